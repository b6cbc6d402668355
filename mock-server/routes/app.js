// The app-version list and the update package.
const PACKAGE_SIZE = 256 * 1024

export default function register(api) {
  api.seed((state) => {
    // Installed builds report code 100 (see VITE_APP_VERSION_CODE): nothing newer by default.
    state.appVersions = [1, 2, 3].map((userType) => ({
      userType,
      versions: 100,
      versionsIos: 100,
      versionSize: PACKAGE_SIZE,
      url: '/packages/vorqa.apk',
      versionDesc: '修复已知问题',
    }))
  })
  api.raw('GET', '/packages/vorqa.apk', () => ({
    status: 200,
    body: Buffer.alloc(PACKAGE_SIZE, 1),
    headers: { 'Content-Type': 'application/vnd.android.package-archive' },
  }))
}

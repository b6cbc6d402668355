/*
 * Drives `appUpdate` from the version list to the store page or the package download, with the
 * network, the app service and the notices replaced. The role and the progress record come from
 * the real store, which is wired in once at load and renewed before each test. A test sets its app
 * service and version list first, then runs the check and reads the notices, the opened pages or
 * the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setHttpClient, type HttpClient } from '@/platform/http'
import { setAppService, type AppService } from '@/platform/app'
import { useStore } from '@/store'
import { connectStoreServices } from '@/store/services'

// The modal always confirms, so each offered update goes ahead.
vi.mock('@/platform/notices', () => ({
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const notices = await import('@/platform/notices')
const { appUpdate } = await import('./updataApp')
// Without this wiring the updater would see no role and skip every entry.
connectStoreServices()

function versionList(entries: unknown[]): HttpClient {
  return {
    request: async () => ({ statusCode: 200, data: entries, text: JSON.stringify(entries) }),
    upload: async () => ({ statusCode: 200, data: {}, text: '' }),
    download: () => ({ promise: Promise.resolve({ statusCode: 200 }), received: () => 0, abort() {} }),
  }
}

function fakeApp(platform: 'android' | 'ios', download?: AppService['download']): AppService & { opened: string[] } {
  const opened: string[] = []
  return {
    opened,
    info: () => ({ versionName: '1.0.0', versionCode: 100, platform }),
    restart: vi.fn(),
    download: download ?? (() => ({ promise: Promise.resolve({ statusCode: 200 }), received: () => 0, abort() {} })),
    // Rejects by default, so a completed Android download ends with the "安装失败" notice.
    install: () => Promise.reject(new Error('no installer')),
    openAppPage: async (url) => {
      opened.push(url)
    },
  }
}

/**
 * Both version numbers lie above the installed code 100, so either platform is offered an update.
 */
const entry = { userType: 1, versions: 101, versionsIos: 102, versionSize: 1000, url: 'https://dl.example.com/a.apk', versionDesc: '新功能' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Matches `userType` 1 of the entry; the updater drops entries of other roles.
  useStore().loginInfo = { isAccountType: 1 }
  vi.mocked(notices.toast).mockClear()
  vi.mocked(notices.showModal).mockClear()
})

describe('appUpdate', () => {
  it('on iOS asks and then opens the store page of this build', async () => {
    const app = fakeApp('ios')
    setAppService(app)
    setHttpClient(versionList([entry]))
    await appUpdate()
    expect(notices.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '发现新版本', content: '确认下载更新？' }))
    expect(app.opened).toEqual(['https://apps.apple.com/cn/app/id1000000001'])
  })

  it('stops sampling when the download ends, even below the announced size', async () => {
    vi.useFakeTimers()
    let received = 0
    let finish: (v: { statusCode: number }) => void = () => {}
    const app = fakeApp('android', () => ({ promise: new Promise((r) => (finish = r)), received: () => received, abort() {} }))
    setAppService(app)
    setHttpClient(versionList([{ ...entry, versionSize: 4000 }]))
    const run = appUpdate()
    // Lets the list request and the modal answer resolve, so that the sampling interval has
    // started.
    await vi.advanceTimersByTimeAsync(0)
    received = 1000
    // One sampling period: 1000 of 4000 bytes gives 25.
    await vi.advanceTimersByTimeAsync(18)
    expect(useStore().updateApp.percentVal).toBe(25)
    received = 2000
    finish({ statusCode: 200 })
    await run
    // The sample taken after the download reads 2000 of 4000. The ratio never reached 1, so the
    // interval had to be cleared by the download's end.
    expect(useStore().updateApp.percentVal).toBe(50)
    expect(vi.getTimerCount()).toBe(0)
    expect(notices.toast).toHaveBeenCalledWith('安装失败', { duration: 1500 })
    vi.useRealTimers()
  })

  it('refuses a download address that is not http(s)', async () => {
    const download = vi.fn()
    setAppService(fakeApp('android', download))
    // An absolute address keeps its own scheme when resolved against the server address, so the
    // scheme check still sees `javascript:`.
    setHttpClient(versionList([{ ...entry, url: 'javascript:alert(1)' }]))
    await appUpdate()
    expect(download).not.toHaveBeenCalled()
    expect(notices.toast).toHaveBeenCalledWith('更新失败', { duration: 1500 })
  })
})

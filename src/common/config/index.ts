// Build configuration: the environment tag and the three base addresses.
// An empty address setting means the origin the app was loaded from.

const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1'
}

function stripSlash(address: string): string {
  return address.replace(/\/+$/, '')
}

export const envTag = env.VITE_ENV_TAG || 'pro'

export const bash_url = {
  proxy: {
    /** app-version server */
    appUrl: stripSlash(env.VITE_APP_URL || origin()),
    /** image base address (folder /uinAppImg) */
    imgUrl: stripSlash(env.VITE_IMG_URL || `${origin()}/uinAppImg`),
    /** REST server, without a path */
    url: stripSlash(env.VITE_API_URL || origin()),
  },
}

export const settings = {
  signText: env.VITE_SIGN_TEXT,
  loginRole: Number(env.VITE_LOGIN_ROLE || 1),
  versionCode: Number(env.VITE_APP_VERSION_CODE || 100),
  versionName: env.VITE_APP_VERSION_NAME || '1.0.0',
  mapKey: env.VITE_MAP_KEY,
  /** the names of the two ERP products an online order may come from (sources 7 and 8) */
  erpSourceNames: [env.VITE_ERP_SOURCE_7 || 'ERP订单一', env.VITE_ERP_SOURCE_8 || 'ERP订单二'] as [string, string],
  suggestHost: stripSlash(env.VITE_SUGGEST_HOST || origin()),
  iosStoreUrl: env.VITE_IOS_STORE_URL,
  iosStoreIds: (env.VITE_IOS_STORE_IDS || '').split(','),
  bankBgBase: stripSlash(env.VITE_BANK_BG_BASE || `${origin()}/bank`),
  payKey: env.VITE_PAY_KEY,
  payIv: env.VITE_PAY_IV,
  wxAppId: env.VITE_WX_APP_ID || '',
  wxPartnerId: env.VITE_WX_PARTNER_ID || '',
  emptyImgBase: stripSlash(env.VITE_EMPTY_IMG_BASE || `${stripSlash(env.VITE_IMG_URL || `${origin()}/uinAppImg`)}/empty`),
  e2e: env.VITE_E2E === '1',
  appPlatform: (env.VITE_APP_PLATFORM === 'ios' ? 'ios' : 'android') as 'android' | 'ios',
  /** the customer-service contact: an http(s) or tel: address, empty for none */
  serviceContactUrl: env.VITE_SERVICE_CONTACT_URL || '',
  /** the customer-service hotline the installer's contact page dials; empty hides it */
  serviceHotline: env.VITE_SERVICE_HOTLINE || '',
  geocodeHost: stripSlash(env.VITE_GEOCODE_HOST || origin()),
  /** the platform's web host (the shop's fixed banner pictures); by default the REST server's */
  webHost: stripSlash(env.VITE_WEB_HOST || env.VITE_API_URL || origin()),
  /** network time-out of requests, uploads and downloads, in ms (the journey build uses a short one) */
  networkTimeout: Number(env.VITE_NETWORK_TIMEOUT) || 60000,
  /** the banner picture of the line and company details */
  findBannerPicture: env.VITE_FIND_BANNER || `${stripSlash(env.VITE_IMG_URL || `${origin()}/uinAppImg`)}/banner/banner_find_1.png`,
  /** the example company name in the company search box */
  companyExampleName: env.VITE_COMPANY_EXAMPLE || '远通快运',
  /** the banner pictures of each app position, shown while the server has none */
  adBannerPictures: {
    '1': bannerPictures(env.VITE_AD_BANNER_1, '1', 4),
    '2': bannerPictures(env.VITE_AD_BANNER_2, '2', 3),
    '3': bannerPictures(env.VITE_AD_BANNER_3, '3', 3),
    '4': bannerPictures(env.VITE_AD_BANNER_4, '4', 3),
  } as Record<string, string[]>,
  /** the carrier storefront's banner while the company has no carousel pictures of its own */
  storefrontBanner: env.VITE_STOREFRONT_BANNER || `${stripSlash(env.VITE_IMG_URL || `${origin()}/uinAppImg`)}/banner/storefront.png`,
}

/** A position's fixed pictures: the setting's addresses joined by ",", else the build's own under the image base. */
function bannerPictures(setting: string | undefined, position: string, count: number): string[] {
  const listed = (setting ?? '').split(',').map((address) => address.trim()).filter(Boolean)
  if (listed.length) return listed
  const base = stripSlash(env.VITE_IMG_URL || `${origin()}/uinAppImg`)
  return Array.from({ length: count }, (_, i) => `${base}/banner/banner_${position}_${i + 1}.png`)
}

export default bash_url

/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the build as text, so a number or a flag arrives as a string too;
   * a declaration here only types the name and does not check that the variable is set.
   */
  readonly VITE_ENV_TAG: string
  readonly VITE_API_URL: string
  readonly VITE_IMG_URL: string
  readonly VITE_APP_URL: string
  readonly VITE_SIGN_TEXT: string
  readonly VITE_LOGIN_ROLE: string
  readonly VITE_APP_VERSION_CODE: string
  readonly VITE_APP_VERSION_NAME: string
  readonly VITE_MAP_KEY: string
  readonly VITE_SUGGEST_HOST: string
  readonly VITE_IOS_STORE_URL: string
  readonly VITE_IOS_STORE_IDS: string
  readonly VITE_BANK_BG_BASE: string
  readonly VITE_PAY_KEY: string
  readonly VITE_PAY_IV: string
  /**
   * Compared with the text "1" in `main.ts`, which then imports the test hooks; unset or "true"
   * leaves them unloaded.
   */
  readonly VITE_E2E?: string
  readonly VITE_SERVICE_CONTACT_URL?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_APP_PLATFORM: string
  readonly VITE_GEOCODE_HOST: string
  readonly VITE_WX_APP_ID: string
  readonly VITE_WX_PARTNER_ID: string
  readonly VITE_EMPTY_IMG_BASE: string
  readonly VITE_NETWORK_TIMEOUT?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_STOREFRONT_BANNER?: string
  readonly VITE_AD_BANNER_1?: string
  readonly VITE_AD_BANNER_2?: string
  readonly VITE_AD_BANNER_3?: string
  readonly VITE_FIND_BANNER?: string
  readonly VITE_COMPANY_EXAMPLE?: string
  readonly VITE_AD_BANNER_4?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives imports such as `./App.vue` a type. The import stays inside the block because at top level
 * it would turn this file into a module, and the interfaces above would stop merging with Vite's
 * global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

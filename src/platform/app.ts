// App services: the installed build, restart, package download and install,
// and opening another app's page. The web build reports its version from the
// build settings, restarts by reloading, and cannot install packages.
import { settings } from '@/common/config'
import { http, type DownloadTask } from './http'
import { isWebAddress } from './device'

export interface AppInfo {
  versionName: string
  versionCode: number
  platform: 'android' | 'ios'
}

export interface AppService {
  info(): AppInfo
  restart(): void
  download(url: string): DownloadTask
  /** Hands a downloaded package to the installer; rejects where none exists. */
  install(pkg: Blob | undefined): Promise<void>
  /** Opens another app's page (the store page) by its address. */
  openAppPage(url: string): Promise<void>
}

export const webApp: AppService = {
  info: () => ({ versionName: settings.versionName, versionCode: settings.versionCode, platform: settings.appPlatform }),
  restart: () => location.reload(),
  download: (url) => http().download(url),
  install: () => Promise.reject(new Error('this build cannot install app packages')),
  openAppPage(url) {
    if (!isWebAddress(url)) return Promise.reject(new Error(`refused address ${url}`))
    const opened = window.open(url, '_blank', 'noopener,noreferrer')
    return opened === null ? Promise.reject(new Error('the browser blocked the page')) : Promise.resolve()
  },
}

let active: AppService = webApp

export function appService(): AppService {
  return active
}

/** Swaps the app service (tests, native shell). */
export function setAppService(service: AppService): void {
  active = service
}

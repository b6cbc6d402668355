// The updater: network presence, and the check for a newer build of this
// app's role on the app-version server, with the Android download offer or
// the iOS store page.
import { bash_url, settings } from './index'
import { http } from '@/platform/http'
import { getNetworkType, isWebAddress } from '@/platform/device'
import { showModal, toast } from '@/platform/notices'
import { appService } from '@/platform/app'

export interface AppVersionEntry {
  userType: number
  versions: number | string
  versionsIos: number | string
  versionSize: number
  url: string
  versionDesc: string
}

/** The download state the progress pop-up shows (the store's `updateApp`). */
export interface UpdateAppState {
  show: boolean
  percentVal: number
  currentVersionName: string
  newVersion: boolean
  [key: string]: unknown
}

/**
 * What the updater reads and writes in the layers above it, handed in at
 * start-up (the store wires itself in through `connectStoreServices`), so
 * that this module imports no store.
 */
export interface UpdaterHooks {
  /** the signed-in role (`loginInfo.isAccountType`), undefined before sign-in */
  role(): number | undefined
  /** the record the progress pop-up shows */
  appState(): UpdateAppState
}

const looseState: UpdateAppState = { show: false, percentVal: 0, currentVersionName: '', newVersion: false }
let hooks: UpdaterHooks = { role: () => undefined, appState: () => looseState }

/** Hands the updater the role it checks for and the state it reports into. */
export function configureUpdater(next: UpdaterHooks): void {
  hooks = next
}

/** Shown when the version list cannot be fetched at all. */
export const UNREACHABLE_TEXT = '检查更新失败，请检查网络'
const UP_TO_DATE_TEXT = '当前已是最新版本'
const PROGRESS_EVERY_MS = 18

export async function getNetworkOk(): Promise<boolean> {
  const type = await getNetworkType()
  const ok = type !== 'none'
  console.log(ok ? '当前有网络' : '当前无网络')
  return ok
}

function readList(data: unknown): AppVersionEntry[] {
  let value = data
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? (value as AppVersionEntry[]) : []
}

export async function appUpdate(noUpdateTips = false): Promise<void> {
  let res
  try {
    res = await http().request({ url: `${bash_url.proxy.appUrl}/appVersions.json`, method: 'GET' })
  } catch {
    toast(UNREACHABLE_TEXT)
    return
  }
  if (res.statusCode !== 200) {
    toast('请求有误，稍后再试')
    return
  }
  const role = hooks.role()
  const entries = role === undefined ? [] : readList(res.data).filter((entry) => entry.userType === role)
  // no entry for the role is no newer build: a user who asked is told so
  if (!entries.length && noUpdateTips) toast(UP_TO_DATE_TEXT, { duration: 2000 })
  for (const entry of entries) {
    Object.assign(hooks.appState(), entry)
    await compare(entry, noUpdateTips)
  }
}

async function compare(entry: AppVersionEntry, noUpdateTips: boolean): Promise<void> {
  const state = hooks.appState()
  const installed = appService().info()
  state.currentVersionName = `v${installed.versionName}`
  const raw = installed.platform === 'android' ? entry.versions : installed.platform === 'ios' ? entry.versionsIos : undefined
  const offered = raw === undefined || raw === null || raw === '' ? undefined : Number(raw)
  console.log('设备类型', installed.platform)
  console.log('应用版本号本地', installed.versionCode)
  console.log('应用版本号', offered)
  if (offered === undefined || Number.isNaN(offered) || !(offered > installed.versionCode)) {
    state.newVersion = false
    if (noUpdateTips) toast(UP_TO_DATE_TEXT, { duration: 2000 })
    return
  }
  state.newVersion = true
  if (installed.platform === 'android') await offerAndroid(entry)
  else await offerIos()
}

async function offerAndroid(entry: AppVersionEntry): Promise<void> {
  const answer = await showModal({ title: '发现新版本', content: entry.versionDesc, confirmText: '立即更新', cancelText: '稍后进行' })
  if (!answer.confirm) {
    console.log('稍后更新')
    return
  }
  const address = entry.url ? new URL(entry.url, `${bash_url.proxy.appUrl}/`).href : ''
  if (!isWebAddress(address)) {
    toast('更新失败', { duration: 1500 })
    return
  }
  const state = hooks.appState()
  state.show = true
  const service = appService()
  const task = service.download(address)
  const size = Number(entry.versionSize) || 0
  const sample = (): boolean => {
    if (size <= 0) return false
    const ratio = Math.round((task.received() / size) * 100) / 100
    state.percentVal = Math.floor(ratio * 100)
    return ratio >= 1
  }
  const sampler = setInterval(() => {
    if (sample()) clearInterval(sampler)
  }, PROGRESS_EVERY_MS)
  let result
  try {
    result = await task.promise
  } catch {
    result = { statusCode: 0 }
  }
  // The sampling ends with the download, also when the announced size was
  // larger than the package and the ratio never reached 1.
  clearInterval(sampler)
  if (result.statusCode !== 200) {
    toast('更新失败', { duration: 1500 })
    return
  }
  sample()
  state.show = false
  try {
    await service.install('blob' in result ? result.blob : undefined)
  } catch {
    toast('安装失败', { duration: 1500 })
  }
}

async function offerIos(): Promise<void> {
  const answer = await showModal({ title: '发现新版本', content: '确认下载更新？' })
  if (!answer.confirm) {
    console.log('用户点击取消')
    return
  }
  console.log('用户点击确定')
  const storeId = settings.iosStoreIds[settings.loginRole - 1] ?? settings.iosStoreIds[0] ?? ''
  try {
    await appService().openAppPage(`${settings.iosStoreUrl}${storeId}`)
  } catch (error) {
    console.log('打开系统默认浏览器失败: ' + (error instanceof Error ? error.message : String(error)))
  }
}

export const update = { getNetworkOk, appUpdate }
export default update

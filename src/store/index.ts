// The app's state store: state, mutations (upper snake case methods) and
// actions (sign-in call, sign-out, account deletion).
//
// Persistence: `openid`, `loginInfo`, `userInfo`, `mineInfo` and `orderDone`
// live as one JSON record under "vorqa-store"; the region tree, thousands of
// nodes, under its own key, written only when it is replaced and kept out of
// deep reactivity; `loginParams` in protected storage. Without a real
// credential store (the web build) the password and SMS code are left out,
// so only the account, phone and company are remembered for pre-filling.
import { defineStore, type Pinia } from 'pinia'
import { effectScope, markRaw, watch } from 'vue'
import { $api } from '@/api'
import { secureStorage, storage, type KeyValueStorage } from '@/platform/storage'
import { toast } from '@/platform/notices'
import { settings } from '@/common/config'
import type { UpdateAppState } from '@/common/config/updataApp'
import type { AddressFormRecord, GoodsSelection } from '@/api/types/shipping'
import { replaceAll } from '@/platform/pageStack'
import { journeyTime } from '@/platform/journeyTimes'

export const STORE_KEY = 'vorqa-store'
export const PROVINCE_LIST_KEY = 'vorqa-store:provinceList'
export const LOGIN_PARAMS_KEY = 'vorqa-store:loginParams'
export const TOKEN_KEY = 'token'
export const ROLE_KEY = 'Login-System-Type'
export const LOGIN_PAGE_PATH = '/pages/login/index'
/** Delay between the end of a sign-out and the relaunch at the sign-in page. */
export const RELAUNCH_DELAY_MS = 1000

/** The persisted fields, in the order they are kept. */
export const PERSISTED_FIELDS = ['openid', 'loginParams', 'loginInfo', 'userInfo', 'mineInfo', 'provinceList', 'orderDone'] as const

/** Members of the sign-in body that never go to storage without a credential store. */
const SECRET_SIGN_IN_FIELDS = ['password', 'captcha']

/** The signed-in user as the sign-in answers it, plus `isAuth`. */
export interface CurrentUser {
  id?: string
  username?: string
  realname?: string
  phone?: string
  userType?: number
  isSub?: number
  isAuth?: number | null
  workNo?: string
  certificationStatus?: string | null
  companyId?: string
  roleName?: string
  [key: string]: unknown
}

/** Body of a sign-in call; kept after success as `loginParams`. */
export interface SignInBody {
  userType?: number
  companyId?: string
  username?: string
  mobile?: string
  captcha?: string
  password?: string
  remember_me?: boolean
  [key: string]: unknown
}

export interface SignInResult {
  token: string
  userInfo: CurrentUser
}

/** The sign-in page's choices. */
export interface LoginOptions {
  isCurrentTab?: number
  isMainAccount?: boolean
  isAccountType?: number
  isAgree?: boolean
  isPassword?: boolean
  [key: string]: unknown
}

/** A node of the region tree. */
export interface AreaNode {
  id: string
  parent_id?: string
  short_name: string
  district_level: number
  children?: AreaNode[]
  [key: string]: unknown
}

export type { UpdateAppState }

type Rec = Record<string, unknown>

function readRecord(): Rec {
  const record = storage.get<Rec>(STORE_KEY)
  return record && typeof record === 'object' && !Array.isArray(record) ? record : {}
}

function readProvinceList(): AreaNode[] | undefined {
  const list = storage.get<AreaNode[]>(PROVINCE_LIST_KEY)
  return Array.isArray(list) ? markRaw(list) : undefined
}

function readLoginParams(): SignInBody | undefined {
  const params = secureStorage.get<SignInBody>(LOGIN_PARAMS_KEY)
  return params && typeof params === 'object' && !Array.isArray(params) ? params : undefined
}

/** A failed write (a full storage) is reported and must not break the change that caused it. */
function write(target: KeyValueStorage, key: string, value: unknown): void {
  try {
    target.set(key, value)
  } catch (error) {
    console.error('store: could not save', key, error)
  }
}

function storableLoginParams(params: SignInBody | undefined): SignInBody | undefined {
  if (!params || typeof params !== 'object' || secureStorage.isProtected) return params
  const kept: SignInBody = {}
  for (const [key, value] of Object.entries(params)) if (!SECRET_SIGN_IN_FIELDS.includes(key)) kept[key] = value
  return kept
}

function initialState() {
  const record = readRecord()
  return {
    openid: record.openid as unknown,
    loginParams: readLoginParams(),
    loginInfo: record.loginInfo as LoginOptions | undefined,
    userInfo: record.userInfo as CurrentUser | undefined,
    mineInfo: record.mineInfo as Rec | undefined,
    provinceList: readProvinceList(),
    orderDone: record.orderDone as Rec | undefined,
    logisticsInfo: {} as Rec,
    updateApp: { show: false, percentVal: 0, currentVersionName: '', newVersion: false } as UpdateAppState,
    myOrderSearch: {} as Rec,
    myOrderSearchInfo: {} as Rec,
    key: settings.mapKey,
    token: '',
    pageApiLoading: undefined as boolean | undefined,
    waybillSearch: undefined as Rec | undefined,
    /** the goods of the shipment being written, handed between its pages */
    goodsInfo: undefined as GoodsSelection | undefined,
    /** its receiver, as the receiving-address form keeps it; an empty record once the form is left */
    addrInfo: undefined as Partial<AddressFormRecord> | undefined,
  }
}

// ---- sign-out ----

type SignOutOutcome = 'answered' | 'failed' | 'expired'

/** A sign-out in progress; another sign-out meanwhile only reports to it. */
let runningSignOut: { expired(): void } | null = null

/**
 * Sends the sign-out (or deletion) call and empties the user's state at once.
 * Whatever the server answers, the token and role are then removed from the
 * device and the sign-in page is opened alone 1000 ms later. A sign-out asked
 * for while one runs starts nothing: it comes from the request function when
 * an answer reports an expired token, so the running one takes it as that
 * answer (its own call then never settles).
 */
async function signOut(reset: () => void, call: () => Promise<unknown>, message: string | undefined, fallback: string): Promise<void> {
  if (runningSignOut) {
    runningSignOut.expired()
    return
  }
  let report: (outcome: SignOutOutcome) => void = () => {}
  const outcome = new Promise<SignOutOutcome>((resolve) => (report = resolve))
  runningSignOut = { expired: () => report('expired') }
  try {
    call().then(
      () => report('answered'),
      () => report('failed'),
    )
  } catch {
    report('failed')
  }
  reset()
  const result = await outcome
  storage.remove(TOKEN_KEY)
  storage.remove(ROLE_KEY)
  // A refused call has already shown its message through the request function.
  if (result !== 'failed') toast(message || fallback)
  setTimeout(() => {
    replaceAll(LOGIN_PAGE_PATH)
      .catch((error) => console.error('relaunch after sign-out failed', error))
      .finally(() => {
        runningSignOut = null
      })
  }, journeyTime('relaunchDelayMs', RELAUNCH_DELAY_MS))
}

const useAppStore = defineStore('app', {
  state: initialState,
  actions: {
    SET_LOGINPARAMS(payload: SignInBody) {
      this.loginParams = payload
    },
    SET_LOGIN_INFO(payload: LoginOptions) {
      this.loginInfo = payload
    },
    SET_USERINFO(payload: CurrentUser) {
      this.userInfo = payload
    },
    SET_MINEINFO(payload: Rec) {
      this.mineInfo = payload
    },
    SET_PROVINCELIST(payload: AreaNode[]) {
      this.provinceList = Array.isArray(payload) ? markRaw(payload) : payload
    },
    SET_ORDERDONE(payload: Rec) {
      console.log('SET_ORDERDONE', payload)
      this.orderDone = payload
    },
    RESET_ALL_STATE() {
      this.userInfo = {}
      this.mineInfo = {}
      this.provinceList = markRaw([])
      this.orderDone = {}
    },

    /** Password (`isCurrentTab` 0) or code (1) sign-in; resolves with the answer's `result`. */
    async loginApi(payload: SignInBody & { isCurrentTab?: number | string }): Promise<SignInResult> {
      const { isCurrentTab, ...body } = payload
      const call = Number(isCurrentTab) === 1 ? $api.phoneLogin : $api.psdLogin
      const answer = await call(body)
      this.SET_LOGINPARAMS(body)
      return answer.result as SignInResult
    },
    /** Sign-out; toasts the message, or "退出成功！". */
    logout(message?: string): Promise<void> {
      return signOut(() => this.RESET_ALL_STATE(), () => $api.logout(), message, '退出成功！')
    },
    /** Account deletion; toasts the message, or "注销成功！". */
    logOut(message?: string): Promise<void> {
      return signOut(() => this.RESET_ALL_STATE(), () => $api.logOut(), message, '注销成功！')
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

function persist(store: AppStore): void {
  const writeRecord = () => {
    const record: Rec = {}
    for (const field of PERSISTED_FIELDS) {
      if (field === 'loginParams' || field === 'provinceList') continue
      if (store[field] !== undefined) record[field] = store[field]
    }
    write(storage, STORE_KEY, record)
  }
  // Detached: the writers outlive whichever component first asked for the store.
  effectScope(true).run(() => {
    watch(
      () => [store.openid, store.loginInfo, store.userInfo, store.mineInfo, store.orderDone],
      writeRecord,
      { deep: true, flush: 'sync' },
    )
    watch(
      () => store.loginParams,
      (params) => write(secureStorage, LOGIN_PARAMS_KEY, storableLoginParams(params)),
      { deep: true, flush: 'sync' },
    )
    watch(
      () => store.provinceList,
      (list) => write(storage, PROVINCE_LIST_KEY, list),
      { flush: 'sync' },
    )
  })
}

const persisted = new WeakSet<object>()

/** The app's store; its persisted fields are written back on every change. */
export function useStore(pinia?: Pinia | null): AppStore {
  const store = useAppStore(pinia)
  if (!persisted.has(store)) {
    persisted.add(store)
    persist(store)
  }
  return store
}

/** The actions under their own names; the five committing ones commit at once. */
export const storeActions = {
  loginApi: (payload: SignInBody & { isCurrentTab?: number | string }) => useStore().loginApi(payload),
  loginInfo: (payload: LoginOptions) => useStore().SET_LOGIN_INFO(payload),
  userInfo: (payload: CurrentUser) => useStore().SET_USERINFO(payload),
  mineInfo: (payload: Rec) => useStore().SET_MINEINFO(payload),
  provinceList: (payload: AreaNode[]) => useStore().SET_PROVINCELIST(payload),
  orderDone: (payload: Rec) => useStore().SET_ORDERDONE(payload),
  logout: (message?: string) => useStore().logout(message),
  logOut: (message?: string) => useStore().logOut(message),
}

export default useStore

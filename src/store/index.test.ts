import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { isReactive } from 'vue'
import type { KeyValueStorage } from '@/platform/storage'

const fakes = vi.hoisted(() => ({
  api: {
    psdLogin: vi.fn(),
    phoneLogin: vi.fn(),
    logout: vi.fn(),
    logOut: vi.fn(),
  },
  toast: vi.fn(),
  replaceAll: vi.fn(() => Promise.resolve()),
}))

vi.mock('@/platform/storage', async (original) => {
  const real = await original<typeof import('@/platform/storage')>()
  return { ...real, storage: real.memoryStorage(), secureStorage: real.memoryStorage(false) }
})
vi.mock('@/api', () => ({ $api: fakes.api, default: fakes.api }))
vi.mock('@/platform/notices', () => ({ toast: fakes.toast }))
vi.mock('@/platform/pageStack', () => ({ replaceAll: fakes.replaceAll }))

import { storage, secureStorage } from '@/platform/storage'
import { LOGIN_PARAMS_KEY, PROVINCE_LIST_KEY, STORE_KEY, useStore } from './index'

type Dumpable = KeyValueStorage & { dump(): Record<string, unknown> }
const plain = storage as Dumpable
const secure = secureStorage as Dumpable

/** A fresh app start: a new store built from what storage holds. */
function start() {
  setActivePinia(createPinia())
  return useStore()
}

function clear(s: Dumpable) {
  for (const key of Object.keys(s.dump())) s.remove(key)
}

const tree = [{ id: '11', short_name: '北京', district_level: 1, children: [{ id: '1101', short_name: '北京', district_level: 2 }] }]

beforeEach(() => {
  clear(plain)
  clear(secure)
  ;(secure as { isProtected: boolean }).isProtected = false
  for (const fn of Object.values(fakes.api)) fn.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('persisted state', () => {
  it('leaves the persisted fields absent on the first launch', () => {
    const store = start()
    for (const field of ['openid', 'loginParams', 'loginInfo', 'userInfo', 'mineInfo', 'provinceList', 'orderDone'] as const) {
      expect(store[field]).toBeUndefined()
    }
    expect(plain.dump()).toEqual({})
  })

  it('brings the persisted fields back after a restart, also nested changes', () => {
    const store = start()
    store.SET_USERINFO({ id: 'u1', phone: '13800000001' })
    store.SET_LOGIN_INFO({ isCurrentTab: 1, isAccountType: 1 })
    store.SET_MINEINFO({ name: '商家' })
    store.SET_ORDERDONE({ count: 2 })
    store.SET_PROVINCELIST(tree)
    store.userInfo!.phone = '13900000009'
    store.logisticsInfo = { tmsSource: '查货库' }

    const again = start()
    expect(again.userInfo).toEqual({ id: 'u1', phone: '13900000009' })
    expect(again.loginInfo).toEqual({ isCurrentTab: 1, isAccountType: 1 })
    expect(again.mineInfo).toEqual({ name: '商家' })
    expect(again.orderDone).toEqual({ count: 2 })
    expect(again.provinceList).toEqual(tree)
    expect(again.logisticsInfo).toEqual({})
    expect(Object.keys(plain.get<object>(STORE_KEY)!)).toEqual(['loginInfo', 'userInfo', 'mineInfo', 'orderDone'])
  })

  it('keeps the region tree out of deep reactivity and writes it only when it is replaced', () => {
    const store = start()
    const set = vi.spyOn(plain, 'set')
    store.SET_PROVINCELIST(tree)
    store.SET_USERINFO({ id: 'u1' })
    store.SET_MINEINFO({ name: 'x' })
    expect(set.mock.calls.filter(([key]) => key === PROVINCE_LIST_KEY)).toHaveLength(1)
    expect(isReactive(store.provinceList)).toBe(false)
    expect(isReactive(store.provinceList![0])).toBe(false)
  })

  it('keeps a change in memory when storage refuses to save it', () => {
    const store = start()
    vi.spyOn(plain, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => store.SET_PROVINCELIST(tree)).not.toThrow()
    expect(store.provinceList).toEqual(tree)
    expect(error).toHaveBeenCalled()
  })

  it('RESET_ALL_STATE empties the user part and keeps the sign-in choices and app state', () => {
    const store = start()
    store.SET_USERINFO({ id: 'u1' })
    store.SET_MINEINFO({ name: 'x' })
    store.SET_PROVINCELIST(tree)
    store.SET_ORDERDONE({ a: 1 })
    store.SET_LOGIN_INFO({ isAccountType: 1 })
    store.SET_LOGINPARAMS({ username: 'zs', userType: 1 })
    store.logisticsInfo = { tmsSource: 'TMS' }
    store.updateApp.currentVersionName = 'v1.0.0'
    store.RESET_ALL_STATE()
    expect([store.userInfo, store.mineInfo, store.provinceList, store.orderDone]).toEqual([{}, {}, [], {}])
    expect(store.loginInfo).toEqual({ isAccountType: 1 })
    expect(store.loginParams).toEqual({ username: 'zs', userType: 1 })
    expect(store.logisticsInfo).toEqual({ tmsSource: 'TMS' })
    expect(store.updateApp.currentVersionName).toBe('v1.0.0')
  })
})

describe('loginApi', () => {
  const signedIn = { success: true, code: 200, message: '', result: { token: 'tk', userInfo: { id: 'u1' } } }

  it.each([
    [0, 'psdLogin', { userType: 1, username: 'zs', password: 'abc123456' }, { userType: 1, username: 'zs' }],
    [1, 'phoneLogin', { userType: 1, mobile: '13800000001', captcha: '123456', password: 'abc123456', remember_me: true }, { userType: 1, mobile: '13800000001', remember_me: true }],
  ] as const)('tab %i signs in through %s and stores no secret on the web', async (tab, operation, body, remembered) => {
    fakes.api[operation].mockResolvedValue(signedIn)
    const store = start()
    await expect(store.loginApi({ ...body, isCurrentTab: tab })).resolves.toEqual(signedIn.result)
    expect(fakes.api[operation]).toHaveBeenCalledWith(body)
    expect(store.loginParams).toEqual(body)
    expect(secure.get(LOGIN_PARAMS_KEY)).toEqual(remembered)
    expect(JSON.stringify([plain.dump(), secure.dump()])).not.toMatch(/abc123456|123456"/)
    expect(start().loginParams).toEqual(remembered)
  })

  it('keeps the password where the credential store is protected', async () => {
    ;(secure as { isProtected: boolean }).isProtected = true
    fakes.api.psdLogin.mockResolvedValue(signedIn)
    await start().loginApi({ userType: 1, username: 'zs', password: 'abc123456', isCurrentTab: 0 })
    expect(secure.get(LOGIN_PARAMS_KEY)).toEqual({ userType: 1, username: 'zs', password: 'abc123456' })
  })

  it('rejects with the refusal and remembers nothing', async () => {
    const refusal = { success: false, code: 500, message: '密码错误' }
    fakes.api.psdLogin.mockRejectedValue(refusal)
    const store = start()
    await expect(store.loginApi({ userType: 1, username: 'zs', password: 'x', isCurrentTab: 0 })).rejects.toBe(refusal)
    expect(store.loginParams).toBeUndefined()
    expect(secure.dump()).toEqual({})
  })
})

describe('sign-out', () => {
  function signedInStore() {
    plain.set('token', 'tk-1')
    plain.set('Login-System-Type', 1)
    const store = start()
    store.SET_USERINFO({ id: 'u1' })
    store.SET_LOGIN_INFO({ isAccountType: 1 })
    fakes.toast.mockClear()
    fakes.replaceAll.mockClear()
    return store
  }
  const keysLeft = () => [plain.get('token'), plain.get('Login-System-Type')]

  it.each([
    ['logout', undefined, '退出成功！'],
    ['logout', '登录过期，请重新登录', '登录过期，请重新登录'],
    ['logOut', undefined, '注销成功！'],
  ] as const)('%s with message %s clears the device and relaunches the sign-in page', async (action, message, shown) => {
    vi.useFakeTimers()
    let answer: (value: unknown) => void = () => {}
    fakes.api[action].mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const store = signedInStore()
    const done = store[action](message)
    expect(fakes.api[action]).toHaveBeenCalledTimes(1)
    expect(store.userInfo).toEqual({})
    expect(keysLeft()).toEqual(['tk-1', 1])
    answer({ success: true, code: 200 })
    await done
    expect(keysLeft()).toEqual([undefined, undefined])
    expect(fakes.toast).toHaveBeenCalledWith(shown)
    await vi.advanceTimersByTimeAsync(999)
    expect(fakes.replaceAll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.replaceAll).toHaveBeenCalledWith('/pages/login/index')
    expect(store.loginInfo).toEqual({ isAccountType: 1 })
  })

  it('clears token and role also when the server refuses or cannot be reached', async () => {
    vi.useFakeTimers()
    for (const failure of [{ success: false, code: 500, message: '服务器错误' }, { errMsg: 'request:fail' }]) {
      fakes.api.logout.mockRejectedValue(failure)
      const store = signedInStore()
      await store.logout()
      expect(keysLeft()).toEqual([undefined, undefined])
      expect(fakes.toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1000)
      expect(fakes.replaceAll).toHaveBeenCalledTimes(1)
    }
  })

  it('starts no second sign-out, neither from a token-expiry answer nor from a second tap', async () => {
    vi.useFakeTimers()
    const store = signedInStore()
    // The request function answers an expired token by asking for a sign-out; the call itself never settles.
    fakes.api.logout.mockImplementation(() => {
      queueMicrotask(() => void store.logout('登录过期，请重新登录'))
      return new Promise(() => undefined)
    })
    const first = store.logout()
    void store.logout()
    void store.logOut()
    await first
    expect(fakes.api.logout).toHaveBeenCalledTimes(1)
    expect(fakes.api.logOut).not.toHaveBeenCalled()
    expect(keysLeft()).toEqual([undefined, undefined])
    expect(fakes.toast).toHaveBeenCalledTimes(1)
    expect(fakes.toast).toHaveBeenCalledWith('退出成功！')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes.replaceAll).toHaveBeenCalledTimes(1)

    // once the sign-in page is open again, a later sign-out runs normally
    fakes.api.logout.mockResolvedValue({ success: true, code: 200 })
    await store.logout()
    expect(fakes.api.logout).toHaveBeenCalledTimes(2)
  })
})

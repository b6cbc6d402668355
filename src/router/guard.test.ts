/*
 * Drives the router over the shared page stack, with a blank component in place of page files and
 * a spy in place of the toast. Each test starts from a stack holding `logisticsMy` alone,
 * navigates by name, and then reads the names left on the stack, the toast calls or the console
 * lines. The signed-in user comes from the store, which is renewed before each test, while the
 * stack and the page book are module state that outlives a test. One test loads fresh modules to
 * meet the router before its routes have come.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'

/**
 * `vi.mock` is hoisted above the imports, so the spy its factory uses must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const fakes = vi.hoisted(() => ({ toast: vi.fn() }))
// pages.ts reads `closeNotices` while it loads, for the entry page's `opened`, so the mock has to
// supply it beside `toast`.
vi.mock('@/platform/notices', () => ({ toast: fakes.toast, closeNotices: () => {} }))

import * as pageStack from '@/platform/pageStack'
import { useStore } from '@/store'
import { $Router, jump, navigateByName, tabTarget } from './index'
import { routes } from './routes'
import { resolvePage } from './pages'

const Blank = defineComponent({ render: () => null })
// Paths still resolve through the registry, so route names are the real ones and an unknown path
// stays undefined; only the loader is swapped.
pageStack.configurePageStack(async (path) => {
  const def = await resolvePage(path)
  return def && { ...def, load: async () => Blank }
})

/**
 * Taken from the tables, so a route that gains the `auth` flag is covered without an edit here.
 */
const flagged = routes.filter((r) => r.meta?.auth).map((r) => r.name)
const names = () => pageStack.stack.map((entry) => entry.route.name)

async function startAt(name: string) {
  // Goes to the stack by path, past the guard, so the starting page causes no toast and no guard
  // log.
  await pageStack.replaceAll(routes.find((r) => r.name === name)!.path)
}

function signIn(userInfo: Record<string, unknown> | undefined) {
  useStore().userInfo = userInfo as never
}

beforeEach(async () => {
  // A new store drops the `userInfo` and `logisticsInfo` of the test before; it must be active
  // before `signIn` calls `useStore`.
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fakes.toast.mockClear()
  await startAt('logisticsMy')
})

describe('real-name guard', () => {
  it.each([
    ['isAuth 0', { isSub: 0, isAuth: 0 }],
    ['isAuth -1', { isSub: 0, isAuth: -1 }],
    ['no isAuth', { isSub: 0 }],
    ['isAuth null', { isSub: 0, isAuth: null }],
    ['isAuth "0"', { isSub: 0, isAuth: '0' }],
    ['isAuth true', { isSub: 0, isAuth: true }],
    ['nobody signed in', undefined],
  ])('refuses a main account with %s every flagged route, leaving the stack as it was', async (_label, user) => {
    signIn(user)
    for (const name of flagged) {
      // An unwanted `replace` or `replaceAll` would remove `logisticsMy`, and an unwanted `push`
      // would add to it, so the one stack check below covers all three kinds.
      for (const kind of ['push', 'replace', 'replaceAll'] as const) await navigateByName(kind, { name })
    }
    expect(names()).toEqual(['logisticsMy'])
    // One toast for each refusal: the 14 flagged routes listed in routes.test.ts, three kinds
    // each, give 42.
    expect(fakes.toast).toHaveBeenCalledTimes(flagged.length * 3)
    expect(fakes.toast).toHaveBeenLastCalledWith('实名验证通过才能使用此功能')
  })

  it.each([
    ['isAuth 1', { isSub: 0, isAuth: 1 }],
    ['isAuth "1"', { isSub: 0, isAuth: '1' }],
    ['a sub-account with isAuth 0', { isSub: 1, isAuth: 0 }],
    ['a sub-account without isAuth', { isSub: 1 }],
  ])('lets %s through', async (_label, user) => {
    signIn(user)
    // Both targets carry the flag, so the guard has to decide twice; for a sub-account it returns
    // before it looks at `isAuth`.
    await $Router.push({ name: 'masterIndex' })
    await $Router.push({ name: 'logisticHome' })
    expect(names()).toEqual(['logisticsMy', 'masterIndex', 'logisticHome'])
    expect(fakes.toast).not.toHaveBeenCalled()
  })

  it('opens unflagged routes when nobody is signed in, with an empty query when no params are given', async () => {
    signIn(undefined)
    await $Router.push({ name: 'verification' })
    await $Router.push({ name: 'masterMine' })
    expect(names()).toEqual(['logisticsMy', 'verification', 'masterMine'])
    expect(pageStack.top()?.route.query).toEqual({})
  })

  it('logs the target and the route being left, then isAuth for a flagged target', async () => {
    signIn({ isSub: 0, isAuth: 1 })
    await $Router.push({ name: 'logisticHome', params: { idCard: '110101199001011234' } })
    const lines = vi.mocked(console.log).mock.calls
    expect(lines[0]).toEqual(['全局路由前置守卫to', { path: '/pages/logistics/home/index', name: 'logisticHome', meta: { auth: true } }])
    expect(lines[1]).toEqual(['全局路由前置守卫from', { path: '/pages/logistics/mine/index', name: 'logisticsMy' }])
    // This third line appears because the target is flagged and the user is no sub-account;
    // otherwise the guard returns before logging it.
    expect(lines[2]).toEqual(['isAuth', 1])
    // the parameters a page opens with are never logged
    expect(JSON.stringify(lines)).not.toContain('110101199001011234')
  })

  // The guard asks the store on each call, so the first push is refused and the second passes,
  // leaving `masterIndex` on the stack once.
  it('reads the signed-in user at every navigation', async () => {
    signIn({ isSub: 0, isAuth: 0 })
    await $Router.push({ name: 'masterIndex' })
    signIn({ isSub: 0, isAuth: 1 })
    await $Router.push({ name: 'masterIndex' })
    expect(names()).toEqual(['logisticsMy', 'masterIndex'])
  })
})

describe('navigation helpers', () => {
  it('leaves the stack alone for a name no table holds', async () => {
    // An unknown name resolves instead of rejecting, so callers that ignore the promise get no
    // unhandled rejection.
    await expect(navigateByName('push', { name: 'nowhere' })).resolves.toBeUndefined()
    await navigateByName('replaceAll', { name: '' })
    expect(names()).toEqual(['logisticsMy'])
    expect(console.warn).toHaveBeenCalled()
  })

  it('jump pushes a named route with its params and does nothing without a name', async () => {
    await jump({ name: '' })
    await jump(undefined)
    expect(names()).toEqual(['logisticsMy'])
    await jump({ name: 'feedBackIndex', params: { n: 1 } })
    expect(names()).toEqual(['logisticsMy', 'feedBackIndex'])
    expect(pageStack.top()?.route.query).toEqual({ n: 1 })
  })

  it('takes up navigations asked for before the routes have come, in order and with their parameters as asked', async () => {
    // Later imports give new module instances whose page book is undefined; the stack imported at
    // the top is a different instance, so the new one needs its own configuration.
    vi.resetModules()
    const stack = await import('@/platform/pageStack')
    const router = await import('./index')
    const pages = await import('./pages')
    stack.configurePageStack(async (path) => {
      const def = await pages.resolvePage(path)
      return def && { ...def, load: async () => Blank }
    })
    // The entry page resolves without the book, so a page can be open while the routes are still
    // to come.
    await stack.replaceAll('/pages/login/index')
    expect(pages.pageBook()).toBeUndefined()
    const params = { n: 1 }
    // Neither call is awaited: both wait on the same loading promise, whose callbacks run in the
    // order they were added.
    const first = router.navigateByName('push', { name: 'feedBackIndex', params })
    const second = router.navigateByName('push', { name: 'setting' })
    // Changed after the request but before the book arrives; `navigate` has already cloned the
    // record, so the page still opens with 1.
    params.n = 2
    await Promise.all([first, second])
    expect(stack.stack.map((entry) => entry.route.name)).toEqual(['login', 'feedBackIndex', 'setting'])
    expect(stack.stack[1].route.query).toEqual({ n: 1 })
  })

  it.each([
    [{ tmsSource: '查货库' }, 'logisticsvqwaybillIndex'],
    [{ tmsSource: 'TMS' }, 'logisticsvqwaybillTMSIndex'],
    [{}, 'logisticsvqwaybillTMSIndex'],
    [undefined, 'logisticsvqwaybillTMSIndex'],
  ])('resolves the carrier waybill tab from logisticsInfo %j', (info, target) => {
    // `tabTarget` reads the store at the call, and only for the placeholder name; other names come
    // back unchanged.
    useStore().logisticsInfo = info as never
    expect(tabTarget('logisticsvqwaybill')).toBe(target)
    expect(tabTarget('logisticsMy')).toBe('logisticsMy')
  })
})

/*
 * Checks how `sharePage` turns each share outcome into a return value and a toast, with the real
 * platform share code running underneath. Only the toast is mocked; the browser's share sheet is
 * faked by placing a function on `navigator`. A test that places none therefore exercises the
 * unavailable path. The `handoffs` list is shared module state, so it is emptied after each test
 * along with the fake and the toast calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { handoffs } from '@/platform/device'
import { canShare } from '@/platform/share'
import { sharePage } from './share'

// Vitest hoists this above the imports, so `sharePage` already receives the mocked `toast`; the
// import below fetches that same mock for the assertions.
vi.mock('@/platform/notices', () => ({ toast: vi.fn() }))
const { toast } = await import('@/platform/notices')

function offerShare(run: (data: ShareData) => Promise<void>) {
  const share = vi.fn(run)
  // `configurable: true` is what lets `afterEach` delete the property again.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true, writable: true })
  return share
}

const domError = (name: string) => Object.assign(new Error(name), { name })

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  handoffs.length = 0
  vi.mocked(toast).mockClear()
})

describe('sharePage', () => {
  it('without a share sheet shows the page’s failure text, or "分享失败"', async () => {
    expect(canShare()).toBe(false)
    expect(await sharePage(undefined, { failText: '当前浏览器不支持分享' })).toBe('unavailable')
    expect(await sharePage()).toBe('unavailable')
    expect(vi.mocked(toast).mock.calls).toEqual([['当前浏览器不支持分享'], ['分享失败']])
    expect(handoffs).toEqual([])
  })

  it('hands the fields to the share sheet and toasts "分享成功"', async () => {
    const share = offerShare(async () => {})
    expect(await sharePage({ title: '同城专线', desc: '每日发车', path: 'https://m.example.com/line/7' })).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: '同城专线', text: '每日发车', url: 'https://m.example.com/line/7' })
    expect(toast).toHaveBeenCalledExactlyOnceWith('分享成功', { icon: 'success' })
    expect(handoffs).toEqual([{ kind: 'share', target: 'https://m.example.com/line/7' }])
  })

  it('shares the app’s own address for empty fields or a path that is no web address', async () => {
    const share = offerShare(async () => {})
    await sharePage()
    await sharePage({ path: 'javascript:alert(1)' })
    const own = `${location.origin}${location.pathname}`
    // Two calls, one without fields and one with a `javascript:` path, both end at the page's
    // origin plus pathname.
    expect(share.mock.calls).toEqual([[{ url: own }], [{ url: own }]])
  })

  it.each([
    ['a cancelled sheet toasts nothing', 'AbortError', 'cancelled', []],
    ['a refused share toasts the failure text', 'NotAllowedError', 'failed', [['分享失败']]],
  ])('%s', async (_name, errorName, outcome, toasts) => {
    offerShare(() => Promise.reject(domError(errorName)))
    expect(await sharePage()).toBe(outcome)
    expect(vi.mocked(toast).mock.calls).toEqual(toasts)
  })
})

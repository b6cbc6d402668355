/*
 * Exercises two hand-offs from the app to the device: contacting customer service and sharing a
 * page. Both tests sign in as u-business, call the service inside the page, and then read
 * vq.handoffs, where the build records each kind and target. The share test calls sharePage before
 * and after a navigator.share is put in place.
 */
import { describe, expect, it } from 'vitest'
import { expectToast, inApp, openSignedIn, useStandIn } from './harness'

const server = useStandIn()

describe('customer-service contact and share', () => {
  it('hands off the contact of the journey build and records it', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    expect(await inApp(page, (vq) => [vq.services.contactAvailable(), vq.services.openServiceContact()])).toEqual([true, true])
    expect(await inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'contact'))).toEqual([{ kind: 'contact', target: 'tel:4008001234' }])
    await close()
  })

  it('shows the page’s failure text without a share sheet, and shares through one where the browser has it', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    expect(await inApp(page, (vq) => vq.services.sharePage(undefined, { failText: '暂不支持分享' }))).toBe('unavailable')
    await expectToast(page, '暂不支持分享')

    await page.evaluate(() => {
      const shared: ShareData[] = []
      Object.assign(window, { __shared: shared })
      // The substitute resolves after storing what it was given, so the share counts as done. The
      // array hangs on window because a later evaluate call has to find it again.
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) })
    })
    expect(await inApp(page, (vq) => vq.services.sharePage({ title: '专线', path: 'https://m.example.com/l/1' }))).toBe('shared')
    await expectToast(page, '分享成功')
    expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)).toEqual([{ title: '专线', url: 'https://m.example.com/l/1' }])
    // One record only: the attempt that ended as unavailable left none.
    expect(await inApp(page, (vq) => vq.handoffs.filter((h) => h.kind === 'share'))).toEqual([{ kind: 'share', target: 'https://m.example.com/l/1' }])
    await close()
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, openSignedIn, pushPage, stackNames, useStandIn } from './harness'

const server = useStandIn()

/** The calls a page of the stack (bottom first) has received, shown or not. */
const callsOf = (page: Page, index: number) => page.locator('.page-host').nth(index).locator('.placeholder-calls li').allTextContents()

describe('a page reaches its opener from its own place in the stack', () => {
  it('a delayed reload after saving reaches the opener although a picker was opened above meanwhile', async () => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, 'journeyBelow') // the list that opened the form (a stand-in page, which records the calls)
    await pushPage(page, 'journeyAbove') // the form, which saves and reloads its opener 1500 ms later
    const names = await stackNames(page)
    const opener = names.length - 2
    const form = names.length - 1

    // what the form's opener handle does: the reload is counted from the form's own entry
    await inApp(page, (vq) => {
      const from = vq.pageStack.top()
      setTimeout(() => vq.pageStack.callBelow('clickRefresh', [], 1, from), 1500)
    })
    await pushPage(page, 'selectCity', { name: 'startPlace' })

    await expect.poll(() => callsOf(page, opener), { timeout: 4000 }).toEqual(['called clickRefresh'])
    expect(await callsOf(page, form)).toEqual([])
    expect((await stackNames(page)).at(-1)).toBe('selectCity')
    await close()
  })
})

// The browser back closes an open pop-up first (a picture preview, a dialog,
// a sheet) and leaves the page only when none is open.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openSignedIn, pushPage, quiet, stackNames, topPage, useStandIn } from './harness'

const server = useStandIn()

interface Case {
  route: string
  params?: Record<string, unknown>
  /** opens the pop-up and answers it */
  open: (page: Page) => Promise<Locator>
}

const cases: Array<[string, Case]> = [
  [
    'a picture preview',
    {
      route: 'feedBackMyFeedBack',
      open: async (page) => {
        await topPage(page).locator('.feedback-thumb').first().click()
        return page.locator('.van-image-preview')
      },
    },
  ],
  [
    'a dialog',
    {
      route: 'setting',
      open: async (page) => {
        await topPage(page).getByText('账号注销').click()
        return page.locator('.deletion-dialog')
      },
    },
  ],
  [
    'a sheet that does not follow the history by itself',
    {
      route: 'findSuperzone',
      params: { text: '文化' },
      open: async (page) => topPage(page).locator('.superzone-suggestions'),
    },
  ],
]

describe('browser back over a pop-up', () => {
  it.each(cases)('closes %s first, then leaves the page', async (_name, { route, params, open }) => {
    const { page, close } = await openSignedIn(server, 'u-business')
    await pushPage(page, route, params)
    const below = (await stackNames(page)).slice(0, -1)
    const popup = await open(page)
    await popup.waitFor()
    // what the pop-up shows has come in: a late answer would open it again after the back below
    await quiet(page, server)
    await page.evaluate(() => history.back())
    await popup.waitFor({ state: 'hidden' })
    await quiet(page, server)
    expect((await stackNames(page)).at(-1)).toBe(route)

    await page.evaluate(() => history.back())
    await expect.poll(() => stackNames(page)).toEqual(below)
    await close()
  })
})

// The blanks column of the LISTS table: a search or lookup box given only
// blanks asks as if it were empty. Each row names its box and what the empty
// text does there (a message and nothing asked, or the search asked without
// a text); a row without such a box says so in its cell. Whatever the page
// asks after the blanks were typed carries no text made only of blanks.
import { expect } from 'vitest'
import { topPage, unmasked, type LoggedRequest, type StandIn } from '../harness'
import { BLANKS } from './blankColumn'
import { SEARCH_BLANKS, type SearchBlanksCell } from './cells/searchBlanks'
import { expectTold, openRow, settle } from './steps'
import type { ListRow } from './types'

/** The row's cell: every LISTS row has one, so a row added later must say what its search does. */
export function searchBlanksCell(row: ListRow): SearchBlanksCell {
  const key = row.title ?? row.route
  const cell = SEARCH_BLANKS[key]
  if (!cell) throw new Error(`the LISTS row "${key}" has no cell in cells/searchBlanks.ts`)
  return cell
}

/** The places in a request's query and body holding a text of blanks alone. */
export function blankTexts(request: LoggedRequest): string[] {
  const found: string[] = []
  const walk = (value: unknown, at: string) => {
    if (typeof value === 'string') {
      if (value !== '' && value.trim() === '') found.push(`${request.op} ${at}`)
    } else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) walk(inner, at ? `${at}.${key}` : key)
    }
  }
  walk(request.query, 'query')
  walk(request.body, 'body')
  return found
}

/** One cell: the row's page, its box given blanks and its search asked. */
export async function searchBlanksColumn(server: StandIn, row: ListRow, cell: SearchBlanksCell): Promise<void> {
  if ('none' in cell) {
    expect(cell.none.length, 'a row without a search says why').toBeGreaterThan(0)
    return
  }
  const { page, errors, close } = await openRow(server, row)
  await row.prepare?.(page)
  await topPage(page).locator(row.card).first().waitFor({ timeout: 8000 })
  await unmasked(page)
  await cell.before?.(page)
  const box = topPage(page).getByPlaceholder(cell.input).first()
  await box.fill(BLANKS)
  const op = 'told' in cell.empty ? (cell.op ?? row.op) : cell.empty.asks === 'everything' ? row.op : cell.empty.asks
  const from = server.log.length
  const asked = () => server.requests(op).filter((request) => server.log.indexOf(request) >= from)
  if (cell.button) await topPage(page).getByRole('button', { name: cell.button, exact: true }).first().click()
  else await box.press('Enter')
  if ('told' in cell.empty) {
    await expectTold(page, cell.empty.told)
    await settle(page, server)
    expect(asked(), `${op} asked after blanks`).toEqual([])
  } else {
    await expect.poll(() => asked().length, { message: `${op} asked without a text` }).toBeGreaterThan(0)
    await settle(page, server)
    if (cell.empty.asks === 'everything') await topPage(page).locator(row.card).first().waitFor({ timeout: 8000 })
  }
  expect(server.log.slice(from).flatMap(blankTexts).join(', '), 'texts of blanks sent').toBe('')
  expect(errors).toEqual([])
  await close()
}

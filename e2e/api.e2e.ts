/*
 * Calls the app's API operations by name inside the running page and checks both ends: the outcome
 * the caller gets, and the requests and records the mock server holds afterwards. Each test signs
 * in and lets the network go idle first, so the landing page's own calls do not disturb the one
 * under test. Rejections come back as plain outcomes, which lets a refused call be compared like a
 * successful one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, openSignedIn, useStandIn } from './harness'

const server = useStandIn()

type Outcome = { ok: true; value: { success: boolean; message: string; result: unknown } } | { ok: false; value: { message?: string } }

/** Calls an operation of the running app by name, as a page does. */
async function call(page: Page, name: string, arg?: unknown): Promise<Outcome> {
  await appReady(page)
  return page.evaluate(
    ([n, a]) => {
      const api = (window as unknown as { __vorqa: { api: Record<string, (x?: unknown) => Promise<never>> } }).__vorqa.api
      // Both handlers return a plain object: a rejection leaving page.evaluate would be thrown as
      // an error in the test, without the rejected value's own shape.
      return api[n as string](a).then(
        (value) => ({ ok: true as const, value }),
        (value) => ({ ok: false as const, value }),
      )
    },
    [name, arg] as const,
  )
}

const state = () => server.state as Record<string, Array<{ id: string }>>
/**
 * Builds a new array from the server's current state, so a list taken before an operation is
 * unaffected by it and can be compared with one taken after.
 */
const ids = (list: string) => state()[list].map((r) => r.id)

/** Signed in, once the start-up has landed and the landing page's own calls are done (their loading indicator would take a toast's place). */
async function signedIn() {
  const session = await openSignedIn(server, 'u-business')
  await session.page.waitForLoadState('networkidle')
  return session
}

describe('dictionary call', () => {
  it('puts the code in the path, sends it as the data and answers the items', async () => {
    const { page, close } = await signedIn()
    const outcome = await call(page, 'getDictItemsVqs', 'problem_type')
    expect(outcome.ok, JSON.stringify(outcome.value)).toBe(true)
    expect(outcome.value).toMatchObject({ success: true, result: [{ value: '1', text: '咨询', title: '咨询' }, { value: '2' }, { value: '3' }] })
    const [sent] = server.requests('sys/dict/getDictItemsVq/problem_type')
    expect(sent.method).toBe('GET')
    expect(sent.url).toBe('/jeecg-boot/sys/dict/getDictItemsVq/problem_type')
    // Only the signature's form is checked: 32 upper-case hexadecimal digits.
    expect(sent.headers['x-sign']).toMatch(/^[0-9A-F]{32}$/)
    await close()
  })

  it('answers the table dictionary of stations, whose path segment holds commas', async () => {
    const { page, close } = await signedIn()
    const outcome = await call(page, 'getDictItems', {})
    expect(outcome).toMatchObject({ ok: true, value: { success: true } })
    expect((outcome.value as { result: unknown }).result).toEqual([
      { value: 'st-hz', text: '杭州转运站', title: '杭州转运站' },
      { value: 'st-sh', text: '上海转运站', title: '上海转运站' },
    ])
    expect(server.requests('sys/dict/getDictItems/vq_logistics_station,name,id')).toHaveLength(1)
    await close()
  })
})

describe('deletes with the id in the path', () => {
  // Each row gives the operation, the id, the server path, the query key and the state list that
  // must lose the record. The batch delete names its key ids, the other two id.
  it.each([
    ['addrDel', '123', 'vqBaseAddress/delete', 'id', 'addressBook'],
    ['goodDel', 'g-2', 'goodsManagement/goodsManagement/deleteBatch', 'ids', 'catalogueGoods'],
    ['goodsOrderDelete', 'so-1', 'goodsManagement/goodsDetailOrder/delete', 'id', 'shopOrders'],
  ])('%s(%s) sends the id in the query and as the body, signed, and the record goes', async (name, id, op, key, list) => {
    const { page, close } = await signedIn()
    const before = ids(list)
    const outcome = await call(page, name, id)
    expect(outcome.ok, JSON.stringify(outcome.value)).toBe(true)
    const [sent] = server.requests(op)
    expect(sent.method).toBe('DELETE')
    expect(sent.query).toEqual({ [key]: id })
    // the body is the bare id as text ("123" reads back as a number)
    expect(String(sent.body)).toBe(id)
    expect(sent.headers['x-sign']).toMatch(/^[0-9A-F]{32}$/)
    // Comparing with the whole earlier list minus this id also catches a delete that takes other
    // records along.
    expect(ids(list)).toEqual(before.filter((x) => x !== id))
    await close()
  })

  it('an id that tries to name a second record is refused and deletes nothing', async () => {
    const { page, close } = await signedIn()
    const outcome = await call(page, 'addrDel', '123&id=124')
    expect(outcome.ok).toBe(false)
    // The text arrives as a single value, so its ampersand was escaped on the way. Unescaped, the
    // query would have carried id twice, as 123 and as 124.
    expect(server.requests('vqBaseAddress/delete')[0].query).toEqual({ id: '123&id=124' })
    expect(ids('addressBook')).toEqual(['123', '124', '901'])
    await close()
  })

  it("another account's record is not deleted and the failure is toasted", async () => {
    const { page, close } = await signedIn()
    const outcome = await call(page, 'addrDel', '901')
    // The rejection carries the server's message, and the toast below must show the same text.
    expect(outcome).toEqual({ ok: false, value: expect.objectContaining({ message: '未找到对应数据' }) })
    await expectToast(page, '未找到对应数据')
    expect(ids('addressBook')).toContain('901')
    await close()
  })
})

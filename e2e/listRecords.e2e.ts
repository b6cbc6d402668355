// Every record a role's lists show, read the way its pages read it, on the
// real clock after `npm start`: each waybill of the merchant's and the
// carriers' lists opens its detail, its platform track and its carrier
// track, its freight, and a signed one its receipt; each order of the
// installer's hall and own lists, and of the sub-account's, opens its
// detail. The calls go through the app's own operations in the browser.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { inApp, openSignedIn, useStandIn } from './harness'
import { HERE } from './master/support'

/**
 * Walks the lists of several roles and reads back what the pages behind each record would ask for.
 * A list is first fetched page by page through the app's operations, then handed with its check to
 * a sweep that collects faults as text. Checks return faults and do not assert, so one run names
 * all the bad records it meets. The last two tests write as well: they add a track node and
 * compare the track before and after.
 */
const server = useStandIn({ today: true })

type Row = Record<string, unknown>
/**
 * A successful call fills result, a failed one fills message.
 */
interface Answer {
  ok: boolean
  message?: string
  result?: unknown
}

/** One operation of the app, its failure kept as a message. */
function call(page: Page, name: string, arg: Row): Promise<Answer> {
  // The callback runs in the browser and cannot use variables of this module, so the operation
  // name and its parameters are passed in as an argument.
  return inApp(
    page,
    async (vq, [op, params]) => {
      try {
        const answer = (await vq.api[op](params)) as { result?: unknown }
        return { ok: true, result: answer.result }
      } catch (error) {
        // A rejected call becomes an ordinary answer, so a check can note the fault and go on to
        // its next question.
        return { ok: false, message: String((error as Error)?.message ?? error) }
      }
    },
    [name, arg] as const,
  )
}

/** Every record of a list, page after page; `page` reads the records out of an answer's result. */
async function everyRecord(page: Page, name: string, params: Row, records: (result: unknown) => { records?: Row[]; total?: number } | undefined): Promise<Row[]> {
  // Stops once the total is reached: with 120 records it asks for pages of 50, 50 and 20 and no
  // fourth. The loop bound caps it at 49 pages, or 2450 records.
  const found: Row[] = []
  for (let pageNo = 1; pageNo < 50; pageNo += 1) {
    const answer = await call(page, name, { ...params, pageNo, pageSize: 50 })
    // Asserted at once, unlike the faults of single records, since an unreadable list leaves
    // nothing to sweep.
    expect(answer.ok, `${name} ${JSON.stringify(params)}: ${answer.message}`).toBe(true)
    const { records: got = [], total = 0 } = records(answer.result) ?? {}
    found.push(...got)
    // An empty page ends the loop even if the total promises more. An answer without a total
    // counts as 0 and ends it after the first page.
    if (got.length === 0 || found.length >= Number(total)) break
  }
  return found
}

const paged = (result: unknown) => result as { records?: Row[]; total?: number }
/**
 * For answers that nest the page one level down. A missing page gives undefined, which everyRecord
 * treats as an empty list.
 */
const inPage = (result: unknown) => (result as { page?: { records?: Row[]; total?: number } }).page
/**
 * Turns null and undefined into empty text, so that the || fallbacks in the checks move on to the
 * next number.
 */
const show = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** What went wrong reading one record, or nothing. */
type Check = (page: Page, record: Row) => Promise<string[]>

async function sweep(page: Page, records: Row[], check: Check): Promise<string[]> {
  const faults: string[] = []
  // One record at a time, so the faults come out in list order.
  for (const record of records) faults.push(...(await check(page, record)))
  return faults
}

/** A cargo-check card: the detail by id, the two tracks by the numbers the track tabs ask, its freight, a signed card's receipt. */
const cargoCheck: Check = async (page, r) => {
  const faults: string[] = []
  const name = show(r.vqWaybillNo)
  const detail = await call(page, 'getByIdwaybill', { id: r.id })
  // The number is compared as well, so a detail that opens but belongs to another waybill is a
  // fault.
  if (!detail.ok || (detail.result as Row)?.vqWaybillNo !== r.vqWaybillNo) faults.push(`${name}: detail ${detail.message ?? JSON.stringify(detail.result)}`)
  // a card without a platform number (the list's record of empty fields) has nothing to ask its platform track by
  const platformNumber = show(r.sn) || name
  // The substitute result is a non-empty array so that it passes the test on the next line.
  const platform = platformNumber ? await call(page, 'trackInfo', { vqWaybillNo: platformNumber }) : { ok: true, result: ['none asked'] }
  if (!Array.isArray(platform.result) || platform.result.length === 0) faults.push(`${name}: no platform track`)
  // Prefers transportOid and falls back to waybillNo. The carrier track and the freight are both
  // asked by this one number.
  const carrierNumber = show(r.transportOid) || show(r.waybillNo)
  // Asked even when the number is empty, unlike the platform track and the freight, so such a card
  // must still get a track.
  const carrier = await call(page, 'logisticsTrackInfo', { waybillNo: carrierNumber })
  if (!((carrier.result as { trackEntity?: unknown[] })?.trackEntity?.length)) faults.push(`${name}: no carrier track`)
  const freight = carrierNumber ? await call(page, 'getFreightInfo', { waybillNo: carrierNumber }) : { ok: true, result: { totalCost: 'none asked' } }
  if (!(freight.result as Row)?.totalCost) faults.push(`${name}: no freight`)
  if (r.status === '已签收') {
    const receipt = await call(page, 'getUserReceipt', { waybillId: r.id })
    // A failed call has no result, which becomes NaN here and is reported as a missing receipt.
    if (Number((receipt.result as Row)?.isReceipt) !== 1) faults.push(`${name}: signed without a receipt`)
    const history = await call(page, 'getlondingReceipt', { waybillId: r.id })
    if (!Array.isArray(history.result) || history.result.length === 0) faults.push(`${name}: no receipt history`)
  }
  return faults
}

/** A TMS card: the detail by its carrier number, its tracks by its platform number, its freight, a signed card's receipt. */
const tms: Check = async (page, r) => {
  const faults: string[] = []
  const name = show(r.vqWaybillNo)
  const detail = await call(page, 'getTkWaybillByNumber', { number: r.waybillNo })
  // The detail is asked by the carrier number but compared by the platform number, which proves
  // that both lead to the same waybill.
  const info = (detail.result as { tkWaybillInformation?: Row })?.tkWaybillInformation
  if (!detail.ok || info?.vqWaybillNo !== r.vqWaybillNo) faults.push(`${name}: detail ${detail.message ?? JSON.stringify(detail.result)}`)
  const tracks = await call(page, 'getlistTrackByVqWaybillNo', { vqWaybillNo: show(r.sn) || name })
  if (!((tracks.result as { vqTrack?: unknown[] })?.vqTrack?.length)) faults.push(`${name}: no platform track`)
  const freight = await call(page, 'getWaybillFreightInfo', { vqWaybillNo: name })
  if (!((freight.result as { orderInfo?: unknown[] })?.orderInfo?.length)) faults.push(`${name}: no freight`)
  // The receipt is asked only for status 7, as text or number, and only when the detail shows no
  // bindWaybillNo.
  if (show(r.orderStatus) === '7' && !info?.bindWaybillNo) {
    const receipt = await call(page, 'getUserReceipt', { waybillId: r.id })
    if (Number((receipt.result as Row)?.isReceipt) !== 1) faults.push(`${name}: signed without a receipt`)
  }
  return faults
}

/** An installer's order: its detail by id. */
const order: Check = async (page, r) => {
  const detail = await call(page, 'getdriverDispatch', { id: r.id })
  return detail.ok && (detail.result as Row)?.id === r.id ? [] : [`${show(r.orderNo) || show(r.id)}: detail ${detail.message ?? JSON.stringify(detail.result)}`]
}

const CARGO_STATUSES = ['发运中', '已签收']
const MERCHANT_TMS = ['1', '2', '3', '4', '5', '6', '7', '8']
/**
 * The merchant's eight codes plus 9. Each code is fetched as a separate list.
 */
const CARRIER_TMS = ['1', '9', '2', '3', '4', '5', '6', '7', '8']

/**
 * Signs in, lets read fetch all its lists, and only then checks the records. The count adds up the
 * lists, so a record found in two of them is counted and checked twice.
 */
async function lists(userId: string, read: (page: Page) => Promise<{ records: Row[]; check: Check }[]>): Promise<{ count: number; faults: string[] }> {
  const { page, close } = await openSignedIn(server, userId, { geolocation: HERE })
  try {
    let count = 0
    const faults: string[] = []
    for (const { records, check } of await read(page)) {
      count += records.length
      faults.push(...(await sweep(page, records, check)))
    }
    return { count, faults }
  } finally {
    // Closes the session even when a list cannot be read and its assertion throws.
    await close()
  }
}

const cargoLists = async (page: Page) => {
  const out = []
  for (const status of CARGO_STATUSES) out.push({ records: await everyRecord(page, 'waybillList', { status }, paged), check: cargoCheck })
  return out
}
/**
 * Takes the codes first and returns a reader, so the carrier's row can use the result directly
 * while the merchant's row calls it with its page.
 */
const tmsLists = (codes: string[]) => async (page: Page) => {
  const out = []
  for (const orderStatus of codes) out.push({ records: await everyRecord(page, 'getfillInTheWaybillList', { orderStatus }, paged), check: tms })
  return out
}

describe('every record a list shows opens what its pages read, on the real clock', () => {
  it.each([
    ['u-business', 'merchant', async (page: Page) => [...(await cargoLists(page)), ...(await tmsLists(MERCHANT_TMS)(page))]],
    ['u-logistics', 'carrier', cargoLists],
    ['u-logistics-tms', 'TMS carrier', tmsLists(CARRIER_TMS)],
    [
      'u-master',
      'installer',
      async (page: Page) => {
        // The same position the session is opened with, sent along with the hall and own-order
        // queries.
        const near = { driverLat: HERE.latitude, driverLong: HERE.longitude }
        const hall = await everyRecord(page, 'getdriverDispatchList', near, paged)
        const own = []
        // Own orders are gathered from four queries, two by isTransfer and two by isEndQuote,
        // without removing duplicates. These answers nest their page, hence inPage.
        for (const isTransfer of [0, 1]) own.push(...(await everyRecord(page, 'getDriverDispatchMyOrderList', { ...near, isTransfer }, inPage)))
        for (const isEndQuote of [0, 1]) own.push(...(await everyRecord(page, 'getDriverDispatchMyOrderList', { ...near, isEndQuote }, inPage)))
        return [
          { records: hall, check: order },
          { records: own, check: order },
        ]
      },
    ],
    ['u-master-sub', 'installer sub-account', async (page: Page) => [{ records: await everyRecord(page, 'getDriverOrderTagPage', {}, paged), check: order }]],
  ])('%s (%s)', async (userId, _role, read) => {
    const { count, faults } = await lists(userId, read)
    // Without this, empty lists would yield no faults and pass. At least six records must have
    // been read.
    expect(count).toBeGreaterThan(5)
    expect(faults).toEqual([])
  })
})

describe('a node added to a listed card goes on top of the track the card read', () => {
  // Reduces a track to its node types in order. It accepts both shapes: an object holding vqTrack,
  // or the bare array trackInfo gives.
  const kinds = (result: unknown) => ((result as { vqTrack?: Row[] })?.vqTrack ?? (result as Row[])).map((e) => e.trackType)

  it('on a TMS card of the carrier, whose carrier track stays', async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics-tms')
    try {
      const [card] = await everyRecord(page, 'getfillInTheWaybillList', { orderStatus: '3' }, paged)
      const number = show(card.sn) || show(card.vqWaybillNo)
      const before = (await call(page, 'getlistTrackByVqWaybillNo', { vqWaybillNo: number })).result
      // Reuses the date of the current top node, so the new node ties with it and must still come
      // first.
      const added = await call(page, 'addTKWaybillTrack', { vqWaybillNo: number, trackType: '到达', trackContent: '到达中转站', trackDate: show((before as { vqTrack: Row[] }).vqTrack[0].trackDate) })
      expect(added.ok, added.message).toBe(true)
      const after = (await call(page, 'getlistTrackByVqWaybillNo', { vqWaybillNo: number })).result as { waybillTrack: unknown }
      // A track of A, B must read 到达, A, B afterwards: one node more, and the old ones in their
      // former order.
      expect(kinds(after)).toEqual(['到达', ...kinds(before)])
      expect(after.waybillTrack).toEqual((before as { waybillTrack: unknown }).waybillTrack)
    } finally {
      await close()
    }
  })

  it("on a card of the carrier's cargo-check library", async () => {
    const { page, close } = await openSignedIn(server, 'u-logistics')
    try {
      const [card] = await everyRecord(page, 'waybillList', { status: '发运中' }, paged)
      const number = show(card.sn) || show(card.vqWaybillNo)
      const before = (await call(page, 'trackInfo', { vqWaybillNo: number })).result
      const added = await call(page, 'addTrackVq', { vqWaybillNo: number, trackType: '到达', trackContent: '到达中转站', trackDate: show((before as Row[])[0].trackDate) })
      expect(added.ok, added.message).toBe(true)
      // The track is read again after the write, so the comparison rests on what a page would now
      // get and not on the answer to the add.
      expect(kinds((await call(page, 'trackInfo', { vqWaybillNo: number })).result)).toEqual(['到达', ...kinds(before)])
    } finally {
      await close()
    }
  })
})

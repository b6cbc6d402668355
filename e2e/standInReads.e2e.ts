// The reads that tell whether a lost write landed answer the record as the
// server keeps it, never an echo of the body sent: a page that leans on a
// field the server does not send must fail here, not in production. Each case
// writes (where it can) a body carrying a field no read returns, then reads
// through the app's own request function and names every field outside the
// read's own.
import { describe, expect, it } from 'vitest'
import { inApp, openSignedIn, useStandIn } from './harness'
import { NOTED_ORDER } from '../mock-server/routes/waybillOrderActions.js'
import { STORE_COMPANY } from '../mock-server/routes/carrierStorefront.js'

const server = useStandIn()
type Rec = Record<string, unknown>

/** A field that only a body echo could bring back. */
const STRAY = { straySent: 'never read back' }

/**
 * One row of the table: an optional write, the read that follows it, and how to get from the
 * read's result to a single record. The write and read name their operations by key, looked up on
 * the app's api object inside the page.
 */
interface ReadCase {
  name: string
  user: string
  /**
   * Left out where the case only reads; the record must then already be on the server, as with the
   * order notes and the departure plans.
   */
  write?: { op: string; body: Rec }
  read: { op: string; arg: Rec }
  /** the record to look at in the read's result */
  pick: (result: Rec) => Rec | undefined
  /**
   * The full set of keys the record may have. A key outside it fails the case, but a listed key
   * the record lacks does not, so optional fields belong here too.
   */
  fields: string[]
}

/**
 * Takes the first record of a paged list. A result without records, or with an empty list, gives
 * undefined, which the test reports as a read that answered no record.
 */
const first = (result: Rec) => (result.records as Rec[] | undefined)?.[0]

/**
 * Each body that is written spreads STRAY in, so a server that echoes the body brings straySent
 * back in the read; no fields list names it, and the case fails on it.
 */
const CASES: ReadCase[] = [
  {
    name: 'a filed consultation in the merchant’s list',
    user: 'u-business',
    write: { op: 'waybillConsultAdd', body: { ...STRAY, orderType: 1, goodOrderId: 'wd-c-signed', companyId: 'c-logistics', problemType: '1', content: '什么时候到？', picture: '' } },
    read: { op: 'getConsultList', arg: { state: 0, pageNo: 1, pageSize: 10 } },
    pick: first,
    fields: ['id', 'orderNo', 'companyId_dictText', 'problemType_dictText', 'content', 'picture', 'createTime', 'replyTime', 'reply', 'state'],
  },
  {
    name: 'a filed rating in the merchant’s list',
    user: 'u-business',
    write: { op: 'waybillEvaluateAdd', body: { ...STRAY, orderType: 1, goodOrderId: 'wd-c-signed', companyId: 'c-logistics', speedEvaluation: 5, serviceEvaluation: 4, priceEvaluation: 3, overallEvaluation: '不错' } },
    read: { op: 'getEvaluationList', arg: { state: 0, pageNo: 1, pageSize: 10 } },
    pick: first,
    fields: ['id', 'orderNo', 'companyId_dictText', 'speedEvaluation', 'serviceEvaluation', 'priceEvaluation', 'overallEvaluation', 'createTime'],
  },
  {
    name: 'a published cargo source in the merchant’s list',
    user: 'u-business',
    write: {
      op: 'issueAdd',
      body: { ...STRAY, receSite: '330000,330100,330106', recePName: '张三', recePPhone: '13900000000', sendSiteAddress: '杭州市', owners: [{ details: [{ goodsName: '床', goodsDesc: '床架', piece: 1, volume: 1 }] }] },
    },
    read: { op: 'issueList', arg: { pageNo: 1, pageSize: 10 } },
    pick: first,
    fields: ['id', 'goodsDesc', 'piece', 'details', 'quotesNum', 'releaseStatus', 'releaseStatus_dictText', 'sendSite_dictText', 'receSite_dictText', 'updateTime'],
  },
  {
    name: 'a saved shipper profile',
    user: 'u-business',
    write: { op: 'basicInfoSave', body: { ...STRAY, roleType: 1, name: '张三', phone: '13900000000', address: '文三路1号' } },
    read: { op: 'getBasicInfo', arg: {} },
    // This read answers the record itself rather than a page of records, so there is nothing to
    // unwrap.
    pick: (result) => result,
    fields: ['id', 'roleType', 'companyName', 'companyShortName', 'name', 'phone', 'telephone', 'area', 'area_dictText', 'city', 'address', 'isAuth', 'avatar'],
  },
  {
    name: 'a carrier’s quote read back',
    user: 'u-logistics',
    write: {
      op: 'vqGoodsQuoteAdd',
      body: { ...STRAY, goodsSupplyId: 'q-0-1', quoteType: 1, logisticsQuotation: '120.00', billingType: 3, price: '12', freightFeeType: 5, freightFee: 0, deliveryFeeType: 1, deliveryFee: 0, chargeFeeType: 1, chargeFee: 0 },
    },
    read: { op: 'vqGoodsQueryGetById', arg: { id: 'q-0-1' } },
    pick: (result) => result,
    fields: ['quoteType', 'logisticsQuotation', 'remark', 'priceText', 'freightFeeText', 'deliveryFeeText', 'chargeFeeText'],
  },
  {
    name: 'an order’s notes, which never tell who wrote them',
    user: 'u-business',
    read: { op: 'vqRemarkList', arg: { goodsOrderId: NOTED_ORDER, pageNo: 1, pageSize: 10 } },
    pick: first,
    fields: ['goodsOrderId', 'note', 'createTime'],
  },
  {
    name: 'the departure plans of a carrier’s storefront',
    user: 'u-logistics',
    read: { op: 'logisticsDepartureLists', arg: { companyInfoId: STORE_COMPANY, pageNo: 1, pageSize: 10 } },
    pick: first,
    fields: ['id', 'logisticsStationId', 'logisticsStationId_dictText', 'departureDate', 'departureTime', 'departureCities', 'status', 'isExamine', 'updateTime'],
  },
]

describe('the reads a lost write is checked against', () => {
  it.each(CASES)('answer $name with its own fields only', async ({ user, write, read, pick, fields }) => {
    const { page } = await openSignedIn(server, user)
    // The operations go in as an argument, while pick and fields stay on the test's side and work
    // on the returned result.
    const result = await inApp(
      page,
      async (vq, calls) => {
        // The write is awaited before the read is sent, since a read overtaking it could answer
        // the state from before the write.
        if (calls.write) await vq.api[calls.write.op](calls.write.body)
        const answer = (await vq.api[calls.read.op](calls.read.arg)) as { result?: unknown }
        return answer.result
      },
      { write, read },
    )
    // A missing result becomes an empty object, so that first can look for records in it without
    // throwing.
    const record = pick((result ?? {}) as Rec)
    expect(record, 'the read answered no record').toBeTruthy()
    // Collects the offending names rather than a yes or no, so the failure shows them: a note
    // answered with goodsOrderId, note, createTime and straySent leaves ['straySent'], which
    // differs from the empty list expected.
    const stray = Object.keys(record ?? {}).filter((key) => !fields.includes(key))
    expect(stray).toEqual([])
  })
})

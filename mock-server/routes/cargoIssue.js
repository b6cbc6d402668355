// Cargo sources of the merchant "u-business": twelve records in every
// release status (1 open, 2 closed, 3 to ship), with quotes of one price,
// fees apart, not yet priced, or none; the companies a cargo source can be
// offered to per province (Guangdong has eight) and the default quoting
// company of Guangdong and Shanghai. A publication is recorded in
// `issueAdded`; shipping on a quote charges that quote's own amount from the
// wallet and closes the record. Other cargo sources (the carriers' own) are
// left to the next module.
import { PASS, fail, ok, paginate } from '../core.js'
import { pay } from './payment.js'
import { familyDay } from '../day.js'
import { seededName } from '../names.js'

const issueDay = familyDay('orders')
/**
 * Numeric ids and amounts become strings here, so body and query values can be compared with ===.
 * Zero gives '0' and therefore counts as filled in; only null, undefined and blank text count as
 * missing.
 */
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/** The companies offered per province (`company/getCompanyList`), by id of the find module's companies. */
const QUOTA_COMPANIES = {
  440000: ['c-find-1', 'c-find-2', 'c-find-3', 'c-find-4', 'c-find-5', 'c-find-6', 'c-find-7', 'c-find-8'],
  310000: ['c-logistics', 'c-carrier-b', 'c-find-9'],
}
/** The default quoting company per province. */
export const DEFAULT_COMPANIES = {
  440000: { logisticsProviderId_dictText: 'c-find-1', logisticsProvider_dictText: '华南物流1号' },
  310000: { logisticsProviderId_dictText: 'c-logistics', logisticsProvider_dictText: '李氏物流' },
}

/**
 * Status 2 can carry another text: deliverGoodsV2 writes '已发货' beside it, so the number alone does
 * not tell a closed record from a shipped one.
 */
const STATUS_TEXT = { 1: '已发布', 2: '已关闭', 3: '待发货' }

const goodsLine = (goodsDesc, piece, suit, weight, volume, goodsPhoto = '') => ({ goodsDesc, piece, suit, weight, volume, goodsPhoto })

/**
 * Fields given by the caller win, because they are spread last over the defaults. The status text
 * is not set here; seedIssues adds it once the final status is known.
 */
function source(n, fields) {
  // Details are taken out before the spread because piece is summed from them: record 3 has lines
  // of 1 and 2 pieces, so its piece is 3.
  const { details = [goodsLine('餐桌', 1, 2, 30, 0.4)], ...rest } = fields
  return {
    id: `is-${n}`,
    userId: 'u-business',
    goodsDesc: '家具,餐桌',
    piece: details.reduce((sum, line) => sum + Number(line.piece || 0), 0),
    releaseStatus: 1,
    sendSite_dictText: '广东省，广州市，天河区',
    receSite_dictText: '上海市，上海市，浦东新区',
    updateTime: issueDay(0, `${String(8 + (n % 10)).padStart(2, '0')}:00:00`),
    recePName: seededName('收货人', n),
    recePPhone: `1391234${String(n).padStart(4, '0')}`,
    receSAddressName: `上海市浦东新区张杨路${n}号`,
    deliveryType: '1',
    deliveryTypeText: '自送',
    logisticsDType: '2',
    logisticsDTypeText: '送货到楼下',
    liftMsg: '',
    floor: '',
    sendRemark: `备注${n}`,
    details,
    ...rest,
  }
}

const QUOTE_ONE = { companyId: 'c-find-1', logoImg: '', shortName: '华南物流1号', logisticsQuotation: '600.00', quoteType: 1, priceText: '含送货上门', remark: '三天送达' }
/**
 * The total equals its three fees, 500 + 200 + 100.5 = 800.5. The quoteType is a string here and a
 * number in the other quotes, so readers have to cope with both.
 */
const QUOTE_APART = { companyId: 'c-logistics', logoImg: '', shortName: '李氏物流', logisticsQuotation: '800.50', quoteType: '2', freightFeeText: '500元', deliveryFeeText: '200元', chargeFeeText: '100.5元', remark: '' }
/**
 * An empty quotation marks a company that has not priced yet; deliverGoodsV2 refuses to ship on
 * it.
 */
const QUOTE_NONE = { companyId: 'c-find-2', logoImg: '', shortName: '华南物流2号', logisticsQuotation: '', quoteType: 1, priceText: '', remark: '' }

function seedIssues(state) {
  state.issueSources = [
    source(1, {
      goodsDesc: '沙发,三人位',
      quotesNum: 2,
      details: [goodsLine('三人位沙发', 1, 3, 40, 0.5, 'goods/sofa1.jpg,goods/sofa2.jpg'), goodsLine('贵妃位', 1, 2, 30, 0.7, 'goods/chaise.jpg')],
    }),
    source(2, { goodsDesc: '床,实木双人床架加宽款', quotesNum: 0, details: [goodsLine('床架', 1, 4, 80, 1.2)] }),
    source(3, {
      goodsDesc: '柜子,衣柜',
      releaseStatus: 3,
      quotesNum: 2,
      logisticsDType: '4',
      logisticsDTypeText: '送货到家并安装',
      liftMsg: '0',
      floor: '6',
      sendRemark: '',
      details: [goodsLine('衣柜', 1, 2, 1.234, 0.5), goodsLine('床头柜', 2, 2, 1.235, 0.25, 'goods/stand.jpg')],
    }),
    source(4, { goodsDesc: '桌子,书桌', releaseStatus: 2, quotesNum: 0 }),
    source(5, { goodsDesc: 'ABCDEFGHIJ,柜子', quotesNum: 1 }),
    source(6, { goodsDesc: '茶几', releaseStatus: 2 }),
    ...Array.from({ length: 6 }, (_, k) => source(7 + k, { goodsDesc: `家具,餐椅${7 + k}`, releaseStatus: [1, 2, 3][k % 3] })),
  ]
  // This runs after the whole list is built, since the records override the default status of 1.
  for (const record of state.issueSources) record.releaseStatus_dictText = STATUS_TEXT[record.releaseStatus]
  state.issueQuotes = {
    'is-1': [QUOTE_ONE, QUOTE_APART],
    'is-3': [QUOTE_APART, QUOTE_NONE],
    'is-5': [QUOTE_ONE],
    'is-9': [QUOTE_ONE],
  }
  state.issueAdded = []
  // The counter is raised before use, so the first added record is is-101, clear of the seeded
  // is-1 to is-12.
  state.issueSeq = 100
}

/**
 * The search covers the records of every user. Callers must compare userId themselves before they
 * show or change what it finds.
 */
const mine = (ctx, id) => ctx.state.issueSources.find((s) => s.id === text(id))

function ownOrFail(ctx, id) {
  const found = mine(ctx, id)
  // A missing record and one of another user give the same message. The code after this line
  // relies on fail not returning, since found may be undefined.
  if (!found || found.userId !== ctx.userId) fail('货源不存在')
  return found
}

/** A cargo source as the merchant's list reads it: no published field beyond these. */
function listRecord(s) {
  // Records seeded without quotesNum, such as is-6, are listed with 0.
  return {
    id: s.id,
    goodsDesc: s.goodsDesc,
    piece: s.piece,
    details: s.details,
    quotesNum: s.quotesNum ?? 0,
    releaseStatus: s.releaseStatus,
    releaseStatus_dictText: s.releaseStatus_dictText,
    sendSite_dictText: s.sendSite_dictText,
    receSite_dictText: s.receSite_dictText,
    updateTime: s.updateTime,
  }
}

function detailRecord(s) {
  const { userId: _u, details, ...rest } = s
  // The goods lines sit at the top level in the state and are wrapped in a single owner here, the
  // same owners[0].details shape that the add route reads.
  return { ...rest, owners: [{ Choice: '选择货主', name: '货主1-联系人1', details }] }
}

function companyRecord(c) {
  return { id: c.id, companyLogo: '', shortName: c.shortName, isExamine: c.isExamine, companyAddress: c.areaDesc, busiLinkman: c.busiLinkman, pointNum: 4, lineNum: 3, cusShipPhone: c.busiHotline }
}

export default function register(api) {
  api.seed(seedIssues)

  api.get('vqSendOrder/page', (ctx) => {
    // The stored array order is the list order: add and updateCreateTime both put their record at
    // the front.
    const records = ctx.state.issueSources.filter((s) => s.userId === ctx.userId).map(listRecord)
    return ok(paginate(records, ctx.query))
  })

  api.post('vqSendOrder/batchChangeSendGoodsStatus', (ctx) => {
    const { releaseStatus, oids } = ctx.body ?? {}
    // The releaseStatus of the request is the reason for closing, 1 or 2, and not the new status.
    // It ends up in closeReason, while the record's own status becomes 2 either way.
    if (![1, 2].includes(Number(releaseStatus))) fail('请选择删除原因')
    // Empty parts are dropped, so 'is-1,,is-5' names two records.
    for (const id of text(oids).split(',').filter(Boolean)) {
      const found = ownOrFail(ctx, id)
      if (String(found.releaseStatus) !== '1') fail('该货源已关闭')
      found.releaseStatus = 2
      found.releaseStatus_dictText = STATUS_TEXT[2]
      found.closeReason = Number(releaseStatus)
    }
    return ok(null, '操作成功')
  })

  api.get('vqSendOrder/updateCreateTime', (ctx) => {
    const found = ownOrFail(ctx, ctx.query.id)
    // 18:00 is later than any seeded time, the latest being 17:00 for is-9, so the time agrees
    // with the move to the front on the next line.
    found.updateTime = issueDay(0, '18:00:00')
    ctx.state.issueSources = [found, ...ctx.state.issueSources.filter((s) => s !== found)]
    return ok(null, '刷新成功')
  })

  api.post('vqSendOrder/add', (ctx) => {
    const body = ctx.body ?? {}
    const details = body.owners?.[0]?.details
    if (!text(body.receSite) || !text(body.recePName)) fail('请选择收货信息')
    // The record below reads details[0], so an empty list has to be refused first.
    if (!Array.isArray(details) || details.length === 0) fail('请选择货物信息')
    // The JSON round trip keeps a separate copy of the request as posted, which later changes to
    // the record or its goods lines cannot reach.
    ctx.state.issueAdded.push(JSON.parse(JSON.stringify(body)))
    ctx.state.issueSeq += 1
    // The body is spread first, so an id, userId or status sent by the client is overwritten by
    // the values below it.
    const record = {
      ...body,
      id: `is-${ctx.state.issueSeq}`,
      userId: ctx.userId,
      goodsDesc: `${text(details[0].goodsName) || '货物'},${text(details[0].goodsDesc)}`,
      piece: details.reduce((sum, line) => sum + Number(line.piece || 0), 0),
      details,
      quotesNum: 0,
      releaseStatus: 1,
      releaseStatus_dictText: STATUS_TEXT[1],
      sendSite_dictText: text(body.sendSiteAddress),
      receSite_dictText: '',
      receSAddressName: text(body.recePAddressDetails),
      updateTime: issueDay(0, '18:00:00'),
    }
    // The goods lines now live in details, and detailRecord builds the owners again when the
    // record is read.
    delete record.owners
    ctx.state.issueSources.unshift(record)
    return ok(null, '添加成功！')
  })

  api.get('vqSendOrder/queryById', (ctx) => {
    const found = mine(ctx, ctx.query.id)
    // An unknown id is passed on rather than refused, because carrier.js answers the same path for
    // its own sources. Only a known record of another user fails.
    if (!found) return PASS
    if (found.userId !== ctx.userId) fail('货源不存在')
    return ok(detailRecord(found))
  })

  api.get('vqSendOrder/quoteCompanyList', (ctx) => {
    ownOrFail(ctx, ctx.query.id)
    // Each quote is copied because the seeded records share the same quote objects: QUOTE_ONE
    // serves is-1, is-5 and is-9. A source without an entry gives an empty list.
    return ok((ctx.state.issueQuotes[text(ctx.query.id)] ?? []).map((q) => ({ ...q })))
  })

  api.get('vqSendOrder/selectDefaultSettingsByMdzArea', (ctx) => ok(DEFAULT_COMPANIES[text(ctx.query.mdzArea)] ?? null))

  api.get('company/getCompanyList', (ctx) => {
    // A province without an entry gives an empty list. The order of the ids is kept in the answer,
    // and ids with no matching company are dropped by the filter.
    const ids = QUOTA_COMPANIES[text(ctx.query.mdzArr)] ?? []
    const name = text(ctx.query.companyNameZh)
    const records = ids
      .map((id) => ctx.state.findCompanies?.find((c) => c.id === id))
      .filter((c) => c && (!name || c.companyNameZh.includes(name) || c.shortName.includes(name)))
      .map(companyRecord)
    return ok(records)
  })

  api.post('vqSendOrder/deliverGoodsV2', (ctx) => {
    const { payType, id, logisticsQuotation, companyId } = ctx.body ?? {}
    const found = mine(ctx, id)
    if (!found) return PASS
    if (found.userId !== ctx.userId) fail('货源不存在')
    // Both an open record and one waiting to ship can be shipped. Shipping sets status 2, so a
    // second request for the same record stops here.
    if (!['1', '3'].includes(String(found.releaseStatus))) fail('该货源不能发货')
    const quote = (ctx.state.issueQuotes[found.id] ?? []).find((q) => q.companyId === text(companyId))
    if (!quote || text(quote.logisticsQuotation) === '') fail('该公司尚未报价')
    // Both sides are rounded to two decimals, so 800.5 matches the stored '800.50'. Text that is
    // no number becomes 'NaN' and does not match a priced quote.
    if (Number(logisticsQuotation).toFixed(2) !== Number(quote.logisticsQuotation).toFixed(2)) fail('支付金额与报价不一致')
    // The amount comes from the stored quote, not from the request. The status changes only after
    // this call, so a payment that throws leaves the record as it was.
    const answer = pay(ctx, 'issue', Number(quote.logisticsQuotation), { payType, id: found.id, companyId: quote.companyId }, found.id)
    found.releaseStatus = 2
    found.releaseStatus_dictText = '已发货'
    return answer
  })
}

// Subscribed e-commerce waybills as their track pages and order detail read
// them: the platform and carrier tracks of the seeded numbers, the
// waybill-management bundles (one without a carrier track), and the online
// orders behind platform orders waiting for pickup, in each freight, floor and
// lift case. Numbers and ids of other modules are passed on.
import { PASS, ok } from '../core.js'
import { dayAt, journeyDay } from '../day.js'

const PIC = (ctx, name) => `${ctx.server.url}/files/${name}.png`

/** Records as the subscribed lists hand them to the track pages (journeys open the pages with them). */
export const SUBSCRIBED_RECORDS = {
  /** cargo-check, with the numbers the tracks are kept under */
  cargo: {
    id: 'sd-cargo-1',
    vqWaybillNo: 'SDCH000001',
    sn: 'SDSN000001',
    waybillNo: 'SDWL000001',
    transportOid: 'SDTO000001',
    source: '2',
    companyId: 'c-logistics',
    sendSiteAddressDetails: '广东省佛山市顺德区乐从家具城8号',
    receSiteAddressDetails: '湖南省长沙市岳麓区麓谷街道12号',
    sendName: '陈发货',
    sendMobile: '13600000001',
    recePName: '刘收货',
    recePPhone: '13600000002',
    cargoName: '实木餐桌',
    openDateTime: journeyDay(-2, '10:00:00'),
    sendCompany: '顺达物流',
    trackState: '到达',
  },
  /** cargo-check, signed, without goods; its tracks are looked up by `vqWaybillNo` and `waybillNo` */
  cargoSigned: {
    id: 'sd-cargo-2',
    vqWaybillNo: 'SDCH000002',
    waybillNo: 'SDWL000002',
    sendSiteAddressDetails: '广东省佛山市顺德区龙江镇',
    receSiteAddressDetails: '江西省南昌市红谷滩区',
    sendName: '黄发货',
    sendMobile: '13600000003',
    recePName: '周收货',
    recePPhone: '13600000004',
    openDateTime: journeyDay(-3, '09:00:00'),
    sendCompany: '顺达物流',
    waybillManageOrderStatus_dictText: '已签收',
  },
  /** waybill management, with both tracks in its bundle */
  manage: {
    id: 'sd-manage-1',
    vqWaybillNo: 'SDGL000001',
    waybillNo: 'SDWL000011',
    sendSiteAddressDetails: '广东省广州市白云区',
    receSiteAddressDetails: '湖北省武汉市洪山区',
    sendName: '吴发货',
    sendMobile: '13600000011',
    recePName: '郑收货',
    recePPhone: '13600000012',
    cargoName: '布艺沙发',
    openDateTime: journeyDay(-4, '08:30:00'),
    sendCompany: '安达物流',
    waybillManageOrderStatus_dictText: '已发车',
  },
  /** waybill management, whose bundle has no carrier track */
  manageBare: {
    id: 'sd-manage-2',
    vqWaybillNo: 'SDGL000002',
    sn: 'SDSN000012',
    waybillNo: 'SDWL000012',
    cargoName: '床垫',
    openDateTime: journeyDay(-4, '09:30:00'),
    waybillManageOrderStatus_dictText: '已揽收',
  },
  /** a platform order past pickup, missing places, names and phones */
  vorqa: {
    id: 'so-track',
    vqWaybillNo: 'SDVQ000001',
    waybillNo: 'SDWL000021',
    orderSource_dictText: '淘宝',
    sendName: '',
    recePPhone: '',
    cargoName: '衣柜',
    openDateTime: journeyDay(-5, '11:00:00'),
    sendCompany: '安达物流',
    trackState: '发车',
  },
}

const r = SUBSCRIBED_RECORDS

function seedTracks(state) {
  state.subscribedPlatformTracks = {
    [r.cargo.sn]: [
      { trackType: '已签收', trackContent: '客户已签收', signName: '刘收货', img: ['sd-sign-a', 'sd-sign-b'], trackDate: dayAt(0, '09:00:00') },
      { trackType: '上门派件', trackContent: '【王师傅-13500000001】师傅正在上门派送服务中', trackDate: dayAt(-1, '15:00:00') },
      { trackType: '发车', trackContent: '货物已从【佛山网点】发往【长沙网点】途中', trackDate: dayAt(-2, '12:00:00') },
    ],
    [r.vorqa.vqWaybillNo]: [{ trackType: '发车', trackContent: '货物已从【广州网点】发出', trackDate: dayAt(-4, '10:00:00') }],
    // the merchant's first subscribed cargo-check card (routes/waybills.js)
    VQDS000001: [{ trackType: '揽收', trackContent: '物流商已揽收', trackDate: dayAt(-1, '10:00:00') }],
  }
  state.subscribedCarrierTracks = {
    [r.cargo.transportOid]: {
      signEntity: { signName: '刘收货', signDate: dayAt(0, '09:00:00'), signImg: 'sd-pic-1;sd-pic-2;sd-pic-3' },
      trackEntity: [
        { trackValue: '长沙网点派送中', trackDate: dayAt(-1, '15:00:00') },
        { trackValue: '佛山网点已发车', trackDate: dayAt(-2, '12:00:00') },
      ],
    },
    // signed by name alone: no signing date, so no signing step
    [r.cargoSigned.waybillNo]: { signEntity: { signName: '周收货', signImg: '' }, trackEntity: [{ trackValue: '南昌网点已到达', trackDate: dayAt(-2, '16:00:00') }] },
  }
  state.subscribedBundles = {
    [r.manage.vqWaybillNo]: {
      vqTrack: [
        { trackType: '签收', trackContent: '运单已签收', signName: '不显示', trackDate: dayAt(-1, '18:00:00') },
        { trackType: '发车', trackContent: '货物已从【广州网点】发往【武汉网点】途中', trackDate: dayAt(-3, '09:00:00') },
      ],
      waybillTrack: {
        signEntity: { signName: '郑收货', signDate: dayAt(-1, '18:00:00'), signImg: 'sd-manage-sign' },
        trackEntity: [{ trackValue: '武汉网点已到达', trackDate: dayAt(-1, '08:00:00') }],
      },
    },
    [r.manageBare.sn]: { vqTrack: [{ trackType: '揽收', trackContent: '物流商已揽收', trackDate: dayAt(-4, '10:00:00') }] },
  }
}

const SHIPPER = {
  sendPCompany: '乐从家具厂',
  sendPName: '陈发货',
  sendPPhone: '13600000031',
  sendSiteAddressDetails: '广东省佛山市顺德区乐从镇家具城8号',
  deliveryType_dictText: '送货上门',
  sendRemark: '轻拿轻放',
  recePName: '刘收货',
  recePPhone: '13600000032',
  receSiteAddressDetails: '湖南省长沙市岳麓区麓谷街道12号',
  transportType_dictText: '零担',
  distributionType_dictText: '送货上门',
  receipyType_dictText: '电子回单',
  writeOffOid: 'HX0001',
  cusSelfOid: 'KH0001',
  collectionGoodsMoney: 1200,
  insuredMoney: 3000,
}

function order(id, n, extra) {
  return {
    id,
    sn: `SDORD${String(n).padStart(5, '0')}`,
    companyInfoId_dictText: '顺达物流',
    orderSource_dictText: '淘宝',
    createTime: dayAt(n - 10, '10:00:00'),
    orderStatus: '0',
    orderStatus_dictText: '待揽收',
    ...SHIPPER,
    ...extra,
  }
}

const QUOTE_ONE = { quoteType: '1', priceText: '面议', logisticsQuotation: 99 }
const QUOTE_ITEMS = { quoteType: '2', logisticsQuotation: 300, freightFeeText: '200元', deliveryFeeText: '80元', chargeFeeText: '20元', remark: '含上楼' }

function seedOrders(state) {
  state.subscribedDetailOrders = [
    // the order's own amount wins over the carrier's quote
    order('so-own', 1, {
      logisticsQuotation: 520,
      vqOnlieOrderCostDetail: { trunkLineFee: 400, deliveryInstallCost: 80, extraAreaFee: 30, excessCost: 10 },
      vqGoodsQuote: QUOTE_ITEMS,
      floor: 3,
      izLift_dictText: '是',
    }),
    order('so-quote1', 2, { vqGoodsQuote: QUOTE_ONE, floor: 6, izLift_dictText: '否' }),
    order('so-quote2', 3, { vqGoodsQuote: QUOTE_ITEMS, floor: null, izLift_dictText: null }),
    // nothing of the fields with a fallback, no freight
    order('so-bare', 4, {
      companyInfoId_dictText: null,
      sendPCompany: null,
      sendSiteAddressDetails: null,
      receSiteAddressDetails: '',
      sendRemark: null,
      collectionGoodsMoney: null,
      insuredMoney: null,
    }),
    // the merchant's subscribed platform orders waiting for pickup (routes/waybills.js)
    order('ds-vorqa-10', 5, { vqGoodsQuote: QUOTE_ONE }),
    order('ds-vorqa-13', 6, { logisticsQuotation: 260 }),
  ]
}

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

export default function register(api) {
  api.seed((state) => {
    seedTracks(state)
    seedOrders(state)
  })

  api.post('minapp/trackVq/list', (ctx) => {
    const entries = ctx.state.subscribedPlatformTracks[text(ctx.body?.vqWaybillNo)]
    if (!entries) return PASS
    return ok(entries.map((entry) => (entry.img ? { ...entry, img: entry.img.map((p) => PIC(ctx, p)) } : entry)))
  })

  api.post('track/appList', (ctx) => {
    const track = ctx.state.subscribedCarrierTracks[text(ctx.body?.waybillNo)]
    if (!track) return PASS
    return ok(carrierAnswer(ctx, track))
  })

  api.get('minapp/fillInTheWaybill/listTrackByVqWaybillNo', (ctx) => {
    const bundle = ctx.state.subscribedBundles[text(ctx.query.vqWaybillNo)]
    if (!bundle) return PASS
    return ok({ ...bundle, ...(bundle.waybillTrack ? { waybillTrack: carrierAnswer(ctx, bundle.waybillTrack) } : {}) })
  })

  api.get('vqOnlieOrderDeliver/getById', (ctx) => {
    const found = orderOf(ctx.state, text(ctx.query.id))
    if (!found) return PASS
    return ok(found)
  })
}

function carrierAnswer(ctx, track) {
  const sign = track.signEntity
  return {
    ...track,
    signEntity: sign ? { ...sign, signImg: sign.signImg ? sign.signImg.split(';').map((p) => PIC(ctx, p)).join(';') : '' } : null,
  }
}

/**
 * The online order behind a subscribed platform order: a seeded one of this
 * module, else one made from a platform-order record of the subscribed lists
 * (routes/waybills.js for merchants, routes/subscribed.js for carriers).
 */
function orderOf(state, id) {
  const seeded = (state.subscribedDetailOrders ?? []).find((o) => o.id === id)
  if (seeded) return seeded
  const listed = [...(state.subscribedWaybills ?? []), ...(state.carrierSubscribed ?? [])].find((w) => w.family === 'vorqa' && w.id === id)
  if (!listed) return undefined
  return {
    ...SHIPPER,
    id,
    sn: listed.sn ?? listed.vqWaybillNo,
    companyInfoId_dictText: listed.company_dictText ?? listed.sendCompany,
    orderSource_dictText: listed.orderSource_dictText,
    createTime: listed.openDateTime,
    orderStatus: '0',
    orderStatus_dictText: '待揽收',
    sendPName: listed.sendName,
    sendPPhone: listed.sendMobile,
    sendSiteAddressDetails: listed.sendSiteAddressDetails,
    recePName: listed.recePName,
    recePPhone: listed.recePPhone,
    receSiteAddressDetails: listed.receSiteAddressDetails,
  }
}

/** Whether an online order id is one of this module's (the merchant's own orders module passes them on). */
export function isSubscribedOrder(state, id) {
  return orderOf(state, id) !== undefined
}

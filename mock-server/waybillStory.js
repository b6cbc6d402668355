// What happened to a waybill, told from the record a list shows: its
// platform track, its carrier's track and, once signed, its receipt. Every
// step lies between the waybill's opening and the stand-in's now, so a card
// opened on any day reads a detail of that very record without a second copy
// of it.
import { standInNow } from './day.js'

const HOUR = 3600 * 1000
const pad = (n) => String(n).padStart(2, '0')
const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

const parse = (dateTime) => Date.parse(`${text(dateTime).replace(' ', 'T')}+08:00`)
function written(ms) {
  const d = new Date(ms + 8 * HOUR)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** How far a waybill has come: each stage adds a node to both tracks. */
export const STAGE = { collected: 1, departed: 2, arrived: 3, delivering: 4, signed: 5 }

/** The stage of a TMS waybill's status code, and what ended it early (void, handed on). */
const TMS_STAGES = { 1: [1], 2: [2], 3: [3], 4: [3], 5: [4], 6: [4], 7: [5], 8: [1, 'void'], 9: [1, 'handed'] }

/** The city of an address, for the carrier's short track lines ("广东省佛山市顺德区" → "佛山"). */
function city(place) {
  const name = text(place)
  const found = name.match(/(?:省|自治区)?([^省市区]{2,3})市/)
  return found ? found[1].replace(/^.*省/, '') : name.slice(0, 2)
}

/**
 * The story of a waybill: `openedAt` ("YYYY-MM-DD HH:mm:ss"), where it left
 * and where it goes, the stage it reached, who signed, and an `end` that
 * stopped it ("void", "handed"). `signedType` is the kind the signature
 * node is written with ("已签收" on the platform track, "签收" in a TMS bundle);
 * `now` is the moment the story is told up to (the seeding's, so a track
 * reads the same on every ask).
 */
export function story({ openedAt, from, to, stage, signer, end, signedType = '已签收', now: told = standInNow() }) {
  const start = parse(openedAt)
  const now = parse(told)
  // the steps spread over a day and a half at most, and never beyond now
  const span = Math.max(0, Math.min(36 * HOUR, now - start))
  const steps = stage + (end ? 1 : 0)
  const when = (k) => written(start + (steps <= 1 ? 0 : Math.floor((span * k) / (steps - 1) / 1000) * 1000))
  const nodes = [
    { trackType: '揽收', trackContent: `货物已在【${from}网点】揽收`, value: `【${city(from)}】已揽收` },
    { trackType: '发车', trackContent: `货物已从【${from}网点】发往【${to}网点】途中，请耐心等待！`, value: `【${city(from)}】已发出` },
    { trackType: '到达', trackContent: `货物已到达【${to}网点】，请耐心等待！`, value: `【${city(to)}】已到达` },
    { trackType: '上门派件', trackContent: `【${to}网点】师傅正在上门派送服务中`, value: `【${city(to)}】派送中` },
    { trackType: signedType, trackContent: '已签收', signName: signer, value: `【${city(to)}】已签收` },
  ].slice(0, stage)
  if (end === 'void') nodes.push({ trackType: '作废', trackContent: '运单已作废', value: '运单已作废' })
  if (end === 'handed') nodes.push({ trackType: '转派', trackContent: '运单已转派至其他物流公司', value: '运单已转派' })
  const dated = nodes.map((node, k) => ({ ...node, trackDate: when(k) }))
  const signed = stage >= STAGE.signed ? dated[STAGE.signed - 1] : undefined
  return {
    platform: dated.map(({ value: _v, ...entry }) => entry).reverse(),
    carrier: {
      signEntity: signed ? { signName: signer, signDate: signed.trackDate, signImg: '' } : null,
      trackEntity: dated.filter((node) => node !== signed).map((node) => ({ trackValue: node.value, trackDate: node.trackDate })).reverse(),
    },
    signedAt: signed?.trackDate,
  }
}

/** The province, city and district of an address: the outlet a track names ("广东省佛山市顺德区家具城3号" → "广东省佛山市顺德区"). */
function outlet(address) {
  const found = text(address).match(/^(.*?市)(.{1,3}?(?<!小)[区县])?/)
  return found ? `${found[1]}${found[2] ?? ''}` : text(address)
}

const serial = (id) => Number(text(id).replace(/\D/g, '')) || 0

/** The moment the seeded data was written, which every story is told up to. */
export const seededNow = () => standInNow()

/** The story of a cargo-check list record (`status` 发运中 or 已签收). */
export function cargoStory(record, now) {
  return story({
    now,
    openedAt: record.openDateTime,
    from: `${text(record.sendCity)}市`,
    to: `${text(record.endCity)}市`,
    stage: record.status === '已签收' ? STAGE.signed : serial(record.id) % 2 ? STAGE.departed : STAGE.arrived,
    signer: text(record.receiverName),
  })
}

/** The story of a TMS list record, by its status code. */
export function tmsStory(record, now) {
  const [stage, end] = TMS_STAGES[text(record.orderStatus)] ?? [1]
  return story({ now, openedAt: record.createTime, from: outlet(record.senderAddressStr), to: outlet(record.receiverAddressStr), stage, end, signer: text(record.receiverName), signedType: '签收' })
}

/** Whether a list record is signed. */
export const isSigned = (record) => record.status === '已签收' || text(record.orderStatus) === '7'

/** The receipt a signed list record holds, uploaded when it was signed. */
export function storyReceipt(record, signedAt) {
  return {
    id: `rc-${record.id}`,
    waybillId: record.id,
    photos: [`receipt-${record.id}`],
    userId: '',
    userInfo: '',
    userId_dictText: text(record.receiverName),
    uploadDate: signedAt,
  }
}

/**
 * The freight of a list record: a trunk-line fee by its pieces and an
 * installation fee, paid on sending. A TMS record's answer also carries the
 * waybill's part the freight page shows.
 */
export function storyFreight(record) {
  const tms = 'orderStatus' in record
  const pieces = Number(tms ? record.piece : record.cargoNumber) || 1
  const trunkLineCost = 40 + pieces * 20
  const installCost = 20
  const totalCost = trunkLineCost + installCost
  const fees = { totalCost, paymentMethodOne: '现付', paymentOneCost: totalCost, trunkLineCost, installCost, superzoneCost: 0 }
  if (!tms) return fees
  const part = {
    sendCity: outlet(record.senderAddressStr),
    receiverAddress: text(record.receiverAddressStr),
    distributionType_dictText: '送货上门',
    cargoName: text(record.goodsDesc),
    cargoPoll: record.suit,
    cargoNumber: record.piece,
    cargoWeight: record.weight,
    cargoVolume: record.volume,
  }
  return { ...fees, paymentMethodOne: '1', paymentMethodOne_dictText: '现付', orderInfo: [part] }
}

// The installer's own account: real-name certification (which drives the
// user's `isAuth`), vehicles, service profile and bank cards, with the
// dictionaries these pages read. Every record belongs to the signed-in user.
import { fail, ok } from '../core.js'
import { dictItems, seedDicts } from './dict.js'
import { dayAt } from '../day.js'

// also the order hall's areas (masterHall.js)
export const HANGZHOU = [
  ['330101', '上城'],
  ['330102', '拱墅'],
  ['330103', '西湖'],
  ['330104', '滨江'],
  ['330105', '萧山'],
  ['330106', '余杭'],
  ['330107', '临平'],
  ['330108', '钱塘'],
  ['330109', '富阳'],
]

const ID_CARD_FRONT = 'https://img.vorqa.test/cert/front.png'
const ID_CARD_BACK = 'https://img.vorqa.test/cert/back.png'

/**
 * Builds a record whose extra fields win over the defaults, which is how the other two installers
 * get their own names and the rejected one its remark.
 */
function certification(id, status, extra = {}) {
  return { id, name: '王师傅', idcardNo: '11010519491231002X', idcardFrontPic: ID_CARD_FRONT, idcardBackPic: ID_CARD_BACK, status, remark: '', ...extra }
}

/**
 * Object keys are strings, so the number -1 in a record finds the key '-1' just as 1 and 0 find
 * theirs.
 */
const AUDIT_TEXTS = { 1: '审核通过', 0: '待审核', '-1': '审核不通过' }

/**
 * Each picture is held twice, as a full address in the Pic field and as a storage path in the
 * String field. The dates are offsets through dayAt, so the policy and licence periods move with
 * the day.
 */
function vehicle(id, plate, auditStatus, extra = {}) {
  return {
    id,
    licensePlate: plate,
    type: '2',
    len: '4.2',
    owner: '王师傅',
    phone: '13800000002',
    policyArriveDate: dayAt(406),
    licenseNo: '330100123456',
    licenseExpairStart: dayAt(-140),
    licenseExpairEnd: dayAt(2052),
    isSideDoor: false,
    policyPic: 'https://img.vorqa.test/car/policy.png',
    policyString: 'car/policy.png',
    licensePic: 'https://img.vorqa.test/car/license.png',
    licenseString: 'car/license.png',
    headstockFrontPic: 'https://img.vorqa.test/car/front.png',
    headstockFrontString: 'car/front.png',
    headstockSidePic: 'https://img.vorqa.test/car/side.png',
    headstockSideString: 'car/side.png',
    auditStatus,
    status: 0,
    ...extra,
  }
}

function card(id, bankCode, bankAccount, extra = {}) {
  return { id, bankCode, bankCodeTexts: '', bankOwner: '王师傅', bankAccount, ...extra }
}

const text = (value) => (value === undefined || value === null ? '' : String(value).trim())

/**
 * Both sides are compared as strings because records keep '2' where a dictionary may hold 2. An
 * unknown dictionary or value gives ''.
 */
function dictText(state, code, value) {
  return (state.dicts[code] ?? []).find((item) => String(item.value) === String(value))?.text ?? ''
}

/**
 * Turns a comma-separated list of values into their texts joined by the Chinese comma. Values
 * without a text are dropped, so no empty piece appears between two commas.
 */
function joinTexts(state, code, values) {
  return text(values)
    .split(',')
    .filter(Boolean)
    .map((value) => dictText(state, code, value))
    .filter(Boolean)
    .join('，')
}

/**
 * Returns the user object held in the state, not a copy; the certification route relies on that
 * when it sets isAuth.
 */
function userOf(ctx) {
  const user = ctx.state.users.find((u) => u.id === ctx.userId)
  if (!user) fail('用户不存在')
  return user
}

/**
 * The records are keyed by user id, and each route reads only the entry of the signed-in user. A
 * user without an entry simply has nothing yet.
 */
export function seedMasterAccount(state) {
  // Must come first, as the lines below put their own lists into state.dicts.
  seedDicts(state)
  // task_type and category are the order hall's dictionaries (masterHall.js)
  state.dicts.car_type = dictItems([
    [1, '面包车'],
    [2, '厢式货车'],
    [3, '平板货车'],
  ])
  state.dicts.car_len = dictItems([
    ['2.7', '2.7米'],
    ['4.2', '4.2米'],
    ['6.8', '6.8米'],
  ])
  // the picker shows `text`, the form keeps `title`: they differ on purpose
  state.dicts.bank_type = [
    { value: 'ICBC', text: '工商银行', title: '中国工商银行' },
    { value: 'CMB', text: '招商银行', title: '招商银行' },
    { value: 'CCB', text: '建设银行', title: '中国建设银行' },
    { value: 'WZB', text: '温州银行', title: '温州银行' },
  ]

  state.masterCertifications = {
    'u-master': certification('cert-master', 1),
    'u-master-review': certification('cert-review', 0, { name: '钱师傅' }),
    'u-master-rejected': certification('cert-rejected', -1, { name: '孙师傅', remark: '身份证照片模糊，请重新上传' }),
  }
  // The counters only grow, so an id is not handed out again after its record is deleted.
  state.masterCertSeq = 0

  state.masterVehicles = {
    'u-master': [
      vehicle('car-1', '浙A12345', 1, { status: 1 }),
      vehicle('car-2', '浙B23456', 0, { type: '1', len: '2.7' }),
      vehicle('car-3', '浙C34567', -1, { type: '3', len: '6.8' }),
    ],
  }
  state.masterVehicleSeq = 0

  // serviceArea is JSON text, the form the edit route parses, and serviceAreaList holds the same
  // nine areas with their names. Both come from HANGZHOU so that they agree.
  state.masterServices = {
    'u-master': {
      id: 'svc-master',
      liveArea: '330000,330100,330103',
      liveAreaText: '浙江省杭州市西湖区',
      serviceType: '6,7',
      serviceKind: 'jj',
      serviceArea: JSON.stringify(HANGZHOU.map(([code]) => `330000,330100,${code}`)),
      serviceAreaList: HANGZHOU.map(([code, name]) => ({ code: `330000,330100,${code}`, name: `浙江省杭州市${name}区` })),
    },
  }

  // Two seeded accounts are shorter than 16 digits. They can stand here because only the edit
  // route checks the length.
  state.masterCards = {
    'u-master': [
      card('card-1', 'ICBC', '6222021234567890'),
      card('card-2', 'CMB', '622588123'),
      card('card-3', 'WZB', '62170001'),
    ],
    'u-master-sub': [card('card-sub-1', 'CCB', '6217001234567890', { bankOwner: '周队员' })],
  }
  state.masterCardSeq = 0
}

export default function register(api) {
  api.seed(seedMasterAccount)

  // ---- certification --------------------------------------------------------

  api.get('vqDriverCertification/currentInfo', (ctx) => ok(ctx.state.masterCertifications[userOf(ctx).id] ?? null))

  api.post('vqDriverCertification/edit', (ctx) => {
    const user = userOf(ctx)
    const body = ctx.body ?? {}
    if (!text(body.name) || !text(body.idcardNo)) fail('姓名和身份证号不能为空')
    if (!text(body.idcardFrontPic) || !text(body.idcardBackPic)) fail('请上传身份证照片')
    const current = ctx.state.masterCertifications[user.id]
    // An id sent along must be that of the user's own record; without an id the current record is
    // still the one updated.
    if (body.id && (!current || current.id !== body.id)) fail('认证记录不存在')
    // Only an approved record is closed. One that is pending (0) or rejected (-1) can be sent in
    // again.
    if (current?.status === 1) fail('已认证，不能修改')
    ctx.state.masterCertSeq += 1
    // A resubmission keeps its id, so cert-rejected remains cert-rejected; a new id is made only
    // for a first certification.
    const id = current?.id ?? `cert-new-${ctx.state.masterCertSeq}`
    // id, status and remark stand after the body so that nothing sent by the page can set them.
    // The record goes back to pending and the old reason for rejection disappears.
    ctx.state.masterCertifications[user.id] = { ...current, ...body, id, status: 0, remark: '' }
    user.isAuth = 0
    return ok(null, '提交成功')
  })

  // ---- vehicles --------------------------------------------------------------

  const vehiclesOf = (ctx) => (ctx.state.masterVehicles[userOf(ctx).id] ??= [])
  // The texts are worked out for each answer and not stored, so they follow the record when its
  // type or audit status changes.
  const answerVehicle = (state, record) => ({
    ...record,
    type_dictText: dictText(state, 'car_type', record.type),
    auditStatus_dictText: AUDIT_TEXTS[record.auditStatus] ?? '',
  })

  api.get('sysDriverVehicleInfo/currentList', (ctx) => ok(vehiclesOf(ctx).map((record) => answerVehicle(ctx.state, record))))

  api.get('sysDriverVehicleInfo/detail', (ctx) => {
    const record = vehiclesOf(ctx).find((v) => v.id === text(ctx.query.id))
    if (!record) fail('车辆不存在')
    return ok(answerVehicle(ctx.state, record))
  })

  api.post('sysDriverVehicleInfo/edit', (ctx) => {
    const list = vehiclesOf(ctx)
    // The page may send back the display fields it received or added. They are taken out here so
    // that they do not end up in the stored vehicle.
    const { type_dictText: _t, auditStatus_dictText: _a, typeName: _n, lenName: _l, time: _time, isUpdate: _u, ...body } = ctx.body ?? {}
    if (!text(body.licensePlate)) fail('车牌号不能为空')
    if (body.id) {
      const index = list.findIndex((v) => v.id === body.id)
      if (index === -1) fail('车辆不存在')
      // Fields that were not sent keep their old values, and the place in the list stays the same.
      // Any edit sends the vehicle back to audit: car-1 goes from 1 to 0.
      list[index] = { ...list[index], ...body, auditStatus: 0 }
    } else {
      ctx.state.masterVehicleSeq += 1
      // The new id follows the body because an empty id sent by the form would otherwise replace
      // it.
      list.push({ ...body, id: `car-new-${ctx.state.masterVehicleSeq}`, auditStatus: 0, status: 0 })
    }
    return ok(null, '提交成功')
  })

  // ---- service profile -------------------------------------------------------

  api.get('sys/driverServiceInfo/currentInfo', (ctx) => {
    const record = ctx.state.masterServices[userOf(ctx).id]
    if (!record) return ok(null)
    return ok({
      ...record,
      serviceType_dictText: joinTexts(ctx.state, 'task_type', record.serviceType),
      serviceKind_dictText: joinTexts(ctx.state, 'category', record.serviceKind),
    })
  })

  api.post('sys/driverServiceInfo/edit', (ctx) => {
    const user = userOf(ctx)
    const body = ctx.body ?? {}
    let codes
    try {
      // An empty value is read as '[]', so it gets the message about choosing an area below and
      // not the one about a wrong format.
      codes = JSON.parse(text(body.serviceArea) || '[]')
    } catch {
      fail('服务区域格式有误')
    }
    if (!Array.isArray(codes) || !codes.length) fail('请选择服务区域')
    // Ten areas pass and eleven are refused.
    if (codes.length > 10) fail('最多选择10个服务区域')
    const { serviceType_dictText: _t, serviceKind_dictText: _k, ...rest } = body
    // The new fields are laid over the old profile. The id is settled last: the existing one, or
    // svc- and the user id for a first profile, whatever the body holds.
    ctx.state.masterServices[user.id] = { ...ctx.state.masterServices[user.id], ...rest, id: ctx.state.masterServices[user.id]?.id ?? `svc-${user.id}` }
    return ok(null, '保存成功')
  })

  // ---- bank cards ------------------------------------------------------------

  const cardsOf = (ctx) => (ctx.state.masterCards[userOf(ctx).id] ??= [])

  // The bank is shown by its title and not by its text, so ICBC reads 中国工商银行 here and 工商银行 in the
  // picker.
  api.get('sysDriverBankInfo/currentList', (ctx) =>
    ok(cardsOf(ctx).map((record) => ({ ...record, bankCode_dictText: (ctx.state.dicts.bank_type.find((b) => b.value === record.bankCode) ?? {}).title ?? '' }))),
  )

  // Answers true while the account is free. Only the user's own cards are compared, so two users
  // can hold the same number.
  api.get('sysDriverBankInfo/validateOnlyOne', (ctx) => {
    const account = text(ctx.query.bankAccount)
    return ok(!cardsOf(ctx).some((c) => c.bankAccount === account))
  })

  api.post('sysDriverBankInfo/edit', (ctx) => {
    const body = ctx.body ?? {}
    const account = text(body.bankAccount)
    // Exactly 16 digits. Outer blanks are already trimmed, but blanks between groups of digits are
    // refused.
    if (!/^\d{16}$/.test(account)) fail('银行卡账号有误')
    if (!text(body.bankCode) || !text(body.bankOwner)) fail('开户行和户名不能为空')
    const list = cardsOf(ctx)
    // The page can ask validateOnlyOne beforehand, but the rule is enforced here for requests that
    // did not.
    if (list.some((c) => c.bankAccount === account)) fail('银行卡重复')
    ctx.state.masterCardSeq += 1
    list.push(card(`card-new-${ctx.state.masterCardSeq}`, text(body.bankCode), account, { bankOwner: text(body.bankOwner), bankCodeTexts: text(body.bankCodeTexts) }))
    return ok(null, '添加成功')
  })

  api.post('sysDriverBankInfo/del', (ctx) => {
    const list = cardsOf(ctx)
    const index = list.findIndex((c) => String(c.id) === text(ctx.body?.id))
    if (index === -1) fail('银行卡不存在')
    // Removes the card from the stored array itself, which is what cardsOf returns, so nothing has
    // to be written back.
    list.splice(index, 1)
    return ok(null, '删除成功')
  })
}

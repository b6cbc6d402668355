// Per-row cells of the failed-entries column (`entriesColumn.ts`): every
// FORMS row names each picker, choice list, tree or selection page whose
// entries come from a read, or says it has none. Rows that share a title are
// keyed by title and route ("title @ route").
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { inApp, stackNames, topPage } from '../../harness'
import { dismissPositionAsk } from '../rows/masterHall'

export interface EntriesPicker {
  /** stand-in operation that reads the entries (path after /jeecg-boot/) */
  op: string
  /** from the form as opened to where the entries show (a picker opened, a page pushed; nothing for a list on the form) */
  open: (page: Page) => Promise<void>
  /** an entry the reload shows */
  entry: string
  /** what sending without the choice shows (the field's own message) */
  message?: string
  /** the form opens holding its stored choice, which may go out: only the failure and its reload are checked */
  chosen?: true
  /** steps on the form before the picker can be opened (a choice that shows its row) */
  prepare?: (page: Page) => Promise<void>
  /** a selection page: the step that would hand the choice back (its confirm, or back) */
  leave?: (page: Page) => Promise<void>
  /** what the form holds of the choice, compared before and after the selection page */
  held?: (page: Page) => Promise<string>
}

/**
 * A cell is one or the other: a reason in words, or pickers keyed by a readable label. Test for
 * `none` with `in` before reading `pickers`.
 */
export type EntriesCell = { none: string } | { pickers: Record<string, EntriesPicker> }

/**
 * Ends in a slash because the dictionary code is appended directly: `problem_type` gives
 * `sys/dict/getDictItemsVq/problem_type`.
 */
const DICT = 'sys/dict/getDictItemsVq/'
const TYPE_TREE = 'sys/category/loadTreeRoot'
/**
 * A complete path, not a code for `DICT`: it goes to `getDictItems`, a different operation from
 * `getDictItemsVq`, and names a table with its text and value columns.
 */
const STATIONS = 'sys/dict/getDictItems/vq_logistics_station,name,id'

/** Taps the read-only field of a picker, by its placeholder. */
const tap = (placeholder: string) => async (page: Page) => {
  // Placeholder matching accepts substrings by default; `exact` keeps a short placeholder from
  // also hitting a longer one. The search is limited to the top page, since pages lower in the
  // stack may hold the same field.
  await topPage(page).getByPlaceholder(placeholder, { exact: true }).first().click()
}
/**
 * Stands in for `open` where the entries are already on the form, so callers can await `open`
 * without checking for it.
 */
const nothing = async () => undefined
/** The value of a field, by its placeholder. */
const valueOf = (placeholder: string) => (page: Page) => topPage(page).getByPlaceholder(placeholder, { exact: true }).first().inputValue()

/** Leaves a selection page by `step` and waits until the form below is on top. */
const leaving = (step: (page: Page) => Promise<void>) => async (page: Page) => {
  // Must be read before the step. With three pages open it is 3 and the wait below ends at 2; read
  // after the page had closed, it would wait for one page too few.
  const depth = (await stackNames(page)).length
  await step(page)
  // Polls because the tap may return before the stack has changed. Without this wait, `held` could
  // still look at the selection page as the top page.
  await expect.poll(async () => (await stackNames(page)).length).toBe(depth - 1)
}
/**
 * Leaves by the bar's back button, for pages whose choice could be handed over on the way back.
 */
const back = leaving((page) => topPage(page).getByRole('button', { name: '返回', exact: true }).click())
/**
 * For pages with a confirm button of their own. The text differs between pages and is matched
 * exactly, so it has to be the full label.
 */
const confirmWith = (text: string) => leaving((page) => topPage(page).getByRole('button', { name: text, exact: true }).click())

/**
 * For a field that opens its entries when tapped. The result is a plain object that rows may
 * spread and extend with `prepare` or `chosen`. Leave `message` out where sending without a choice
 * shows no message of the field's own.
 */
const dictPicker = (code: string, placeholder: string, entry: string, message?: string): EntriesPicker => ({ op: DICT + code, open: tap(placeholder), entry, message })
/**
 * Same operation prefix as `dictPicker`, but the entries lie open on the form, so there is no
 * placeholder to pass.
 */
const dictList = (code: string, entry: string, message?: string): EntriesPicker => ({ op: DICT + code, open: nothing, entry, message })

/**
 * The first text is the placeholder to tap and the last the message expected on sending; here they
 * happen to read the same, yet they serve different steps.
 */
const problemTypes = { 'the problem types': dictPicker('problem_type', '请选择问题类型', '咨询', '请选择问题类型') }
/**
 * Shared by the exception report rows. The responsibility appraisal reads the same tree but opens
 * it from another element, so it spells out its own entry.
 */
const exceptionTree = { 'the exception-type tree': { op: TYPE_TREE, open: tap('请选择异常类型'), entry: '破损' } }
/**
 * Only for rows that start without a type. The resubmitted request opens with one stored, so it
 * builds its own picker with `chosen` and no message.
 */
const postponeTypes = { 'the postponement types': dictPicker('postpone_type', '请选择延期类型', '货物未到', '请选择延期类型') }
/**
 * The hall's feedback row reads the same dictionary but shows it as an open list, which is why it
 * does not use this constant.
 */
const feedbackTypes = { 'the feedback types': dictPicker('dispatch_feedback_type', '请选择问题类型', '货物破损') }
const appointment = {
  'the time slots': dictList('dispatch_call_time', '上午'),
  'the failure reasons': {
    op: `${DICT}pre_book_abnormal`,
    // Two taps in a fixed order: the exception-type field belongs to the failed outcome, so 预约失败
    // has to be chosen before its placeholder is looked for.
    open: async (page: Page) => {
      await topPage(page).getByText('预约失败', { exact: true }).first().click()
      await tap('请选择异常类型')(page)
    },
    entry: '业主电话无人接听',
  },
}
/**
 * A selection page, not a popup: it is left with `back`, and the field's value is compared around
 * the visit. Both catalogue rows share it, so a changed placeholder has to be corrected in `open`
 * and in `held`.
 */
const goodsCategories = {
  'the category tree': { op: 'merchantsCategoryManagement/merchantsCategoryManagement/listDic', open: tap('请选择商品类目'), entry: '家具', leave: back, held: valueOf('请选择商品类目') },
}
/**
 * Cancelling and refunding a shop order share this list and its message; if one form's wording
 * changes, the two rows need separate cells.
 */
const shopCancelReasons = { 'the cancel reasons': dictList('cancel_reason', '不想买了', '请选择取消原因') }
/**
 * The chosen destinations are held in a textarea without a placeholder to go by here, so `valueOf`
 * is not used and the class locates it.
 */
const cities = (page: Page) => topPage(page).locator('.plan-form__text textarea').inputValue()

/**
 * Takes the reason as text so that a row without pickers is a stated decision and cannot be
 * mistaken for a forgotten one.
 */
const none = (why: string): EntriesCell => ({ none: why })
const NO_READ = none('no picker whose entries come from a read')
const REGIONS = none('its region picker reads no entries of its own (the stored region tree)')

/**
 * Keys have to equal the row's title to the letter, or "title @ route" where titles repeat: the
 * two exception reports differ only in `businessMineWaybillAbnormal` and
 * `businessWaybillAbnormal`. The type is a plain string record, so the compiler notices neither a
 * misspelt key nor a row without a cell; a lookup then yields undefined. Spread cells put
 * `prepare` or `chosen` after the spread, so that the added key wins. Constants such as `NO_READ`
 * are shared objects and should not be altered in place.
 */
export const ENTRIES: Record<string, EntriesCell> = {
  'carrier TMS exception report': { pickers: exceptionTree },
  'carrier online-order exception report': { pickers: exceptionTree },
  'online order save': NO_READ,
  'cargo source': {
    pickers: {
      'the hand-over types': dictPicker('delivery_type', '请选择货主交货方式', '自送'),
      'the shipping methods': { op: `${DICT}distribution_type`, open: tap('请选择物流配送方式'), entry: '客户自提', leave: back, held: valueOf('请选择物流配送方式') },
    },
  },
  'cargo quote': { pickers: { 'the billing types': { op: `${DICT}billing_type`, open: (page) => topPage(page).locator('.bj-select').first().click(), entry: '按总价' } } },
  'out-of-area fee rule': REGIONS,
  'out-of-area fee confirmation @ superzoneDetail': NO_READ,
  'carrier certification': NO_READ,
  'installer certification': REGIONS,
  'installer vehicle': {
    pickers: {
      'the vehicle types': dictPicker('car_type', '请选择车辆类型', '面包车'),
      'the vehicle lengths': dictPicker('car_len', '请选择车长', '2.7米'),
    },
  },
  'installer bank card': { pickers: { 'the banks': dictPicker('bank_type', '请选择开户行', '工商银行') } },
  'installer service profile': {
    pickers: {
      'the service types': { op: `${DICT}task_type`, open: tap('服务类型'), entry: '送货', leave: back, held: valueOf('服务类型') },
      'the service categories': { op: `${DICT}category`, open: tap('服务类目'), entry: '家具', leave: back, held: valueOf('服务类目') },
    },
  },
  'hall bargain': { pickers: { 'the bargain reasons': { ...dictPicker('reasons_for_bargaining', '请选择议价原因', '距离较远', '请选择议价原因'), prepare: dismissPositionAsk } } },
  'hall quote': NO_READ,
  'cancel of a just-taken order': { pickers: { 'the cancel reasons': { ...dictList('cancel_dispatch_reason', '时间冲突', '请选择取消原因'), prepare: dismissPositionAsk } } },
  'postponement request': { pickers: postponeTypes },
  'postponement resubmitted': { pickers: { 'the postponement types': { ...dictPicker('postpone_type', '请选择延期类型', '货物未到'), chosen: true } } },
  'team postponement request': { pickers: postponeTypes },
  'suspension request': { pickers: { 'the reasons of 是': dictPicker('suspend_construction_type', '请选择暂缓施工原因', '业主临时有事', '请选择暂缓施工原因') } },
  'supplementary payment request': { pickers: { 'the payment kinds': dictPicker('supplementary_payment_kind', '请选择申请类目', '增项安装费') } },
  'order feedback': { pickers: feedbackTypes },
  'team order feedback': { pickers: feedbackTypes },
  'hall order feedback': { pickers: { 'the feedback types': dictList('dispatch_feedback_type', '距离太远') } },
  'cancel a taken order': { pickers: { 'the cancel reasons': dictList('cancel_dispatch_reason', '时间冲突') } },
  'customer appointment': { pickers: appointment },
  'customer appointment again': { pickers: appointment },
  'inspection before installation': {
    pickers: {
      'the house states': dictList('house_status', '新房未入住'),
      'the replacement reasons': dictList('replace_reason', '旧品损坏'),
    },
  },
  'completion pictures': NO_READ,
  'write-off': NO_READ,
  'team write-off': NO_READ,
  'praise voucher': NO_READ,
  'team member added': NO_READ,
  'orders transferred to a sub-account': {
    pickers: { 'the sub-accounts': { op: 'sys/subUser/currentSubList', open: tap('请选择师傅'), entry: '李师傅', leave: back, held: valueOf('请选择师傅') } },
  },
  'consultation reply': NO_READ,
  'reminder reply': NO_READ,
  'interception answer': NO_READ,
  'exception receipt': NO_READ,
  'exception fee': NO_READ,
  'responsibility appraisal': {
    pickers: { 'the exception-type tree': { op: TYPE_TREE, open: (page) => topPage(page).locator('.ap-type').click(), entry: '破损' } },
  },
  'merchant certification': REGIONS,
  'merchant feedback': NO_READ,
  'advertising purchase': NO_READ,
  'advertising bid': NO_READ,
  'JD store names': NO_READ,
  'private note on an order': NO_READ,
  'bind a typed carrier waybill': NO_READ,
  'carrier pick': none('its carriers come with the order it opens with'),
  'cancel logistics': { pickers: { 'the cancel reasons': dictList('revoke_reason', '客户取消发货', '请选择取消原因') } },
  'urge collection': NO_READ,
  'order note': NO_READ,
  'exception report @ businessMineWaybillAbnormal': { pickers: exceptionTree },
  'consultation @ businessMineWaybillConsult': { pickers: problemTypes },
  rating: NO_READ,
  feedback: NO_READ,
  'password change': NO_READ,
  'phone change': NO_READ,
  'wallet payment': NO_READ,
  'pay password': NO_READ,
  'out-of-area fee confirmation @ findSuperzone': NO_READ,
  'out-of-area correction': NO_READ,
  'shipper profile': REGIONS,
  'shipper profile edit': REGIONS,
  'address-book entry': REGIONS,
  'address-book entry edit': REGIONS,
  'catalogue goods edit': { pickers: goodsCategories },
  'catalogue goods': { pickers: goodsCategories },
  'shop order confirmation': none('its delivery choices are made on the delivery form, a row of its own'),
  'shop order delivery change': { pickers: { 'the delivery methods': { ...dictPicker('goods_delivery_type', '请选择交货方式', '自提'), chosen: true } } },
  'shop order cancel': { pickers: shopCancelReasons },
  'shop order refund': { pickers: shopCancelReasons },
  'shop order shipping': NO_READ,
  'company profile': {
    pickers: { 'the stations': { op: STATIONS, open: tap('请选择站点名称'), entry: '杭州转运站', leave: confirmWith('确认选择发车站点'), held: valueOf('请选择站点名称') } },
  },
  'storefront introduction': NO_READ,
  'new network point': {
    pickers: {
      'the parent points': {
        op: 'logisticsPoint/treeList',
        // a point of the second level asks for the point above it
        prepare: (page) =>
          inApp(page, (vq) => {
            // Index 0 addresses the form itself, which is on top at this stage. Its present values
            // are read first so that the write below can carry them along.
            const below = vq.below(0) as { form: Record<string, unknown> }
            vq.pageStack.writeBelow('form', { ...below.form, level: '2', level_dictText: '二级' }, 0)
          }),
        open: tap('请选择上一级'),
        entry: '西湖总部点',
        leave: confirmWith('确认选择'),
        held: valueOf('请选择上一级'),
      },
    },
  },
  'new line': NO_READ,
  'line edit': NO_READ,
  'new departure plan': {
    pickers: { 'the stations': { op: STATIONS, open: tap('请选择发车站点'), entry: '杭州转运站', leave: confirmWith('确认选择发车站点'), held: valueOf('请选择发车站点') } },
  },
  'departure plan edit': {
    pickers: {
      'the destinations': {
        op: 'departure/getThreeSysAreaNameById',
        // Opened by a button, not a read-only field, so `tap` does not fit. The confirm label,
        // 确认选择发车, is shorter than the 确认选择发车站点 of the station pages; with exact matching the two
        // are not interchangeable.
        open: (page) => topPage(page).getByRole('button', { name: '选择城市', exact: true }).click(),
        entry: '南京市',
        leave: confirmWith('确认选择发车'),
        held: cities,
      },
    },
  },
  'subscribed bind a typed carrier waybill': NO_READ,
  'subscribed add-track': NO_READ,
  'subscribed sign': NO_READ,
  'carrier TMS add-track': NO_READ,
  'cargo-check add-track': NO_READ,
  'online-order add-track': NO_READ,
  'waybill sign': NO_READ,
  'carrier TMS sign': NO_READ,
  'TMS transfer': none('its carriers come with the waybill it opens with'),
  'TMS bind a typed carrier waybill': NO_READ,
  'TMS cargo control': NO_READ,
  'TMS receipt upload': NO_READ,
  'exception report @ businessWaybillAbnormal': { pickers: exceptionTree },
  'consultation @ businessWaybillConsult': { pickers: problemTypes },
  evaluation: NO_READ,
  interception: NO_READ,
  reminder: NO_READ,
  'TMS evaluation': NO_READ,
  'TMS reminder': NO_READ,
  'receipt upload': NO_READ,
  'add-track': NO_READ,
  'consignor phone binding': NO_READ,
}

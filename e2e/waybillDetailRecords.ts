// The waybill records the stand-in seeds for the detail pages, as the list
// cards hand them to a detail page, and small steps on those pages.
import type { Page } from 'playwright-core'
import { topPage } from './harness'
import { pickItem } from './support'

/**
 * Both record sets below spread a base into every entry, so a value changed here reaches all four
 * cargo records, while a field written after the spread replaces the base's value in that entry
 * alone.
 */
const cargoBase = {
  source: '查货库',
  companyId: 'c-logistics',
  sendCompany: '顺达物流',
  sendCity: '佛山市',
  endCity: '杭州市',
  sendName: '陈发货',
  sendMobile: '13800000021',
  receiverName: '刘收货',
  receiverMobile: '13800000022',
  cargoName: '实木沙发',
  cargoPoll: 1,
  cargoWeight: 120,
  cargoVolume: 2.5,
  openDateTime: '2024-05-17 10:00:00',
  distributionType: '送货上门',
  sysCompanyId: 'c-logistics',
}

/**
 * The specs repeat some of these ids and numbers as plain text, 'wd-c-signed' with 'VQD1002' and
 * 'wd-c-empty' with 'VQD1004', so a change here has to be made there too.
 */
export const CARGO = {
  transit: { ...cargoBase, id: 'wd-c-transit', vqWaybillNo: 'VQD1001', waybillNo: 'WLD1001', status: '发运中', bindBy: 'u-business', cargoNumber: 5 },
  signed: { ...cargoBase, id: 'wd-c-signed', vqWaybillNo: 'VQD1002', waybillNo: 'WLD1002', status: '已签收', cargoNumber: 2 },
  unboundSigned: { ...cargoBase, id: 'wd-c-unbound-signed', vqWaybillNo: 'VQD1003', waybillNo: 'WLD1003', status: '已签收', cargoNumber: 1 },
  unboundTransit: { ...cargoBase, id: 'wd-c-empty', vqWaybillNo: 'VQD1004', waybillNo: 'WLD1004', status: '发运中', cargoNumber: 3 },
}

const tmsBase = { statusText: '沙发', suit: 2, piece: 4, weight: '120.00', volume: '2.50', goodsDesc: '沙发', company: 'c-logistics' }

/**
 * The order inside the literal matters: `suit: 4` stands after the spread and wins over the base's
 * 2, while the signed and void records keep 2.
 */
export const TMS = {
  transit: { ...tmsBase, id: 'wd-t-transit', waybillNo: 'TMS2001', vqWaybillNo: 'VQT2001', orderStatus_dictText: '运输中', suit: 4 },
  signed: { ...tmsBase, id: 'wd-t-signed', waybillNo: 'TMS2002', vqWaybillNo: 'VQT2002', orderStatus_dictText: '已签收' },
  void: { ...tmsBase, id: 'wd-t-void', waybillNo: 'TMS2003', vqWaybillNo: 'VQT2003', orderStatus_dictText: '已作废' },
}

/** The entries of the follow-up menu, opened and closed again. */
export async function menuEntries(page: Page): Promise<string[]> {
  const top = topPage(page)
  await top.getByRole('button', { name: '更多' }).click()
  const items = top.locator('.follow-up-menu .van-picker-column__item')
  const names = await items.allTextContents()
  await top.locator('.follow-up-menu .van-picker__cancel').click()
  // Returning before the menu has gone would let a caller's next click land on a closing popup.
  await top.locator('.follow-up-menu').waitFor({ state: 'hidden' })
  return names.map((name) => name.trim())
}

/** Chooses a menu entry. */
export async function chooseEntry(page: Page, name: string): Promise<void> {
  const top = topPage(page)
  await top.getByRole('button', { name: '更多' }).click()
  await pickItem(top.locator('.follow-up-menu .van-picker-column').first(), name)
  await top.locator('.follow-up-menu .van-picker__confirm').click()
}

/** Picks the given entries of a picker's columns, then confirms. */
export async function pickColumns(page: Page, picker: string, texts: string[]): Promise<void> {
  const top = topPage(page)
  // The position of a text is the position of its column, and the columns are set one after
  // another, left to right.
  for (const [index, text] of texts.entries()) {
    const column = top.locator(`${picker} .van-picker-column`).nth(index)
    // The anchors stop '1' from also matching '10' or '21'. The text goes into the pattern
    // unescaped, so characters such as '(' or '.' would act as pattern syntax.
    await pickItem(column, new RegExp(`^\\s*${text}\\s*$`))
  }
  await top.locator(`${picker} .van-picker__confirm`).click()
}

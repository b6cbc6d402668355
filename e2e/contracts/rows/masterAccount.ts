// Rows of the installer's account forms: certification, a new vehicle, a new
// bank card and the service profile. The vehicle and card lists answer the
// whole array at once (no paging), so they have no LISTS rows; their error
// and empty states are shown in e2e/master/account.e2e.ts.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { topPage } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow } from '../types'

/**
 * Finds a field by its whole label, with spaces allowed around it, so a label that merely contains
 * another one is not taken for it. Parentheses are escaped because labels such as "上传保单" sit
 * beside ones like "上传车辆正面(车头)", where they would otherwise form a group. No other special
 * character of a regular expression is escaped.
 */
const field = (page: Page, label: string) =>
  topPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^\\s*${label.replace(/[()]/g, '\\$&')}\\s*$`) }) })
const input = (page: Page, label: string) => field(page, label).locator('input').first()
/**
 * The file goes straight into the file input, so no system dialog has to be opened.
 */
const uploadInto = (page: Page, label: string) => field(page, label).locator('input[type=file]').setInputFiles([png('photo.png')])
/**
 * To be called after the files are set: the label's count is zero before an upload starts as well.
 */
const uploadsDone = (page: Page) => expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 6000 }).toBe(0)
/**
 * Takes the value at which the open picker stands. The filter skips pickers that are closed but
 * still in the page.
 */
const confirmPicker = (page: Page) => page.locator('.van-picker').filter({ visible: true }).getByRole('button', { name: '确认' }).click()

async function fillCertification(page: Page): Promise<void> {
  await input(page, '真实姓名').fill('赵师傅')
  await input(page, '身份证号').fill('11010519491231002X')
  await uploadInto(page, '上传身份证照片(正面)')
  await uploadInto(page, '上传身份证照片(反面)')
  // One wait covers both sides of the card.
  await uploadsDone(page)
}

/**
 * Each picker is confirmed before the next one is opened, because confirmPicker expects a single
 * visible picker.
 */
async function fillVehicle(page: Page): Promise<void> {
  await input(page, '车牌号').fill('浙A66666')
  await input(page, '车辆类型').click()
  await confirmPicker(page)
  await input(page, '车长').click()
  await confirmPicker(page)
  await input(page, '车主姓名').fill('王师傅')
  await input(page, '手机号码').fill('13800000002')
  await input(page, '保单到期').click()
  await confirmPicker(page)
  await input(page, '行驶证号').fill('330100654321')
  await input(page, '有效期限').click()
  await pickRange(page)
  // pickRange returns only after the end of the range is marked, so this button confirms a
  // complete range.
  await page.locator('.van-calendar').getByRole('button', { name: '确认' }).click()
  // The four pictures are set one after another and then awaited together.
  for (const label of ['上传保单', '上传行驶证主页', '上传车辆正面(车头)', '上传车辆侧面(车身)']) await uploadInto(page, label)
  await uploadsDone(page)
}

/** Picks a range in the open calendar: a first and a later day, tried again while the pop-up still settles. */
export async function pickRange(page: Page): Promise<void> {
  const calendar = page.locator('.van-calendar')
  // Disabled days are left out, so the indexes below count selectable days: nth(1) is the second
  // and nth(8) the ninth.
  const days = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await days.nth(1).click()
    // A timeout becomes false instead of an error, which lets the loop try again.
    const started = await calendar.getByText('开始').waitFor({ timeout: 1000 }).then(() => true, () => false)
    // Without a marked start, a tap on the later day could be taken as the first one, so the
    // attempt begins anew.
    if (!started) continue
    await days.nth(8).click()
    if (await calendar.getByText('结束').waitFor({ timeout: 1000 }).then(() => true, () => false)) return
  }
  // Failing here names the cause; otherwise the caller would stumble over the confirm button.
  throw new Error('the calendar took no range')
}

async function fillCard(page: Page): Promise<void> {
  await input(page, '开户行').click()
  await confirmPicker(page)
  // The bank is shown in its field only after the picker hands it over, so the typing waits for
  // that.
  await expect.poll(() => input(page, '开户行').inputValue()).not.toBe('')
  await input(page, '户名').fill('王师傅')
  await input(page, '账号').fill('6222021234560001')
}

/** The installer lands on the order hall, which asks for a position: it is granted. */
const STANDING = { latitude: 30.2765, longitude: 120.1502 }

/**
 * Builds a `done` check for a given text. first() is needed because waitFor refuses a locator that
 * matches several toasts.
 */
const toastShown = (text: string) => (page: Page) => page.locator('.van-toast', { hasText: text }).first().waitFor()

export const forms: FormRow[] = [
  {
    title: 'installer certification',
    route: 'masterCertification',
    user: 'u-master-none',
    geolocation: STANDING,
    params: { unAuth: true, back: false },
    fill: fillCertification,
    submit: '提交审核',
    op: 'vqDriverCertification/edit',
    write: 'create',
    blanks: [
      { field: (page) => input(page, '真实姓名'), message: '请输入真实的姓名' },
      { field: (page) => input(page, '身份证号'), message: '请输入真实的身份证号' },
    ],
    // The two previews are the front and the back of the identity card set by the fill.
    kept: async (page) => {
      expect(await input(page, '真实姓名').inputValue()).toBe('赵师傅')
      expect(await topPage(page).locator('.van-uploader__preview').count()).toBe(2)
    },
    done: (page) => topPage(page).getByText('资料提交成功，审核中...').waitFor(),
  },
  {
    title: 'installer vehicle',
    route: 'masterAddCar',
    user: 'u-master',
    geolocation: STANDING,
    fill: fillVehicle,
    submit: '提交审核',
    op: 'sysDriverVehicleInfo/edit',
    write: 'create',
    blanks: [
      { field: (page) => input(page, '车牌号'), message: '请输入正确的车牌' },
      { field: (page) => input(page, '车主姓名'), message: '请输入车主姓名' },
      { field: (page) => input(page, '手机号码'), message: '手机号码不正确' },
      { field: (page) => input(page, '行驶证号'), message: '请输入正确的行驶证号' },
    ],
    kept: async (page) => expect(await input(page, '车牌号').inputValue()).toBe('浙A66666'),
    done: toastShown('提交成功'),
  },
  {
    title: 'installer bank card',
    route: 'masterAddCards',
    user: 'u-master',
    geolocation: STANDING,
    fill: fillCard,
    submit: '保存',
    op: 'sysDriverBankInfo/edit',
    write: 'create',
    blanks: [
      { field: (page) => input(page, '户名'), message: '请输入户名' },
      { field: (page) => input(page, '账号'), message: '请输入正确的银行卡账号' },
    ],
    kept: async (page) => expect(await input(page, '账号').inputValue()).toBe('6222021234560001'),
    done: toastShown('添加成功'),
  },
  {
    title: 'installer service profile',
    route: 'masterMyService',
    user: 'u-master',
    geolocation: STANDING,
    // Nothing is typed here: the profile comes filled, and the form is ready once its nine areas
    // are shown.
    fill: (page) => expect.poll(() => topPage(page).locator('.service-tag').count()).toBe(9),
    submit: '保存',
    op: 'sys/driverServiceInfo/edit',
    write: 'plain',
    // every required field is a picker
    blanks: [],
    kept: async (page) => expect(await topPage(page).locator('.service-tag').count()).toBe(9),
    done: toastShown('保存成功'),
    // every service area taken off
    ruleBreak: {
      // The nine tags are awaited first, since a count of zero before they load would end the loop
      // at once.
      step: async (page) => {
        const tags = topPage(page).locator('.service-tag')
        await expect.poll(() => tags.count()).toBe(9)
        // Removing a tag moves the rest up, so the first one is closed each time and the count is
        // read afresh.
        while ((await tags.count()) > 0) await tags.first().locator('.van-tag__close').click()
      },
      message: '请选择服务区域',
    },
  },
]

/**
 * Shares its route with the new vehicle form; the id in the parameters is what makes this an edit
 * that starts with a read.
 */
export const details: DetailRow[] = [
  {
    // an edit is saved over the vehicle as read
    title: 'vehicle edit',
    route: 'masterAddCar',
    user: 'u-master',
    geolocation: { latitude: 30.27, longitude: 120.15 },
    params: { id: 'car-1' },
    op: 'sysDriverVehicleInfo/detail',
    shows: '.car-form',
    sends: ['提交审核'],
  },
]

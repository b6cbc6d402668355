// Rows of an installer order's step forms: booking, inspection, completion
// pictures, write-off and praise voucher.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectToast, topPage } from '../../harness'
import { png } from '../../support'
import type { DetailRow, FormRow } from '../types'

/** The installer lands on the order hall, which asks for a position: it is granted. */
const STANDING = { latitude: 30.2765, longitude: 120.1502 }

/**
 * The +08:00 offset pins one instant (02:10 UTC), so the machine's own time zone does not move it.
 * It is mid-morning on that clock, before both the 15:00 and the 16:00 that the appointment rows
 * tap.
 */
const NOW = new Date('2024-05-20T10:10:00+08:00')
/**
 * Counts previews over the whole top page, not per uploader: a form with two uploaders of three
 * pictures each gives 6.
 */
const cells = (page: Page) => topPage(page).locator('.van-uploader__preview')
/**
 * `nth` is zero-based and follows document order, so `files(page)` means the first file input and
 * `files(page, 1)` the second. Adding an uploader higher up the page shifts these positions.
 */
const files = (page: Page, n = 0) => topPage(page).locator('input[type=file]').nth(n)
/**
 * The index keeps names distinct within a batch: `shots(3, 'unpack')` gives unpack0.png,
 * unpack1.png and unpack2.png.
 */
const shots = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => png(`${prefix}${i}.png`))
/**
 * Polls for up to 8 seconds until no uploading label is left on the top page. Call it after
 * `setInputFiles`: with no upload under way the count is already 0 and the poll passes at once.
 */
const uploaded = (page: Page) => expect.poll(() => topPage(page).getByText('上传中').count(), { timeout: 8000 }).toBe(0)
/**
 * Placeholder by which both appointment rows find the note, once to fill it and once to read it
 * back.
 */
const MEMO = '您可以在这里写下需要提醒自己的话.....'

/**
 * What `fill` enters and what `kept` expects are separate literals, so a changed value or picture
 * count has to be changed in both places of a row.
 */
export const forms: FormRow[] = [
  {
    title: 'customer appointment',
    // the time is picked; the note is optional
    blanks: [],
    route: 'masterMyOrderCusAppoint',
    user: 'u-master',
    geolocation: STANDING,
    params: { id: 'st-401', receivePhone: '13912345678' },
    now: NOW,
    fill: async (page) => {
      // The half-day is tapped before the hour. Playwright's click waits for its target, so an
      // hour that appears only after this tap needs no wait of its own.
      await topPage(page).locator('.appoint-slot', { hasText: '下午' }).click()
      await topPage(page).locator('.appoint-point', { hasText: '15:00' }).click()
      await topPage(page).getByPlaceholder(MEMO).fill('带上电钻')
    },
    submit: '提交预约结果',
    op: 'driverDispatch/dispatchPreBook/add',
    write: 'create',
    kept: async (page) => {
      expect(await topPage(page).getByPlaceholder(MEMO).inputValue()).toBe('带上电钻')
      // `innerText` is strict and throws when several elements match, so this also proves that
      // exactly one hour is selected.
      expect(await topPage(page).locator('.appoint-point.chip--on').innerText()).toBe('15:00')
    },
    done: async (page) => {
      // Looked up on `page` instead of the top page, and `:visible` passes over dialogs that are
      // in the DOM but hidden.
      await page.locator('.van-dialog:visible', { hasText: '您的预约时间为' }).waitFor()
    },
  },
  {
    title: 'customer appointment again',
    blanks: [],
    route: 'masterMyOrderCusAppointAgain',
    user: 'u-master',
    geolocation: STANDING,
    params: { id: 'st-401', receivePhone: '13912345678' },
    now: NOW,
    // Same order and endpoint as the row above, but another hour and another note, so the values
    // read back cannot be mistaken for those of the first row.
    fill: async (page) => {
      await topPage(page).locator('.appoint-slot', { hasText: '下午' }).click()
      await topPage(page).locator('.appoint-point', { hasText: '16:00' }).click()
      await topPage(page).getByPlaceholder(MEMO).fill('先打电话')
    },
    submit: '提交预约结果',
    op: 'driverDispatch/dispatchPreBook/add',
    write: 'create',
    kept: async (page) => {
      expect(await topPage(page).getByPlaceholder(MEMO).inputValue()).toBe('先打电话')
      expect(await topPage(page).locator('.appoint-point.chip--on').innerText()).toBe('16:00')
    },
    done: async (page) => {
      await page.locator('.van-dialog:visible', { hasText: '您的预约时间为' }).waitFor()
    },
  },
  {
    title: 'inspection before installation',
    blanks: [{ field: '请输入留言', message: '请输入异常状况说明' }],
    route: 'masterMyOrderBeforeInstallation',
    user: 'u-master',
    geolocation: STANDING,
    params: { id: 'st-601' },
    fill: async (page) => {
      // The two taps by text are not read back in `kept`, which checks the note and the picture
      // count.
      await topPage(page).getByText('已入住').click()
      await topPage(page).getByText('旧品损坏').click()
      await topPage(page).getByPlaceholder('请输入留言').fill('墙面不平')
      // Three files go into one input in a single call; Playwright refuses that unless the input
      // is marked `multiple`.
      await files(page).setInputFiles(shots(3, 'unpack'))
      await uploaded(page)
    },
    submit: '提交',
    op: 'installationCheckBefore/add',
    write: 'create',
    kept: async (page) => {
      expect(await topPage(page).getByPlaceholder('请输入留言').inputValue()).toBe('墙面不平')
      // `count()` reads once and does not retry, so it relies on `fill` having waited for the
      // uploads.
      expect(await cells(page).count()).toBe(3)
    },
    done: (page) => expectToast(page, '提交成功！'),
  },
  {
    title: 'completion pictures',
    // pictures only
    blanks: [],
    route: 'masterMyOrderUploadCompleDraw',
    user: 'u-master',
    geolocation: STANDING,
    params: { id: 'st-601' },
    fill: async (page) => {
      // Waits for a product's own line before any input is addressed by position, because indexes
      // 0 and 1 mean something only once the products are drawn. The label asks for 3 to 10
      // pictures, so the three per product below are the smallest accepted number.
      await topPage(page).getByText('实木茶几(3-10张)').waitFor()
      await files(page, 0).setInputFiles(shots(3, 'sofa'))
      await files(page, 1).setInputFiles(shots(3, 'table'))
      await uploaded(page)
    },
    submit: '提交',
    op: 'driverDispatch/dispatchFinishedFiles/add',
    write: 'create',
    kept: async (page) => {
      // The sum over both uploaders: 3 sofa pictures and 3 table pictures.
      expect(await cells(page).count()).toBe(6)
    },
    done: (page) => expectToast(page, '上传成功'),
  },
  {
    title: 'write-off',
    // pictures only
    blanks: [],
    route: 'masterMyOrderWriteOff',
    user: 'u-master',
    geolocation: STANDING,
    params: { id: 'st-701', hxNumber: 'HX2024052000017' },
    fill: async (page) => {
      // One picture is enough here, and `kept` expects exactly one preview.
      await files(page).setInputFiles(shots(1, 'hx'))
      await uploaded(page)
    },
    submit: '提交核销截图',
    op: 'hxRecord/add',
    write: 'create',
    kept: async (page) => {
      expect(await cells(page).count()).toBe(1)
    },
    done: (page) => expectToast(page, '提交成功！'),
  },
  {
    title: 'praise voucher',
    // pictures only
    blanks: [],
    route: 'masterMyOrderVoucherUploadVoucher',
    user: 'u-master',
    geolocation: STANDING,
    params: { id: 'st-701', cashBackAmount: 20 },
    fill: async (page) => {
      await files(page).setInputFiles(shots(1, 'praise'))
      await uploaded(page)
    },
    submit: '提交',
    op: 'driverDispatch/dispatchEsteem/add',
    write: 'create',
    outcome: 'unknown',
    kept: async (page) => {
      expect(await cells(page).count()).toBe(1)
    },
    done: (page) => expectToast(page, '上传成功！'),
  },
]

/**
 * `shows` takes any Playwright selector: some rows give a CSS class, others a `text=` selector for
 * wording that comes from the order itself. `sends` holds button labels and is empty for a page
 * listed without one. The rows share one endpoint, so route, user and `params` are what tell them
 * apart.
 */
export const details: DetailRow[] = [
  {
    title: "installer's own order",
    route: 'masterMyOrderDetails',
    user: 'u-master',
    now: NOW,
    geolocation: STANDING,
    params: { id: 'mo-401', status: 4, isTransfer: 0 },
    op: 'driverDispatch/orderDetail',
    shows: '.task-detail__card',
    sends: ['立即预约'],
  },
  {
    title: "team member's order",
    route: 'masterMyTeamMasterOrderListDetail',
    user: 'u-master',
    now: NOW,
    geolocation: STANDING,
    params: { id: 'tt-1' },
    op: 'driverDispatch/orderDetail',
    shows: '.task-detail__card',
    sends: [],
  },
  {
    // the punch-in carries the order's address and customer
    title: 'punch-in',
    route: 'masterMyOrderPunchIn',
    user: 'u-master',
    now: NOW,
    geolocation: STANDING,
    params: { id: 'st-501', status: 5 },
    op: 'driverDispatch/orderDetail',
    shows: '.punch-card',
    sends: ['立即打卡'],
  },
  {
    title: "sub-account's order",
    route: 'masterSubMyOrderDetail',
    user: 'u-master-sub',
    now: NOW,
    geolocation: STANDING,
    params: { id: 'ms-501' },
    op: 'driverDispatch/orderDetail',
    shows: 'text=VQ77000501',
    sends: [],
  },
  {
    title: 'completion check',
    route: 'masterMyOrderFinalInspect',
    user: 'u-master',
    now: NOW,
    geolocation: STANDING,
    params: { id: 'st-601', status: 6 },
    op: 'driverDispatch/orderDetail',
    shows: 'text=北欧布艺沙发×1，实木茶几×1',
    sends: [],
  },
]

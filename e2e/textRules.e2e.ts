// Typed texts beyond the blank column of the form rows: a code or number
// goes out as it was tested (trimmed), a phone is trimmed before it is cut to
// its length, and the hall's cancel asks for the text of "其他原因", which then
// goes out as typed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackNames, topPage, useStandIn } from './harness'
import { FORMS, type FormRow } from './contracts'
import { openRow, settle, toldTexts } from './contracts/steps'
import { dismissPositionAsk } from './contracts/rows/masterHall'
import { expectAtField } from './support'

const server = useStandIn()

const row = (title: string): FormRow => {
  const found = FORMS.find((r) => r.title === title)
  if (!found) throw new Error(`no form row ${title}`)
  return found
}
const sentBodies = (op: string) => server.requests(op).map((r) => r.body as Record<string, unknown>)
const tap = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true }).first().click()

describe('a code typed with blanks goes out as tested', () => {
  it.each([
    ['merchant certification', (page: Page) => topPage(page).getByPlaceholder('请输入真实的身份证号'), ' 11010519491231002x ', 'idcardNo', '11010519491231002x'],
    // a pasted leading blank used to cost the number its last digit
    ['interception answer', (page: Page) => topPage(page).getByPlaceholder('请输入联系人手机号码'), ' 13700000001', 'phone', '13700000001'],
  ] as const)('%s', async (title, input, typed, key, sent) => {
    const form = row(title)
    const { page, close } = await openRow(server, form)
    await form.fill(page, server)
    await input(page).fill(typed)
    await tap(page, form.submit)
    await expect.poll(() => sentBodies(form.op).length).toBe(1)
    expect(sentBodies(form.op)[0][key]).toBe(sent)
    await close()
  })

  it('a team member\'s revenue share', async () => {
    const form = row('team member added')
    const { page, close } = await openRow(server, form)
    await form.fill(page, server)
    // the share is set again, typed with blanks
    await topPage(page).locator('.van-field', { hasText: '收入分成' }).locator('input').click()
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('masterMyTeamsRevenueSetting')
    await topPage(page).getByLabel('比例').fill(' 80 ')
    await tap(page, '保存')
    await expect.poll(async () => (await stackNames(page)).at(-1)).toBe('masterMyTeamsAddMaster')
    await tap(page, form.submit)
    await expect.poll(() => sentBodies(form.op).length).toBe(1)
    expect(sentBodies(form.op)[0]).toMatchObject({ divideType: '1', divideScale: '80', divideScale1: '80' })
    await close()
  })
})

describe('the hall\'s cancel of a just-taken order, reason "其他原因"', () => {
  const form = row('cancel of a just-taken order')

  async function chooseOther(page: Page, text: string): Promise<void> {
    await dismissPositionAsk(page)
    await topPage(page).getByRole('radio', { name: '其他原因' }).click()
    await topPage(page).getByPlaceholder('请填写具体原因').fill(text)
    await tap(page, '提交')
  }

  it('given only blanks, asks for the reason and sends nothing', async () => {
    const { page, close } = await openRow(server, form)
    await chooseOther(page, '   ')
    // at its field, untoasted
    await expectAtField(page, '请填写具体原因')
    await settle(page, server)
    expect(await toldTexts(page)).not.toContain('请填写具体原因')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(sentBodies(form.op)).toEqual([])
    await close()
  })

  it('sends the text as typed', async () => {
    const { page, close } = await openRow(server, form)
    await chooseOther(page, ' 业主改期 ')
    await page.locator('.van-dialog:visible').getByRole('button', { name: form.submit }).click()
    await expect.poll(() => sentBodies(form.op).length).toBe(1)
    expect(sentBodies(form.op)[0]).toMatchObject({ reason: '12', otherReason: ' 业主改期 ' })
    await close()
  })
})

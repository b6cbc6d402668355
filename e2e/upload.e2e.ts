/*
 * Drives the app's own picture upload inside a browser page and checks both ends of it: what the
 * promise gives back and what the server received. startUpload starts the transfer without waiting
 * for it and leaves the outcome in one slot on the window; settled polls that slot from the test
 * until it has left 'pending'. The slot holds a single outcome, so a page should run one upload at
 * a time. Request counts then tell a retry from a single attempt.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appReady, expectToast, openApp, quiet, signedInStorage, stackNames, useStandIn, type AppWindow } from './harness'

const server = useStandIn()

/**
 * Where an upload goes when startUpload is given no path; tests that leave the path out look for
 * their requests here.
 */
const OP = 'sys/common/authPicUploadFile'

/** Starts an upload of a small picture built in the page; its outcome lands in window.__upload. */
async function startUpload(page: Page, fileName: string, formData: Record<string, string>, path?: string, bytes = 3, asAddress = false): Promise<void> {
  await appReady(page)
  await page.evaluate(
    ({ fileName, formData, path, bytes, asAddress }) => {
      const w = window as unknown as AppWindow & { __upload: unknown }
      const file = new File([new Uint8Array(bytes).fill(7)], fileName, { type: 'image/png' })
      // Set before the call, so an early poll reads 'pending' and not a missing slot.
      w.__upload = { state: 'pending' }
      // The promise is neither awaited nor returned, so evaluate comes back while the transfer is
      // still running. Awaiting it would hang the expired sign-in test, whose upload never
      // settles. With asAddress the app gets a blob: address instead of the File.
      w.__vorqa.tool.uploadImg(asAddress ? URL.createObjectURL(file) : file, formData, path).then(
        (value) => (w.__upload = { state: 'resolved', value }),
        (reason) => (w.__upload = { state: 'rejected', reason }),
      )
    },
    { fileName, formData, path, bytes, asAddress },
  )
}

type Outcome = { state: 'pending' | 'resolved' | 'rejected'; value?: Record<string, unknown>; reason?: Record<string, unknown> }
const outcome = (page: Page) => page.evaluate(() => (window as unknown as { __upload: Outcome }).__upload)
/**
 * An upload that stays pending fails here by the poll's timeout, so tests that expect 'pending'
 * read outcome directly.
 */
async function settled(page: Page): Promise<Outcome> {
  await expect.poll(async () => (await outcome(page)).state).not.toBe('pending')
  return outcome(page)
}

describe('picture upload', () => {
  it('uploads a picture that can be read back from its stored address', async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    await startUpload(page, 'licence.png', { authPicType: 'BL', bizPath: '005,01,03' })
    const { state, value } = await settled(page)
    expect(state).toBe('resolved')
    expect(value?.fileSaveName).toMatch(/^auth\/BL\/.+\.png$/)
    const [request] = server.requests(OP)
    expect(request.body).toMatchObject({ fields: { authPicType: 'BL', bizPath: '005,01,03' }, files: [{ name: 'file', filename: 'licence.png', size: 3 }] })
    expect(request.headers['x-access-token']).toBeTruthy()
    expect(request.headers['x-sign']).toBeUndefined()
    // Fetched from within the page, so the stored address has to be readable by the app itself.
    // The 3 is startUpload's default byte count.
    const stored = await page.evaluate(async (url) => {
      const res = await fetch(url)
      return [res.status, (await res.arrayBuffer()).byteLength]
    }, value?.previewUrl as string)
    expect(stored).toEqual([200, 3])
    await close()
  })

  it('uploads a chosen file given by its local address and resolves with the whole answer for the temporary-file upload', async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-master') })
    await startUpload(page, 'logo.png', { biz: 'temp' }, 'sys/common/upload', 5, true)
    const { state, value } = await settled(page)
    expect(state).toBe('resolved')
    expect(value).toMatchObject({ success: true, message: expect.stringMatching(/^temp\/.+\.png$/) })
    expect(server.requests('sys/common/upload')[0].body).toMatchObject({ fields: { biz: 'temp' }, files: [{ name: 'file', size: 5 }] })
    await close()
  })

  it.each([
    ['a picture the server refuses', 'refuse.png', 3, '文件类型不允许上传'],
    ['an empty file', 'empty.png', 0, '上传文件为空'],
  ])('rejects %s', async (_label, fileName, bytes, message) => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    await startUpload(page, fileName, { authPicType: 'BL' }, undefined, bytes)
    const { state, reason } = await settled(page)
    expect(state).toBe('rejected')
    expect(reason).toMatchObject({ success: false, message })
    // One request in both rows: the empty file too goes as far as the server, and a refusal ends
    // the upload after a single attempt, unlike a dropped transfer.
    expect(server.requests(OP)).toHaveLength(1)
    await close()
  })

  it('signs out once with the expiry message when the sign-in expired, and the upload never settles', async () => {
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business') })
    server.fail(OP, { kind: 'token' })
    await startUpload(page, 'licence.png', { authPicType: 'BL' })
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    await expectToast(page, '登录过期，请重新登录')
    await expect.poll(() => stackNames(page)).toEqual(['login'])
    // Lets late traffic finish before counting; a second sign-out could otherwise arrive after the
    // check.
    await quiet(page, server)
    expect(server.requests('sys/logout')).toHaveLength(1)
    expect(server.requests(OP)).toHaveLength(1)
    expect((await outcome(page)).state).toBe('pending')
    await close()
  })

  it('retries a dropped transfer 5000 ms later and then succeeds', async () => {
    // Every transfer is dropped until the app has reported the failure (the
    // browser may itself resend a request dropped on a reused connection).
    server.fail(OP, { kind: 'drop' })
    const { page, close } = await openApp(server, { storage: signedInStorage(server, 'u-business'), now: new Date('2024-03-05T09:00:00+08:00') })
    // the landing page's own calls are done first, so no other request shares the transfer's moment
    await page.waitForLoadState('networkidle')
    // Listens before the upload starts, since a message logged earlier than the listener would be
    // missed.
    const failed = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('上传失败') })
    await startUpload(page, 'shop.png', { authPicType: 'BL' })
    await failed
    server.clearFaults()
    // Taken after the failure with the faults cleared, so whatever the browser resent is in the
    // base and the app's retry is the one request above it.
    const dropped = server.requests(OP).length
    // 4900 ms and the 100 ms below make up the 5000 ms: the first step must send nothing, the
    // second brings the retry.
    await page.clock.runFor(4900)
    expect((await outcome(page)).state).toBe('pending')
    expect(server.requests(OP)).toHaveLength(dropped)
    await page.clock.runFor(100)
    const { state, value } = await settled(page)
    expect(state).toBe('resolved')
    expect(value?.fileSaveName).toBeTruthy()
    expect(server.requests(OP)).toHaveLength(dropped + 1)
    await close()
  })
})

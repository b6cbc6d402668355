/*
 * Runs the page helpers and the picture upload against fixed inputs. Pure helpers are checked
 * through tables of label, closure and expected value, and the date helpers under a frozen clock.
 * The upload cases swap the HTTP client for one that records requests in `sent` and plays back
 * `answers` in order, so a case queues its answers before it calls `uploadImg`. Both lists, the
 * client and the token are renewed before each upload case, and the web client and real timers
 * come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setHttpClient, webHttp, type HttpClient, type HttpResponse, type UploadRequest } from '@/platform/http'
import { storage } from '@/platform/storage'
import { bash_url, settings } from './index'
import { images } from './images'
import { bankCardInfo } from './bankCard'
import {
  delEmptyNodes,
  digit,
  distanceUnit,
  fillInStr,
  formatTime,
  getDay,
  getDistance,
  getNowTime,
  getWeek,
  isEmpty,
  isNull,
  objIsNull,
  parseStrEmpty,
  phonePrivacy,
  psdVerify,
  strEllipsis,
  taskType,
  uploadImg,
} from './tool'

describe('helpers', () => {
  const bankBg = (kind: string) => `${settings.bankBgBase}/${kind}_bg.png`
  // The look expected for a name outside the bank table. It has no `bank` member, unlike the rows
  // for known banks.
  const other = { bankIcon: images.yhicon, bankShadow: '', look: false, bg: bankBg('other') }

  // Each row holds a closure, so its helper runs inside its own test and a throw fails that row
  // alone. Several rows sit on a limit: 500 m is not above 500 and stays in metres, while 501 /
  // 1000 = 0.501 is cut to "0.50km". One degree of latitude is π / 180 × 6378.137 = 111.3195 km.
  // Task types 5 and 8 have no case of their own and take the default text.
  it.each([
    ['fillInStr 5', () => fillInStr(5), '05'],
    ['fillInStr 12', () => fillInStr(12), '12'],
    ['fillInStr "7"', () => fillInStr('7'), '07'],
    ['digit keeps 2 decimals', () => digit('ab12.3456'), '12.34'],
    ['digit keeps 3 decimals with n 3', () => digit('ab12.3456', 3), '12.345'],
    ['digit drops a leading point', () => digit('.5'), '5'],
    ['digit keeps only the first number', () => digit('1.2.3x45'), '1.2'],
    ['digit keeps a trailing point while typing', () => digit('12.'), '12.'],
    ['digit without digits', () => digit('abc'), ''],
    ['distanceUnit 500', () => distanceUnit(500), '500.00m'],
    ['distanceUnit 501', () => distanceUnit(501), '0.50km'],
    ['strEllipsis 10 characters', () => strEllipsis('一二三四五六七八九十'), '一二三四五六七八...'],
    ['strEllipsis 8 characters', () => strEllipsis('一二三四五六七八'), '一二三四五六七八'],
    ['strEllipsis empty', () => strEllipsis(''), '无'],
    ['strEllipsis missing', () => strEllipsis(undefined), '无'],
    ['taskType 4', () => taskType(4), '送+安'],
    ['taskType "12"', () => taskType('12'), '提'],
    ['taskType 5', () => taskType(5), '保养'],
    ['taskType 8', () => taskType(8), '保养'],
    [
      'delEmptyNodes',
      () => delEmptyNodes({ a: null, b: '', c: { d: null, e: 0 }, f: [null, { g: undefined, h: false }] }),
      { b: '', c: { e: 0 }, f: [null, { h: false }] },
    ],
    ['getDistance same place', () => getDistance(31.2, 121.4, 31.2, 121.4), 0],
    ['getDistance one degree of latitude', () => getDistance(0, 0, 1, 0), 111.3195],
    ['getDistance Beijing-Shanghai', () => getDistance(39.9042, 116.4074, 31.2304, 121.4737), 1068.5058],
    ['phonePrivacy', () => phonePrivacy('13812345678'), '138****5678'],
    ['phonePrivacy masks by position', () => phonePrivacy('11111111111'), '111****1111'],
    ['phonePrivacy repeated digits later', () => phonePrivacy('13813813888'), '138****3888'],
    ['bankCardInfo known bank', () => bankCardInfo('招商银行'), { bank: '招商银行', bankIcon: images.zhaoshangicon, bankShadow: '', look: false, bg: bankBg('red') }],
    ['bankCardInfo construction bank', () => bankCardInfo('中国建设银行'), { bank: '中国建设银行', bankIcon: `${bash_url.proxy.imgUrl}/icon/jianshe.png`, bankShadow: '', look: false, bg: bankBg('blue') }],
    ['bankCardInfo postal bank', () => bankCardInfo('中国邮政储蓄银行').bg, bankBg('green')],
    ['bankCardInfo other bank', () => bankCardInfo('宁波银行'), other],
    ['bankCardInfo empty name', () => bankCardInfo(''), other],
    ['bankCardInfo name with spaces', () => bankCardInfo(' 中国银行'), other],
    ['bankCardInfo inherited member name', () => bankCardInfo('toString'), other],
  ])('%s', (_label, run, expected) => {
    // Rows that answer records need a comparison by content, which toEqual makes through nested
    // members; toBe would compare identity.
    expect(run()).toEqual(expected)
  })

  it('bankCardInfo answers a fresh look every time', () => {
    const card = { ...bankCardInfo('中国银行'), look: true }
    expect(bankCardInfo('中国银行').look).toBe(false)
    // Two calls must give two objects, so that a page can flip `look` on one card without changing
    // another card of the same bank.
    expect(bankCardInfo('中国银行')).not.toBe(bankCardInfo('中国银行'))
    expect(card.look).toBe(true)
  })

  it('reads and writes dates as local texts', () => {
    // The month is zero-based, so this is 30 March 2024, 23:30. It is built from local parts,
    // which keeps the expected texts the same in every time zone, and it lies close enough to the
    // month's end for the day steps below to cross into April.
    vi.useFakeTimers({ now: new Date(2024, 2, 30, 23, 30, 0) })
    try {
      // The second argument 2 asks for the time part as well; without it only the date comes back.
      expect(formatTime('2024-03-05 09:07:03', 2)).toBe('2024-03-05 09:07:03')
      expect(formatTime('2024-3-5')).toBe('2024-03-05')
      expect(formatTime(new Date(2024, 0, 9, 8, 5, 1).getTime(), 2)).toBe('2024-01-09 08:05:01')
      expect(formatTime()).toBe('2024-03-30')
      expect(getNowTime('2024-03-05 09:07:03')).toMatchObject({ year: 2024, month: 3, day: 5, week: 2, weekText: '二', hh: 9, mm: 7, ss: 3 })
      // 30 March plus 2 days passes the 31st and lands on 1 April.
      expect(getDay(2)).toBe('2024-04-01')
      const week = getWeek()
      // Today and tomorrow (30 and 31 March) carry words; the other five entries carry the day of
      // the month, which restarts at 1 in April.
      expect(week.map((entry) => entry.day)).toEqual(['今', '明', 1, 2, 3, 4, 5])
      // The date here has no leading zeros, unlike the texts of `formatTime`.
      expect(week[2]).toMatchObject({ date: '2024-4-1', weekday: 'mon', week: '一' })
    } finally {
      // Runs even when an expectation above fails, so the frozen clock cannot leak into later
      // tests.
      vi.useRealTimers()
    }
  })

  // The lengths 5, 6, 16 and 17 stand on both sides of each limit. Three emoji take 6 UTF-16 units
  // yet fail, and nine take 18 units yet pass. The text with a line break has 9 characters and
  // fails for the break alone.
  it.each([
    ['12345', false],
    ['123456', true],
    ['1234567890123456', true],
    ['12345678901234567', false],
    ['abc\n12345', false],
    ['密码密码密码', true],
    // counted in characters, not UTF-16 units
    ['😀😀😀', false],
    ['😀'.repeat(6), true],
    ['😀'.repeat(9), true],
    ['😀'.repeat(17), false],
  ])('psdVerify(%j) is %s', (password, ok) => {
    expect(psdVerify(password)).toBe(ok)
  })

  it('tells empty values', () => {
    expect(['undefined', 'null', '', null, undefined].map(parseStrEmpty)).toEqual(['', '', '', '', ''])
    // Zero is a value, not an absence, and must come back as the number it was.
    expect(parseStrEmpty(0)).toBe(0)
    // `isEmpty` takes a list of values and is true as soon as one of them is empty, so an empty
    // list gives false.
    expect(isEmpty()).toBe(false)
    expect(isEmpty('a', 0, false, [1], { a: 1 }, () => undefined, new Date())).toBe(false)
    expect(isEmpty('a', '  ')).toBe(true)
    expect(isEmpty(1, [])).toBe(true)
    expect(isEmpty({}, 'a')).toBe(true)
    expect(isEmpty(null)).toBe(true)
    expect(isNull(0)).toBe(false)
    // A key is enough to make the record count as filled, even when its value is undefined.
    expect(objIsNull({ a: undefined })).toBe(false)
  })
})

describe('uploadImg', () => {
  // A queued response stands for an answer that arrived, an Error for a transfer that failed.
  // `uploadImg` retries only the second kind.
  type Answer = HttpResponse | Error
  let sent: UploadRequest[]
  let answers: Answer[]

  // `text` must hold the serialized body, because the upload parses `text` and does not read
  // `data`.
  const json = (body: unknown, statusCode = 200): HttpResponse => ({ statusCode, data: body, text: JSON.stringify(body) })
  // Only `upload` is replaced; the other members stay those of the web client.
  const fake = (): HttpClient => ({
    ...webHttp,
    upload: async (req) => {
      sent.push(req)
      // With an empty queue the request counts as a failed transfer, so an unplanned extra call
      // enters the retry path.
      const next = answers.shift() ?? new Error('no answer queued')
      // Throws a plain record with `errMsg`, the shape the retry case expects to receive unchanged
      // as the final rejection.
      if (next instanceof Error) throw { errMsg: `uploadFile:fail ${next.message}` }
      return next
    },
  })
  const picture = () => new File([new Uint8Array([1, 2, 3])], 'shop.png', { type: 'image/png' })
  const stored = { fileSaveName: 'BL/shop_1.png', previewUrl: 'http://x/shop_1.png' }

  beforeEach(() => {
    sent = []
    answers = []
    setHttpClient(fake())
    storage.set('token', 'tk-1')
    // Keeps the failure logs out of the test output and lets the retry case check that they were
    // written.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    setHttpClient(webHttp)
    storage.remove('token')
    vi.useRealTimers()
  })

  it('sends the file, the form fields and only the token header', async () => {
    answers.push(json({ success: true, code: 200, message: '', result: stored }))
    await expect(uploadImg(picture(), { authPicType: 'BL', bizPath: '005,01,03' })).resolves.toEqual(stored)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      url: `${bash_url.proxy.url}/jeecg-boot/sys/common/authPicUploadFile`,
      name: 'file',
      fileName: 'shop.png',
      formData: { authPicType: 'BL', bizPath: '005,01,03' },
      headers: { 'X-Access-Token': 'tk-1' },
    })
    // toMatchObject above accepts extra headers, so the exact set of names is checked separately.
    expect(Object.keys(sent[0].headers ?? {})).toEqual(['X-Access-Token'])
  })

  // Code 0 is accepted like 200. The `result` is null here, so the case also shows that a given
  // path returns the whole answer and not that member.
  it('resolves with the whole answer when a path is given', async () => {
    const answer = { success: true, code: 0, message: 'temp/a_1.png', result: null }
    answers.push(json(answer))
    await expect(uploadImg(picture(), { biz: 'temp' }, 'sys/common/upload')).resolves.toEqual(answer)
    expect(sent[0].url).toBe(`${bash_url.proxy.url}/jeecg-boot/sys/common/upload`)
  })

  // All three answers did arrive, so `readAnswer` throws and the upload rejects at once. The first
  // two reject with the parsed body, the third with a record carrying the status and the raw text.
  it.each([
    ['an HTTP failure', json({ success: false, code: 500, message: '文件为空' }, 500), { message: '文件为空' }],
    ['a refusal inside HTTP 200', json({ success: false, code: 500, message: '上传失败了' }), { message: '上传失败了' }],
    ['an answer that is not JSON', { statusCode: 200, data: '<html>', text: '<html>' }, { statusCode: 200, text: '<html>' }],
  ])('rejects %s without retrying', async (_label, answer, reason) => {
    answers.push(answer)
    await expect(uploadImg(picture(), { authPicType: 'BL' })).rejects.toMatchObject(reason)
    expect(sent).toHaveLength(1)
  })

  it('retries a failed transfer every 5000 ms, three times at most', async () => {
    vi.useFakeTimers()
    answers.push(new Error('reset'), new Error('reset'), new Error('reset'), new Error('reset'))
    const result = uploadImg(picture(), { authPicType: 'BL' })
    // The rejection happens while the fake clock advances, before the expectation further down is
    // attached. This handler keeps it from being reported as unhandled.
    result.catch(() => undefined)
    // Advancing by 0 ms lets the pending promises run: the picture is read asynchronously before
    // the first request goes out.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toHaveLength(2)
    // Covers the retries due at 10000 and 15000 ms. With the first attempt and the one at 5000 ms
    // that makes 1 + 3 = 4 requests.
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent).toHaveLength(4)
    await expect(result).rejects.toMatchObject({ errMsg: 'uploadFile:fail reset' })
    // No timer may be left after the last failure, so more waiting sends nothing.
    await vi.advanceTimersByTimeAsync(20000)
    expect(sent).toHaveLength(4)
    expect(console.log).toHaveBeenCalledWith('上传失败', expect.anything())
  })

  it('succeeds on a retry after a failed transfer', async () => {
    vi.useFakeTimers()
    answers.push(new Error('reset'), json({ success: true, code: 200, message: '', result: stored }))
    const result = uploadImg(picture(), { authPicType: 'BL' })
    await vi.advanceTimersByTimeAsync(5000)
    await expect(result).resolves.toEqual(stored)
    expect(sent).toHaveLength(2)
  })

  it('stops retrying when its signal aborts', async () => {
    vi.useFakeTimers()
    answers.push(new Error('reset'), json({ success: true, code: 200, message: '', result: stored }))
    const controller = new AbortController()
    const result = uploadImg(picture(), { authPicType: 'BL' }, undefined, { signal: controller.signal })
    result.catch(() => undefined)
    // At 1000 ms the first transfer has failed and the retry timer is still waiting, so the abort
    // has to cancel that timer.
    await vi.advanceTimersByTimeAsync(1000)
    controller.abort()
    await expect(result).rejects.toBeDefined()
    // Goes well past the 5000 ms mark; the queued success must stay unused.
    await vi.advanceTimersByTimeAsync(10000)
    expect(sent).toHaveLength(1)
  })

  // A text must start with "blob:" to be read as a picture. Any other text is rejected before a
  // request is made.
  it('refuses a file text that is not a chosen file', async () => {
    await expect(uploadImg('file:///etc/passwd', {})).rejects.toMatchObject({ errMsg: expect.stringContaining('not a chosen file') })
    expect(sent).toHaveLength(0)
  })
})

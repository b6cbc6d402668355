/*
 * Checks request signing against fixed JSON texts, against a digest computed with node's crypto,
 * and against the mock server's verifySign. For the last, a seeded generator makes paths and data,
 * the data is copied and signed, wireFor turns the call into what a server receives, and the check
 * must accept it and refuse a changed one. The copy that was signed must also be the one sent,
 * because signing rewrites its top-level numbers in place.
 */
import { createHash } from 'node:crypto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config'
import { toQuery } from '@/platform/http'
import { verifySign } from '../../../../mock-server/sign.js'
import { copyForSigning, getDateTimeToString, getSign, myIsNaN, signingJson } from './index'

describe('signing text', () => {
  // Rows hold a name, a path, the data and the expected text. In the key-order row "2" and "10"
  // lead as array indexes, while "01" is an ordinary key sorted by code unit. NaN fails myIsNaN,
  // so it stays a number and JSON writes it as null.
  it.each([
    ['numbers become texts', 'waybill/page', { pageNo: 1, pageSize: 10 }, '{"pageNo":"1","pageSize":"10"}'],
    ['no query, no comma, empty data', 'sys/user/info', {}, '{}'],
    ['no data at all', 'sys/user/info', undefined, '{}'],
    ['comma-holding last segment', 'sys/dict/getDictItems/vq_logistics_station,name,id', undefined, '{"x-path-variable":"vq_logistics_station,name,id"}'],
    ['comma only in the query', 'goods/list?ids=3,4', undefined, '{"ids":"3,4","x-path-variable":"list"}'],
    ['text data counts by character', 'vqBaseAddress/delete?id=123', '123', '{"0":"1","1":"2","2":"3","id":"123"}'],
    ['fixed query beside data', 'feedback/add?platform=2', { type: 1 }, '{"platform":"2","type":"1"}'],
    ['data wins over a path parameter', 'goods/list?id=1&name=a', { id: '9' }, '{"id":"9","name":"a"}'],
    ['later query pair wins, escapes as written', 'x/y?a=1&a=2&n=%E5%BC%A0', undefined, '{"a":"2","n":"%E5%BC%A0"}'],
    ['text without "=" and a fragment are skipped', 'x/y?a=1&flag&b=2#frag', undefined, '{"a":"1","b":"2"}'],
    ['path variable decoded except reserved escapes', 'sys/x/%E5%BC%A0,%2C%20a', undefined, '{"x-path-variable":"张,%2C a"}'],
    ['malformed escape stays as written', 'sys/x/a,%E5', undefined, '{"x-path-variable":"a,%E5"}'],
    ['array-index keys first, then code-unit order', 'x/y', { b: 1, a_: 2, A: 3, '10': 4, '2': 5, '01': 6 }, '{"2":"5","10":"4","01":"6","A":"3","a_":"2","b":"1"}'],
    [
      'nested values as they are, undefined left out, null kept',
      'x/y',
      { b: { z: 1, a: 2 }, a: [3, { y: null }], c: null, d: undefined, e: '张三', f: true, g: 2.5, h: NaN },
      '{"a":[3,{"y":null}],"b":{"z":1,"a":2},"c":null,"e":"张三","f":true,"g":"2.5","h":null}',
    ],
    ['a list counts by index', 'x/batch', [{ id: 1 }, 5, 'a'], '{"0":{"id":1},"1":"5","2":"a"}'],
    ['a number or an empty text adds nothing', 'x/y', 5, '{}'],
    ['an empty text adds nothing', 'x/y', '', '{}'],
  ])('%s', (_name, path, data, expected) => {
    expect(signingJson(path, copyForSigning(data))).toBe(expected)
  })

  it('signs the MD5 of the JSON text and the signing text, in upper-case hex', () => {
    // getSign falls back to an empty text when the setting is absent, so its presence is checked
    // first.
    expect(settings.signText).toMatch(/^[a-z0-9]{33}$/)
    const expected = createHash('md5').update('{"pageNo":"1","pageSize":"10"}' + settings.signText, 'utf8').digest('hex').toUpperCase()
    expect(getSign('waybill/page', { pageNo: 1, pageSize: 10 })).toBe(expected)
    // Non-ASCII text shows that the digest is taken over UTF-8 bytes.
    const chinese = createHash('md5').update('{"name":"张三"}' + settings.signText, 'utf8').digest('hex').toUpperCase()
    expect(getSign('x/y', { name: '张三' })).toBe(chinese)
  })

  it('counts only numbers that are not NaN', () => {
    expect([1, 0, -2.5, NaN, '1', null, undefined, true].map(myIsNaN)).toEqual([true, true, true, false, false, false, false, false])
  })
})

describe('timestamp', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('writes the local time as 14 zero-filled digits', () => {
    // Date counts months from 0, so 2 is March and gives "03".
    expect(getDateTimeToString(new Date(2024, 2, 5, 9, 7, 3))).toBe('20240305090703')
    expect(getDateTimeToString(new Date(2024, 11, 31, 23, 59, 59))).toBe('20241231235959')
    // Only Date is faked, so timers keep running; the default argument reads the clock at each
    // call.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 0))
    expect(getDateTimeToString()).toBe('20250101000000')
  })
})

// Seeded random records: the app's signature must pass the stand-in's own check.
function generator(seed: number) {
  let state = seed >>> 0
  // The mulberry32 generator: the state stays an unsigned 32-bit number, and dividing by 2^32
  // gives a fraction from 0 up to but not including 1.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (n: number) => Math.floor(next() * n)
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]
  const text = (chars: string, max = 8) => Array.from({ length: 1 + int(max) }, () => pick([...chars])).join('')
  // The pool mixes array-index keys, the lookalike "01" and "x-path-variable", which can collide
  // with the parameter taken from the path.
  const key = () => pick(['pageNo', 'pageSize', 'id', 'name', 'A', 'a_b', '0', '7', '12', '01', 'x-path-variable', text('abcXYZ_09', 5)])
  // A function is picked first and then called, so only the chosen kind draws further random
  // numbers.
  const flat = () => pick([() => int(1000), () => -int(50) / 4, () => text('张三物流单号abc '), () => text('0123456789,'), () => ''])()
  const nested = (depth: number): unknown => {
    // Ends the recursion: values at depth 3 are always flat.
    if (depth > 2) return flat()
    return pick([
      flat,
      () => null,
      () => next() < 0.5,
      () => Array.from({ length: int(3) }, () => nested(depth + 1)),
      () => Object.fromEntries(Array.from({ length: int(3) }, () => [key(), nested(depth + 1)])),
    ])()
  }
  // Up to four members are drawn; a repeated key keeps its last value.
  const record = (value: () => unknown) => Object.fromEntries(Array.from({ length: int(5) }, () => [key(), value()]))
  const path = (method: 'GET' | 'POST') => {
    const base = pick(['waybill/page', 'sys/dict/getDictItems/vq_station,name,id', 'goods/list', 'a/b/张三,李四'])
    // "?ids=3,4" puts a comma in the last segment, so "goods/list" also yields the path variable
    // "list".
    const queries = ['', '?ids=3,4', '?platform=2', '?column=createTime&order=desc', '?a=1&a=2']
    // a bare word in the query reaches a server as an empty member of a GET's query
    const query = pick(method === 'POST' ? [...queries, '?a=1&flag&b=x=y#frag'] : queries)
    return base + query
  }
  return { int, pick, record, nested, flat, path }
}

function wireFor(method: 'GET' | 'POST', path: string, sent: unknown) {
  let url = '/jeecg-boot/' + path
  if (method === 'GET') {
    const query = toQuery(sent)
    // Data pairs follow the path's own query, and Object.fromEntries below keeps the last of equal
    // keys, so data wins as it does in mergeObject.
    if (query) url += (url.includes('?') ? '&' : '?') + query
  }
  // what the stand-in sees: the address as the browser sends it, the parsed query or body
  const parsed = new URL(url, 'http://127.0.0.1')
  // The URL parser has percent-escaped characters such as 张 by now, and leaving out the hash drops
  // "#frag", which is not sent to a server.
  const raw = parsed.pathname + parsed.search
  const params = method === 'GET' ? Object.fromEntries(parsed.searchParams) : JSON.parse(JSON.stringify(sent))
  return { url: raw, params }
}

describe('signatures against the stand-in check', () => {
  const headersFor = (sign: string) => ({ 'x-sign': sign, 'x-timestamp': getDateTimeToString() })

  it('accepts random signed calls and refuses them once the data is changed', () => {
    // The fixed seed makes all 300 rounds repeat identically, so a failing round can be
    // reproduced.
    const g = generator(20240305)
    for (let round = 0; round < 300; round++) {
      const method = g.pick(['GET', 'POST'] as const)
      const path = g.path(method)
      // a GET query carries texts and numbers only; bodies carry any JSON
      const data = method === 'GET' ? g.record(g.flat) : g.pick([() => g.record(() => g.nested(0)), () => [g.record(() => g.nested(1)), g.flat()]])()
      const sent = copyForSigning(data)
      // Must run before wireFor: { id: 5 } in sent becomes { id: "5" } here, and that text is what
      // the wire has to carry.
      const sign = getSign(path, sent)
      const wire = wireFor(method, path, sent)
      const check = verifySign({ ...wire, headers: headersFor(sign), signText: settings.signText })
      expect(check, JSON.stringify({ method, path, data })).toEqual({ ok: true })

      // The generator cannot produce the key "tampered", and a list gains index 2, so the signed
      // text would differ in every round.
      const tampered = Array.isArray(wire.params) ? [...wire.params, 'extra'] : { ...wire.params, tampered: '1' }
      expect(verifySign({ url: wire.url, params: tampered, headers: headersFor(sign), signText: settings.signText }).ok).toBe(false)
    }
  })

  // The signature covers {"0":"1","1":"2","2":"3","id":"123"}, while the parsed body is the number
  // 123; rawBody supplies the characters.
  it('accepts a bare id sent as the body of a deletion', () => {
    const sign = getSign('vqBaseAddress/delete?id=123', '123')
    const url = '/jeecg-boot/vqBaseAddress/delete?id=123'
    expect(verifySign({ url, params: 123, rawBody: '123', headers: headersFor(sign), signText: settings.signText })).toEqual({ ok: true })
    expect(verifySign({ url, params: 124, rawBody: '124', headers: headersFor(sign), signText: settings.signText }).ok).toBe(false)
  })
})

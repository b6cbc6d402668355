/*
 * Checks `verifySign` against signatures computed here with Node's own MD5. Each accepted row
 * pairs a request with the exact JSON text it must reduce to. That text plus the signing text is
 * hashed into the X-Sign header, so a difference in key order, quoting or merging changes the
 * digest and fails the row. Refused rows must also give a reason naming a header.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { verifySign } from './sign.js'

const SIGN_TEXT = 'abcdefghijklmnopqrstuvwxyz0123456'
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
/**
 * `extra` is spread last so a row can replace a default header, as the 13-digit timestamp does
 * with the 14-digit one.
 */
const headers = (json, extra = {}) => ({ 'x-sign': md5(json + SIGN_TEXT), 'x-timestamp': '20240305090703', ...extra })

describe('stand-in X-Sign check', () => {
  // Integer-like keys of an object come out in ascending numeric order, so for the twelve
  // characters of `problem_type` "10" follows "9", not "1".
  it.each([
    ['GET query of texts', '/jeecg-boot/waybill/page?pageNo=1&pageSize=10', { pageNo: '1', pageSize: '10' }, '{"pageNo":"1","pageSize":"10"}'],
    ['comma-holding segment', '/jeecg-boot/sys/dict/getDictItems/vq_logistics_station,name,id', {}, '{"x-path-variable":"vq_logistics_station,name,id"}'],
    ['fixed query beside a body', '/jeecg-boot/feedback/add?platform=2', { type: '1', pics: [1, 2] }, '{"pics":[1,2],"platform":"2","type":"1"}'],
    ['text body by character', '/jeecg-boot/vqBaseAddress/delete?id=ab', 'ab', '{"0":"a","1":"b","id":"ab"}'],
    ['list body by index', '/jeecg-boot/x/batch', [{ id: '1' }, { id: '2' }], '{"0":{"id":"1"},"1":{"id":"2"}}'],
    ['escaped Chinese path variable', '/jeecg-boot/a/%E5%BC%A0,%E6%9D%8E', undefined, '{"x-path-variable":"张,李"}'],
    ['bare dictionary code of a GET', '/jeecg-boot/sys/dict/getDictItemsVq/problem_type', {}, '{"0":"p","1":"r","2":"o","3":"b","4":"l","5":"e","6":"m","7":"_","8":"t","9":"y","10":"p","11":"e"}'],
  ])('accepts %s', (_name, url, params, json) => {
    expect(verifySign({ url, params, headers: headers(json), signText: SIGN_TEXT })).toEqual({ ok: true })
  })

  // The short timestamp's row is signed over `{}` while the request holds `id`, so its signature
  // mismatches too, yet the reason must name X-TIMESTAMP.
  it.each([
    ['a missing X-Sign', { 'x-timestamp': '20240305090703' }, /X-Sign/],
    ['a short X-TIMESTAMP', headers('{}', { 'x-timestamp': '2024030509070' }), /X-TIMESTAMP/],
    ['a missing X-TIMESTAMP', { 'x-sign': md5('{}' + SIGN_TEXT) }, /X-TIMESTAMP/],
    ['a signature over other data', headers('{"id":"2"}'), /X-Sign/],
    ['a signature with another signing text', { 'x-sign': md5('{"id":"1"}' + 'other'), 'x-timestamp': '20240305090703' }, /X-Sign/],
  ])('refuses %s with a reason', (_name, given, reason) => {
    const check = verifySign({ url: '/jeecg-boot/x/y', params: { id: '1' }, headers: given, signText: SIGN_TEXT })
    expect(check.ok).toBe(false)
    expect(check.reason).toMatch(reason)
  })

  it('keeps nested numbers as numbers and top-level numbers as texts', () => {
    const json = '{"a":"1","b":{"n":2}}'
    expect(verifySign({ url: '/jeecg-boot/x/y', params: { a: 1, b: { n: 2 } }, headers: headers(json), signText: SIGN_TEXT }).ok).toBe(true)
    // The digest covers `"n":2`, while the text '2' serialises as `"n":"2"`.
    expect(verifySign({ url: '/jeecg-boot/x/y', params: { a: 1, b: { n: '2' } }, headers: headers(json), signText: SIGN_TEXT }).ok).toBe(false)
  })
})

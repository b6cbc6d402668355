/*
 * Drives the suggestion client against a stubbed HTTP client. Each case installs a canned answer,
 * calls suggest, then checks the request that went out or the list that came back. The stub
 * replaces module-wide state, so the web client is put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createSuggestClient } from './map'
import { setHttpClient, webHttp, type HttpClient, type HttpRequest } from './http'

/**
 * Returns the live array that the stub appends to, so a case can take it before any request is
 * made.
 */
function fakeHttp(answer: (req: HttpRequest) => Promise<{ statusCode: number; data: unknown }>): HttpRequest[] {
  const seen: HttpRequest[] = []
  setHttpClient({
    request: (req) => {
      seen.push(req)
      return answer(req).then((res) => ({ ...res, text: JSON.stringify(res.data) }))
    },
  } as HttpClient)
  return seen
}

afterEach(() => setHttpClient(webHttp))

describe('place suggestions', () => {
  it('asks the configured host with the whole query and no app headers', async () => {
    const place = { name: '西湖文化广场', address: '中山北路', location: { lng: 120.1, lat: 30.2 } }
    // Just the first result survives: the second has no string name, and null is ruled out before
    // its name is read.
    const seen = fakeHttp(async () => ({ statusCode: 200, data: { status: 0, result: [place, { address: 'no name' }, null] } }))
    const list = await createSuggestClient('https://map.example.com').suggest('西湖 & 文化', 'k-1')
    expect(list).toEqual([place])
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('GET')
    expect(seen[0].headers).toBeUndefined()
    const url = new URL(seen[0].url)
    expect(url.origin + url.pathname).toBe('https://map.example.com/place/v2/suggestion')
    // Reading the parameters back decoded proves the "&" was escaped; unescaped, it would have cut
    // the query short.
    expect(Object.fromEntries(url.searchParams)).toEqual({ query: '西湖 & 文化', region: '全国', city_limit: 'true', output: 'json', ak: 'k-1' })
  })

  // The 502 row carries a well-formed result, so the status check alone empties it.
  it.each([
    ['a refused key', async () => ({ statusCode: 200, data: { status: 240, message: 'APP 服务被禁用' } })],
    ['an HTTP error', async () => ({ statusCode: 502, data: { result: [{ name: 'x' }] } })],
    ['a text answer', async () => ({ statusCode: 200, data: '<html>' })],
    ['no connection', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('reads %s as no suggestions', async (_what, answer) => {
    fakeHttp(answer)
    expect(await createSuggestClient('https://map.example.com').suggest('西湖', 'k-1')).toEqual([])
  })
})

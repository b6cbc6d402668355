/*
 * Pins the operation tables, whose rows hold a name, verb, path, options and argument form, and
 * the functions built from them, which pass each call to `request`. The rows are first checked as
 * plain data: counts, names, paths and write classes. Then the entries are called and what reached
 * the mocked `request` is compared. Last comes the app's `$api`, which holds calls back until its
 * table has loaded; its first test needs that table not yet loaded, so nothing above it may call
 * loadOperations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/common/config/request'
// the table itself; `$api`, the app's way in to it, is tested at the end
import { businessApi, logisticsApi, masterApi, operations as $api, publicApi } from './operations'
import { $api as appApi, loadOperations } from '@/api'
import { publicRows } from './public'
import { businessRows } from './business'
import { logisticsRows } from './logistics'
import { masterRows } from './master'
import { writeOf } from './table'
import type { OperationRow } from './types'

// The request function is replaced here only to see what each entry hands it;
// the journeys send the same entries over real HTTP to the stand-in.
vi.mock('@/common/config/request', () => ({ request: vi.fn() }))
/**
 * Vitest lifts vi.mock above the imports, so the entries are already bound to the mock; vi.mocked
 * only gives it its mock type.
 */
const sent = vi.mocked(request)
/**
 * One promise shared by all calls, so a test can tell by identity that an entry returns it
 * unwrapped.
 */
const answer = Promise.resolve({ success: true, code: 200, message: '', result: null })

// mockReset drops the return value along with the recorded calls, so the answer has to be set
// again after it.
beforeEach(() => {
  sent.mockReset()
  sent.mockReturnValue(answer)
})

/**
 * The order matters below: the tables of a shared name are listed in this order, and the last of
 * them is the one the merged table must hold.
 */
const tables: Record<string, readonly OperationRow[]> = {
  publicApi: publicRows,
  businessApi: businessRows,
  logisticsApi: logisticsRows,
  masterApi: masterRows,
}
/**
 * A name that stands in two tables is in here twice.
 */
const allRows = Object.values(tables).flat()
type Entry = (arg?: unknown) => unknown
/**
 * The entries have exact argument types; the loops below call them by a name known only at run
 * time, so the types are loosened here.
 */
const built = { publicApi, businessApi, logisticsApi, masterApi } as unknown as Record<string, Record<string, Entry>>

/**
 * An option counts only when the row writes it out: a row without options, or without isError, is
 * not counted as isErrorOff.
 */
function counts(rows: readonly OperationRow[]) {
  const by = (test: (row: OperationRow) => boolean) => rows.filter(test).length
  return {
    entries: rows.length,
    get: by((r) => r[1] === 'get'),
    post: by((r) => r[1] === 'post'),
    put: by((r) => r[1] === 'put'),
    delete: by((r) => r[1] === 'delete'),
    loading: by((r) => r[3]?.loading === true),
    isErrorOff: by((r) => r[3]?.isError === false),
    headerParamOff: by((r) => r[3]?.headerParam === false),
  }
}

describe('operation tables', () => {
  // The numbers follow the order of the callback's parameters. The four verbs must add up to the
  // entries, as in 35 + 13 + 1 + 0 = 49 for publicApi.
  it.each([
    ['publicApi', 49, 35, 13, 1, 0, 7, 4, 2],
    ['businessApi', 106, 58, 40, 5, 3, 27, 2, 0],
    ['logisticsApi', 68, 40, 22, 6, 0, 25, 0, 0],
    ['masterApi', 72, 36, 36, 0, 0, 13, 1, 0],
  ] as const)('%s holds its entries, verbs and options', (table, entries, get, post, put, del, loading, isErrorOff, headerParamOff) => {
    expect(counts(tables[table])).toEqual({ entries, get, post, put, delete: del, loading, isErrorOff, headerParamOff })
  })

  it('adds up to 295 entries over the four tables', () => {
    // The sums of the four rows above, for example loading 7 + 27 + 25 + 13 = 72. The verbs again
    // add up to 295, so no row has a verb outside these four.
    expect(counts(allRows)).toEqual({ entries: 295, get: 169, post: 111, put: 12, delete: 3, loading: 72, isErrorOff: 7, headerParamOff: 2 })
  })

  it('names each operation once per table; only the two interception names stand in two tables', () => {
    // Maps each name to the tables that hold it, in table order.
    const seen = new Map<string, string[]>()
    for (const [table, rows] of Object.entries(tables)) {
      const names = rows.map((r) => r[0])
      // A name repeated within one table makes the set smaller than the list; the table's name is
      // passed along to be shown on failure.
      expect(new Set(names).size, table).toBe(names.length)
      for (const name of names) seen.set(name, [...(seen.get(name) ?? []), table])
    }
    const shared = [...seen].filter(([, in_]) => in_.length > 1)
    expect(shared).toEqual([
      ['businessIntercept', ['businessApi', 'logisticsApi']],
      ['businessInterceptDetail', ['businessApi', 'logisticsApi']],
    ])
    // the merge is a plain union: each name holds its table's entry unchanged
    expect(Object.keys($api)).toHaveLength(293)
    const merged = $api as unknown as Record<string, Entry>
    // For a shared name the entry of the last table wins, which leaves 295 - 2 = 293 keys.
    for (const [name, in_] of seen) expect(merged[name], name).toBe(built[in_[in_.length - 1]][name])
    expect($api.businessIntercept).toBe(logisticsApi.businessIntercept)
  })

  it('keeps the server paths character for character', () => {
    // Keyed by name, so a shared name would show its last table's path. toMatchObject checks the
    // listed names only; a row not listed here can change its path without failing this test.
    const pathOf = Object.fromEntries(allRows.map((r) => [r[0], r[2]]))
    expect(pathOf).toMatchObject({
      getDictItemsVqs: 'sys/dict/getDictItemsVq/',
      addrDel: 'vqBaseAddress/delete?id=',
      goodDel: 'goodsManagement/goodsManagement/deleteBatch?ids=',
      goodsOrderDelete: 'goodsManagement/goodsDetailOrder/delete?id=',
      feedbackList: 'feedback/list?column=createTime&order=desc',
      feedbackAdd: 'feedback/add?platform=2',
      issuePriceList: 'company/findList?isExamine=1&addressType=2&column=createTime&order=desc',
      issueQuotaList: 'company/getCompanyList?addressType=2',
      getDictItems: 'sys/dict/getDictItems/vq_logistics_station,name,id',
      vqOrderList: 'minapp/vqOnlieOrderDeliver/page',
      getlondingReceipt: 'tbToviBillWaybillReceipt/londingReceipt',
      trackVqAddSgin: 'trackVq/addSgin',
      getselectSysConfigByWorkNo: 'OtherSet/selectUserSysConfig',
      goodsOrderRefund: 'goodsManagement/goodsDetailOrder/canalOrder',
      goodsOrderCanalOrder: 'goodsManagement/goodsDetailOrder/canalOrder2',
    })
    for (const name of ['businesCancelOrder', 'budinessSuperzoneQueryList', 'placeOrderConfimrCheckPayPassword', 'businesRreshipment']) {
      expect($api, name).toHaveProperty(name)
    }
  })
})

// A write is any row that is not a GET of a read (a list, a page, a detail,
// a check...); every write names its class, and a POST that only reads says so.
const READ_SEGMENT =
  /^(list|page|find|get|query|select|detail|current|check|validate|load|judge|freightPrice|quoteCompanyList|doDuplicateCheck|duplicate\/check|my|order(List|Detail|Count|TagPage)|generate|team|subCheck|bindList|global|unify|londing|portal|address|treeList|driverTeam|get-wx-login-info|favoriteList|waybillManagePage|vqFindList|validOnceAgainSubmit)/

/**
 * Judges a row by the last part of its path once the query is cut off:
 * `feedback/list?column=createTime&order=desc` gives `list`, and filter(Boolean) lets
 * `sys/dict/getDictItemsVq/` give `getDictItemsVq` despite its closing slash. The pattern is tied
 * to the start only, so `findList` passes by its `find`. Any GET under sys/dict/ is a read,
 * sign-out is none, and other verbs never are.
 */
function isPlainRead(row: OperationRow): boolean {
  const segment = row[2].replace(/\?.*$/, '').split('/').filter(Boolean).pop() ?? ''
  return row[1] === 'get' && (READ_SEGMENT.test(segment) || row[2].startsWith('sys/dict/')) && !row[2].startsWith('sys/logout')
}

describe('write classes', () => {
  it('every row that is no plain read names what sending it twice does', () => {
    // Collects names rather than a count, so a failure shows which rows still need a class.
    const unclassed = allRows.filter((row) => !row[3]?.write && !isPlainRead(row)).map((row) => row[0])
    expect(unclassed).toEqual([])
  })

  it('a GET that writes is classed like any write', () => {
    const classOf = Object.fromEntries(allRows.map((r) => [r[0], r[3]?.write]))
    expect(classOf).toMatchObject({
      businesRreshipment: 'reconcile',
      businesShipmentSettingReshipment: 'reconcile',
      bindingWaybill: 'reconcile',
      businesCancelOrder: 'reconcile',
      vqRemarkAdd: 'reconcile',
      goodsOrderAddNote: 'reconcile',
      businessInterceptUpdateRate: 'repeatable',
    })
  })

  // A plain class is returned whatever the data. A pair is decided by the id of the body itself:
  // blanks count as no id, and a list is a create even when its items carry ids.
  it.each([
    ['a class of its own', 'unknown', { id: '1' }, 'unknown'],
    ['an update: the id is sent', { update: 'repeatable', create: 'reconcile' }, { id: 'a-1' }, 'repeatable'],
    ['a create: no id', { update: 'repeatable', create: 'reconcile' }, { name: 'x' }, 'reconcile'],
    ['a create: a blank id', { update: 'repeatable', create: 'reconcile' }, { id: '  ' }, 'reconcile'],
    ['a create: a list body', { update: 'repeatable', create: 'unknown' }, [{ id: '1' }], 'unknown'],
  ] as const)('decides %s', (_name, write, data, expected) => {
    expect(writeOf(write, data)).toBe(expected)
  })

  it('tells the request function only of the writes it must leave to the page', () => {
    $api.bindingWaybill({ id: 'o-1', transportOid: 'Y1' })
    $api.waybillAbnormalAdd({ id: 'ab-1' })
    $api.businesAdBuyAdd({ advertisingId: 'ad-1' })
    $api.addrDefault({ id: '9', izDAddress: 1 })
    // Only `reconcile` and `unknown` are passed on; for any other outcome `write` stays undefined,
    // as in the second and fourth calls.
    expect(sent.mock.calls.map((c) => c[0].write)).toEqual(['reconcile', undefined, 'unknown', undefined])
  })
})

describe('calling an entry', () => {
  it('hands every row to the request function as url, verb (none for GET), data and its options only', () => {
    for (const [table, rows] of Object.entries(tables)) {
      for (const [name, verb, path, options, form] of rows) {
        // mockClear empties the recorded calls but keeps the return value, so the count of one
        // below is this entry's alone.
        sent.mockClear()
        // The row's fifth item says what the entry takes: a bare value, a list, nothing, or
        // otherwise an object.
        const arg = form === 'value' ? '7' : form === 'list' ? ['7'] : form === 'none' ? undefined : { id: '7' }
        built[table][name](arg)
        // `write` is taken out of the options because the request gets the class decided for this
        // call, not the row's own value, which may be an update/create pair.
        const { write, ...sentOptions } = options ?? {}
        const expected: Record<string, unknown> = { url: form === 'value' ? path + '7' : path, ...sentOptions }
        // The object argument carries an id, so a pair resolves to its update class here, while a
        // list resolves to create.
        const settled = writeOf(write, arg)
        if (settled === 'reconcile' || settled === 'unknown') expected.write = settled
        if (verb !== 'get') expected.method = verb
        if (form !== 'none') expected.data = arg
        expect(sent, name).toHaveBeenCalledTimes(1)
        // toStrictEqual also fails on a key that is present but undefined, so a GET must carry no
        // `method` at all and a `none` row no `data`.
        expect(sent.mock.calls[0][0], name).toStrictEqual(expected)
      }
    }
  })

  // In the path `&`, `#`, `/`, `?` and `%` are encoded while `=` and commas stay, so `%41` becomes
  // `%2541` and is not read as an encoded letter. The number 456 is written into the path as text
  // but stays a number in the data.
  it.each([
    ['getDictItemsVqs', 'problem_type', { url: 'sys/dict/getDictItemsVq/problem_type', data: 'problem_type' }],
    ['addrDel', '123', { url: 'vqBaseAddress/delete?id=123', method: 'delete', data: '123', write: 'reconcile' }],
    ['goodDel', 456, { url: 'goodsManagement/goodsManagement/deleteBatch?ids=456', method: 'delete', data: 456, write: 'reconcile' }],
    ['goodsOrderDelete', 'o-9', { url: 'goodsManagement/goodsDetailOrder/delete?id=o-9', method: 'delete', data: 'o-9', write: 'reconcile' }],
    // a table dictionary keeps the commas between its columns
    ['getDictItemsVqs', 'vq_logistics_station,name,id', { url: 'sys/dict/getDictItemsVq/vq_logistics_station,name,id', data: 'vq_logistics_station,name,id' }],
    // a value cannot add a query key, a fragment or a path segment; the data stays as given
    ['addrDel', '1&id=2#x', { url: 'vqBaseAddress/delete?id=1%26id=2%23x', method: 'delete', data: '1&id=2#x', write: 'reconcile' }],
    ['getDictItemsVqs', '../../sys/user?a=%41', { url: 'sys/dict/getDictItemsVq/..%2F..%2Fsys%2Fuser%3Fa=%2541', data: '../../sys/user?a=%41' }],
  ] as const)('%s(%j) puts the value in the path and sends it as the data', (name, value, expected) => {
    ;($api[name] as (v: string | number) => unknown)(value)
    expect(sent.mock.calls[0][0]).toStrictEqual(expected)
  })

  it('sends no data for sign-out and account deletion, even when given an argument', () => {
    $api.logout()
    $api.logOut()
    ;($api.logout as (a?: unknown) => unknown)({ stray: 1 })
    // `logout` and `logOut` are two operations that differ by one capital, one a GET and the other
    // a PUT. The stray argument leaves no `data` key behind.
    expect(sent.mock.calls.map((c) => c[0])).toStrictEqual([{ url: 'sys/logout' }, { url: 'sys/logOut', method: 'put' }, { url: 'sys/logout' }])
  })

  it('passes the argument on untouched and returns the request promise as it is', async () => {
    const body = [{ id: 'L1', price: 12.5 }]
    // Frozen, so an entry that tried to write into the query would throw.
    const query = Object.freeze({ pageNo: 1, pageSize: 10 })
    const failure = { success: false, code: 500, message: '服务器错误', result: null }
    // The one-time answers are used up in call order: the first call gets the shared promise, the
    // second the rejection.
    sent.mockReturnValueOnce(answer).mockReturnValueOnce(Promise.reject(failure))
    expect($api.postlogisticsLineCanalSpecialLine(body)).toBe(answer)
    await expect($api.feedbackList(query)).rejects.toBe(failure)
    expect(sent.mock.calls[0][0].data).toBe(body)
    expect(sent.mock.calls[1][0].data).toBe(query)
    // The identity checks above would still pass if the list had been changed in place; this one
    // would not.
    expect(body).toEqual([{ id: 'L1', price: 12.5 }])
  })

  it('refuses misspelt names and wrong argument forms in the type check', () => {
    // @ts-expect-error no such operation
    expect($api.getDictItemsVq).toBeUndefined()
    // @ts-expect-error a path-building entry takes the bare id
    $api.addrDel({ id: '1' })
    // @ts-expect-error sign-out takes no argument
    $api.logout({})
    // @ts-expect-error an array-body entry takes a list
    $api.getCitysCode({ name: '杭州' })
  })
})

describe('$api', () => {
  it('holds a call made before the table has come until it comes, then is the table itself', async () => {
    // Both calls are made in the same tick, before the table can arrive, so neither may have
    // reached `request` at the next check.
    const early = appApi.logout()
    appApi.addrDel('9')
    expect(sent).not.toHaveBeenCalled()
    await expect(early).resolves.toEqual({ success: true, code: 200, message: '', result: null })
    // Held calls go out in the order they were made, each with the same arguments as a direct
    // call.
    expect(sent.mock.calls.map((c) => c[0])).toStrictEqual([{ url: 'sys/logout' }, { url: 'vqBaseAddress/delete?id=9', method: 'delete', data: '9', write: 'reconcile' }])
    await loadOperations()
    // Once loaded, the very function of the table is handed out, with no wrapper left around it.
    expect(appApi.logout).toBe($api.logout)
    // @ts-expect-error no such operation
    expect(appApi.getDictItemsVq).toBeUndefined()
  })

  it('is never taken for a promise or a ref, even before the table has come', async () => {
    // The test before has loaded the table, so the modules are reset to import a `$api` that still
    // waits for it.
    vi.resetModules()
    const { $api: fresh } = await import('@/api')
    const seen = fresh as unknown as Record<string, unknown>
    // Before the table has come an unknown name could pass for an operation still to load, so the
    // keys that promises (`then`) and Vue (`__v_isRef`, `__v_skip`) probe for must read as
    // undefined.
    expect([seen.then, seen.__v_isRef, seen.__v_skip]).toEqual([undefined, undefined, undefined])
    // Promise.resolve calls a `then` method if it finds one; getting the same object back shows it
    // found none.
    await expect(Promise.resolve(fresh)).resolves.toBe(fresh)
  })
})

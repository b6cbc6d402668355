/*
 * Tests the paged list against an in-memory server whose calls are logged and can be held back or
 * made to fail. A fake page fires the reach-bottom and unload hooks, so the tests decide when a
 * page is asked for, in which order answers arrive and whether the page is still there. Assertions
 * compare the logged page numbers with the list's rows, counter and state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/config/request'

const toast = vi.fn()
// Vitest hoists this call above the imports, so the factory wraps `toast` in an arrow that reads
// the variable only when a toast is shown. The modules under test are imported dynamically below,
// after `toast` exists.
vi.mock('@/platform/notices', () => ({ toast: (...args: unknown[]) => toast(...args) }))
const { usePagedList } = await import('./usePagedList')
const { onFakePage } = await import('./testPage')

interface Row {
  id: number
}

/** A stand-in for a paged operation over `count` records; each call can be held or failed. */
function server(count: number) {
  const calls: number[] = []
  const held: Array<{ pageNo: number; go: () => void; fail: () => void }> = []
  let hold = false
  let failNext = 0
  const answer = (pageNo: number, pageSize: number): ApiResponse<unknown> => {
    // With 23 records and pages of 10, page 3 slices 20 to 30 and yields ids 21 to 23; a page past
    // the end yields no records.
    const records = Array.from({ length: count }, (_, i) => ({ id: i + 1 })).slice((pageNo - 1) * pageSize, pageNo * pageSize)
    return { code: 200, success: true, message: '', result: { records, total: count } } as ApiResponse<unknown>
  }
  const fetch = ({ pageNo, pageSize }: { pageNo: number; pageSize: number }) => {
    // Logged before the failure check, so a failed request counts as a call too.
    calls.push(pageNo)
    // A planned failure takes precedence over holding: it rejects at once and is not added to
    // `held`.
    if (failNext > 0) {
      failNext -= 1
      return Promise.reject({ code: 500, message: 'boom' })
    }
    if (!hold) return Promise.resolve(answer(pageNo, pageSize))
    return new Promise<ApiResponse<unknown>>((resolve, reject) => {
      held.push({ pageNo, go: () => resolve(answer(pageNo, pageSize)), fail: () => reject({ code: 500 }) })
    })
  }
  return {
    fetch,
    calls,
    held,
    // Affects later calls only; requests already held still wait for their own `go` or `fail`.
    hold: (on: boolean) => (hold = on),
    failNext: (n: number) => (failNext = n),
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the list has taken in an answer that
 * is already resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => toast.mockReset())

describe('usePagedList', () => {
  it('pages to the total, asks for nothing past it and says the end text', async () => {
    const api = server(23)
    const page = onFakePage(() => usePagedList<Row>({ fetch: api.fetch, endText: '数据加载完毕!' }))
    const list = page.value
    await list.reload()
    expect(list.items.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.state).toBe('idle')
    page.fire('reachBottom')
    await settle()
    page.fire('reachBottom')
    await settle()
    expect(list.items).toHaveLength(23)
    expect(list.finished).toBe(true)
    expect(list.total).toBe(23)
    // All three pages are in (3 × 10 covers 23), so this bottom makes no request and shows the end
    // text.
    page.fire('reachBottom')
    await settle()
    expect(api.calls).toEqual([1, 2, 3])
    expect(toast).toHaveBeenCalledWith('数据加载完毕!')
  })

  it('asks nothing at the page bottom once cleared, until it is asked for again', async () => {
    const api = server(23)
    const page = onFakePage(() => usePagedList<Row>({ fetch: api.fetch }))
    const list = page.value
    await list.reload()
    list.clear()
    // Clearing leaves the state idle and the counter at 0, so without the cleared flag this would
    // ask for page 1.
    page.fire('reachBottom')
    await settle()
    expect(api.calls).toEqual([1])
    expect(list.items).toEqual([])
    await list.reload()
    page.fire('reachBottom')
    await settle()
    expect(api.calls).toEqual([1, 1, 2])
  })

  it('asks again for the page that failed, never skipping it', async () => {
    const api = server(25)
    const page = onFakePage(() => usePagedList<Row>({ fetch: api.fetch }))
    const list = page.value
    await list.reload()
    api.failNext(1)
    await list.more()
    expect(list.failed).toBe(true)
    expect(list.empty).toBe(false)
    expect(list.items).toHaveLength(10)
    // The failure left the counter at 1, so the next page asked for is again 2.
    await list.more()
    expect(api.calls).toEqual([1, 2, 2])
    expect(list.items.map((r) => r.id).slice(9, 12)).toEqual([10, 11, 12])
    expect(list.failed).toBe(false)
  })

  it('is empty only after a successful answer with no records; a failed first load is an error', async () => {
    const none = server(0)
    const a = onFakePage(() => usePagedList<Row>({ fetch: none.fetch })).value
    expect(a.empty).toBe(false)
    await a.reload()
    expect(a.empty).toBe(true)
    // With a total of 0, page 1 already covers everything, so the list is done as well as empty.
    expect(a.finished).toBe(true)

    const down = server(5)
    down.failNext(1)
    const b = onFakePage(() => usePagedList<Row>({ fetch: down.fetch })).value
    await b.reload()
    expect(b.failed).toBe(true)
    expect(b.empty).toBe(false)
    await b.retry()
    expect(down.calls).toEqual([1, 1])
    expect(b.items).toHaveLength(5)
  })

  it('drops the answer of a load that a reload superseded', async () => {
    const api = server(30)
    const list = onFakePage(() => usePagedList<Row>({ fetch: api.fetch, prepare: (r) => ({ id: r.id * 100 }) })).value
    api.hold(true)
    void list.reload()
    void list.reload()
    expect(api.held.map((h) => h.pageNo)).toEqual([1, 1])
    // Answers the second reload first; it carries the current load number, so its rows are taken
    // in.
    api.held[1].go()
    await settle()
    api.held[0].go() // the older answer arrives last
    await settle()
    expect(list.items).toHaveLength(10)
    // 1 × 100 shows that the record was prepared exactly once.
    expect(list.items[0].id).toBe(100)
    expect(list.state).toBe('idle')
  })

  it('drops an answer that arrives after the page has gone', async () => {
    const api = server(30)
    const page = onFakePage(() => usePagedList<Row>({ fetch: api.fetch }))
    api.hold(true)
    void page.value.reload()
    page.fire('unload')
    api.held[0].go()
    await settle()
    expect(page.value.items).toHaveLength(0)
    // A dropped answer returns before touching any state, so the list stays as it was when the
    // page went.
    expect(page.value.state).toBe('loading')
  })

  it('a list in a tab ignores the page bottom; its host asks for more', async () => {
    const api = server(30)
    const page = onFakePage(() => usePagedList<Row>({ fetch: api.fetch, followBottom: false }))
    await page.value.reload()
    page.fire('reachBottom')
    await settle()
    expect(api.calls).toEqual([1])
    await page.value.more()
    expect(api.calls).toEqual([1, 2])
  })

  it('does not ask twice while a page is loading', async () => {
    const api = server(30)
    const list = onFakePage(() => usePagedList<Row>({ fetch: api.fetch })).value
    await list.reload()
    api.hold(true)
    // The state turns to loading synchronously, before the fetch is awaited, so the two calls
    // below already see it and return without asking.
    void list.more()
    void list.more()
    void list.retry()
    expect(api.calls).toEqual([1, 2])
  })

  it('keeps the shown rows for the same query asked again, and empties them first for a new one', async () => {
    const api = server(25)
    let status = 'a'
    const asked: string[] = []
    const list = onFakePage(() =>
      usePagedList<Row>({
        fetch: (paging) => {
          asked.push(status)
          return api.fetch(paging)
        },
      }),
    ).value
    await list.reload()
    await list.more()
    // the same query failing: the rows stay beside the failure
    api.failNext(1)
    await list.reload()
    expect(list.failed).toBe(true)
    // A reload resets the counter but not the rows or total, so both pages stay visible next to
    // the error.
    expect(list.items).toHaveLength(20)
    expect(list.total).toBe(25)
    // a new query: emptied before its answer, and an older answer under way is dropped
    api.hold(true)
    // After the failed reload the counter is 0, so this asks for page 1, not 3; it becomes
    // `held[0]`, and the requery below becomes `held[1]`.
    void list.more()
    status = 'b'
    void list.requery()
    // Checked without awaiting anything: the emptying must happen before the new request is
    // answered.
    expect(list.items).toEqual([])
    expect(list.total).toBe(0)
    expect(list.pageNo).toBe(0)
    expect(list.loaded).toBe(false)
    expect(list.empty).toBe(false)
    api.held[1].fail()
    await settle()
    // The old query's answer succeeds after the new one has failed; it must neither bring rows
    // back nor hide the failure.
    api.held[0].go()
    await settle()
    expect(list.failed).toBe(true)
    expect(list.items).toEqual([])
    expect(list.total).toBe(0)
    // its reload asks page 1 of the new query
    api.hold(false)
    await list.retry()
    expect(api.calls.slice(-1)).toEqual([1])
    // The filter is read when the call is made, so the retry carries the new status.
    expect(asked.slice(-1)).toEqual(['b'])
    expect(list.items).toHaveLength(10)
    expect(list.total).toBe(25)
  })
})

/*
 * Checks the submit guard, its per-row form and `holdsSent` against mocked notices and a mocked
 * request module. The simpler suites reject or settle a promise by hand. The later ones send
 * writes and reads through `backend`, an in-memory server whose calls pass the holds and
 * recordings registered with the mocked module, and then count stored records, reads and modals
 * after the next tap. The maps and sets at the top are shared by the whole file, so a failure
 * object marked in one test stays marked in the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'

const toast = vi.fn()
/**
 * The default answer is the confirm button, so a test that queues no answer takes "去查看" wherever
 * records are offered.
 */
const showModal = vi.fn(async (_options: unknown) => ({ confirm: true, cancel: false }))
// vi.mock is hoisted above the declarations, so the wrappers look up `toast` and `showModal` only
// when they are called.
vi.mock('@/platform/notices', () => ({
  toast: (...args: unknown[]) => toast(...args),
  showModal: (options: unknown) => showModal(options),
}))
/**
 * Failures the mocked module reports as not yet told to the user. Membership goes by object
 * identity, so an equal copy does not count.
 */
const untold = new WeakSet<object>()
/**
 * `settled` stays unset while the call is under way and is filled in on this same object
 * afterwards.
 */
type Call = { url: string; data: unknown; settled?: { ok: boolean; value: unknown; refused?: boolean } }
/**
 * 'held' leaves the caller waiting for good, an object answers in the server's place, and
 * undefined passes the call on to the next hold or the server.
 */
type Hold = (call: Call) => 'held' | { ok: boolean; value: unknown } | undefined
/**
 * Leads from the failure object of a lost answer back to the call whose answer it was.
 */
const unanswered = new WeakMap<object, Call>()
const holds = new Set<Hold>()
const recordings = new Set<Call[]>()
vi.mock('@/common/config/request', () => ({
  REQUEST_FAILED_TEXT: '请求有误，稍后再试',
  isUntold: (f: object) => untold.has(f),
  unansweredCall: (f: object) => unanswered.get(f),
  holdCalls: (hold: Hold) => {
    holds.add(hold)
    // The set outlives a single test, so a hold that is not removed through this function would go
    // on taking the calls of later tests.
    return () => holds.delete(hold)
  },
  recordCalls: () => {
    const calls: Call[] = []
    // The array itself is registered, so calls made after this point show up in `calls` until
    // `stop` takes it out.
    recordings.add(calls)
    return { calls, stop: () => recordings.delete(calls) }
  },
}))
/**
 * Imported at run time, so the mock state above is initialised before the module under test is
 * evaluated.
 */
const { holdsSent, refuse, Unseen, useRowAction, useSubmit, UNKNOWN_OUTCOME_TITLE, LANDED_BEFORE_TITLE } = await import('./useSubmit')
type Reconcile = import('./useSubmit').Reconcile
const { fakeEntry, onFakePage } = await import('./testPage')
const { PAGE_KEY } = await import('@/platform/page')

/** A call whose outcome the test decides. */
function pending() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  // The executor runs synchronously, so both functions are assigned before `pending` returns.
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The two failure shapes used throughout: an answer with a code is a refusal, while an `errMsg`
 * without a code counts as an answer that never came.
 */
const serverRefusal = { code: 500, success: false, message: '余额不足' }
const timeout = { errMsg: 'request:fail timeout' }

afterEach(() => {
  toast.mockReset()
  // Clears the recorded calls but keeps the implementation, because later tests rely on the
  // default answer.
  showModal.mockClear()
})

describe('useSubmit', () => {
  it('is on from the tap, so a double tap sends once, and stays on after success', async () => {
    const call = pending()
    const run = vi.fn(() => call.promise)
    const save = onFakePage(() => useSubmit(run)).value
    const first = save.submit()
    expect(save.busy).toBe(true)
    // The first call is still open here, so false comes from the guard itself, without a second
    // run.
    expect(await save.submit()).toBe(false)
    call.resolve()
    expect(await first).toBe(true)
    expect(run).toHaveBeenCalledTimes(1)
    expect(save.busy).toBe(true)
  })

  it('comes back after success when the page stays', async () => {
    const save = onFakePage(() => useSubmit(async () => undefined, { releaseAfterSuccess: true })).value
    expect(await save.submit()).toBe(true)
    expect(save.busy).toBe(false)
  })

  // The last column is the toast expected; undefined means that none may appear.
  it.each([
    ['a refusal', () => refuse('请填写反馈内容'), '请填写反馈内容'],
    // a rule's message stands at its field
    ['a failed Vant rule', () => Promise.reject([{ name: 'phone', message: '请输入手机号' }]), undefined],
    ['a failed single rule', () => Promise.reject({ name: 'code', message: '请输入验证码' }), undefined],
  ])('%s turns the button back on, toasting only a refusal', async (_name, run, text) => {
    // The async wrapper turns a synchronous throw from `run` into a rejection, so the guard meets
    // every row in the same form.
    const save = onFakePage(() => useSubmit(async () => run())).value
    expect(await save.submit()).toBe(false)
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
    expect(save.busy).toBe(false)
  })

  it.each([
    ['a refused call', serverRefusal],
    ['a transport failure without reconcile', timeout],
  ])('%s turns the button back on without a second toast', async (_name, failure) => {
    // Neither failure is in `untold`, so the mocked module counts both as already told.
    const save = onFakePage(() => useSubmit(() => Promise.reject(failure))).value
    expect(await save.submit()).toBe(false)
    expect(save.busy).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('logs a fault of its own instead of swallowing it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The SyntaxError stands for a bug inside the run, as opposed to a call that failed.
    const save = onFakePage(() => useSubmit(async () => JSON.parse('{'))).value
    expect(await save.submit()).toBe(false)
    expect(log).toHaveBeenCalledWith('submit failed', expect.any(SyntaxError))
    expect(save.busy).toBe(false)
  })

  describe('an answer that never came', () => {
    it('continues as after success when the read says the write landed', async () => {
      const landed = vi.fn()
      const check = vi.fn(async () => true)
      const save = onFakePage(() => useSubmit(() => Promise.reject(timeout), { reconcile: { check, landed } })).value
      // The run rejected, yet submit answers true: the read's word takes the place of the lost
      // answer, and the button stays off as it does after a plain success.
      expect(await save.submit()).toBe(true)
      expect(landed).toHaveBeenCalledTimes(1)
      expect(save.busy).toBe(true)
      expect(showModal).not.toHaveBeenCalled()
    })

    it('keeps the button off while it reads, and gives it back when nothing landed', async () => {
      const read = pending()
      const landed = vi.fn()
      let answer = false
      const save = onFakePage(() =>
        useSubmit(() => Promise.reject(timeout), { reconcile: { check: () => read.promise.then(() => answer), landed } }),
      ).value
      const done = save.submit()
      // Lets the rejection reach the guard, which then waits in `check` until `read` is resolved
      // below.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(save.busy).toBe(true)
      answer = false
      read.resolve()
      expect(await done).toBe(false)
      expect(landed).not.toHaveBeenCalled()
      expect(save.busy).toBe(false)
      expect(showModal).not.toHaveBeenCalled()
    })

    describe('when nothing can tell', () => {
      const reviews = () => ({ records: '我的评价', open: vi.fn() })
      // The most recent modal, for tests in which a tap may follow an earlier one.
      const modalOf = () => showModal.mock.calls.at(-1)?.[0] as Record<string, unknown>

      it.each([
        ['named records', (look: ReturnType<typeof reviews>): Reconcile => ({ unknown: look })],
        ['a read that fails too', (look: ReturnType<typeof reviews>): Reconcile => ({ check: () => Promise.reject(timeout), landed: () => undefined, unknown: look })],
      ])('with %s: the modal says where to look, "去查看" opens it, "我知道了" stays', async (_name, reconcile) => {
        // Both choices end in false and differ only in whether the records open. Each round builds
        // its own `look` and page, so the open count starts from zero and no unknown outcome
        // carries over.
        for (const [confirm, opened] of [[true, 1], [false, 0]] as const) {
          showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
          const look = reviews()
          const save = onFakePage(() => useSubmit(() => Promise.reject(timeout), { reconcile: reconcile(look) })).value
          expect(await save.submit()).toBe(false)
          expect(modalOf()).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE, confirmText: '去查看', cancelText: '我知道了' })
          // Accepts true as well as an option left out; only an explicit false would fail.
          expect(modalOf().showCancel).not.toBe(false)
          expect(modalOf().content).toContain('请到「我的评价」查看')
          expect(look.open).toHaveBeenCalledTimes(opened)
          // the button is back either way; the modal is the one message
          expect(save.busy).toBe(false)
          expect(toast).not.toHaveBeenCalled()
        }
      })

      it('with a read that fails and names nothing: one button, and the text asks to check first', async () => {
        const save = onFakePage(() => useSubmit(() => Promise.reject(timeout), { reconcile: { check: () => Promise.reject(timeout), landed: () => undefined } })).value
        expect(await save.submit()).toBe(false)
        // With no records named there is nothing to open, so the single button merely
        // acknowledges.
        expect(modalOf()).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE, showCancel: false, confirmText: '我知道了' })
        expect(modalOf().content).toContain('请先查看记录确认')
        expect(save.busy).toBe(false)
      })

      it('says what the user should know of the records', async () => {
        const save = onFakePage(() =>
          useSubmit(() => Promise.reject(timeout), { reconcile: { unknown: { records: '线路管理', note: '审核通过后才会列出', open: () => undefined } } }),
        ).value
        showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
        await save.submit()
        expect(modalOf().content).toContain('请到「线路管理」查看（审核通过后才会列出）')
      })

      it('a row action offers its records as well, and frees the row', async () => {
        const look = reviews()
        const rows = onFakePage(() => useRowAction((r: { id: string }) => r.id, () => Promise.reject(timeout), { reconcile: { unknown: look } })).value
        expect(await rows.run({ id: 'a' })).toBe(false)
        // No answer was queued, so the default confirm opens the records.
        expect(look.open).toHaveBeenCalledTimes(1)
        // `outcome.settle` gave false, so `runFor` goes on to the deletion at the end of its catch
        // block.
        expect(rows.isBusy({ id: 'a' })).toBe(false)
        expect(toast).not.toHaveBeenCalled()
      })

      it('records that fail to open leave the button back on', async () => {
        // The rejection must end inside the guard: submit is still expected to resolve to false
        // rather than reject.
        const open = vi.fn(() => Promise.reject(new Error('no page')))
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
        const save = onFakePage(() => useSubmit(() => Promise.reject(timeout), { reconcile: { unknown: { records: '我的评价', open } } })).value
        expect(await save.submit()).toBe(false)
        expect(open).toHaveBeenCalled()
        expect(save.busy).toBe(false)
        error.mockRestore()
      })
    })

    // a write that must not happen twice: the request function told nothing, the guard tells the outcome once
    it.each([
      ['the read says it landed: the page says its success', true, true, []],
      ['the read says it did not land: the failure text', false, true, ['请求有误，稍后再试']],
      ['no read was declared: the failure text all the same', false, false, ['请求有误，稍后再试']],
    ])('%s', async (_name, landedThere, declared, toasts) => {
      // A fresh object for each row: marking the shared `timeout` as untold would bring toasts
      // into tests that expect none.
      const lost = { errMsg: 'request:fail timeout' }
      untold.add(lost)
      const landed = vi.fn()
      // In the third row nothing is declared, so there is no read and the failure goes straight to
      // its toast.
      const options = declared ? { reconcile: { check: async () => landedThere, landed } } : {}
      const save = onFakePage(() => useSubmit(() => Promise.reject(lost), options)).value
      expect(await save.submit()).toBe(landedThere)
      expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts)
      expect(landed).toHaveBeenCalledTimes(landedThere ? 1 : 0)
    })

    it('a failure the request function told is not told again', async () => {
      const save = onFakePage(() => useSubmit(() => Promise.reject(timeout), { reconcile: { check: async () => false, landed: () => undefined } })).value
      expect(await save.submit()).toBe(false)
      expect(toast).not.toHaveBeenCalled()
    })

    it('a refused call is not an unknown outcome', async () => {
      // The check would say true, so a refusal mistaken for an unknown outcome would come out as a
      // success.
      const check = vi.fn(async () => true)
      const save = onFakePage(() => useSubmit(() => Promise.reject(serverRefusal), { reconcile: { check, landed: () => undefined } })).value
      expect(await save.submit()).toBe(false)
      expect(check).not.toHaveBeenCalled()
    })
  })
})

describe('holdsSent', () => {
  // Columns are the sent data, the record read back, the keys to compare and the result. Values
  // match across types, so a sent 1 equals a returned '1', and a returned field that was not sent
  // is ignored. One real difference settles it: 浙A2 against 浙A1 gives false even though `tel` is
  // missing from the read.
  it.each([
    ['everything sent, read back by value', { a: 1, pic: 'p.png', door: true }, { a: '1', pic: 'p.png', door: true, extra: 'x' }, undefined, true],
    ['a changed photo that did not land', { plate: '浙A1', pic: 'new.png' }, { plate: '浙A1', pic: 'old.png' }, undefined, false],
    ['bookkeeping, and what the write did not carry, are not compared', { plate: '浙A1', updateTime: '1', tel: undefined }, { plate: '浙A1', updateTime: '2' }, undefined, true],
    ['only the filled-in fields when named', { name: '王', remark: 'old' }, { name: '王', remark: '' }, ['name'], true],
    ['a differing field tells, though another is not returned', { plate: '浙A2', tel: '1' }, { plate: '浙A1' }, undefined, false],
    ['no record', { a: 1 }, null, undefined, false],
  ])('%s', (_name, sent, read, keys, expected) => {
    // The record read comes first and the sent data second, the reverse of the columns above.
    expect(holdsSent(read, sent, keys)).toBe(expected)
  })

  it.each([
    ['a field the read does not return', { plate: '浙A1', tel: '0571-1' }, { plate: '浙A1' }],
    ['a field the read returns empty-handed', { plate: '浙A1', tel: '' }, { plate: '浙A1', tel: undefined }],
  ])('cannot tell from %s', (_name, sent, read) => {
    // Throwing keeps "cannot tell" apart from false, which means the write did not land and may be
    // sent again.
    expect(() => holdsSent(read, sent)).toThrow(Unseen)
  })
})

describe('useRowAction', () => {
  // Builds a new object on each call, so these tests also show that rows are matched by key and
  // not by identity.
  const row = (id: string) => ({ id })

  it('runs once per row at a time; other rows are free', async () => {
    const call = pending()
    const run = vi.fn(() => call.promise)
    const remove = onFakePage(() => useRowAction((r: { id: string }) => r.id, run)).value
    const first = remove.run(row('a'))
    expect(await remove.run(row('a'))).toBe(false)
    expect(remove.isBusy(row('a'))).toBe(true)
    expect(remove.isBusy(row('b'))).toBe(false)
    call.resolve()
    expect(await first).toBe(true)
    expect(run).toHaveBeenCalledTimes(1)
    expect(remove.isBusy(row('a'))).toBe(true) // the row is about to go
  })

  it('frees the row when the call fails or is refused', async () => {
    const failing = onFakePage(() => useRowAction((r: { id: string }) => r.id, () => Promise.reject(serverRefusal))).value
    expect(await failing.run(row('a'))).toBe(false)
    expect(failing.isBusy(row('a'))).toBe(false)
    // A Refusal has its own branch in `runFor`, which toasts its text, and then reaches the same
    // deletion from `busy` as the failed call above.
    const refusing = onFakePage(() => useRowAction((r: { id: string }) => r.id, async () => refuse('已处理'))).value
    expect(await refusing.run(row('a'))).toBe(false)
    expect(toast).toHaveBeenCalledWith('已处理')
    expect(refusing.isBusy(row('a'))).toBe(false)
  })
})

describe('useRowAction after a time-out', () => {
  it('reports a landed write as done, also when the row comes back after success', async () => {
    const action = onFakePage(() =>
      useRowAction((r: { id: string }) => r.id, () => Promise.reject(timeout), {
        releaseAfterSuccess: true,
        reconcile: { check: async () => true, landed: () => undefined },
      }),
    ).value
    // The true comes out of the catch block: `settle` reports the write as landed, and
    // `releaseAfterSuccess` is honoured there as well as on the normal path.
    expect(await action.run({ id: 'a' })).toBe(true)
    expect(action.isBusy({ id: 'a' })).toBe(false)
  })
})

describe('halt', () => {
  it('stops without a toast and turns the button back on', async () => {
    const { halt } = await import('./useSubmit')
    // Ends the run as `refuse` does, but there is no message to show.
    const save = onFakePage(() => useSubmit(async () => halt())).value
    expect(await save.submit()).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    expect(save.busy).toBe(false)
  })
})

/**
 * A server behind the request function, as the guard meets it: a write is
 * held back when a hold takes it (never sent, never settles), else it lands
 * or not and its answer comes or is lost; the read that tells can fail.
 */
function backend() {
  // Landed data in order, duplicates included, so its length tells how many writes took effect.
  const stored: unknown[] = []
  // `lands` and `answers` are independent: a write can be stored while its answer is lost. `reads`
  // counts calls of `check` only, not of `list`, and includes those that fail.
  const state = { lands: true, answers: true, readFails: false, reads: 0 }
  /** The way every call goes: holds first, then recorded while a recording runs. */
  function call<T>(url: string, data: unknown, send: (call: Call) => Promise<T>): Promise<T> {
    // The JSON round trip takes a copy at the time of the call, so later edits to a form do not
    // reach a stored record, and undefined fields drop out.
    const made: Call = { url, data: JSON.parse(JSON.stringify(data)) }
    // Holds are asked in the order they were added, and the first to take the call ends it: the
    // call is then neither recorded nor sent.
    for (const hold of holds) {
      const taken = hold(made)
      // A promise that never settles stops the run at this await, so nothing after the held write
      // is executed.
      if (taken === 'held') return new Promise(() => undefined)
      if (taken) return taken.ok ? Promise.resolve(taken.value as T) : Promise.reject(taken.value)
    }
    // Recorded before it is sent, so a recording also contains calls that have not settled yet.
    for (const calls of recordings) calls.push(made)
    const answer = send(made)
    // Attached before the caller can add its own handlers, so `settled` is filled in by the time
    // the caller sees the result. Handling both outcomes keeps this side chain from rejecting; the
    // returned promise still does.
    answer.then(
      (value) => (made.settled = { ok: true, value }),
      // the server's refusal inside its answer (an envelope that came with no HTTP error) is what the request function marks
      (value) => (made.settled = { ok: false, value, refused: typeof value === 'object' && value !== null && 'code' in value && !('httpStatus' in value) }),
    )
    return answer
  }
  function write(url: string, data: unknown): Promise<void> {
    return call(url, data, (made) => {
      // Storing comes before the answer is decided, so with `answers` false and `lands` true the
      // record exists although the caller gets a failure.
      if (state.lands) stored.push(made.data)
      if (state.answers) return Promise.resolve()
      // A new object per lost answer, because it serves as the key in both `unanswered` and
      // `untold`.
      const lost = { errMsg: 'request:fail timeout' }
      unanswered.set(lost, made)
      untold.add(lost)
      return Promise.reject(lost)
    })
  }
  /** The server's duplicate check: refused once the record is stored. */
  function unique(data: unknown): Promise<void> {
    return call('check/unique', data, async () => {
      // Compares JSON text, so the key order matters too. The thrown object has a code and no
      // `httpStatus`, which makes `call` mark it as refused.
      if (stored.some((record) => JSON.stringify(record) === JSON.stringify(data))) throw { code: 500, message: '记录重复' }
    })
  }
  /** Is the record as sent stored? */
  async function holds_(sent: { data: unknown }): Promise<boolean> {
    // Does not go through `call`, so this read is never held or recorded; its failure reaches the
    // guard only as a rejection.
    state.reads += 1
    if (state.readFails) throw { errMsg: 'request:fail offline' }
    return stored.some((record) => JSON.stringify(record) === JSON.stringify(sent.data))
  }
  /** The stored records, read through the request function; `refusal` is the server's answer in their place. */
  function list(refusal?: object): Promise<unknown[]> {
    return call('remark/list', {}, async () => {
      // Being offline comes before the refusal, since no server answer can arrive then. This
      // failure has no code and so is not marked as refused.
      if (state.readFails) throw { errMsg: 'request:fail offline' }
      if (refusal) throw refusal
      return [...stored]
    })
  }
  /** The answer is lost and the read fails too (the phone is still without network). */
  const offline = () => Object.assign(state, { answers: false, readFails: true })
  /** The network is back. */
  const online = () => Object.assign(state, { lands: true, answers: true, readFails: false })
  return { stored, state, write, unique, list, check: holds_, offline, online }
}

describe('an outcome that stays unknown', () => {
  const modalOf = () => showModal.mock.calls.at(-1)?.[0] as Record<string, unknown>
  const modalTitles = () => showModal.mock.calls.map((c) => (c[0] as { title?: string }).title)

  /** A form that sends what is typed, with its reconcile read; the answer of its first write is lost. */
  async function unknownForm(options: { lands?: boolean } = {}) {
    const server = backend()
    const form = { note: 'first' }
    const landed = vi.fn()
    // Copies the form on each run, so a repeated tap carries what is typed at that time.
    const run = vi.fn(() => server.write('remark/add', { ...form }))
    const save = onFakePage(() => useSubmit(run, { reconcile: { check: server.check, landed } }))
    server.offline()
    // Set after `offline`, which leaves `lands` alone; `online` puts it back to true.
    server.state.lands = options.lands ?? true
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // This tap already costs one read, the failed check, so the `reads` totals in the tests using
    // this form start at 1.
    expect(await save.value.submit()).toBe(false)
    expect(modalOf()).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE })
    showModal.mockClear()
    return { server, form, landed, run, save: save.value, page: save }
  }

  it('the next tap reads first: landed, it goes on as after success and sends nothing', async () => {
    const { server, landed, run, save } = await unknownForm()
    server.online()
    expect(await save.submit()).toBe(true)
    expect(server.stored).toHaveLength(1)
    // `landed` is given the data of the write that was lost, together with the submit arguments,
    // which are empty here.
    expect(landed).toHaveBeenCalledWith({ args: [], data: { note: 'first' } })
    expect(run).toHaveBeenCalledTimes(2) // gone through again with its write held back
    expect(showModal).not.toHaveBeenCalled()
    expect(save.busy).toBe(true)
    // the outcome is known: a later tap is a new write
    save.release()
    // The third run is sent for real and makes the second stored record, equal to the first.
    await save.submit()
    expect(server.stored).toHaveLength(2)
  })

  it("the run's reads before its write are answered as the first time, not asked again", async () => {
    const server = backend()
    const landed = vi.fn()
    const run = async () => {
      // asked now, the duplicate check would refuse the landed record
      await server.unique({ note: 'first' })
      // On the second tap this write is held back, so the run reaches it without storing a second
      // record.
      await server.write('remark/add', { note: 'first' })
    }
    const save = onFakePage(() => useSubmit(run, { reconcile: { check: server.check, landed } })).value
    server.offline()
    showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await save.submit()
    server.online()
    expect(await save.submit()).toBe(true)
    expect(landed).toHaveBeenCalledTimes(1)
    expect(server.stored).toHaveLength(1)
  })

  it('landed, but the form changed since: the changes are not sent and no success is said for them', async () => {
    const { server, form, landed, save } = await unknownForm()
    server.online()
    // The run now carries 'typed since' while the lost write carried 'first'. That difference
    // turns a landed write into a notice instead of a success.
    form.note = 'typed since'
    expect(await save.submit()).toBe(false)
    expect(server.stored).toEqual([{ note: 'first' }])
    expect(landed).not.toHaveBeenCalled()
    expect(modalTitles()).toEqual([LANDED_BEFORE_TITLE])
    expect(save.busy).toBe(false)
    // told: the next tap sends what is typed now
    expect(await save.submit()).toBe(true)
    expect(server.stored).toEqual([{ note: 'first' }, { note: 'typed since' }])
  })

  it('not landed: the next tap reads, then sends once', async () => {
    const { server, landed, save } = await unknownForm({ lands: false })
    server.online()
    expect(await save.submit()).toBe(true)
    expect(server.stored).toEqual([{ note: 'first' }])
    // The true comes from the write sent on this tap, not from the reconcile read, so `landed`
    // stays out of it.
    expect(landed).not.toHaveBeenCalled()
    // One read right after the lost answer and one before sending again.
    expect(server.state.reads).toBe(2)
  })

  it('the read fails again: still unknown, nothing sent, and the next tap reads again', async () => {
    const { server, run, save } = await unknownForm()
    expect(await save.submit()).toBe(false)
    // The failed read ends the tap before the run is entered, so the only run is the one from the
    // first tap.
    expect(run).toHaveBeenCalledTimes(1)
    expect(modalOf()).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE, showCancel: false })
    expect(modalOf().content).toContain('本次没有重新提交')
    expect(save.busy).toBe(false)
    server.online()
    expect(await save.submit()).toBe(true)
    expect(server.stored).toHaveLength(1)
  })

  it('a refusal on the way back to the write keeps the outcome unknown', async () => {
    const { server, form, save, run } = await unknownForm()
    server.online()
    // Replaces a single run, the one that follows the read, so it refuses before it gets to the
    // write.
    run.mockImplementationOnce(async () => refuse('请填写备注'))
    expect(await save.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请填写备注')
    form.note = 'first'
    expect(await save.submit()).toBe(true)
    expect(server.stored).toHaveLength(1)
    // The failed read of the first tap, the one before the refused run, and the one before the run
    // that went through. The refusal did not settle the outcome, or the last read would be
    // missing.
    expect(server.state.reads).toBe(3)
  })

  it('the page closing ends it: nothing more is read', async () => {
    const { server, save, page } = await unknownForm()
    page.fire('unload')
    server.online()
    await save.submit()
    // Still the one read from the first tap: the outcome went with the page.
    expect(server.state.reads).toBe(1)
  })

  it("a check that takes a failed read for 'not there' is still unknown; a refusal that proves the write is landed", async () => {
    const server = backend()
    const refused: { answer?: object } = {}
    // the page's check reads the list through the request function and swallows its failure
    const check = vi.fn(async (sent: { data: unknown }) => {
      try {
        return (await server.list(refused.answer)).some((record) => JSON.stringify(record) === JSON.stringify(sent.data))
      } catch (failure) {
        // Compares by identity, which works because `call` passes the rejection through unchanged.
        // Offline, `refused.answer` is undefined and the result is false; with the refusal set
        // below it is true.
        return failure === refused.answer
      }
    })
    const landed = vi.fn()
    const save = onFakePage(() => useSubmit(() => server.write('remark/add', { note: 'first' }), { reconcile: { check, landed } })).value
    server.offline()
    // The check answers false here, but the recorded list call failed without being marked as
    // refused, so that "no" is not accepted.
    expect(await save.submit()).toBe(false)
    expect(modalOf()).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE })
    // still no network: the read fails once more, answered "no" by the page, and nothing is sent
    expect(await save.submit()).toBe(false)
    expect(modalOf().content).toContain('本次没有重新提交')
    expect(server.stored).toHaveLength(1)
    expect(toast).not.toHaveBeenCalledWith('请求有误，稍后再试')
    // the server refuses the read in a way that proves the write: the page says landed
    server.online()
    // A code without `httpStatus` is marked as refused, so what the page makes of this answer
    // counts.
    refused.answer = { code: 500, message: '已提交，请勿重复提交' }
    expect(await save.submit()).toBe(true)
    expect(landed).toHaveBeenCalledTimes(1)
    expect(server.stored).toHaveLength(1)
  })

  it("the server's refusal of a read is the page's to read: 'none yet' sends once", async () => {
    const server = backend()
    const check = async () => {
      try {
        // The network works and the server did answer, so the false returned from the catch stands
        // for "not there" and the write may go out.
        return (await server.list({ code: 500, message: '未查询到记录' })).length > 0
      } catch {
        return false
      }
    }
    const save = onFakePage(() => useSubmit(() => server.write('remark/add', { note: 'first' }), { reconcile: { check, landed: () => undefined } })).value
    server.offline()
    server.state.lands = false
    await save.submit()
    server.online()
    expect(await save.submit()).toBe(true)
    expect(server.stored).toEqual([{ note: 'first' }])
  })

  it('a refusal that came with an HTTP error is no "none yet", whatever the page makes of it: nothing is sent', async () => {
    const server = backend()
    const check = async () => {
      try {
        // Differs from the test above by `httpStatus` alone, which keeps `call` from marking the
        // answer as refused.
        return (await server.list({ code: 500, message: '系统繁忙，服务暂无响应', httpStatus: 500 })).length > 0
      } catch {
        return false
      }
    }
    const save = onFakePage(() => useSubmit(() => server.write('remark/add', { note: 'first' }), { reconcile: { check, landed: () => undefined } })).value
    server.offline()
    server.state.lands = false
    await save.submit()
    server.online()
    expect(await save.submit()).toBe(false)
    // The first write did not land and the second was never sent; a resend would have been stored,
    // since `online` set `lands` to true.
    expect(server.stored).toEqual([])
    expect(modalOf().title).toBe(UNKNOWN_OUTCOME_TITLE)
  })

  it('a form shown afresh on the same page finds its unknown outcome; the page closing drops it', async () => {
    const server = backend()
    // One page entry for both mounts of the form, so the second guard belongs to the same page as
    // the first.
    const entry = fakeEntry()
    const shown = ref(true)
    let save!: ReturnType<typeof useSubmit<[]>>
    const form = defineComponent({
      setup() {
        // Assigned on each setup, so after the dialog reopens `save` is the new guard.
        save = useSubmit(() => server.write('remark/add', { note: 'first' }), { reconcile: { check: server.check, landed: () => undefined } })
        return () => h('form')
      },
    })
    const host = mount(defineComponent({ setup: () => () => h('div', shown.value ? [h(form)] : []) }), { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    server.offline()
    await save.submit()
    // the dialog closes and opens again: a new guard of the same form
    shown.value = false
    // The render has to run in between; otherwise the two changes to `shown` would cancel out and
    // the form would never be unmounted.
    await nextTick()
    shown.value = true
    await nextTick()
    server.state.readFails = true
    // Writes would be answered again, so a guard that had forgotten the outcome would submit with
    // success and leave two stored records.
    server.state.answers = true
    expect(await save.submit()).toBe(false)
    expect(server.stored).toHaveLength(1)
    expect(server.state.reads).toBe(2)
    // the page closes: a form on the next page starts afresh
    for (const hook of [...entry.hooks.unload]) hook()
    host.unmount()
    const next = onFakePage(() => useSubmit(() => server.write('remark/add', { note: 'first' }), { reconcile: { check: server.check, landed: () => undefined } })).value
    server.online()
    expect(await next.submit()).toBe(true)
    // Unchanged from before: the form on the new page sends at once without reading.
    expect(server.state.reads).toBe(2)
  })

  describe('a write nothing can tell', () => {
    async function unknownOnly() {
      const server = backend()
      const look = { records: '我的咨询', open: vi.fn() }
      // The write lands although its answer is lost, so `stored` holds one record before each test
      // makes its own tap.
      const run = vi.fn(() => server.write('consult/add', { text: 'q' }))
      const save = onFakePage(() => useSubmit(run, { reconcile: { unknown: look } })).value
      server.offline()
      showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      await save.submit()
      server.online()
      showModal.mockClear()
      return { server, look, run, save }
    }

    it('asks before it is sent again: "去查看" opens the records and sends nothing', async () => {
      const { server, look, save } = await unknownOnly()
      showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
      expect(await save.submit()).toBe(false)
      // On a repeated tap the cancel button is the one that sends again, whereas after the first
      // loss it read "我知道了" and only closed the modal.
      expect(modalOf()).toMatchObject({ title: UNKNOWN_OUTCOME_TITLE, confirmText: '去查看', cancelText: '重新提交' })
      expect(modalOf().content).toContain('请到「我的咨询」查看')
      expect(look.open).toHaveBeenCalledTimes(1)
      expect(server.stored).toHaveLength(1)
      expect(save.busy).toBe(false)
    })

    it('a modal closed from outside is no choice: nothing is sent', async () => {
      const { server, look, save } = await unknownOnly()
      // Neither flag is set, so the guard cannot take "not confirmed" for a wish to send; it has
      // to see `cancel` itself.
      showModal.mockResolvedValueOnce({ confirm: false, cancel: false })
      expect(await save.submit()).toBe(false)
      expect(look.open).not.toHaveBeenCalled()
      expect(server.stored).toHaveLength(1)
      // still asked on the next tap
      showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      expect(await save.submit()).toBe(true)
      // The first write that landed unseen, plus the one sent by this choice.
      expect(server.stored).toHaveLength(2)
    })

    it('"重新提交" sends once, and the outcome is known again', async () => {
      const { server, save } = await unknownOnly()
      showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
      expect(await save.submit()).toBe(true)
      expect(server.stored).toHaveLength(2)
      showModal.mockClear()
      // Success leaves the guard busy. Without the release the next submit would be turned away,
      // and the missing modal would prove nothing.
      save.release()
      await save.submit()
      expect(showModal).not.toHaveBeenCalled()
    })
  })

  it('a row action keeps the outcome per row, and reads it with that row', async () => {
    const server = backend()
    // Wrapped in a spy so that the test can count the reads and see which row each was for.
    const check = vi.fn(server.check)
    const rows = onFakePage(() =>
      useRowAction((r: { id: string }) => r.id, (r) => server.write('confirm', { id: r.id }), { releaseAfterSuccess: true, reconcile: { check, landed: () => undefined } }),
    ).value
    server.offline()
    expect(await rows.run({ id: 'a' })).toBe(false)
    server.online()
    // another row is free of it
    expect(await rows.run({ id: 'b' })).toBe(true)
    // Still only the failed read of row a: row b has an outcome of its own under its key and was
    // sent without a check.
    expect(check).toHaveBeenCalledTimes(1)
    expect(await rows.run({ id: 'a' })).toBe(true)
    expect(check).toHaveBeenLastCalledWith({ args: [{ id: 'a' }], data: { id: 'a' } })
    // One record per row, so the second tap on row a confirmed the landed write and did not send
    // it again.
    expect(server.stored).toEqual([{ id: 'a' }, { id: 'b' }])
  })
})

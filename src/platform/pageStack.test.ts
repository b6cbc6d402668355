/*
 * Exercises the page stack without rendering anything: a fake resolver describes every path, and
 * maps and a set decide which descriptions or page files come late or fail. The stack, its queue
 * and these controls are shared by all cases, so each case starts from a lone, mounted sign-in
 * page and releases or clears what it held back. A page counts as mounted only after rendered() is
 * called, which decides whether its hide, show and unload hooks run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import * as pageStack from './pageStack'

const Blank = defineComponent({ render: () => null })
/** Page files held back until released, by path (a slow network), or failing. */
const held = new Map<string, Promise<void>>()
const broken = new Set<string>()
/** Pages whose description itself comes later (the router's page book still on its way). */
const describedLater = new Map<string, Promise<void>>()
pageStack.configurePageStack((path) => {
  const def = {
    path,
    name: path.slice(1),
    isQuit: path === '/login',
    // The hold is looked up when loading starts, but broken is read after the wait.
    load: async () => {
      await held.get(path)
      if (broken.has(path)) throw new Error(`no page file for ${path}`)
      return Blank
    },
  }
  // Returns a promise only for paths described later, so both forms the resolver may answer with
  // are covered.
  const later = describedLater.get(path)
  return later ? later.then(() => def) : def
})
/**
 * Release removes the entry before resolving: loads already waiting go on, and later loads of the
 * path do not wait.
 */
function holdBack(path: string): () => void {
  let release = () => {}
  held.set(path, new Promise<void>((resolve) => (release = resolve)))
  return () => {
    held.delete(path)
    release()
  }
}
const names = () => pageStack.stack.map((e) => e.route.name)

/** Stands in for the page host: marks the top page rendered. */
function rendered() {
  pageStack.pageMounted(pageStack.top()!)
}

beforeEach(async () => {
  // Opening alone also makes navigations left over from an earlier case moot.
  await pageStack.replaceAll('/login')
  rendered()
})

describe('navigation parameters', () => {
  it('are a deep copy that keeps types, survives cycles and leaves files as they are', async () => {
    const file = new Blob(['x'])
    const record: Record<string, unknown> = reactive({ n: 0, t: '0', b: false, list: [1, { deep: null }], when: new Date(5), file })
    // The record contains itself, so a copy that did not remember visited objects would recurse
    // without end.
    record.self = record
    await pageStack.push('/a', record)
    const query = pageStack.top()!.route.query
    expect(query).toMatchObject({ n: 0, t: '0', b: false, list: [1, { deep: null }], file })
    expect(query.when).toEqual(new Date(5))
    // The cycle must close on the copy; pointing back at the opener's record would let its later
    // changes through.
    expect(query.self).toBe(query)
    ;(record.list as unknown[]).push(2)
    expect(query.list).toHaveLength(2)
  })
})

describe('one tap, one page', () => {
  it('a second navigation to the same page and equal parameters while the first is opening is the first', async () => {
    const release = holdBack('/a')
    const first = pageStack.push('/a', { id: 1, list: [{ n: 2 }], when: new Date(3) })
    // The reactive wrapper and the separate Date must not matter, since parameters are compared
    // unwrapped and dates by time.
    const second = pageStack.push('/a', reactive({ id: 1, list: [{ n: 2 }], when: new Date(3) }))
    expect(second).toBe(first)
    release()
    await first
    expect(names()).toEqual(['login', 'a'])
    // once the page is on the stack, the same navigation opens it again
    await pageStack.push('/a', { id: 1, list: [{ n: 2 }], when: new Date(3) })
    expect(names()).toEqual(['login', 'a', 'a'])
  })

  it('opens both, in the order asked, when the parameters or the pages differ', async () => {
    const release = holdBack('/a')
    const first = pageStack.push('/a', { id: 1 })
    const second = pageStack.push('/a', { id: 2 })
    // Page b is not held back, yet it must land third because stack changes wait their turn.
    const third = pageStack.push('/b')
    expect(second).not.toBe(first)
    release()
    await Promise.all([first, second, third])
    expect(pageStack.stack.slice(1).map((e) => [e.route.name, e.route.query.id])).toEqual([
      ['a', 1],
      ['a', 2],
      ['b', undefined],
    ])
  })

  it('keeps the order asked and the parameters as they were asked when a page is described only later', async () => {
    let describe = () => {}
    describedLater.set('/a', new Promise<void>((resolve) => (describe = resolve)))
    const params = { id: 1 }
    const first = pageStack.push('/a', params)
    const second = pageStack.push('/b')
    // The description of a is still pending, so this change would reach the page if the parameters
    // were copied after the lookup.
    params.id = 2
    await Promise.resolve()
    expect(names()).toEqual(['login'])
    describe()
    await Promise.all([first, second])
    describedLater.clear()
    expect(names()).toEqual(['login', 'a', 'b'])
    expect(pageStack.stack[1].route.query).toEqual({ id: 1 })
  })

  it('settles a navigation whose page file fails, and the next one goes on', async () => {
    broken.add('/broken')
    await expect(pageStack.push('/broken')).rejects.toThrow('no page file')
    broken.delete('/broken')
    // Shows the queue swallows the rejection; otherwise one failed page file would block later
    // navigations.
    await pageStack.push('/b')
    expect(names()).toEqual(['login', 'b'])
  })

  it('a page opened alone overtakes navigations still waiting for their page file, which settle without effect', async () => {
    // The release function is dropped, so this file never arrives, and slow can settle only by
    // being overtaken.
    holdBack('/slow')
    const slow = pageStack.push('/slow')
    const after = pageStack.back()
    await pageStack.replaceAll('/login')
    await expect(slow).resolves.toBeUndefined()
    await expect(after).resolves.toBeUndefined()
    expect(names()).toEqual(['login'])
    await pageStack.push('/b')
    expect(names()).toEqual(['login', 'b'])
    // Removes the hold on /slow that was never released.
    held.clear()
  })
})

describe('page hooks', () => {
  it('a failing hook neither stops the others nor the navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const entry = pageStack.top()!
    const after = vi.fn()
    // The throwing hook comes first, so after is reached only if the loop carries on past the
    // error.
    entry.hooks.hide.push(() => {
      throw new Error('broken page')
    }, after)
    await pageStack.push('/a')
    expect(pageStack.stack.map((e) => e.route.name)).toEqual(['login', 'a'])
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })

  it('shows the page below again on back, and unloads the closed one', async () => {
    const below = pageStack.top()!
    const show = vi.fn()
    // Added once the sign-in page has already been shown, so the single call counted below comes
    // from back.
    below.hooks.show.push(show)
    await pageStack.push('/a')
    // Without this the page would count as never mounted, and back would skip its unload hook.
    rendered()
    const unload = vi.fn()
    pageStack.top()!.hooks.unload.push(unload)
    await pageStack.back()
    expect(unload).toHaveBeenCalledOnce()
    expect(show).toHaveBeenCalledOnce()
  })
})

describe('the page below', () => {
  it('is called and written only where it offers the member, never through built-ins', async () => {
    // city starts as null to show that a field is offered by being present, whatever its value.
    const offered = { clickRefresh: vi.fn(), city: null as unknown }
    pageStack.top()!.exposed = offered
    await pageStack.push('/a')
    expect(pageStack.callBelow('clickRefresh', [1])).toBe(true)
    expect(offered.clickRefresh).toHaveBeenCalledWith(1)
    expect(pageStack.callBelow('getInit')).toBe(false)
    // A plain object inherits a callable constructor, so the name check has to refuse it, not the
    // function check.
    expect(pageStack.callBelow('constructor' as never)).toBe(false)
    expect(pageStack.writeBelow('city', { code: '1' })).toBe(true)
    expect(offered.city).toEqual({ code: '1' })
    expect(pageStack.writeBelow('area', 1)).toBe(false)
    // The in test alone would accept this name, since it is inherited; the name rule stops the
    // write from replacing the prototype.
    expect(pageStack.writeBelow('__proto__', {})).toBe(false)
    expect(pageStack.writeBelow('$el', {})).toBe(false)
    // With two pages open, two below the top falls under the bottom of the stack.
    expect(pageStack.pageBelow(2)).toBeUndefined()
  })
})

describe('system back', () => {
  it('pops the stack, but never on the sign-in page or the last page', async () => {
    expect(pageStack.systemBack()).toBe(false)
    await pageStack.push('/a')
    // Three pages are open now, so the refusal comes from the quit flag and not from the stack's
    // length.
    await pageStack.push('/login')
    expect(pageStack.systemBack()).toBe(false)
    await pageStack.replaceAll('/b')
    // Page b does not quit, so here it is being the last page that refuses.
    expect(pageStack.systemBack()).toBe(false)
    await pageStack.push('/c')
    // True is returned as soon as the back is queued, before the page has left the stack.
    expect(pageStack.systemBack()).toBe(true)
    await pageStack.back() // waits for the queued back; nothing more to close
    expect(pageStack.stack.map((e) => e.route.name)).toEqual(['b'])
  })
})

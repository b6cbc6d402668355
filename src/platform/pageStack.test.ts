import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, reactive } from 'vue'
import * as pageStack from './pageStack'

const Blank = defineComponent({ render: () => null })
pageStack.configurePageStack((path) => ({ path, name: path.slice(1), isQuit: path === '/login', load: async () => Blank }))

/** Stands in for the page host: marks the top page rendered. */
function rendered() {
  pageStack.pageMounted(pageStack.top()!)
}

beforeEach(async () => {
  await pageStack.replaceAll('/login')
  rendered()
})

describe('navigation parameters', () => {
  it('are a deep copy that keeps types, survives cycles and leaves files as they are', async () => {
    const file = new Blob(['x'])
    const record: Record<string, unknown> = reactive({ n: 0, t: '0', b: false, list: [1, { deep: null }], when: new Date(5), file })
    record.self = record
    await pageStack.push('/a', record)
    const query = pageStack.top()!.route.query
    expect(query).toMatchObject({ n: 0, t: '0', b: false, list: [1, { deep: null }], file })
    expect(query.when).toEqual(new Date(5))
    expect(query.self).toBe(query)
    ;(record.list as unknown[]).push(2)
    expect(query.list).toHaveLength(2)
  })
})

describe('page hooks', () => {
  it('a failing hook neither stops the others nor the navigation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const entry = pageStack.top()!
    const after = vi.fn()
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
    below.hooks.show.push(show)
    await pageStack.push('/a')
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
    const offered = { clickRefresh: vi.fn(), city: null as unknown }
    pageStack.top()!.exposed = offered
    await pageStack.push('/a')
    expect(pageStack.callBelow('clickRefresh', [1])).toBe(true)
    expect(offered.clickRefresh).toHaveBeenCalledWith(1)
    expect(pageStack.callBelow('getInit')).toBe(false)
    expect(pageStack.callBelow('constructor' as never)).toBe(false)
    expect(pageStack.writeBelow('city', { code: '1' })).toBe(true)
    expect(offered.city).toEqual({ code: '1' })
    expect(pageStack.writeBelow('area', 1)).toBe(false)
    expect(pageStack.writeBelow('__proto__', {})).toBe(false)
    expect(pageStack.writeBelow('$el', {})).toBe(false)
    expect(pageStack.pageBelow(2)).toBeUndefined()
  })
})

describe('system back', () => {
  it('pops the stack, but never on the sign-in page or the last page', async () => {
    expect(pageStack.systemBack()).toBe(false)
    await pageStack.push('/a')
    await pageStack.push('/login')
    expect(pageStack.systemBack()).toBe(false)
    await pageStack.replaceAll('/b')
    expect(pageStack.systemBack()).toBe(false)
    await pageStack.push('/c')
    expect(pageStack.systemBack()).toBe(true)
    await pageStack.back() // waits for the queued back; nothing more to close
    expect(pageStack.stack.map((e) => e.route.name)).toEqual(['b'])
  })
})

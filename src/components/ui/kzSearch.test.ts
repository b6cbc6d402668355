import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'

const push = vi.fn()
// vi.mock is hoisted above the imports, so the factory wraps the spy in a function: push is read
// when a component navigates, not when the factory runs.
vi.mock('@/router', () => ({ $Router: { push: (options: unknown) => push(options) } }))
const { default: kzSearch } = await import('./kzSearch.vue')
const { default: kzSearchMore } = await import('./kzSearchMore.vue')

/** Mounts inside a page that offers `fields` to the components on it. */
function onPage(component: Component, props: Record<string, unknown>, fields: Record<string, unknown> = {}) {
  // The components look up the page's fields by injection; only the exposed part is given here,
  // and it holds the value that goes to the picker as lineObj.
  return mount(component, { props, global: { provide: { [PAGE_KEY as symbol]: { exposed: fields } } } })
}

describe('kz-search', () => {
  it('reports every edit as change, and a keyboard confirm as clickSearch then search', async () => {
    const onInput = vi.fn()
    // One array takes all three events, so the final comparison proves their order as well as
    // their texts.
    const order: string[] = []
    const holder = mount(
      defineComponent({
        render: () =>
          h(kzSearch, {
            value: '',
            onInput,
            onChange: (text: string) => order.push(`change:${text}`),
            onClickSearch: (text: string) => order.push(`clickSearch:${text}`),
            onSearch: (text: string) => order.push(`search:${text}`),
          }),
      }),
    )
    const input = holder.find('input')
    await input.setValue('上海')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(order).toEqual(['change:上海', 'clickSearch:上海', 'search:上海'])
    // The input listener stays silent although the text was edited: change is the event that
    // carries the edits.
    expect(onInput).not.toHaveBeenCalled()
  })

  it('follows later changes of value', async () => {
    const box = mount(kzSearch, { props: { value: 'A1' } })
    expect(box.find('input').element.value).toBe('A1')
    await box.setProps({ value: 'B2' })
    expect(box.find('input').element.value).toBe('B2')
  })

  it('shows the extra clear icon only on a read-only box with text', async () => {
    expect(mount(kzSearch, { props: { value: '杭州' } }).find('.kz-search__clear').exists()).toBe(false)
    expect(mount(kzSearch, { props: { value: '', disabled: true } }).find('.kz-search__clear').exists()).toBe(false)
    const box = mount(kzSearch, { props: { value: '杭州', disabled: true } })
    await box.find('.kz-search__clear').trigger('click')
    expect(box.emitted('clickClear')).toHaveLength(1)
    // The clear icon lies on a box that reports taps as click, so its own tap must not count as a
    // tap on the box too.
    expect(box.emitted('click')).toBeUndefined()
  })

  it('reports a tap on a read-only box as click', async () => {
    const box = mount(kzSearch, { props: { disabled: true } })
    await box.find('input').trigger('click')
    expect(box.emitted('click')).toHaveLength(1)
  })

  it('with keyName opens the region picker with the page field, and never reports click', async () => {
    // The spy is shared by the tests, so earlier calls are dropped before this one looks at it.
    push.mockClear()
    const choice = { name: '杭州市', areaCode: '330100' }
    const box = onPage(kzSearch, { disabled: true, keyName: 'startCity' }, { startCity: choice })
    await box.find('input').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'selectCity', params: { name: 'startCity', lineObj: choice } })
    const empty = onPage(kzSearch, { disabled: true, keyName: 'endCity' })
    await empty.find('input').trigger('click')
    // The page has no endCity field here, and the picker still gets an object, an empty one, in
    // place of undefined.
    expect(push).toHaveBeenLastCalledWith({ name: 'selectCity', params: { name: 'endCity', lineObj: {} } })
    // The first box was tapped above; with a keyName the tap opens the picker instead of being
    // reported to the parent.
    expect(box.emitted('click')).toBeUndefined()
  })

  it.each([
    [false, '.kz-search__btn--icon'],
    [true, '.kz-search__btn--text'],
  ])('right button (tinted %s) reports clickSearch with the current text', async (searchBtnBg, selector) => {
    // Without searchBtn neither form of the button is drawn, whatever the tint.
    expect(mount(kzSearch).find('.kz-search__btn').exists()).toBe(false)
    const box = mount(kzSearch, { props: { value: 'VQ001', searchBtn: true, searchBtnBg } })
    if (searchBtnBg) expect(box.find(selector).text()).toBe('查超区')
    await box.find(selector).trigger('click')
    expect(box.emitted('clickSearch')).toEqual([['VQ001']])
  })
})

describe('kz-search-more', () => {
  it('shows a clear icon only on a box with text, and leaves the clearing to the page', async () => {
    const empty = mount(kzSearchMore)
    expect(empty.findAll('.kz-search-more__clear')).toHaveLength(0)
    const pair = mount(kzSearchMore, { props: { startPlace: '上海市', endPlace: '' } })
    expect(pair.findAll('.kz-search-more__clear')).toHaveLength(1)
    await pair.find('.kz-search-more__start .kz-search-more__clear').trigger('click')
    expect(pair.emitted('clearStart')).toHaveLength(1)
    // The text stays after the tap because the prop has not changed: the box only reports
    // clearStart, and the page must empty startPlace.
    expect((pair.find('.kz-search-more__start input').element as HTMLInputElement).value).toBe('上海市')
  })

  it('opens the region picker for the start or the destination field', async () => {
    push.mockClear()
    const start = { name: '上海市' }
    const pair = onPage(kzSearchMore, { startName: 'from', endName: 'to', startPlace: '上海市' }, { from: start })
    await pair.find('.kz-search-more__start').trigger('click')
    await pair.find('.kz-search-more__end').trigger('click')
    // The whole call list is compared, so each tap must push exactly once and in this order. The
    // destination has no field on the page and passes an empty object.
    expect(push.mock.calls).toEqual([
      [{ name: 'selectCity', params: { name: 'from', lineObj: start } }],
      [{ name: 'selectCity', params: { name: 'to', lineObj: {} } }],
    ])
  })
})

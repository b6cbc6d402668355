/*
 * Mounts the company and the line card lists with plain records and checks the tick boxes, the
 * events and the empty state through the rendered markup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import findCompanyList from './findCompanyList.vue'
import findRouteList from './findRouteList.vue'

/**
 * The first record has the certified flag as the text "1", the second as the number 0, so exactly
 * one certified mark is expected.
 */
const companies = [
  { id: 'c1', shortName: '远通快运', isExamine: '1', pointNum: 3, lineNum: 2 },
  { id: 'c2', shortName: '顺达物流', isExamine: 0, disabled: true },
]

describe('company and line card lists', () => {
  it('ticks by id, disables a marked record, and reports taps and ticks', async () => {
    const list = mount(findCompanyList, { props: { list: companies, checked: ['c1'] } })
    const boxes = list.findAll('.van-checkbox')
    expect(boxes).toHaveLength(2)
    expect(boxes[0].classes()).not.toContain('van-checkbox--disabled')
    expect(boxes[0].find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(boxes[1].classes()).toContain('van-checkbox--disabled')
    expect(list.findAll('[data-certified]')).toHaveLength(1)

    await boxes[0].trigger('click')
    // The outer array holds the emissions, the next one the arguments. Unticking "c1", the only
    // ticked id, reports an empty list, and the tap must not count as a tap on the card too.
    expect(list.emitted('change')).toEqual([[[]]])
    expect(list.emitted('click')).toBeUndefined()
    await list.findAll('[data-company]')[1].trigger('click')
    // A disabled record can't be ticked, but its card still reports the tap.
    expect(list.emitted('click')).toEqual([[companies[1]]])
  })

  it('draws no tick boxes without `checked`, and offers "去收藏" on an empty favourites list', async () => {
    const plain = mount(findRouteList, { props: { list: [{ id: 'l1', shortName: '远通快运' }] } })
    expect(plain.findAll('.van-checkbox')).toHaveLength(0)
    expect(plain.text()).not.toContain('列表为空')

    const empty = mount(findRouteList, { props: { list: [], isCollect: true } })
    expect(empty.text()).toContain('列表为空')
    await empty.find('.find-route-list__collect button').trigger('click')
    expect(empty.emitted('collect')).toHaveLength(1)
    // a page whose load failed keeps the empty state off
    expect(mount(findCompanyList, { props: { list: [], empty: false } }).text()).not.toContain('列表为空')
  })
})

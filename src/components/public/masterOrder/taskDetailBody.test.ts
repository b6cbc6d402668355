/*
 * Mounts the order body with one base record and varies its props and fields, checking which texts
 * appear and which stay away. The same component serves several views, so the absent texts matter
 * as much as the shown ones.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import taskDetailBody from './taskDetailBody.vue'
import type { TaskDetail } from './useTaskDetail'

/**
 * The base has no write-off number and no phone. A case that expects either has to add it through
 * `extra`, which is spread last.
 */
const order = (extra: Partial<TaskDetail> = {}): TaskDetail => ({
  id: 'o-1',
  taskNo: 'T1',
  status: 4,
  status_dictText: '待预约',
  taskType: 3,
  remark: '无',
  cutOffTime: -1,
  arrivalStatus_dictText: '已到货',
  ...extra,
})

const lines = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.task-detail__line').map((l) => l.text())

describe('order body', () => {
  it.each([
    {
      name: "the team view's defaults",
      props: {},
      detail: order(),
      texts: ['核销单号：无需核销', '收货地', '已到货'],
      absent: ['联系雇主'],
    },
    {
      name: "the own order's variants",
      props: { company: '某公司', placeTitle: '提货地', noHxText: '无需核销', callWithoutPhone: true, arrivalHidden: true },
      detail: order(),
      texts: ['某公司', '提货地', '联系雇主'],
      absent: ['核销单号', '收货地', '已到货'],
    },
    {
      name: 'no second place when hidden',
      props: { placeHidden: true },
      detail: order({ hxNumber: 'HX9', receivePhone: '13612345678', phone: '13612345678' }),
      texts: ['核销单号：HX9', '雇主电话：136****5678', '联系雇主'],
      absent: ['收货地', '已到货'],
    },
  ])('$name', ({ props, detail, texts, absent }) => {
    // The case's props come after the defaults and may replace them. In the last case the number
    // 13612345678 must show as 136****5678.
    const wrapper = mount(taskDetailBody, { props: { detail, failed: false, left: '', ...props } })
    const text = wrapper.text()
    for (const t of texts) expect(text).toContain(t)
    for (const t of absent) expect(text).not.toContain(t)
    // Compares a whole line, not a part of the text, and holds for every case since none overrides
    // the remark.
    expect(lines(wrapper)).toContain('服务备注：无')
  })

  it('shows the retry row only while nothing was read, and reads again on a tap', async () => {
    const wrapper = mount(taskDetailBody, { props: { detail: null, failed: true, left: '' } })
    await wrapper.get('[role="button"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // `failed` stays true here, so it is the record alone that removes the retry row.
    await wrapper.setProps({ detail: order() })
    expect(wrapper.text()).not.toContain('加载失败，点击重新加载')
  })
})

/*
 * Mounts the date block with the real Vant popup and picker under a fixed clock, clicks its
 * presets and date buttons, and judges it by the events it emits and the props its open picker
 * receives. The emitted updates are not fed back into the props, so a bound that moves after a
 * click has to come from what the block itself holds. A picker can be read only after a date
 * button was clicked and a tick has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { DatePicker, Popup } from 'vant'
import DateRangePreset from './dateRangePreset.vue'

/**
 * Despite the name these are the real components, registered globally, so
 * `findComponent(DatePicker)` can find the picker and read its props.
 */
const stubs = { components: { VanPopup: Popup, VanDatePicker: DatePicker } }

/**
 * The case's props are spread last and win over the defaults. The chip index selects the offset:
 * with today at 2024-05-20, chip 1 (-2) begins on 05-18 and chip 2 (-6) on 05-14.
 */
function mountBlock(props: Record<string, unknown> = {}) {
  return mount(DateRangePreset, { props: { begin: '2024-04-20', end: '2024-05-20', offsets: [0, -2, -6, -30], ...props }, global: stubs })
}

/** The bounds the open picker was given. */
function bounds(wrapper: ReturnType<typeof mountBlock>) {
  const picker = wrapper.findComponent(DatePicker)
  return { min: picker.props('minDate') as Date, max: picker.props('maxDate') as Date }
}

/**
 * Built from the local date parts, because an ISO string is in UTC and could name the neighbouring
 * day. `getMonth` counts from 0, hence the 1 added.
 */
const day = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

describe('date presets and range', () => {
  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running for the components.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('a preset writes both days by the page offsets, marks itself and reports its index', async () => {
    const wrapper = mountBlock()
    await wrapper.findAll('.date-preset__chip')[1].trigger('click')
    expect(wrapper.emitted('update:begin')).toEqual([['2024-05-18']])
    expect(wrapper.emitted('update:end')).toEqual([['2024-05-20']])
    expect(wrapper.emitted('update:index')).toEqual([[1]])
    expect(wrapper.emitted('preset')).toEqual([[1]])
  })

  it('the end picker offers no day before the preset or picked begin; the begin picker none after today', async () => {
    const wrapper = mountBlock()
    const [beginButton, endButton] = wrapper.findAll('.date-preset__date')
    await endButton.trigger('click')
    await nextTick()
    expect(day(bounds(wrapper).min)).toBe('2024-04-20')

    await wrapper.findAll('.date-preset__chip')[2].trigger('click')
    await endButton.trigger('click')
    await nextTick()
    expect(day(bounds(wrapper).min)).toBe('2024-05-14')

    await beginButton.trigger('click')
    await nextTick()
    expect(day(bounds(wrapper).max)).toBe('2024-05-20')
    // Confirms through the picker's own event, with the text values of its columns, instead of
    // scrolling them.
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '05', '16'] })
    await nextTick()
    expect(wrapper.emitted('update:begin')?.at(-1)).toEqual(['2024-05-16'])
    // picking by hand leaves the marked preset alone
    expect(wrapper.emitted('preset')).toEqual([[2]])
    await endButton.trigger('click')
    await nextTick()
    expect(day(bounds(wrapper).min)).toBe('2024-05-16')
  })

  /** The day the open picker shows. */
  const shownDay = (wrapper: ReturnType<typeof mountBlock>) => (wrapper.findComponent(DatePicker).props('modelValue') as string[]).join('-')

  it.each([
    // shared pick, begin opens on, end opens on after 2024-05-16 was confirmed for the begin
    [false, '2024-04-20', '2024-05-20'],
    [true, '2024-05-20', '2024-05-16'],
  ])('shared pick %s: the begin picker opens on %s, then the end picker on %s', async (sharedPick, beginDay, endDay) => {
    // Both rows confirm the same begin. Without the shared pick the end picker still opens on its
    // own date, and with it the picker opens on the day just confirmed.
    const wrapper = mountBlock({ sharedPick })
    const [beginButton, endButton] = wrapper.findAll('.date-preset__date')
    await beginButton.trigger('click')
    await nextTick()
    expect(shownDay(wrapper)).toBe(beginDay)
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2024', '05', '16'] })
    await nextTick()
    await endButton.trigger('click')
    await nextTick()
    expect(shownDay(wrapper)).toBe(endDay)
  })

  it.each([
    [false, ['起始时间', '结束时间']],
    [true, ['', '']],
  ])('blank dates %s: empty dates read %j', (blankDates, texts) => {
    const wrapper = mountBlock({ begin: '', end: '', blankDates })
    expect(wrapper.findAll('.date-preset__date').map((b) => b.text())).toEqual(texts)
    // The second mount has both dates filled: `blankDates` may change only how an empty date
    // reads.
    expect(mountBlock({ blankDates }).findAll('.date-preset__date').map((b) => b.text())).toEqual(['2024-04-20', '2024-05-20'])
  })
})

/*
 * Covers the date-range picker on two levels: the text helpers alone, then the mounted component
 * driven by clicks on its own buttons. The component tests search document.body and not the
 * wrapper, so each one attaches its picker there and unmounts it at the end; a picker left behind
 * could be found first by the next test. A confirmation hands back the "/" texts together with
 * Date objects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DateRangePicker from './DateRangePicker.vue'
import { dateParts, ordered, pickedText } from './dates'

describe('date-range picker texts', () => {
  it.each([
    ['2020-06-01', ['2020', '06', '01']],
    ['2020/6/12', ['2020', '06', '12']],
    ['2021-02-30', ['2000', '01', '02']],
    ['请选择', ['2000', '01', '02']],
    [undefined, ['2000', '01', '02']],
  ])('reads %j', (text, parts) => {
    // The fixed fallback keeps the unreadable cases independent of today. 2021-02-30 fits the
    // pattern, but Date rolls it over to 2 March, so month and day no longer agree with the text
    // and the fallback is taken.
    expect(dateParts(text, new Date(2000, 0, 2))).toEqual(parts)
  })

  it('writes dates with "/" and puts a range in order', () => {
    expect(pickedText(['2020', '06', '01'])).toBe('2020/06/01')
    expect(ordered(['2021', '03', '05'], ['2021', '03', '01'])).toEqual([
      ['2021', '03', '01'],
      ['2021', '03', '05'],
    ])
  })
})

describe('DateRangePicker', () => {
  const mountPicker = (props: Record<string, unknown>) => mount(DateRangePicker, { props: { show: true, ...props }, attachTo: document.body })

  it('hands back the one date it was opened at, written with "/"', async () => {
    const w = mountPicker({ type: 'date', value: '2024-05-06', showTips: true })
    expect(document.body.querySelector('[data-date-tips]')?.textContent).toBe('2024/05/06')
    ;(document.body.querySelector('.date-range__btn--ok') as HTMLElement).click()
    // Date counts months from 0, so 4 is May.
    expect(w.emitted('confirm')?.[0]).toEqual([{ value: '2024/05/06', date: new Date(2024, 4, 6) }])
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    w.unmount()
  })

  it('hands back a range in order with its captions, and nothing on cancel', async () => {
    const w = mountPicker({ type: 'range', value: ['2021-03-05', '2021/3/1'], showTips: true })
    // The tips keep the ends as they were given, here the later one first; only the confirmed
    // value is put in order.
    expect(document.body.querySelector('[data-date-tips]')?.textContent).toBe('开始：2021/03/05  结束：2021/03/01')
    expect([...document.body.querySelectorAll('.date-range__caption')].map((e) => e.textContent)).toEqual(['开始', '结束'])
    ;(document.body.querySelector('.date-range__btn--ok') as HTMLElement).click()
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({ value: ['2021/03/01', '2021/03/05'] })
    // The picker asks to be closed through update:show and leaves its prop alone, so the test
    // plays the page: it closes and reopens the picker before cancelling.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    ;(document.body.querySelector('.date-range__btn') as HTMLElement).click()
    expect(w.emitted('cancel')).toHaveLength(1)
    // This is still the confirmation from before the reopening; cancelling added none.
    expect(w.emitted('confirm')).toHaveLength(1)
    w.unmount()
  })
})

describe('DateRangePicker with seconds', () => {
  // Column count of each block of time wheels: [3, 3] means two ends with hour, minute and second,
  // [] means no time wheels at all.
  const wheels = () => [...document.body.querySelectorAll('[data-time-wheels]')].map((w) => w.querySelectorAll('.van-picker-column').length)

  it('gives each end of a range its hour, minute and second, and hands the times back with the dates', async () => {
    const w = mount(DateRangePicker, { props: { show: true, type: 'range', value: ['2020-06-01', '2020/6/12 08:30:05'], showSeconds: true, showTips: true }, attachTo: document.body })
    expect(wheels()).toEqual([3, 3])
    // The dates and their texts stay as they were.
    expect(document.body.querySelector('[data-date-tips]')?.textContent).toBe('开始：2020/06/01  结束：2020/06/12')
    ;(document.body.querySelector('.date-range__btn--ok') as HTMLElement).click()
    // The first text has no time of day and so starts at 00:00:00; the second keeps its 08:30:05,
    // though neither "/" text shows a time.
    expect(w.emitted('confirm')?.[0]).toEqual([{ value: ['2020/06/01', '2020/06/12'], date: [new Date(2020, 5, 1, 0, 0, 0), new Date(2020, 5, 12, 8, 30, 5)] }])
    w.unmount()
  })

  it.each<[string, { type: 'date' | 'range'; showSeconds?: boolean }]>([
    ['a range without seconds', { type: 'range' }],
    ['one date, even with seconds', { type: 'date', showSeconds: true }],
  ])('shows no time for %s', (_, props) => {
    const w = mount(DateRangePicker, { props: { show: true, value: '2020-06-01', ...props }, attachTo: document.body })
    expect(wheels()).toEqual([])
    w.unmount()
  })
})

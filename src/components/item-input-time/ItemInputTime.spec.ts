/*
 * Checks the date-time field: first the two text helpers, which join six parts into a text and
 * read a text back into parts, then the mounted field. There the confirmation comes from vant's
 * PickerGroup, once without values and once with them, and must reach the shown text, the
 * onConfirm event and the form's value alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PickerGroup } from 'vant'
import ItemInputTime from './ItemInputTime.vue'
import { joinDateParts, startParts } from './time'
import { formValues } from '../form-checker'

describe('date-time texts', () => {
  it.each([
    { parts: ['2024', '03', '05', '09', '07', '03'], text: '2024-03-05 09:07:03' },
    { parts: [2024, 12, 31, 23, 59, 59], text: '2024-12-31 23:59:59' },
    { parts: ['2024', '05', '06', '08', '30', '00'], text: '2024-05-06 08:30:00' },
    { parts: ['2024'], text: '' },
    { parts: null, text: '' },
  ])('$parts -> $text', ({ parts, text }) => {
    // The join itself adds no leading zeros, so the parts have to arrive as "03" and "09" already.
    expect(joinDateParts(parts)).toBe(text)
  })

  it.each([
    { text: '2024-03-05 09:07:03', date: ['2024', '03', '05'], time: ['09', '07', '03'] },
    { text: '2024-3-5', date: ['2024', '03', '05'], time: ['00', '00', '00'] },
    { text: '请选择', date: ['2023', '01', '02'], time: ['03', '04', '05'] },
    { text: '2024-02-30 10:00:00', date: ['2023', '01', '02'], time: ['03', '04', '05'] },
  ])('starts the picker at $text', ({ text, date, time }) => {
    // The given moment has a different number in each part, so a mixed-up part would show.
    // 2024-02-30 rolls over to 1 March and is refused by the month check; a date without a time
    // starts at midnight, not at the moment's time.
    expect(startParts(text, new Date(2023, 0, 2, 3, 4, 5))).toEqual({ date, time })
  })
})

describe('item-input-time', () => {
  it('shows its text until a confirmation, then the joined parts; the event hands the parts', async () => {
    const form = document.createElement('form')
    document.body.appendChild(form)
    const w = mount(ItemInputTime, { props: { timeValue: '请选择', timeName: 'dutytime' }, attachTo: form })
    expect(w.find('.vd-field-box__text').text()).toBe('请选择')
    // The placeholder is only shown; the form submits empty text until a confirmation.
    expect(formValues(form)).toEqual({ dutytime: '' })
    await w.find('.vd-field-box').trigger('click')
    // Writes the wheels' state through the component's internal setupState, in place of turning
    // the wheels.
    const vm = w.vm as unknown as { $: { setupState: { date: string[]; time: string[] } } }
    vm.$.setupState.date = ['2024', '03', '05']
    vm.$.setupState.time = ['09', '07', '03']
    w.findComponent(PickerGroup).vm.$emit('confirm')
    await w.vm.$nextTick()
    // Three levels: the emissions, the arguments of one emission, and the single argument, a list
    // of six parts.
    expect(w.emitted('onConfirm')).toEqual([[['2024', '03', '05', '09', '07', '03']]])
    expect(w.find('.vd-field-box__text').text()).toBe('2024-03-05 09:07:03')
    expect(formValues(form)).toEqual({ dutytime: '2024-03-05 09:07:03' })
    // Once a time is confirmed, a new timeValue from the page no longer replaces it.
    await w.setProps({ timeValue: '2020-01-01 00:00:00' })
    expect(w.find('.vd-field-box__text').text()).toBe('2024-03-05 09:07:03')

    // a later confirmation replaces the text again; the wheels' values come with the confirmation
    await w.find('.vd-field-box').trigger('click')
    // These values differ from the state set earlier, which shows that the ones coming with the
    // event win.
    w.findComponent(PickerGroup).vm.$emit('confirm', [{ selectedValues: ['2024', '12', '31'] }, { selectedValues: ['23', '59', '58'] }])
    await w.vm.$nextTick()
    expect(w.emitted('onConfirm')?.[1]).toEqual([['2024', '12', '31', '23', '59', '58']])
    expect(w.find('.vd-field-box__text').text()).toBe('2024-12-31 23:59:58')
  })
})

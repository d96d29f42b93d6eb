/*
 * Tests the leave form first as bare rules and then as a mounted screen. The table cases run the
 * verdict function over plain values, which covers the order and wording of the checks without any
 * drawing. The mounted case then walks one form through two refused submits and an accepted one,
 * watching the mocked toast and the emitted values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import ItemInput from '../item-input/ItemInput.vue'
import ItemInputSelect from '../item-input-select/ItemInputSelect.vue'
import ItemInputTime from '../item-input-time/ItemInputTime.vue'
import ItemTextarea from '../item-textarea/ItemTextarea.vue'
import TitleTop from '../title-top/TitleTop.vue'
import LeaveSampleForm from './LeaveSampleForm.vue'
import { sampleVerdict } from '../form-checker'
import { LEAVE_RULES } from './rules'

/**
 * The mock factory below runs before ordinary declarations, so the function it hands out has to be
 * created in a hoisted block as well.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/ui', () => ({ toast }))

describe('leave sample form checks', () => {
  // Passes every rule, so each row that spreads it shows the effect of the values it overrides.
  // Both times are empty because no rule covers them.
  const full = { gender: 1, demo1Val: '', demo2Val: '', day: '1', hours: '4', area: '家中有事' }
  it.each([
    { what: 'the untouched form', values: { gender: 0, day: '', hours: '', area: '' }, text: '请选择请假类型' },
    { what: 'a type but no duration', values: { ...full, day: '', hours: '' }, text: '请输入请假时长' },
    { what: 'days without hours', values: { ...full, hours: '' }, text: '请输入请假时长' },
    { what: 'hours without days', values: { ...full, day: '' }, text: '请输入请假时长' },
    { what: 'no reason', values: { ...full, area: '  ' }, text: '请输入是由' },
    { what: 'type 2 with everything but the times', values: { ...full, gender: 2 }, text: '提交通过!' },
    { what: 'a type index outside the list', values: { ...full, gender: 3 }, text: '请选择请假类型' },
  ])('$what: $text', ({ values, text }) => {
    expect(sampleVerdict(values, LEAVE_RULES).message).toBe(text)
  })
})

describe('LeaveSampleForm', () => {
  beforeEach(() => toast.mockClear())

  function mountForm() {
    // The field components are registered globally here so that the form can resolve them by tag
    // name.
    return mount(LeaveSampleForm, {
      attachTo: document.body,
      global: {
        components: { 'title-top': TitleTop, 'item-input': ItemInput, 'item-input-select': ItemInputSelect, 'item-input-time': ItemInputTime, 'item-textarea': ItemTextarea },
      },
    })
  }

  it('checks once per submit, in order, and hands over the values only when all pass', async () => {
    const w = mountForm()
    await w.find('form').trigger('submit')
    expect(toast.mock.calls).toEqual([['请选择请假类型']])

    await w.find('.vd-field-box').trigger('click')
    // The choice is emitted from the picker itself instead of being scrolled to. Index 0 is the
    // prompt, so index 1 is the first real leave type and becomes gender 1.
    w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await flushPromises()
    await w.find('form').trigger('submit')
    expect(toast.mock.calls.at(-1)).toEqual(['请输入请假时长'])

    await w.find('input[name="day"]').setValue('2')
    await w.find('input[name="hours"]').setValue('3')
    await w.find('textarea[name="area"]').setValue('回乡探亲')
    await w.find('form').trigger('submit')
    // Three submits, three toasts: a submit stops at its first failed check, and success is
    // announced through the same toast.
    expect(toast.mock.calls).toHaveLength(3)
    expect(toast.mock.calls.at(-1)).toEqual(['提交通过!'])
    // One entry in total means the two refused submits emitted nothing. The typed durations stay
    // strings, while the picked type is a number.
    expect(w.emitted('passed')).toEqual([[{ gender: 1, demo1Val: '', demo2Val: '', day: '2', hours: '3', area: '回乡探亲' }]])
    // The values stay for another try.
    expect((w.find('input[name="day"]').element as HTMLInputElement).value).toBe('2')
    expect(w.findAll('.item-input-time').map((t) => t.text())).toEqual(['请选择', '请选择'])
    // The form was attached to the document body, so it has to be removed by hand.
    w.unmount()
  })
})

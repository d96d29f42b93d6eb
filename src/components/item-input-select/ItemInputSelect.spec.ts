/*
 * Checks the fields that choose one entry of a list by its index. A pick is played by emitting
 * confirm from vant's Picker, so no wheel has to be turned, and the field must first be tapped
 * open because the Picker is looked up in the mounted tree. The outcome is read in three places:
 * the shown text, the emitted events and the value a surrounding form would submit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import ItemInputSelect from './ItemInputSelect.vue'
import ItemInputSelectList from '../item-input-select-list/ItemInputSelectList.vue'
import { formValues } from '../form-checker'

/**
 * selectedOptions stays empty, so a field has to find its text in its own ranges by the index.
 */
const pick = (w: ReturnType<typeof mount>, index: number) =>
  w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] })

/**
 * Mounts the component inside a real form, because formValues reads the form's own elements.
 */
function inForm(component: object, props: Record<string, unknown>) {
  const form = document.createElement('form')
  document.body.appendChild(form)
  const w = mount(component, { props, attachTo: form })
  return { w, form }
}

describe('item-input-select', () => {
  it('emits pickerChange, then pickerChanges, once per pick, with the index', async () => {
    // One list shared by both handlers, since emitted() keeps a separate list per event and would
    // not show which came first.
    const order: string[] = []
    const { w, form } = inForm(ItemInputSelect, {
      ranges: ['请选择', '安全隐患', '设施隐患'],
      pickName: 'typeId',
      onPickerChange: (e: { detail: { value: number } }) => order.push(`pickerChange ${e.detail.value}`),
      onPickerChanges: (e: { detail: { value: number } }) => order.push(`pickerChanges ${e.detail.value}`),
    })
    // Index 0 is submitted before any pick, so a rule such as "in" with "1,2,3" is what rejects an
    // untouched picker.
    expect(formValues(form)).toEqual({ typeId: 0 })
    expect(w.find('.vd-field-box__text').text()).toBe('请选择')
    await w.find('.vd-field-box').trigger('click')
    await pick(w, 2)
    await w.vm.$nextTick()
    expect(order).toEqual(['pickerChange 2', 'pickerChanges 2'])
    expect(w.find('.vd-field-box__text').text()).toBe('设施隐患')
    expect(formValues(form)).toEqual({ typeId: 2 })
  })

  it('takes genderIndex once', async () => {
    const w = mount(ItemInputSelect, { props: { ranges: ['一级', '二级', '三级'], genderIndex: 1 } })
    expect(w.find('.vd-field-box__text').text()).toBe('二级')
    // genderIndex counts only as the starting choice: moving it from 1 to 2 leaves "二级" on screen,
    // unlike the index of PickerField further down.
    await w.setProps({ genderIndex: 2 })
    expect(w.find('.vd-field-box__text').text()).toBe('二级')
  })

  // make is a function so that each field is mounted inside its own test and not while the table
  // is built.
  it.each([
    { name: 'item-input-select', make: () => mount(ItemInputSelect, { props: { ranges: [] } }) },
    { name: 'item-input-select-list', make: () => mount(ItemInputSelectList, { props: { ranges: [] } }) },
  ])('$name with empty ranges shows no text, opens nothing and reports nothing', async ({ make }) => {
    const w = make()
    expect(w.find('.vd-field-box__text').text()).toBe('')
    await w.find('.vd-field-box').trigger('click')
    expect(w.findComponent(Picker).exists()).toBe(false)
    expect(w.emitted('pickerChange')).toBeUndefined()
  })
})

describe('item-input-select-list', () => {
  it('shows labels, submits the index under `label` and emits pickerChange only', async () => {
    const { w, form } = inForm(ItemInputSelectList, { ranges: [{ label: '请选择' }, { label: '一般', value: 'y' }], label: 'label' })
    await w.find('.vd-field-box').trigger('click')
    await pick(w, 1)
    await w.vm.$nextTick()
    expect(w.find('.vd-field-box__text').text()).toBe('一般')
    // The option's own value "y" is not handed over; the event and the form both carry its index,
    // 1.
    expect(w.emitted('pickerChange')).toEqual([[{ type: 'change', detail: { value: 1 } }]])
    expect(w.emitted('pickerChanges')).toBeUndefined()
    expect(formValues(form)).toEqual({ label: 1 })
  })
})

describe('picker field held by its page', () => {
  it('shows the index the page holds and follows it', async () => {
    const { default: PickerField } = await import('./PickerField.vue')
    const w = mount(PickerField, { props: { texts: ['游客中心监测点', '森林步道监测点'], index: 1 } })
    expect(w.find('.vd-field-box__text').text()).toBe('森林步道监测点')
    // This field takes its choice from the page each time, so a new index changes the text without
    // any pick.
    await w.setProps({ index: 0 })
    expect(w.find('.vd-field-box__text').text()).toBe('游客中心监测点')
  })
})

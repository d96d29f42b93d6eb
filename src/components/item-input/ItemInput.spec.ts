/*
 * Checks the one-line and the multi-line text field as parts of a plain form. Both are mounted
 * inside a real form and read back with formValues, so what counts is the text submitted under the
 * field's name and not the component's inner state. The one-line field is also checked for its
 * right-hand text and its input type.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemInput from './ItemInput.vue'
import ItemTextarea from '../item-textarea/ItemTextarea.vue'
import { formValues } from '../form-checker'

describe('item-input', () => {
  it('is a plain form field: the typed text under its name, and a new text from the page shows', async () => {
    const form = document.createElement('form')
    document.body.appendChild(form)
    const w = mount(ItemInput, { props: { inputName: 'scene', inputValue: '' }, attachTo: form })
    expect(w.find('input').attributes('placeholder')).toBe('请输入')
    await w.find('input').setValue('东门')
    expect(formValues(form)).toEqual({ scene: '东门' })
    // A changed inputValue replaces what the user has typed, here "东门", in the form as well as on
    // screen.
    await w.setProps({ inputValue: '湖南省长沙市岳麓区麓山南路108号' })
    expect(formValues(form)).toEqual({ scene: '湖南省长沙市岳麓区麓山南路108号' })
  })

  it.each([
    { rightText: '', shown: false },
    { rightText: '获取当前位置', shown: true },
  ])('right text "$rightText": shown $shown, reports its taps', async ({ rightText, shown }) => {
    const w = mount(ItemInput, { props: { rightText } })
    const right = w.find('.item-input__right')
    // With an empty rightText the element is not rendered at all, so there is nothing to tap.
    expect(right.exists()).toBe(shown)
    if (shown) {
      expect(right.text()).toBe(rightText)
      await right.trigger('click')
      expect(w.emitted('onRightClick')).toHaveLength(1)
    }
  })

  it('takes "number" for counts', () => {
    // inputType reaches the native type attribute unchanged.
    expect(mount(ItemInput, { props: { inputType: 'number' } }).find('input').attributes('type')).toBe('number')
  })
})

describe('item-textarea', () => {
  it('gives its text under its name', async () => {
    const form = document.createElement('form')
    document.body.appendChild(form)
    const w = mount(ItemTextarea, { props: { inputName: 'describes', inputValue: '护栏' }, attachTo: form })
    expect(formValues(form)).toEqual({ describes: '护栏' })
    await w.find('textarea').setValue('护栏松动')
    expect(formValues(form)).toEqual({ describes: '护栏松动' })
  })
})

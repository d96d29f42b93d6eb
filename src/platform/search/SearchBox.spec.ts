/*
 * Drives the search box through its native input, form and clear button, and compares the emitted
 * events with the text in the field.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

describe('SearchBox', () => {
  it('should report typing, clearing and confirming, each with the text of the box', async () => {
    const w = mount(SearchBox, { attachTo: document.body })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('')
    // An empty field shows no clear button; typing brings it up, which the click further down
    // relies on.
    expect(w.find('[data-search-clear]').exists()).toBe(false)

    await input.setValue('应急')
    expect(w.emitted('input')).toEqual([['应急']])
    await w.find('form').trigger('submit')
    expect(w.emitted('confirm')).toEqual([['应急']])

    await w.find('[data-search-clear]').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
    expect((input.element as HTMLInputElement).value).toBe('')
    // Confirming an emptied box still reports: the latest `confirm` carries an empty string after
    // the earlier "应急".
    await w.find('form').trigger('submit')
    expect(w.emitted('confirm')?.at(-1)).toEqual([''])
    w.unmount()
  })

  it('should start with the keyword it is given', () => {
    const w = mount(SearchBox, { props: { keyword: '制度' } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('制度')
    // A keyword given at mount counts as text, so the clear button is there before anything is
    // typed.
    expect(w.find('[aria-label="清除"]').exists()).toBe(true)
  })

  it('should name its field by the label it is given', () => {
    const w = mount(SearchBox, { props: { label: '按岗位名称搜索' } })
    expect(w.find('input').attributes('aria-label')).toBe('按岗位名称搜索')
  })
})

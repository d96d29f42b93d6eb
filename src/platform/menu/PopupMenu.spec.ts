/*
 * Opens the menu through its props, then works the rendered action sheet as a user would,
 * collecting reported indexes and visibility changes in two arrays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupMenu from './PopupMenu.vue'

describe('popup menu', () => {
  it('should report the tapped entry by index and close; "取消" closes without a choice', async () => {
    const picked: number[] = []
    const shown: boolean[] = []
    const w = mount(PopupMenu, {
      attachTo: document.body,
      props: {
        show: true,
        entries: [{ text: '编辑' }, { text: '删除文件夹', color: '#ee0a24' }],
        onSelect: (i: number) => picked.push(i),
        'onUpdate:show': (v: boolean) => shown.push(v),
      },
    })
    await nextTick()
    // Searched in the document rather than through the wrapper, so the entries are found wherever
    // the sheet is drawn.
    const items = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items.map((i) => i.textContent)).toEqual(['编辑', '删除文件夹'])
    expect(items[1].style.color).toBe('#ee0a24')
    items[1].click()
    await nextTick()
    expect(picked).toEqual([1])
    expect(shown).toEqual([false])
    await w.setProps({ show: true })
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await nextTick()
    // Cancelling adds a second `false` to `shown` and leaves `picked` with its one earlier choice.
    expect(picked).toEqual([1])
    expect(shown).toEqual([false, false])
    w.unmount()
  })
})

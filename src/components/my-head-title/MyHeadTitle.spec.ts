/*
 * Mounts the page header, the process steps and the field title, and checks what they draw and
 * which taps they report. The shell's back navigation is replaced by a stub, so a tap on the arrow
 * is seen as a call and moves no page. The remaining tests depend on props alone and share no
 * state.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyHeadTitle from './MyHeadTitle.vue'
import ProcessList from '../process-list/ProcessList.vue'
import TitleTop from '../title-top/TitleTop.vue'
import { goBack } from '@/platform/shell'

// Vitest hoists this above the imports, so the header and this spec both get the same stub; it
// resolves the way a successful back navigation would.
vi.mock('@/platform/shell', () => ({ goBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })) }))

describe('my-head-title', () => {
  it('goes back on the arrow and reports title and right-hand taps, which stop at the header', async () => {
    const outer = vi.fn()
    // The surrounding div listens for clicks as well, so a tap that bubbled out of the header
    // would reach `outer`.
    const w = mount({ components: { MyHeadTitle }, template: '<div @click="outer"><MyHeadTitle title-name="隐患登记" @title-click="t" @right-icon-click="r" /></div>', methods: { outer, t: vi.fn(), r: vi.fn() } })
    const head = w.findComponent(MyHeadTitle)
    await head.find('.my-head__back').trigger('click')
    expect(goBack).toHaveBeenCalledWith(1)
    await head.find('.my-head__title').trigger('click')
    // the right-hand area reacts although it draws nothing
    expect(head.find('.my-head__right').text()).toBe('')
    await head.find('.my-head__right').trigger('click')
    expect(head.emitted('titleClick')).toHaveLength(1)
    expect(head.emitted('rightIconClick')).toHaveLength(1)
    // Checked after the arrow, the title and the right-hand area were all tapped, so it covers the
    // three of them.
    expect(outer).not.toHaveBeenCalled()
  })

  // Text and icon are independent: either may stand alone, and with both set both are drawn. The
  // first row also needs the back arrow to carry no `data-icon`, since the whole header is
  // searched.
  it.each([
    { props: { rightText: '保存' }, text: '保存', icon: false },
    { props: { rightIcon: 'icon-search' }, text: '', icon: true },
    { props: { rightIcon: 'icon-menu', rightText: '更多' }, text: '更多', icon: true },
  ])('right-hand area with $props', ({ props, text, icon }) => {
    const w = mount(MyHeadTitle, { props })
    expect(w.find('.my-head__right').text()).toBe(text)
    expect(w.find('[data-icon]').exists()).toBe(icon)
  })

  it('draws its background, "#f1f2f5" by default', () => {
    expect(mount(MyHeadTitle).attributes('style')).toContain('background: #f1f2f5')
    expect(mount(MyHeadTitle, { props: { titleBg: '#ffffff' } }).attributes('style')).toContain('background: #ffffff')
  })
})

describe('process-list and title-top', () => {
  // The ids 9 and 4 are neither 1 and 2 nor ascending, so the numbers can only come from the
  // position in the list.
  it('numbers steps from 1 and fills in a missing description', () => {
    const w = mount(ProcessList, {
      props: {
        processList: [
          { id: 9, status: '登记', handleMan: '王丽', handleTime: '2024-03-05 09:07:03', handleDescribe: '已登记' },
          { id: 4, status: '处理', handleMan: '李强', handleTime: '2024-03-06 10:00:00', handleDescribe: '' },
        ],
      },
    })
    expect(w.findAll('.process-list__num').map((n) => n.text())).toEqual(['1', '2'])
    expect(w.findAll('.process-list__desc').map((n) => n.text())).toEqual(['已登记', '无处理描述'])
    expect(mount(ProcessList).html()).not.toContain('process-list__step')
  })

  // Neither null nor a single object in place of a list may throw or draw a step; the cast lets
  // these wrong types through.
  it.each([{ processList: null }, { processList: { id: 1 } }])('process-list draws nothing for a flow of $processList', ({ processList }) => {
    expect(mount(ProcessList, { props: { processList: processList as never } }).find('.process-list__step').exists()).toBe(false)
  })

  it.each([
    { isMust: true, text: '隐患名称*' },
    { isMust: false, text: '隐患名称' },
  ])('title-top with isMust $isMust shows "$text"', ({ isMust, text }) => {
    const w = mount(TitleTop, { props: { titleName: '隐患名称', isMust } })
    // The text for screen readers is left out here, so only the visible label and its star are
    // compared, with white space removed.
    const shown = w.findAll('span:not(.vd-sr-only)').map((s) => s.text())
    expect(shown.join('').replace(/\s/g, '')).toBe(text)
    // the mark is read as a word, not as "*"
    expect(w.find('.vd-sr-only').exists()).toBe(isMust)
  })
})

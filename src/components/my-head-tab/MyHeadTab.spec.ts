/*
 * Checks the rule for the tab bar's width as a pure table, then mounts the header to see that
 * width applied and its events reported. The mounted test is one sequence on one wrapper, so its
 * event lists cover every step up to that point.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { tabBarWidth } from './width'
import MyHeadTab from './MyHeadTab.vue'

describe('tab bar width', () => {
  // A first label of three characters gives 85% for two tabs and for three; the tab count matters
  // only when that label has two.
  it.each([
    { tabs: [], width: '85%' },
    { tabs: ['隐患分析', '事件分析'], width: '100%' },
    { tabs: ['待办', '已办'], width: '80%' },
    { tabs: ['待办', '已办', '全部'], width: '100%' },
    { tabs: ['待处理', '已处理'], width: '85%' },
    { tabs: ['待处理', '已处理', '全部'], width: '85%' },
    { tabs: ['待办'], width: '85%' },
    { tabs: ['办', '已办'], width: '85%' },
    { tabs: ['我签收的'], width: '100%' },
    // only the first label counts
    { tabs: ['待办', '已经办理完的'], width: '80%' },
  ])('$tabs: $width', ({ tabs, width }) => {
    expect(tabBarWidth(tabs)).toBe(width)
  })
})

describe('my-head-tab', () => {
  it('draws the bar at its width, follows the page\'s current index and reports a chosen tab', async () => {
    const w = mount(MyHeadTab, { props: { tabs: ['待办', '已办'], currentIndex: 0 }, attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-width]').attributes('data-width')).toBe('80%')
    expect(w.find('.van-tab--active').text()).toBe('待办')
    await w.setProps({ currentIndex: 1 })
    expect(w.find('.van-tab--active').text()).toBe('已办')
    await w.findAll('.van-tab')[0].trigger('click')
    // Exactly one entry also shows that changing the index from outside reported nothing.
    expect(w.emitted('navChange')).toEqual([[0]])
    await w.find('.my-head-tab__right').trigger('click')
    expect(w.emitted('rightIconClick')).toHaveLength(1)
    w.unmount()
  })
})

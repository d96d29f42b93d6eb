/*
 * Mounts the two tree components and drives them by taps, reading back the drawn rows, the
 * `data-tree-rows` count and the emitted `treeItemClick` events. A tap on a branch changes which
 * rows are shown, and a tap on a person or post emits its row. Rows of a closing branch stay in
 * the DOM for a while after the count has dropped, so the folding tests run on fake timers and
 * compare both. The remaining tests cover badges, appended lists, a large directory and the
 * station tree's status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TrellTree from './TrellTree.vue'
import StationTree from '../stationTree/StationTree.vue'
import type { TreeNode } from '../types'
import { setReducedMotion } from '@/platform/shell'

/** `depts` departments of `people` people each, under one company. */
function directory(depts: number, people: number): TreeNode[] {
  // Makes 1 + depts + depts × people nodes: `directory(2, 2)` gives 7 and `directory(200, 20)`
  // gives 4201. Ids follow the position, so `u1-0` is the first person of the second department.
  return [
    {
      id: 'c',
      name: '景区公司',
      DeptName: '',
      PostName: '',
      children: Array.from({ length: depts }, (_, d) => ({
        id: `d${d}`,
        name: `部门${d}`,
        DeptName: '',
        PostName: '',
        children: Array.from({ length: people }, (_, p) => ({ id: `u${d}-${p}`, name: `员工${d}-${p}`, DeptName: `部门${d}`, PostName: '职员' })),
      })),
    },
  ]
}

const rowsIn = (w: ReturnType<typeof mount>) => w.findAll('.vd-tree__row')

describe('trellTree', () => {
  it('draws the top level, opens a branch in place and reports a tapped person', async () => {
    const w = mount(TrellTree, { props: { list: directory(2, 2), params: { defaultIcon: '/static/images/temp_jia.png', currentIcon: '/static/images/temp_jian.png' } } })
    // Only rows of rank 0 start out shown, so the company stands alone until it is tapped.
    expect(rowsIn(w).map((r) => r.text())).toEqual(['景区公司'])
    expect(rowsIn(w)[0].find('img').attributes('src')).toBe('/static/images/temp_jia.png')
    await rowsIn(w)[0].trigger('click')
    expect(rowsIn(w).map((r) => r.text())).toEqual(['景区公司', '部门0', '部门1'])
    expect(rowsIn(w)[0].find('img').attributes('src')).toBe('/static/images/temp_jian.png')
    // Index 2 is 部门1, because 部门0 is still closed; its first person therefore lands at index 3.
    await rowsIn(w)[2].trigger('click')
    const person = rowsIn(w)[3]
    expect(person.text()).toContain('员工1-0')
    expect(person.text()).toContain('部门1|职员')
    expect(person.find('.vd-tree__badge').text()).toBe('员')
    expect(person.find('img').exists()).toBe(false) // no leaf icon by default
    await person.trigger('click')
    const emitted = w.emitted('treeItemClick') as unknown[][]
    // The two branch taps before this must not have emitted anything; only the person's tap
    // counts.
    expect(emitted).toHaveLength(1)
    // `parentId` lists the ancestors' ids from the root down, and `rank` equals its length, here
    // 2. `show` is true because the department is open.
    expect(emitted[0][0]).toEqual({
      id: 'u1-0',
      name: '员工1-0',
      DeptName: '部门1',
      PostName: '职员',
      parentId: ['c', 'd1'],
      rank: 2,
      show: true,
      showChild: false,
      lastRank: true,
    })
  })

  describe('folding', () => {
    afterEach(() => {
      // Done after each test, so that a failed expectation cannot leave fake timers or the motion
      // setting behind for later tests.
      vi.useRealTimers()
      setReducedMotion(null)
    })

    it('a closed branch folds its rows away with the same 0.2 s animation as they unfolded', async () => {
      // Fake timers must be in place before the taps that start the fold, or its timer would run
      // on the real clock.
      vi.useFakeTimers()
      const w = mount(TrellTree, { props: { list: directory(2, 1) } })
      const tree = w.find('[data-tree]')
      await rowsIn(w)[0].trigger('click')
      expect(rowsIn(w).slice(1).map((r) => r.classes())).toEqual([expect.arrayContaining(['vd-tree__row--enter']), expect.arrayContaining(['vd-tree__row--enter'])])
      await rowsIn(w)[1].trigger('click')
      // The four rows are the company, 部门0, its one person and 部门1.
      expect(tree.attributes('data-tree-rows')).toBe('4')

      await rowsIn(w)[0].trigger('click')
      // Closed at once, still drawn while they fold away: every row of the sub-tree, deepest included.
      expect(tree.attributes('data-tree-rows')).toBe('1')
      // Reads the name element only, since a person's row also holds badge, department and post
      // texts.
      expect(rowsIn(w).map((r) => r.find('.vd-tree__name').text())).toEqual(['景区公司', '部门0', '员工0-0', '部门1'])
      expect(rowsIn(w).slice(1).every((r) => r.classes('vd-tree__row--leave'))).toBe(true)
      // 199 ms is one short of the 0.2 s, so all four rows must still be drawn; the next
      // millisecond removes the three folding ones.
      vi.advanceTimersByTime(199)
      await nextTick()
      expect(rowsIn(w)).toHaveLength(4)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(rowsIn(w).map((r) => r.text())).toEqual(['景区公司'])
    })

    it('a tap while rows fold ends the fold first; with reduced motion rows go at once', async () => {
      vi.useFakeTimers()
      const w = mount(TrellTree, { props: { list: directory(2, 1) } })
      // Open, close, open again with no time passing: the third tap arrives while the rows are
      // still folding, and must leave them plainly shown without the leave class.
      await rowsIn(w)[0].trigger('click')
      await rowsIn(w)[0].trigger('click')
      await rowsIn(w)[0].trigger('click')
      expect(rowsIn(w).map((r) => r.text())).toEqual(['景区公司', '部门0', '部门1'])
      expect(rowsIn(w).some((r) => r.classes('vd-tree__row--leave'))).toBe(false)

      // No timer is advanced after this close, so the rows must already be gone once the click has
      // rendered.
      setReducedMotion(true)
      await rowsIn(w)[0].trigger('click')
      expect(rowsIn(w).map((r) => r.text())).toEqual(['景区公司'])
    })
  })

  it('keeps one badge colour for the whole tree', async () => {
    const w = mount(TrellTree, { props: { list: directory(1, 3) } })
    await rowsIn(w)[0].trigger('click')
    await rowsIn(w)[1].trigger('click')
    // The colour is random, so the test compares the badges' style attributes with each other
    // instead of with a fixed value.
    const colours = new Set(w.findAll('.vd-tree__badge').map((b) => b.attributes('style')))
    expect(w.findAll('.vd-tree__badge')).toHaveLength(3)
    expect(colours.size).toBe(1)
  })

  it('appends a second list below and ignores an empty one', async () => {
    const w = mount(TrellTree, { props: { list: directory(1, 1) } })
    // A new `list` prop adds to the rows already held and does not replace them, so an empty one
    // leaves the company in place.
    await w.setProps({ list: [] })
    expect(rowsIn(w)).toHaveLength(1)
    await w.setProps({ list: [{ id: 'x', name: '外包公司', DeptName: '', PostName: '' }] })
    expect(rowsIn(w).map((r) => r.text())).toEqual(['景区公司', '外包公司'])
  })

  it('holds 4000 people with only the rows in view in the DOM', async () => {
    const w = mount(TrellTree, { props: { list: directory(200, 20) } })
    await rowsIn(w)[0].trigger('click')
    // 201 is the company plus 200 departments; opening one department adds its 20 people, giving
    // 221. The attribute counts all open rows, while the DOM holds only a part of them.
    expect(w.find('[data-tree]').attributes('data-tree-rows')).toBe('201')
    expect(rowsIn(w).length).toBeLessThan(60)
    await rowsIn(w)[1].trigger('click')
    expect(w.find('[data-tree]').attributes('data-tree-rows')).toBe('221')
    expect(rowsIn(w).length).toBeLessThan(60)
    // the drawn rows are the first ones, in order
    expect(rowsIn(w).slice(0, 3).map((r) => r.text())).toEqual(['景区公司', '部门0', expect.stringContaining('员工0-0')])
  })
})

describe('stationTree', () => {
  // The number 2 and the text '2' both count as enabled; any other value in the table, a missing
  // one included, shows as disabled.
  it.each([
    { StatusFlag: 2, badge: '启用' },
    { StatusFlag: '2', badge: '启用' },
    { StatusFlag: 1, badge: '停用' },
    { StatusFlag: undefined, badge: '停用' },
  ])('a post with StatusFlag $StatusFlag shows $badge and reports it', async ({ StatusFlag, badge }) => {
    const w = mount(StationTree, { props: { list: [{ name: '集团', children: [{ id: 'p', name: '讲解岗', DeptName: '游客中心', PostName: '讲解岗', StatusFlag }] }] } })
    await rowsIn(w)[0].trigger('click')
    const post = rowsIn(w)[1]
    expect(post.find('.vd-tree__state').text()).toBe(badge)
    await post.trigger('click')
    // The root has no id, so the post's `parentId` holds one undefined entry, and `StatusFlag`
    // comes back in the type it was given.
    expect((w.emitted('treeItemClick') as unknown[][])[0][0]).toMatchObject({ id: 'p', StatusFlag, parentId: [undefined] })
    await nextTick()
  })
})

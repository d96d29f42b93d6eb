/*
 * Drives the two grid fields as a user would: tap the field, tap lines of the tree, press "确定",
 * then read the field's text and the treeConfirm event. The tree is looked up in the whole
 * document, so each field is attached to the body and unmounted at the end, which keeps one test's
 * lines out of the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemInputGrid from './ItemInputGrid.vue'
import ItemInputGrid2 from '../item-input-grid2/ItemInputGrid2.vue'
import { toast } from '@/platform/ui'

// vitest moves this call above the imports, so the components get the mocked toast too and the
// last test can read its calls.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/**
 * An empty children list counts as having no sub-nodes: "西片区" can be chosen like a leaf, while
 * "东片区" only unfolds.
 */
const grids = [
  { id: 'g1', name: '东片区', children: [{ id: 'g11', name: '一网格' }, { id: 'g12', name: '二网格' }] },
  { id: 'g2', name: '西片区', children: [] },
]

async function open(w: ReturnType<typeof mount>) {
  await w.find('.vd-field-box').trigger('click')
  await w.vm.$nextTick()
}
/**
 * Takes the first line that contains the name. A node inside a folded branch has no line, so its
 * branch must be tapped first.
 */
const line = (name: string) => [...document.querySelectorAll('.grid-tree__line')].find((l) => l.textContent?.includes(name)) as HTMLElement
const button = (text: string) => [...document.querySelectorAll('.grid-tree__bar span')].find((s) => s.textContent === text) as HTMLElement
/**
 * A timer runs after the pending promise callbacks, so Vue has rendered the effect of a click by
 * then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('item-input-grid', () => {
  it('opens folded, lets only nodes without sub-nodes be chosen and hands the node back', async () => {
    const w = mount(ItemInputGrid, { props: { ranges: grids }, attachTo: document.body })
    expect(w.find('.vd-field-box__text').text()).toBe('请选择')
    await open(w)
    expect(document.querySelectorAll('.grid-tree__line')).toHaveLength(2)
    line('东片区').click()
    await tick()
    button('确定').click()
    await tick()
    expect(w.emitted('treeConfirm')).toBeUndefined() // a branch cannot be chosen
    // This line exists only because the earlier tap on "东片区" unfolded the branch.
    line('二网格').click()
    await tick()
    button('确定').click()
    await tick()
    // The outer list holds the emissions and the inner one the arguments: one event, carrying the
    // whole node and not just its id.
    expect(w.emitted('treeConfirm')).toEqual([[grids[0].children[1]]])
    expect(w.find('.vd-field-box__text').text()).toBe('二网格')
    await open(w)
    expect(document.querySelectorAll('.grid-tree__line')).toHaveLength(2) // folded again
    w.unmount()
  })

  it('with empty ranges nothing can be confirmed and the field keeps "请选择"', async () => {
    const w = mount(ItemInputGrid, { attachTo: document.body })
    await open(w)
    button('确定').click()
    await tick()
    expect(w.emitted('treeConfirm')).toBeUndefined()
    expect(w.find('.vd-field-box__text').text()).toBe('请选择')
    w.unmount()
  })

  it('item-input-grid2 resets to "请选择" with the toast "重置"', async () => {
    const w = mount(ItemInputGrid2, { props: { ranges: grids }, attachTo: document.body })
    await open(w)
    line('西片区').click()
    await tick()
    button('确定').click()
    await tick()
    expect(w.find('.vd-field-box__text').text()).toBe('西片区')
    ;(w.vm as unknown as { reset(): void }).reset()
    await w.vm.$nextTick()
    expect(toast).toHaveBeenCalledWith('重置')
    expect(w.find('.vd-field-box__text').text()).toBe('请选择')
    w.unmount()
  })
})

/*
 * Drives the mounted grid through clicks and pointer events and checks what it emits and draws.
 * Targets are computed with placeOf from the same rules the grid uses, and the outcome is read
 * from the last change event. The toast helper is mocked so that the refusal message can be
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DragSort from './DragSortGrid.vue'
import { allMenuItems } from './table'
import { placeOf, type DragItem } from './dragSort'
import { toast } from '@/utils/app-helpers'

vi.mock('@/utils/app-helpers', () => ({ toast: vi.fn() }))

const W = window.innerWidth
/**
 * Copies each entry, so no test can alter the shared menu table.
 */
const list = (n: number) => allMenuItems.slice(0, n).map((e) => ({ ...e }))

function mountGrid(n: number, isDrag = true) {
  // The inner `props` is a prop of the component itself; it names the field that holds the label.
  return mount(DragSort, { props: { list: list(n), props: { label: 'text' }, isDrag } })
}

function pointer(type: string, x: number, y: number) {
  return new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true, cancelable: true, button: 0 })
}

afterEach(() => vi.mocked(toast).mockClear())

describe('drag-sort', () => {
  it('should report its items once built and show labels from the given field', () => {
    const w = mountGrid(10, false)
    const first = w.emitted('change')?.[0]?.[0] as DragItem[]
    expect(first).toHaveLength(10)
    expect(w.findAll('.drag-sort__label').map((l) => l.text())).toEqual(list(10).map((e) => e.text))
    // Ten items in four columns fill three rows of 90 px.
    expect(w.find('.drag-sort').attributes('style')).toContain('height: 270px')
    expect(w.findAll('.drag-sort__close')).toHaveLength(0)
  })

  it('should remove an item with its badge and report its position', async () => {
    const w = mountGrid(10)
    await w.findAll('.drag-sort__close')[3].trigger('click')
    expect(w.emitted('dragItemClose')).toEqual([[3]])
    // The badge sits with the item, so its click must not count as a click on the item too.
    expect(w.emitted('dragItemClick')).toBeUndefined()
    await w.vm.$nextTick()
    // A removed item stays in the DOM and is only hidden, hence the filter on display.
    expect(w.findAll('.drag-sort__item').filter((i) => (i.element as HTMLElement).style.display !== 'none')).toHaveLength(9)
  })

  it('should refuse the badge with 9 items', async () => {
    const w = mountGrid(9)
    await w.findAll('.drag-sort__close')[0].trigger('click')
    expect(toast).toHaveBeenCalledWith('最少要保留9个')
    expect(w.emitted('dragItemClose')).toBeUndefined()
  })

  it('should move an item onto another place by pointer in drag mode only', async () => {
    for (const isDrag of [false, true]) {
      const w = mountGrid(12, isDrag)
      const item = w.findAll('.drag-sort__item')[6].element
      const target = placeOf(2, W)
      item.dispatchEvent(pointer('pointerdown', 0, 0))
      // dragMove subtracts 0.1 * W and 15 from the finger, which leaves the item 3 px off the
      // target on both axes: within the hit range, yet not level.
      item.dispatchEvent(pointer('pointermove', target.x + 0.1 * W + 3, target.y + 15 + 3))
      // The release point is far from the target on purpose; the item settles by its order number,
      // not by where the finger lifts.
      item.dispatchEvent(pointer('pointerup', 0, 0))
      await w.vm.$nextTick()
      const items = w.emitted('change')!.at(-1)![0] as DragItem[]
      // The array keeps its positions and only SortNumber changes: item 6 takes order 2, and item
      // 2 makes room at 3.
      expect(items[6].SortNumber).toBe(isDrag ? 2 : 6)
      expect(items[2].SortNumber).toBe(isDrag ? 3 : 2)
    }
  })

  it('should rebuild from a new list', async () => {
    const w = mountGrid(9)
    await w.setProps({ list: list(11) })
    expect(w.findAll('.drag-sort__item')).toHaveLength(11)
  })
})

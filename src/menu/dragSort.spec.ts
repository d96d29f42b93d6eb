/*
 * Checks the grid's rules as plain functions on item arrays, without a component. Items are built
 * for a fixed width, changed in place by drags and removals, and then read back as the original
 * indexes in shown order. A drag is complete only after dragEnd, as dragMove leaves the dragged
 * item under the finger.
 */
import { describe, expect, it } from 'vitest'
import { boxHeight, buildItems, dragEnd, dragMove, orderedShown, placeOf, removeItem, type DragItem } from './dragSort'
import { allMenuItems } from './table'

/**
 * At 375 px a column is 90 px wide (0.24 * 375) and the left margin is 15 px (0.04 * 375).
 */
const W = 375
const list = (n: number) => allMenuItems.slice(0, n).map((e) => ({ ...e }))
const order = (items: DragItem[]) => orderedShown(items).map((i) => i.index)

/** Finger position (relative to the grid area) that puts the dragged item `off` px from place n. */
function fingerAt(n: number, off = 3): [number, number] {
  // Undoes the offsets that dragMove subtracts. For place 2 at (195, 0) the finger is at (235.5,
  // 18), which puts the item at (198, 3).
  const p = placeOf(n, W)
  return [p.x + 0.1 * W + off, p.y + 15 + off]
}

describe('drag grid geometry', () => {
  it.each([
    [0, 15, 0],
    [3, 15 + 0.72 * W, 0],
    [4, 15, 90],
    [13, 15 + 0.24 * W, 270],
  ])('places order %i at (%f, %f)', (n, x, y) => {
    const p = placeOf(n, W)
    expect(p.x).toBeCloseTo(x)
    expect(p.y).toBe(y)
  })

  it.each([
    [9, 270],
    [10, 270],
    [12, 270],
    [13, 360],
    [14, 360],
  ])('is %i items -> %i px high', (n, h) => {
    // Twelve items fill three rows exactly (270 px); the thirteenth opens a fourth (360 px).
    expect(boxHeight(buildItems(list(n), W))).toBe(h)
  })

  it('builds each item at its position, shown and animated', () => {
    const items = buildItems(list(6), W)
    expect(items[5]).toMatchObject({ index: 5, SortNumber: 5, isShow: 1, animation: true, ...placeOf(5, W) })
  })
})

describe('dragging', () => {
  it('order 6 onto the place of 2: items 2..5 move to 3..6', () => {
    const items = buildItems(list(12), W)
    expect(dragMove(items, 6, ...fingerAt(2), W)).toBe(true)
    expect(order(items)).toEqual([0, 1, 6, 2, 3, 4, 5, 7, 8, 9, 10, 11])
    // The dragged item must follow the finger without animation until dragEnd turns it on again.
    expect(items[6].animation).toBe(false)
    expect(items[2]).toMatchObject({ SortNumber: 3, ...placeOf(3, W), animation: true })
  })

  it('order 2 onto the place of 6: items 3..6 move to 2..5', () => {
    const items = buildItems(list(12), W)
    expect(dragMove(items, 2, ...fingerAt(6), W)).toBe(true)
    expect(order(items)).toEqual([0, 1, 3, 4, 5, 6, 2, 7, 8, 9, 10, 11])
  })

  // A hit needs a distance above 0 and up to 10 px on both axes at once, so one axis at 0 or at
  // 10.5 is enough to miss.
  it.each([
    ['level on x', 0, 3],
    ['level on y', 3, 0],
    ['just too far', 10.5, 3],
  ])('makes no hit when %s', (_n, dx, dy) => {
    const items = buildItems(list(12), W)
    const p = placeOf(5, W)
    expect(dragMove(items, 0, p.x + 0.1 * W + dx, p.y + 15 + dy, W)).toBe(false)
    expect(order(items)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // the dragged item still follows the finger
    expect(items[0].x).toBeCloseTo(p.x + dx)
  })

  it('hits at exactly 10 px on both axes', () => {
    const items = buildItems(list(12), W)
    expect(dragMove(items, 0, ...fingerAt(5, 10), W)).toBe(true)
  })

  it('settles the dragged item on its new place at touch end', () => {
    const items = buildItems(list(12), W)
    dragMove(items, 6, ...fingerAt(2), W)
    dragEnd(items, 6, W)
    expect(items[6]).toMatchObject({ SortNumber: 2, ...placeOf(2, W), animation: true })
  })

  it('keeps order numbers a permutation over several moves', () => {
    const items = buildItems(list(14), W)
    dragMove(items, 0, ...fingerAt(13), W)
    dragEnd(items, 0, W)
    // After the first drag item 13 has order 12, so this move shifts orders 0 to 11 up by one and
    // leaves item 0 at 13.
    dragMove(items, 13, ...fingerAt(0), W)
    dragEnd(items, 13, W)
    // Shifting must neither repeat nor skip a number, or two items would share a place.
    expect(items.map((i) => i.SortNumber).sort((a, b) => a - b)).toEqual([...Array(14).keys()])
    expect(order(items)).toEqual([13, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 0])
  })

  it('ignores hidden items as targets', () => {
    const items = buildItems(list(12), W)
    removeItem(items, 11, W)
    // the removed item keeps its old place numbers; a drag onto order 11's place finds nothing shown there
    expect(dragMove(items, 0, ...fingerAt(11), W)).toBe(false)
  })
})

describe('removing with the delete badge', () => {
  it('removing order 3 of 12 moves 4..11 up to 3..10 and leaves 11 shown', () => {
    const items = buildItems(list(12), W)
    expect(removeItem(items, 3, W)).toBe(true)
    expect(order(items)).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(items[4]).toMatchObject({ SortNumber: 3, ...placeOf(3, W) })
    expect(boxHeight(items)).toBe(270)
  })

  it('removes exactly the tapped item after a reorder', () => {
    const items = buildItems(list(12), W)
    dragMove(items, 6, ...fingerAt(2), W)
    dragEnd(items, 6, W)
    // Position 3 is the array position, not the order: after the drag that item has order 4, while
    // order 3 belongs to item 2, which must stay.
    removeItem(items, 3, W)
    expect(order(items)).toEqual([0, 1, 6, 2, 4, 5, 7, 8, 9, 10, 11])
  })

  it('refuses while 9 or fewer are shown', () => {
    const items = buildItems(list(9), W)
    // Nine shown is already the minimum, so the call returns false before it changes an item.
    expect(removeItem(items, 0, W)).toBe(false)
    expect(order(items)).toHaveLength(9)
  })
})

// The drag-to-sort grid's rules: four columns of 90 px rows, items placed by their order number,
// and the swap that a drag onto another item's place makes.
import type { MenuItem } from './table'

export const ROW_HEIGHT = 90
export const COLUMNS = 4
/** A drag lands on an item when it comes this close on both axes (but not exactly level). */
export const HIT_RANGE = 10

export interface DragItem extends MenuItem {
  isShow: number
  index: number
  SortNumber: number
  x: number
  y: number
  animation: boolean
}

export interface Place {
  x: number
  y: number
}

/** Where the item with order number n lies in a window W px wide. */
export function placeOf(n: number, W: number): Place {
  const row = Math.floor(n / COLUMNS)
  const col = n % COLUMNS
  return { x: 0.04 * W + 0.24 * W * col, y: ROW_HEIGHT * row }
}

export function shownCount(items: readonly DragItem[]): number {
  return items.filter((i) => i.isShow === 1).length
}

/** Height of the grid area, px. */
export function boxHeight(items: readonly DragItem[]): number {
  return Math.ceil(shownCount(items) / COLUMNS) * ROW_HEIGHT
}

/** The items for a list, each at the place of its position. */
export function buildItems(list: readonly MenuItem[], W: number): DragItem[] {
  return list.map((entry, n) => ({
    ...entry,
    isShow: 1,
    index: n,
    SortNumber: n,
    ...placeOf(n, W),
    animation: true,
  }))
}

/** Moves every item (but `skip`) to the place of its order number. */
export function placeAll(items: DragItem[], W: number, skip = -1): void {
  items.forEach((it, i) => {
    if (i === skip) return
    const p = placeOf(it.SortNumber, W)
    it.x = p.x
    it.y = p.y
  })
}

/**
 * One move of the dragged item (position `active` in the items) to the finger, given relative to
 * the grid area. Returns true when the move landed on another item and the order changed.
 */
export function dragMove(items: DragItem[], active: number, fx: number, fy: number, W: number): boolean {
  const a = items[active]
  if (!a) return false
  a.x = fx - 0.1 * W
  a.y = fy - 15
  a.animation = false
  const hit = items.findIndex((it, i) => {
    if (i === active || it.isShow !== 1) return false
    const dx = Math.abs(it.x - a.x)
    const dy = Math.abs(it.y - a.y)
    return dx > 0 && dx <= HIT_RANGE && dy > 0 && dy <= HIT_RANGE
  })
  if (hit < 0) return false
  const from = a.SortNumber
  const to = items[hit].SortNumber
  for (const it of items) {
    if (it === a || it.isShow !== 1) continue
    if (from < to && it.SortNumber > from && it.SortNumber <= to) it.SortNumber -= 1
    else if (from > to && it.SortNumber >= to && it.SortNumber < from) it.SortNumber += 1
  }
  a.SortNumber = to
  for (const it of items) if (it !== a) it.animation = true
  placeAll(items, W, active)
  return true
}

/** The dragged item settles on the place of its order number. */
export function dragEnd(items: DragItem[], active: number, W: number): void {
  const a = items[active]
  if (!a) return
  a.animation = true
  const p = placeOf(a.SortNumber, W)
  a.x = p.x
  a.y = p.y
}

export const MIN_SHOWN = 9

/**
 * Removes the item at position `pos` (delete badge): the items after it close the gap. Refused
 * (false) while 9 or fewer items are shown.
 */
export function removeItem(items: DragItem[], pos: number, W: number): boolean {
  const gone = items[pos]
  if (!gone || gone.isShow !== 1) return false
  if (shownCount(items) <= MIN_SHOWN) return false
  for (const it of items) {
    if (it.isShow === 1 && it.SortNumber > gone.SortNumber) it.SortNumber -= 1
  }
  gone.isShow = 0
  for (const it of items) it.animation = true
  placeAll(items, W)
  return true
}

/** The shown items in their order: what is saved and what the home list now is. */
export function orderedShown<T extends DragItem>(items: readonly T[]): T[] {
  return items.filter((i) => i.isShow === 1).sort((p, q) => p.SortNumber - q.SortNumber)
}

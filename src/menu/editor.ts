// The menu editor's rules: which group entries are on the home list, subscribing and cancelling
// within the limits, and what a save stores.
import type { MenuGroup, MenuItem } from './table'
import { orderedShown, type DragItem } from './dragSort'

export const maxCount = 14
export const minCount = 9

/** Group entries on the home list show "取消" (status 1), the others "订阅" (status 0). */
export function markSubscribed(groups: MenuGroup[], home: MenuItem[]): void {
  const ids = new Set(home.map((e) => e.id))
  for (const g of groups) for (const e of g.childList) e.status = ids.has(e.id) ? 1 : 0
  for (const e of home) e.status = 1
}

export type DyOutcome = { kind: 'toast'; text: string } | { kind: 'add' } | { kind: 'remove' }

/** What a tap on an entry's "订阅" / "取消" does with `homeCount` entries on the home list. */
export function dyDecision(entry: MenuItem, homeCount: number): DyOutcome {
  if (Number(entry.status) !== 1) {
    if (homeCount >= maxCount) return { kind: 'toast', text: `最多只能订阅${maxCount}个` }
    return { kind: 'add' }
  }
  if (entry.isMust === true) return { kind: 'toast', text: '该菜单不能删除' }
  if (homeCount <= minCount) return { kind: 'toast', text: `最少保留${minCount}个` }
  return { kind: 'remove' }
}

/** The home list with a group entry added after the last one. */
export function withAdded(home: MenuItem[], entry: MenuItem): MenuItem[] {
  const added = { ...entry, status: 1, isShow: 1, SortNumber: home.length } as MenuItem
  return [...home, added]
}

/** The home list without the entry of that id. */
export function withRemoved(home: MenuItem[], id: string): MenuItem[] {
  return home.filter((e) => e.id !== id)
}

/** Sets the group entry (or entries) of an id back to "订阅". */
export function unsubscribeInGroups(groups: MenuGroup[], id: string): void {
  for (const g of groups) for (const e of g.childList) if (e.id === id) e.status = 0
}

/** What a save stores (the stored menu form): the shown items in order, or null when none is left. */
export function savedMenu(items: readonly DragItem[]): { userMenuList: DragItem[] } | null {
  const list = orderedShown(items).map((it) => ({ ...it, status: 1 }))
  return list.length ? { userMenuList: list } : null
}

export interface MenuStore {
  set(key: string, value: unknown): void
  get(key: string): unknown
}

/** How a save went: stored, failed to store, or nothing shown that could be stored. */
export type SaveOutcome = 'saved' | 'failed' | 'empty'

/**
 * Stores the grid's order under `user_menu_list`. The storage swallows write errors, so the menu is
 * read back to tell whether it is really there.
 */
export function persistMenu(items: readonly DragItem[], store: MenuStore, key = 'user_menu_list'): SaveOutcome {
  const menu = savedMenu(items)
  if (!menu) return 'empty'
  try {
    store.set(key, menu)
  } catch {
    return 'failed'
  }
  const back = store.get(key) as { userMenuList?: { id?: unknown }[] } | null | ''
  const ids = menu.userMenuList.map((e) => e.id)
  const kept = !!back && Array.isArray(back.userMenuList) && back.userMenuList.map((e) => e?.id).join() === ids.join()
  return kept ? 'saved' : 'failed'
}

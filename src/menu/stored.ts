// Reading the stored home menu (`user_menu_list`). What the storage gives back is taken apart
// defensively: anything that is not a list of usable entries reads as "nothing stored".
import { defaultMenuList, findMenuItem, moreEntry, copyItem, type MenuItem } from './table'

export const MENU_STORAGE_KEY = 'user_menu_list'

export interface StoredMenu {
  userMenuList: MenuItem[]
}

const ICON_PATH = /^\/static\/[A-Za-z0-9_\-./]+\.(png|jpg|jpeg|gif|svg|webp)$/

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Only our own pictures are drawn from a stored entry; anything else falls back to the table's icon. */
function safeIcon(url: unknown, id: string): string {
  const u = text(url)
  if (ICON_PATH.test(u) && !u.includes('..')) return u
  return findMenuItem(id)?.url ?? ''
}

function readEntry(raw: unknown): MenuItem | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const pathurl = text(r.pathurl)
  const label = text(r.text)
  if (!pathurl || !label) return null
  const id = text(r.id)
  // Keep every field as stored (the drag grid's included); only the ones drawn or opened are checked.
  const item = { ...r, id, text: label, pathurl, url: safeIcon(r.url, id) } as MenuItem
  if (r.type !== undefined && typeof r.type !== 'string') delete item.type
  if (r.badge !== undefined && typeof r.badge !== 'number') delete item.badge
  return item
}

/**
 * The stored home entries in display order, or null when nothing usable is stored (missing,
 * unreadable, not an object, an empty or broken list).
 */
export function readStoredMenu(raw: unknown): MenuItem[] | null {
  let value = raw
  if (typeof value === 'string') {
    if (!value) return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const list = (value as Partial<StoredMenu>).userMenuList
  if (!Array.isArray(list) || list.length === 0) return null
  const items = list.map(readEntry).filter((e): e is MenuItem => e !== null)
  return items.length ? items : null
}

/** The home list being edited or shown: the stored entries, or copies of the default menu. */
export function homeEntries(raw: unknown): MenuItem[] {
  return readStoredMenu(raw) ?? defaultMenuList.map(copyItem)
}

/** The home screen's tiles: the home entries and 查看更多 last. */
export function homeTiles(raw: unknown): MenuItem[] {
  return [...homeEntries(raw), copyItem(moreEntry)]
}

/**
 * Whether a tile may open its page: only a bare route of the route table (no query, no other
 * address), whatever a stored entry says.
 */
export function openableRoute(pathurl: unknown, isRoute: (path: string) => boolean): string | null {
  const p = text(pathurl)
  if (!p.startsWith('/pages/app/') || /[?#\s]/.test(p)) return null
  return isRoute(p) ? p : null
}

// The rows of the tree lists: nodes flattened depth first (a node, all its descendants, then its
// next sibling), opened and closed in place. Rows are tied to their place in the tree, not to
// their ids, so roots without an id or ids repeated across levels do not fold each other.
import { text } from '@/api/answers'
import type { TreeNode, TreeRow } from '../types'

export interface TreeRows {
  /** The rows handed out, in depth-first order. */
  rows: TreeRow[]
  /** Per row: a key unique in the tree, the index after its sub-tree and its direct children. */
  meta: { key: string; end: number; children: number[] }[]
  /** Lists taken so far (each new list's keys start with its number). */
  batches: number
}

export function emptyRows(): TreeRows {
  return { rows: [], meta: [], batches: 0 }
}

const isText = (v: unknown): boolean => typeof v === 'string'

/**
 * Appends the rows of a new list after the rows already held; rows are never removed, so an
 * empty list changes nothing. `withStatus` copies `StatusFlag` (station tree).
 */
export function appendRows(into: TreeRows, list: readonly TreeNode[] | null | undefined, withStatus = false): TreeRows {
  if (!Array.isArray(list) || list.length === 0) return into
  const batch = into.batches++
  const walk = (nodes: readonly TreeNode[], ancestors: TreeRow['parentId'], rank: number, prefix: string): number[] => {
    const made: number[] = []
    nodes.forEach((node, i) => {
      if (!node || typeof node !== 'object') return
      const index = into.rows.length
      const row: TreeRow = {
        id: node.id,
        name: node.name,
        DeptName: node.DeptName,
        PostName: node.PostName,
        parentId: [...ancestors],
        rank,
        show: rank === 0,
        showChild: false,
      }
      if (withStatus) row.StatusFlag = node.StatusFlag
      const key = `${prefix}.${i}`
      const meta = { key, end: index + 1, children: [] as number[] }
      into.rows.push(row)
      into.meta.push(meta)
      made.push(index)
      if (Array.isArray(node.children) && node.children.length > 0) {
        meta.children = walk(node.children, [...ancestors, node.id], rank + 1, key)
      } else {
        // An organisational unit without people (both names empty texts) only opens and closes.
        row.lastRank = !(isText(node.DeptName) && node.DeptName === '' && isText(node.PostName) && node.PostName === '')
      }
      meta.end = into.rows.length
    })
    return made
  }
  walk(list, [], 0, String(batch))
  return into
}

/**
 * A tap on row `index`: a leaf is reported (true is returned) and nothing changes; any other row
 * turns its branch over. Closing hides the whole sub-tree and closes every branch in it, opening
 * shows the direct children only. Returns the indexes of the rows just shown.
 */
export function tapRow(tree: TreeRows, index: number): { leaf: boolean; shown: number[] } {
  const row = tree.rows[index]
  const meta = tree.meta[index]
  if (!row || !meta) return { leaf: false, shown: [] }
  if (row.lastRank === true) return { leaf: true, shown: [] }
  row.showChild = !row.showChild
  if (!row.showChild) {
    for (let j = index + 1; j < meta.end; j++) {
      const r = tree.rows[j]
      r.show = false
      if (r.lastRank !== true) r.showChild = false
    }
    return { leaf: false, shown: [] }
  }
  for (const c of meta.children) tree.rows[c].show = true
  return { leaf: false, shown: [...meta.children] }
}

/** Indexes of the rows that are shown, and of the rows in `also` (rows still folding away), in order. */
export function shownRows(tree: TreeRows, also?: ReadonlySet<number>): number[] {
  const out: number[] = []
  const { rows } = tree
  for (let i = 0; i < rows.length; i++) if (rows[i].show || also?.has(i)) out.push(i)
  return out
}

/** The rows of row `index`'s sub-tree that are shown now (those a close of the branch hides). */
export function shownBelow(tree: TreeRows, index: number): number[] {
  const meta = tree.meta[index]
  const out: number[] = []
  if (!meta) return out
  for (let j = index + 1; j < meta.end; j++) if (tree.rows[j].show) out.push(j)
  return out
}

/** One colour per tree: three random channels; white is replaced by "#2f33ff". */
export function badgeColour(random: () => number = Math.random): string {
  const channel = () => Math.min(255, Math.floor(random() * 256)).toString(16).padStart(2, '0')
  const colour = `#${channel()}${channel()}${channel()}`
  return colour === '#ffffff' ? '#2f33ff' : colour
}

/** First character of a name (a whole character, also outside the basic plane). */
export function firstChar(name: unknown): string {
  return Array.from(text(name))[0] ?? ''
}

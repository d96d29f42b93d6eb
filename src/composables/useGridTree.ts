// The grids that the grid picker of a registration form offers: the tree of `getWgList`, read when
// the form loads.
import { shallowRef, type ShallowRef } from 'vue'
import { listAt, record, text } from '@/api/answers'
import { getWgList } from '@/api/jqwgh'
import type { GridNode } from '@/components/types'
import { onPageLoad } from '@/platform/shell'

/** The grid tree of a `getWgList` answer: nodes without a name are dropped, ids made text. */
export function readGridTree(answer: unknown): GridNode[] {
  const walk = (list: unknown, depth: number): GridNode[] => {
    if (!Array.isArray(list) || depth > 16) return []
    const out: GridNode[] = []
    for (const item of list) {
      const n = record<{ id?: unknown; name?: unknown; children?: unknown }>(item)
      const name = text(n.name)
      if (name === '') continue
      const node: GridNode & { id: string; name: string } = { id: text(n.id), name }
      const children = walk(n.children, depth + 1)
      if (children.length > 0) node.children = children
      out.push(node)
    }
    return out
  }
  return walk(listAt(answer, 'data'), 0)
}

/** The grid tree, read when the form loads; a failed read leaves it empty. */
export function useGridTree(): ShallowRef<GridNode[]> {
  const grids = shallowRef<GridNode[]>([])
  onPageLoad(() => {
    getWgList().then(
      (answer) => {
        grids.value = readGridTree(answer)
      },
      () => {},
    )
  })
  return grids
}

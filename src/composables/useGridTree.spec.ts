/*
 * Checks `readGridTree` on literal answers, without a page or a request.
 */
import { describe, expect, it } from 'vitest'
import { readGridTree } from './useGridTree'

describe('grid tree', () => {
  it('keeps the nesting, makes ids text and drops nameless nodes', () => {
    const answer = {
      code: 200,
      data: [
        { id: 1, name: '景区', children: [{ id: 11, name: '南门网格', children: [] }, { id: 12 }, null] },
        { id: 2, name: '停车场网格' },
      ],
    }
    // Grid 11 gets no `children` key for its empty list; the nameless 12 and the null entry are
    // skipped.
    expect(readGridTree(answer)).toEqual([
      { id: '1', name: '景区', children: [{ id: '11', name: '南门网格' }] },
      { id: '2', name: '停车场网格' },
    ])
    expect(readGridTree({ code: 500 })).toEqual([])
  })
})

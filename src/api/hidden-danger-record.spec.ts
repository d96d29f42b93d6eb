/*
 * Checks how the readers of a hidden-danger answer treat missing, null and wrongly shaped parts,
 * so that screens can use the result without testing each level.
 */
import { describe, expect, it } from 'vitest'
import { gridName, hasRecord, readDetail } from './hidden-danger-record'

describe('the hidden-danger detail answer', () => {
  it('reads record and flow; an answer without data is null', () => {
    expect(readDetail({ code: 200 })).toBeNull()
    expect(readDetail({ code: 200, data: null })).toBeNull()
    expect(readDetail({ code: 200, data: {} })).toEqual({ record: {}, flow: [] })
    // A null flow entry becomes an empty object instead of being dropped, so the flow keeps its
    // length and positions.
    const d = readDetail({ data: { htRecord: { id: 'a' }, htRecordFlow: [{ status: 1 }, null] } })
    expect(d?.record.id).toBe('a')
    expect(d?.flow).toEqual([{ status: 1 }, {}])
  })


  // An empty array counts as no record, since only an object of fields does.
  it.each([
    [{ data: { htRecord: { id: 'a' } } }, true],
    [{ data: { htRecord: null } }, false],
    [{ data: { htRecord: [] } }, false],
    [{ data: {} }, false],
    [null, false],
  ])('the record is there in %j: %s', (answer, expected) => {
    expect(hasRecord(answer)).toBe(expected)
  })

  it.each([
    [{ gridOffice: { gridName: '南门网格' } }, '南门网格'],
    [{ gridOffice: null }, ''],
    [{}, ''],
  ])('grid name of %j', (r, name) => {
    expect(gridName(r)).toBe(name)
  })
})

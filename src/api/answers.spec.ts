/*
 * Pins down how server answers of any shape are read: what text a value shows, and what is found
 * at a dotted path. One sample answer, holding good and misplaced values side by side, is read by
 * the path tests and never changed by them. The readers build on each other: `valueAt` walks the
 * path, and the list, record and text readers judge what it returns. The cases therefore
 * concentrate on the borders between an empty result, a null and an undefined.
 */
import { describe, expect, it } from 'vitest'
import { answerRows, isRecord, listAt, record, recordAt, recordsAt, text, textAt, valueAt } from './answers'

describe('text', () => {
  it.each([
    ['a text as it comes, blanks kept', ' 南门 网格 ', ' 南门 网格 '],
    ['the empty text', '', ''],
    ['a whole number', 10266, '10266'],
    ['a decimal', 112.93012, '112.93012'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['NaN', NaN, ''],
    ['infinity', Infinity, ''],
    ['a record', { name: '王建国' }, ''],
    ['a list', ['a', 'b'], ''],
    ['an empty list', [], ''],
    ['a function', () => 'x', ''],
  ])('%s', (_what, value, shown) => {
    expect(text(value)).toBe(shown)
  })
})

describe('reading an answer at a path', () => {
  // `PageData` mixes records with a text, a null and a list, so the same data serves the tests
  // that step to one entry and those that filter the entries.
  const answer = {
    code: 200,
    data: { PageData: [{ Id: 'a' }, 'x', null, [1], { Id: 'b' }], DataCount: 2, record: { Name: '王建国', Age: 41 }, empty: [] },
    list: [{ id: 1 }, { id: 2 }],
  }

  it.each([
    ['the answer itself', ''],
    ['a member', 'code'],
    ['a nested member', 'data.DataCount'],
    ['an entry of a list by its position', 'list.1.id'],
    ['a missing member', 'data.nothing'],
    ['a member below a text', 'data.record.Name.length'],
    ['a member below a list by name', 'data.PageData.Id'],
    ['a position past the end', 'list.5'],
  ])('valueAt: %s', (_what, path) => {
    // Paths left out of this map look up as undefined, which is the expected result for the last
    // four cases. 'data.record.Name.length' is one of them: `valueAt` does not step into a text,
    // though JavaScript would give 3. 'list.1.id' takes the second entry of the list, then its id,
    // 2.
    const expected: Record<string, unknown> = {
      '': answer,
      code: 200,
      'data.DataCount': 2,
      'list.1.id': 2,
    }
    expect(valueAt(answer, path)).toBe(expected[path])
  })

  it.each([
    ['a list', 'data.PageData', answer.data.PageData],
    ['an empty list (a page without rows)', 'data.empty', []],
    ['a record where a list belongs', 'data.record', null],
    ['a number where a list belongs', 'data.DataCount', null],
    ['nothing there', 'data.nothing', null],
    ['below a value that is no record', 'code.PageData', null],
  ])('listAt: %s', (_what, path, expected) => {
    expect(listAt(answer, path)).toEqual(expected)
  })

  it.each([
    ['a record', 'data.record', answer.data.record],
    ['an entry of a list', 'list.0', { id: 1 }],
    ['a list where a record belongs', 'data.PageData', null],
    ['a text where a record belongs', 'data.PageData.1', null],
    ['null where a record belongs', 'data.PageData.2', null],
    ['nothing there', 'data.nothing', null],
  ])('recordAt: %s', (_what, path, expected) => {
    expect(recordAt(answer, path)).toEqual(expected)
  })

  it('recordsAt keeps the records of a list, in order, and tells a missing list from an empty one', () => {
    // Of the five entries, the text, the null and the inner list are dropped, leaving a and b.
    expect(recordsAt(answer, 'data.PageData')).toEqual([{ Id: 'a' }, { Id: 'b' }])
    expect(recordsAt(answer, 'data.empty')).toEqual([])
    expect(recordsAt(answer, 'data.record')).toBeNull()
  })

  it('textAt shows what text shows, also for a member that is missing or no text', () => {
    expect(textAt(answer, 'data.record.Name')).toBe('王建国')
    expect(textAt(answer, 'data.record.Age')).toBe('41')
    expect(textAt(answer, 'data.record')).toBe('')
    expect(textAt(answer, 'data.record.nothing')).toBe('')
  })

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text (a page of HTML)', '<html></html>'],
    ['a number', 500],
    ['a list', [{ data: { PageData: [] } }]],
  ])('an answer that is %s holds nothing', (_what, bad) => {
    // The list case fails at the first step: 'data' is not a whole number, so the walk stops
    // although entry 0 has such a member.
    expect(valueAt(bad, 'data.PageData')).toBeUndefined()
    expect(listAt(bad, 'data.PageData')).toBeNull()
    expect(recordAt(bad, 'data')).toBeNull()
    expect(textAt(bad, 'data.title')).toBe('')
  })
})

describe('records', () => {
  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['x', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('record gives the record itself, or an empty one for anything else', () => {
    const r = { title: 't' }
    // `toBe` checks identity: a record is handed back as the same object, not a copy.
    expect(record(r)).toBe(r)
    expect(record(null)).toEqual({})
    expect(record(['t'])).toEqual({})
    expect(record('t')).toEqual({})
  })
})

describe('answer rows', () => {
  it.each([
    [{ code: 200, data: [1, 2] }, [1, 2]],
    [{ code: 200, data: [] }, []],
    [{ code: 200 }, null],
    [{ code: 200, data: {} }, null],
    [null, null],
  ])('answer rows of %j', (answer, rows) => {
    // An empty `data` stays an empty list, while a missing one or a record in its place gives
    // null, so callers can tell no rows from a bad answer.
    expect(answerRows(answer)).toEqual(rows)
  })
})

/*
 * Checks the path from a name to its letter, from rows to letter groups, and from groups to search
 * hits. The real romaniser is used, except where a failing one is needed.
 */
import { describe, expect, it } from 'vitest'
import { fileByLetter, LETTERS, letterOf, searchGroups } from './letters'
import { romanise } from './romanise'

const people = ['张三', 'Linda', '李四', '3号门岗', '赵敏', 'lucy', '曾毅', '王五', '', '＃秘书'].map((Name, i) => ({ Name, AddressID: String(i) }))
const nameOf = (c: { Name?: unknown }) => c.Name

describe('filing contacts by letter', () => {
  // As ordinary characters 曾 and 单 would give "ceng" and "dan" and land under C and D; the surname
  // reading puts them under Z and S.
  it.each([
    ['张三', 'Z'],
    ['曾毅', 'Z'],
    ['单田芳', 'S'],
    ['吕布', 'L'],
    ['Linda', 'L'],
    ['lucy', 'L'],
    ['3号门岗', null],
    ['＃秘书', null],
    ['', null],
    [42, null],
  ])('%j is filed under %j', (name, letter) => {
    expect(letterOf(name, romanise)).toBe(letter)
  })

  it('keeps only the letters that hold contacts, alphabetically, contacts in answer order', () => {
    const groups = fileByLetter(people, nameOf, romanise)
    expect(groups.map((g) => [g.key, g.data.map((c) => c.Name)])).toEqual([
      ['L', ['Linda', '李四', 'lucy']],
      ['W', ['王五']],
      ['Z', ['张三', '赵敏', '曾毅']],
    ])
    expect(LETTERS).toHaveLength(26)
    // A romaniser that throws costs the row its letter, not the caller the whole list.
    expect(fileByLetter([{ Name: 'x' }], nameOf, () => {
      throw new Error('no')
    })).toEqual([])
  })

  it('searches the filed contacts by exact characters; an empty text restores all', () => {
    const full = fileByLetter(people, nameOf, romanise)
    expect(searchGroups(full, '张', nameOf).map((g) => [g.key, g.data.map((c) => c.Name)])).toEqual([['Z', ['张三']]])
    expect(searchGroups(full, 'L', nameOf).map((g) => g.key)).toEqual(['L'])
    // Filing ignores case but searching does not: "lucy" stands under L, yet "L" finds only Linda
    // and "l" only lucy.
    expect(searchGroups(full, 'l', nameOf).map((g) => [g.key, g.data.map((c) => c.Name)])).toEqual([['L', ['lucy']]])
    expect(searchGroups(full, '门', nameOf)).toEqual([])
    expect(searchGroups(full, '', nameOf)).toEqual(full)
  })
})

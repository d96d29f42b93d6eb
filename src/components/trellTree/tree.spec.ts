/*
 * Checks the flattened tree without any component: lists are appended to an empty tree, rows are
 * tapped by name, and the result is read as an indented outline of the shown rows. Taps change the
 * tree in place, so each test builds its own and the order of taps within a test matters. The last
 * tests cover the badge colour and the first character of a name.
 */
import { describe, expect, it } from 'vitest'
import { appendRows, badgeColour, emptyRows, firstChar, shownRows, tapRow } from './tree'
import type { TreeNode } from '../types'

/**
 * Filled department and post names make a childless node a leaf. `unit` leaves both empty, so a
 * unit without children is still no leaf.
 */
const person = (id: string, name: string): TreeNode => ({ id, name, DeptName: '游客中心', PostName: '讲解员' })
const unit = (id: string | undefined, name: string, children: TreeNode[] = []): TreeNode => ({ id, name, DeptName: '', PostName: '', children })

/** Names of the shown rows, indented by rank. */
const view = (t: ReturnType<typeof emptyRows>) => shownRows(t).map((i) => `${'  '.repeat(t.rows[i].rank)}${t.rows[i].name}`)
/**
 * Finds the row of that name that has exactly `nth` earlier namesakes, hidden rows included. An
 * unknown name gives index -1, which `tapRow` answers with no leaf and nothing shown.
 */
const tapName = (t: ReturnType<typeof emptyRows>, name: string, nth = 0) =>
  tapRow(
    t,
    t.rows.findIndex((r, i) => r.name === name && t.rows.slice(0, i).filter((x) => x.name === name).length === nth),
  )

/**
 * Nine rows in depth-first order: 景区公司 is 0, 赵军 is 6, and the roots 文旅公司 and 周敏 are 7 and 8.
 */
function company() {
  return appendRows(emptyRows(), [
    unit('1', '景区公司', [unit('11', '游客中心', [person('p1', '王丽'), person('p2', '李强')]), unit('12', '安保部', [unit('121', '巡逻队', [person('p3', '赵军')])])]),
    unit('2', '文旅公司'),
    person('p9', '周敏'),
  ])
}

describe('tree rows', () => {
  it('builds rows depth first with ancestors, rank and leaf marks', () => {
    const t = company()
    expect(t.rows.map((r) => r.name)).toEqual(['景区公司', '游客中心', '王丽', '李强', '安保部', '巡逻队', '赵军', '文旅公司', '周敏'])
    const zhao = t.rows[6]
    // 赵军 sits under 安保部 but keeps the department name of his own node: rows copy it and do not
    // derive it from their ancestors.
    expect(zhao).toMatchObject({ parentId: ['1', '12', '121'], rank: 3, show: false, showChild: false, lastRank: true, DeptName: '游客中心' })
    // A node with children never gets the `lastRank` key at all, unlike a childless unit, where it
    // is false.
    expect(t.rows[0]).not.toHaveProperty('lastRank')
    expect(t.rows[7].lastRank).toBe(false) // a unit without people
    expect(t.rows[8].lastRank).toBe(true)
    // Both roots have empty ancestor lists, yet each row must own its array, so that changing one
    // cannot alter the other.
    expect(t.rows[0].parentId).not.toBe(t.rows[7].parentId)
  })

  it.each([
    { steps: [], view: ['景区公司', '文旅公司', '周敏'] },
    { steps: ['景区公司'], view: ['景区公司', '  游客中心', '  安保部', '文旅公司', '周敏'] },
    { steps: ['景区公司', '安保部', '巡逻队'], view: ['景区公司', '  游客中心', '  安保部', '    巡逻队', '      赵军', '文旅公司', '周敏'] },
    // closing two levels up hides every open descendant, and reopening shows them closed
    { steps: ['景区公司', '安保部', '巡逻队', '景区公司'], view: ['景区公司', '文旅公司', '周敏'] },
    { steps: ['景区公司', '安保部', '巡逻队', '景区公司', '景区公司'], view: ['景区公司', '  游客中心', '  安保部', '文旅公司', '周敏'] },
    // a unit without people opens and closes without effect
    { steps: ['文旅公司'], view: ['景区公司', '文旅公司', '周敏'] },
  ])('after tapping $steps', ({ steps, view: expected }) => {
    const t = company()
    // Every step names a unit, so no tap may be reported as a leaf, even on the childless 文旅公司.
    for (const s of steps) expect(tapName(t, s).leaf).toBe(false)
    expect(view(t)).toEqual(expected)
  })

  it('a tap on a leaf is reported and changes nothing; a unit without people reports nothing', () => {
    const t = company()
    // A text snapshot is needed because taps change the row objects in place; a kept reference
    // would only be compared with itself.
    const before = JSON.stringify(t.rows)
    expect(tapName(t, '周敏').leaf).toBe(true)
    expect(JSON.stringify(t.rows)).toBe(before)
    expect(tapName(t, '文旅公司').leaf).toBe(false)
  })

  it('two roots without ids and ids repeated across levels do not fold each other', () => {
    const t = appendRows(emptyRows(), [
      unit(undefined, '集团岗位', [unit('a', '一部', [person('x', '甲')])]),
      unit(undefined, '外包岗位', [unit('a', '二部', [person('x', '乙')])]),
    ])
    // The rows are 集团岗位 0, 一部 1, 甲 2, 外包岗位 3, 二部 4 and 乙 5. Closing row 0 later hides rows 1 and 2
    // only, because its sub-tree ends before index 3, whatever the ids are.
    tapName(t, '集团岗位')
    tapName(t, '外包岗位')
    tapName(t, '一部')
    expect(view(t)).toEqual(['集团岗位', '  一部', '    甲', '外包岗位', '  二部'])
    tapName(t, '集团岗位')
    expect(view(t)).toEqual(['集团岗位', '外包岗位', '  二部'])
    // the rows handed out keep the ids as given
    expect(t.rows[2].parentId).toEqual([undefined, 'a'])
  })

  it('a new list is appended below; an empty list changes nothing', () => {
    const t = company()
    appendRows(t, [])
    expect(t.rows).toHaveLength(9)
    // Repeats a root and a person already held; they become new rows 9 and 10 and are not merged
    // with the old ones.
    appendRows(t, [unit('1', '景区公司', [person('p1', '王丽')])])
    expect(view(t)).toEqual(['景区公司', '文旅公司', '周敏', '景区公司'])
    // The 1 picks the second 景区公司, so only the appended branch opens and the first stays closed.
    tapName(t, '景区公司', 1)
    expect(view(t)).toEqual(['景区公司', '文旅公司', '周敏', '景区公司', '  王丽'])
  })

  it('copies StatusFlag on the station tree only', () => {
    const node = { id: 's', name: '讲解岗', DeptName: '游客中心', PostName: '讲解岗', StatusFlag: 2 }
    expect(appendRows(emptyRows(), [node], true).rows[0].StatusFlag).toBe(2)
    // Without the third argument the key itself is left out, not just set to undefined.
    expect(appendRows(emptyRows(), [node]).rows[0]).not.toHaveProperty('StatusFlag')
  })

  it.each([
    { values: [0, 0, 0], colour: '#000000' },
    { values: [0.999, 0.999, 0.999], colour: '#2f33ff' },
    { values: [0.5, 0.25, 0.0625], colour: '#804010' },
  ])('badge colour from $values: $colour', ({ values, colour }) => {
    // Hands out one value per channel in the order red, green, blue: 0.5 × 256 = 128 gives 80,
    // 0.25 gives 40 and 0.0625 gives 10. Three times 0.999 gives ff each, the white that is
    // replaced.
    const queue = [...values]
    expect(badgeColour(() => queue.shift()!)).toBe(colour)
  })

  it.each([
    { name: '王丽', first: '王' },
    { name: '', first: '' },
    { name: undefined, first: '' },
    { name: '𠀋先生', first: '𠀋' },
  ])('first character of $name', ({ name, first }) => {
    // 𠀋 takes two UTF-16 units, so indexing the string with `[0]` would return half a character.
    expect(firstChar(name)).toBe(first)
  })
})

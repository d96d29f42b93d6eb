/*
 * Covers the staff and post directory from raw answer to screen data: `pageDataRows` extracts the
 * rows, the tree builders group or nest them, the hit functions search the flat rows, and
 * `postDetailRows` lists one post. The samples mix numbers and texts as ids and include missing
 * names, unknown parents and cycles, because the builders must cope with all of these without
 * losing order or running forever.
 */
import { describe, expect, it } from 'vitest'
import { appendRows, emptyRows } from '@/components/trellTree/tree'
import type { TreeNode } from '@/components/types'
import { isChooser, pageDataRows, postDetailRows, postHits, postTree, staffHits, staffTree } from './directory'

/**
 * An undefined `PostName` takes the default "导游"; a person without a post needs an explicit empty
 * text.
 */
const emp = (Id: string | number, EmpName: unknown, DeptId: string, DeptName: unknown, PostName: unknown = '导游') => ({ Id, EmpName, DeptId, DeptName, PostName })

describe('staff tree', () => {
  // The third row repeats the first department's name with the id "d-9"; it joins the group, and
  // the group keeps "d-1". The number 4 comes out as the text "4".
  it('groups by department name in first-seen order, employees in answer order, the first row giving the id', () => {
    const rows = [
      emp('e1', '王丽', 'd-1', '游客服务中心'),
      emp('e2', '李建国', 'd-2', '安全保卫部', '保安'),
      emp('e3', '陈静', 'd-9', '游客服务中心', '讲解员'),
      emp(4, '赵伟', 'd-2', '安全保卫部'),
    ]
    expect(staffTree(rows)).toEqual([
      {
        name: '游客服务中心',
        id: 'd-1',
        children: [
          { id: 'e1', name: '王丽', DeptName: '游客服务中心', PostName: '导游' },
          { id: 'e3', name: '陈静', DeptName: '游客服务中心', PostName: '讲解员' },
        ],
      },
      {
        name: '安全保卫部',
        id: 'd-2',
        children: [
          { id: 'e2', name: '李建国', DeptName: '安全保卫部', PostName: '保安' },
          { id: '4', name: '赵伟', DeptName: '安全保卫部', PostName: '导游' },
        ],
      },
    ])
  })

  it('keeps empty department and post names as texts, so the tree draws such a person as a folder', () => {
    // The second person's undefined post falls back to "导游" in `emp`, so only the first has both
    // names empty. The undefined department joins the empty-named one.
    const list = staffTree([emp('e1', '孙敏', 'd-1', '', ''), emp('e2', '周强', 'd-1', undefined, undefined)])
    expect(list.map((d) => d.name)).toEqual([''])
    const tree = appendRows(emptyRows(), list)
    // The department row has no `lastRank`; false marks the person drawn as a folder.
    expect(tree.rows.map((r) => [r.name, r.lastRank])).toEqual([
      ['', undefined],
      ['孙敏', false],
      ['周强', true],
    ])
  })

  it('groups 4000 rows in 200 departments', () => {
    const rows = Array.from({ length: 4000 }, (_, i) => emp(`e${i}`, `员工${i}`, `d${i % 200}`, `部门${i % 200}`))
    const list = staffTree(rows)
    expect(list).toHaveLength(200)
    expect(list[7].children).toHaveLength(20)
    // Group 7 takes rows 7, 207, 407 and so on, 4000 / 200 = 20 in all, so its second child is
    // e207.
    expect(list[7].children?.[1].id).toBe('e207')
  })
})

describe('staff search', () => {
  const rows = [emp('e1', '张明', 'd1', '景区管理部', '网格员'), emp('e2', 'Zhang Li', 'd1', '景区管理部'), emp('e3', '', 'd1', 'x'), emp('e4', null, 'd1', 'x'), emp('e5', '明张', 'd2', '财务部', '会计')]

  // Matching is by substring and is case-sensitive. An empty keyword finds nobody, although an
  // empty text is contained in every name.
  it.each([
    ['张', ['张明', '明张']],
    ['张明', ['张明']],
    ['zhang', []],
    ['Zhang', ['Zhang Li']],
    ['无此人', []],
    ['', []],
  ])('"%s" finds %j, in answer order', (keyword, names) => {
    expect(staffHits(rows, keyword).map((h) => h.name)).toEqual(names)
  })

  it('gives each hit its own colour, its initial, and the department and post it is shown with', () => {
    // Stands in for the random source, three draws per hit. The first hit's 0, 0.5 and 0.999
    // become 00, 80 and ff; the second's three high draws must give "#2f33ff" and not white.
    const channels = [0, 0.5, 0.999, 0.999, 0.999, 0.999]
    let i = 0
    const hits = staffHits(rows, '张', () => channels[i++])
    expect(hits).toEqual([
      { name: '张明', value: 'e1', id: 'e1', DeptName: '景区管理部', PostName: '网格员', colour: '#0080ff', initial: '张' },
      { name: '明张', value: 'e5', id: 'e5', DeptName: '财务部', PostName: '会计', colour: '#2f33ff', initial: '明' },
    ])
  })
})

describe('chooser mode', () => {
  // Any non-empty text switches the mode on, not just "1"; a null query counts as none.
  it.each([
    [{ chooseUser: '1' }, true],
    [{ chooseUser: 'yes' }, true],
    [{ chooseUser: '' }, false],
    [{}, false],
    [null, false],
  ])('%j: %s', (query, chooser) => {
    expect(isChooser(query)).toBe(chooser)
  })
})

const post = (Id: string | number, PostName: string, ParentPostId: string | number, StatusFlag: string | number = 2, DeptName = '综合办公室') => ({ Id, PostName, ParentPostId, StatusFlag, DeptName })

/** Names by depth, as an outline. */
function outline(nodes: TreeNode[] | undefined, depth = 0): string[] {
  // Parents come before their children, with one dash per level, so one list shows both nesting
  // and order.
  return (nodes ?? []).flatMap((n) => [`${'-'.repeat(depth)}${n.name}`, ...outline(n.children, depth + 1)])
}

describe('post tree', () => {
  // Parent "0", as text or number, means top level, and " 3" is trimmed to match post 3. Post 6
  // names a parent that does not exist and is left out of the tree.
  it('hangs the top-level posts under the company and every post under its parent, ids compared as texts', () => {
    const rows = [
      post('1', '总经理', '0'),
      post(2, '副总经理', 0),
      post('3', '办公室主任', 1),
      post('4', '文秘', '3', 1),
      post('5', '安全总监', '2'),
      post('6', '孤立岗位', '99'),
      post('7', '出纳', ' 3'),
    ]
    const tree = postTree(rows)
    expect(outline(tree)).toEqual(['Vessmar县文旅集团公司', '-总经理', '--办公室主任', '---文秘', '---出纳', '-副总经理', '--安全总监'])
    expect(tree[0].id).toBeUndefined()
    expect(tree[0].children?.[0].children?.[0].children?.[0]).toEqual({ id: '4', name: '文秘', DeptName: '综合办公室', PostName: '文秘', StatusFlag: '1' })
  })

  // The second "a" is shown under "b", but its children are not opened again, which is what ends
  // the loop. "c" and "z" are their own parents and are never reached from the company; "0" hangs
  // there once, although its id equals the top-level mark.
  it('ends on a cycle and on repeated ids, each row at most once under a parent', () => {
    const rows = [post('a', '甲', '0'), post('b', '乙', 'a'), post('a', '甲（重复）', 'b'), post('c', '丙', 'c'), post('z', '自指', 'z'), post('0', '零号', '0')]
    expect(outline(postTree(rows))).toEqual(['Vessmar县文旅集团公司', '-甲', '--乙', '---甲（重复）', '-零号'])
  })

  it('stays small when ids repeat on every level', () => {
    // Makes 20 levels of 20 rows, each level sharing one id, so every parent id matches 20 rows.
    // Repeating the children under each of them would multiply the nodes by 20 per level; the
    // count must stay at 400.
    const rows = Array.from({ length: 400 }, (_, i) => post(`L${Math.floor(i / 20) + 1}`, `岗位${i}`, i < 20 ? '0' : `L${Math.floor(i / 20)}`))
    const count = (nodes: TreeNode[] | undefined): number => (nodes ?? []).reduce((n, x) => n + 1 + count(x.children), 0)
    expect(count(postTree(rows)[0].children)).toBe(400)
  })

  // The search reads the flat rows and not the tree, so a post with an unknown parent is still
  // found.
  it('searches post names, finding also posts the tree leaves out', () => {
    const rows = [post('1', '总经理', '0'), post('6', '孤立经理岗', '99', '1'), post('8', '', '0')]
    expect(postHits(rows, '经理')).toEqual([
      { name: '总经理', value: '1', id: '1', DeptName: '综合办公室', PostName: '总经理', StatusFlag: '2' },
      { name: '孤立经理岗', value: '6', id: '6', DeptName: '综合办公室', PostName: '孤立经理岗', StatusFlag: '1' },
    ])
  })
})

describe('post detail rows', () => {
  const record = {
    PostName: '讲解员',
    DeptName: '游客服务中心',
    ParentPostName: '游客服务中心主任',
    DutyName: '讲解',
    AllPathName: 'Vessmar县文旅集团公司/游客服务中心/讲解员',
    Description: '负责游客讲解',
    OpName: '王丽',
    OpTime: new Date(2020, 5, 1, 9, 0, 5).getTime(),
  }

  it('lists the eight rows in order', () => {
    expect(postDetailRows({ code: 200, data: { EmPostData: record } }).map((r) => [r.itemKey, r.itemValue])).toEqual([
      ['岗位名称', '讲解员'],
      ['所属部门', '游客服务中心'],
      ['父级岗位名称', '游客服务中心主任'],
      ['职务', '讲解'],
      ['追溯全路径', 'Vessmar县文旅集团公司/游客服务中心/讲解员'],
      ['描述', '负责游客讲解'],
      ['操作员姓名', '王丽'],
      ['操作时间', '2020-06-01 09:00:05'],
    ])
  })

  // The placeholder ends in two spaces, which are part of the expected text. `OpTime` is passed in
  // seconds here and in milliseconds above.
  it.each([[''], [undefined], [null]])('a parent name of %j shows "无  "', (ParentPostName) => {
    expect(postDetailRows({ data: { EmPostData: { ...record, ParentPostName, OpTime: record.OpTime / 1000 } } })[2].itemValue).toBe('无  ')
  })

  // `EmPostData` must be a single object; the same record wrapped in an array counts as no answer.
  it.each([[{}], [{ data: null }], [{ data: { EmPostData: [record] } }], ['x'], [null]])('%j gives no rows', (answer) => {
    expect(postDetailRows(answer)).toEqual([])
  })
})

describe('answer rows', () => {
  // Entries that are not plain objects are dropped from the list, arrays included. An empty list
  // stays an empty list, while an answer without a `PageData` array gives null, so the caller can
  // tell "no rows" from "no usable answer".
  it.each([
    [{ code: 200, data: { PageData: [{ Id: 1 }, null, 'x', [1]] } }, [{ Id: 1 }]],
    [{ code: 200, data: { PageData: [] } }, []],
    [{ code: 200, data: { PageData: 'x' } }, null],
    [{ code: 200, data: [] }, null],
    [{ code: 200 }, null],
    ['<html>', null],
  ])('%j: %j', (answer, rows) => {
    expect(pageDataRows(answer)).toEqual(rows)
  })
})

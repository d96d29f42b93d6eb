// The staff directory and the post directory: answer rows into tree nodes, the name searches and
// their hits, the chooser mode, and the post detail's rows.
import type { KeyValueRow, TreeNode } from '@/components/types'
import { badgeColour } from '@/components/trellTree/tree'
import { sameCode } from '@/utils/code'
import { stampText } from '@/utils/format'
import { recordAt, recordsAt, text, type AnswerRecord } from '@/api/answers'

export const EMPLOYEE_DETAIL = '/pages/app/rlzy/employee/employeeInformationQuery'
export const POST_DETAIL = '/pages/app/rlzy/staffInfo/station_detail'
/** Marks of a folded and an unfolded department or post row. */
export const TREE_PARAMS = { defaultIcon: '/static/images/temp_jia.png', currentIcon: '/static/images/temp_jian.png' }
export const EMPTY_KEYWORD_TOAST = '请先输入关键字'
/** The top node of the post tree. */
export const GROUP_COMPANY = 'Vessmar县文旅集团公司'

type Rec = AnswerRecord

/** `data.PageData` of an answer, its records only; null when the answer holds no such list. */
export function pageDataRows(answer: unknown): Rec[] | null {
  return recordsAt(answer, 'data.PageData')
}

/** An id or a name as the tree and the pages take it: texts and numbers; anything else is absent. */
function field(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/** Chooser mode: the opening's own query holds a non-empty `chooseUser`. */
export function isChooser(query: Record<string, unknown> | null | undefined): boolean {
  const v = query?.chooseUser
  return typeof v === 'string' ? v !== '' : v !== undefined && v !== null && v !== ''
}

// ---- staff ---------------------------------------------------------------------------------

/**
 * Departments above their employees, grouped by `DeptName` alone in one pass: departments in the
 * order their names first occur, each with the `DeptId` of its first row, employees in answer order.
 */
export function staffTree(rows: readonly Rec[]): TreeNode[] {
  const depts = new Map<string, TreeNode & { children: TreeNode[] }>()
  for (const row of rows) {
    const name = text(row.DeptName)
    let dept = depts.get(name)
    if (!dept) {
      dept = { name, id: field(row.DeptId), children: [] }
      depts.set(name, dept)
    }
    dept.children.push({ id: field(row.Id), name: field(row.EmpName), DeptName: field(row.DeptName), PostName: field(row.PostName) })
  }
  return [...depts.values()]
}

/** A search hit of the staff directory, with the badge colour it is drawn with. */
export interface StaffHit {
  name: string
  value: string | undefined
  id: string | undefined
  DeptName: string
  PostName: string
  colour: string
  initial: string
}

/** Rows whose name (a text) contains `keyword`, exactly as typed, in answer order. */
function matching(rows: readonly Rec[], member: string, keyword: string): Rec[] {
  if (!keyword) return []
  return rows.filter((row) => {
    const name = field(row[member])
    return name !== undefined && name !== '' && name.includes(keyword)
  })
}

/** The staff hits for `keyword`, each with a colour of its own drawn anew. */
export function staffHits(rows: readonly Rec[], keyword: string, random: () => number = Math.random): StaffHit[] {
  return matching(rows, 'EmpName', keyword).map((row) => {
    const name = field(row.EmpName) ?? ''
    return {
      name,
      value: field(row.Id),
      id: field(row.Id),
      DeptName: text(row.DeptName),
      PostName: text(row.PostName),
      colour: badgeColour(random),
      initial: Array.from(name)[0] ?? '',
    }
  })
}

// ---- posts ---------------------------------------------------------------------------------

/** A post's id or parent id as a text, so that 5 and "5" are one id. */
function idText(v: unknown): string | undefined {
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

function postNode(row: Rec): TreeNode {
  return { id: field(row.Id), name: field(row.PostName), DeptName: field(row.DeptName), PostName: field(row.PostName), StatusFlag: field(row.StatusFlag) }
}

/**
 * The post tree: one top node for the group company over the posts whose parent is "0", each post
 * over the rows that name it as their parent, in answer order, to any depth. A post whose parent
 * is not listed is left out. An id's sub-posts hang under the first post with that id only: a
 * post that is one of its own ancestors (a cycle) or repeats an id stands without children, so the
 * tree holds each row at most once under a parent and always ends.
 */
export function postTree(rows: readonly Rec[]): TreeNode[] {
  const byParent = new Map<string, Rec[]>()
  for (const row of rows) {
    const parent = idText(row.ParentPostId)
    if (parent === undefined) continue
    const list = byParent.get(parent)
    if (list) list.push(row)
    else byParent.set(parent, [row])
  }
  // "0" is the top level's parent: a post with that id never takes the top level as its children.
  const expanded = new Set<string>(['0'])
  const build = (row: Rec): TreeNode => {
    const node = postNode(row)
    const id = idText(row.Id)
    if (id === undefined || expanded.has(id)) return node
    expanded.add(id)
    const kids = byParent.get(id)
    if (kids?.length) node.children = kids.map(build)
    return node
  }
  const top = (byParent.get('0') ?? []).map(build)
  return [{ name: GROUP_COMPANY, children: top }]
}

export interface PostHit {
  name: string
  value: string | undefined
  id: string | undefined
  DeptName: string
  PostName: string
  StatusFlag: string | undefined
}

export function postHits(rows: readonly Rec[], keyword: string): PostHit[] {
  return matching(rows, 'PostName', keyword).map((row) => ({
    name: field(row.PostName) ?? '',
    value: field(row.Id),
    id: field(row.Id),
    DeptName: text(row.DeptName),
    PostName: text(row.PostName),
    StatusFlag: field(row.StatusFlag),
  }))
}

/** The post detail's eight rows, or none when the answer holds no post. */
export function postDetailRows(answer: unknown): KeyValueRow[] {
  const post = recordAt(answer, 'data.EmPostData')
  if (!post) return []
  const parent = text(post.ParentPostName)
  return [
    { itemKey: '岗位名称', itemValue: text(post.PostName) },
    { itemKey: '所属部门', itemValue: text(post.DeptName) },
    { itemKey: '父级岗位名称', itemValue: parent === '' ? '无  ' : parent },
    { itemKey: '职务', itemValue: text(post.DutyName) },
    { itemKey: '追溯全路径', itemValue: text(post.AllPathName) },
    { itemKey: '描述', itemValue: text(post.Description) },
    { itemKey: '操作员姓名', itemValue: text(post.OpName) },
    { itemKey: '操作时间', itemValue: stampText(post.OpTime) },
  ]
}

/** The state text of a post: "启用" for `StatusFlag` 2, "停用" otherwise. */
export function postState(flag: unknown): string {
  return sameCode(flag, 2) ? '启用' : '停用'
}

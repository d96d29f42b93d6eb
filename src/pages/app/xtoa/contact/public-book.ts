// The public address book: the company's units (a built-in organisation list) as a tree with the
// employees of the office server hung under their units, and the search over all employees.
import type { StaffHit } from '@/components/staff-hits/types'
import type { TreeNode } from '@/components/types'
import { badgeColour } from '@/components/trellTree/tree'
import { recordsAt, text } from '@/api/answers'

export interface OrgUnit {
  Name: string
  OrderBy: null
  OrgID: string
  ParentOrgid: string
  HasChildren: false
  IsSelected: false
  IsDisabled: false
  Secondname: null
}

const NO_PARENT = '00000000-0000-0000-0000-000000000000'
const ROOT = 'a2638ff26bc3a74c975322c9fad80d'
const KELVORAN = '11cf5523-5220-48ec-b0f7-7c9c87336302'
const LANTROPE = '07f3e382-b527-48d6-a5d2-267c079fa3ad'
const ULMESTRA = 'c0970c33-cc56-44c8-8c80-2f92535774d0'
const YORVANE = '34579bc8-c499-4759-b3cb-7ef9f57f2fa0'

const UNITS: [name: string, id: string, parent: string][] = [
  ['Vessmar县文旅集团公司', ROOT, NO_PARENT],
  ['集团公司班子成员', 'b7d18dc6-c22b-4d6a-aacc-f7cf26ce3dd9', ROOT],
  ['综合行政部', '28f8f728-654c-4ccc-8718-2343169a3af5', ROOT],
  ['人力资源部', '133ed0ea-0065-4fe4-8f7d-062d90958735', ROOT],
  ['计划财务部', 'be952afd-fc57-4ddd-9194-4a01bde7db28', ROOT],
  ['投融资部', 'ba5ddfa2-2f53-4295-9c53-6db7a6799e96', ROOT],
  ['项目管理部', '0b20419d-15a4-432b-b571-68640aa1482b', ROOT],
  ['运营策划部', '03da00a6-31fe-40ab-9cfc-1b49837730b0', ROOT],
  ['党建办', '53f1ec57-a176-41f2-a4b8-3bb527bb7242', ROOT],
  ['监察审计室', 'f9f5cb59-c4e4-476a-84fa-40bdd13833e5', ROOT],
  ['5A办', 'cf76a88c-b143-4bfe-884e-9b770cfbba09', ROOT],
  ['扶贫工作队', 'f1164b54-eece-4a68-bb2e-9a17f09f624a', ROOT],
  ['Kelvoran公司', KELVORAN, ROOT],
  ['Lantrope公司', LANTROPE, ROOT],
  ['Ulmestra酒店公司', ULMESTRA, ROOT],
  ['Yorvane公司', YORVANE, ROOT],
  ['办公室', '15a619e4-7d60-4802-9dc6-c1f45f0847d0', KELVORAN],
  ['市场营销部', 'e2543986-6697-404c-95ef-7965ecc4ad25', KELVORAN],
  ['导游客服部', '5749c8c7-e98c-4bf6-9298-2c9d1dc8fe46', KELVORAN],
  ['景区安保一部', 'eea9827d-65cb-4114-964c-997bbabef6f1', KELVORAN],
  ['景区安保二部', '41176f53-8a67-48c6-aff6-fbb1eb3e8a2d', KELVORAN],
  ['保洁、值班保安', 'bd31e91a-0e4e-4a87-a667-e2eb716898e8', KELVORAN],
  ['管理人员', 'c294f329-e617-4b50-9469-bafc7cd008bc', LANTROPE],
  ['综合管理部', '0be0965f-9d25-40c8-9d86-d1fc8b001a37', LANTROPE],
  ['园林绿化部', '0ec5307b-73d6-4bb2-9704-f0add7aa12b3', LANTROPE],
  ['综合管理部', '88a156fc-8ced-4039-bfb5-0278ec7c6a32', ULMESTRA],
  ['Kelvoran酒庄', '21338d72-8e6c-4025-a70e-2e9130817821', ULMESTRA],
  ['Ulmestra餐厅', '74882bde-c254-4623-a18a-52b46b3c528c', ULMESTRA],
  ['酒店保安', 'e7d2caab-cfc4-4ff8-b162-3a0dd337891c', ULMESTRA],
  ['综合管理部', 'dde80c5d-cf6f-4861-9379-ce0fa71cbfd1', YORVANE],
  ['资源管理部', '991416d5-f39a-4214-8519-812dfd23e6f9', YORVANE],
  ['业务管理部', '739b74be-7e88-44e7-8067-500f67ebf56a', YORVANE],
]

/** The built-in organisation list, as the JSON text the page holds. */
export const ORG_LIST_JSON = JSON.stringify(
  UNITS.map(([Name, OrgID, ParentOrgid]): OrgUnit => ({
    Name,
    OrderBy: null,
    OrgID,
    ParentOrgid,
    HasChildren: false,
    IsSelected: false,
    IsDisabled: false,
    Secondname: null,
  })),
)

/** The unit nodes under the root (the root itself is not drawn), each with its sub-units, in list order. */
export function unitTree(units: readonly OrgUnit[]): TreeNode[] {
  const root = units.find((u) => u.ParentOrgid === NO_PARENT)
  if (!root) return []
  const seen = new Set<string>()
  const build = (parent: string): TreeNode[] => {
    const nodes: TreeNode[] = []
    for (const u of units) {
      // A unit listed twice, or a cycle, is drawn once.
      if (u?.ParentOrgid !== parent || seen.has(u.OrgID)) continue
      seen.add(u.OrgID)
      nodes.push({ id: u.OrgID, name: u.Name, DeptName: '', PostName: '', children: build(u.OrgID) })
    }
    return nodes
  }
  seen.add(root.OrgID)
  return build(root.OrgID)
}

/** The employee rows of an answer (`data.PageData`); null when it holds none. */
export function employeeRows(answer: unknown): Record<string, unknown>[] | null {
  return recordsAt(answer, 'data.PageData')
}

/**
 * Hangs every employee under the unit whose id is its `DeptId`, after the unit's sub-units and the
 * colleagues before it, in answer order. The tree is walked depth first and a unit that matches is
 * not looked into, so of two units with one id only the first reached takes the employee.
 */
export function hangEmployees(top: TreeNode[], employees: readonly Record<string, unknown>[]): TreeNode[] {
  const byId = new Map<string, TreeNode[]>()
  const walk = (nodes: TreeNode[], above: ReadonlySet<string>): void => {
    for (const n of nodes) {
      const id = text(n.id)
      if (above.has(id)) continue
      const list = byId.get(id) ?? []
      list.push(n)
      byId.set(id, list)
      walk(n.children ?? [], new Set([...above, id]))
    }
  }
  walk(top, new Set())
  for (const e of employees) {
    const units = byId.get(text(e.DeptId))
    if (!units) continue
    const node: TreeNode = { id: text(e.Id), name: text(e.EmpName), DeptName: text(e.DeptName), PostName: text(e.PostName) }
    for (const u of units) (u.children ??= []).push(node)
  }
  return top
}

/** The whole tree of an answer: units from the built-in list and the answer's employees under them. */
export function publicTree(employees: readonly Record<string, unknown>[], orgJson = ORG_LIST_JSON): TreeNode[] {
  let units: OrgUnit[] = []
  try {
    const parsed: unknown = JSON.parse(orgJson)
    if (Array.isArray(parsed)) units = parsed as OrgUnit[]
  } catch {}
  return hangEmployees(unitTree(units), employees)
}

/** A hit: the employee's name, id (also as `value`), department and post, and its badge colour, drawn anew with every search. */
export interface EmployeeHit extends StaffHit {
  value: string
}

/** Every employee whose name contains `keyword` (exact characters), in list order. */
export function employeeHits(employees: readonly Record<string, unknown>[], keyword: string, colour: () => string = badgeColour): EmployeeHit[] {
  const out: EmployeeHit[] = []
  if (keyword === '') return out
  for (const e of employees) {
    const name = e.EmpName
    if (typeof name !== 'string' || !name.includes(keyword)) continue
    const id = text(e.Id)
    out.push({ name, value: id, id, DeptName: text(e.DeptName), PostName: text(e.PostName), colour: colour() })
  }
  return out
}

/** The employee detail of the office server. */
export const employeeDetailUrl = (id: unknown): string => `/pages/app/rlzy/employee/employeeDetail?id=${encodeURIComponent(text(id))}`

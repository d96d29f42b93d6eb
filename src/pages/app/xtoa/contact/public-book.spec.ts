import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/components/types'
import { employeeDetailUrl, employeeHits, ORG_LIST_JSON, publicTree, unitTree, type OrgUnit } from './public-book'

const HR = '133ed0ea-0065-4fe4-8f7d-062d90958735'
const PARTY = '53f1ec57-a176-41f2-a4b8-3bb527bb7242'
const KELVORAN_OFFICE = '15a619e4-7d60-4802-9dc6-c1f45f0847d0'
const e = (Id: string, EmpName: string, DeptId: string, extra: Record<string, unknown> = {}) => ({ Id, EmpName, DeptId, DeptName: '部门', PostName: '职员', ...extra })
const find = (nodes: TreeNode[], id: string): TreeNode | undefined => {
  for (const n of nodes) {
    if (n.id === id) return n
    const hit = find(n.children ?? [], id)
    if (hit) return hit
  }
  return undefined
}

describe('public address book tree', () => {
  it('draws the 31 units below the root, the top level in list order', () => {
    const top = publicTree([])
    expect(top.map((n) => n.name)).toEqual([
      '集团公司班子成员', '综合行政部', '人力资源部', '计划财务部', '投融资部', '项目管理部', '运营策划部', '党建办', '监察审计室', '5A办', '扶贫工作队', 'Kelvoran公司', 'Lantrope公司', 'Ulmestra酒店公司', 'Yorvane公司',
    ])
    const count = (nodes: TreeNode[]): number => nodes.reduce((s, n) => s + 1 + count(n.children ?? []), 0)
    expect(count(top)).toBe(31)
    expect(find(top, '34579bc8-c499-4759-b3cb-7ef9f57f2fa0')!.children!.map((n) => n.name)).toEqual(['综合管理部', '资源管理部', '业务管理部'])
    expect(find(top, PARTY)).toMatchObject({ DeptName: '', PostName: '', children: [] })
  })

  it('hangs employees under their unit after its sub-units, in answer order; unknown units take none', () => {
    const top = publicTree([
      e('1', '王丽', HR),
      e('2', '李建国', '11cf5523-5220-48ec-b0f7-7c9c87336302'),
      e('3', '赵伟', HR, { DeptName: '人力资源部', PostName: '专员' }),
      e('4', '孙敏', 'a2638ff26bc3a74c975322c9fad80d'),
      e('5', '周强', 'nowhere'),
      e('6', '陈静', KELVORAN_OFFICE),
    ])
    expect(find(top, HR)!.children).toEqual([
      { id: '1', name: '王丽', DeptName: '部门', PostName: '职员' },
      { id: '3', name: '赵伟', DeptName: '人力资源部', PostName: '专员' },
    ])
    const kelvoran = find(top, '11cf5523-5220-48ec-b0f7-7c9c87336302')!
    expect(kelvoran.children!.map((n) => n.name)).toEqual(['办公室', '市场营销部', '导游客服部', '景区安保一部', '景区安保二部', '保洁、值班保安', '李建国'])
    expect(find(top, KELVORAN_OFFICE)!.children!.map((n) => n.name)).toEqual(['陈静'])
    expect(find(top, '4')).toBeUndefined()
    expect(find(top, '5')).toBeUndefined()
  })

  it('builds nothing from a list without a root, and draws a unit listed twice once', () => {
    const units = JSON.parse(ORG_LIST_JSON) as OrgUnit[]
    expect(unitTree(units.slice(1))).toEqual([])
    expect(unitTree([...units, units[2]]).filter((n) => n.id === units[2].OrgID)).toHaveLength(1)
    expect(publicTree([], 'not json')).toEqual([])
  })
})

describe('public address book search', () => {
  const people = [e('1', '王丽', HR, { DeptName: '人力资源部', PostName: '专员' }), e('2', '李丽华', HR, { DeptName: '综合行政部', PostName: '主任' }), e('3', '丽', HR), { Id: '4' }]
  it('finds every name holding the text, in list order, each with its own department and post', () => {
    const hits = employeeHits(people, '丽', () => '#123456')
    expect(hits.map((h) => [h.name, h.id, h.value, h.DeptName, h.PostName])).toEqual([
      ['王丽', '1', '1', '人力资源部', '专员'],
      ['李丽华', '2', '2', '综合行政部', '主任'],
      ['丽', '3', '3', '部门', '职员'],
    ])
    expect(employeeHits(people, '')).toEqual([])
    expect(employeeHits(people, '张')).toEqual([])
  })

  it('opens the office server employee detail by id', () => {
    expect(employeeDetailUrl('a b')).toBe('/pages/app/rlzy/employee/employeeDetail?id=a%20b')
  })
})

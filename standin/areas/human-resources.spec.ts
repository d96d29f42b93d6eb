// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { WORKFLOWS } from '../fixtures/office.ts'
import { callEnvelope } from '../testing.ts'
import { register } from './human-resources.ts'
import { register as registerOffice } from './office.ts'
import { register as registerWorkflow } from './workflow.ts'

let s: Standin
let key: string

/**
 * `hr` and `oa` differ only in the port, 8094 or 9093, and share one session key.
 */
const hr = (path: string, data: Record<string, unknown> = {}) => callEnvelope(s, 8094, path, data, key)
const oa = (path: string, data: Record<string, unknown> = {}) => callEnvelope(s, 9093, path, data, key)
/**
 * Page indexes start at "0" here and are sent as text, so this asks for the first page with the
 * given size.
 */
const whole = (size: string) => ({ Page: { PageIndex: '0', PageSize: size } })

// Each test gets a new instance with all three areas, since the tests also call paths on the
// second server and read the workflow lists.
beforeEach(() => {
  s = new Standin({})
  // This area loads before the workflow area, whose store it adds to.
  register(s)
  registerOffice(s)
  registerWorkflow(s)
  key = s.issueSession()
})

describe('human-resources stand-in', () => {
  it('answers the staff directory with one page of at most 4000 rows, written people first', async () => {
    const a = await hr('appInterface/QueryExcelEmployeeData', whole('4000'))
    expect(a.code).toBe(200)
    expect(a.data.PageData).toHaveLength(4000)
    // The total must exceed one page, so that a client reading only the first 4000 rows would miss
    // people.
    expect(a.data.DataCount).toBeGreaterThan(4000)
    // The exact key list is compared, so a field added to the directory rows fails here.
    expect(Object.keys(a.data.PageData[0]).sort()).toEqual(['DeptId', 'DeptName', 'EmpName', 'Id', 'PostName'])
    expect(a.data.PageData[0]).toMatchObject({ Id: 'u-0001', EmpName: '张晓明', DeptName: '景区管理部' })
    // One department name under two ids, and a person without department or post.
    const visitor = a.data.PageData.filter((r: any) => r.DeptName === '游客服务中心')
    // Grouping by department name and grouping by id give different results, and the seed has to
    // keep such a case.
    expect(new Set(visitor.map((r: any) => r.DeptId)).size).toBe(2)
    expect(a.data.PageData.some((r: any) => r.DeptName === '' && r.PostName === '')).toBe(true)
    expect(new Set(a.data.PageData.map((r: any) => r.DeptName)).size).toBeGreaterThan(200)
    const rest = await hr('appInterface/QueryExcelEmployeeData', { Page: { PageIndex: '1', PageSize: '4000' } })
    // Index "1" must hold the whole remainder, which also limits the directory to 8000 people:
    // with 4500 in total, for example, this page has 500.
    expect(rest.data.PageData.length).toBe(a.data.DataCount - 4000)
  })

  it('answers an employee record with both code lists, on both servers; an unknown id finds no one', async () => {
    const a = await hr('appInterface/QueryEmployeeDetail', { Id: 'e-0002' })
    expect(a.data.Data).toEqual([expect.objectContaining({ EmpName: '王丽', Birthday: '1992-11-05', Natives: '湖南湘潭', HomeAddress: '古镇东街42号' })])
    // `Education` is a position in `DegreesData`, not a label, so the order of that code list
    // matters.
    expect(a.data.DegreesData[Number(a.data.Data[0].Education)].Text).toBe('大学专科')
    expect(a.data.PoliticalStatusData.length).toBeGreaterThan(2)
    // The whole answers are compared, so the two servers may not differ in any field.
    expect(await oa('appInterface/QueryEmployeeDetail', { Id: 'e-0002' })).toEqual(a)
    // Only the date's form is checked for a generated person, not its value.
    const generated = await hr('appInterface/QueryEmployeeDetail', { Id: 'e-03000' })
    expect(generated.data.Data[0].Birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // An unknown employee gives an empty list, whereas an unknown post, tested below, gives null.
    expect((await hr('appInterface/QueryEmployeeDetail', { Id: 'nobody' })).data.Data).toEqual([])
  })

  it('answers the posts with their parents and a post record with its parent and path', async () => {
    // A size of 400 is meant to bring all posts in one page, so the filters below see the complete
    // tree.
    const a = await hr('appInterface/queryEmpostList', whole('400'))
    const rows = a.data.PageData
    expect(rows.filter((p: any) => p.ParentPostId === '0').map((p: any) => p.PostName)).toEqual(['总经理', '工会主席'])
    // Parent ids come as texts and as numbers, so code that links posts has to compare them in one
    // form.
    expect(rows.some((p: any) => typeof p.ParentPostId === 'number')).toBe(true)
    expect(rows.some((p: any) => String(p.StatusFlag) !== '2')).toBe(true)
    const top = (await hr('appInterface/lookEmpostdetail', { Id: 'p-100', ...whole('400') })).data.EmPostData
    expect(top).toMatchObject({ PostName: '总经理', ParentPostName: '', AllPathName: 'Vessmar县文旅集团公司/总经理' })
    // This id is sent as a number while the one above is a text; both must be found. The path runs
    // from the company down to the post, one name per level.
    const deep = (await hr('appInterface/lookEmpostdetail', { Id: 152, ...whole('400') })).data.EmPostData
    expect(deep).toMatchObject({ PostName: '出纳', ParentPostName: '主办会计', AllPathName: 'Vessmar县文旅集团公司/总经理/财务部部长/主办会计/出纳' })
    // The two posts that name each other end their path.
    expect((await hr('appInterface/lookEmpostdetail', { Id: 'p-181' })).data.EmPostData.AllPathName).toBe('Vessmar县文旅集团公司/轮岗见习岗（乙）/轮岗见习岗（甲）')
    expect((await hr('appInterface/lookEmpostdetail', { Id: 'none' })).data.EmPostData).toBeNull()
  })

  it('pages the assessments from index "0" and answers one result per assessment', async () => {
    const first = await hr('appInterface/queryCheckResult', { Page: { PageIndex: '0', PageSize: '10' } })
    const second = await hr('appInterface/queryCheckResult', { Page: { PageIndex: '1', PageSize: '10' } })
    expect(first.data.PageData).toHaveLength(10)
    expect(second.data.PageData.length).toBeGreaterThan(0)
    // A full first page and a shorter, non-empty second one put the total between 11 and 19.
    expect(second.data.PageData.length).toBeLessThan(10)
    // Both pages are joined before comparing, so the two cycle types may be spread over them in
    // any way.
    const cycles = new Set([...first.data.PageData, ...second.data.PageData].map((r: any) => String(r.CycleType)))
    expect(cycles).toEqual(new Set(['3', '1']))
    // The third row's id is used, so an answer that ignored the id and gave the first assessment
    // would fail if their names differ.
    const r = await hr('appInterface/checkResultTargetList', { Id: first.data.PageData[2].Id, Page: { PageIndex: '0', PageSize: '10' } })
    expect(r.data.PageData).toEqual([expect.objectContaining({ InspectionName: first.data.PageData[2].InspectionName, IsSelfEvaluation: expect.anything(), EvaluationPersonName: expect.any(String) })])
    expect((await hr('appInterface/checkResultTargetList', { Id: 'x', Page: { PageIndex: '0', PageSize: '10' } })).data.PageData).toEqual([])
  })

  it('adds the applications to the workflow lists and keeps them after a reset, outside the user\'s to-do', async () => {
    const list = async (flow: keyof typeof WORKFLOWS, index: number) =>
      (await oa('phone/QueryPendingTask', { WfId: WORKFLOWS[flow].WfId, ItemId: WORKFLOWS[flow].ItemId, Page: { PageSize: 10, PageIndex: index } })).PageData
    // Empty ids ask for all workflows, which is how the user's to-do is read. A size of 100 is
    // meant to fit it in one page.
    const inbox = async () => (await oa('phone/QueryPendingTask', { WfId: '', ItemId: '', Page: { PageSize: 100, PageIndex: 0 } })).PageData
    // The applications show up when their workflow is asked for by id but must stay out of this
    // unfiltered list.
    expect((await inbox()).some((r: any) => String(r.WorkitemId).startsWith('wi-hr-'))).toBe(false)
    expect(await list('leave', 0)).toHaveLength(10)
    expect((await list('leave', 1)).length).toBeGreaterThan(0)
    expect((await list('leave', 1)).length).toBeLessThan(10)
    expect(await list('regular', 0)).toHaveLength(1)
    expect(await list('resign', 0)).toHaveLength(1)
    // Nothing is registered again after the reset, so the applications have to return with the
    // stores' own seeds. The key from before the reset is still used for the calls that follow.
    s.reset()
    expect(await list('leave', 0)).toHaveLength(10)
    expect((await list('leave', 1)).length).toBeLessThan(10)
  })
})

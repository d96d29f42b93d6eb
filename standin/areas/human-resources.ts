// The human-resources server: the staff directory and an employee's record, the post directory and
// a post's record, the assessments and their results. Its directories are asked for whole, with
// the page index and size as texts; an answer holds at most one page of the requested size. The
// office-automation server's record of an employee (standin/areas/office.ts) also answers for the
// directory's people, and the user's human-resources applications join the to-do process server's work items.
import { ok, type Standin } from '../core.ts'
import {
  DEGREES,
  POLITICAL,
  assessmentResult,
  assessmentRow,
  postRecord,
  seedApplications,
  seedAssessments,
  seedPosts,
  seedStaff,
  staffRecord,
  staffRow,
} from '../fixtures/human-resources.ts'
import type { WorkItem } from '../fixtures/workflow.ts'
import { pageAt } from '../util.ts'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function register(s: Standin): void {
  const staff = s.store('hr.staff', seedStaff)
  const posts = s.store('hr.posts', () => seedPosts())
  const assessments = s.store('hr.assessments', () => seedAssessments())
  s.extendStore<WorkItem[]>('workflow.items', (items) => items.push(...seedApplications()))

  const employee = (id: unknown) => staff.find((e) => e.Id === str(id))

  /** The record answer of both servers: the person (none for an unknown id) and the two code lists. */
  const employeeAnswer = (id: unknown) => {
    const e = employee(id)
    return ok({ Data: e ? [staffRecord(e)] : [], DegreesData: DEGREES, PoliticalStatusData: POLITICAL })
  }

  s.envelope('rlzy', 'POST', 'appInterface/QueryExcelEmployeeData', ({ data }) => {
    return ok({ PageData: pageAt(staff, data.Page).map(staffRow), DataCount: staff.length })
  })

  s.envelope('rlzy', 'POST', 'appInterface/QueryEmployeeDetail', ({ data }) => employeeAnswer(data.Id))

  s.envelope('rlzy', 'POST', 'appInterface/queryEmpostList', ({ data }) => {
    return ok({
      PageData: pageAt(posts, data.Page).map(({ Id, PostName, DeptName, ParentPostId, StatusFlag }) => ({ Id, PostName, DeptName, ParentPostId, StatusFlag })),
      DataCount: posts.length,
    })
  })

  s.envelope('rlzy', 'POST', 'appInterface/lookEmpostdetail', ({ data }) => {
    const post = posts.find((p) => String(p.Id) === str(data.Id))
    return ok({ EmPostData: post ? postRecord(post, posts) : null })
  })

  s.envelope('rlzy', 'POST', 'appInterface/queryCheckResult', ({ data }) => {
    return ok({ PageData: pageAt(assessments, data.Page).map(assessmentRow), DataCount: assessments.length })
  })

  s.envelope('rlzy', 'POST', 'appInterface/checkResultTargetList', ({ data }) => {
    const a = assessments.find((x) => x.Id === str(data.Id))
    return ok({ PageData: pageAt(a ? [assessmentResult(a)] : [], data.Page), DataCount: a ? 1 : 0 })
  })
}

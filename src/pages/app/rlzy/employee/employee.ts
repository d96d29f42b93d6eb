import { record, recordAt, text, valueAt } from '@/api/answers'
// One employee's record as the two twin detail screens show it: the human-resources twin reads the
// native place (`Natives`), the office-automation twin the home address (`HomeAddress`) under the
// same label "籍贯". Education and political status are looked up by position in the answer's lists.

export type EmployeeTwin = 'rlzy' | 'xtoa'

export const MOBILE_ICON = '/static/images/rlzy/phone.png'
export const OFFICE_ICON = '/static/images/rlzy/bgdh.png'

/** The avatar of each twin: a local sample face on the human-resources twin, the app's default avatar on the other. */
export const AVATAR: Record<EmployeeTwin, string> = {
  rlzy: '/static/images/rlzy/employee_face.png',
  xtoa: '/static/images/avatar.png',
}

export interface EmployeeRowView {
  label: string
  value: string
  /** A phone row's icon. */
  icon?: string
}

export interface EmployeeView {
  name: string
  dept: string
  duty: string
  rows: EmployeeRowView[]
  /** The answer held the employee (`data.Data[0]`). */
  found: boolean
}

/** The current year minus the year the birthday text begins with; empty without four leading digits. */
export function ageOf(birthday: unknown, now: Date = new Date()): string {
  const m = /^(\d{4})/.exec(text(birthday))
  return m ? String(now.getFullYear() - Number(m[1])) : ''
}

/** `Text` of the entry at position `code` of a list; empty when there is none. */
export function textAt(list: unknown, code: unknown): string {
  if (!Array.isArray(list)) return ''
  const c = text(code).trim()
  if (!/^\d+$/.test(c)) return ''
  const entry: unknown = list[Number(c)]
  return text(record(entry).Text)
}

export function employeeView(answer: unknown, twin: EmployeeTwin, now: Date = new Date()): EmployeeView {
  const data = record(valueAt(answer, 'data'))
  const first = recordAt(data, 'Data.0')
  const r = first ?? {}
  const known = first !== null
  const phone = text(r.Phone)
  return {
    name: text(r.EmpName),
    dept: text(r.DeptName),
    duty: text(r.DutyName),
    rows: [
      { label: '员工编号', value: text(r.EmpCode) },
      { label: '出生日期', value: text(r.Birthday) },
      { label: '年龄', value: ageOf(r.Birthday, now) },
      { label: '学历', value: known ? textAt(data.DegreesData, r.Education) : '' },
      { label: '移动电话', value: phone, icon: MOBILE_ICON },
      { label: '公司电话', value: phone, icon: OFFICE_ICON },
      { label: '政治面貌', value: known ? textAt(data.PoliticalStatusData, r.PoliticalStatus) : '' },
      { label: '身份证号码', value: text(r.CardID) },
      { label: '籍贯', value: text(twin === 'rlzy' ? r.Natives : r.HomeAddress) },
    ],
    found: known,
  }
}

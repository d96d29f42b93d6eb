// The address-book contact card (the contact detail and the personal information page): the blank
// record, its 16 rows and the line under the name; and a contact record read from its answer.
import { recordAt, text } from '@/api/answers'
import { stampText } from '@/utils/format'

export type DetailBean = Record<string, string | number | undefined>

const UNSET = ['Site', 'CompanyInStreet', 'FamilyName', 'HomeInCity', 'EnglishTitle', 'ChineseTitle', 'Hobby', 'EmpId', 'FamilyFax', 'CompanyInProvince', 'CompanyInCountry', 'HomeInStreet', 'ShowTo', 'NickName', 'HomeInProvince', 'Profession', 'Spouse', 'CompanyInCity', 'FamilyPhone2', 'HomeInCountry']
const EMPTY = ['Email', 'Dept', 'BusinessCode', 'GroupID', 'Remark', 'FamilyAddress', 'CompanyName', 'AddressOwn', 'Duty', 'QQ', 'MSN', 'Mobile', 'BusinessFax', 'BusinessAddress', 'FamilyPhone1', 'FamilyCode', 'BusinessPhone2', 'AddressID', 'BusinessPhone1']
const ZERO = ['Birthday', 'RememberDay', 'OrderBy']

export function blankDetailBean(): DetailBean {
  const bean: DetailBean = {}
  for (const k of UNSET) bean[k] = undefined
  for (const k of EMPTY) bean[k] = ''
  for (const k of ZERO) bean[k] = 0
  return bean
}

export interface DetailRowDef {
  label: string
  field: string
  /** Picture of the phone icon that calls the row's number. */
  phoneIcon?: string
  /** The value is shown unchanged, even when empty. */
  raw?: boolean
}

export const detailRows: readonly DetailRowDef[] = [
  { label: '纪念日', field: 'RememberDay', raw: true },
  { label: '生日', field: 'Birthday', raw: true },
  { label: '电子邮箱', field: 'Email' },
  { label: '短号', field: 'BusinessPhone2' },
  { label: 'QQ', field: 'QQ' },
  { label: 'MSN', field: 'MSN' },
  { label: '移动电话', field: 'Mobile', phoneIcon: '/static/images/rlzy/phone.png' },
  { label: '公司名称', field: 'CompanyName' },
  { label: '公司电话', field: 'BusinessPhone1', phoneIcon: '/static/images/rlzy/bgdh.png' },
  { label: '公司邮编', field: 'BusinessCode' },
  { label: '公司传真', field: 'BusinessFax' },
  { label: '公司地址', field: 'BusinessAddress' },
  { label: '住宅邮编', field: 'FamilyCode' },
  { label: '住宅电话', field: 'FamilyPhone1' },
  { label: '住宅地址', field: 'FamilyAddress' },
  { label: '备注', field: 'Remark' },
]

export function rowValue(bean: DetailBean, row: DetailRowDef): string {
  const v = text(bean[row.field])
  return row.raw || v !== '' ? v : '无'
}

/** The two parts of the line under the name: department and duty, or their defaults. */
export function deptParts(bean: DetailBean): [string, string] {
  return [text(bean.Dept) || '未分配部门', text(bean.Duty) || '未分配职务']
}

/** The line under the name: department and duty, or their defaults. */
export function deptLine(bean: DetailBean): string {
  const [dept, duty] = deptParts(bean)
  return `${dept}| ${duty}`
}

/** A day stamp as its date, or "无" when it is unset or 0. */
export function dayText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '无'
  const t = stampText(value)
  return t ? t.slice(0, 10) : '无'
}

/**
 * The record of a contact answer (`data`) over the blank record, with its two days as dates; null
 * when the answer holds no record (the blank record stays on screen).
 */
export function contactRecord(answer: unknown): DetailBean | null {
  const data = recordAt(answer, 'data')
  if (!data) return null
  const bean = blankDetailBean()
  for (const [k, v] of Object.entries(data)) {
    // Only texts and numbers are shown; anything else stays as the blank record has it.
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) bean[k] = v
  }
  bean.Birthday = dayText(bean.Birthday)
  bean.RememberDay = dayText(bean.RememberDay)
  return bean
}

/** The number a row's call button dials, or '' when the row has none. */
export function callNumber(bean: DetailBean, row: DetailRowDef): string {
  if (!row.phoneIcon) return ''
  return text(bean[row.field]).trim()
}

// The alarm detail (pages/app/pajq/alarm_query/alarm_query_detail): one alarm and the step its
// caller asks for.
//
// Query contract (every value a text, escaped as a query value):
//   type        the mode asked for: "0" submit, "1" confirm, "2" handle, "3" view
//   id          `Id` of the alarm; without one nothing is asked and the screen stays empty
//   tag1        the confirmation text (`confirmLabel` of its `ConfirmType`), also the row "确认状态："
//   tag2        the stage text (`stageLabel` of its `StatusFlag`)
//   tag3        the case type name (or its code), also the row "警情类型："
//   StatusFlag  optional: the alarm's stage as the caller holds it; when present and not empty its
//               integer value is the mode in place of `type` (so stage 1 opens confirm mode, 2
//               handle mode, and a text that is no number, such as "null", view mode)
// Callers: the registration list (type 0, no StatusFlag), the confirmation list (type 1 and the
// row's StatusFlag), the handling list (type 2 and StatusFlag), the query list (type 3) and the
// alarm-monitoring map (type 1 and the alarm's StatusFlag), e.g.
//   /pages/app/pajq/alarm_query/alarm_query_detail?type=1&id=<Id>&tag1=未确认&tag2=待确认&tag3=游客求助&StatusFlag=1
//
// Modes: 0 submit ("提交" after "确认提交吗？": StatusFlag 1), 1 confirm (确认状态, 确认人: StatusFlag 2,
// ConfirmType = index − 1, ConfirmName), 2 handle (是否有效, 处理状态, 处理内容, 处理人员: IsValid =
// index − 1, StatusFlag = index + 1, DealResult, DealPerson); any other value is view mode (the
// result rows under "处理结果", no button). Every save sends the whole record as the detail call
// returned it, with those fields changed, through `alarmUpdate`; code 200 shows its toast, and 500 ms
// later the app-wide "alram_deal" goes out and the screen goes back.
import type { CheckRule } from '@/components/form-checker'
import type { DetailRow } from '@/components/types'
import type { PageQuery } from '@/platform/shell'
import { sameCode } from '@/utils/code'
import {
  areaName,
  codeName,
  deviceTypeName,
  entries,
  reportTimeShown,
  stageLabel,
  validityLabel,
  type AlarmRecord,
  type AreaEntry,
  type CodeNameEntry,
  type ValueTextEntry,
} from './alarm'
import { record, recordAt, text, valueAt } from '@/api/answers'

export type DetailMode = 'submit' | 'confirm' | 'handle' | 'view'

/** The mode of a query: a non-empty `StatusFlag` decides in place of `type`. */
export function detailMode(query: PageQuery | Record<string, unknown>): DetailMode {
  const stage = text(query.StatusFlag)
  const n = parseInt(stage !== '' ? stage : text(query.type), 10)
  if (n === 0) return 'submit'
  if (n === 1) return 'confirm'
  if (n === 2) return 'handle'
  return 'view'
}

/** The section bar above each mode's form (none in submit mode). */
export const SECTION_TITLE: Record<DetailMode, string> = { submit: '', confirm: '确认警情', handle: '警情处理', view: '处理结果' }

export const CONFIRM_CHOICES = ['请选择', '转应急', '转网格', '值班处理', '确认无效']
export const VALIDITY_CHOICES = ['请选择', '有效', '无效']
export const HANDLE_STATES = ['请选择', '处理中', '已处理']

export interface AlarmDetail {
  record: AlarmRecord
  device: { Name?: unknown; Lng?: unknown; Lat?: unknown } | null
  deviceTypes: ValueTextEntry[] | null
  areas: AreaEntry[] | null
  isDevices: CodeNameEntry[] | null
}

/** A `paCaseQueryDetail` answer, or null (“数据为空”) when it brings no alarm under `data.data`. */
export function readAlarmDetail(answer: unknown): AlarmDetail | null {
  const d = recordAt(answer, 'data')
  const alarm = recordAt(d, 'data')
  if (!d || !alarm) return null
  const device = recordAt(d, 'device')
  return {
    record: alarm,
    device,
    deviceTypes: entries<ValueTextEntry>(d.DeviceType),
    areas: entries<AreaEntry>(d.Area),
    isDevices: entries<CodeNameEntry>(d.IsDevice),
  }
}

const orNone = (value: unknown): string => text(value) || '无'

/** The detail rows; none unless the answer brought all three lists `DeviceType`, `Area` and `IsDevice`. */
export function alarmRows(d: AlarmDetail, tags: { tag1: string; tag3: string }): DetailRow[] {
  if (!d.deviceTypes || !d.areas || !d.isDevices) return []
  const r = d.record
  const row = (keyName: string, keyValue: unknown): DetailRow => ({ keyName, keyValue: text(keyValue) })
  const rows = [
    row('警情编号：', r.CaseCode),
    row('警情名称：', r.CaseName),
    row('警情类型：', tags.tag3),
    row('报警时间：', reportTimeShown(r.ReportTime)),
    row('报 警 人：', r.ReportPerson),
    row('报警人电话：', r.ReportPhone),
    row('设备报警：', codeName(d.isDevices, r.IsDevice)),
    row('设备类型：', deviceTypeName(d.deviceTypes, r.DeviceType)),
    row('报警区域：', areaName(d.areas, r.AreaId)),
    row('报警地点：', r.ReportAddress),
    row('警情经度：', r.Lng),
    row('警情纬度：', r.Lat),
  ]
  if (d.device) {
    rows.push(row('设备名称：', orNone(d.device.Name)), row('设备经度：', orNone(d.device.Lng)), row('设备纬度：', orNone(d.device.Lat)))
  }
  rows.push(row('警情简介：', r.Note), row('确认状态：', tags.tag1), row('确 认 人：', r.ConfirmName))
  return rows
}

/** The three rows under "处理结果" in view mode. */
export function resultRows(r: AlarmRecord | null): DetailRow[] {
  const rec = record<AlarmRecord>(r)
  return [
    { keyName: '是否有效：', keyValue: validityLabel(rec.IsValid) },
    { keyName: '处理状态：', keyValue: stageLabel(rec.StatusFlag) },
    { keyName: '处理内容：', keyValue: text(rec.DealResult) },
  ]
}

export const CONFIRM_RULES: CheckRule[] = [{ name: 'ConfirmType', checkType: 'in', checkRule: '1,2,3,4', errorMsg: '请选择确认状态' }]

export const HANDLE_RULES: CheckRule[] = [
  { name: 'IsValid', checkType: 'in', checkRule: '1,2', errorMsg: '请选择是否有效' },
  { name: 'StatusFlag', checkType: 'in', checkRule: '1,2', errorMsg: '请选择处理状态' },
  { name: 'DealResult', checkType: 'notnull', errorMsg: '请输入处理内容' },
]

const index = (value: unknown): number => Number(text(value).trim())

/** Submission: the alarm waits for confirmation. */
export function applySubmit(r: AlarmRecord): AlarmRecord {
  r.StatusFlag = 1
  return r
}

/** A passed confirmation form, written into the kept record: stage 2 whatever the result. */
export function applyConfirm(r: AlarmRecord, values: Record<string, unknown>): AlarmRecord {
  r.StatusFlag = 2
  r.ConfirmName = text(values.ConfirmName)
  r.ConfirmType = index(values.ConfirmType) - 1
  return r
}

/** A passed handling form, written into the kept record: 处理中 is stage 2, 已处理 stage 3. */
export function applyHandle(r: AlarmRecord, values: Record<string, unknown>): AlarmRecord {
  r.IsValid = index(values.IsValid) - 1
  r.StatusFlag = index(values.StatusFlag) + 1
  r.DealPerson = text(values.DealPerson)
  r.DealResult = text(values.DealResult)
  return r
}

export interface SaveDeps {
  send: (record: AlarmRecord) => Promise<unknown>
  toast: (text: string) => void
  /** After code 200 and its toast: "alram_deal" and back, 500 ms later. */
  saved: () => void
}

/**
 * One step: its change goes into the kept record (so it stays there whatever the answer), which is
 * sent whole. Code 200 shows `texts.ok` and closes; another code shows nothing; a failed call shows
 * `texts.fail`. Nothing is sent before the alarm has come.
 */
export async function saveStep(record: AlarmRecord | null, change: (r: AlarmRecord) => void, texts: { ok: string; fail: string }, deps: SaveDeps): Promise<boolean> {
  if (!record) return false
  change(record)
  let answer: unknown
  try {
    answer = await deps.send(record)
  } catch {
    deps.toast(texts.fail)
    return false
  }
  if (!sameCode(valueAt(answer, 'code'), 200)) return false
  deps.toast(texts.ok)
  deps.saved()
  return true
}

// Alarm cases (警情) of the safety server: the record, its dictionaries (those the answers bring and
// the table built into the app), the labels the screens write themselves, a new alarm's identifier
// and report time, and the four alarm lists with their answer-to-card steps.
import type { CardTag, ListCard, RemarkList } from '@/components/types'
import { buildQuery } from '@/platform/shell'
import { sameCode } from '@/utils/code'
import { remarks, tag } from '@/components/my-list-item/cards'
import { stampText } from '@/utils/format'
import { listAt, record, text, valueAt } from '@/api/answers'


/** One alarm as the safety server stores it; codes come as numbers or as their texts. */
export interface AlarmRecord {
  Id?: string
  CaseCode?: string
  CaseName?: string
  CaseType?: string | number
  DictionaryName?: string
  Note?: string
  /** Milliseconds in answers; the text of `reportTimeText` when a new alarm is sent. */
  ReportTime?: number | string | null
  ReportPerson?: string
  ReportPhone?: string
  ReportAddress?: string
  AreaId?: string | number
  Lng?: string | number
  Lat?: string | number
  IsDevice?: number | string
  DeviceType?: string | number
  DeviceId?: string
  cname?: string
  StatusFlag?: number | string | null
  ConfirmType?: number | string | null
  ConfirmName?: string | null
  IsValid?: number | string | null
  DealPerson?: string | null
  DealResult?: string | null
  [field: string]: unknown
}

/** Case types, the confirmation results and the handling flags. */
export interface CodeNameEntry {
  standareCode: string
  DictionaryName: string
}

/** Device types. */
export interface ValueTextEntry {
  Value: string
  Text: string
}

export interface AreaEntry {
  AREAID: string
  AREANAME: string
}

/** One device of a device type. */
export interface AlarmDeviceEntry {
  Id: string
  Name: string
}

/** The entries of a dictionary list as objects; anything but a list gives null. */
export function entries<T extends object>(value: unknown): T[] | null {
  return Array.isArray(value) ? value.map((e) => record<T>(e)) : null
}

// ---- the built-in dictionary table ---------------------------------------------------------------

const codeNames = (rows: [string, string][]): CodeNameEntry[] => rows.map(([standareCode, DictionaryName]) => ({ standareCode, DictionaryName }))

const DEFAULT_TABLE = {
  DeviceType: [
    ['1000', '一键求助设备'],
    ['1001', '门禁设备'],
    ['1002', '火灾报警器'],
    ['1003', '车流量报警设备'],
    ['1004', '人员密度报警设备'],
    ['1005', '车辆黑名单报警设备'],
    ['1006', '车辆白名单报警设备'],
    ['1007', '人员黑名单报警设备'],
    ['1008', '人员白名单报警设备'],
    ['1009', '无人机'],
  ].map(([Value, Text]) => ({ Value, Text })),
  IsDevice: codeNames([
    ['0', '非设备报警'],
    ['1', '设备报警'],
  ]),
  Area: [
    ['024104', 'Quellan'],
    ['024102', 'Ostrevo'],
    ['024103', 'Brindal'],
    ['024201', 'Tavrin'],
  ].map(([AREAID, AREANAME]) => ({ AREAID, AREANAME })),
  CaseType: codeNames([
    ['2000', '游客求助'],
    ['2001', '景区纠纷'],
    ['2002', '治安事件'],
    ['2003', '一键求助报警'],
    ['2004', '门禁报警'],
    ['2005', '火灾报警'],
    ['2006', '车流量报警'],
    ['2007', '人员密度报警'],
    ['2008', '车辆黑名单报警'],
    ['2009', '车辆白名单报警'],
    ['2010', '人员黑名单报警'],
    ['2011', '人员白名单报警'],
  ]),
  businessId: '7d3f9c2a-5b8e-4f1d-a6c4-2e9b0d8f5a31',
  ConfirmType: codeNames([
    ['0', '转应急'],
    ['1', '转网格'],
    ['2', '值班处理'],
    ['3', '确认无效'],
  ]),
  type: 'add',
  StatusFlag: codeNames([
    ['2', '处理中'],
    ['3', '已处理'],
  ]),
  IsValid: codeNames([
    ['0', '有效'],
    ['1', '无效'],
  ]),
}

/** The default dictionary table, as JSON text. */
export const modelStr: string = JSON.stringify(DEFAULT_TABLE)

export interface AlarmDictionaries {
  CaseType: CodeNameEntry[]
  Area: AreaEntry[]
  DeviceType: ValueTextEntry[]
}

/** The lists the registration form offers, parsed from a table text (missing lists are empty). */
export function parseModel(source: string = modelStr): AlarmDictionaries {
  let table: Record<string, unknown>
  try {
    table = record(JSON.parse(source))
  } catch {
    table = {}
  }
  return {
    CaseType: entries<CodeNameEntry>(table.CaseType) ?? [],
    Area: entries<AreaEntry>(table.Area) ?? [],
    DeviceType: entries<ValueTextEntry>(table.DeviceType) ?? [],
  }
}

// ---- codes to texts ------------------------------------------------------------------------------

/**
 * The name of `code` in a dictionary list: the entry whose code reads the same as text (1 and "1"
 * alike); the code itself where none matches.
 */
export function lookup<T extends object>(list: readonly T[] | null | undefined, code: unknown, codeKey: keyof T, nameKey: keyof T): string {
  const wanted = text(code)
  if (wanted !== '' && Array.isArray(list)) {
    for (const e of list) {
      const entry = record<Record<string, unknown>>(e)
      if (text(entry[codeKey as string]) === wanted) return text(entry[nameKey as string])
    }
  }
  return wanted
}

/** Names of a `CodeNameEntry` list: case types, and the device flags of the detail answer. */
export const codeName = (list: readonly CodeNameEntry[] | null | undefined, code: unknown) => lookup(list, code, 'standareCode', 'DictionaryName')
export const deviceTypeName = (list: readonly ValueTextEntry[] | null | undefined, code: unknown) => lookup(list, code, 'Value', 'Text')
export const areaName = (list: readonly AreaEntry[] | null | undefined, code: unknown) => lookup(list, code, 'AREAID', 'AREANAME')

const STAGES = ['待提交', '待确认', '处理中', '已处理'] as const
const CONFIRMATIONS = ['转应急', '转网格', '值班处理', '确认无效'] as const

function labelOf(labels: readonly string[], value: unknown): string | undefined {
  for (let i = 0; i < labels.length; i++) if (sameCode(value, i)) return labels[i]
  return undefined
}

/** The stage text: 0 "待提交" … 3 "已处理"; any other value as it is. */
export function stageLabel(value: unknown): string {
  return labelOf(STAGES, value) ?? text(value)
}

/** The confirmation text: 0 "转应急" … 3 "确认无效"; anything else, null included, "未确认". */
export function confirmLabel(value: unknown): string {
  return labelOf(CONFIRMATIONS, value) ?? '未确认'
}

/** Validity on the detail: 0 "有效", 1 "无效"; null or the text "null" empty; any other value as it is. */
export function validityLabel(value: unknown): string {
  if (value === 'null') return ''
  return labelOf(['有效', '无效'], value) ?? text(value)
}

/** "设备报警：" of the registration list: "是" for 1, "否" for anything else. */
export function isDeviceText(value: unknown): string {
  return sameCode(value, 1) ? '是' : '否'
}

// ---- a new alarm ---------------------------------------------------------------------------------

const HEX = '0123456789abcdef'

/**
 * A new alarm's identifier: a random (version 4) UUID in lower case, 36 characters, "-" at 8, 13,
 * 18 and 23, "4" at 14 and one of 8, 9, a, b at 19.
 */
export function uuid(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const bytes = random(new Uint8Array(36))
  const out: string[] = []
  for (let i = 0; i < 36; i++) out.push(HEX[bytes[i] & 15])
  out[14] = '4'
  out[19] = HEX[(bytes[19] & 3) | 8]
  out[8] = out[13] = out[18] = out[23] = '-'
  return out.join('')
}

/**
 * The report time as the server takes it, from the six parts of the date-time field:
 * "YYYY-MM-DDThh:mm:ss" and the fixed ".383+0800"; the empty text without a confirmed time.
 */
export function reportTimeText(parts: unknown): string {
  if (!Array.isArray(parts) || parts.length < 6) return ''
  const p = parts.slice(0, 6).map(text)
  if (p.some((v) => v === '')) return ''
  return `${p[0]}-${p[1]}-${p[2]}T${p[3]}:${p[4]}:${p[5]}.383+0800`
}

/** `ReportTime` of an answer as date-time text; a missing or non-numeric time shows empty. */
export const reportTimeShown = (value: unknown): string => stampText(value)

// ---- the four lists ------------------------------------------------------------------------------

export type AlarmListKind = 'registration' | 'confirmation' | 'handling' | 'query'

export interface AlarmListSpec {
  title: string
  /** What the server is asked for: "0" registration, "1" confirmation, "2" handling, "" every alarm. */
  typeId: string
  remarks: string[]
  /** The detail's mode asked for. */
  detailType: string
  /** The row's stage goes to the detail too (it then decides the mode). */
  passStage: boolean
  footer: string
  refreshOn?: string
  /** The list shows its own empty tip (and keeps showing) instead of the page's empty view. */
  tipInside: boolean
}

const STAGE_REMARKS = ['警情时间：', '警情地点：', '确 认 人：']

export const ALARM_LISTS: Record<AlarmListKind, AlarmListSpec> = {
  registration: {
    title: '报警登记',
    typeId: '0',
    remarks: ['报警地点：', '报警时间：', '设备报警：'],
    detailType: '0',
    passStage: false,
    footer: '新增报警登记',
    refreshOn: 'envent_refresh',
    tipInside: true,
  },
  confirmation: { title: '报警确认', typeId: '1', remarks: STAGE_REMARKS, detailType: '1', passStage: true, footer: '', refreshOn: 'alram_deal', tipInside: false },
  handling: { title: '报警处理', typeId: '2', remarks: STAGE_REMARKS, detailType: '2', passStage: true, footer: '', refreshOn: 'alram_deal', tipInside: false },
  query: { title: '报警查询', typeId: '', remarks: STAGE_REMARKS, detailType: '3', passStage: false, footer: '', tipInside: false },
}

export const alarmRemarks = (kind: AlarmListKind): RemarkList => remarks(...ALARM_LISTS[kind].remarks)

export type AlarmCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags: CardTag[]
  id: string
  isFinish: number
  tag1: string
  tag2: string
  tag3: string
  StatusFlag?: number | string | null
}

/**
 * The rows of a `paCaseQueryList` answer (`data.Data.PageData`); null, ending the load with an
 * error, when they are missing or the answer carries no `CaseType` list to name their types.
 */
export function alarmPageRows(answer: unknown): unknown[] | null {
  const rows = listAt(answer, 'data.Data.PageData')
  if (!rows || !listAt(answer, 'data.CaseType')) return null
  return rows
}

/** A stage as the detail receives it: the row's own value, unchanged. */
function rawStage(value: unknown): number | string | null | undefined {
  if (typeof value === 'number' || typeof value === 'string') return value
  return value === null ? null : undefined
}

/** One card of a list; its case type named by the page answer's own `CaseType` list. */
export function toAlarmCard(kind: AlarmListKind, row: unknown, answer: unknown): AlarmCard {
  const r = record<AlarmRecord>(row)
  const caseTypes = entries<CodeNameEntry>(valueAt(answer, 'data.CaseType'))
  const tag1 = confirmLabel(r.ConfirmType)
  const tag2 = stageLabel(r.StatusFlag)
  const tag3 = codeName(caseTypes, r.CaseType)
  const time = reportTimeShown(r.ReportTime)
  const values =
    kind === 'registration'
      ? [text(r.ReportAddress), time, isDeviceText(r.IsDevice)]
      : [time, text(r.ReportAddress), text(r.ConfirmName)]
  const card: AlarmCard = {
    title: text(r.CaseName),
    itemValues: values.map((v) => ({ values: v })),
    tags: [tag(tag1), tag(tag2), tag(tag3)],
    id: text(r.Id),
    isFinish: 0,
    tag1,
    tag2,
    tag3,
  }
  if (kind === 'confirmation' || kind === 'handling') card.StatusFlag = rawStage(r.StatusFlag)
  return card
}

export const DETAIL_PAGE = '/pages/app/pajq/alarm_query/alarm_query_detail'

/** The detail a tapped card opens, with the mode and the texts the list computed. */
export function alarmDetailUrl(kind: AlarmListKind, card: ListCard): string {
  const spec = ALARM_LISTS[kind]
  const query: Record<string, unknown> = {
    type: spec.detailType,
    id: text(card.id),
    tag1: text(card.tag1),
    tag2: text(card.tag2),
    tag3: text(card.tag3),
  }
  if (spec.passStage) query.StatusFlag = rawStage(card.StatusFlag)
  return `${DETAIL_PAGE}?${buildQuery(query)}`
}

// Emergency events: the record as the emergency-command server exchanges it, the labels every
// emergency screen derives from its state fields, and the pure steps from answers to cards, rows,
// dialogs and the records the forms send.
import { checkForm, type CheckRule } from '@/components/form-checker'
import type { DetailRow, ListCard, RemarkList, RecordView } from '@/components/types'
import { sameCode } from '@/utils/code'
import { mediaUrls } from '@/utils/media'
import { remarks, tag } from '@/components/my-list-item/cards'
import { stampText } from '@/utils/format'
import { listAt, record, recordAt, text } from '@/api/answers'


export interface EmergencyEventRecord {
  Id?: string
  Title?: string
  BeginTime?: number | string
  Address?: string
  AreaId?: string
  AreaName?: string
  EventLevel?: number | string
  EventLevelName?: string
  EventType?: string
  EventTypeName?: string
  Lat?: string | number
  Lng?: string | number
  Die?: string | number
  Injury?: string | number
  Reporter?: string
  Description?: string
  Phone?: string
  Effect?: string
  Charger?: string
  Action?: string
  OrgName?: string
  Note?: string
  SubmitWay?: number | string
  SubmitWayName?: string
  IsTrue?: number | string
  CreatorId?: string
  CreatorName?: string
  StatusFlag?: number | string
  Verification?: number | string
  IsStart?: number | string
  photo?: string
  video?: string
  [field: string]: unknown
}

/** A card of the emergency lists: every field the card draws is set. */
export type EventCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags: ReturnType<typeof tag>[]
  id: string
  isFinish: number
}

// ---- labels ----------------------------------------------------------------------------------

const STATES = ['已删除', '未上报', '已上报', '打回', '非应急处置中', '已处理', '应急处置中', '应急处置完成']

/** The state label of `StatusFlag`; any other value, also none, reads "事件已完结". */
export function stateLabel(flag: unknown): string {
  const i = STATES.findIndex((_, code) => sameCode(flag, code))
  return i >= 0 ? STATES[i] : '事件已完结'
}

/**
 * The verification label: 0 reads "未核实", anything else "已核实". On the approval cards an empty
 * text reads "未核实" too; on the event cards it does not count as 0.
 */
export function verificationLabel(value: unknown, emptyUnverified = false): string {
  if (sameCode(value, 0)) return '未核实'
  if (emptyUnverified && value === '') return '未核实'
  return '已核实'
}

/** The reporting label: 0 (also an empty text) is the reported state; anything else, also none, is not. */
export function reportingLabel(isStart: unknown): string {
  return sameCode(isStart, 0) || isStart === '' ? '事件已上报' : '事件未上报'
}

// ---- cards -----------------------------------------------------------------------------------

export const eventRemarks = (): RemarkList => remarks('事件核实：', '发生地点：', '开始时间：')

function card(r: EmergencyEventRecord, thirdTag: string, verification: string): EventCard {
  return {
    title: text(r.Title),
    id: text(r.Id),
    isFinish: 0,
    tags: [tag(text(r.EventTypeName)), tag(text(r.EventLevelName)), tag(thirdTag)],
    itemValues: [verification, text(r.Address), stampText(r.BeginTime)].map((values) => ({ values })),
  }
}

/** A card of the daily-affairs and my-events lists. */
export function toEventCard(row: unknown): EventCard {
  const r = record<EmergencyEventRecord>(row)
  return card(r, stateLabel(r.StatusFlag), verificationLabel(r.Verification))
}

/** A card of the approval list: the reporting label in the third tag. */
export function toApprovalCard(row: unknown): EventCard {
  const r = record<EmergencyEventRecord>(row)
  return card(r, reportingLabel(r.IsStart), verificationLabel(r.Verification, true))
}

/** The rows of a list answer (`data.PageData`); an answer without them counts as a page without rows. */
export function pageRows(answer: unknown): unknown[] {
  return listAt(answer, 'data.PageData') ?? []
}

// ---- detail ----------------------------------------------------------------------------------

/** The record of a detail answer (`data`), or null when the answer carries none. */
export function readRecord(answer: unknown): EmergencyEventRecord | null {
  const data = recordAt(answer, 'data')
  return data && record<EmergencyEventRecord>(data)
}

/** The seventeen rows of the event detail, in order. */
export function eventRows(r: EmergencyEventRecord): DetailRow[] {
  const rows: [string, string][] = [
    ['发生时间：', stampText(r.BeginTime)],
    ['发生地点：', text(r.Address)],
    ['所在区域：', text(r.AreaName)],
    ['事件等级：', text(r.EventLevelName)],
    ['事件性质：', text(r.EventTypeName)],
    ['经纬度：', `${text(r.Lng)},${text(r.Lat)}`],
    ['死亡人数：', text(r.Die)],
    ['受伤人数：', text(r.Injury)],
    ['报告人：', text(r.Reporter)],
    ['事件描述：', text(r.Description)],
    ['联系电话：', text(r.Phone)],
    ['造成影响：', text(r.Effect)],
    ['负责人：', text(r.Charger)],
    ['已采措施：', text(r.Action)],
    ['责任机构：', text(r.OrgName)],
    ['备   注：', text(r.Note)],
    ['上报方式：', text(r.SubmitWayName)],
  ]
  return rows.map(([keyName, keyValue]) => ({ keyName, keyValue }))
}

/** Pieces of `photo` (",") and `video` ("|") longer than 2 characters, behind the grid server's file prefix. */
const MIN_PIECE = 2

export interface EventView {
  tags: string[]
  view: RecordView
}

/** What the event detail draws: the type, level and state tags, the title, the rows, pictures and videos. */
export function eventView(r: EmergencyEventRecord): EventView {
  return {
    tags: [text(r.EventTypeName), text(r.EventLevelName), stateLabel(r.StatusFlag)],
    view: {
      typeLabel: text(r.EventTypeName),
      urgencyLabel: text(r.EventLevelName),
      title: text(r.Title),
      rows: eventRows(r),
      pictures: mediaUrls(r.photo, ',', MIN_PIECE),
      videos: mediaUrls(r.video, '|', MIN_PIECE),
    },
  }
}

/** What the approval detail draws: the reporting label as the third tag; no pictures or videos. */
export function approvalView(r: EmergencyEventRecord): EventView {
  const { view } = eventView(r)
  return {
    tags: [text(r.EventTypeName), text(r.EventLevelName), reportingLabel(r.IsStart)],
    view: { ...view, pictures: [], videos: [] },
  }
}

export type StateButton = '上报' | '核实'

/** The detail's state buttons, after "处理日志" and "地图展示". */
export function stateButtons(r: EmergencyEventRecord | null): StateButton[] {
  if (!r) return []
  if (sameCode(r.StatusFlag, 1)) return sameCode(r.Verification, 0) ? ['上报', '核实'] : ['上报']
  if (sameCode(r.StatusFlag, 3)) return ['上报', '核实']
  return []
}

/** The text of the verification dialog. */
export function verifyText(r: EmergencyEventRecord): string {
  return `事件标题：${text(r.Title)}`
}

// ---- processing log ------------------------------------------------------------------------

export type EventLogRow = unknown[]

/** The log rows of an answer (`data`), or null when it carries no list. */
export function readLog(answer: unknown): EventLogRow[] | null {
  const data = listAt(answer, 'data')
  return data ? data.map((row) => (Array.isArray(row) ? row : [])) : null
}

const at = (row: EventLogRow, position: number): string => text(row[position])

function ends(row: EventLogRow): string {
  return `【${at(row, 1)}】---->【${at(row, 3)}】`
}

/** The detail's log dialog: the ends, the time, the kind code as received and the text of one row. */
export function logDialogText(row: EventLogRow): string {
  return `${ends(row)} ${stampText(row[5])} ${at(row, 6)} ${at(row, 2)}`
}

/** The kind label of a log row: 1 is a report, anything else a sending back. */
export function logKindLabel(kind: unknown): string {
  return sameCode(kind, 1) ? '事件上报' : '事件打回'
}

export interface LogEntry {
  ends: string
  when: string
  text: string
}

/** One entry of the approval detail's log tab, in three lines. */
export function logEntry(row: EventLogRow): LogEntry {
  return { ends: ends(row), when: ` ${stampText(row[5])} ${logKindLabel(row[6])} `, text: at(row, 2) }
}

// ---- report form -----------------------------------------------------------------------------

export const PLACEHOLDER = '请选择'

/** The pickers of the report form, from index 1 on (index 0 is "请选择"), with the code each sends. */
export const AREAS = [
  { name: 'Quellan', code: '024104' },
  { name: 'Ostrevo', code: '024102' },
  { name: 'Brindal', code: '024103' },
  { name: 'Ferrowby', code: '024106' },
  { name: 'Tavrin', code: '024201' },
] as const
export const LEVELS = ['IV级（一般）', 'III级（较大）', 'II（重大）', 'I级（特别重大）'] as const
export const NATURES = [
  { name: '反恐维稳', code: '9010' },
  { name: '公共安全', code: '9009' },
  { name: '应急消防', code: '9013' },
  { name: '火灾事故', code: '1001' },
] as const
export const CHANNELS = ['手机APP', '电话', '传真', '系统', '微信', '网站'] as const

export const pickerTexts = {
  area: [PLACEHOLDER, ...AREAS.map((a) => a.name)],
  level: [PLACEHOLDER, ...LEVELS],
  nature: [PLACEHOLDER, ...NATURES.map((n) => n.name)],
  channel: [PLACEHOLDER, ...CHANNELS],
}

/** The report form's checks, in the order they are made. */
export const REPORT_RULES: CheckRule[] = [
  { name: 'Title', checkType: 'notnull', errorMsg: '请填写事件标题' },
  { name: 'BeginTime', checkType: 'notnull', errorMsg: '发生时间不能为空' },
  { name: 'Address', checkType: 'notnull', errorMsg: '发生地点不能为空' },
  { name: 'AreaName', checkType: 'in', checkRule: '1,2,3,4,5', errorMsg: '所属区域不能为空' },
  { name: 'EventLevelName', checkType: 'in', checkRule: '1,2,3,4', errorMsg: '请选择事件等级' },
  { name: 'EventTypeName', checkType: 'in', checkRule: '1,2,3,4', errorMsg: '请选择事件性质' },
  { name: 'Reporter', checkType: 'notnull', errorMsg: '报告人不能为空' },
  { name: 'Phone', checkType: 'phoneno', errorMsg: '请输入正确的联系方式' },
  { name: 'Charger', checkType: 'notnull', errorMsg: '负责人不能为空' },
  { name: 'SubmitWayName', checkType: 'in', checkRule: '1,2,3,4,5,6', errorMsg: '请选择上报方式' },
]

/**
 * `BeginTime`: milliseconds since 1970 of a local date-time text "YYYY-MM-DD hh:mm:ss", whole
 * seconds; 0 when no time was picked or the text names no moment.
 */
export function beginTimeOf(kept: unknown): number {
  const m = typeof kept === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(kept.trim()) : null
  if (!m) return 0
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, mi, s)
  if (t.getFullYear() !== y || t.getMonth() !== mo - 1 || t.getDate() !== d || t.getHours() !== h || t.getMinutes() !== mi || t.getSeconds() !== s) return 0
  return 1000 * Math.floor(t.getTime() / 1000)
}

export interface ReportInput {
  /** Values of the form's submit event (pickers carry their index). */
  values: Record<string, unknown>
  /** The kept date-time text of "事件发生时间", empty when none was confirmed. */
  time: string
  /** The place handed over by the location picker, if any. */
  place: { latitude?: unknown; longitude?: unknown } | null
  /** The stored user record's `Value`, when a user is stored. */
  user: { ID?: unknown; Name?: unknown } | null
}

export type Checked<T> = { ok: true; record: T } | { ok: false; message: string }

/** A coordinate as the picker handed it (number or text); empty text for anything else. */
function coordinate(value: unknown): string | number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

function index(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim() || NaN)
  return Number.isInteger(n) ? n : -1
}

/** Builds the report record from the form, checks it in the rules' order and names the chosen entries. */
export function buildReport(input: ReportInput): Checked<Record<string, unknown>> {
  const v = input.values
  const area = index(v.AreaName)
  const level = index(v.EventLevelName)
  const nature = index(v.EventTypeName)
  const channel = index(v.SubmitWayName)
  const begin = beginTimeOf(input.time)
  const place = input.place ?? {}
  const r: Record<string, unknown> = {
    Title: text(v.Title),
    BeginTime: begin,
    Address: text(v.Address),
    AreaId: AREAS[area - 1]?.code ?? '',
    AreaName: area,
    EventLevel: level - 1,
    EventLevelName: level,
    EventType: NATURES[nature - 1]?.code ?? '',
    EventTypeName: nature,
    Lat: coordinate(place.latitude),
    Lng: coordinate(place.longitude),
    Die: text(v.Die),
    Injury: text(v.Injury),
    Reporter: text(v.Reporter),
    Description: text(v.Description),
    Phone: text(v.Phone),
    Effect: text(v.Effect),
    Charger: text(v.Charger),
    Action: text(v.Action),
    OrgName: text(v.OrgName),
    Note: text(v.Note),
    SubmitWay: channel - 1,
    SubmitWayName: channel,
    IsTrue: 1,
  }
  if (input.user) {
    r.CreatorId = text(input.user.ID)
    r.CreatorName = text(input.user.Name)
  }
  // 0 is "no time picked": the notnull rule has to see it as empty.
  const checked = checkForm({ ...r, BeginTime: begin === 0 ? '' : begin }, REPORT_RULES)
  if (!checked.ok) return { ok: false, message: checked.error }
  r.AreaName = AREAS[area - 1].name
  r.EventLevelName = LEVELS[level - 1]
  r.EventTypeName = NATURES[nature - 1].name
  r.SubmitWayName = CHANNELS[channel - 1]
  return { ok: true, record: r }
}

// ---- report to a leader ----------------------------------------------------------------------

export interface Leader {
  Id: string
  Name: string
}

/** The leaders of a `getReportUser` answer, in the server's order; entries without an id are left out. */
export function readLeaders(answer: unknown): Leader[] {
  return (listAt(answer, 'data') ?? [])
    .map((entry) => record(entry))
    .filter((e) => text(e.Id) !== '')
    .map((e) => ({ Id: text(e.Id), Name: text(e.Name) }))
}

export const NO_LEADER = '暂无可上报的审批领导'

/** The report record: the statement first (its one rule), then a leader at the chosen index. */
export function buildLeaderReport(eventId: string, leaders: readonly Leader[], chosen: number, statement: unknown): Checked<Record<string, string>> {
  const checked = checkForm({ SituationDescription: statement }, [{ name: 'SituationDescription', checkType: 'notnulls', errorMsg: '请输入意见' }])
  if (!checked.ok) return { ok: false, message: checked.error }
  const leader = leaders[chosen] ?? leaders[0]
  if (!leader) return { ok: false, message: NO_LEADER }
  return {
    ok: true,
    record: { EventId: eventId, ProcessingId: leader.Id, ProcessingPerson: leader.Name, SituationDescription: text(statement) },
  }
}

// ---- approval --------------------------------------------------------------------------------

export const PROCESSING_TYPES = [PLACEHOLDER, '打回', '应急处置', '非应急处置'] as const

/** The approval record, checked in order: the opinion, then the processing type. */
export function buildApproval(eventId: string, opinion: unknown, chosen: unknown): Checked<Record<string, unknown>> {
  const type = index(chosen)
  const r = { ProcessingDescription: text(opinion), EventId: eventId, ProcessingType: type, TransferId: '', TransferPerson: '' }
  const checked = checkForm(r, [
    { name: 'ProcessingDescription', checkType: 'notnull', errorMsg: '请输入意见' },
    { name: 'ProcessingType', checkType: 'in', checkRule: '1,2,3,4', errorMsg: '请选择处置类型' },
  ])
  return checked.ok ? { ok: true, record: r } : { ok: false, message: checked.error }
}

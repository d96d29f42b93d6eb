// Grid events: the event record as the grid server answers it, its urgency and type labels, and the
// small pure steps from answers to the cards, rows and forms of the registration, evaluation,
// to-do, handling and dispatch screens.
import { checkForm, type CheckRule } from '@/components/form-checker'
import type { CardTag, DetailRow, ListCard, ProcessStep, RemarkList } from '@/components/types'
import { buildQuery } from '@/platform/shell'
import type { UserRecord } from '@/session/user'
import { sameCode } from '@/utils/code'
import { formatDate, stampText } from '@/utils/format'
import { fileUrl, mediaUrls, MIN_PIECE } from '@/utils/media'
import {
  epLongLat,
  type Checked,
  type DictEntry,
  type RecordView,
  type RegistrationInput,
} from './hidden-danger'
import { remarks, tag } from '@/components/my-list-item/cards'
import { listAt, record, recordAt, text, textAt } from '@/api/answers'

export interface GridEventRecord {
  id?: string
  eventNum?: string
  eventName?: string
  eventType?: string | number
  isFirst?: string | number
  region?: string
  regionId?: string
  eventPlace?: string
  eventDate?: string | number
  eventSource?: string
  eventParty?: string
  eventMan?: string | number
  describe?: string
  remarks?: string
  createDate?: string
  reportMan?: string
  position?: string
  /** Video paths joined by "|". */
  allFile?: string
  isSubmit?: string | number
  handleId?: string
  /** Rows of the evaluation list: the event's id (their `id` is the closing record's). */
  eventId?: string
}

function values(...list: string[]): { values: string }[] {
  return list.map((v) => ({ values: v }))
}

// ---- labels --------------------------------------------------------------------------------------

/** "1" reads "游客不文明", "2" "测试事件类型"; any other value is shown as it is. */
export function eventTypeLabel(value: unknown): string {
  if (sameCode(value, 1)) return '游客不文明'
  if (sameCode(value, 2)) return '测试事件类型'
  return text(value)
}

const URGENCY_TEXT = ['一级', '二级', '三级'] as const

/** The urgency as the registration, to-do and handling screens read it: unknown values are "三级". */
export function urgencyLabel(value: unknown): string {
  for (let i = 0; i < URGENCY_TEXT.length; i++) if (sameCode(value, i)) return URGENCY_TEXT[i]
  return '三级'
}

/** The evaluation list's own reading: anything but 1 and 2 is "一级". */
export function evaluationUrgencyLabel(value: unknown): string {
  if (sameCode(value, 1)) return '二级'
  if (sameCode(value, 2)) return '三级'
  return '一级'
}

// ---- list cards ----------------------------------------------------------------------------------

/** A card of the event lists: every field the card draws is set, plus what its tap needs. */
export interface EventCard {
  title: string
  itemValues: { values: string }[]
  tags: CardTag[]
  id: string
  isFinish: number
  isSubmit?: string
  handleId?: string
  closeId?: string
}

export const eventRemarks = (): RemarkList => remarks('事件编号：', '所属区域：', '登记时间：')

function eventCard(r: GridEventRecord, urgency: (v: unknown) => string): EventCard {
  return {
    title: text(r.eventName),
    itemValues: values(text(r.eventNum), text(r.region), text(r.createDate)),
    tags: [tag(eventTypeLabel(r.eventType)), tag(urgency(r.isFirst))],
    id: text(r.id),
    isFinish: 0,
  }
}

export function toRegistrationEventCard(row: unknown): EventCard {
  const r = record<GridEventRecord>(row)
  return { ...eventCard(r, urgencyLabel), isSubmit: text(r.isSubmit) }
}

export function toTodoCard(row: unknown): EventCard {
  const r = record<GridEventRecord>(row)
  return { ...eventCard(r, urgencyLabel), handleId: text(r.handleId) }
}

/** The card's id is the event's (`eventId`); the row's own id is the closing record's. */
export function toEvaluationCard(row: unknown): EventCard {
  const r = record<GridEventRecord>(row)
  return { ...eventCard(r, evaluationUrgencyLabel), id: text(r.eventId), closeId: text(r.id) }
}

/** Detail modes of `eventDetail`. */
export const DETAIL_TYPE = { registration: 0, handling: 1, evaluation: 3 } as const

export const registrationDetailUrl = (c: ListCard): string =>
  `event_registration_detail?${buildQuery({ id: text(c.id), type: DETAIL_TYPE.registration, isSubmit: text(c.isSubmit) })}`

export const handlingUrl = (c: ListCard): string =>
  `grdb_detail?${buildQuery({ id: text(c.id), type: DETAIL_TYPE.handling, handleId: text(c.handleId) })}`

export const evaluationUrl = (c: ListCard): string =>
  `event_evaluation_detail?${buildQuery({ id: text(c.id), type: DETAIL_TYPE.evaluation, closeId: text(c.closeId) })}`

/** Rows of the to-do answer (`data.eventPage`), or null when it carries none. */
export function todoRows(answer: unknown): unknown[] | null {
  return listAt(answer, 'data.eventPage')
}

// ---- detail --------------------------------------------------------------------------------------

export interface EventDetail {
  record: GridEventRecord
  /** Addresses of the pictures beside the record. */
  pictures: string[]
}

/** `data` of an `event/form` answer, or null when the answer carries none. */
/** The answer carries its event (`data.tEvent`, an object of fields). */
export function hasEventRecord(answer: unknown): boolean {
  return recordAt(answer, 'data.tEvent') !== null
}

export function readEventDetail(answer: unknown): EventDetail | null {
  const d = recordAt(answer, 'data')
  if (!d) return null
  const files = listAt(d, 'allFile') ?? []
  return {
    record: record<GridEventRecord>(d.tEvent),
    pictures: files.map((f) => fileUrl(record<{ fileUrl?: unknown }>(f).fileUrl)).filter((u) => u !== ''),
  }
}

/**
 * "发生时间：" of the registration detail: a time value (seconds, or milliseconds from 9×10^10) as
 * date-time text; a server that answers the date-time text itself has it shown as it is.
 */
export function eventTimeText(value: unknown): string {
  const t = typeof value === 'string' ? value.trim() : value
  if (typeof t === 'number' || (typeof t === 'string' && /^\d+$/.test(t))) return stampText(t)
  return text(value)
}

export function eventRows(r: GridEventRecord, time: 'stamp' | 'as-is'): DetailRow[] {
  return [
    { keyName: '发生网格：', keyValue: text(r.region) },
    { keyName: '发生地点：', keyValue: text(r.eventPlace) },
    { keyName: '发生时间：', keyValue: time === 'stamp' ? eventTimeText(r.eventDate) : text(r.eventDate) },
    { keyName: '事件类型：', keyValue: eventTypeLabel(r.eventType) },
    { keyName: '事件来源：', keyValue: text(r.eventSource) },
    { keyName: '紧急程度：', keyValue: urgencyLabel(r.isFirst) },
    { keyName: '主要当事人：', keyValue: text(r.eventParty) },
    { keyName: '涉及人数：', keyValue: text(r.eventMan) },
    { keyName: '事件描述：', keyValue: text(r.describe) },
    { keyName: '登记时间：', keyValue: text(r.createDate) },
    { keyName: '登 记 人：', keyValue: text(r.reportMan) },
    { keyName: '备注：', keyValue: text(r.remarks) },
  ]
}

/**
 * The record part of an event screen. The registration detail reads the time as a time value and
 * shows no videos; the evaluation and handling screens show the time as it comes and the videos.
 */
export function eventView(d: EventDetail, screen: 'registration' | 'handling'): RecordView {
  const r = d.record
  return {
    typeLabel: eventTypeLabel(r.eventType),
    urgencyLabel: urgencyLabel(r.isFirst),
    title: text(r.eventName),
    rows: eventRows(r, screen === 'registration' ? 'stamp' : 'as-is'),
    pictures: d.pictures,
    videos: screen === 'registration' ? [] : mediaUrls(r.allFile, '|', MIN_PIECE.registration),
  }
}

/** "发布" shows only for the query's `isSubmit` "0". */
export const canPublishEvent = (isSubmit: unknown): boolean => isSubmit === '0'

/** `data.handle` of `event/process` as process steps, in the answer's order. */
export function processSteps(answer: unknown): ProcessStep[] {
  return (listAt(answer, 'data.handle') ?? []).map((e) => {
    const h = record<{ id?: unknown; handleMan?: unknown; handleDescribe?: unknown; remarks?: unknown; handleTime?: unknown }>(e)
    return {
      id: text(h.id),
      handleMan: text(h.handleMan),
      handleDescribe: text(h.handleDescribe),
      status: text(h.remarks),
      handleTime: text(h.handleTime),
    }
  })
}

// ---- registration form ---------------------------------------------------------------------------

/** The urgency buttons, left to right, with the number each sends; "三级" is chosen at the start. */
export const EVENT_URGENCIES = [
  { label: '一级', value: 0 },
  { label: '二级', value: 1 },
  { label: '三级', value: 2 },
] as const
export const START_URGENCY = 2

/** The type picker's fixed list; index n stands for the dictionary's entry n. */
export const EVENT_TYPE_CHOICES = ['请选择', '游客不文明', '测试事件类型'] as const

export const EVENT_RULES: readonly CheckRule[] = [
  { name: 'eventName', checkType: 'notnull', errorMsg: '事件名称不能为空' },
  { name: 'eventPlace', checkType: 'notnull', errorMsg: '请填写发生地点' },
  { name: 'eventDate', checkType: 'notnull', errorMsg: '发生时间不能为空' },
  { name: 'regionId', checkType: 'notnull', errorMsg: '请选择发生网格' },
  { name: 'label', checkType: 'in', checkRule: '1,2,3,4,5,6,7,8,9,10,11', errorMsg: '请选择事件类型' },
  { name: 'eventSource', checkType: 'notnull', errorMsg: '请填写事件来源' },
  { name: 'eventParty', checkType: 'notnull', errorMsg: '请填写主要当事人' },
  { name: 'eventMan', checkType: 'notnull', errorMsg: '请填写涉及人数' },
  { name: 'describe', checkType: 'notnull', errorMsg: '请填写事件描述' },
]

export interface EventRegistrationInput {
  /** Values of the form's submit event. */
  values: Record<string, unknown>
  /** The confirmed date-time text, empty when none. */
  eventDate: string
  /** The confirmed grid node, if any. */
  grid: { id: string; name: string } | null
  urgency: number
  /** The type dictionary as the server answered it. */
  types: DictEntry[]
  location: RegistrationInput['location']
  user: UserRecord | null
}

export interface EventRegistrationForm {
  eventName: string
  eventPlace: string
  label: string
  eventSource: string
  eventParty: string
  eventMan: string
  describe: string
  remarks: string
  eventDate: string
  isFirst: number
  regionId: string
  eventType: string
  position: string
  fileId: string
  region: string
  reportMan?: string
}

/**
 * The label sent as `eventType` for picker index `index`: the dictionary's entry of that number; a
 * dictionary that holds no such entry (not loaded, or shorter) gives the picker's own label.
 */
export function chosenTypeLabel(index: number, types: readonly DictEntry[]): string {
  const entry = text(types[index - 1]?.label)
  return entry !== '' ? entry : text(EVENT_TYPE_CHOICES[index])
}

/** Checks the registration in the form's order and, when it passes, completes it for saving. */
export function checkEventRegistration(input: EventRegistrationInput): Checked<EventRegistrationForm> {
  const v = input.values
  const grid = input.grid
  const form = {
    eventName: text(v.eventName),
    eventPlace: text(v.eventPlace),
    label: text(v.label),
    eventSource: text(v.eventSource),
    eventParty: text(v.eventParty),
    eventMan: text(v.eventMan),
    describe: text(v.describe),
    remarks: text(v.remarks),
    eventDate: input.eventDate,
    isFirst: input.urgency,
    regionId: grid ? grid.id : '',
  }
  const checked = checkForm(form, EVENT_RULES)
  if (!checked.ok) return { ok: false, message: checked.error }
  const reportMan = input.user ? text(input.user.Value?.Name) : undefined
  return {
    ok: true,
    form: {
      ...form,
      eventType: chosenTypeLabel(Number(form.label.trim()), input.types),
      position: epLongLat(input.location),
      fileId: '',
      region: grid ? grid.name : '',
      ...(reportMan === undefined ? {} : { reportMan }),
    },
  }
}

// ---- handling ------------------------------------------------------------------------------------

export const WAYS = ['自己处理', '上报', '求助'] as const
export type Way = 0 | 1 | 2

/** The ways offered: only "自己处理" without a stored user and for "administrator". */
export function waysOffered(user: UserRecord | null): string[] {
  if (!user || text(user.Value?.ID) === 'administrator') return [WAYS[0]]
  return [...WAYS]
}

/** Latitude and longitude from an event's `position` ("'lat,lng'"), without the apostrophes. */
export function helpPosition(position: unknown): { latitude: string; longitude: string } {
  const p = text(position).replace(/'/g, '')
  const comma = p.indexOf(',')
  if (comma < 0) return { latitude: p, longitude: '' }
  return { latitude: p.slice(0, comma), longitude: p.slice(comma + 1) }
}

export interface HelpForm {
  longitude: string
  latitude: string
  type: '1'
  gridId: string
  userId: ''
  eventId: string
}

export function helpForm(record: GridEventRecord | null, eventId: string): HelpForm {
  const { latitude, longitude } = helpPosition(record?.position)
  return { longitude, latitude, type: '1', gridId: text(record?.regionId), userId: '', eventId }
}

export interface DealForm {
  handleDescribe: string
  remarks: string
  eventType: string
  id: string
  fileId: string
  handleMan: string
}

/** The self-handling sent as `handle/save`: the task's id as `id`. */
export function dealForm(values: Record<string, unknown>, handleId: string, fileId = ''): DealForm {
  return {
    handleDescribe: text(values.handleDescribe),
    remarks: text(values.remarks),
    eventType: text(values.eventType),
    id: handleId,
    fileId,
    handleMan: '超级管理员',
  }
}

export interface ReportUser {
  id: string
  name: string
}

/** The report users of an answer with code 200; null for any other answer (nothing changes then). */
export function readReportUsers(answer: unknown): ReportUser[] | null {
  const a = record<{ code?: unknown; data?: unknown }>(answer)
  if (!sameCode(a.code, 200)) return null
  if (!Array.isArray(a.data)) return []
  return a.data
    .filter((u) => u !== null && typeof u === 'object')
    .map((u) => {
      const r = record<{ id?: unknown; name?: unknown }>(u)
      return { id: text(r.id), name: text(r.name) }
    })
}

// ---- evaluation ----------------------------------------------------------------------------------

/** The comment of the event's first evaluation, '' without one. */
export function firstEvaluation(answer: unknown): string {
  return textAt(answer, 'data.page.0.evaluateDescribe')
}

export interface EvaluationForm {
  evaluateDescribe: string
  closeId: string
  evaluateMan: string
  evaluateTime: string
}

export function evaluationForm(describe: unknown, closeId: string, now: Date): EvaluationForm {
  return {
    evaluateDescribe: text(describe),
    closeId,
    evaluateMan: '超级管理员',
    evaluateTime: formatDate(now, 'yyyy-MM-dd hh:mm:ss'),
  }
}

// ---- help requests (dispatch centre) -------------------------------------------------------------

export interface GridHelpRequest {
  id?: string
  status?: number | string
  user?: { name?: string } | null
  gridOffice?: { gridName?: string } | null
  tEvent?: { eventName?: string } | null
  createDate?: string
  longitude?: number | string
  latitude?: number | string
}

export function helpStatus(status: unknown): { label: string; colour: string } {
  return sameCode(status, 0) ? { label: '未处理', colour: '#005fff' } : { label: '已处理', colour: '#00ff00' }
}

/** Kinds of help request: the list request's `type`. */
export const HELP_KIND = { grid: 1, event: 2 } as const
export type HelpKind = (typeof HELP_KIND)[keyof typeof HELP_KIND]

export const HELP_TITLES: Record<HelpKind, string> = { 1: '网格调度详情', 2: '事件调度详情' }

export const helpRemarks = (kind: HelpKind): RemarkList =>
  kind === HELP_KIND.grid ? remarks('发     起     人：', '所在网格：', '创建时间：') : remarks('发     起     人：', '创建时间：')

export interface HelpCard {
  title: string
  itemValues: { values: string }[]
  tags: CardTag[]
  id: string
  isFinish: number
}

function helpParts(row: unknown) {
  const r = record<GridHelpRequest>(row)
  return {
    r,
    user: text(record<{ name?: unknown }>(r.user).name),
    grid: text(record<{ gridName?: unknown }>(r.gridOffice).gridName),
    event: text(record<{ eventName?: unknown }>(r.tEvent).eventName),
  }
}

export function toHelpCard(kind: HelpKind, row: unknown): HelpCard {
  const { r, user, grid, event } = helpParts(row)
  const status = helpStatus(r.status)
  return {
    title: kind === HELP_KIND.grid ? event : grid,
    itemValues: kind === HELP_KIND.grid ? values(user, grid, text(r.createDate)) : values(user, text(r.createDate)),
    tags: [{ names: [{ name: status.label, bgColor: status.colour }], typeIndex: 0 }],
    id: text(r.id),
    isFinish: 0,
  }
}

export const helpDetailUrl = (kind: HelpKind, card: ListCard): string =>
  `wgdd_detail?${buildQuery({ id: text(card.id), title: HELP_TITLES[kind] })}`

export interface HelpDetailView {
  status: string
  title: string
  rows: DetailRow[]
  /** The request's position; null when it carries no usable one. */
  point: { latitude: number; longitude: number } | null
}

const coordinate = (v: unknown, limit: number): number | null => {
  const t = typeof v === 'string' ? v.trim() : v
  if ((typeof t !== 'number' && typeof t !== 'string') || t === '') return null
  const n = Number(t)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The help request of a `grdiHelpDetail` answer, or null when it carries none. */
export function helpDetailView(answer: unknown): HelpDetailView | null {
  const data = recordAt(answer, 'data')
  if (!data) return null
  const { r, user, grid, event } = helpParts(data)
  const latitude = coordinate(r.latitude, 90)
  const longitude = coordinate(r.longitude, 180)
  return {
    status: helpStatus(r.status).label,
    title: event,
    rows: [
      { keyName: '发起人：', keyValue: user },
      { keyName: '所在网格：', keyValue: grid },
      { keyName: '创建时间：', keyValue: text(r.createDate) },
    ],
    point: latitude === null || longitude === null ? null : { latitude, longitude },
  }
}

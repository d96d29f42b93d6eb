// Hidden dangers: the code tables every hidden-danger screen reads, and the small pure steps from
// answers to cards, rows, pictures and the saved forms.
import { listAt, record, text } from '@/api/answers'
import { gridName, type HiddenDangerFlowEntry, type HiddenDangerRecord } from '@/api/hidden-danger-record'
import { checkForm, type CheckRule } from '@/components/form-checker'
import { remarks, tag } from '@/components/my-list-item/cards'
import type { CardTag, DetailRow, GridNode, ListCard, RecordView, RemarkList } from '@/components/types'
import type { SucceedOptions } from '@/composables'
import { sameCode } from '@/utils/code'
import { mediaUrls, MIN_PIECE } from '@/utils/media'
import { stampText } from '@/utils/format'
export type { RecordView }

export interface DictEntry {
  label?: string
  value?: string | number
}

/** A card of these lists: every field the card draws is set. */
export type HiddenDangerCard = ListCard & {
  title: string
  itemValues: { values: string }[]
  tags?: CardTag[]
  id: string
  isFinish: number
}

export type { CardTag, DetailRow, GridNode, RemarkList }

// ---- code tables ---------------------------------------------------------------------------------

const REGISTRATION_STATES: Record<number, string> = { 0: '未发布', 1: '在处理', 2: '已处理', 3: '已归档', 4: '督办', 5: '已发布' }
const SUPERVISION_STATES: Record<number, string> = { 1: '已签收', 2: '处理中', 3: '已归档', 4: '督办中' }
const STEPS: Record<number, string> = { 1: '登记', 2: '签收', 3: '处理', 4: '驳回' }

function byCode(table: Record<number, string>, value: unknown): string | undefined {
  for (const key of Object.keys(table)) if (sameCode(value, Number(key))) return table[Number(key)]
  return undefined
}

/** State tag of the registration list; an unknown state gives an empty tag. */
export function registrationStateText(state: unknown): string {
  return byCode(REGISTRATION_STATES, state) ?? ''
}

/** "隐患状态：" of the supervision list; 0, 5 and unknown states read "已发布". */
export function supervisionStateText(state: unknown): string {
  return byCode(SUPERVISION_STATES, state) ?? '已发布'
}

/** Step text of the supervision detail's flow: 5 is "督办". */
export function supervisionStepText(status: unknown): string {
  if (sameCode(status, 5)) return '督办'
  return byCode(STEPS, status) ?? '归档'
}

/** Step text of the handling and sample details' flow: 5 and anything unknown are "归档". */
export function handlingStepText(status: unknown): string {
  return byCode(STEPS, status) ?? '归档'
}

// ---- list cards ----------------------------------------------------------------------------------

function values(...list: string[]): { values: string }[] {
  return list.map((v) => ({ values: v }))
}

export const registrationRemarks = (): RemarkList => remarks('所属网格：', '发生地点：', '登记时间：')
export const supervisionRemarks = (): RemarkList => remarks('隐患状态：', '所属区域：', '发生时间：')
export const handlingRemarks = (): RemarkList => remarks('所属区域：', '发生地点：', '登记时间：')
export const sampleRemarks = (): RemarkList => ({
  ...remarks('事件编号：', '所属区域：', '登记时间：'),
  tags: [tag('事故隐患'), tag('三级')],
})

export function toRegistrationCard(row: unknown): HiddenDangerCard {
  const r = record<HiddenDangerRecord>(row)
  return {
    title: text(r.title),
    itemValues: values(gridName(r), text(r.scene), text(r.createDate)),
    tags: [tag(text(r.typeLabel)), tag(text(r.urgencyLabel)), tag(registrationStateText(r.state))],
    id: text(r.id),
    isFinish: 0,
  }
}

export function toSupervisionCard(row: unknown): HiddenDangerCard {
  const r = record<HiddenDangerRecord>(row)
  return {
    title: text(r.title),
    itemValues: values(supervisionStateText(r.state), gridName(r), stampText(r.startdate)),
    tags: [tag(text(r.typeLabel)), tag(text(r.urgencyLabel))],
    id: text(r.id),
    isFinish: 0,
  }
}

/** Cards of both handling tabs and of the sample list: no state tag. */
export function toHandlingCard(row: unknown): HiddenDangerCard {
  const r = record<HiddenDangerRecord>(row)
  return {
    title: text(r.title),
    itemValues: values(gridName(r), text(r.scene), text(r.createDate)),
    tags: [tag(text(r.typeLabel)), tag(text(r.urgencyLabel))],
    id: text(r.id),
    isFinish: 0,
  }
}

/** The sample list's built-in cards, shown until its first answer. */
export function sampleCards(): HiddenDangerCard[] {
  const places = ['南门游客中心', '玻璃栈道入口', '观景台北侧']
  return places.map((place, i) => ({
    title: '景区围栏松动',
    itemValues: values('10266', place, '2020-05-06~2020-05-7'),
    id: '',
    isFinish: i < 2 ? 1 : 0,
  }))
}


// ---- details -------------------------------------------------------------------------------------

export function registrationRows(r: HiddenDangerRecord): DetailRow[] {
  return [
    { keyName: '发生网格：', keyValue: gridName(r) },
    { keyName: '发生地点：', keyValue: text(r.scene) },
    { keyName: '发生时间：', keyValue: text(r.createDate) },
    { keyName: '隐患类型：', keyValue: text(r.typeLabel) },
    { keyName: '紧急程度：', keyValue: text(r.urgencyLabel) },
    { keyName: '事件描述：', keyValue: text(r.describes) },
    { keyName: '登记时间：', keyValue: text(r.updateDate) },
    { keyName: '登    记    人：', keyValue: '超级管理员' },
  ]
}

/** Rows of the supervision, handling and sample details. */
export function recordRows(r: HiddenDangerRecord): DetailRow[] {
  return [
    { keyName: '发生网格：', keyValue: gridName(r) },
    { keyName: '发生地点：', keyValue: text(r.scene) },
    { keyName: '发生时间：', keyValue: text(r.createDate) },
    { keyName: '隐患类型：', keyValue: text(r.typeLabel) },
    { keyName: '事件来源：', keyValue: text(r.typeLabel) },
    { keyName: '紧急程度：', keyValue: text(r.urgencyLabel) },
    { keyName: '事件描述：', keyValue: text(r.describes) },
    { keyName: '登记时间：', keyValue: text(r.updateDate) },
    { keyName: '登    记    人：', keyValue: '系统管理员' },
    { keyName: '备      注：', keyValue: '无' },
  ]
}

/** What the record part of a detail draws: tags, title, rows, pictures and videos. */

/** The registration detail's record: its own rows, pieces of more than 2 characters. */
export function registrationView(r: HiddenDangerRecord): RecordView {
  return {
    typeLabel: text(r.typeLabel),
    urgencyLabel: text(r.urgencyLabel),
    title: text(r.title),
    rows: registrationRows(r),
    pictures: mediaUrls(r.photo, ',', MIN_PIECE.registration),
    videos: mediaUrls(r.video, '|', MIN_PIECE.registration),
  }
}

/** The record of the supervision, handling and sample details: pieces of more than 3 characters. */
export function recordView(r: HiddenDangerRecord, opts: { videos: boolean }): RecordView {
  return {
    typeLabel: text(r.typeLabel),
    urgencyLabel: text(r.urgencyLabel),
    title: text(r.title),
    rows: recordRows(r),
    pictures: mediaUrls(r.photo, ',', MIN_PIECE.other),
    videos: opts.videos ? mediaUrls(r.video, '|', MIN_PIECE.other) : [],
  }
}

export const supervisionFlowRemarks = (): RemarkList => remarks('时间：')
export const handlingFlowRemarks = (): RemarkList => remarks('电话：', '时间：')

export function supervisionFlowCards(flow: HiddenDangerFlowEntry[]): HiddenDangerCard[] {
  return flow.map((e, i) => ({
    title: text(e.handlerName),
    itemValues: values(text(e.createDate)),
    tags: [tag(String(i + 1)), tag(supervisionStepText(e.status))],
    id: text(e.id),
    isFinish: 0,
  }))
}

/** Flow cards of the handling detail (numbered from 0) and of the sample detail (from 1). */
export function handlingFlowCards(flow: HiddenDangerFlowEntry[], firstNumber: 0 | 1): HiddenDangerCard[] {
  return flow.map((e, i) => ({
    title: text(e.handlerName),
    itemValues: values(text(e.phone), text(e.createDate)),
    tags: [tag(String(i + firstNumber)), tag(handlingStepText(e.status))],
    id: text(e.id),
    isFinish: 0,
  }))
}

export function canPublish(record: HiddenDangerRecord | null): boolean {
  return !!record && sameCode(record.state, 0)
}

export function isSupervised(record: HiddenDangerRecord | null): boolean {
  return !!record && sameCode(record.state, 4)
}

// ---- handling ------------------------------------------------------------------------------------

/** What the handling detail offers below the record, by the status of the last flow entry. */
export type HandlingMode = 'sign' | 'edit' | 'view' | 'none'

export function currentStep(flow: HiddenDangerFlowEntry[]): number | string | '' {
  if (flow.length === 0) return ''
  const s = flow[flow.length - 1].status
  return typeof s === 'number' || typeof s === 'string' ? s : ''
}

/** The handling detail's reading of the flow: the current step and the last entry's text and pictures. */
export interface HandlingState {
  step: number | string | ''
  handledText: string
  handledPictures: string[]
}

export function handlingState(flow: HiddenDangerFlowEntry[]): HandlingState {
  const last = flow[flow.length - 1]
  if (!last) return { step: '', handledText: '', handledPictures: [] }
  return {
    step: currentStep(flow),
    handledText: text(last.proceDetail),
    handledPictures: mediaUrls(last.photo, ',', MIN_PIECE.other),
  }
}

export function handlingMode(step: unknown): HandlingMode {
  if (sameCode(step, 1)) return 'sign'
  if (sameCode(step, 2)) return 'edit'
  if (sameCode(step, 3)) return 'view'
  return 'none'
}

export function mayHandle(step: unknown): boolean {
  return sameCode(step, 2) || sameCode(step, 3) || sameCode(step, 4)
}

export interface HandlingForm {
  proceDetail: string
  htId: string
  withPhotos?: string
}

export function handlingForm(proceDetail: unknown, htId: string, withPhotos?: string): HandlingForm {
  const form: HandlingForm = { proceDetail: text(proceDetail), htId }
  if (withPhotos !== undefined) form.withPhotos = withPhotos
  return form
}

// ---- registration form ---------------------------------------------------------------------------

/** The urgency buttons as drawn, left to right, with the number each sends. */
export const URGENCIES = [
  { label: '三级', value: 2 },
  { label: '二级', value: 1 },
  { label: '一级', value: 0 },
] as const

export interface RegistrationInput {
  /** Values of the form's submit event. */
  values: Record<string, unknown>
  /** Kept date-time text of "发生时间", empty when none was confirmed. */
  startdate: string
  /** Id of the confirmed grid node, empty when none was chosen. */
  gridding: string
  urgency: number
  /** The dictionary entries behind the type picker, in picker order after "请选择". */
  types: DictEntry[]
  /** The place last picked for this form, if any. */
  location: { latitude?: unknown; longitude?: unknown } | null
}

export interface RegistrationForm {
  title: string
  gridding: string
  scene: string
  startdate: string
  registrationTime: string
  typeId: string
  urgency: number
  describes: string
  epLongLat: string
  photo: string
}

export type Checked<T> = { ok: true; form: T } | { ok: false; message: string }

/** "'lat,lng'" from the picked place; "','" without one. */
export function epLongLat(location: RegistrationInput['location']): string {
  const loc = record<{ latitude?: unknown; longitude?: unknown }>(location)
  return `'${text(loc.latitude)},${text(loc.longitude)}'`
}

/** The registration form's checks, in the order they are made. */
export function registrationRules(typeCount: number): CheckRule[] {
  const positions = Array.from({ length: typeCount }, (_, i) => String(i + 1)).join(',')
  return [
    { name: 'title', checkType: 'notnull', errorMsg: '隐患名称不能为空' },
    { name: 'gridding', checkType: 'notnull', errorMsg: '请选择所在网格' },
    { name: 'scene', checkType: 'notnull', errorMsg: '请填写发生地点' },
    { name: 'startdate', checkType: 'notnull', errorMsg: '发生时间不能为空' },
    { name: 'typeId', checkType: 'in', checkRule: positions, errorMsg: '请选择隐患类型' },
    { name: 'describes', checkType: 'notnull', errorMsg: '请填写隐患描述' },
  ]
}

/** Checks the registration in the form's order and, when it passes, completes it for saving. */
export function checkRegistration(input: RegistrationInput): Checked<RegistrationForm> {
  const v = input.values
  const values = {
    title: text(v.title),
    scene: text(v.scene),
    typeId: text(v.typeId),
    describes: text(v.describes),
    startdate: input.startdate,
    gridding: input.gridding,
  }
  const checked = checkForm(values, registrationRules(input.types.length))
  if (!checked.ok) return { ok: false, message: checked.error }

  const position = Number(values.typeId.trim())
  return {
    ok: true,
    form: {
      title: values.title,
      gridding: values.gridding,
      scene: values.scene,
      startdate: values.startdate,
      registrationTime: values.startdate,
      typeId: text(input.types[position - 1]?.value),
      urgency: input.urgency,
      describes: values.describes,
      epLongLat: epLongLat(input.location),
      photo: '',
    },
  }
}

/** Dictionary entries of an answer, in the server's order; anything but a list gives none. */
export function readTypes(answer: unknown): DictEntry[] {
  const rows = listAt(answer, 'data')
  return rows ? rows.map((r) => record<DictEntry>(r)) : []
}

/** A registration, publish or handling that succeeded: the lists hear "envent_refresh", the toast shows, the screen closes. */
export function refreshAndGoBack(toast: string): SucceedOptions {
  return { event: 'envent_refresh', payload: { data: 1 }, toast, back: true }
}

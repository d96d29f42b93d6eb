// Attendance sign-in: the duty kind by the hour, the clock settings, the distance to the clock points,
// the hand-over to the confirmation screen, the clock record it sends, the save's outcome and the
// history's cards.
import { isRecord, record, text } from '@/api/answers'
import type { DetailRow, ListCard, RemarkList } from '@/components/types'
import { sameCode } from '@/utils/code'
import { formatDate, stampText } from '@/utils/format'

/** 0 on duty (上班), 1 off duty (下班). */
export type DutyKind = 0 | 1

export const KIND_TEXT: Record<DutyKind, string> = { 0: '上班', 1: '下班' }

export const NO_POSITION_TEXT = '暂未定位成功，请稍候···'

export interface ClockPoint {
  Latitude?: unknown
  Longitude?: unknown
  ClockRadius?: unknown
}

export interface Position {
  latitude: number
  longitude: number
}

/** What the sign-in screen hands to the confirmation screen (`parsms`). */
export interface ClockHandOver {
  SignInAdd: string
  Latitude: number | string
  Longitude: number | string
  IsOutside: 0 | 1
}

export interface ClockRecord extends ClockHandOver {
  Remark: string
  SignInType: '00' | '01'
}

/** Before 12:00 on duty, from 12:00 off duty. */
export function kindByHour(now: Date): DutyKind {
  return now.getHours() < 12 ? 0 : 1
}

/** The date-time text of a moment. */
export function dateTimeText(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd hh:mm:ss')
}

/** The date part of the date-time text. */
export function dateText(d: Date): string {
  return dateTimeText(d).split(' ')[0]
}

export type ClockSettings = { mustClock: false } | { mustClock: true; points: ClockPoint[] }

/**
 * The clock settings of an answer: a non-empty `ClockType` list means the user has to clock in at the
 * points of `clockLocation` (none when that is no list); anything else means no clocking in.
 */
export function readClockSettings(answer: unknown): ClockSettings {
  const data = record(record(answer).data)
  if (!Array.isArray(data.ClockType) || data.ClockType.length === 0) return { mustClock: false }
  const points = Array.isArray(data.clockLocation) ? data.clockLocation.map((p) => record(p) as ClockPoint) : []
  return { mustClock: true, points }
}

/**
 * An answer that brings no clock settings at all: no JSON record (a page of HTML, a bare text), or
 * a refusal with a code other than 200 (a lapsed session, a server error). The user's settings are
 * then unknown, which is not the same as a user who need not clock in.
 */
export function settingsUnread(answer: unknown): boolean {
  if (!isRecord(answer)) return true
  const code = answer.code
  return code !== undefined && code !== null && !sameCode(code, 200)
}

/** Said while the clock settings could not be read; a tap on "打卡签到" asks for them again. */
export const SETTINGS_FAILED_TEXT = '未能读取打卡设置，点击“打卡签到”重新读取'
/** Said while a tap waits for the clock settings. */
export const SETTINGS_READING_TEXT = '正在读取打卡设置，请稍候'

const EARTH_RADIUS_KM = 6378.137
const rad = (deg: number): number => (deg * Math.PI) / 180

/** Metres from the position to a point: haversine on the sphere, kilometres rounded to four decimals. */
export function distanceMetres(a: Position, b: Position): number {
  const f1 = rad(a.latitude)
  const f2 = rad(b.latitude)
  const dF = f1 - f2
  const dL = rad(a.longitude) - rad(b.longitude)
  const h = Math.sin(dF / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dL / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return (Math.round(km * 10000) / 10000) * 1000
}

const number = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * Whether the position lies within a point's radius (a distance equal to the radius is inside). A
 * point whose place or radius is no number cannot hold anyone inside.
 */
export function insidePoint(position: Position, point: ClockPoint): boolean {
  const lat = number(point.Latitude)
  const lng = number(point.Longitude)
  const radius = number(point.ClockRadius)
  if (lat === null || lng === null || radius === null) return false
  return !(radius < distanceMetres(position, { latitude: lat, longitude: lng }))
}

/** Inside any point; no points at all is out of range. */
export function inRange(position: Position, points: readonly ClockPoint[]): boolean {
  return points.some((p) => insidePoint(position, p))
}

/** The address parts the location service decodes. */
export interface AddressParts {
  city?: unknown
  district?: unknown
  street?: unknown
  streetNum?: unknown
  poiName?: unknown
}

/** City, district, street, street number and place name run together; missing parts are left out. */
export function addressText(address: AddressParts | null | undefined): string {
  const a = record(address)
  return [a.city, a.district, a.street, a.streetNum, a.poiName].map(text).join('')
}

/** The confirmation screen's query: the kind and the hand-over as JSON, both encoded. */
export function confirmQuery(kind: DutyKind, handOver: ClockHandOver): string {
  return `signType=${kind}&parsms=${encodeURIComponent(JSON.stringify(handOver))}`
}

/** The hand-over read back; a broken one gives empty fields (and nothing that can be saved). */
export function readHandOver(parsms: unknown): ClockHandOver {
  let p: Record<string, unknown> = {}
  if (typeof parsms === 'string' && parsms) {
    try {
      p = record(JSON.parse(parsms))
    } catch {
      p = {}
    }
  }
  const coord = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))
  return {
    SignInAdd: text(p.SignInAdd),
    Latitude: coord(p.Latitude),
    Longitude: coord(p.Longitude),
    IsOutside: number(p.IsOutside) === 1 ? 1 : 0,
  }
}

/** The kind of the confirmation screen's `signType`: 1 is off duty, anything else on duty. */
export function readKind(signType: unknown): DutyKind {
  return number(signType) === 1 ? 1 : 0
}

export function confirmRows(handOver: ClockHandOver, kind: DutyKind, now: Date): DetailRow[] {
  return [
    { keyName: '打卡时间：', keyValue: dateTimeText(now) },
    { keyName: '打卡地点：', keyValue: handOver.SignInAdd },
    { keyName: '打卡类型：', keyValue: KIND_TEXT[kind] },
  ]
}

export function clockRecord(handOver: ClockHandOver, remark: unknown, kind: DutyKind): ClockRecord {
  return { ...handOver, Remark: text(remark), SignInType: kind === 1 ? '01' : '00' }
}

/** A saved record: `result` or `Result` true; otherwise the answer's `msg`, or "打卡失败". */
export function saveOutcome(answer: unknown): { ok: true } | { ok: false; message: string } {
  const a = record(answer)
  if (a.result === true || a.Result === true) return { ok: true }
  const msg = text(a.msg)
  return { ok: false, message: msg || '打卡失败' }
}

export const historyRemarks = (): RemarkList => ({
  remarks: [{ name: '打卡时间：' }, { name: '打卡类型：' }, { name: '打卡备注：' }],
  tags: [],
})

/** "上班" for "00", "下班" for anything else; "(外勤)" after it only for `IsOutside` the number 1. */
export function historyKindText(record: Record<string, unknown>): string {
  const kind = record.SignInType === '00' ? '上班' : '下班'
  return record.IsOutside === 1 ? `${kind}(外勤)` : kind
}

export function toHistoryCard(row: unknown): ListCard {
  const r = record(row)
  return {
    title: text(r.SignInAdd),
    itemValues: [{ values: stampText(r.CheckInTime) }, { values: historyKindText(r) }, { values: text(r.Remark) }],
    tags: [],
    id: text(r.Id ?? r.id),
    isFinish: 0,
  }
}

/** The rows of a history answer, or null when it carries no `data` list. */
export function historyRows(answer: unknown): unknown[] | null {
  const data = record(answer).data
  return Array.isArray(data) ? data : null
}

/** The picked date with its "/" turned into "-"; empty when the picker handed back no date. */
export function pickedDate(value: unknown): string {
  const v = Array.isArray(value) ? value[0] : value
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? '' : dateText(v)
  return text(v).replace(/\//g, '-')
}

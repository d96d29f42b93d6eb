// The alarm monitoring map: in alarm mode the alarms waiting for confirmation (one marker per
// latitude, the selected one in the panel, "确认" opening the alarm detail in confirm mode); in event
// mode one emergency event handed over as JSON text in the query key `entity`.
import type { DetailRow } from '@/components/types'
import type { LatLng, MapMarker } from '@/platform/map'
import { buildQuery, type PageQuery } from '@/platform/shell'
import { sameCode } from '@/utils/code'
import { DETAIL_PAGE, confirmLabel, stageLabel } from '../alarm'
import { pointOf, type AlarmRecord } from './sos'
import { isRecord, text } from '@/api/answers'

export const START_CENTRE: LatLng = Object.freeze({ latitude: 39.909, longitude: 116.39742 })
export const SELECTED_ICON = '/static/images/temp_jk_yes.png'
export const OTHER_ICON = '/static/images/temp_jk_no.png'
/** The event's marker. */
export const EVENT_MARKER_ID = 2
export const MAP_HEIGHT_PX = 350
export const PANEL_START_PX = 100
/** After the page is ready, the panel takes the rest of the window. */
export const PANEL_MEASURE_MS = 200

export interface Panel {
  title: string
  rows: DetailRow[]
}

export const EMPTY_PANEL: Panel = Object.freeze({ title: '', rows: [] })

// ---- mode ----------------------------------------------------------------------------------------

/** The emergency event record fields the map reads. */
export interface EventFields {
  Lat?: unknown
  Lng?: unknown
  Address?: unknown
  AreaName?: unknown
  EventLevelName?: unknown
  EventTypeName?: unknown
  Die?: unknown
  Injury?: unknown
  Reporter?: unknown
}

export type MapMode = { kind: 'alarm' } | { kind: 'event'; record: EventFields | null }

/**
 * Event mode when the page was opened with `entity`, alarm mode otherwise. An `entity` that is no
 * JSON text of a record keeps the page in event mode with nothing to show: no alarms are asked.
 */
export function mapMode(query: PageQuery | null | undefined): MapMode {
  if (!query || !Object.prototype.hasOwnProperty.call(query, 'entity')) return { kind: 'alarm' }
  let record: unknown
  try {
    record = JSON.parse(String(query.entity))
  } catch {
    record = null
  }
  return { kind: 'event', record: isRecord(record) ? (record as EventFields) : null }
}

// ---- alarm mode ----------------------------------------------------------------------------------

/** Two latitudes as the server sends them (numbers or texts) are equal when they read as one number, or as one text. */
function sameLatitude(a: unknown, b: unknown): boolean {
  const na = typeof a === 'number' ? a : typeof a === 'string' && a.trim() !== '' ? Number(a) : NaN
  const nb = typeof b === 'number' ? b : typeof b === 'string' && b.trim() !== '' ? Number(b) : NaN
  if (Number.isFinite(na) && Number.isFinite(nb)) return na === nb
  return text(a) === text(b)
}

/** The alarms in answer order, each dropped when one kept before it lies on the same latitude. */
export function caseList(alarms: readonly AlarmRecord[]): AlarmRecord[] {
  const kept: AlarmRecord[] = []
  for (const a of alarms) if (!kept.some((k) => sameLatitude(k.Lat, a.Lat))) kept.push(a)
  return kept
}

/** One marker per alarm, `id` its place from 1, the one at `current` (from 0) selected. */
export function alarmMarkers(cases: readonly AlarmRecord[], current: number): MapMarker[] {
  const markers: MapMarker[] = []
  cases.forEach((a, i) => {
    const p = pointOf(a.Lat, a.Lng)
    if (p) markers.push({ id: i + 1, ...p, iconPath: i === current ? SELECTED_ICON : OTHER_ICON, width: 30, height: 40 })
  })
  return markers
}

export function alarmPoints(cases: readonly AlarmRecord[]): LatLng[] {
  return cases.map((a) => pointOf(a.Lat, a.Lng)).filter((p): p is LatLng => p !== null)
}

export function alarmPanel(a: AlarmRecord | undefined): Panel {
  if (!a) return EMPTY_PANEL
  const rows: [string, string][] = [
    ['警情编号：', text(a.CaseCode)],
    ['警情类型：', text(a.CaseName)],
    ['警情地点：', text(a.ReportAddress)],
    ['报警设备：', text(a.cname)],
    ['处理状态：', sameCode(a.StatusFlag, 1) ? '待确认' : '已确认'],
  ]
  return { title: text(a.CaseName), rows: rows.map(([keyName, keyValue]) => ({ keyName, keyValue })) }
}

/** The index (from 0) of the alarm behind a tapped marker id, or null for an id of no alarm. */
export function tappedIndex(markerId: unknown, count: number): number | null {
  const n = typeof markerId === 'number' ? markerId : typeof markerId === 'string' && markerId.trim() !== '' ? Number(markerId) : NaN
  return Number.isInteger(n) && n >= 1 && n <= count ? n - 1 : null
}

/** The alarm detail in confirm mode for an alarm of the map: `type` 1 and the alarm's own `StatusFlag`. */
export function confirmUrl(a: AlarmRecord): string {
  const flag = a.StatusFlag
  return `${DETAIL_PAGE}?${buildQuery({
    type: 1,
    id: text(a.Id),
    tag1: confirmLabel(a.ConfirmType),
    tag2: stageLabel(flag),
    tag3: text(a.DictionaryName),
    StatusFlag: typeof flag === 'number' || typeof flag === 'string' ? flag : undefined,
  })}`
}

// ---- event mode ----------------------------------------------------------------------------------

/** An address longer than 20 characters is broken onto a second line after its 19th character. */
export function brokenAddress(value: unknown): string {
  const chars = Array.from(text(value))
  return chars.length > 20 ? `${chars.slice(0, 19).join('')}\n${chars.slice(19).join('')}` : chars.join('')
}

export function eventPanel(r: EventFields): Panel {
  const rows: [string, string][] = [
    ['发生地点：', brokenAddress(r.Address)],
    ['所在区域：', text(r.AreaName)],
    ['事件等级：', text(r.EventLevelName)],
    ['事件性质：', text(r.EventTypeName)],
    ['经纬度：', `${text(r.Lat)},${text(r.Lng)}`],
    ['死亡人数：', text(r.Die)],
    ['受伤人数：', text(r.Injury)],
    ['报告人：', text(r.Reporter)],
  ]
  return { title: '', rows: rows.map(([keyName, keyValue]) => ({ keyName, keyValue })) }
}

export function eventMarkers(r: EventFields): MapMarker[] {
  const p = pointOf(r.Lat, r.Lng)
  return p ? [{ id: EVENT_MARKER_ID, ...p, iconPath: SELECTED_ICON, width: 30, height: 40 }] : []
}

/** The panel's height once measured: the window below the map, never less than the start height. */
export function panelHeight(windowHeight: number): number {
  return Number.isFinite(windowHeight) ? Math.max(PANEL_START_PX, Math.round(windowHeight - MAP_HEIGHT_PX)) : PANEL_START_PX
}

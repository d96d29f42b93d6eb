// One-key SOS alarms (一键求助报警): the alarm fields these screens read, the three tag rules shared by
// the list cards and the detail, the detail's eighteen rows and the markers of the two SOS maps.
import type { CardTag, DetailRow, ListCard, RemarkList } from '@/components/types'
import type { LatLng, MapMarker } from '@/platform/map'
import { sameCode } from '@/utils/code'
import type { AlarmRecord } from '../alarm'
import { remarks } from '@/components/my-list-item/cards'
import { listAt, record, recordAt, text, valueAt } from '@/api/answers'
import { stampText } from '@/utils/format'

export type { AlarmRecord }

// ---- tags ----------------------------------------------------------------------------------------

export interface TagText {
  text: string
  /** Empty: the card's default colour. */
  colour: string
}

/** Status: 3 "已处理" on #377d22, 2 "处理中" on #eb3333, anything else "待确认" in the default colour. */
export function statusTag(flag: unknown): TagText {
  if (sameCode(flag, 3)) return { text: '已处理', colour: '#377d22' }
  if (sameCode(flag, 2)) return { text: '处理中', colour: '#eb3333' }
  return { text: '待确认', colour: '' }
}

/** Validity: 0 "有效报警"; anything else, an unset value included, "无效报警". */
export const validityTag = (isValid: unknown): string => (sameCode(isValid, 0) ? '有效报警' : '无效报警')

/** Device: 1 "设备报警"; anything else "非设备报警". */
export const deviceTag = (isDevice: unknown): string => (sameCode(isDevice, 1) ? '设备报警' : '非设备报警')

/** The three tags of an alarm, in card order. */
export function alarmTags(r: AlarmRecord): TagText[] {
  return [statusTag(r.StatusFlag), { text: validityTag(r.IsValid), colour: '' }, { text: deviceTag(r.IsDevice), colour: '' }]
}

// ---- list ----------------------------------------------------------------------------------------

export const sosRemarks = (): RemarkList => remarks('警情时间：', '警情地点：', '处理人员：')

export type SosCard = ListCard & { title: string; itemValues: { values: string }[]; tags: CardTag[]; id: string; isFinish: number }

export function toSosCard(row: unknown): SosCard {
  const r = record<AlarmRecord>(row)
  return {
    title: text(r.CaseName),
    itemValues: [stampText(r.ReportTime), text(r.ReportAddress), text(r.DealPerson)].map((values) => ({ values })),
    tags: alarmTags(r).map((t) => ({ names: [{ name: t.text, bgColor: t.colour }], typeIndex: 0 })),
    id: text(r.Id),
    isFinish: 0,
  }
}

/** The rows of an `akeyalarmList` page (`data.data.PageData`), or null for an answer without them. */
export function sosPageRows(answer: unknown): unknown[] | null {
  return listAt(answer, 'data.data.PageData')
}

// ---- detail --------------------------------------------------------------------------------------

export interface SosDetailView {
  title: string
  tags: TagText[]
  /** Where the alarm is, or null when it has no usable position. */
  point: LatLng | null
  rows: DetailRow[]
}

/** A point from a latitude and a longitude as the server sends them (numbers or texts). */
export function pointOf(lat: unknown, lng: unknown): LatLng | null {
  const n = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const latitude = n(lat)
  const longitude = n(lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** The name of the first entry whose code reads the same as `code`; the empty text when none does. */
function entryName(list: unknown, code: unknown, codeKey: string, nameKey: string): string {
  const wanted = text(code)
  if (wanted === '' || !Array.isArray(list)) return ''
  for (const e of list) {
    const entry = record<Record<string, unknown>>(e)
    if (text(entry[codeKey]) === wanted) return text(entry[nameKey])
  }
  return ''
}

/** The detail of an `akeyalarmDetail` answer; null while it holds no alarm record. */
export function sosDetailView(answer: unknown): SosDetailView | null {
  const data = record(valueAt(answer, 'data'))
  const alarm = recordAt(data, 'data')
  if (!alarm) return null
  const r = record<AlarmRecord>(alarm)
  const device = record(data.Name)
  const rows: [string, string][] = [
    ['警情编号：', text(r.CaseCode)],
    ['警情类型：', entryName(data.CaseType, r.CaseType, 'Value', 'Text')],
    ['报警时间：', stampText(r.ReportTime)],
    ['报警区域：', entryName(data.Area, r.AreaId, 'AREAID', 'AREANAME')],
    ['报警地点：', text(r.ReportAddress)],
    ['设备类型：', entryName(data.DeviceType, r.DeviceType, 'Value', 'Text')],
    ['警情经度：', text(r.Lng)],
    ['警情纬度：', text(r.Lat)],
    ['设备报警：', deviceTag(r.IsDevice)],
    ['设备名称：', text(device.Name)],
    ['设备编号：', text(device.Number)],
    ['处理状态：', statusTag(r.StatusFlag).text],
    ['有效报警：', validityTag(r.IsValid)],
    ['处理人员：', text(r.DealPerson)],
    ['设备经度：', text(device.Lng)],
    ['设备纬度：', text(device.Lat)],
    ['警情简介：', text(r.Note)],
    ['处理内容：', text(r.DealResult)],
  ]
  return {
    title: text(r.CaseName),
    tags: alarmTags(r),
    point: pointOf(r.Lat, r.Lng),
    rows: rows.map(([keyName, keyValue]) => ({ keyName, keyValue })),
  }
}

// ---- the map of waiting alarms -------------------------------------------------------------------

export const WAITING_ICON = '/static/images/position.png'
export const WAITING_TAPPED_ICON = '/static/images/temp_position.png'

/** The alarms of a `waitconfirm` answer (`data.caseData`), each as a record; [] for anything else. */
/** The answer carries its list of waiting alarms (`data.caseData`), empty or not. */
export function hasWaitingList(answer: unknown): boolean {
  return listAt(answer, 'data.caseData') !== null
}

export function waitingAlarms(answer: unknown): AlarmRecord[] {
  return (listAt(answer, 'data.caseData') ?? []).map((r) => record<AlarmRecord>(r))
}

export interface WaitingMap {
  centre: LatLng | null
  markers: MapMarker[]
  includePoints: LatLng[]
}

/**
 * One marker per waiting alarm in answer order, `id` its place counting from 1, all in view and
 * centred on the first; the tapped marker (by id) carries the tapped icon.
 */
export function waitingMap(alarms: readonly AlarmRecord[], tappedId: number | null = null): WaitingMap {
  const markers: MapMarker[] = []
  const includePoints: LatLng[] = []
  alarms.forEach((a, i) => {
    const p = pointOf(a.Lat, a.Lng)
    if (!p) return
    markers.push({ id: i + 1, ...p, iconPath: tappedId === i + 1 ? WAITING_TAPPED_ICON : WAITING_ICON })
    includePoints.push(p)
  })
  return { centre: alarms.length ? pointOf(alarms[0].Lat, alarms[0].Lng) : null, markers, includePoints }
}

/** A fixed sample street address of the monitoring rows. */
const SAMPLE_ADDRESS = '岳麓区麓山南路88号景区南门'

/** The eight fixed sample rows under "报警监控33". */
export const SAMPLE_DEVICE_ROWS: readonly DetailRow[] = Object.freeze([
  { keyName: '设备编号：', keyValue: 'XN0092333' },
  { keyName: '设备名称：', keyValue: SAMPLE_ADDRESS },
  { keyName: '设备型号：', keyValue: 'MIK-2704' },
  { keyName: '设备地点：', keyValue: SAMPLE_ADDRESS },
  { keyName: '备注信息：', keyValue: '无' },
  { keyName: '离线报警：', keyValue: '开启' },
  { keyName: '报警延迟：', keyValue: '0' },
  { keyName: '设备编号：', keyValue: 'XN0092333' },
])

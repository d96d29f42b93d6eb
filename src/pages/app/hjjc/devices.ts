// Monitoring points and devices of the environment server: list cards, key/value rows, the map
// position of a device, the query handed to the analysis page, and the analysis page's pickers.
import type { CheckRule } from '@/components/form-checker'
import type { KeyValueRow, ListCard, RemarkList } from '@/components/types'
import type { MapMarker } from '@/platform/map'
import { sameCode } from '@/utils/code'
import { remarks, tag } from '@/components/my-list-item/cards'
import { isRecord, listAt, record, text } from '@/api/answers'

export interface MonitoringPointRecord {
  id?: unknown
  jkName?: unknown
  jkLat?: unknown
  warning?: unknown
  remarks?: unknown
  eqIds?: unknown
  [field: string]: unknown
}

export interface DeviceRecord {
  id?: unknown
  epName?: unknown
  epNumber?: unknown
  epModel?: unknown
  epAddress?: unknown
  remarks?: unknown
  epWarning?: unknown
  epWarningDelay?: unknown
  epLongLat?: unknown
  epStatus?: unknown
  epPointName?: unknown
  epParamsId?: unknown
  [field: string]: unknown
}

export interface DeviceParameter {
  paramName: string
  id: string
  paramType: string
}

export interface DeviceEntry {
  epName: string
  id: string
  epParamsId: string
  paramList: DeviceParameter[]
}

export interface PointEntry {
  jkdName: string
  jkdId: string
  eqIds: string
  jkDeviceList: DeviceEntry[]
}

/** The query the point detail hands to the analysis page. */
export interface AnalysisPreset {
  jkdId?: string
  equipmentId?: string
  paramType?: string
  paramName?: string
  /** 2: open on the history tab. */
  type?: number
}

/** What a form asks the analysis page for. */
export interface AnalysisQuery {
  equipmentId: string
  paramType: string
  paramName: string
  time?: string
  beginDate?: string
  /** Spelt so, as the page has always named it. */
  endtDate?: string
}

const onOff = (value: unknown): string => (sameCode(value, 1) ? '开启' : '关闭')

// ---- list cards --------------------------------------------------------------------------------

export type EnvCard = ListCard & { title: string; itemValues: { values: string }[]; id: string; isFinish: number }

/** "备", seven blanks, "注" and the full-width colon. */
export const pointRemarks = (): RemarkList => remarks('位置：', '短信预警：', '备       注：')

export function toPointCard(row: unknown): EnvCard & { eqIds: string } {
  const p = record(row) as MonitoringPointRecord
  return {
    title: text(p.jkName),
    itemValues: [text(p.jkLat), onOff(p.warning), text(p.remarks)].map((values) => ({ values })),
    id: text(p.id),
    isFinish: 0,
    eqIds: text(p.eqIds),
  }
}

export const deviceRemarks = (): RemarkList => remarks('设备型号：', '监控点名称：', '离线警告：')

export function toDeviceCard(row: unknown): EnvCard {
  const d = record(row) as DeviceRecord
  return {
    title: text(d.epName),
    tags: [tag(text(d.epNumber)), tag(sameCode(d.epStatus, 0) ? '离线' : '正常')],
    itemValues: [text(d.epModel), text(d.epPointName), onOff(d.epWarning)].map((values) => ({ values })),
    id: text(d.id),
    isFinish: 0,
  }
}

/** The rows of a list page answer (`data.list`); anything else is a failed page. */
export function listRows(answer: unknown): unknown[] | null {
  return listAt(answer, 'data.list')
}

// ---- key/value rows ------------------------------------------------------------------------------

const rows = (pairs: [string, string][]): KeyValueRow[] => pairs.map(([itemKey, itemValue]) => ({ itemKey, itemValue }))

/** A device tab of the point detail. */
export function pointDeviceRows(device: unknown): KeyValueRow[] {
  const d = record(device) as DeviceRecord
  const delay = text(d.epWarningDelay)
  return rows([
    ['设备编号', text(d.epNumber)],
    ['设备名称：', text(d.epName)],
    ['设备型号：', text(d.epModel)],
    ['设备地点：', text(d.epAddress)],
    ['备注信息：', text(d.remarks)],
    ['离线报警：', onOff(d.epWarning)],
    ['报警延迟：', delay === '' ? '无' : delay],
  ])
}

/** The device overlay of the device position page. */
export function overlayDeviceRows(device: unknown): KeyValueRow[] {
  const d = record(device) as DeviceRecord
  return rows([
    ['设备编号：', text(d.epNumber)],
    ['设备名称：', text(d.epName)],
    ['设备型号：', text(d.epModel)],
    ['设备地点：', text(d.epAddress)],
    ['备注信息：', text(d.remarks)],
    ['离线报警：', onOff(d.epWarning)],
  ])
}

/** The position card at the bottom of the device position page. */
export function mapBottomRows(device: unknown): KeyValueRow[] {
  const d = record(device) as DeviceRecord
  return rows([
    ['经纬度：', text(d.epLongLat)],
    ['设备名称：', text(d.epName)],
  ])
}

// ---- map position --------------------------------------------------------------------------------

export interface LongLat {
  longitude: number
  latitude: number
}

/** "longitude,latitude"; null when the text does not hold two numbers. */
export function parseLongLat(value: unknown): LongLat | null {
  const t = text(value)
  const at = t.indexOf(',')
  if (at < 0) return null
  const lng = t.slice(0, at).trim()
  const lat = t.slice(at + 1).trim()
  if (lng === '' || lat === '') return null
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { longitude, latitude }
}

export const MARKER_ICON = '/static/images/temp_jk_no.png'

/** The device's marker, or none without a position. */
export function deviceMarkers(device: unknown): MapMarker[] {
  const d = record(device) as DeviceRecord
  const at = parseLongLat(d.epLongLat)
  if (!at) return []
  return [{ id: text(d.id) || 'device', ...at, iconPath: MARKER_ICON, width: 30, height: 30, title: text(d.epName) }]
}

// ---- the analysis page's query and pickers ---------------------------------------------------------

/** The device list of the point detail's query (JSON); anything else is no device. */
export function parseDeviceList(text: unknown): DeviceRecord[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v.map((d) => record(d) as DeviceRecord) : []
  } catch {
    return []
  }
}

export function toParameter(value: unknown): DeviceParameter {
  const p = record(value)
  return { paramName: text(p.paramName), id: text(p.id), paramType: text(p.paramType) }
}

/** The parameters of an `eqParamList` answer (`data.paramLists`); null unless its code is 200. */
export function parameterList(answer: unknown): DeviceParameter[] | null {
  const a = record(answer)
  if (!sameCode(a.code, 200)) return null
  return (listAt(a, 'data.paramLists') ?? []).map(toParameter)
}

/** The query that opens the analysis page on a device's first parameter (history tab with `history`); null without one. */
export function presetOf(jkdId: unknown, equipmentId: unknown, params: DeviceParameter[] | null, history: boolean): AnalysisPreset | null {
  const first = params?.[0]
  if (!first) return null
  const preset: AnalysisPreset = { jkdId: text(jkdId), equipmentId: text(equipmentId), paramType: first.paramType, paramName: first.paramName }
  if (history) preset.type = 2
  return preset
}

/** The `datas` query value (decoded once already by the shell): an object, or no preset. */
export function parsePreset(datas: unknown): AnalysisPreset | null {
  if (typeof datas !== 'string' || datas === '') return null
  try {
    const v: unknown = JSON.parse(datas)
    if (!isRecord(v)) return null
    const r = v
    const preset: AnalysisPreset = {}
    for (const k of ['jkdId', 'equipmentId', 'paramType', 'paramName'] as const) if (text(r[k]) !== '') preset[k] = text(r[k])
    if (sameCode(r.type, 2)) preset.type = 2
    return preset
  } catch {
    return null
  }
}

export function toPointEntry(value: unknown): PointEntry {
  const p = record(value)
  return { jkdName: text(p.jkName), jkdId: text(p.id), eqIds: text(p.eqIds), jkDeviceList: [] }
}

export function toDeviceEntry(value: unknown): DeviceEntry {
  const d = record(value)
  return { epName: text(d.epName), id: text(d.id), epParamsId: text(d.epParamsId), paramList: [] }
}

/** The points a form lists: with a preset point, only that one. */
export function pickerPoints(formList: readonly PointEntry[], preset: AnalysisPreset | null): PointEntry[] {
  return preset?.jkdId ? formList.filter((p) => p.jkdId === preset.jkdId) : [...formList]
}

/** The devices of the chosen point: with a preset device, only that one. */
export function pickerDevices(point: PointEntry | undefined, preset: AnalysisPreset | null): DeviceEntry[] {
  const all = point?.jkDeviceList ?? []
  return preset?.equipmentId ? all.filter((d) => d.id === preset.equipmentId) : [...all]
}

/** The query of the chosen device and parameter; null while either list is empty. */
export function formQuery(device: DeviceEntry | undefined, param: DeviceParameter | undefined, preset: AnalysisPreset | null): AnalysisQuery | null {
  if (!device || !param) return null
  return { equipmentId: preset?.equipmentId || device.id, paramType: param.paramType, paramName: param.paramName }
}

/** The query the page runs by itself: the preset's device, else the first parameter of the first listed device. */
export function automaticQuery(points: readonly PointEntry[], preset: AnalysisPreset | null): AnalysisQuery | null {
  if (preset?.equipmentId) return { equipmentId: preset.equipmentId, paramType: preset.paramType ?? '', paramName: preset.paramName ?? '' }
  const device = points[0]?.jkDeviceList[0]
  return formQuery(device, device?.paramList[0], null)
}

/** A date text with every "/" as "-". */
export const dashed = (date: unknown): string => text(date).replace(/\//g, '-')

/** The range as text: start, " -- " and end, or the start alone while the end is empty. */
export const rangeText = (begin: string, end: string): string => (end ? `${begin} -- ${end}` : begin)

// ---- the device entry form -----------------------------------------------------------------------

/** The form's checks, in the order of its fields. */
export const DEVICE_FORM_RULES: readonly CheckRule[] = [
  { name: 'number', checkType: 'notnull', errorMsg: '请输入设备编号' },
  { name: 'name', checkType: 'notnull', errorMsg: '请输入设备名称' },
  { name: 'type', checkType: 'notnull', errorMsg: '请输入设备型号' },
  { name: 'gender', checkType: 'in', checkRule: '1,2', errorMsg: '请选择离线报警' },
  { name: 'gender2', checkType: 'in', checkRule: '1,2', errorMsg: '请选择报警延迟' },
]

/** The phone's position as the devices carry it: "longitude,latitude". */
export const longLatText = (at: LongLat): string => `${at.longitude.toFixed(6)},${at.latitude.toFixed(6)}`

// Readings of the environment server: the latest record as the board's six cards, the out-of-range
// rule, series rows as trend rows, and the charts drawn from them. Pure, so every rule is tested
// as a table of cases.
import { record, text } from '@/api/answers'
import type { ChartSeries, ChartSettings } from '@/platform/chart'
import type { KeyValueRow } from '@/components/types'
import { sameCode } from '@/utils/code'

/** A reading record: six quantities, each a plain field (reading or minimum) and its `m` twin (maximum). */
export interface ReadingRecord {
  id?: unknown
  eqName?: unknown
  updateDate?: unknown
  [field: string]: unknown
}

export interface ReadingCard {
  paramName: string
  unitImg: string
  unit: string
  currentData: unknown
  lowLimitValue: number
  highLimitValue: number
  id: unknown
}

export interface ReadingGroup {
  deviceName: string
  jkList: ReadingCard[]
}

export interface TrendRow {
  historyTime: string
  paramType: string
  limitStatus: string
  historyData: unknown
  min: unknown
  max: unknown
}

/** Every card has the same limits. */
export const LOW_LIMIT = 0
export const HIGH_LIMIT = 10000

const ICONS = '/static/images/hjjc/'

interface Quantity {
  /** The field of the reading (and of the minimum); its maximum is the same name with "m". */
  field: string
}

/** The board's cards, in order: label, icon, unit and the record field they read. */
export const BOARD_CARDS: readonly (Quantity & { label: string; icon: string; unit: string })[] = [
  { label: 'pm2.5(m³)', icon: 'pm25.png', unit: 'μm', field: 'pmvalue' },
  { label: 'pm10(m³)', icon: 'pm10.png', unit: 'μm', field: 'pmvalueten' },
  { label: '温度', icon: 'wendu.png', unit: '℃', field: 'temperature' },
  { label: '湿度', icon: 'sidu.png', unit: 'RH', field: 'humidity' },
  { label: '降雨量', icon: 'jiangyuliang.png', unit: 'mm', field: 'rainfall' },
  { label: '负氧离子(cm³)', icon: 'fuyanlizi.png', unit: '个', field: 'anion' },
]

/** The server's names of the quantities, as the analysis queries carry them. */
export const SERVER_QUANTITIES: Readonly<Record<string, Quantity>> = {
  'PM2.5': { field: 'pmvalue' },
  PM10: { field: 'pmvalueten' },
  湿度: { field: 'humidity' },
  温度: { field: 'temperature' },
  降雨量: { field: 'rainfall' },
  负氧离子: { field: 'anion' },
}

const BOARD_BY_LABEL: Readonly<Record<string, Quantity>> = Object.fromEntries(BOARD_CARDS.map((c) => [c.label, c]))

/** A value the server may send as a number or as a text of one; anything else is not a value. */
function scalar(value: unknown): unknown {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''
}

/** The board's one group: the device name and a card per quantity, from the latest record. */
export function toReadingGroup(latest: unknown): ReadingGroup {
  const r = record<ReadingRecord>(latest)
  return {
    deviceName: text(r.eqName),
    jkList: BOARD_CARDS.map((c) => ({
      paramName: c.label,
      unitImg: ICONS + c.icon,
      unit: c.unit,
      currentData: scalar(r[c.field]),
      lowLimitValue: LOW_LIMIT,
      highLimitValue: HIGH_LIMIT,
      id: scalar(r.id),
    })),
  }
}

/** The value read as a decimal number; blanks and anything else are no number. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return NaN
  return Number(value.trim())
}

/** Out of range: below the low limit or above the high one. A value that is no number never is. */
export function isSignal(card: Pick<ReadingCard, 'currentData' | 'lowLimitValue' | 'highLimitValue'>): boolean {
  const v = decimal(card.currentData)
  if (!Number.isFinite(v)) return false
  return v < card.lowLimitValue || v > card.highLimitValue
}

/** Colour of a card's title strip. */
export const stripColour = (card: ReadingCard): string => (isSignal(card) ? '#ff0124' : '#e5e5e5')

/** The value, a blank and the unit. */
export function cardValueText(card: Pick<ReadingCard, 'currentData' | 'unit'>): string {
  return `${text(card.currentData)} ${card.unit ?? ''}`
}

function trendRow(r: ReadingRecord, label: string, q: Quantity | undefined): TrendRow {
  return {
    historyTime: text(r.updateDate),
    paramType: label,
    limitStatus: '正常',
    historyData: q ? scalar(r[q.field]) : '',
    min: q ? scalar(r[q.field]) : '',
    max: q ? scalar(r[`${q.field}m`]) : '',
  }
}

function rowsOf(records: unknown): ReadingRecord[] {
  return Array.isArray(records) ? records.map(record) : []
}

/** The board's trend of the quantity with this card label; a label outside the card table gives rows without values. */
export function initNewData(records: unknown, label: string): TrendRow[] {
  return rowsOf(records).map((r) => trendRow(r, label, BOARD_BY_LABEL[label]))
}

/** The analysis page's rows of the quantity with this server name ("PM2.5", "温度", ...). */
export function analysisRows(records: unknown, paramName: unknown): TrendRow[] {
  const name = text(paramName)
  const q = Object.prototype.hasOwnProperty.call(SERVER_QUANTITIES, name) ? SERVER_QUANTITIES[name] : undefined
  return rowsOf(records).map((r) => trendRow(r, name, q))
}

/** A category: the time of day from the first blank, six characters (" 08:05"); no blank, no category. */
export function categoryOf(historyTime: string): string {
  const at = historyTime.indexOf(' ')
  return at < 0 ? '' : historyTime.slice(at, at + 6)
}

export const categoriesOf = (rows: readonly TrendRow[]): string[] => rows.map((r) => categoryOf(r.historyTime))

/** The one series of a trend, named after the rows' state. */
export function trendSeries(rows: readonly TrendRow[], name = '正常'): ChartSeries[] {
  return [{ name, data: rows.map((r) => r.historyData as never) }]
}

/** The peak chart's two series. */
export function peakSeries(rows: readonly TrendRow[]): ChartSeries[] {
  return [
    { name: '最小值', data: rows.map((r) => r.min as never) },
    { name: '最大值', data: rows.map((r) => r.max as never) },
  ]
}

export interface ChartSize {
  width: number
  height: number
}

/** The line chart of the board and of the live and history tabs. */
export function lineChart(canvasId: string, categories: string[], series: ChartSeries[], size: ChartSize): ChartSettings {
  const grid = { grid: true, gridType: 'dash', gridColor: '#ffffff', dashLength: 8 } as const
  return {
    canvasId,
    kind: 'line',
    categories,
    series,
    width: size.width,
    height: size.height,
    pixelRatio: 1,
    fontSize: 11,
    legend: false,
    dataLabel: false,
    pointMarks: false,
    background: '#FFFFFF',
    animation: true,
    line: { straight: true },
    xAxis: { ...grid, labels: false, grid: false },
    yAxis: { ...grid, splitNumber: 5, min: 10, max: 180, format: 'integer' },
  }
}

/** The peak tab's grouped columns, six categories in view, with a legend whose entries toggle their series. */
export function columnChart(canvasId: string, categories: string[], series: ChartSeries[], size: ChartSize): ChartSettings {
  return {
    canvasId,
    kind: 'column',
    categories,
    series,
    width: size.width,
    height: size.height,
    pixelRatio: 1,
    fontSize: 11,
    padding: [5, 15, 15, 15],
    legend: { show: true, position: 'top', float: 'center', itemGap: 30, padding: 5, margin: 5, borderWidth: 1, toggle: true },
    dataLabel: true,
    pointMarks: true,
    background: '#FFFFFF',
    animation: true,
    scroll: { itemCount: 6, scrollbar: true, start: 'left' },
    xAxis: { gridType: 'dash' },
    yAxis: { gridType: 'dash', splitNumber: 4, min: 10, max: 180, format: 'integer' },
    column: { stacked: false, widthFactor: 0.45 },
  }
}

/** The empty chart of a card without a record id. */
export const EMPTY_TREND = { categories: [''], series: [{ name: '', data: [], color: 'blue' }] as ChartSeries[] }

export interface PointRow {
  id?: unknown
  jkName?: unknown
  eqIds?: unknown
  [field: string]: unknown
}

/** The popup rows of a card: device, monitoring point (the first point of the first point answer), type and range. */
export function popupRows(group: ReadingGroup | undefined, firstPoints: unknown, card: ReadingCard | undefined): KeyValueRow[] {
  const first = Array.isArray(firstPoints) ? record<ReadingRecord>(firstPoints[0]) : {}
  return [
    { itemKey: '设备：', itemValue: group?.deviceName ?? '' },
    { itemKey: '监控点：', itemValue: text(first.jkName) },
    { itemKey: '类型：', itemValue: card?.paramName ?? '' },
    { itemKey: '范围：', itemValue: `${card?.lowLimitValue ?? LOW_LIMIT}~${card?.highLimitValue ?? HIGH_LIMIT}` },
  ]
}

// ---- the board's point lookup ------------------------------------------------------------------

/** The rows of an answer with code 200 (loosely) and a non-empty `data` list; else null. */
export function okRows(answer: unknown): unknown[] | null {
  const a = record<ReadingRecord>(answer)
  if (!sameCode(a.code, 200) || !Array.isArray(a.data) || a.data.length === 0) return null
  return a.data
}

/** ",id;epParamsId" for every device, joined: the text starts with a comma. */
export function eqParamIdsText(devices: readonly unknown[]): string {
  return devices.map((d) => `,${text(record<ReadingRecord>(d).id)};${text(record<ReadingRecord>(d).epParamsId)}`).join('')
}

/** Every `equipmentId` followed by a comma, and every `paramType` followed by a semicolon. */
export function dataListParams(entries: readonly unknown[]): { eqids: string; ids: string } {
  return {
    eqids: entries.map((e) => `${text(record<ReadingRecord>(e).equipmentId)},`).join(''),
    ids: entries.map((e) => `${text(record<ReadingRecord>(e).paramType)};`).join(''),
  }
}

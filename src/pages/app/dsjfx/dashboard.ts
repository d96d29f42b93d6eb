// What the five dashboards share: the description a board is built from (header, tabs, query form,
// sections and the chart table), the five setting sets its charts are drawn with, the query check
// and the date range of the query form. Pure, so every rule is tested without a page.
import type { ChartSeries, ChartSettings, TooltipFormat } from '@/platform/chart/types'
import { checkForm, type CheckRule, type FormValues } from '@/components/form-checker'

/** The setting set of a chart, by what it draws. */
export type SettingSet = 'trend-line' | 'grid-line' | 'share-ring' | 'report-ring' | 'stacked-column'

/** One chart of a board, in drawing order. */
export interface ChartRow {
  canvasId: string
  set: SettingSet
  /** The page's data keys of its categories and its series. */
  keys: [categories: string, series: string]
  /** Legend: the set's own place (undefined), off, or at the top (stacked column of the sales board). */
  legend?: false | 'top'
  /** Value labels, where the set leaves them to the chart. */
  dataLabel?: boolean
  /** The page's touch-start handler of this canvas. */
  handler: string
  /** Tooltip text of each item; the control's own (category, blank, name, ":", value; ring name, ":", value) by default. */
  tooltip?: TooltipFormat
}

/** A select of the query form: its label, its form field and its entries (the first chosen at load). */
export interface SelectField {
  label: string
  field: string
  entries: string[]
}

export interface QueryForm {
  selects: SelectField[]
  /** The date-range field, under the label "日期". */
  dateRange?: boolean
  /** Two date-time fields side by side, which the query does not read (tourist origin). */
  dateFields?: boolean
  submitText: '提交' | '查询'
  /** The one rule the submit checks. */
  rule: CheckRule
}

/** What stands below a query form, top to bottom. */
export type Block =
  | { kind: 'section'; title: string; charts: string[] }
  | { kind: 'top5'; title: string }
  | { kind: 'figures'; figures: [value: string, label: string][] }

export interface Pane {
  blocks: Block[]
}

export interface TopFiveRow {
  rank: number
  colour: string
  place: string
  count: string
}

export interface Board {
  /** The header: a title (no tabs) or two tab captions over a pager of `mainHeight` px. */
  title?: string
  tabs?: string[]
  mainHeight?: number
  form: QueryForm
  /** One pane without tabs, else one per tab. */
  panes: Pane[]
  charts: ChartRow[]
  /** Categories and series under the page's own data keys. */
  data: Record<string, string[] | ChartSeries[]>
  topFive?: TopFiveRow[]
}

/** Size of every chart: 700 × 500 screen units, in px. */
export interface ChartSize {
  width: number
  height: number
}

export const PIXEL_RATIO = 1

/** The query-mode select of every board but the asset report, after its first entry. */
export function queryModes(first: '请选择' | '全部'): SelectField {
  return { label: '查询方式', field: 'gender', entries: [first, '按月查询', '按周查询', '按天查询'] }
}

/** Every entry but the first passes: the entries are submitted by their index. */
export function inRule(errorMsg: string): CheckRule {
  return { name: 'gender', checkType: 'in', checkRule: '1,2,3,4,5', errorMsg }
}

export const QUERY_MODE_RULE = inRule('请选择查询方式')

/** The query check: the error text to show, or null when the query passes. */
export function queryError(values: FormValues, rule: CheckRule): string | null {
  const r = checkForm(values, [rule])
  return r.ok ? null : r.error
}

const Y_RANGE = { min: 10, max: 180, splitNumber: 5 }
const DASHED = { grid: true, gridType: 'dash' as const, gridColor: '#CCCCCC', dashLength: 8 }
const RING_GEOMETRY = { ringWidth: 40, offsetAngle: -45, labelWidth: 15, border: false }

/** The settings of one chart: its set's, the row's own choices and the page's data. */
export function chartSettings(row: ChartRow, data: Board['data'], size: ChartSize): ChartSettings {
  const categories = (data[row.keys[0]] ?? []) as string[]
  const series = (data[row.keys[1]] ?? []) as ChartSeries[]
  const base: ChartSettings = {
    canvasId: row.canvasId,
    kind: 'line',
    categories,
    series,
    fontSize: 11,
    background: '#FFFFFF',
    animation: true,
    pixelRatio: PIXEL_RATIO,
    width: size.width * PIXEL_RATIO,
    height: size.height * PIXEL_RATIO,
    ...(row.tooltip ? { tooltip: row.tooltip } : {}),
  }
  switch (row.set) {
    case 'trend-line':
      return {
        ...base,
        kind: 'line',
        pointMarks: true,
        dataLabel: false,
        legend: row.legend === false ? false : { position: 'top', float: 'left' },
        xAxis: { grid: false },
        yAxis: { grid: false, ...Y_RANGE, format: 'integer' },
      }
    case 'grid-line':
      return {
        ...base,
        kind: 'line',
        pointMarks: true,
        dataLabel: false,
        legend: true,
        xAxis: { ...DASHED },
        yAxis: { ...DASHED, ...Y_RANGE },
        line: { straight: true },
      }
    case 'share-ring':
      return {
        ...base,
        kind: 'ring',
        categories: [],
        legend: { position: 'top', float: 'left' },
        dataLabel: row.dataLabel === true,
        ring: { ...RING_GEOMETRY },
      }
    case 'report-ring':
      return {
        ...base,
        kind: 'ring',
        categories: [],
        legend: { position: 'top' },
        dataLabel: true,
        ring: {
          ...RING_GEOMETRY,
          // Styles without texts: nothing is drawn in the ring's middle.
          title: { color: '#7cb5ec', fontSize: 25, offsetY: -20 },
          subtitle: { color: '#666666', fontSize: 15, offsetY: 30 },
        },
      }
    case 'stacked-column':
      return {
        ...base,
        kind: 'column',
        legend: row.legend === 'top' ? { position: 'top' } : true,
        dataLabel: row.dataLabel === true,
        xAxis: { grid: false },
        column: { stacked: true, widthFactor: 0.5 },
      }
  }
}

/** Tooltip of a column whose values may be records: a record shows its `value` field as given. */
export const recordValueTooltip: TooltipFormat = (item) => {
  const raw = item.raw
  const value =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw)
      ? (raw as { value?: unknown }).value
      : item.value
  const text = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
  return `${item.category ?? ''} ${item.name}:${text}`
}

/** The date range of the query form and what the picker is given when it opens. */
export interface DateRange {
  startValue: string
  endValue: string
  pickerValue: string[]
}

export const START_RANGE: DateRange = { startValue: '2020-06-01', endValue: '2020-06-12', pickerValue: ['2020-06-01', '2020/6/12'] }

/** The field's text: start, " -- ", end; the start alone while the end is empty. */
export function rangeText(r: Pick<DateRange, 'startValue' | 'endValue'>): string {
  return r.endValue ? `${r.startValue} -- ${r.endValue}` : r.startValue
}

/** The range after the picker closed: a confirmed result's two dates, or the range as it was. */
export function rangeAfter(r: DateRange, result: unknown): DateRange {
  const value = result !== null && typeof result === 'object' ? (result as { value?: unknown }).value : undefined
  if (!Array.isArray(value) || value.length === 0) return r
  const text = (v: unknown): string => (typeof v === 'string' ? v : '')
  return { startValue: text(value[0]), endValue: text(value[1]), pickerValue: value.map(text) }
}

/** The canvas ids that the panes of a board place, in the order on screen. */
export function placedCanvases(board: Board): string[] {
  return board.panes.flatMap((p) => p.blocks.flatMap((b) => (b.kind === 'section' ? b.charts : [])))
}

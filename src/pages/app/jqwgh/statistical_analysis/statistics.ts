// Monthly statistics: the tabs, the area choices and the year range, the reading of an answer into
// five series of twelve monthly counts, and the stacked column chart drawn from them.
import { valueAt } from '@/api/answers'
import type { ChartSettings } from '@/platform/chart'

export const TABS = ['隐患分析', '事件分析'] as const
export const SECTION_TITLES = ['隐患发生次数', '事件发生次数'] as const
export const CANVAS_IDS = ['canvasColumnYh', 'canvasColumnSj'] as const

/** The area choices; "全部" (the first) means all areas. */
export const AREAS = ['全部', 'Tavrin', 'Ferrowby', 'Quellan', 'Brindal', 'Ostrevo'] as const

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)

/** The series in drawing order, each with its named and its numbered field. */
export const SERIES = [
  { name: '未处理', field: 'unprocessed', numbered: 'count1' },
  { name: '已处理', field: 'processed', numbered: 'count2' },
  { name: '在处理', field: 'processing', numbered: 'count3' },
  { name: '已归档', field: 'filed', numbered: 'count4' },
  { name: '督办', field: 'supervise', numbered: 'count7' },
] as const

/** Five series of twelve counts. */
export type MonthlyCounts = number[][]

export function emptyCounts(): MonthlyCounts {
  return SERIES.map(() => MONTHS.map(() => 0))
}

/** The years the pickers offer: 60 back to 2 ahead of `year`. */
export function yearRange(year: number): { min: number; max: number } {
  return { min: year - 60, max: year + 2 }
}

/** The area as sent: "" for all areas (no choice, or "全部"). */
export function griddingOf(index: number | null | undefined): string {
  if (typeof index !== 'number' || !Number.isInteger(index) || index <= 0 || index >= AREAS.length) return ''
  return AREAS[index]
}

/** The month of a row: the text after the first "-", one leading "0" dropped, as a whole number 1 to 12. */
export function rowMonth(month: unknown): number | null {
  if (typeof month !== 'string') return null
  const dash = month.indexOf('-')
  if (dash < 0) return null
  const part = month.slice(dash + 1).replace(/^0/, '')
  if (!/^\d+$/.test(part)) return null
  const m = Number(part)
  return m >= 1 && m <= 12 ? m : null
}

const nonZero = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean' || typeof v === 'object') return null
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The answer's rows: under `statistics`, or under `data` when there is no `statistics`. */
export function statisticsRows(answer: unknown): unknown[] {
  const statistics = valueAt(answer, 'statistics')
  const list = statistics !== undefined && statistics !== null ? statistics : valueAt(answer, 'data')
  return Array.isArray(list) ? list : []
}

/**
 * The counts of an answer. Each row sets its month: every series takes its named field when that
 * is a number other than 0, else its numbered field when that is, else 0. A later row of a month
 * replaces an earlier one; rows of no month 1 to 12 change nothing.
 */
export function countsOf(answer: unknown): MonthlyCounts {
  const counts = emptyCounts()
  for (const row of statisticsRows(answer)) {
    if (row === null || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const m = rowMonth(r.month)
    if (m === null) continue
    SERIES.forEach((s, i) => {
      counts[i][m - 1] = nonZero(r[s.field]) ?? nonZero(r[s.numbered]) ?? 0
    })
  }
  return counts
}

/** The tab's chart: stacked columns of the five series over the twelve months. */
export function statisticsChart(tab: 0 | 1, counts: MonthlyCounts, size: { width: number; height: number }): ChartSettings {
  return {
    canvasId: CANVAS_IDS[tab],
    kind: 'column',
    categories: [...MONTHS],
    series: SERIES.map((s, i) => ({ name: s.name, data: [...(counts[i] ?? [])] })),
    width: size.width,
    height: size.height,
    pixelRatio: 1,
    fontSize: 11,
    background: '#FFFFFF',
    animation: true,
    legend: { show: true, position: 'top' },
    dataLabel: false,
    xAxis: { grid: false },
    yAxis: { show: false, grid: false },
    column: { stacked: true, widthFactor: 0.5 },
  }
}

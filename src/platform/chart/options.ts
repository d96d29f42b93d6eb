// The settings record turned into the chart library's option: layout, axes, series, legend,
// scrolling and the tooltip, all from the record and the size the chart draws at. Pure, so every
// rule can be tested without a canvas.
import type { AxisSettings, ChartKind, ChartSettings, LegendSettings, TooltipFormat, TooltipItem } from './types'
import { chartNumber, defaultTooltipFormat, labelText, tooltipMarkup, tooltipText } from './values'

export type Option = Record<string, any>

export interface DrawSize {
  width: number
  height: number
}

const DEFAULT_PADDING: [number, number, number, number] = [15, 15, 15, 15]
const AXIS_COLOUR = '#CCCCCC'
const LABEL_COLOUR = '#666666'
const SCROLLBAR_HEIGHT = 6

/** The record read once: every default filled in, every series value turned into what it draws. */
export interface ResolvedChart {
  kind: ChartKind
  categories: string[]
  names: string[]
  colors: (string | undefined)[]
  /** Line and column: one row of drawn values per series. Ring: one value per segment (row of one). */
  values: (number | null)[][]
  /** The values as the series gave them, for the tooltip's `raw`. */
  raws: unknown[][]
  fontSize: number
  pixelRatio: number
  padding: [number, number, number, number]
  legend: Required<Omit<LegendSettings, 'borderColor'>> & { borderColor: string }
  dataLabel: boolean
  tooltip: TooltipFormat
}

const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

function resolveLegend(legend: ChartSettings['legend']): ResolvedChart['legend'] {
  const l: LegendSettings = legend === undefined || legend === true ? {} : legend === false ? { show: false } : legend
  return {
    show: l.show !== false,
    position: l.position ?? 'bottom',
    float: l.float ?? 'center',
    itemGap: num(l.itemGap, 10),
    padding: num(l.padding, 5),
    margin: num(l.margin, 5),
    borderWidth: num(l.borderWidth, 0),
    borderColor: l.borderColor ?? AXIS_COLOUR,
    toggle: l.toggle === true,
  }
}

export function resolveChart(s: ChartSettings): ResolvedChart {
  const kind: ChartKind = s.kind === 'line' || s.kind === 'column' || s.kind === 'ring' ? s.kind : 'line'
  const series = Array.isArray(s.series) ? s.series.filter((e) => e !== null && typeof e === 'object') : []
  const categories = kind === 'ring' || !Array.isArray(s.categories) ? [] : s.categories.map(labelText)
  const raws = series.map((e) => {
    const data = e.data
    if (kind === 'ring') return [Array.isArray(data) ? data[0] : data]
    return Array.isArray(data) ? [...data] : []
  })
  return {
    kind,
    categories,
    names: series.map((e) => labelText(e.name)),
    colors: series.map((e) => (typeof e.color === 'string' && e.color ? e.color : undefined)),
    values: raws.map((row) => row.map((v) => (kind === 'ring' ? (chartNumber(v) ?? 0) : chartNumber(v)))),
    raws,
    fontSize: num(s.fontSize, 11),
    pixelRatio: num(s.pixelRatio, 1) > 0 ? num(s.pixelRatio, 1) : 1,
    padding: Array.isArray(s.padding) && s.padding.length === 4 ? (s.padding.map((p) => num(p, 0)) as ResolvedChart['padding']) : DEFAULT_PADDING,
    legend: resolveLegend(s.legend),
    dataLabel: s.dataLabel !== false,
    tooltip: typeof s.tooltip === 'function' ? s.tooltip : defaultTooltipFormat,
  }
}

/** Width of a text as the library draws it, in px. */
export type MeasureText = (text: string, fontSize: number) => number

/**
 * A width that does not fall short of the drawn one where no canvas can measure (tests): wide
 * characters take the font size, others six tenths of it.
 */
export const estimateTextWidth: MeasureText = (text, fontSize) => {
  let w = 0
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.6
  return w
}

/**
 * The names the library draws by. It reads an empty series or segment name as a line break of the
 * legend and draws no entry for it, so an empty name is given as invisible zero-width spaces (one
 * more for each further empty name, so that each stays an entry of its own).
 */
export function engineNames(names: readonly string[]): string[] {
  let empty = 0
  return names.map((n) => (n === '' ? '\u200b'.repeat(++empty) : n))
}

const legendMark = (r: ResolvedChart): number => Math.max(r.fontSize, 8)

/** A legend along the top or the bottom: every entry shown, wrapped onto as many lines as it takes. */
const horizontal = (l: ResolvedChart['legend']): boolean => l.position === 'top' || l.position === 'bottom'

/** Width the entries of a horizontal legend may take before they wrap. */
function legendWidth(r: ResolvedChart, size: DrawSize): number {
  const l = r.legend
  return Math.max(0, size.width - 2 * (l.margin + l.padding + l.borderWidth))
}

/** Lines a horizontal legend takes, wrapped as the library wraps it. */
export function legendLines(r: ResolvedChart, size: DrawSize, measure: MeasureText = estimateTextWidth): number {
  const mark = legendMark(r)
  const max = legendWidth(r, size)
  let lines = 1
  let x = 0
  for (const name of r.names) {
    const w = Math.round(mark * 1.6) + 5 + measure(name, r.fontSize)
    if (x > 0 && x + w > max) {
      lines += 1
      x = 0
    }
    x += w + r.legend.itemGap
  }
  return lines
}

/** Height the legend takes at the top or the bottom. */
function legendBand(r: ResolvedChart, size: DrawSize, measure?: MeasureText): number {
  const l = r.legend
  if (!l.show || !horizontal(l)) return 0
  const lines = legendLines(r, size, measure)
  const row = Math.max(legendMark(r), r.fontSize)
  return lines * row + (lines - 1) * l.itemGap + 2 * l.padding + 2 * l.margin + 2 * l.borderWidth
}

function legendOption(r: ResolvedChart, size: DrawSize): Option {
  const l = r.legend
  const edge = l.margin
  const place: Option = {}
  if (horizontal(l)) {
    place[l.position] = edge
    place.left = l.float
    place.orient = 'horizontal'
    // Entries wrap at this width instead of paging sideways, so every one of them shows.
    place.width = legendWidth(r, size)
  } else {
    place[l.position] = edge
    place.top = l.float === 'left' ? 'top' : l.float === 'right' ? 'bottom' : 'middle'
    place.orient = 'vertical'
  }
  const mark = legendMark(r)
  return {
    show: l.show,
    // Along the top or the bottom a plain legend wraps its entries; down a side it pages.
    type: horizontal(l) ? 'plain' : 'scroll',
    ...place,
    data: engineNames(r.names),
    itemGap: l.itemGap,
    padding: l.padding,
    borderWidth: l.borderWidth,
    borderColor: l.borderColor,
    itemHeight: mark,
    itemWidth: Math.round(mark * 1.6),
    textStyle: { fontSize: r.fontSize, color: LABEL_COLOUR },
    pageIconSize: mark,
    pageTextStyle: { fontSize: r.fontSize },
    selectedMode: l.toggle,
  }
}

function gridLine(a: AxisSettings | undefined, byDefault: boolean): Option {
  const show = a?.grid ?? byDefault
  const dash = Math.max(1, num(a?.dashLength, 4))
  return {
    show,
    lineStyle: { type: a?.gridType === 'dash' ? [dash, dash] : 'solid', color: a?.gridColor ?? '#EEEEEE' },
  }
}

function valueFormatter(a: AxisSettings | undefined): ((v: number) => string) | undefined {
  const f = a?.format
  if (f === 'integer') return (v: number) => Number(v).toFixed(0)
  if (typeof f === 'function') {
    return (v: number) => {
      try {
        return labelText(f(v))
      } catch {
        return ''
      }
    }
  }
  return undefined
}

function xAxisOption(s: ChartSettings, r: ResolvedChart): Option {
  const a = s.xAxis
  return {
    type: 'category',
    data: r.categories,
    show: a?.show !== false,
    axisLine: { lineStyle: { color: AXIS_COLOUR } },
    axisTick: { show: false },
    // Up to twelve categories (the months of a year) are all labelled; longer axes thin their labels.
    axisLabel: { show: a?.labels !== false, fontSize: r.fontSize, color: LABEL_COLOUR, interval: r.categories.length <= 12 ? 0 : 'auto' },
    splitLine: gridLine(a, true),
  }
}

function yAxisOption(s: ChartSettings, r: ResolvedChart): Option {
  const a = s.yAxis
  const out: Option = {
    type: 'value',
    show: a?.show !== false,
    axisLine: { show: false },
    axisTick: { show: false },
    axisLabel: { show: a?.labels !== false, fontSize: r.fontSize, color: LABEL_COLOUR },
    splitLine: gridLine(a, true),
  }
  const formatter = valueFormatter(a)
  if (formatter) out.axisLabel.formatter = formatter
  const min = typeof a?.min === 'number' && Number.isFinite(a.min) ? a.min : undefined
  const max = typeof a?.max === 'number' && Number.isFinite(a.max) ? a.max : undefined
  if (min !== undefined) out.min = min
  if (max !== undefined) out.max = max
  const parts = num(a?.splitNumber, 0)
  if (parts > 0) {
    out.splitNumber = parts
    // A fixed range divides into exactly that many parts.
    if (min !== undefined && max !== undefined && max > min) out.interval = (max - min) / parts
  }
  return out
}

/** Column width in px, or undefined to leave it to the library (no categories, no factor). */
export function columnWidth(s: ChartSettings, r: ResolvedChart, size: DrawSize): number | undefined {
  const factor = s.column?.widthFactor
  if (typeof factor !== 'number' || !(factor > 0) || r.categories.length === 0) return undefined
  const w = (size.width * r.pixelRatio * factor) / r.categories.length
  return Number.isFinite(w) && w > 0 ? w : undefined
}

function cartesianSeries(s: ChartSettings, r: ResolvedChart, size: DrawSize): Option[] {
  const names = engineNames(r.names)
  const stacked = r.kind === 'column' && s.column?.stacked === true
  const barWidth = r.kind === 'column' ? columnWidth(s, r, size) : undefined
  return names.map((name, i) => {
    const colour = r.colors[i]
    const label = { show: r.dataLabel, fontSize: r.fontSize, position: stacked ? 'inside' : 'top' }
    if (r.kind === 'line') {
      return {
        type: 'line',
        name,
        data: r.values[i],
        smooth: s.line?.straight === false,
        showSymbol: s.pointMarks !== false,
        symbolSize: 6,
        connectNulls: false,
        label,
        ...(colour ? { itemStyle: { color: colour }, lineStyle: { color: colour } } : {}),
      }
    }
    return {
      type: 'bar',
      name,
      data: r.values[i],
      ...(stacked ? { stack: 'total' } : {}),
      ...(barWidth !== undefined ? { barWidth } : {}),
      label,
      ...(colour ? { itemStyle: { color: colour } } : {}),
    }
  })
}

function scrollOption(s: ChartSettings, r: ResolvedChart): Option[] | undefined {
  const sc = s.scroll
  const count = Math.floor(num(sc?.itemCount, 0))
  if (!sc || count <= 0 || r.categories.length <= count) return undefined
  const last = r.categories.length - 1
  const startValue = sc.start === 'right' ? last - count + 1 : 0
  const endValue = startValue + count - 1
  const window = { xAxisIndex: 0, startValue, endValue, zoomLock: true, filterMode: 'filter' }
  return [
    { type: 'inside', ...window, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true, preventDefaultMouseMove: true },
    {
      type: 'slider',
      ...window,
      show: sc.scrollbar !== false,
      height: SCROLLBAR_HEIGHT,
      bottom: Math.max(2, r.padding[2] / 2 - SCROLLBAR_HEIGHT / 2),
      brushSelect: false,
      showDetail: false,
      showDataShadow: false,
      handleSize: 0,
      moveHandleSize: 0,
      borderColor: 'transparent',
      backgroundColor: '#EEEEEE',
      fillerColor: 'rgba(0,0,0,0.25)',
    },
  ]
}

/** The items of a tooltip, read from what the library hands the formatter. */
export function tooltipItems(r: ResolvedChart, params: unknown): TooltipItem[] {
  const list = Array.isArray(params) ? params : params ? [params] : []
  const items: TooltipItem[] = []
  for (const p of list) {
    if (!p || typeof p !== 'object') continue
    const { seriesIndex, dataIndex } = p as { seriesIndex?: unknown; dataIndex?: unknown }
    if (typeof seriesIndex !== 'number' || typeof dataIndex !== 'number') continue
    if (r.kind === 'ring') {
      // The segments are the series entries of the record.
      if (dataIndex < 0 || dataIndex >= r.names.length) continue
      items.push({ name: r.names[dataIndex], value: r.values[dataIndex][0], raw: r.raws[dataIndex][0], index: dataIndex, seriesIndex: dataIndex })
    } else {
      if (seriesIndex < 0 || seriesIndex >= r.names.length) continue
      items.push({
        name: r.names[seriesIndex],
        value: r.values[seriesIndex][dataIndex] ?? null,
        raw: r.raws[seriesIndex][dataIndex],
        category: r.categories[dataIndex] ?? '',
        index: dataIndex,
        seriesIndex,
      })
    }
  }
  return items
}

function ringOption(s: ChartSettings, r: ResolvedChart, size: DrawSize, measure?: MeasureText): Option {
  const ring = s.ring ?? {}
  const [pt, pr, pb, pl] = r.padding
  const band = legendBand(r, size, measure)
  const top = pt + (r.legend.show && r.legend.position === 'top' ? band : 0)
  const availW = Math.max(0, size.width - pl - pr)
  const availH = Math.max(0, size.height - top - pb - (r.legend.show && r.legend.position === 'bottom' ? band : 0))
  const labelWidth = num(ring.labelWidth, 15)
  const labelRoom = r.dataLabel ? labelWidth + r.fontSize * 2 : 0
  const outer = Math.max(10, Math.min(availW, availH) / 2 - labelRoom)
  const thickness = Math.max(1, num(ring.ringWidth, 30) * r.pixelRatio)
  const inner = Math.min(outer - 1, Math.max(0, outer - thickness))
  const cx = pl + availW / 2
  const cy = top + availH / 2
  const titles: Option[] = []
  for (const t of [ring.title, ring.subtitle]) {
    const text = labelText(t?.name)
    if (!t || !text) continue
    const fontSize = num(t.fontSize, t === ring.title ? 25 : 15) * r.pixelRatio
    titles.push({
      text,
      left: cx,
      top: cy + num(t.offsetY, 0) * r.pixelRatio - fontSize / 2,
      textAlign: 'center',
      textStyle: { color: t.color ?? (t === ring.title ? '#7cb5ec' : '#666666'), fontSize, fontWeight: 'normal' },
    })
  }
  return {
    ...(titles.length ? { title: titles } : {}),
    series: [
      {
        type: 'pie',
        radius: [inner, outer],
        center: [cx, cy],
        // The library counts from 3 o'clock anticlockwise; the record from 12 o'clock clockwise.
        startAngle: 90 - num(ring.offsetAngle, 0),
        clockwise: true,
        avoidLabelOverlap: true,
        label: { show: r.dataLabel, fontSize: r.fontSize, formatter: (p: { dataIndex?: number }) => labelText(r.values[p.dataIndex ?? -1]?.[0] ?? '') },
        labelLine: { show: r.dataLabel, length: labelWidth, length2: Math.round(labelWidth / 2) },
        itemStyle: ring.border === false ? { borderWidth: 0 } : { borderWidth: 2, borderColor: '#FFFFFF' },
        data: engineNames(r.names).map((name, i) => ({ name, value: r.values[i][0], ...(r.colors[i] ? { itemStyle: { color: r.colors[i] } } : {}) })),
      },
    ],
  }
}

export interface OptionHooks {
  /** Called with the text of every tooltip the chart shows. */
  onTooltip?: (text: string, items: TooltipItem[]) => void
  /** A touch on the chart shows the tooltip; off: only `showToolTip` from code does. */
  touchTooltip?: boolean
  /** A format set after the drawing (by `showToolTip`), taking the record's place. */
  format?: () => TooltipFormat | undefined
  /** Measures texts as the library draws them (the legend's lines); an estimate without it. */
  measureText?: MeasureText
}

/** The library's option for a settings record drawn at `size`. */
export function chartOption(s: ChartSettings, size: DrawSize, hooks: OptionHooks = {}): Option {
  const r = resolveChart(s)
  const formatter = (params: unknown): string => {
    const items = tooltipItems(r, params)
    const text = tooltipText(items, r.kind, hooks.format?.() ?? r.tooltip)
    hooks.onTooltip?.(text, items)
    return tooltipMarkup(text)
  }
  const base: Option = {
    backgroundColor: s.background ?? '#FFFFFF',
    animation: s.animation !== false,
    textStyle: { fontSize: r.fontSize },
    legend: legendOption(r, size),
    tooltip: {
      show: true,
      trigger: r.kind === 'ring' ? 'item' : 'axis',
      triggerOn: hooks.touchTooltip === false ? 'none' : 'mousemove|click',
      confine: true,
      formatter,
      axisPointer: { type: r.kind === 'column' ? 'shadow' : 'line' },
      textStyle: { fontSize: r.fontSize + 1 },
      extraCssText: 'white-space:nowrap;',
      className: 'vd-chart-tooltip',
    },
  }
  if (r.kind === 'ring') return { ...base, ...ringOption(s, r, size, hooks.measureText) }

  const [pt, pr, pb, pl] = r.padding
  const band = legendBand(r, size, hooks.measureText)
  const scroll = scrollOption(s, r)
  const scrollbar = scroll && scroll[1].show ? SCROLLBAR_HEIGHT + 6 : 0
  const yLabels = s.yAxis?.show !== false && s.yAxis?.labels !== false
  return {
    ...base,
    grid: {
      top: pt + (r.legend.show && r.legend.position === 'top' ? band : 0) + (yLabels ? r.fontSize / 2 : 0),
      bottom: pb + (r.legend.show && r.legend.position === 'bottom' ? band : 0) + scrollbar,
      left: pl + (r.legend.show && r.legend.position === 'left' ? band * 3 : 0),
      right: pr + (r.legend.show && r.legend.position === 'right' ? band * 3 : 0),
      // Axis labels stay inside the margins.
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: xAxisOption(s, r),
    yAxis: yAxisOption(s, r),
    ...(scroll ? { dataZoom: scroll } : {}),
    series: cartesianSeries(s, r, size),
  }
}

// The charts of the open pages: one chart per canvas id per page instance. A surface (ChartCanvas)
// and a settings record meet here by (page, canvas id), in either order; the chart is made when both
// are there, replaced by every later record, resized with its surface and disposed with its surface
// or its page. The same id on another page, or on another instance of the same page, is another chart.
import { createEngineChart, type EngineChart } from './engine'
import { chartOption, engineNames, estimateTextWidth, resolveChart, type DrawSize, type MeasureText } from './options'
import type { ChartSettings, TooltipFormat } from './types'

/** What a page (and a test) can do with the chart on one canvas. */
export interface ChartHandle {
  readonly canvasId: string
  /** The record the chart was last drawn from (null before the first). */
  readonly settings: ChartSettings | null
  /** The text of the last tooltip shown, one line per item ('' before any). */
  readonly lastTooltip: string
  /** Drawings finished on screen since the surface appeared (one per record, the first frame of each). */
  readonly draws: number
  /** performance.now() of the last drawing's first frame on screen. */
  readonly drawnAt: number
  /** performance.now() when the last record was handed over. */
  readonly requestedAt: number
  /** Draws a new chart from `settings`, replacing the one before. */
  draw(settings: ChartSettings): void
  /** Shows the tooltip for a touch (or mouse) event on the canvas, or for a point {x, y} within it. */
  showToolTip(event: TouchEvent | MouseEvent | { x: number; y: number }, opts?: { format?: TooltipFormat }): void
  /** Takes the tooltip away (the touch ended, or another control was used). */
  hideToolTip(): void
  /** Hides or shows the series (ring: the segment) of that name, as a tap on its legend entry does. */
  toggleSeries(name: string): void
  /** What the library drew from: its option with its own defaults filled in (null before a drawing). */
  engineOption(): Record<string, unknown> | null
  /** Follows the surface's box. */
  resize(): void
}

interface Entry {
  scope: number
  canvasId: string
  el: HTMLElement | null
  touchTooltip: boolean
  settings: ChartSettings | null
  chart: EngineChart | null
  pixelRatio: number
  size: DrawSize
  format: TooltipFormat | undefined
  lastTooltip: string
  /** A tooltip is up (shown since it was last taken away). */
  tipShown: boolean
  draws: number
  drawnAt: number
  requestedAt: number
  awaitingFrame: boolean
  /** The structure of the option last drawn (see `structureOf`). */
  structure: string
  handle: ChartHandle
}

const scopes = new Map<number, Map<string, Entry>>()

function entriesOf(scope: number): Map<string, Entry> {
  let map = scopes.get(scope)
  if (!map) scopes.set(scope, (map = new Map()))
  return map
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now())

const FALLBACK_SIZE: DrawSize = { width: 300, height: 200 }

/** The box's size, or the record's while the box is not laid out (a hidden page or pane). */
function measure(el: HTMLElement, s: ChartSettings | null): DrawSize {
  const w = el.clientWidth
  const h = el.clientHeight
  if (w > 0 && h > 0) return { width: w, height: h }
  const sw = Number(s?.width)
  const sh = Number(s?.height)
  return {
    width: Number.isFinite(sw) && sw > 0 ? sw : FALLBACK_SIZE.width,
    height: Number.isFinite(sh) && sh > 0 ? sh : FALLBACK_SIZE.height,
  }
}

function mark(entry: Entry): void {
  const el = entry.el
  if (!el) return
  el.dataset.tooltip = entry.lastTooltip
  el.dataset.chartDraws = String(entry.draws)
  if (entry.settings) el.dataset.chartKind = String(entry.settings.kind)
}

/**
 * The shape of an option: its keys at every depth and the kinds of its values, lists of plain
 * values (data, categories) counting as one kind whatever they hold.
 */
export function structureOf(value: unknown): string {
  if (Array.isArray(value)) return value.every((v) => v === null || typeof v !== 'object') ? 'l' : `[${value.map(structureOf).join(',')}]`
  if (value !== null && typeof value === 'object') {
    return `{${Object.keys(value)
      .sort()
      .map((k) => `${k}:${structureOf((value as Record<string, unknown>)[k])}`)
      .join(',')}}`
  }
  return typeof value === 'function' ? 'f' : 'v'
}

function disposeChart(entry: Entry): void {
  const chart = entry.chart
  entry.chart = null
  entry.awaitingFrame = false
  entry.structure = ''
  if (chart && !chart.isDisposed()) {
    try {
      chart.dispose()
    } catch {}
  }
}

let measureContext: CanvasRenderingContext2D | null | undefined

/** Widths as the library measures them: on a canvas, in its default font. */
const measureText: MeasureText = (text, fontSize) => {
  if (measureContext === undefined) {
    try {
      measureContext = typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null
    } catch {
      measureContext = null
    }
  }
  if (!measureContext) return estimateTextWidth(text, fontSize)
  measureContext.font = `${fontSize}px sans-serif`
  return measureContext.measureText(text).width
}

function optionFor(entry: Entry, settings: ChartSettings): Record<string, unknown> {
  return chartOption(settings, entry.size, {
    measureText,
    touchTooltip: entry.touchTooltip,
    format: () => entry.format,
    onTooltip: (text) => {
      entry.tipShown = true
      entry.lastTooltip = text
      mark(entry)
    },
  })
}

function render(entry: Entry): void {
  const { el, settings } = entry
  if (!el || !settings) return
  const resolved = resolveChart(settings)
  const pixelRatio = resolved.pixelRatio
  const before = entry.size
  entry.size = measure(el, settings)
  if (entry.chart && entry.pixelRatio !== pixelRatio) disposeChart(entry)
  try {
    if (!entry.chart) {
      const chart = createEngineChart(el, { ...entry.size, devicePixelRatio: pixelRatio })
      entry.chart = chart
      entry.pixelRatio = pixelRatio
      chart.on('rendered', () => {
        if (!entry.awaitingFrame || entry.chart !== chart) return
        entry.awaitingFrame = false
        entry.draws += 1
        entry.drawnAt = now()
        mark(entry)
      })
    } else if (entry.size.width !== before.width || entry.size.height !== before.height) {
      // Resizing redraws the old record: only when the size really changed.
      entry.chart.resize({ ...entry.size, animation: { duration: 0 } })
    }
    entry.awaitingFrame = true
    const option = optionFor(entry, settings)
    const structure = structureOf(option)
    // A record of the same shape updates the drawing in place, which costs far less than building it
    // anew and leaves nothing of the old record behind. Scrolled views and legend choices start
    // afresh with every record, so those charts are always built anew.
    const update = structure === entry.structure && !settings.scroll && !resolved.legend.toggle
    entry.chart.setOption(option, { notMerge: !update })
    entry.structure = structure
  } catch (err) {
    // A record the library cannot draw leaves the surface empty; the page goes on.
    console.warn('[chart] could not be drawn', entry.canvasId, err)
    disposeChart(entry)
  }
  mark(entry)
}

function resize(entry: Entry): void {
  const { el, chart, settings } = entry
  if (!el || !chart || !settings) return
  const w = el.clientWidth
  const h = el.clientHeight
  // A hidden box (its page below the top, a pane not laid out) keeps the drawing it has.
  if (!(w > 0 && h > 0) || (w === entry.size.width && h === entry.size.height)) return
  entry.size = { width: w, height: h }
  try {
    chart.resize({ width: w, height: h, animation: { duration: 0 } })
    // Column widths and the ring's radius follow the new size.
    chart.setOption(optionFor(entry, settings), { notMerge: false, lazyUpdate: true })
  } catch (err) {
    console.warn('[chart] could not be resized', entry.canvasId, err)
  }
}

function pointOf(entry: Entry, event: TouchEvent | MouseEvent | { x: number; y: number }): { x: number; y: number } | null {
  const ev = event as Partial<TouchEvent> & Partial<MouseEvent> & { x?: number; y?: number }
  const touch = ev.touches?.[0] ?? ev.changedTouches?.[0]
  const client = touch ?? (typeof ev.clientX === 'number' ? ev : null)
  if (client && typeof client.clientX === 'number' && typeof client.clientY === 'number') {
    const box = entry.el?.getBoundingClientRect()
    if (!box) return null
    return { x: client.clientX - box.left, y: client.clientY - box.top }
  }
  if (typeof ev.x === 'number' && typeof ev.y === 'number') return { x: ev.x, y: ev.y }
  return null
}

function hideTip(entry: Entry): void {
  entry.tipShown = false
  if (!entry.chart || entry.chart.isDisposed()) return
  try {
    entry.chart.dispatchAction({ type: 'hideTip' })
  } catch {}
}

/**
 * A finger or the mouse going down anywhere but on a chart takes that chart's tooltip away: the
 * tooltip belongs to the touch that showed it, never to the control used next.
 */
function hideTipsAway(event: Event): void {
  const target = event.target instanceof Node ? event.target : null
  for (const map of scopes.values()) {
    for (const entry of map.values()) {
      if (entry.tipShown && entry.el && !(target && entry.el.contains(target))) hideTip(entry)
    }
  }
}

let listening = false
function listenAway(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  document.addEventListener('pointerdown', hideTipsAway, { capture: true, passive: true })
  document.addEventListener('touchstart', hideTipsAway, { capture: true, passive: true })
}

function entryFor(scope: number, canvasId: string): Entry {
  const map = entriesOf(scope)
  let entry = map.get(canvasId)
  if (entry) return entry
  const e: Entry = {
    scope,
    canvasId,
    el: null,
    touchTooltip: true,
    settings: null,
    chart: null,
    pixelRatio: 1,
    size: FALLBACK_SIZE,
    format: undefined,
    lastTooltip: '',
    tipShown: false,
    draws: 0,
    drawnAt: 0,
    requestedAt: 0,
    awaitingFrame: false,
    structure: '',
    handle: null as unknown as ChartHandle,
  }
  e.handle = {
    canvasId,
    get settings() {
      return e.settings
    },
    get lastTooltip() {
      return e.lastTooltip
    },
    get draws() {
      return e.draws
    },
    get drawnAt() {
      return e.drawnAt
    },
    get requestedAt() {
      return e.requestedAt
    },
    draw: (settings) => drawChart(scope, { ...settings, canvasId }),
    showToolTip: (event, opts) => {
      if (opts?.format) e.format = opts.format
      const p = pointOf(e, event)
      if (!p || !e.chart) return
      try {
        e.chart.dispatchAction({ type: 'showTip', x: p.x, y: p.y })
      } catch {}
    },
    hideToolTip: () => hideTip(e),
    engineOption: () => {
      try {
        return e.chart && !e.chart.isDisposed() ? e.chart.getOption() : null
      } catch {
        return null
      }
    },
    toggleSeries: (name) => {
      // The library knows an empty name by the name it was drawn with.
      const names = e.settings ? resolveChart(e.settings).names : []
      const at = names.indexOf(name)
      try {
        e.chart?.dispatchAction({ type: 'legendToggleSelect', name: at >= 0 ? engineNames(names)[at] : name })
      } catch {}
    },
    resize: () => resize(e),
  }
  map.set(canvasId, e)
  entry = e
  return entry
}

/** Hands a record to the chart on its canvas: drawn now, or as soon as the surface is there. */
export function drawChart(scope: number, settings: ChartSettings): ChartHandle | null {
  const id = settings && typeof settings.canvasId === 'string' ? settings.canvasId : ''
  if (!id) {
    console.warn('[chart] a chart needs a canvas id')
    return null
  }
  const entry = entryFor(scope, id)
  entry.settings = settings
  entry.requestedAt = now()
  render(entry)
  return entry.handle
}

/** A surface appears: the chart on it is drawn if a record is waiting. */
export function attachSurface(scope: number, canvasId: string, el: HTMLElement, opts: { touchTooltip?: boolean } = {}): ChartHandle {
  const entry = entryFor(scope, canvasId)
  if (entry.el && entry.el !== el) {
    // One chart per canvas id in a page: the newest surface takes it over.
    console.warn('[chart] two surfaces share one canvas id in a page', canvasId)
    disposeChart(entry)
  }
  entry.el = el
  entry.touchTooltip = opts.touchTooltip !== false
  entry.draws = 0
  listenAway()
  Object.defineProperty(el, 'vdChart', { value: entry.handle, configurable: true, enumerable: false })
  el.dataset.canvasId = canvasId
  render(entry)
  mark(entry)
  return entry.handle
}

/** The surface goes away: its chart goes with it; the record stays for a surface that comes back. */
export function detachSurface(scope: number, canvasId: string, el: HTMLElement): void {
  const entry = scopes.get(scope)?.get(canvasId)
  if (!entry || entry.el !== el) return
  disposeChart(entry)
  entry.el = null
}

export function chartOf(scope: number, canvasId: string): ChartHandle | null {
  return scopes.get(scope)?.get(canvasId)?.handle ?? null
}

/** Every chart of a page (or of the surfaces outside pages, scope 0). */
export function chartsOf(scope: number): ChartHandle[] {
  return [...(scopes.get(scope)?.values() ?? [])].map((e) => e.handle)
}

/** The page closed: its charts and records go. */
export function disposeScope(scope: number): void {
  const map = scopes.get(scope)
  if (!map) return
  for (const entry of map.values()) {
    disposeChart(entry)
    entry.el = null
    entry.settings = null
  }
  scopes.delete(scope)
}

/** Number of pages (scopes) holding charts; for tests of disposal. */
export function openScopes(): number {
  return scopes.size
}

// The analytics dashboards against the monthly statistics page, in the same run and the same way:
// a cold start with a stored login at the page's address, 4x CPU, until the page is interactive.
// "Interactive" is the first moment at which the page is on top, its charts have put their drawings
// on screen (a dashboard: all of them, the second tab's too; the statistics page: the one made from
// its answer, its hidden tab's empty chart comes when the page is idle), no loading indicator is up,
// and a task queued then runs, so a tap would be handled. Each run opens every page once, in
// turn, beside a blank page load for the machine's pace.
// The chart library's code: the number of chunks of the build that hold it (one is the target: a
// shared chunk, not a copy per page) and whether every chart page loads that same chunk.
import { gzipSync } from 'node:zlib'
import { readdir, readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { BrowserContext } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { blankTime, signedInContext, throttle } from './home.bench'
import { onFetched } from './probe'

const RUNS = 5
const DIST = resolve(import.meta.dirname, '..', process.env.BENCH_DIST || 'dist')
/** A text only the chart library's code holds: the attribute it puts on every chart's element. */
const LIBRARY_MARK = '_echarts_instance_'

interface Target {
  name: string
  path: string
  /** A call whose answer the page draws: interactive only once a drawing made after it is on screen. */
  answer?: string
  /** Charts that must be on screen. */
  charts: number
}

const STATISTICS: Target = { name: 'statistics', path: '/pages/app/jqwgh/statistical_analysis/statistical_analysis', answer: '/yh/statistics', charts: 1 }
const DASHBOARDS: Target[] = [
  { name: 'passenger flow', path: '/pages/app/dsjfx/passenger_flow/passenger_flow_fx', charts: 5 },
  { name: 'tourist origin', path: '/pages/app/dsjfx/tourist_destination/tourist_destination_fx', charts: 1 },
  { name: 'public opinion', path: '/pages/app/dsjfx/vocal_range/vocal_range_analysis', charts: 4 },
  { name: 'sales', path: '/pages/app/dsjfx/sales/sales_analysis', charts: 8 },
  { name: 'asset report', path: '/pages/app/dsjfx/asset_class_report/asset_class_report', charts: 7 },
]

/**
 * Marks "vd-interactive" once the page is interactive (see the head of this file). A text, not a
 * function: the runner's compiler would add helpers to a function that the page does not have.
 */
function interactiveProbe(t: Target): string {
  return `(() => {
  const t = ${JSON.stringify({ path: t.path, answer: t.answer ?? '', charts: t.charts })}
  const ready = () => {
    const root = document.querySelector('[data-page-path="' + t.path + '"]')
    if (!root || root.getClientRects().length === 0) return false
    if (document.querySelector('.van-toast--loading:not([style*="display: none"])')) return false
    const handles = Array.from(root.querySelectorAll('[data-canvas-id]')).map((e) => e.vdChart)
    if (handles.filter((h) => h && h.draws >= 1).length < t.charts) return false
    if (!t.answer) return true
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(t.answer))
    if (!answers.length || answers.some((a) => a.responseEnd === 0)) return false
    const end = Math.max(...answers.map((a) => a.responseEnd))
    return handles.some((h) => h && h.requestedAt >= end && h.drawnAt >= h.requestedAt)
  }
  const check = () => {
    if (!ready()) return requestAnimationFrame(check)
    const channel = new MessageChannel()
    channel.port1.onmessage = () => performance.mark('vd-interactive')
    channel.port2.postMessage(0)
  }
  requestAnimationFrame(check)
})()`
}

interface Open {
  interactive: number
  /** Scripts the open loaded that hold the chart library. */
  libraryFiles: string[]
}

async function open(ctx: BenchContext, context: BrowserContext, t: Target, run: number): Promise<Open> {
  const page = await context.newPage()
  await throttle(context, page)
  await page.addInitScript(interactiveProbe(t))
  const libraryFiles = new Set<string>()
  const read = onFetched(page, (b, _type, url) => {
    if (b.toString('utf8').includes(LIBRARY_MARK)) libraryFiles.add(new URL(url).pathname)
  })
  try {
    await page.goto(`${ctx.appUrl}?run=${run}#${t.path}`, { waitUntil: 'commit' })
    await page.waitForFunction(() => performance.getEntriesByName('vd-interactive').length > 0, undefined, { timeout: 60000 })
    const interactive = await page.evaluate(() => performance.getEntriesByName('vd-interactive')[0].startTime)
    await read()
    return { interactive, libraryFiles: [...libraryFiles] }
  } finally {
    await page.close()
  }
}

/** The build's script chunks that hold the chart library, with their gzipped sizes. */
async function libraryChunks(): Promise<{ file: string; gz: number }[]> {
  const dir = join(DIST, 'assets')
  const out: { file: string; gz: number }[] = []
  for (const f of (await readdir(dir)).filter((n) => n.endsWith('.js'))) {
    const body = await readFile(join(dir, f))
    if (body.toString('utf8').includes(LIBRARY_MARK)) out.push({ file: `/assets/${f}`, gz: gzipSync(body).length })
  }
  return out
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const context = await signedInContext(ctx)
  const targets = [STATISTICS, ...DASHBOARDS]
  const times = new Map<string, number[]>(targets.map((t) => [t.name, []]))
  const loads = new Map<string, Set<string>>(targets.map((t) => [t.name, new Set()]))
  const blank: number[] = []
  try {
    // One open of each first, so that no page meets a cold disk cache the others do not.
    for (const t of targets) await open(ctx, context, t, -1)
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankTime(ctx))
      for (const t of targets) {
        const o = await open(ctx, context, t, i)
        times.get(t.name)?.push(o.interactive)
        o.libraryFiles.forEach((f) => loads.get(t.name)?.add(f))
      }
    }
  } finally {
    await context.close()
  }
  const chunks = await libraryChunks()
  const median = (name: string) => ctx.median(times.get(name) ?? [])
  const stats = median(STATISTICS.name)
  const rows: BenchRow[] = [
    { name: 'blank page load (4x CPU), for the machine\'s pace', value: ctx.median(blank), unit: 'ms' },
    { name: 'statistics page: cold start to interactive (4x CPU)', value: stats, unit: 'ms', note: 'its answer drawn' },
  ]
  let worst = 0
  for (const d of DASHBOARDS) {
    const m = median(d.name)
    worst = Math.max(worst, m / stats)
    rows.push({ name: `${d.name}: cold start to interactive (4x CPU)`, value: m, unit: 'ms', note: `charts: ${d.charts}` })
    rows.push({ name: `${d.name} vs statistics page`, value: m / stats, unit: 'x', target: { max: 1.5 } })
  }
  rows.push({ name: 'slowest dashboard vs statistics page', value: worst, unit: 'x', target: { max: 1.5 } })
  const shared = chunks.length === 1 && targets.every((t) => {
    const files = [...(loads.get(t.name) ?? [])]
    return files.length === 1 && files[0] === chunks[0].file
  })
  rows.push({ name: 'chunks of the build holding the chart library', value: chunks.length, unit: '', target: { equals: 1 }, note: chunks.map((c) => c.file).join(', ') })
  rows.push({ name: 'chart library chunk gzipped', value: chunks.reduce((s, c) => s + c.gz, 0) / 1024, unit: 'KB' })
  rows.push({
    name: 'chart pages loading that one chunk',
    value: targets.filter((t) => chunks.length === 1 && [...(loads.get(t.name) ?? [])].join() === chunks[0].file).length,
    unit: `/${targets.length}`,
    target: { equals: targets.length },
    note: shared ? 'all share it' : 'NOT shared',
  })
  return rows
}

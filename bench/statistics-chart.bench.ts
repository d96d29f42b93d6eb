// The chart control: its code (and the chart library's) arrives only with a page that draws a chart,
// so the first pages (login, home) load none of it; and the monthly statistics chart is on screen
// soon after its answer, under 4x CPU throttling. "After its answer" is the time from the end of the
// answer's response (resource timing) to the first frame of the drawing made from it; "record to
// chart drawn" leaves out the request layer's own work on the answer. Measured on a cold open of the
// page (the library's code runs for the first time), on the first "查询" taps and on later ones.
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
// The same throttling, sign-in and blank reference as the home screen's benchmark (both 4x CPU).
import { blankTime, signedInContext, throttle } from './home.bench'
import { onFetched } from './probe'

const RUNS = 4
/** "查询" taps per open page, once it has settled: the first three, then three after five more. */
const QUERIES = 11
const STATS = '#/pages/app/jqwgh/statistical_analysis/statistical_analysis'
/** Texts only the chart control's code and the chart library's code hold. */
const CHART_MARKS = ['vd-chart-tooltip', 'ECharts']

interface Loaded {
  js: number
  chartJs: number
}

/** Counts the gzipped scripts a page loads, and those that carry chart code; awaiting the result waits for all so far. */
function countScripts(page: Page, loaded: Loaded): () => Promise<void> {
  return onFetched(page, (b) => {
    const gz = gzipSync(b).length
    loaded.js += gz
    const text = b.toString('utf8')
    if (CHART_MARKS.some((m) => text.includes(m))) loaded.chartJs += gz
  })
}

/** Scripts of the first page: the login page signed out, the home menu signed in. */
async function firstPage(ctx: BenchContext, context: BrowserContext | null): Promise<Loaded> {
  const page = context ? await context.newPage() : await ctx.newPage()
  const loaded: Loaded = { js: 0, chartJs: 0 }
  const counted = countScripts(page, loaded)
  await page.goto(ctx.appUrl + (context ? '#/pages/app/index' : ''), { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('vd-first-page-ready').length > 0, undefined, { timeout: 30000 })
  // Whatever the first page fetches once it is up (the kit's controls, the HTTP client) counts too.
  await page.waitForLoadState('networkidle')
  await counted()
  await (context ? page.close() : page.context().close())
  return loaded
}

/** Waits for the drawing made from the newest statistics answer; its time after that answer, and its own cost. */
async function drawnAfterAnswer(page: Page, answersBefore: number): Promise<{ afterAnswer: number; draw: number }> {
  const handle = await page.waitForFunction(
    (before) => {
      const el = document.querySelector('[data-page-path="/pages/app/jqwgh/statistical_analysis/statistical_analysis"] [data-canvas-id="canvasColumnYh"]')
      const chart = (el as unknown as { vdChart?: { drawnAt: number; requestedAt: number } } | null)?.vdChart
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('/yh/statistics')) as PerformanceResourceTiming[]
      const answer = answers[answers.length - 1]
      if (!chart || answers.length <= before || !answer || answer.responseEnd === 0) return null
      // The record drawn must be the one made from this answer, and its first frame on screen.
      if (chart.requestedAt < answer.responseEnd || chart.drawnAt < chart.requestedAt) return null
      return { afterAnswer: chart.drawnAt - answer.responseEnd, draw: chart.drawnAt - chart.requestedAt }
    },
    answersBefore,
    { timeout: 30000, polling: 50 },
  )
  return (await handle.jsonValue()) as { afterAnswer: number; draw: number }
}

const answersSoFar = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/yh/statistics')).length)

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const context = await signedInContext(ctx)
  const coldAfter: number[] = []
  const coldDraw: number[] = []
  const firstAfter: number[] = []
  const firstDraw: number[] = []
  const warmAfter: number[] = []
  const warmDraw: number[] = []
  const stats: Loaded = { js: 0, chartJs: 0 }
  const blank: number[] = []
  let login: Loaded
  let home: Loaded
  try {
    login = await firstPage(ctx, null)
    home = await firstPage(ctx, context)
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankTime(ctx))
      const page = await context.newPage()
      await throttle(context, page)
      const counted = i === 0 ? countScripts(page, stats) : async () => {}
      await page.goto(`${ctx.appUrl}?run=${i}${STATS}`, { waitUntil: 'commit' })
      const cold = await drawnAfterAnswer(page, 0)
      coldAfter.push(cold.afterAnswer)
      coldDraw.push(cold.draw)
      // "查询" on the open page, a moment after it settled: the library is warm.
      for (let q = 0; q < QUERIES; q++) {
        await page.waitForTimeout(q === 0 ? 1000 : 300)
        const before = await answersSoFar(page)
        await page.locator('[data-stats-tab="0"]').getByRole('button', { name: '查询' }).click()
        const t = await drawnAfterAnswer(page, before)
        if (q < 3) {
          firstAfter.push(t.afterAnswer)
          firstDraw.push(t.draw)
        } else if (q >= QUERIES - 3) {
          warmAfter.push(t.afterAnswer)
          warmDraw.push(t.draw)
        }
      }
      await counted()
      await page.close()
    }
  } finally {
    await context.close()
  }
  const kb = (n: number) => n / 1024
  return [
    { name: 'login page JS gzipped (signed out, first page)', value: kb(login.js), unit: 'KB' },
    { name: 'login page chart code gzipped', value: kb(login.chartJs), unit: 'KB', target: { equals: 0 } },
    { name: 'home page JS gzipped (signed in, first page)', value: kb(home.js), unit: 'KB' },
    { name: 'home page chart code gzipped', value: kb(home.chartJs), unit: 'KB', target: { equals: 0 } },
    { name: 'statistics page JS gzipped (cold open)', value: kb(stats.js), unit: 'KB' },
    { name: 'statistics page chart code gzipped', value: kb(stats.chartJs), unit: 'KB', note: 'the control and the library' },
    { name: 'blank page load (4x CPU), for the machine\'s pace', value: ctx.median(blank), unit: 'ms' },
    { name: 'cold open: answer to chart drawn (4x CPU)', value: ctx.median(coldAfter), unit: 'ms', target: { max: 50 } },
    { name: 'cold open: record to chart drawn (4x CPU)', value: ctx.median(coldDraw), unit: 'ms' },
    { name: 'first three "查询": answer to chart drawn (4x CPU)', value: ctx.median(firstAfter), unit: 'ms', target: { max: 50 } },
    { name: 'first three "查询": record to chart drawn (4x CPU)', value: ctx.median(firstDraw), unit: 'ms' },
    { name: '"查询" after eight more: answer to chart drawn (4x CPU)', value: ctx.median(warmAfter), unit: 'ms', target: { max: 50 } },
    { name: '"查询" after eight more: record to chart drawn (4x CPU)', value: ctx.median(warmDraw), unit: 'ms' },
  ]
}

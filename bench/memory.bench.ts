// Memory over open-and-back cycles: from the home screen, a tap on the hidden-danger tile until the
// list's first card shows, then the list's back arrow until the home screen is back and settled.
// After the warm-up cycles (every cache, pool and lazily made thing of the app and the browser is
// filled), the JS heap is read every few cycles, each time after forced garbage collection, and the
// growth per cycle is the slope of those readings (least squares). DOM nodes and listeners beside it.
import type { CDPSession, Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { HOME_DRAWN, frameProbe, markTime, signedInContext } from './probe'

const WARMUP = Number(process.env.BENCH_MEMORY_WARMUP || 60)
const CYCLES = Number(process.env.BENCH_MEMORY_CYCLES || 100)
const EVERY = 10
const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'

// The driver's own waits run in a world of their own in the page, on the same heap; they are kept
// to locators (their code is made once), not functions sent for every wait.
async function cycle(page: Page): Promise<void> {
  await page.locator('[data-page-path="/pages/app/index"] .home__tile', { hasText: '隐患登记' }).tap()
  await page.locator(`[data-page-path="${LIST}"] [data-list-card]`).first().waitFor()
  await page.locator(`[data-page-path="${LIST}"] .my-head__back`).first().tap()
  await page.locator('[data-page-path="/pages/app/index"]').waitFor({ state: 'visible' })
  await page.locator('[data-closed-path]').waitFor({ state: 'detached' })
  await page.waitForLoadState('networkidle')
}

interface Reading {
  heap: number
  nodes: number
  listeners: number
}

async function read(cdp: CDPSession): Promise<Reading> {
  // Late timers of the pages (the skeleton's, a list's refresh) have run by now; collect twice so
  // that what the first pass freed for finalisation goes too.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners }
}

/** Least-squares slope of y over x. */
function slope(xs: number[], ys: number[]): number {
  const n = xs.length
  const mx = xs.reduce((a, b) => a + b, 0) / n
  const my = ys.reduce((a, b) => a + b, 0) / n
  let num = 0
  let den = 0
  for (let i = 0; i < n; i++) {
    num += (xs[i] - mx) * (ys[i] - my)
    den += (xs[i] - mx) ** 2
  }
  return den ? num / den : NaN
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const context = await signedInContext(ctx)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await page.addInitScript(frameProbe('vd-bench-home', HOME_DRAWN))
    const shown = markTime(page, 'vd-bench-home')
    await page.goto(ctx.appUrl + '#/pages/app/index', { waitUntil: 'commit' })
    await shown
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const before = await read(cdp)
    for (let i = 0; i < WARMUP; i++) await cycle(page)
    await page.waitForTimeout(1200)
    const xs: number[] = []
    const readings: Reading[] = []
    for (let i = 0; i <= CYCLES; i++) {
      if (i % EVERY === 0) {
        await page.waitForTimeout(1200)
        xs.push(i)
        readings.push(await read(cdp))
      }
      if (i < CYCLES) await cycle(page)
    }
    const heaps = readings.map((r) => r.heap)
    const first = readings[0]
    const last = readings[readings.length - 1]
    const per = slope(xs, heaps) / 1024
    return [
      { name: `JS heap growth per open-and-back cycle, cycles ${WARMUP + 1}–${WARMUP + CYCLES}`, value: per, unit: 'KB', note: `target <= 0.5; ${((last.heap - first.heap) / 1024).toFixed(1)} KB over ${CYCLES} cycles, readings every ${EVERY} after forced GC` },
      { name: 'JS heap readings after the warm-up', value: NaN, unit: 'KB', note: heaps.map((h) => ((h - heaps[0]) / 1024).toFixed(0)).join(' ') },
      { name: `JS heap growth per cycle over the ${WARMUP} warm-up cycles`, value: (first.heap - before.heap) / 1024 / WARMUP, unit: 'KB' },
      { name: 'JS heap after the warm-up', value: first.heap / 1024 / 1024, unit: 'MB' },
      { name: `DOM nodes after the warm-up / after ${CYCLES} more cycles`, value: first.nodes, unit: 'nodes', note: `then ${last.nodes}` },
      { name: `JS event listeners after the warm-up / after ${CYCLES} more cycles`, value: first.listeners, unit: '', note: `then ${last.listeners}` },
    ]
  } finally {
    await context.close()
  }
}

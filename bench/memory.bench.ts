// Memory over open-and-back cycles: from the home screen, a tap on the hidden-danger tile until the
// list's first card shows, then the list's back arrow until the home screen is back and settled.
// After the warm-up cycles (every cache, pool and lazily made thing of the app and the browser is
// filled), the JS heap is read every few cycles, each time after forced garbage collection, and the
// growth per cycle is the slope of those readings (least squares): of the page's values, and of
// the whole heap with the engine's compiled code. DOM nodes and listeners beside it.
import type { CDPSession, Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { HOME_DRAWN, frameProbe, markTime, signedInContext } from './probe'

const WARMUP = Number(process.env.BENCH_MEMORY_WARMUP || 60)
const CYCLES = Number(process.env.BENCH_MEMORY_CYCLES || 100)
const EVERY = 10
const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'

/**
 * The cycles are driven from inside the page: a tap is a click on the tile and on the back arrow,
 * and each wait polls the page from a timer of its own. A browser driver's own calls (its
 * locators and waits) each compile a new script into the page's heap, which would be counted as
 * the page's growth; here it makes one call per reading.
 */
export const DRIVER = `(() => {
  let inflight = 0
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (...args) {
    inflight++
    this.addEventListener('loadend', () => inflight--, { once: true })
    return send.apply(this, args)
  }
  const until = (ok) => new Promise((done, fail) => {
    const t0 = performance.now()
    const tick = () => {
      if (ok()) return done()
      if (performance.now() - t0 > 15000) return fail(new Error('the page did not get there'))
      setTimeout(tick, 20)
    }
    tick()
  })
  const shown = (el) => !!el && el.getClientRects().length > 0
  const home = () => document.querySelector('[data-page-path="/pages/app/index"]')
  const list = () => document.querySelector('[data-page-path="${LIST}"]')
  window.__vdCycles = async (n) => {
    for (let i = 0; i < n; i++) {
      const tile = Array.from(home().querySelectorAll('.home__tile')).find((t) => t.textContent.includes('隐患登记'))
      tile.click()
      await until(() => shown(list()?.querySelector('[data-list-card]')))
      list().querySelector('.my-head__back').click()
      await until(() => shown(home()) && !list() && !document.querySelector('[data-closed-path]'))
      // The home screen's show asks its counts again: settled once nothing is in flight for a while.
      let quiet = 0
      await until(() => (quiet = inflight === 0 ? quiet + 1 : 0) >= 10)
    }
  }
})()`

export async function cycles(page: Page, n: number): Promise<void> {
  if (n > 0) await page.evaluate(`window.__vdCycles(${n})`)
}

interface Reading {
  heap: number
  /** The heap but the engine's compiled code (see `objectBytes`). */
  objects: number
  nodes: number
  listeners: number
}

/**
 * The bytes of the heap's JavaScript values (objects, closures, arrays, strings, numbers, their
 * shapes), from a heap snapshot: what the page's code keeps alive. Left out is the engine's own
 * code: bytecode, and the optimised machine code (with its dependency lists) it makes for
 * functions as they get hot, which keeps growing for hundreds of cycles after the warm-up, since
 * a function run once a cycle reaches the optimising tiers only then.
 */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
    nodes: number[]
  }
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const kept = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp', 'symbol', 'bigint', 'object shape', 'hidden'])
  const counted = types.map((t) => kept.has(t))
  let bytes = 0
  for (let i = 0; i < snap.nodes.length; i += width) if (counted[snap.nodes[i + typeAt]]) bytes += snap.nodes[i + sizeAt]
  return bytes
}

async function read(cdp: CDPSession): Promise<Reading> {
  // Late timers of the pages (the skeleton's, a list's refresh) have run by now; collect twice so
  // that what the first pass freed for finalisation goes too.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, objects: await objectBytes(cdp), nodes: dom.nodes, listeners: dom.jsEventListeners }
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
    await page.addInitScript(DRIVER)
    const shown = markTime(page, 'vd-bench-home')
    await page.goto(ctx.appUrl + '#/pages/app/index', { waitUntil: 'commit' })
    await shown
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1500)
    const before = await read(cdp)
    await cycles(page, WARMUP)
    await page.waitForTimeout(1200)
    const xs: number[] = []
    const readings: Reading[] = []
    for (let i = 0; i <= CYCLES; i += EVERY) {
      await page.waitForTimeout(1200)
      xs.push(i)
      readings.push(await read(cdp))
      if (i < CYCLES) await cycles(page, Math.min(EVERY, CYCLES - i))
    }
    const heaps = readings.map((r) => r.heap)
    const objects = readings.map((r) => r.objects)
    const first = readings[0]
    const last = readings[readings.length - 1]
    const kb = (n: number) => (n / 1024).toFixed(1)
    const steps = (v: number[]) => v.map((h) => ((h - v[0]) / 1024).toFixed(0)).join(' ')
    return [
      {
        name: `JS heap growth per open-and-back cycle, cycles ${WARMUP + 1}–${WARMUP + CYCLES}: the page's values`,
        value: slope(xs, objects) / 1024,
        unit: 'KB',
        note: `target <= 0.5; ${kb(last.objects - first.objects)} KB over ${CYCLES} cycles; readings (KB): ${steps(objects)}`,
      },
      {
        name: `JS heap growth per open-and-back cycle, cycles ${WARMUP + 1}–${WARMUP + CYCLES}: all of it`,
        value: slope(xs, heaps) / 1024,
        unit: 'KB',
        note: `with the engine's compiled code; ${kb(last.heap - first.heap)} KB over ${CYCLES} cycles; readings (KB): ${steps(heaps)}`,
      },
      { name: `JS heap growth per cycle over the ${WARMUP} warm-up cycles`, value: (first.heap - before.heap) / 1024 / WARMUP, unit: 'KB' },
      { name: 'JS heap after the warm-up', value: first.heap / 1024 / 1024, unit: 'MB', note: `of it the page's values ${(first.objects / 1024 / 1024).toFixed(2)} MB` },
      { name: `DOM nodes after the warm-up / after ${CYCLES} more cycles`, value: first.nodes, unit: 'nodes', note: `then ${last.nodes}` },
      { name: `JS event listeners after the warm-up / after ${CYCLES} more cycles`, value: first.listeners, unit: '', note: `then ${last.listeners}` },
    ]
  } finally {
    await context.close()
  }
}

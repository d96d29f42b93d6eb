// Memory over open-and-back cycles: from the home screen, a tap on the hidden-danger tile until the
// list's first card shows, then the list's back arrow until the home screen is back and settled.
// After 300 warm-up cycles (every cache, pool and lazily made thing of the app and the browser is
// filled, and the engine has compiled and optimised what runs in a cycle for a few hundred
// cycles), the JS heap is read every 10 cycles over the next 200, each time once every timer of
// the last cycle has run and after forced garbage collection; the growth per cycle is the slope of
// those readings (least squares): of the whole heap, of the page's values alone, and of the
// engine's compiled code alone. DOM nodes and listeners beside it.
//
// What is left of the whole heap's growth after the warm-up is the engine's optimised machine code:
// V8 moves a function to its optimising compilers only after hundreds (Maglev) to thousands
// (TurboFan) of calls, so a function called a few times a cycle gets there somewhere in cycles
// 300 to 1000, each adding a few KB of code. With those compilers off
// (\`--js-flags="--no-maglev --no-turbofan"\`) the whole heap stays flat to the byte.
import type { CDPSession, Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { HOME_DRAWN, frameProbe, markTime, signedInContext } from './probe'

const WARMUP = Number(process.env.BENCH_MEMORY_WARMUP || 300)
const CYCLES = Number(process.env.BENCH_MEMORY_CYCLES || 200)
const EVERY = 10
/**
 * The wait after a cycle before a reading: the grid calls' abort timers run 6 s after each call
 * and hold the call's controller, its listener and its promise until then, so a reading taken
 * sooner counts as many of them as there were calls in the last 6 s.
 */
const SETTLED_MS = 6500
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
  /** The heap's JavaScript values (see `snapshotBytes`). */
  objects: number
  /** The engine's compiled code. */
  code: number
  nodes: number
  listeners: number
}

/**
 * From a heap snapshot, the bytes of the heap's JavaScript values (objects, closures, arrays,
 * strings, numbers, their shapes): what the page's code keeps alive; and of the engine's own code:
 * bytecode, feedback, and the optimised machine code (with its dependency lists) it makes for
 * functions as they get hot.
 */
async function snapshotBytes(cdp: CDPSession): Promise<{ objects: number; code: number }> {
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
  const code = types.indexOf('code')
  const out = { objects: 0, code: 0 }
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = snap.nodes[i + typeAt]
    if (counted[type]) out.objects += snap.nodes[i + sizeAt]
    else if (type === code) out.code += snap.nodes[i + sizeAt]
  }
  return out
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  // Every timer of the last cycle (the skeleton's, a list's refresh, the abort timers) has run
  // then; collect more than once, so that what the first pass freed for finalisation goes too.
  await page.waitForTimeout(SETTLED_MS)
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: usedSize, ...(await snapshotBytes(cdp)), nodes: dom.nodes, listeners: dom.jsEventListeners }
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
    const before = await read(page, cdp)
    await cycles(page, WARMUP)
    const xs: number[] = []
    const readings: Reading[] = []
    for (let i = 0; i <= CYCLES; i += EVERY) {
      xs.push(i)
      readings.push(await read(page, cdp))
      if (i < CYCLES) await cycles(page, Math.min(EVERY, CYCLES - i))
    }
    const first = readings[0]
    const last = readings[readings.length - 1]
    const kb = (n: number) => (n / 1024).toFixed(1)
    const steps = (v: number[]) => v.map((h) => ((h - v[0]) / 1024).toFixed(0)).join(' ')
    const growth = (pick: (r: Reading) => number) => slope(xs, readings.map(pick)) / 1024
    const over = `cycles ${WARMUP + 1}–${WARMUP + CYCLES}`
    const along = (pick: (r: Reading) => number) => `${kb(pick(last) - pick(first))} KB over ${CYCLES} cycles; readings (KB): ${steps(readings.map(pick))}`
    return [
      { name: `JS heap growth per open-and-back cycle, ${over}: all of it`, value: growth((r) => r.heap), unit: 'KB', target: { max: 0.5 }, note: along((r) => r.heap) },
      { name: `JS heap growth per open-and-back cycle, ${over}: the page's values`, value: growth((r) => r.objects), unit: 'KB', target: { max: 0.5 }, note: along((r) => r.objects) },
      { name: `JS heap growth per open-and-back cycle, ${over}: the engine's compiled code`, value: growth((r) => r.code), unit: 'KB', note: along((r) => r.code) },
      { name: `JS heap growth per cycle over the ${WARMUP} warm-up cycles`, value: (first.heap - before.heap) / 1024 / WARMUP, unit: 'KB' },
      { name: 'JS heap after the warm-up', value: first.heap / 1024 / 1024, unit: 'MB', note: `of it the page's values ${(first.objects / 1024 / 1024).toFixed(2)} MB, compiled code ${(first.code / 1024 / 1024).toFixed(2)} MB` },
      { name: `DOM nodes gained over the ${CYCLES} cycles`, value: last.nodes - first.nodes, unit: 'nodes', target: { max: 0 }, note: `${first.nodes} after the warm-up, readings: ${readings.map((r) => r.nodes).join(' ')}` },
      { name: `JS event listeners gained over the ${CYCLES} cycles`, value: last.listeners - first.listeners, unit: '', target: { max: 0 }, note: `${first.listeners} after the warm-up, readings: ${readings.map((r) => r.listeners).join(' ')}` },
    ]
  } finally {
    await context.close()
  }
}

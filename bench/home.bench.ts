// Home screen: a tap on a menu tile until the first card of its list is on screen, under 4x CPU
// throttling: the first tap after a cold start and later ones (the list page opened afresh each
// time, after going back). Its cold start, and the code fetched before it is drawn, are measured
// beside the framework floor in coldstart.bench.ts (the home screen is part of the start-up code).
// "With the stand-in answering at once": the stand-in takes some milliseconds of its own for each
// answer (more on a loaded machine), which no app could save; the time it took for the list's
// first answer (from the request sent to the answer's first byte, as the browser saw it) is taken
// off each tap. The raw times stand beside.
import type { CDPSession, Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { CPU, HOME_DRAWN, frameProbe, markTime, signedInContext, throttle } from './probe'

// The statistics chart's benchmark shares these.
export { blankTime, signedInContext, throttle } from './probe'

const ROUNDS = Number(process.env.BENCH_RUNS || 15) > 9 ? 5 : 3
const TAPS = 8
const TILES: { text: string; list: string }[] = [
  { text: '隐患登记', list: '/pages/app/jqwgh/yhgl/yhgl_list' },
  { text: '事件登记', list: '/pages/app/jqwgh/event_registration/event_registration_list' },
]

/** From the finger going down on a tile to the first frame that draws a card of the page it opened. */
export const TAP_PROBE = `(() => {
  const w = window
  const start = (ev) => {
    if (w.__tap && !w.__tap.done) return
    w.__tap = { t0: ev.timeStamp, done: false }
    const tick = () => {
      const card = document.querySelector(w.__tapList + ' [data-list-card]')
      if (card && card.getClientRects().length) {
        w.__tap.t1 = performance.now()
        w.__tap.done = true
        console.debug('vd-tap-done')
        return
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }
  document.addEventListener('pointerdown', start, true)
  document.addEventListener('touchstart', start, { capture: true, passive: true })
})()`

/** The stand-in's own time for each answer to the page's requests, in the order they came. */
async function answerTimes(page: Page): Promise<{ cdp: CDPSession; times: number[] }> {
  const cdp = await page.context().newCDPSession(page)
  const times: number[] = []
  await cdp.send('Network.enable')
  cdp.on('Network.responseReceived', (e) => {
    const t = e.response.timing
    if ((e.type === 'XHR' || e.type === 'Fetch') && t) times.push(Math.max(0, t.receiveHeadersStart ?? t.receiveHeadersEnd) - t.sendEnd)
  })
  return { cdp, times }
}

interface Tap {
  raw: number
  /** Less the stand-in's time for the list's first answer. */
  app: number
}

async function tapOnce(page: Page, tile: { text: string; list: string }, answers: number[]): Promise<Tap> {
  answers.length = 0
  await page.evaluate((l) => {
    const w = window as unknown as { __tap?: unknown; __tapList: string }
    w.__tap = undefined
    w.__tapList = `[data-page-path="${l}"]`
  }, tile.list)
  // The probe says on the console when the card is drawn: nothing is evaluated in the page while
  // the tap is timed.
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text() === 'vd-tap-done', timeout: 30000 })
  await page.locator('[data-page-path="/pages/app/index"] .home__tile', { hasText: tile.text }).tap()
  await drawn
  const ms = await page.evaluate(() => {
    const t = (window as unknown as { __tap: { t0: number; t1: number } }).__tap
    return t.t1 - t.t0
  })
  const tap = { raw: ms, app: ms - (answers[0] ?? 0) }
  // Back to the home screen, and let it settle (its show reloads the counts).
  await page.locator(`[data-page-path="${tile.list}"] .my-head__back`).first().tap()
  await page.waitForFunction(() => {
    const home = document.querySelector('[data-page-path="/pages/app/index"]')
    return !!home && home.getClientRects().length > 0 && !document.querySelector('[data-closed-path]')
  })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  return tap
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const first: Record<string, Tap[]> = {}
  const later: Record<string, Tap[]> = {}
  for (let r = 0; r < ROUNDS; r++) {
    const context = await signedInContext(ctx)
    try {
      const page = await context.newPage()
      await throttle(context, page)
      const { times } = await answerTimes(page)
      await page.addInitScript(frameProbe('vd-bench-home', HOME_DRAWN))
      await page.addInitScript(TAP_PROBE)
      const shown = markTime(page, 'vd-bench-home')
      await page.goto(ctx.appUrl + '#/pages/app/index', { waitUntil: 'commit' })
      await shown
      // What the home screen fetches or prepares once it is up has had its moment.
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1500)
      for (const tile of TILES) {
        ;(first[tile.text] ??= []).push(await tapOnce(page, tile, times))
        for (let i = 0; i < TAPS; i++) (later[tile.text] ??= []).push(await tapOnce(page, tile, times))
      }
    } finally {
      await context.close()
    }
  }
  const rows: BenchRow[] = []
  const med = (taps: Tap[], k: keyof Tap) => ctx.median(taps.map((t) => t[k]))
  for (const tile of TILES) {
    const f = first[tile.text]
    const l = later[tile.text]
    rows.push(
      { name: `tap "${tile.text}" to its first card, first tap after start (${CPU}x CPU)`, value: med(f, 'app'), unit: 'ms', target: { max: 100 }, note: `raw ${med(f, 'raw').toFixed(0)} ms; each: ${f.map((t) => t.app.toFixed(0)).join(' ')}` },
      { name: `tap "${tile.text}" to its first card, later taps (${CPU}x CPU)`, value: med(l, 'app'), unit: 'ms', target: { max: 100 }, note: `raw ${med(l, 'raw').toFixed(0)} ms; ${l.length} taps` },
    )
  }
  return rows
}

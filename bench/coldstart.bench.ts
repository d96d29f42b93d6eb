// Cold start, in one run and under 4x CPU throttling: a blank page, the framework floor (bench/floor.ts:
// the least Vue + Vant can do for a login form), the app's login page (signed out), and the app with
// a stored login up to the home menu drawn with its icons. Each round loads all four, one after the
// other, each in a fresh browser context with an empty cache; a ratio is the median of the rounds'
// own ratios, so a round slowed by the machine counts against both of its sides. Beside them, the
// JS (and CSS) each page had asked for before it was on screen, gzipped.
import type { Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { FLOOR_READY } from './floor'
import { CPU, HOME_DRAWN, LOGIN_READY, blankTime, fetchedBefore, frameProbe, markTime, signedInContext, throttle, type Fetched } from './probe'

const RUNS = Number(process.env.BENCH_RUNS || 15)
const MARK = 'vd-bench-on-screen'

interface Sample {
  t: number
  /** The first page's own ready mark (the app's). */
  ready?: number
  bytes?: Fetched
}

async function timed(page: Page, url: string, ready: string, withBytes: boolean): Promise<Sample> {
  await page.addInitScript(frameProbe(MARK, ready))
  const shown = markTime(page, MARK)
  await page.goto(url, { waitUntil: 'commit' })
  const t = await shown
  const ready0 = await page.evaluate(() => performance.getEntriesByName('vd-first-page-ready')[0]?.startTime)
  return { t, ready: ready0, bytes: withBytes ? await fetchedBefore(page, t) : undefined }
}

async function fresh(ctx: BenchContext, url: string, ready: string, withBytes: boolean): Promise<Sample> {
  const page = await ctx.newPage({ cpuSlowdown: CPU })
  try {
    return await timed(page, url, ready, withBytes)
  } finally {
    await page.context().close()
  }
}

async function signedIn(ctx: BenchContext, withBytes: boolean): Promise<Sample> {
  const context = await signedInContext(ctx)
  try {
    const page = await context.newPage()
    await throttle(context, page)
    return await timed(page, ctx.appUrl + '#/pages/app/index', HOME_DRAWN, withBytes)
  } finally {
    await context.close()
  }
}

function quartiles(values: number[]): [number, number] {
  const s = [...values].sort((a, b) => a - b)
  const at = (q: number) => s[Math.min(s.length - 1, Math.max(0, Math.round(q * (s.length - 1))))]
  return [at(0.25), at(0.75)]
}

const spread = (values: number[], digits = 0) => {
  const [a, b] = quartiles(values)
  return `quartiles ${a.toFixed(digits)}–${b.toFixed(digits)}`
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  // One untimed round first: the server's and the browser's own first-time costs stay out.
  const floorBytes = (await fresh(ctx, ctx.floorUrl, FLOOR_READY, true)).bytes!
  const loginBytes = (await fresh(ctx, ctx.appUrl, LOGIN_READY, true)).bytes!
  const homeBytes = (await signedIn(ctx, true)).bytes!
  await blankTime(ctx)

  const blank: number[] = []
  const floor: number[] = []
  const login: number[] = []
  const loginReady: number[] = []
  const home: number[] = []
  const homeReady: number[] = []
  const loginRatio: number[] = []
  const homeRatio: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const b = await blankTime(ctx)
    const f = await fresh(ctx, ctx.floorUrl, FLOOR_READY, false)
    const l = await fresh(ctx, ctx.appUrl, LOGIN_READY, false)
    const h = await signedIn(ctx, false)
    blank.push(b)
    floor.push(f.t)
    login.push(l.t)
    loginReady.push(l.ready ?? NaN)
    home.push(h.t)
    homeReady.push(h.ready ?? NaN)
    loginRatio.push(l.t / f.t)
    homeRatio.push(h.t / f.t)
  }
  const m = ctx.median
  const kb = (n: number) => n / 1024
  return [
    { name: 'blank page load (4x CPU)', value: m(blank), unit: 'ms', note: spread(blank) },
    { name: 'framework floor: login form on screen (4x CPU)', value: m(floor), unit: 'ms', note: spread(floor) },
    { name: 'framework floor vs blank', value: m(floor) / m(blank), unit: 'x' },
    { name: 'login page: first page ready (4x CPU)', value: m(loginReady), unit: 'ms' },
    { name: 'login page: form on screen (4x CPU)', value: m(login), unit: 'ms', note: spread(login) },
    { name: 'login page vs framework floor', value: m(loginRatio), unit: 'x', target: { max: 1.15 }, note: spread(loginRatio, 2) },
    { name: 'login page vs blank', value: m(login) / m(blank), unit: 'x' },
    { name: 'stored login: first page ready (4x CPU)', value: m(homeReady), unit: 'ms' },
    { name: 'stored login: home menu drawn with its icons (4x CPU)', value: m(home), unit: 'ms', note: spread(home) },
    { name: 'home menu vs framework floor', value: m(homeRatio), unit: 'x', target: { max: 1.3 }, note: spread(homeRatio, 2) },
    { name: 'home menu vs blank', value: m(home) / m(blank), unit: 'x' },
    { name: 'framework floor JS gzipped', value: kb(floorBytes.js), unit: 'KB', note: `CSS ${kb(floorBytes.css).toFixed(1)} KB` },
    { name: 'login page JS before the first tap, gzipped', value: kb(loginBytes.js), unit: 'KB', target: { max: 60 }, note: `${loginBytes.files.length} files` },
    { name: 'login page CSS before the first tap, gzipped', value: kb(loginBytes.css), unit: 'KB' },
    { name: 'home menu JS before it is drawn, gzipped', value: kb(homeBytes.js), unit: 'KB', target: { max: 60 }, note: `${homeBytes.files.length} files` },
    { name: 'home menu CSS before it is drawn, gzipped', value: kb(homeBytes.css), unit: 'KB' },
  ]
}

// What the page benchmarks share: one way to mark "it is on screen" for the app and for the floor
// alike, the signed-in storage of a fresh context, and the scripts a page needed before a moment.
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from '@playwright/test'
import type { BenchContext } from './context'

export const CPU = 4

/**
 * An init script that puts the performance mark `name` in the first animation frame in which
 * `ready` (the source of a function without arguments) holds: the frame that draws it. The app and
 * the floor page are timed by the same probe, so both carry the same (small) cost of it. It says so
 * on the console, so that the bench need not evaluate anything in the page while it loads (the
 * first evaluation sets up the driver's own scripts in the page, which costs the page time).
 */
export function frameProbe(name: string, ready: string): string {
  return `(() => {
  const name = ${JSON.stringify(name)}
  const ready = ${ready}
  const tick = () => {
    if (performance.getEntriesByName(name).length) return
    if (!ready()) return requestAnimationFrame(tick)
    performance.mark(name)
    console.debug(name)
  }
  requestAnimationFrame(tick)
})()`
}

/** The login page's form is up and the splash screen gone. */
export const LOGIN_READY = `() => {
  const b = document.querySelector('[data-page-path="/pages/app/yjzh/login/login"] form button[type=submit]')
  return !!b && !document.getElementById('vd-splash') && b.getClientRects().length > 0
}`

/** The home menu is on screen with every tile's icon loaded. */
export const HOME_DRAWN = `() => {
  const root = document.querySelector('[data-page-path="/pages/app/index"]')
  if (!root || !root.getClientRects().length || document.getElementById('vd-splash')) return false
  const imgs = Array.from(root.querySelectorAll('.home__tile img'))
  return imgs.length >= 10 && imgs.every((i) => i.complete && i.naturalWidth > 0)
}`

export async function throttle(context: BrowserContext, page: Page, rate = CPU): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
}

// The stand-in's address: 127.0.0.1, or the one a stand-in beside it was started on.
const LOGIN_URL = `http://${process.env.STANDIN_HOST || '127.0.0.1'}:8090/QVUUP/unifieduserlogin/login`

export const PHONE = { viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true }

/**
 * A fresh context whose storage holds a signed-in demo user, as after a login: the session key,
 * the user record and the sealed stored login. The page that wrote them is closed again, and the
 * context's cache is cleared by `throttle` before a measured page loads.
 */
export async function signedInContext(ctx: BenchContext): Promise<BrowserContext> {
  const res = await fetch(LOGIN_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'data=' + encodeURIComponent(JSON.stringify({ LoginName: 'demo', Password: 'demo' })),
  })
  const answer = (await res.json()) as { Cache?: { Key: string } }
  if (!answer.Cache) throw new Error('stand-in login failed')
  const context = await ctx.browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(ctx.appUrl + '#/pages/app/yjzh/login/login')
  await page.waitForFunction(() => !!(window as unknown as { __vendralo?: unknown }).__vendralo)
  await page.evaluate(async (cache) => {
    localStorage.setItem('vendralo:JSESSIONID', JSON.stringify(cache.Key))
    localStorage.setItem('vendralo:TYPT_USER', JSON.stringify(JSON.stringify(cache)))
    const w = window as unknown as { __vendralo: { storeLogin(n: string, p: string): Promise<void> } }
    await w.__vendralo.storeLogin('demo', 'demo')
  }, answer.Cache)
  await page.close()
  return context
}

/**
 * Hands `each` the body of every file of the given kinds (scripts unless told) that the page
 * fetches from now on; the function returned waits until every body so far has been read.
 */
export function onFetched(page: Page, each: (body: Buffer, type: string, url: string) => void, types = ['script']): () => Promise<void> {
  const pending: Promise<void>[] = []
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (!types.includes(type)) return
    pending.push(
      r.body().then(
        (b) => each(b, type, r.url()),
        () => undefined,
      ),
    )
  })
  return () => Promise.all(pending).then(() => undefined)
}

/** Load time of the blank page, at the given CPU slowdown. */
export async function blankTime(ctx: BenchContext, rate = CPU): Promise<number> {
  const page = await ctx.newPage({ cpuSlowdown: rate })
  await page.goto(ctx.blankUrl, { waitUntil: 'load' })
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    return nav.loadEventEnd - nav.startTime
  })
  await page.context().close()
  return t
}

/**
 * The time of a probe's mark: call before the page loads, await after. Waits for the probe's word on
 * the console, then reads the mark.
 */
export function markTime(page: Page, name: string, timeout = 30000): Promise<number> {
  const said = page.waitForEvent('console', { predicate: (m) => m.text() === name, timeout })
  return said.then(() => page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name))
}

export interface Fetched {
  /** Gzipped bytes of the scripts and of the style sheets. */
  js: number
  css: number
  files: { url: string; gz: number }[]
}

/**
 * The scripts and style sheets the page asked for before `until` (ms from navigation start), the
 * document's own among them, gzipped as the server would send them. The bodies are fetched again
 * from the server (they are static files), so nothing of the measured run waits for this.
 */
export async function fetchedBefore(page: Page, until: number): Promise<Fetched> {
  const urls = await page.evaluate(
    (t) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime <= t && /\.(js|css)(\?|$)/.test(new URL(e.name).pathname))
        .map((e) => e.name),
    until,
  )
  const out: Fetched = { js: 0, css: 0, files: [] }
  for (const url of [...new Set(urls)]) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    const gz = gzipSync(body).length
    if (new URL(url).pathname.endsWith('.css')) out.css += gz
    else out.js += gz
    out.files.push({ url, gz })
  }
  return out
}

// Home screen: a cold start with a stored login until the menu is drawn (tiles laid out and their
// icons decoded), against a blank page served the same way, both at 4x CPU in the same run; and the
// gzipped size of the home screen's own chunk (JS and CSS).
import { gzipSync } from 'node:zlib'
import type { BrowserContext, Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'

const RUNS = 7
const CPU = 4
// The stand-in's address: 127.0.0.1, or the one a stand-in beside it was started on.
const LOGIN_URL = `http://${process.env.STANDIN_HOST || '127.0.0.1'}:8090/QVUUP/unifieduserlogin/login`

/** Puts a mark when the home menu is on screen with every icon decoded. */
const MENU_DRAWN_PROBE = `(() => {
  const done = () => performance.getEntriesByName('vd-home-menu-drawn').length > 0
  const check = () => {
    if (done()) return
    const root = document.querySelector('[data-page-path="/pages/app/index"]')
    const imgs = root ? Array.from(root.querySelectorAll('.home__tile img')) : []
    const shown = root && root.getClientRects().length > 0
    if (shown && imgs.length >= 10 && imgs.every((i) => i.complete && i.naturalWidth > 0)) {
      requestAnimationFrame(() => performance.mark('vd-home-menu-drawn'))
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

export async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await cdp.send('Network.enable')
  await cdp.send('Network.clearBrowserCache')
}

/** A context whose storage holds a signed-in demo user, as after a login. */
export async function signedInContext(ctx: BenchContext): Promise<BrowserContext> {
  const res = await fetch(LOGIN_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'data=' + encodeURIComponent(JSON.stringify({ LoginName: 'demo', Password: 'demo' })),
  })
  const answer = (await res.json()) as { Cache?: { Key: string } }
  if (!answer.Cache) throw new Error('stand-in login failed')
  const context = await ctx.browser.newContext({ viewport: { width: 393, height: 851 }, deviceScaleFactor: 2.75, isMobile: true, hasTouch: true })
  await context.addInitScript(MENU_DRAWN_PROBE)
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

export async function blankTime(ctx: BenchContext): Promise<number> {
  const page = await ctx.newPage({ cpuSlowdown: CPU })
  await page.goto(ctx.blankUrl, { waitUntil: 'load' })
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    return nav.loadEventEnd - nav.startTime
  })
  await page.context().close()
  return t
}

interface ChunkSizes {
  js: number
  css: number
}

interface HomeTimes {
  /** The first page (the home screen, past the login gate) is ready. */
  ready: number
  /** Its menu is drawn. */
  drawn: number
}

async function homeTime(ctx: BenchContext, context: BrowserContext, sizes?: ChunkSizes): Promise<HomeTimes> {
  const page = await context.newPage()
  await throttle(context, page)
  const pending: Promise<void>[] = []
  if (sizes) {
    page.on('response', (r) => {
      const type = r.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      pending.push(
        r.body().then(
          (b) => {
            const text = b.toString('utf8')
            // The home screen's own chunk and style sheet, told apart by texts only they hold.
            if (type === 'script' && text.includes('EMERGENCY RESPONSE')) sizes.js += gzipSync(b).length
            if (type === 'stylesheet' && text.includes('.home__tile')) sizes.css += gzipSync(b).length
          },
          () => undefined,
        ),
      )
    })
  }
  await page.goto(ctx.appUrl + '#/pages/app/index', { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('vd-home-menu-drawn').length > 0, undefined, { timeout: 30000 })
  const t = await page.evaluate(() => ({
    ready: performance.getEntriesByName('vd-first-page-ready')[0]?.startTime ?? NaN,
    drawn: performance.getEntriesByName('vd-home-menu-drawn')[0].startTime,
  }))
  await Promise.all(pending)
  await page.close()
  return t
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const context = await signedInContext(ctx)
  const sizes: ChunkSizes = { js: 0, css: 0 }
  const blank: number[] = []
  const home: number[] = []
  const ready: number[] = []
  try {
    await homeTime(ctx, context, sizes)
    for (let i = 0; i < RUNS; i++) {
      blank.push(await blankTime(ctx))
      const t = await homeTime(ctx, context)
      home.push(t.drawn)
      ready.push(t.ready)
    }
  } finally {
    await context.close()
  }
  const b = ctx.median(blank)
  const h = ctx.median(home)
  return [
    { name: 'blank page load (4x CPU)', value: b, unit: 'ms' },
    { name: 'cold start with stored login to first page ready (4x CPU)', value: ctx.median(ready), unit: 'ms' },
    { name: 'cold start with stored login to home menu drawn (4x CPU)', value: h, unit: 'ms' },
    { name: 'home menu ratio vs blank', value: h / b, unit: 'x', note: 'target <= 1.5' },
    { name: 'home chunk JS gzipped', value: sizes.js / 1024, unit: 'KB', note: 'with its CSS: target <= 40' },
    { name: 'home chunk CSS gzipped', value: sizes.css / 1024, unit: 'KB' },
    { name: 'home chunk JS + CSS gzipped', value: (sizes.js + sizes.css) / 1024, unit: 'KB', note: 'target <= 40' },
  ]
}

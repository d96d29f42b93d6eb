// Cold start: from navigation to the first page's ready, against a blank page served the same way,
// both under 4x CPU throttling in the same run; and the gzipped JS and CSS the first page loads.
import { gzipSync } from 'node:zlib'
import type { BenchContext, BenchRow } from './context'

const RUNS = 7

async function blankTime(ctx: BenchContext): Promise<number> {
  const page = await ctx.newPage({ cpuSlowdown: 4 })
  await page.goto(ctx.blankUrl, { waitUntil: 'load' })
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    return nav.loadEventEnd - nav.startTime
  })
  await page.context().close()
  return t
}

async function appTime(ctx: BenchContext, sizes?: { js: number; css: number }): Promise<number> {
  const page = await ctx.newPage({ cpuSlowdown: 4 })
  const pending: Promise<void>[] = []
  if (sizes) {
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      pending.push(
        res.body().then(
          (b) => {
            const gz = gzipSync(b).length
            if (type === 'script') sizes.js += gz
            else sizes.css += gz
          },
          () => undefined,
        ),
      )
    })
  }
  await page.goto(ctx.appUrl, { waitUntil: 'commit' })
  await page.waitForFunction(() => performance.getEntriesByName('vd-first-page-ready').length > 0, undefined, { timeout: 30000 })
  const t = await page.evaluate(() => performance.getEntriesByName('vd-first-page-ready')[0].startTime)
  await Promise.all(pending)
  await page.context().close()
  return t
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const blank: number[] = []
  const app: number[] = []
  const sizes = { js: 0, css: 0 }
  await appTime(ctx, sizes)
  for (let i = 0; i < RUNS; i++) {
    blank.push(await blankTime(ctx))
    app.push(await appTime(ctx))
  }
  const b = ctx.median(blank)
  const a = ctx.median(app)
  return [
    { name: 'blank page load (4x CPU)', value: b, unit: 'ms' },
    { name: 'app cold start to first page ready (4x CPU)', value: a, unit: 'ms' },
    { name: 'cold start ratio vs blank', value: a / b, unit: 'x', note: 'target <= 1.5' },
    { name: 'first page JS gzipped', value: sizes.js / 1024, unit: 'KB', note: 'target <= 120' },
    { name: 'first page CSS gzipped', value: sizes.css / 1024, unit: 'KB', note: 'target <= 30' },
  ]
}

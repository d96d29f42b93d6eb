// Staff directory: the time from the end of the directory's answer (the stand-in's 4000 people in
// about 200 departments) until the grouped tree is on screen, in the built app at 4x CPU; beside
// it, in the same run, the same screen with an answer cut to its first 12 people, as the
// reference. The answer's end is its resource timing entry's `responseEnd`; "on screen" is the
// start of the frame after the one in which the tree's department rows were first in the DOM.
import type { Page } from '@playwright/test'
import type { BenchContext, BenchRow } from './context'
import { signedInContext } from './home.bench'

const RUNS = 7
const CPU = 4
const STAFF = '/pages/app/rlzy/staffInfo/staff_search'
const SMALL = 12

/**
 * Keeps the end of the directory answer in `__staffAnswerEnd`; `__staffMeasure(path)` opens the
 * page and resolves with the time from that end to the tree on screen. (A text, so that the page
 * runs it as written.)
 */
const PROBE = `(() => {
  window.__staffAnswerEnd = NaN
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('QueryExcelEmployeeData')) window.__staffAnswerEnd = e.responseEnd
  }).observe({ type: 'resource', buffered: true })
  window.__staffMeasure = async (path) => {
    const seen = new Promise((resolve) => {
      const check = () => {
        const tree = document.querySelector('[data-page-path="' + path + '"] [data-tree]')
        const rows = tree ? Number(tree.getAttribute('data-tree-rows')) : 0
        if (tree && rows > 0 && tree.querySelector('.vd-tree__row')) {
          const dom = tree.querySelectorAll('.vd-tree__row').length
          requestAnimationFrame(() => resolve({ at: performance.now(), rows, dom }))
          return
        }
        requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    await window.__vendralo.openPage(path)
    const d = await seen
    // The resource entry reaches the observer a little after the answer itself.
    for (let i = 0; i < 50 && Number.isNaN(window.__staffAnswerEnd); i++) await new Promise((r) => setTimeout(r, 20))
    return { ms: d.at - window.__staffAnswerEnd, rows: d.rows, dom: d.dom }
  }
})()`

interface Sample {
  ms: number
  people: number
  rows: number
  dom: number
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  await cdp.detach()
}

async function once(page: Page, small: boolean): Promise<Sample> {
  let people = 0
  await page.route('**/appInterface/QueryExcelEmployeeData', async (route) => {
    const res = await route.fetch()
    const json = (await res.json()) as { data: { PageData: unknown[] } }
    if (small) json.data.PageData = json.data.PageData.slice(0, SMALL)
    people = json.data.PageData.length
    await route.fulfill({ response: res, json })
  })
  await throttle(page, 1)
  await page.goto('about:blank')
  await page.goto(`${appUrl}#/pages/app/index`)
  await page.waitForFunction(() => !!(window as unknown as { __vendralo?: unknown }).__vendralo)
  await page.waitForLoadState('networkidle')
  // The home screen below loads at full speed; the directory's page, call and drawing at 4x.
  await throttle(page, CPU)
  type Measure = (path: string) => Promise<Omit<Sample, 'people'>>
  const drawn = await page.evaluate((path) => (window as unknown as { __staffMeasure: Measure }).__staffMeasure(path), STAFF)
  await page.unrouteAll({ behavior: 'ignoreErrors' })
  return { ...drawn, people }
}

let appUrl = ''

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  appUrl = ctx.appUrl
  const context = await signedInContext(ctx)
  await context.addInitScript(PROBE)
  const big: Sample[] = []
  const small: Sample[] = []
  try {
    const page = await context.newPage()
    // a warm-up round each, so that the page's code is cached and compiled as on a second visit
    await once(page, false)
    await once(page, true)
    for (let i = 0; i < RUNS; i++) {
      big.push(await once(page, false))
      small.push(await once(page, true))
    }
  } finally {
    await context.close()
  }
  const b = ctx.median(big.map((s) => s.ms))
  const s = ctx.median(small.map((x) => x.ms))
  return [
    { name: `${SMALL} people, answer to tree drawn (4x CPU, reference)`, value: s, unit: 'ms', note: `${small[0].rows} departments` },
    {
      name: `${big[0].people} people, answer to grouped tree drawn (4x CPU)`,
      value: b,
      unit: 'ms',
      target: { max: 50 },
      note: `${big[0].rows} departments, ${big[0].dom} rows in the DOM; runs ${big.map((x) => Math.round(x.ms)).join(' ')}`,
    },
    { name: '4000 people vs 12', value: b / s, unit: 'x' },
  ]
}

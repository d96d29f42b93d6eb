// Accessibility of every route: axe-core on the first screen of each route of the route table
// (placeholders and sub-views included), signed in, against the normal stand-in. The routes are
// read from the running app, so a screen is checked as soon as it exists; they are opened inside
// one running app through the test hook, so the whole table takes a minute or two on one worker.
//
//   A11Y_ROUTES=regex      check only the routes whose path matches, e.g.
//                          A11Y_ROUTES='/jqwgh/yhgl/' scripts/e2e-isolated.sh N e2e/a11y.spec.ts
//   A11Y_REPORT=file.json  also write every finding to that file
//
// It fails on
// - every axe violation (WCAG 2.x A and AA and axe's best practices, with label in name, content
//   outside any landmark and a screen without its main landmark: EXTRA_RULES), except colour contrast where
//   the screen's two colours are both fixed by what the screen must look like: those pairs are
//   listed once, in ACCEPTED_CONTRASTS below, each with why;
// - every element that hears a tap but is no control (no role, no name, or out of the keyboard's
//   reach): axe cannot see a tap handler, so this check finds them by their listeners.
// What a web view shows (a page of the company's server) is not the app's and is not checked; the
// frame itself is.
import AxeBuilder from '@axe-core/playwright'
import { writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { tap } from './finger'

type Hook = { __vendralo: { relaunchPage(url: string): Promise<{ errMsg: string }>; routes(): string[] } }

interface AcceptedContrast {
  /** The screens, as said to people. */
  screen: string
  /** The routes those screens are. */
  routes: RegExp
  /** Where on the screen: the failing text lies within an element that matches this selector. */
  within: string
  /** Text colour and background, as the screen must draw them. */
  fg: string
  bg: string
  why: string
}

/** Colour pairs below 4.5:1 that the screens must draw as they are. */
const ACCEPTED_CONTRASTS: AcceptedContrast[] = [
  {
    screen: 'every list of cards',
    routes: /./,
    within: '.my-list__tag',
    fg: '#ffffff',
    bg: '#ffbc44',
    why: 'list card: first tag white on amber "#FFBC44"',
  },
  {
    screen: 'every list of cards',
    routes: /./,
    within: '.my-list__tag',
    fg: '#005fff',
    bg: '#e5efff',
    why: 'list card: later tags blue "#005FFF" on pale blue "#E5EFFF"',
  },
  {
    screen: 'every list of cards',
    routes: /./,
    within: '.my-list__title',
    fg: '#999999',
    bg: '#ffffff',
    why: 'list card: the title of a row the app cannot open greyed "#999999" on the white card',
  },
  {
    screen: 'every tab header',
    routes: /./,
    within: '.my-head-tab',
    fg: '#999999',
    bg: '#f1f2f5',
    why: 'tab header: tabs not chosen "#999999" on the header background "#f1f2f5"',
  },
  {
    screen: 'every tab header on white',
    routes: /./,
    within: '.my-head-tab',
    fg: '#999999',
    bg: '#ffffff',
    why: 'tab header: tabs not chosen "#999999" on the header background "#ffffff" its page passes',
  },
  {
    screen: 'dispatch centre lists (grid help, grid dispatch)',
    routes: /^\/pages\/app\/jqwgh\/grid_help\//,
    within: '.my-list__tag',
    fg: '#ffffff',
    bg: '#00ff00',
    why: 'the status tag "已处理" on "#00ff00" in the list card\'s first-tag style (white text)',
  },
  {
    screen: 'SOS alarm lists',
    routes: /^\/pages\/app\/pajq\//,
    within: '.my-list__tag',
    fg: '#ffffff',
    bg: '#eb3333',
    why: 'the status tag "处理中" on "#eb3333" in the list card\'s first-tag style (white text)',
  },
  {
    screen: 'training plan and implementation lists',
    routes: /^\/pages\/app\/rlzy\/train\//,
    within: '.sample-card__tag',
    fg: '#ffffff',
    bg: '#ffbc44',
    why: 'the first tag white on orange "#ffbc44" when the row\'s dk is "1"',
  },
  {
    screen: 'sample cards (training lists, meetings, vehicles, drivers)',
    routes: /./,
    within: '.sample-card__tag',
    fg: '#005fff',
    bg: '#e5efff',
    why: 'the list card\'s second-tag style, "#005fff" on "#e5efff" (the training lists\' second tag is fixed so)',
  },
  {
    screen: 'training implementation list',
    routes: /^\/pages\/app\/rlzy\/train\//,
    within: '.sample-card__tag',
    fg: '#9e9e9e',
    bg: '#f4f4f4',
    why: 'the second tag grey "#9e9e9e" on light grey "#f4f4f4" when the row\'s spztType is "1"',
  },
  {
    screen: 'record views (hidden dangers, grid help, emergency events, alarms)',
    routes: /./,
    within: '.hd-record__tag',
    fg: '#ffffff',
    bg: '#ffbc44',
    why: 'the record\'s first tag in the list card\'s first-tag style, white on amber "#FFBC44"',
  },
  {
    screen: 'record views (hidden dangers, grid help, emergency events, alarms)',
    routes: /./,
    within: '.hd-record__tag',
    fg: '#005fff',
    bg: '#e5efff',
    why: 'the record\'s later tags in the list card\'s second-tag style, "#005FFF" on "#E5EFFF"',
  },
]

/**
 * Rules beyond axe's defaults: a control's name holds the text it shows (WCAG 2.5.3, label in
 * name), every content lies within a landmark, and every screen has its main landmark.
 */
const EXTRA_RULES = Object.fromEntries(
  ['label-content-name-mismatch', 'region', 'landmark-one-main'].map((id) => [id, { enabled: true }]),
)

interface Finding {
  route: string
  rule: string
  impact?: string | null
  target: string
  summary: string
}

interface ContrastNode {
  target: unknown[]
  any: { id: string; data?: unknown }[]
}

const lower = (c: string | undefined): string => (c ?? '').toLowerCase()

/** The accepted pairs that a failing contrast node's colours match, before the `within` test. */
function candidates(route: string, node: ContrastNode): AcceptedContrast[] {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  if (!data || node.target.length !== 1) return []
  return ACCEPTED_CONTRASTS.filter((a) => a.routes.test(route) && lower(a.fg) === lower(data.fgColor) && lower(a.bg) === lower(data.bgColor))
}

async function accepted(page: Page, route: string, node: ContrastNode): Promise<boolean> {
  const pairs = candidates(route, node)
  if (!pairs.length) return false
  return page.evaluate(
    ({ target, within }) => {
      const el = document.querySelector(target)
      return !!el && within.some((w) => el.closest(w))
    },
    { target: String(node.target[0]), within: pairs.map((p) => p.within) },
  )
}

/** Records every element that is given a click listener, so that the tap check can find them. */
function recordTapListeners(): void {
  const seen: WeakRef<Element>[] = []
  ;(window as unknown as { __a11yTaps: WeakRef<Element>[] }).__a11yTaps = seen
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: never[]) {
    if (type === 'click' && this instanceof Element) seen.push(new WeakRef(this))
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof EventTarget.prototype.addEventListener
}

/** Elements on the screen that hear a tap but are no named, reachable control. Runs in the page. */
function unnamedTaps(): { target: string; summary: string }[] {
  type Axe = {
    setup(node: Document): unknown
    teardown(): void
    commons: { text: { accessibleText(el: Element): string }; dom: { isFocusable(el: Element): boolean } }
  }
  const axe = (window as unknown as { axe: Axe }).axe
  const w = window as unknown as { __a11yTaps: WeakRef<Element>[] }
  const CONTROL = [
    'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', 'summary', 'video[controls]', 'audio[controls]',
    ...['button', 'link', 'tab', 'treeitem', 'checkbox', 'radio', 'switch', 'option', 'menuitem', 'menuitemcheckbox',
      'menuitemradio', 'combobox', 'slider', 'spinbutton', 'textbox', 'searchbox', 'gridcell', 'application'].map((r) => `[role=${r}]`),
  ].join(',')
  // Items of a composite widget keep one tab stop for the whole widget.
  const ROVING = '[role=tab],[role=treeitem],[role=option],[role=radio],[role=menuitem],[role=menuitemcheckbox],[role=menuitemradio],[role=gridcell]'
  // A pop-up's backdrop closes it (the pop-up itself holds the controls); a toast hears taps only
  // to close early.
  const BACKDROP = '.van-overlay, .van-toast'
  const describe = (el: Element): string => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    const page = el.closest('[data-page-path]')?.getAttribute('data-page-path') ?? ''
    return `${el.tagName.toLowerCase()}${cls} (${page}) "${(el.textContent ?? '').trim().slice(0, 30)}"`
  }
  const alive = new Set<Element>()
  const kept = w.__a11yTaps.filter((ref) => {
    const el = ref.deref()
    if (el?.isConnected) alive.add(el)
    return !!el?.isConnected
  })
  // The recorder keeps pushing to this very list: shorten it in place.
  w.__a11yTaps.splice(0, w.__a11yTaps.length, ...kept)
  const out: { target: string; summary: string }[] = []
  axe.setup(document)
  try {
    for (const el of alive) {
      if (!el.checkVisibility({ visibilityProperty: true }) || el.closest('[aria-hidden="true"],[inert]')) continue
      if (el.matches(BACKDROP) || el === document.body || el === document.documentElement) continue
      // A chart is a picture with its name; its own taps only show tooltips.
      if (el.closest('[role=img]')) continue
      if (!el.matches(CONTROL)) {
        // A wrapper that only passes taps on (or stops them) around its own controls.
        if (el.querySelector(CONTROL) || el.parentElement?.closest(CONTROL)) continue
        out.push({ target: describe(el), summary: 'hears a tap but has no role of a control' })
        continue
      }
      if (!axe.commons.text.accessibleText(el).trim()) out.push({ target: describe(el), summary: 'a control without a name' })
      else if (!el.matches(ROVING) && !el.matches(':disabled') && (el as HTMLElement).tabIndex < 0 && !axe.commons.dom.isFocusable(el))
        out.push({ target: describe(el), summary: 'a control the keyboard cannot reach' })
    }
  } finally {
    axe.teardown()
  }
  return out
}

/** Everything axe and the tap check find on the screen as it stands. */
async function scan(page: Page, route: string): Promise<Finding[]> {
  const findings: Finding[] = []
  const result = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze()
  for (const v of result.violations) {
    for (const node of v.nodes) {
      // A web view shows a page of the company's server (here the stand-in's sample), not the
      // app's to change: the frame itself is checked (its title), what it shows is not.
      if (node.target.length > 1) continue
      if (v.id === 'color-contrast' && (await accepted(page, route, node))) continue
      findings.push({
        route,
        rule: v.id,
        impact: v.impact,
        target: node.target.map(String).join(' '),
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      })
    }
  }
  for (const t of await page.evaluate(unnamedTaps)) findings.push({ route, rule: 'tap-without-control', ...t })
  return findings
}

const asLines = (findings: Finding[]): string[] =>
  findings.map((f) => `${f.route}  [${f.rule}${f.impact ? `/${f.impact}` : ''}]  ${f.target}  ${f.summary}`)

/** Waits until the screen has settled: no request in flight, no finite animation running. */
async function settle(page: Page, inflight: () => number): Promise<void> {
  await expect.poll(inflight, { timeout: 15_000 }).toBe(0)
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 10_000 },
  )
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect.poll(inflight, { timeout: 15_000 }).toBe(0)
}

test('every route passes axe and names every tappable element on its first screen', async ({ page, signIn, context }) => {
  test.setTimeout(15 * 60_000)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 27.2, longitude: 112.7 })
  await page.addInitScript(recordTapListeners)

  let inflight = 0
  page.on('request', () => void inflight++)
  page.on('requestfinished', () => void inflight--)
  page.on('requestfailed', () => void inflight--)

  await signIn(page)
  await expect(topPage(page, '/pages/app/index')).toBeVisible()
  const filter = process.env.A11Y_ROUTES ? new RegExp(process.env.A11Y_ROUTES) : null
  const all = await page.evaluate(() => (window as unknown as Hook).__vendralo.routes())
  const routes = all.filter((r) => !filter || filter.test(r))
  expect(routes.length, `routes matching ${filter}`).toBeGreaterThan(0)

  const findings: Finding[] = []
  for (const route of routes) {
    const res = await page.evaluate((r) => (window as unknown as Hook).__vendralo.relaunchPage(r), route)
    expect(res.errMsg, route).toBe('reLaunch:ok')
    await expect(topPage(page, route), route).toBeVisible()
    await settle(page, () => inflight)
    findings.push(...(await scan(page, route)))
  }
  if (process.env.A11Y_REPORT) writeFileSync(process.env.A11Y_REPORT, JSON.stringify(findings, null, 1))
  expect(asLines(findings), `${findings.length} findings on ${routes.length} routes`).toEqual([])
})

test.describe('keyboard, names and pop-ups', () => {
  const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'
  const DETAIL = '/pages/app/jqwgh/yhgl/yhgl_detail'

  /** Presses Tab until `target` has the focus (at most `limit` times). */
  async function tabTo(page: Page, target: ReturnType<Page['locator']>, limit = 15): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if (await target.evaluate((el) => el === document.activeElement)) return
      await page.keyboard.press('Tab')
    }
    await expect(target).toBeFocused()
  }

  test('a hidden danger opens from its list with Enter, and "返回" brings the list back', async ({ page, signIn }) => {
    await signIn(page, { goto: LIST })
    const list = topPage(page, LIST)
    const card = list.locator('[data-list-card]').first()
    await expect(card).toBeVisible()
    await tabTo(page, card)
    await page.keyboard.press('Enter')
    const detail = topPage(page, DETAIL)
    await expect(detail).toBeVisible()
    await tabTo(page, detail.getByRole('button', { name: '返回' }))
    await page.keyboard.press('Enter')
    await expect(list).toBeVisible()
    await expect(detail).toHaveCount(0)
  })

  test('the form\'s pop-ups (list picker, date-time picker, grid tree) pass as well', async ({ page, signIn }) => {
    const ADD = '/pages/app/jqwgh/yhgl/yhgl_add'
    await page.addInitScript(recordTapListeners)
    await signIn(page, { goto: ADD })
    const form = topPage(page, ADD).locator('form')
    const findings: Finding[] = []
    for (const field of ['.item-input-select', '.item-input-time', '.item-input-grid']) {
      await tap(form.locator(field))
      const popup = page.locator('.van-popup:visible')
      await expect(popup).toBeVisible()
      await settle(page, () => 0)
      findings.push(...(await scan(page, `${ADD} ${field}`)))
      await tap(page.locator('.van-overlay:visible'), { position: { x: 10, y: 10 } })
      await expect(popup).toHaveCount(0)
    }
    expect(asLines(findings)).toEqual([])
  })

  test('the loading indicator, a toast and a dialog pass as well', async ({ page, signIn }) => {
    const PERSONAL = '/pages/app/rlzy/personal'
    await page.addInitScript(recordTapListeners)
    await signIn(page, { goto: PERSONAL })
    const root = topPage(page, PERSONAL)
    const findings: Finding[] = []
    await tap(root.getByRole('button', { name: '检查更新' }))
    await expect(page.locator('.vd-loading')).toBeVisible()
    await settle(page, () => 0)
    findings.push(...(await scan(page, `${PERSONAL} loading`)))
    await expect(page.getByRole('status').filter({ hasText: '已经是最新版本' })).toBeVisible()
    await settle(page, () => 0)
    findings.push(...(await scan(page, `${PERSONAL} toast`)))
    await tap(root.getByRole('button', { name: /清除缓存/ }))
    const dialog = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '确认清除缓存？' })
    await expect(dialog).toBeVisible()
    await settle(page, () => 0)
    findings.push(...(await scan(page, `${PERSONAL} dialog`)))
    await tap(dialog.getByRole('button', { name: '取消' }))
    expect(asLines(findings)).toEqual([])
  })

  test('the registration form\'s fields are found by their labels', async ({ page, signIn }) => {
    const ADD = '/pages/app/jqwgh/yhgl/yhgl_add'
    await signIn(page, { goto: ADD })
    const form = topPage(page, ADD).locator('form')
    await expect(form.getByRole('textbox', { name: '隐患名称' })).toBeVisible()
    await expect(form.getByRole('textbox', { name: '隐患描述' })).toBeVisible()
    for (const label of ['发生网格', '发生时间', '隐患类型']) await expect(form.getByRole('button', { name: label })).toBeVisible()
    await expect(form.getByRole('button', { name: '获取当前位置' })).toBeVisible()
    await expect(form.getByRole('radiogroup', { name: '紧急程度' })).toBeVisible()
  })
})

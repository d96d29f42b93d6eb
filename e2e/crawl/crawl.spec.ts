/**
 * The fault crawl: every route of the route table, opened under each kind of server fault.
 *
 *   npm run crawl                                   the whole crawl (npm test runs it too)
 *   CRAWL_ROUTES='jqwgh/(yhgl|yhdb)' npm run crawl   only routes whose path matches the regex
 *   CRAWL_FAULTS=http-500,hold npm run crawl         only these fault classes (names in faults.ts)
 *   CRAWL_NET=127.13 npm run crawl                   another block of loopback addresses (default 127.1):
 *                                                   stand-ins on 127.13.0.1, .2, ..., the app on
 *                                                   127.13.1.1:4173, files under /tmp/vendralo-crawl-127.13
 *   CRAWL_WORKERS=4                                 lanes in parallel (default: cores - 1, at most 8)
 *   CRAWL_SKIP_BUILD=1                              serve the block's last build again
 *   CRAWL_STRICT=1                                  report the known failures (known.ts) as failures
 *   CRAWL_NO_SKIP=1                                 crawl fault classes also on routes that make no call
 *   CRAWL_SHOTS=1                                   a screenshot of every visit (else only of failing ones)
 *   CRAWL_TIMEOUT_MIN=20                            the whole run's limit in minutes
 *
 * Fault classes (faults.ts): normal answers first, then http-500, hold, not-json, empty-object,
 * code-only, data-null, data-text, records-as-lists, lists-as-records. Each is one stand-in switch
 * hitting every call of every server except the login.
 *
 * Each lane has its own stand-in (its state is global), its own browser, and one app signed in once;
 * routes open inside that running app through `window.__vendralo.openPage`, over the About page,
 * and the page's back arrow takes it back. Lanes take routes one at a time from a shared claims
 * folder, so a slow route does not hold up the others. The page's clock is Playwright's: it runs at
 * its own pace, and the crawl moves it on where waiting would be slow (past the abort bounds of held
 * calls, and the 2 s after the last call). Calls are watched through the browser's network events.
 *
 * A route fails under a class on: an uncaught page error; a console error (the browser's own
 * "Failed to load resource" note on a faulted call is not one); a loading indicator still up 2 s
 * after the last call ended; "undefined", "null", "NaN" or "[object Object]" in the visible text or
 * a field's value; the client's own words for a failure ("request:fail", "errMsg", "statusCode")
 * on screen, in a toast or in a dialog at any time of the visit; a screen that is blank below its
 * header (a failed read says so there); a back arrow that is missing (when the normal pass shows
 * one), cannot be tapped, does not leave the page, or leaves more than the page; a call that never
 * ends.
 *
 * Noted, not failed (in the record only): the modal dialogs a page shows (the crawl answers them,
 * "取消" where there is one, before it goes back).
 *
 * On the normal pass the first list card (`[data-list-card]`) of a route is tapped; the page it opens
 * (a detail with its query) is then crawled under every class beside the route. A route that made no
 * server call on the normal pass is not crawled under the fault classes: no fault can reach it.
 *
 * Output: one line per failure, `FAIL <route> [<class>] <what was seen>` (known ones `KNOWN ...`),
 * then a summary line; the whole record, with the calls each visit made and a screenshot of each
 * failing page (shots/), in /tmp/vendralo-crawl-<net>/results.json.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, devices, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../chromium'
import { tap } from '../finger'
import { chosenClasses, type FaultClass } from './faults'
import { knownOwner } from './known'
import { emit, type Finding } from './record'
import { CLAIMS, FAULT_FILTER, PREVIEW_URL, ROUTE_FILTER, SERVER_NAME, SHOTS, SHOTS_DIR, WORKERS, laneHost } from './settings'

/** The page the crawl opens every route over; it talks to no server. */
const BASE = '/pages/app/xtoa/grsz/gywm'
const ENTRY = '/pages/app/index'
const LOGIN_PATH = '/QVUUP/unifieduserlogin/login'
const CLASSES = chosenClasses(FAULT_FILTER)
const NO_SKIP = process.env.CRAWL_NO_SKIP === '1'

/** Everything a busy page shows while it waits. */
const LOADING = '.van-loading, .van-toast--loading, .van-skeleton, [data-loading-cover]'
const JUNK = /\bundefined\b|\bnull\b|\bNaN\b|\[object Object\]/g
/** The client's own words for a failure: never for the user's eyes. */
const TECHNICAL = /request:fail|errMsg|statusCode/g
/** Toasts and dialogs come and go within a visit: the page notes every text they show. */
const SAID = '.van-toast, .van-dialog'

// Waits for things the crawl expects to happen at once; generous for a loaded machine.
const SHOW_MS = 15_000
const CALLS_MS = 20_000
const BACK_MS = 3_000
const HOLD_STEP_MS = 6_100
const HOLD_STEPS = 11

interface Hook {
  __vendralo: {
    openPage(url: string): Promise<{ errMsg: string }>
    relaunchPage(url: string): Promise<{ errMsg: string }>
    pages(): string[]
    routes(): string[]
    storeLogin(n: string, p: string): Promise<void>
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function firstLine(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e)
  return text.split('\n').find((l) => l.trim())?.trim() ?? text
}

/** The last step of Playwright's log of a click that did not happen (what covers the target). */
function whyNotTapped(e: unknown): string {
  const message = e instanceof Error ? e.message : String(e)
  // The finger's own answer: why no finger can tap it, after the name of the target.
  const finger = /^a finger cannot tap .*?\): (.*)$/s.exec(message)
  if (finger) return finger[1].slice(0, 200)
  const lines = message.split('\n').map((l) => l.trim().replace(/^- /, ''))
  const cause = [...lines].reverse().find((l) => /intercepts pointer events|not visible|not stable|not enabled|outside of the viewport|detached/.test(l))
  return (cause ?? firstLine(e)).slice(0, 200)
}

/** Rejects after `ms` (a page stuck in a loop answers nothing). */
function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms)
  })
  return Promise.race([p, late]).finally(() => clearTimeout(timer))
}

// ---- the stand-in of a lane ------------------------------------------------------------------

async function startStandin(host: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: join(dirname(fileURLToPath(import.meta.url)), '../..'),
    env: { ...process.env, STANDIN_HOST: host, STANDIN_EXIT_WITH_STDIN: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  // Its own start line, not the health call: another stand-in left on the address would answer that.
  await within(
    new Promise<void>((resolve, reject) => {
      let out = ''
      child.stdout?.on('data', (d: Buffer) => {
        out += d.toString()
        if (out.includes('stand-in servers on')) resolve()
      })
      child.once('exit', (code) => reject(new Error(`the stand-in on ${host} stopped (exit ${code})`)))
    }),
    60_000,
    `the stand-in on ${host}`,
  ).catch((e: unknown) => {
    child.kill('SIGTERM')
    throw e
  })
  child.stdout?.resume()
  return child
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  child.kill('SIGTERM')
  await Promise.race([gone, sleep(3000)])
  if (child.exitCode === null) child.kill('SIGKILL')
}

// ---- the network and the errors of one page ---------------------------------------------------

interface Call {
  label: string
  login: boolean
}

function callOf(r: Request): Call | null {
  let url: URL
  try {
    url = new URL(r.url())
  } catch {
    return null
  }
  if (url.hostname !== SERVER_NAME) return null
  const path = url.pathname.replace(/;JSESSIONID=[^/]*$/i, '')
  return { label: `${r.method()} ${url.port} ${path}`, login: path === LOGIN_PATH }
}

/** A script or style of the app itself (of a page or component fetched on first use). */
const appFile = (r: Request) => r.url().startsWith(`${PREVIEW_URL}/`) && (r.resourceType() === 'script' || r.resourceType() === 'stylesheet')

class Watch {
  readonly inflight = new Map<Request, Call>()
  /** The app's own files in flight: a component fetched on first use starts its calls once it is here. */
  readonly files = new Set<Request>()
  started = 0
  filesStarted = 0
  lastEvent = Date.now()
  calls: string[] = []
  errors: string[] = []
  private wake = new Set<() => void>()

  constructor(page: Page) {
    page.on('request', (r) => {
      if (appFile(r)) {
        this.files.add(r)
        this.filesStarted++
        this.kick()
        return
      }
      const c = callOf(r)
      if (!c) return
      this.inflight.set(r, c)
      this.started++
      this.calls.push(c.label)
      this.kick()
    })
    const end = (r: Request) => {
      if (this.inflight.delete(r) || this.files.delete(r)) this.kick()
    }
    page.on('requestfinished', end)
    page.on('requestfailed', end)
    page.on('pageerror', (e) => {
      const at = (e.stack ?? '').split('\n').find((l) => /^\s+at /.test(l))?.trim()
      this.errors.push(`uncaught page error: ${e.message}${at ? ` (${at})` : ''}`)
    })
    page.on('console', (m) => {
      if (m.type() !== 'error') return
      // The browser's own note on a call the stand-in failed on purpose.
      if (/^Failed to load resource/.test(m.text()) && m.location().url.includes(`//${SERVER_NAME}:`)) return
      this.errors.push(`console error: ${m.text()}`)
    })
  }

  private kick(): void {
    this.lastEvent = Date.now()
    for (const w of [...this.wake]) w()
  }

  newVisit(): void {
    this.calls = []
    this.errors = []
  }

  /** Calls in flight other than the login (which no fault holds). */
  heldCount(): number {
    return [...this.inflight.values()].filter((c) => !c.login).length
  }

  inflightLabels(): string[] {
    return [...new Set([...this.inflight.values()].map((c) => c.label))]
  }

  /** Resolves true as soon as `cond()` holds (checked on every network event), false after `ms`. */
  until(cond: () => boolean, ms: number): Promise<boolean> {
    if (cond()) return Promise.resolve(true)
    return new Promise((resolve) => {
      const check = () => {
        if (!cond()) return
        done(true)
      }
      const done = (v: boolean) => {
        clearTimeout(timer)
        this.wake.delete(check)
        resolve(v)
      }
      const timer = setTimeout(() => done(cond()), ms)
      this.wake.add(check)
    })
  }

  /** Resolves once no call is in flight, or no network event came for `ms`. */
  async quiet(ms: number): Promise<void> {
    for (;;) {
      if (this.inflight.size === 0) return
      const left = this.lastEvent + ms - Date.now()
      if (left <= 0) return
      await this.until(() => this.inflight.size === 0, left)
    }
  }
}

// ---- one lane: a browser with the app signed in ---------------------------------------------

interface VisitResult {
  findings: string[]
  ms: number
  /** What is worth a look but no failure: dialogs the page showed. */
  notes: string[]
  /** A screenshot of the page as the checks saw it, when something failed. */
  shot?: string
  calls: string[]
  arrow: boolean
  /** The page a tap on the first list card opened (normal pass only). */
  link?: string
}

class Lane {
  page!: Page
  watch!: Watch
  context!: BrowserContext
  baseStack: string[] = []

  constructor(
    readonly index: number,
    readonly host: string,
    private readonly browser: Browser,
  ) {}

  get control(): string {
    return `http://${this.host}:8099`
  }

  async post(path: string, body: unknown = {}): Promise<void> {
    const res = await fetch(this.control + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stand-in ${path}: ${res.status} ${await res.text()}`)
  }

  private app<T>(p: Promise<T>): Promise<T> {
    return within(p, SHOW_MS, 'the app')
  }

  openPage(url: string): Promise<{ errMsg: string }> {
    return this.app(this.page.evaluate((u) => (window as unknown as Hook).__vendralo.openPage(u), url))
  }

  relaunchPage(url: string): Promise<{ errMsg: string }> {
    return this.app(this.page.evaluate((u) => (window as unknown as Hook).__vendralo.relaunchPage(u), url))
  }

  pages(): Promise<string[]> {
    return this.app(this.page.evaluate(() => (window as unknown as Hook).__vendralo.pages()))
  }

  routes(): Promise<string[]> {
    return this.app(this.page.evaluate(() => (window as unknown as Hook).__vendralo.routes()))
  }

  /** A fresh page: the clock installed, signed in as the demo user, the About page over home. */
  async open(): Promise<void> {
    // A phone that lets the app know where it is.
    this.context = await this.browser.newContext({
      ...devices['Pixel 5'],
      baseURL: PREVIEW_URL,
      permissions: ['geolocation'],
      geolocation: { latitude: 30.2489, longitude: 120.1365 },
      // The phone keeps the company's time (China Standard Time), as the stand-in does.
      timezoneId: 'Asia/Shanghai',
    })
    await this.context.clock.install()
    this.page = await this.context.newPage()
    // Every text a toast or a dialog shows, noted as it shows (they are gone by the time of the checks).
    await this.page.addInitScript((said: string) => {
      const w = window as unknown as { __crawlSaid: string[] }
      w.__crawlSaid = []
      const note = () => {
        for (const el of document.querySelectorAll<HTMLElement>(said)) {
          const text = el.innerText?.trim()
          if (text && !w.__crawlSaid.includes(text)) w.__crawlSaid.push(text)
        }
      }
      const start = () => new MutationObserver(note).observe(document.documentElement, { childList: true, subtree: true, characterData: true })
      if (document.documentElement) start()
      else document.addEventListener('DOMContentLoaded', start)
    }, SAID)
    this.watch = new Watch(this.page)
    const user = process.env.STANDIN_USER || 'demo'
    const password = process.env.STANDIN_PASSWORD || 'demo'
    const res = await fetch(`http://${this.host}:8090${LOGIN_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=' + encodeURIComponent(JSON.stringify({ LoginName: user, Password: password })),
    })
    const answer = (await res.json()) as { Cache?: { Key: string } }
    if (!answer.Cache) throw new Error(`the stand-in on ${this.host} refused the demo login`)
    await this.page.goto('/#/pages/app/yjzh/login/login')
    await this.page.evaluate(
      async ({ cache, user, password }) => {
        localStorage.setItem('vendralo:JSESSIONID', JSON.stringify(cache.Key))
        localStorage.setItem('vendralo:TYPT_USER', JSON.stringify(JSON.stringify(cache)))
        localStorage.setItem('vendralo:user_role', JSON.stringify(JSON.stringify({ code: 200, data: [] })))
        await (window as unknown as Hook).__vendralo.storeLogin(user, password)
      },
      { cache: answer.Cache, user, password },
    )
    await this.home()
  }

  /** The app loaded again with the base stack: home, the About page over it. */
  async home(): Promise<void> {
    await this.page.goto(`/?crawl=${Date.now()}#${BASE}`)
    await this.top(BASE).waitFor({ state: 'visible', timeout: SHOW_MS })
    // Past the start-up's own timers (the update check 2 s after launch) and the home screen's calls.
    await this.page.clock.runFor(2_500)
    await this.settle(CLASSES[0], [])
    this.baseStack = await this.pages()
  }

  /** The page element of `path` on top of the stack. */
  top(path: string) {
    return this.page.locator(`[data-page-path="${path}"]`).last()
  }

  /** Back to the base stack after a visit went wrong; a reload when the app does not answer. */
  async recover(): Promise<void> {
    try {
      await this.post('/__standin/fault/clear')
    } catch {}
    try {
      // A dialog left open would cover the next page.
      for (const b of await this.page.locator('.van-dialog:visible .van-dialog__cancel, .van-dialog:visible .van-dialog__confirm').all()) {
        await tap(b, { timeout: 1000 }).catch(() => undefined)
      }
      await this.relaunchPage(ENTRY)
      await this.openPage(BASE)
      await this.top(BASE).waitFor({ state: 'visible', timeout: SHOW_MS })
      await this.watch.until(() => this.watch.inflight.size === 0, CALLS_MS)
      if (JSON.stringify(await this.pages()) === JSON.stringify(this.baseStack)) return
    } catch {}
    try {
      await this.home()
    } catch {
      // The page itself is gone or stuck: a new one.
      await this.context.close().catch(() => undefined)
      await this.open()
    }
  }

  /** Lets the page's calls end (moving its clock past the abort bounds under a hold), then 2 s more. */
  async settle(cls: FaultClass, findings: string[]): Promise<void> {
    const w = this.watch
    for (let round = 0; round < 10; round++) {
      if (cls.hold) {
        for (let step = 0; ; step++) {
          await w.quiet(150)
          if (w.heldCount() === 0) break
          if (step >= HOLD_STEPS) {
            findings.push(`calls still running ${(HOLD_STEPS * HOLD_STEP_MS) / 1000} s into a hold: ${w.inflightLabels().join(', ')}`)
            return
          }
          await this.page.clock.runFor(HOLD_STEP_MS)
        }
      }
      if (!(await w.until(() => w.inflight.size === 0, CALLS_MS))) {
        findings.push(`calls still running after ${CALLS_MS / 1000} s: ${w.inflightLabels().join(', ')}`)
        return
      }
      // A list drawn by a component still on its way asks its first page only once that is here.
      await w.until(() => w.files.size === 0, CALLS_MS)
      const before = w.started + w.filesStarted
      await this.page.clock.runFor(2_000)
      if (w.started + w.filesStarted !== before || w.inflight.size > 0 || w.files.size > 0) continue
      // The calls have ended, but a list may not have read its page yet (an answer the page is still
      // taking in on a busy machine): its cards, and the page the first one opens, come with that.
      const waited = await this.listsAnswered()
      if (waited === 'now') return
      if (waited === 'never') {
        findings.push(`a list still waits for its page ${CALLS_MS / 1000} s after the last call ended`)
        return
      }
    }
  }

  /** Waits until no list of the page has a page asked and unanswered: 'now', 'later' or 'never'. */
  private async listsAnswered(): Promise<'now' | 'later' | 'never'> {
    const waiting = this.page.locator('[data-page-path] [data-scroll-loading]')
    if ((await waiting.count()) === 0) return 'now'
    return waiting.first().waitFor({ state: 'detached', timeout: CALLS_MS }).then(() => 'later' as const, () => 'never' as const)
  }

  /** Forgets what toasts and dialogs said before this visit. */
  private async forgetSaid(): Promise<void> {
    await this.page.evaluate(() => ((window as unknown as { __crawlSaid: string[] }).__crawlSaid = [])).catch(() => undefined)
  }

  private async checkScreen(path: string, findings: string[]): Promise<void> {
    const said = await this.page.evaluate(() => [...((window as unknown as { __crawlSaid?: string[] }).__crawlSaid ?? [])]).catch(() => [] as string[])
    const texts = await this.page.evaluate(() => {
      const parts = [document.body.innerText]
      for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (el.type === 'hidden' || el.type === 'password' || !el.value) continue
        if (el.checkVisibility && !el.checkVisibility()) continue
        parts.push(el.value)
      }
      return parts
    })
    const seen = new Set<string>()
    const look = (text: string, pattern: RegExp, where: string) => {
      for (const m of text.matchAll(pattern)) {
        const at = m.index ?? 0
        const context = text.slice(Math.max(0, at - 20), at + m[0].length + 20).replace(/\s+/g, ' ').trim()
        const line = `${where} "${m[0]}" in "${context}"`
        if (!seen.has(line)) findings.push(line)
        seen.add(line)
      }
    }
    for (const text of texts) {
      look(text, JUNK, 'shows')
      look(text, TECHNICAL, 'shows the client\'s own failure text')
    }
    for (const text of said) {
      look(text, JUNK, 'a toast or dialog shows')
      look(text, TECHNICAL, 'a toast or dialog shows the client\'s own failure text')
    }
    const busy = this.page.locator(LOADING).filter({ visible: true })
    if ((await busy.count()) > 0) {
      // One that is only fading out goes within a moment.
      const gone = await busy
        .first()
        .waitFor({ state: 'hidden', timeout: 1000 })
        .then(() => true, () => false)
      if (!gone || (await busy.count()) > 0) {
        const what = await busy.first().evaluate((el) => {
          const cls = typeof el.className === 'string' ? el.className.split(/\s+/).filter(Boolean).slice(0, 2).join('.') : el.tagName
          const text = (el as HTMLElement).innerText?.trim().slice(0, 30)
          return `${cls}${text ? ` "${text}"` : ''}`
        }).catch(() => 'a loading indicator')
        findings.push(`loading indicator still up 2 s after the last call ended (${what})`)
        return
      }
    }
    if (await this.blank(path)) findings.push('blank screen: nothing shows below the header')
  }

  /**
   * Nothing visible in the page below its header: no text, picture, field, map or frame. A picture,
   * map or frame counts where it reaches below the header (a web view hosted under a header overlay
   * starts behind it).
   */
  private blank(path: string): Promise<boolean> {
    return this.top(path).evaluate((root) => {
      const arrow = root.querySelector('[aria-label="返回"]')
      const below = arrow ? arrow.getBoundingClientRect().bottom - 1 : -Infinity
      const media = 'img, canvas, svg, video, iframe, input, textarea, select, button'
      // A text counts by where its own line stands (its box may start behind the header).
      const textBelow = (n: Node) => {
        const range = document.createRange()
        range.selectNodeContents(n)
        const t = range.getBoundingClientRect()
        return t.height >= 2 && t.top >= below
      }
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (el.closest('[aria-label="返回"]')) continue
        const r = el.getBoundingClientRect()
        if (r.width < 2 || r.height < 2 || r.bottom < below + 2) continue
        if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        if (el.matches(media)) {
          if (r.bottom >= below + 20) return false
          continue
        }
        if (r.top >= below && getComputedStyle(el).backgroundImage !== 'none') return false
        for (const n of el.childNodes) if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim() && textBelow(n)) return false
      }
      return true
    })
  }

  /**
   * A modal dialog is the page's way of telling something, and it covers the back arrow until
   * answered: the crawl answers it ("取消" where there is one) and notes its text.
   */
  private async dismissDialogs(): Promise<string[]> {
    const texts: string[] = []
    for (let i = 0; i < 3; i++) {
      const dialog = this.page.locator('.van-dialog').filter({ visible: true }).first()
      if ((await dialog.count()) === 0) break
      texts.push((await dialog.innerText()).replace(/\s+/g, ' ').trim())
      const cancel = dialog.locator('.van-dialog__cancel')
      const button = (await cancel.count()) > 0 ? cancel : dialog.locator('.van-dialog__confirm')
      await tap(button.first(), { timeout: 2000 }).catch(() => undefined)
      await dialog.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined)
    }
    return texts
  }

  /** On the normal pass: the page the first list card opens, with its query. */
  private async followFirstCard(path: string): Promise<string | undefined> {
    const card = this.top(path).locator('[data-list-card]').filter({ visible: true }).first()
    if ((await card.count()) === 0) return undefined
    const depth = this.baseStack.length + 1
    try {
      await tap(card, { timeout: 2000 })
      const grew = await this.pollPages((p) => p.length > depth, BACK_MS)
      if (!grew) return undefined
      const hash = await this.page.evaluate(() => decodeURIComponent(location.hash.slice(1)))
      const link = hash.startsWith('/pages/') ? hash : undefined
      await this.page.evaluate(() => history.back())
      const back = await this.pollPages((p) => p.length === depth, BACK_MS)
      if (!back) throw new Error('did not come back from the card')
      await this.watch.until(() => this.watch.inflight.size === 0, CALLS_MS)
      return link && link.split('?')[0] !== path ? link : undefined
    } catch {
      await this.recover()
      await this.openPage(path)
      await this.top(path).waitFor({ state: 'visible', timeout: SHOW_MS })
      await this.settle(CLASSES[0], [])
      return undefined
    }
  }

  /** Polls the open pages until `cond` holds or `ms` pass. */
  private async pollPages(cond: (pages: string[]) => boolean, ms: number): Promise<boolean> {
    const until = Date.now() + ms
    for (;;) {
      if (cond(await this.pages())) return true
      if (Date.now() > until) return false
      await sleep(50)
    }
  }

  /** The page's back arrow (or, without one, the device back button) must leave exactly the page. */
  private async leave(path: string, hadArrow: boolean | undefined, findings: string[]): Promise<boolean> {
    const arrow = this.top(path).getByRole('button', { name: '返回', exact: true }).filter({ visible: true }).first()
    const has = (await arrow.count()) > 0
    if (has) {
      try {
        await tap(arrow, { timeout: 2000 })
      } catch (e) {
        findings.push(`back arrow cannot be tapped: ${whyNotTapped(e)}`)
        return has
      }
    } else {
      if (hadArrow) findings.push('back arrow missing (the normal pass shows one)')
      await this.page.evaluate(() => history.back())
    }
    const base = JSON.stringify(this.baseStack)
    const left = await this.pollPages((p) => JSON.stringify(p) === base || p.length < this.baseStack.length, BACK_MS)
    const now = await this.pages()
    if (!left) {
      findings.push(has ? 'back arrow did not leave the page' : 'the device back button did not leave the page')
    } else if (JSON.stringify(now) !== base) {
      findings.push(`back ${has ? 'arrow' : 'button'} left more than the page: open pages now ${now.join(', ') || 'none'}`)
    }
    return has
  }

  private async shoot(target: string, cls: FaultClass): Promise<string | undefined> {
    const file = join(SHOTS_DIR, `${target.replace(/^\/pages\/app\//, '').replace(/[^\w.-]+/g, '_').slice(0, 120)}.${cls.name}.png`)
    return this.page.screenshot({ path: file, timeout: 5000 }).then(() => file, () => undefined)
  }

  /** Opens `target` over the base page under `cls`, checks it, and goes back. */
  async visit(target: string, cls: FaultClass, hadArrow: boolean | undefined, learn: boolean): Promise<VisitResult> {
    const path = target.split('?')[0]
    const findings: string[] = []
    const result: VisitResult = { findings, ms: 0, notes: [], calls: [], arrow: false }
    const t0 = Date.now()
    let errors: string[] | null = null
    this.watch.newVisit()
    await this.forgetSaid()
    try {
      if (cls.fault) await this.post('/__standin/fault', cls.fault)
      const nav = await this.openPage(target)
      if (!/:ok$/.test(nav.errMsg)) throw new Error(`the page did not open: ${nav.errMsg}`)
      await this.top(path)
        .waitFor({ state: 'visible', timeout: SHOW_MS })
        .catch(async () => {
          throw new Error(`the page did not show within ${SHOW_MS / 1000} s (open pages: ${(await this.pages()).join(', ')})`)
        })
      await this.settle(cls, findings)
      await this.checkScreen(path, findings)
      if (findings.length || this.watch.errors.length || SHOTS) result.shot = await this.shoot(target, cls)
      if (learn) result.link = await this.followFirstCard(path)
      await this.post('/__standin/fault/clear')
      for (const d of await this.dismissDialogs()) result.notes.push(`dialog: ${d}`)
      result.calls = [...this.watch.calls]
      const before = findings.length
      result.arrow = await this.leave(path, hadArrow, findings)
      if (findings.length > before && !result.shot) result.shot = await this.shoot(target, cls)
      // What the page set going in its unload.
      await this.watch.until(() => this.watch.inflight.size === 0, CALLS_MS)
      if (JSON.stringify(await this.pages()) !== JSON.stringify(this.baseStack)) {
        errors = [...this.watch.errors]
        await this.recover()
      }
    } catch (e) {
      findings.push(`crawl could not finish the visit: ${firstLine(e)}`)
      if (!result.calls.length) result.calls = [...this.watch.calls]
      errors = [...this.watch.errors]
      await this.recover()
    }
    // Errors of the visit, not of the reload that may have followed it.
    findings.unshift(...(errors ?? this.watch.errors))
    result.ms = Date.now() - t0
    return result
  }
}

// ---- the test: lanes take routes until none is left -----------------------------------------

const test = base.extend<object, { lane: Lane }>({
  lane: [
    async ({ playwright }, use, workerInfo) => {
      const host = laneHost(workerInfo.parallelIndex)
      const standin = await startStandin(host)
      let browser: Browser | undefined
      try {
        browser = await playwright.chromium.launch({
          executablePath: chromiumPath(),
          args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${SERVER_NAME} ${host}`],
        })
        const lane = new Lane(workerInfo.parallelIndex, host, browser)
        await lane.open()
        await use(lane)
      } finally {
        await browser?.close().catch(() => undefined)
        await stopChild(standin)
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
})

test.describe.configure({ mode: 'parallel' })

function claim(job: number): boolean {
  try {
    mkdirSync(join(CLAIMS, String(job)))
    return true
  } catch {
    return false
  }
}

for (let n = 0; n < WORKERS; n++) {
  test(`crawl lane ${n + 1} of ${WORKERS}`, async ({ lane }) => {
    test.setTimeout(60 * 60_000)
    const routes = (await lane.routes()).filter((r) => !ROUTE_FILTER || ROUTE_FILTER.test(r))
    emit({ t: 'plan', routes: routes.length, classes: CLASSES.map((c) => c.name), lanes: WORKERS })
    const fresh: string[] = []
    const report = (route: string, from: string | undefined, cls: FaultClass, r: VisitResult) => {
      for (const what of r.findings) {
        const owner = knownOwner(route, cls.name, what)
        const f: Finding = { route, from, fault: cls.name, what, known: owner ?? undefined, calls: r.calls, shot: r.shot }
        emit({ t: 'finding', ...f })
        if (!owner) fresh.push(`${route} [${cls.name}] ${what}`)
      }
      for (const what of r.notes) emit({ t: 'note', route, from, fault: cls.name, what })
      emit({ t: 'visit', route, fault: cls.name, calls: r.calls, ms: r.ms })
    }
    for (let job = 0; job < routes.length; job++) {
      if (!claim(job)) continue
      const route = routes[job]
      const t0 = Date.now()
      const [normal, ...faults] = CLASSES
      const first = await lane.visit(route, normal, undefined, true)
      report(route, undefined, normal, first)
      const targets: { target: string; from?: string; arrow: boolean; calls: number }[] = [
        { target: route, arrow: first.arrow, calls: first.calls.length },
      ]
      if (first.link) {
        const linked = await lane.visit(first.link, normal, undefined, false)
        report(first.link, route, normal, linked)
        targets.push({ target: first.link, from: route, arrow: linked.arrow, calls: linked.calls.length })
      }
      let visits = targets.length
      let skipped = 0
      for (const cls of faults) {
        for (const t of targets) {
          if (t.calls === 0 && !NO_SKIP) {
            skipped++
            continue
          }
          report(t.target, t.from, cls, await lane.visit(t.target, cls, t.arrow, false))
          visits++
        }
      }
      emit({ t: 'route', route, link: first.link, calls: first.calls, visits, skipped, ms: Date.now() - t0, lane: lane.index })
    }
    test.expect(fresh, 'new crawl failures (one line each above)').toEqual([])
  })
}

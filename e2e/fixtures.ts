// Shared set-up of the browser tests: every test starts from a reset stand-in and fails on any
// uncaught page error, any console error and any console warning of the app's own.
import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test'

/** The stand-in's host: 127.0.0.1, or another loopback address for a run beside it (scripts/e2e-isolated.sh). */
export const HOST = process.env.E2E_HOST || '127.0.0.1'
export const CONTROL = `http://${HOST}:8099`

export interface RecordedRequest {
  port: number
  method: string
  path: string
  session: string | null
  query: Record<string, string>
  headers: Record<string, string>
  body: string
}

export interface Standin {
  reset(): Promise<void>
  requests(filter?: { port?: number; path?: string | RegExp; method?: string }): Promise<RecordedRequest[]>
  /** The stand-in's fault switch (standin/README.md): a port, a list of ports or "*", path default every path. */
  fault(f: {
    port: number | number[] | '*'
    path?: string
    method?: string
    delayMs?: number
    status?: number
    body?: unknown
    shape?: 'records-as-lists' | 'lists-as-records'
    except?: ({ port?: number; path?: string; method?: string } | 'login')[]
    times?: number
  }): Promise<void>
  /** Drops every fault, keeping the stores and the record. */
  clearFaults(): Promise<void>
  expireSessions(): Promise<void>
  /**
   * Puts the stand-in's clock at a company date-time ("YYYY-MM-DD HH:MM:SS", China Standard Time)
   * and makes its seed afresh around it; the next reset brings back the real clock.
   */
  setClock(at: string): Promise<void>
}

function makeStandin(request: APIRequestContext): Standin {
  return {
    async reset() {
      const r = await request.post(`${CONTROL}/__standin/reset`, { data: {} })
      expect(r.ok()).toBeTruthy()
    },
    async requests(filter = {}) {
      const r = await request.get(`${CONTROL}/__standin/requests`)
      const all = (await r.json()) as RecordedRequest[]
      return all.filter(
        (q) =>
          (filter.port === undefined || q.port === filter.port) &&
          (filter.method === undefined || q.method === filter.method) &&
          (filter.path === undefined || (typeof filter.path === 'string' ? q.path === filter.path : filter.path.test(q.path))),
      )
    },
    async fault(f) {
      const r = await request.post(`${CONTROL}/__standin/fault`, { data: f })
      expect(r.ok()).toBeTruthy()
    },
    async clearFaults() {
      const r = await request.post(`${CONTROL}/__standin/fault/clear`, { data: {} })
      expect(r.ok()).toBeTruthy()
    },
    async expireSessions() {
      const r = await request.post(`${CONTROL}/__standin/session/expire`, { data: {} })
      expect(r.ok()).toBeTruthy()
    },
    async setClock(at) {
      const r = await request.post(`${CONTROL}/__standin/clock`, { data: { at } })
      expect(r.ok()).toBeTruthy()
    },
  }
}

/**
 * The app's deliberate warnings for expected failures (a failed call, a refused navigation, an
 * unreadable answer) start with a lower-case tag naming their module: "[http] …", "[shell] …".
 */
const EXPECTED_WARNING = /^\[[a-z][a-z0-9-]*\] /

/**
 * A console warning that fails the test: one raised on the app's own origin (by the app's code, by
 * the libraries bundled with it, or by the browser about the app's page, such as an unused preload)
 * that is not one of the app's tagged warnings. Warnings of pages from other origins, such as a
 * stand-in page shown in a web view, are not the app's.
 */
export function isAppWarning(msg: { type(): string; text(): string; location(): { url: string } }, appOrigin: string): boolean {
  if (msg.type() !== 'warning') return false
  const url = msg.location().url
  let origin = ''
  try {
    origin = url ? new URL(url).origin : ''
  } catch {}
  if (origin && origin !== appOrigin) return false
  return !EXPECTED_WARNING.test(msg.text())
}

/**
 * The browser's own note on a call that a stand-in answered with an error status ("Failed to load
 * resource: the server responded with a status of 500"). A test that faults calls with an HTTP
 * status on purpose says so with `test.use({ statusFaults: true })`; everywhere else such a note
 * fails the test like any console error.
 */
export function isStatusNote(msg: { text(): string; location(): { url: string } }): boolean {
  if (!/^Failed to load resource: the server responded with a status of \d+/.test(msg.text())) return false
  try {
    return new URL(msg.location().url).hostname === HOST
  } catch {
    return false
  }
}

export interface AppOptions {
  /** The test answers calls with an HTTP error status on purpose (see `isStatusNote`). */
  statusFaults: boolean
}

export interface AppFixtures {
  standin: Standin
  /** Console lines seen so far (every level), for checks that nothing secret was logged. */
  consoleLines: string[]
  /** Signs in as the demo user without the login page: session, user record, role list, stored login. */
  signIn: (page: Page, opts?: { goto?: string }) => Promise<{ key: string }>
  timeOfDay: string
}

export const test = base.extend<AppFixtures & AppOptions>({
  statusFaults: [false, { option: true }],
  // Every test starts from the stand-in's seed, whether or not it talks to the stand-in itself.
  standin: [
    async ({ request }, use) => {
      const s = makeStandin(request)
      await s.reset()
      await use(s)
    },
    { auto: true },
  ],
  // E2E_TIME_OF_DAY=HH:MM runs every test at that time of today (China time) on both the stand-in's
  // clock and the page's, to find tests that hold only at some hours (the seeds' times of day).
  // The start-up bundle test, which reads the page's own performance clock, fails under it.
  timeOfDay: [
    async ({ page, standin }, use) => {
      const hm = process.env.E2E_TIME_OF_DAY
      if (hm) {
        const day = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
        await standin.setClock(`${day} ${hm}:00`)
        await page.clock.install({ time: new Date(`${day}T${hm}:00+08:00`) })
      }
      await use(hm ?? '')
    },
    { auto: true },
  ],
  consoleLines: [
    async ({ page, baseURL, statusFaults }, use) => {
      const lines: string[] = []
      const errors: string[] = []
      const appOrigin = new URL(String(baseURL)).origin
      page.on('console', (msg) => {
        lines.push(msg.text())
        if (msg.type() === 'error') {
          if (!(statusFaults && isStatusNote(msg))) errors.push(msg.text())
        }
        else if (isAppWarning(msg, appOrigin)) errors.push(`warning: ${msg.text()}`)
      })
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`))
      await use(lines)
      expect(errors, 'console errors, warnings of the app and uncaught page errors').toEqual([])
    },
    { auto: true },
  ],
  signIn: async ({ request }, use) => {
    await use(async (page, opts = {}) => {
      const login = await request.post(`http://${HOST}:8090/QVUUP/unifieduserlogin/login`, {
        form: { data: JSON.stringify({ LoginName: 'demo', Password: 'demo' }) },
      })
      const answer = (await login.json()) as { Cache?: { Key: string } }
      if (!answer.Cache) throw new Error('stand-in login failed')
      const key = answer.Cache.Key
      await page.goto('/#/pages/app/yjzh/login/login')
      await page.evaluate(
        async ({ cache }) => {
          localStorage.setItem('vendralo:JSESSIONID', JSON.stringify(cache.Key))
          localStorage.setItem('vendralo:TYPT_USER', JSON.stringify(JSON.stringify(cache)))
          localStorage.setItem('vendralo:user_role', JSON.stringify(JSON.stringify({ code: 200, data: [] })))
          const w = window as unknown as { __vendralo: { storeLogin(n: string, p: string): Promise<void> } }
          await w.__vendralo.storeLogin('demo', 'demo')
        },
        { cache: answer.Cache },
      )
      // A new query makes this a full load, not a hash change within the running app.
      await page.goto(`/?signed=${Date.now()}#${opts.goto ?? '/pages/app/index'}`)
      return { key }
    })
  },
})

/** A toast that shows the text. */
export function toastText(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

/** Opens the app on fresh storage and waits for the login page. */
export async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/')
  await expect(topPage(page, '/pages/app/yjzh/login/login')).toBeVisible()
}

/**
 * Waits until the home screen has settled: its skeleton goes a second after the session probe's
 * answer, and the banner and the menu then move up by its height, so a tile is tapped after that.
 */
export async function homeSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-page-path="/pages/app/index"] [data-skeleton]')).toHaveCount(0)
}

/** Paths of the open pages, bottom first. */
export async function openPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __vendralo: { pages(): string[] } }).__vendralo.pages())
}

/** The page on top of the stack. */
export function topPage(page: Page, path: string) {
  return page.locator(`[data-page-path="${path}"]`)
}

export { expect }

/** Opens a page over what is open, as a menu entry does; answers the page once it shows. */
export async function openOver(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __vendralo: { openPage(u: string): Promise<unknown> } }).__vendralo.openPage(u), url)
  const screen = topPage(page, url.split('?')[0])
  await expect(screen).toBeVisible()
  return screen
}

/** The parameters of a form-envelope call: the JSON of its form field `data`, without the session key. */
export function envelopeData(body: string): Record<string, unknown> {
  const data = JSON.parse(new URLSearchParams(body).get('data') ?? '{}') as Record<string, unknown>
  delete data.Key
  return data
}

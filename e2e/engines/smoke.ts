// `npm run engines`: the app's main roads in two engines besides the browser tests' Chromium, as
// Debian packages them: WebKitGTK (the engine of the iOS web view) and Firefox ESR. Against the
// stand-in and the built app, started as the browser tests start them (playwright.config.ts, with
// the same E2E_* settings).
// Per engine: the login page typed into and tapped, a restart with the stored login reaching the home
// menu, a list with its first card, the statistics page with its chart painted, the video board with
// its cameras. It fails on an uncaught error, an unhandled rejection or a console error in the page,
// and on a screen that does not show; a screenshot of the failure is left in test-results/engines/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import config from '../../playwright.config'
import { reachOf } from '../finger'
import { start, startFirefox, startWebKit, stopAll, type Engine } from './drivers'

const LOGIN = '/pages/app/yjzh/login/login'
const HOME = '/pages/app/index'
const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'
const STATS = '/pages/app/jqwgh/statistical_analysis/statistical_analysis'
const BOARD = '/pages/app/pajq/spkb/video_play/video-list'
const on = (path: string, inner = '') => `[data-page-path="${path}"] ${inner}`.trim()

/** How long a screen may take to show. */
const SHOW_TIMEOUT = 20_000
/** The whole smoke, servers included: past it everything stops and the run fails. */
const RUN_TIMEOUT = 170_000
const SHOTS = 'test-results/engines'

// ---- in the page (their source is sent to the engine) ----------------------------------------

const COLLECTOR = '__vdEngineErrors'

/** Collects what fails in the page: uncaught errors, files that do not load, unhandled rejections, console errors. */
function collect(name: string): void {
  const list: string[] = []
  ;(window as unknown as Record<string, string[]>)[name] = list
  const add = (s: string) => list.push(s.slice(0, 400))
  const text = (v: unknown) => {
    if (v instanceof Error) return v.message
    try {
      return typeof v === 'object' && v ? JSON.stringify(v) : String(v)
    } catch {
      return String(v)
    }
  }
  addEventListener(
    'error',
    (e) => {
      const t = e.target as (HTMLElement & { src?: string; href?: string; rel?: string }) | null
      if (!t || t === (window as unknown) || !t.tagName) add(`uncaught: ${text(e.error ?? e.message)}`)
      // A preload hint is no load: Firefox fails the hint for the entry module, which has loaded,
      // and a module that truly does not load fails its import, which shows as an error of its own.
      else if (t.rel !== 'modulepreload') add(`did not load: ${t.src || t.href || t.tagName}`)
    },
    true,
  )
  addEventListener('unhandledrejection', (e) => add(`unhandled rejection: ${text(e.reason)}`))
  const error = console.error
  console.error = (...args: unknown[]) => {
    add(`console error: ${args.map(text).join(' ')}`)
    error.apply(console, args)
  }
}

/** The HTML with the collector as its first script. */
function injectCollector(html: string): string {
  const script = `<script>{const __name=(f)=>f;(${collect.toString()})(${JSON.stringify(COLLECTOR)})}</script>`
  return html.replace(/<head[^>]*>/i, (head) => head + script)
}

/** The first element at the selector (holding the text, when given). */
function find(selector: string, text: string | null): Element | null {
  return Array.from(document.querySelectorAll(selector)).find((e) => text === null || (e.textContent ?? '').includes(text)) ?? null
}

/** '' when the element shows (has a size, is not hidden, lies at least partly in the viewport), else why not. */
function showing(el: Element | null): string {
  if (!el) return 'it is not in the page'
  const r = el.getBoundingClientRect()
  if (!r.width || !r.height) return 'it has no size'
  if (getComputedStyle(el).visibility === 'hidden') return 'it is hidden'
  if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return 'it lies outside the viewport'
  return ''
}

/** '' when the chart has been drawn and its canvas holds painted pixels, else why not. */
function painted(el: Element | null): string {
  const draws = Number((el as HTMLElement | null)?.dataset.chartDraws ?? 0)
  if (!draws) return 'the chart has not been drawn'
  const canvas = el!.querySelector('canvas')
  if (!canvas || !canvas.width || !canvas.height) return 'the chart has no canvas'
  const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
  // Painted: other than the background, which the corner shows.
  let inked = 0
  for (let i = 0; i < px.length; i += 4) if (px[i] !== px[0] || px[i + 1] !== px[1] || px[i + 2] !== px[2] || px[i + 3] !== px[3]) inked++
  return inked > px.length / 4 / 100 ? '' : `only ${inked} of its ${px.length / 4} pixels are painted`
}

const findSrc = find.toString()
/** A page function: finds the element, then answers what `check` says of it. */
const probe = (check: string) => `(selector, text) => { const find = ${findSrc}; return (${check})(find(selector, text)) }`
const SHOWS = probe(showing.toString())
const PAINTED = probe(`(el) => (${showing.toString()})(el) || (${painted.toString()})(el)`)
const REACH = probe(`(el) => el ? (${reachOf.toString()})(el, null) : { ok: false, why: 'it is not in the page' }`)
const ERRORS = `() => window.${COLLECTOR} ?? ['the page error collector is missing']`

// ---- the roads -------------------------------------------------------------------------------

async function until(engine: Engine, what: string, check: () => Promise<string>): Promise<void> {
  const deadline = Date.now() + SHOW_TIMEOUT
  for (;;) {
    const why = await check().catch((e: Error) => e.message)
    if (!why) return
    if (Date.now() > deadline) throw new Error(`${what} did not show within ${SHOW_TIMEOUT / 1000} s: ${why}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

const shows = (engine: Engine, selector: string, text: string | null = null) =>
  until(engine, `${selector}${text ? ` "${text}"` : ''}`, () => engine.call<string>(SHOWS, [selector, text]))

/** A finger's tap (see e2e/finger.ts): the target shows, holds still and is on top at its centre. */
async function tap(engine: Engine, selector: string, text: string | null = null): Promise<void> {
  let last = ''
  let at = { x: 0, y: 0 }
  await until(engine, `a tappable ${selector}${text ? ` "${text}"` : ''}`, async () => {
    const r = await engine.call<{ ok: boolean; x: number; y: number; why: string }>(REACH, [selector, text])
    const key = `${r.x},${r.y}`
    const still = r.ok && key === last
    last = r.ok ? key : ''
    at = r
    return still ? '' : r.why || 'it is still moving'
  })
  const x = Math.round(at.x)
  const y = Math.round(at.y)
  await engine.act([
    {
      type: 'pointer',
      id: 'finger',
      parameters: { pointerType: 'mouse' },
      actions: [{ type: 'pointerMove', x, y, duration: 0 }, { type: 'pointerDown', button: 0 }, { type: 'pointerUp', button: 0 }],
    },
  ])
}

async function type(engine: Engine, text: string): Promise<void> {
  await engine.act([{ type: 'key', id: 'keyboard', actions: [...text].flatMap((c) => [{ type: 'keyDown', value: c }, { type: 'keyUp', value: c }]) }])
}

/** Fails with what went wrong in the page since it was loaded. */
async function noErrors(engine: Engine): Promise<void> {
  const errors = await engine.call<string[]>(ERRORS, [])
  if (errors.length) throw new Error(`errors in the page: ${[...new Set(errors)].join(' | ')}`)
}

const CANARY = 'the smoke checks its collector'

/** The collector works in this engine: an error thrown, a rejection and a console error made on purpose reach it. */
async function collectorWorks(engine: Engine): Promise<void> {
  await engine.call(`(text) => { setTimeout(() => { throw new Error(text) }); void Promise.reject(new Error(text)); console.error(text) }`, [CANARY])
  await until(engine, 'three errors made on purpose', async () => {
    const seen = await engine.call<string[]>(ERRORS, [])
    return seen.filter((e) => e.includes(CANARY)).length === 3 ? '' : `the page error collector holds ${JSON.stringify(seen)}`
  })
}

const homeMenu = (engine: Engine) => shows(engine, on(HOME, '.home__tile'), '隐患登记')

async function back(engine: Engine, page: string): Promise<void> {
  await tap(engine, on(page, 'button[aria-label="返回"]'))
  await homeMenu(engine)
}

interface Road {
  name: string
  walk(engine: Engine, app: string): Promise<void>
}

const ROADS: Road[] = [
  {
    name: 'login',
    async walk(engine, app) {
      await engine.go(`${app}/`)
      await tap(engine, on(LOGIN, 'input[name="nickname"]'))
      await type(engine, 'demo')
      await tap(engine, on(LOGIN, 'input[name="pwd"]'))
      await type(engine, 'demo')
      await tap(engine, on(LOGIN, 'form button'), '登录')
      await homeMenu(engine)
    },
  },
  {
    name: 'restart with the stored login',
    async walk(engine, app) {
      // A new query makes it a cold start, not a hash change within the running app.
      await engine.go(`${app}/?restart=${Date.now()}`)
      await homeMenu(engine)
    },
  },
  {
    name: 'list',
    async walk(engine) {
      await tap(engine, on(HOME, '.home__tile'), '隐患登记')
      await shows(engine, on(LIST, '[data-list-card]'))
      await back(engine, LIST)
    },
  },
  {
    name: 'chart',
    async walk(engine) {
      await tap(engine, on(HOME, '.home__tile'), '统计分析')
      const chart = on(STATS, '[data-canvas-id="canvasColumnYh"]')
      await until(engine, `the chart ${chart}`, () => engine.call<string>(PAINTED, [chart, null]))
      await back(engine, STATS)
    },
  },
  {
    name: 'video board',
    async walk(engine) {
      await tap(engine, on(HOME, '.home__tile'), '视频看板')
      await shows(engine, on(BOARD, '[data-camera-list="0"] [data-list-card]'))
    },
  },
]

const ENGINES: { name: string; start: () => Promise<Engine> }[] = [
  { name: 'webkit', start: startWebKit },
  { name: 'firefox', start: startFirefox },
]

// ---- servers ---------------------------------------------------------------------------------

type WebServer = { command: string; url: string; env?: Record<string, string>; reuseExistingServer?: boolean; timeout?: number }

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).status < 400
  } catch {
    return false
  }
}

/** Starts the browser tests' servers (or reuses running ones where they would). */
async function startServers(): Promise<void> {
  for (const s of [config.webServer ?? []].flat() as WebServer[]) {
    if (s.reuseExistingServer && (await answers(s.url))) continue
    const child = start('sh', ['-c', s.command], { ...process.env, ...s.env })
    child.stderr!.pipe(process.stderr)
    const deadline = Date.now() + (s.timeout ?? 60_000)
    while (!(await answers(s.url))) {
      if (child.exitCode !== null || Date.now() > deadline) throw new Error(`${s.command} did not start`)
      await new Promise((r) => setTimeout(r, 200))
    }
  }
}

/**
 * The app as the preview serves it, with the page error collector as the first script of its HTML:
 * classic WebDriver has no way to run a script before the page's own.
 */
function collectingProxy(target: string): Promise<Server> {
  const to = new URL(target)
  const server = createServer((req, res) => {
    const headers = { ...req.headers, host: to.host, 'accept-encoding': 'identity' }
    const upstream = request({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers }, (up) => {
      if (!String(up.headers['content-type'] ?? '').startsWith('text/html')) {
        res.writeHead(up.statusCode ?? 502, up.headers)
        up.pipe(res)
        return
      }
      const body: Buffer[] = []
      up.on('data', (c: Buffer) => body.push(c))
      up.on('end', () => {
        const { 'content-length': _length, ...rest } = up.headers
        res.writeHead(up.statusCode ?? 502, rest)
        res.end(injectCollector(Buffer.concat(body).toString()))
      })
    })
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

// ---- the run ---------------------------------------------------------------------------------

async function resetStandin(): Promise<void> {
  const stand = [config.webServer ?? []].flat().find((s) => s.url?.includes('/__standin/'))!
  const r = await fetch(new URL('/__standin/reset', stand.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  if (!r.ok) throw new Error(`the stand-in did not reset (${r.status})`)
}

async function smoke(name: string, begin: () => Promise<Engine>, app: string): Promise<boolean> {
  const started = Date.now()
  await resetStandin()
  let engine: Engine | null = null
  let road = 'start'
  try {
    engine = await begin()
    for (const r of ROADS) {
      road = r.name
      await r.walk(engine, app)
      await noErrors(engine)
    }
    road = 'the page error collector'
    await collectorWorks(engine)
    console.log(`  ok   ${engine.name}: ${ROADS.map((r) => r.name).join(', ')} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
    return true
  } catch (e) {
    let shot = ''
    if (engine) {
      try {
        mkdirSync(SHOTS, { recursive: true })
        shot = join(SHOTS, `${name}.png`)
        writeFileSync(shot, Buffer.from(await engine.screenshot(), 'base64'))
      } catch {
        shot = ''
      }
    }
    const message = e instanceof Error ? e.message : String(e)
    console.log(`  FAIL ${engine?.name ?? name}, ${road}: ${message}${shot ? ` (screenshot ${shot})` : ''}`)
    return false
  } finally {
    await engine?.close()
  }
}

async function main(): Promise<number> {
  const started = Date.now()
  let proxy: Server | null = null
  const end = (why: string, code: number) => {
    console.error(`engines: ${why}`)
    stopAll()
    process.exit(code)
  }
  const watchdog = setTimeout(() => end(`the smoke took longer than ${RUN_TIMEOUT / 1000} s; stopped`, 1), RUN_TIMEOUT)
  process.on('SIGINT', () => end('interrupted', 130))
  process.on('SIGTERM', () => end('stopped', 143))
  try {
    await startServers()
    proxy = await collectingProxy(String(config.use?.baseURL))
    const app = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`
    console.log('Engine smoke: the main roads in WebKitGTK and Firefox ESR')
    let passed = 0
    for (const e of ENGINES) if (await smoke(e.name, e.start, app)) passed++
    console.log(`Engine smoke took ${((Date.now() - started) / 1000).toFixed(1)} s`)
    console.log(`engines: ${passed} passed, ${ENGINES.length - passed} failed`)
    return passed === ENGINES.length ? 0 : 1
  } catch (e) {
    console.error(`engines: ${e instanceof Error ? e.message : String(e)}`)
    return 1
  } finally {
    clearTimeout(watchdog)
    proxy?.close()
    stopAll()
  }
}

main().then((code) => process.exit(code))

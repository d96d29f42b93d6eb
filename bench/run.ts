// `npm run bench`: builds the app (for the stand-in's address) and the framework-floor page, serves
// both with a blank reference page, starts the stand-in, and runs every bench/*.bench.ts (or those
// whose name holds the first argument). Prints one table: each figure beside its target, with "met"
// or "missed", and a last line that counts them; it never fails on a number.
// Beside another run: STANDIN_HOST (the stand-in's and this server's address; the app is built for
// it), BENCH_PORT (this server's port, default 4180) and BENCH_DIST (where the app is built, default
// dist/). BENCH_SKIP_BUILD=1 serves the app already built there; BENCH_SERVE_ONLY=1 only serves
// (app, floor, blank page and stand-in) until stopped, for looking at a page by hand.
import { createServer, type Server } from 'node:http'
import { readFile, readdir, stat } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { execSync, spawn } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { meets, targetText, type BenchContext, type BenchRow } from './context'
import { buildFloor, FLOOR_BASE, FLOOR_DIR } from './floor'
import { PHONE } from './probe'
import { TEST_BUILD_MODE } from '../scripts/test-build'

const root = resolve(import.meta.dirname, '..')
const dist = resolve(root, process.env.BENCH_DIST || 'dist')
const host = process.env.STANDIN_HOST || '127.0.0.1'
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

function serve(port: number): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname === '/__blank.html') {
      res.writeHead(200, { 'content-type': TYPES['.html'] })
      res.end('<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>')
      return
    }
    const floor = url.pathname.startsWith(FLOOR_BASE)
    const base = floor ? FLOOR_DIR : dist
    let file = join(base, decodeURIComponent(floor ? url.pathname.slice(FLOOR_BASE.length) : url.pathname))
    if (!file.startsWith(base)) {
      res.writeHead(403).end()
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(port, host, () => ok(server)))
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim()
  } catch {
    return undefined
  }
}

/** The app as the benchmarks load it: the build for tests (they sign in through its page hook), for this run's stand-in address. */
async function buildApp(): Promise<void> {
  const { build } = await import('vite')
  const before = process.env.VITE_SERVER_HOST
  process.env.VITE_SERVER_HOST = host
  try {
    await build({ configFile: join(root, 'vite.config.ts'), root, mode: TEST_BUILD_MODE, logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  } finally {
    if (before === undefined) delete process.env.VITE_SERVER_HOST
    else process.env.VITE_SERVER_HOST = before
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') await buildApp()
  await buildFloor()
  // Use a stand-in that is already running, or start one for the run, in a process of its own: in
  // this one it would answer the pages only between the browser driver's own work.
  const health = () => fetch(`http://${host}:8099/__standin/health`).then((r) => r.ok, () => false)
  let stop = async () => {}
  if (!(await health())) {
    const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'standin', 'main.ts')], {
      env: { ...process.env, STANDIN_HOST: host, STANDIN_EXIT_WITH_STDIN: '1' },
      stdio: ['pipe', 'ignore', 'inherit'],
    })
    for (let i = 0; !(await health()); i++) {
      if (i > 300 || child.exitCode !== null) throw new Error('the stand-in did not start')
      await new Promise((ok) => setTimeout(ok, 100))
    }
    stop = async () => {
      child.kill('SIGTERM')
      await new Promise((ok) => (child.exitCode !== null ? ok(null) : child.once('exit', ok)))
    }
  }
  const port = Number(process.env.BENCH_PORT || 4180)
  const server = await serve(port)
  if (process.env.BENCH_SERVE_ONLY === '1') {
    console.log(`serving http://${host}:${port}/ (floor at ${FLOOR_BASE}, blank at /__blank.html)`)
    return
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const ctx: BenchContext = {
    browser,
    appUrl: `http://${host}:${port}/`,
    blankUrl: `http://${host}:${port}/__blank.html`,
    floorUrl: `http://${host}:${port}${FLOOR_BASE}`,
    async newPage(opts = {}) {
      const context = await browser.newContext(PHONE)
      const page = await context.newPage()
      if (opts.cpuSlowdown && opts.cpuSlowdown > 1) {
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown })
      }
      return page
    },
    median(values) {
      const s = [...values].sort((a, b) => a - b)
      return s.length ? s[Math.floor(s.length / 2)] : NaN
    },
  }
  const only = process.argv[2]
  const files = (await readdir(join(root, 'bench'))).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort()
  const rows: (BenchRow & { bench: string })[] = []
  try {
    for (const f of files) {
      const mod = (await import(pathToFileURL(join(root, 'bench', f)).href)) as { run?: (c: BenchContext) => Promise<BenchRow[]> }
      if (typeof mod.run !== 'function') continue
      try {
        for (const r of await mod.run(ctx)) rows.push({ bench: f.replace('.bench.ts', ''), ...r })
      } catch (err) {
        rows.push({ bench: f.replace('.bench.ts', ''), name: 'failed', value: NaN, unit: '', note: String((err as Error).message ?? err) })
      }
    }
  } finally {
    await browser.close()
    server.close()
    await stop()
  }
  console.log(table(rows))
}

/**
 * The table: each figure with its unit, its target and whether it met it, then a line that counts
 * the targets met and names those missed.
 */
function table(rows: (BenchRow & { bench: string })[]): string {
  const w = Math.max(...rows.map((r) => r.bench.length + r.name.length + 3), 20)
  const tw = Math.max(6, ...rows.map((r) => (r.target ? targetText(r.target).length : 0)))
  const lines = [`${'benchmark'.padEnd(w)}  ${'value'.padStart(12)}  ${'unit'.padEnd(5)}  ${'target'.padEnd(tw)}  ${'result'}  note`]
  const missed: string[] = []
  let met = 0
  for (const r of rows) {
    const v = Number.isFinite(r.value) ? (Math.round(r.value * 1000) / 1000).toString() : 'n/a'
    const name = `${r.bench} / ${r.name}`
    let verdict = ''
    if (r.target) {
      const ok = meets(r.value, r.target)
      verdict = ok ? 'met' : 'missed'
      if (ok) met++
      else missed.push(name)
    }
    lines.push(`${name.padEnd(w)}  ${v.padStart(12)}  ${r.unit.padEnd(5)}  ${(r.target ? targetText(r.target) : '').padEnd(tw)}  ${verdict.padEnd(6)}  ${r.note ?? ''}`.trimEnd())
  }
  const failed = rows.filter((r) => r.name === 'failed').map((r) => r.bench)
  lines.push('', `targets: ${met} met, ${missed.length} missed${missed.length ? `: ${missed.join('; ')}` : ''}`)
  if (failed.length) lines.push(`benchmarks that failed to run: ${failed.join(', ')}`)
  return lines.join('\n')
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})

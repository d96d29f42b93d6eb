// The two engines the smoke drives besides Chromium, each through the standard its Debian build
// speaks: WebKitGTK through WebKitWebDriver (classic W3C WebDriver over HTTP, in an X server of
// its own), Firefox ESR through WebDriver BiDi on its remote-debugging port (Debian has no
// geckodriver). Both are reduced to the few verbs the smoke needs.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { WebSocket } from 'ws'

export interface Engine {
  /** Engine and version, as the driver reports them. */
  readonly name: string
  /** Loads the address and waits for its load event. */
  go(url: string): Promise<void>
  /** Calls the function (its source) in the page with the arguments; answers its JSON result, promises awaited. */
  call<T>(fn: string, args: unknown[]): Promise<T>
  /** W3C action sequences (the same in both protocols), at viewport coordinates. */
  act(sequences: unknown[]): Promise<void>
  /** The page as a PNG, base64. */
  screenshot(): Promise<string>
  close(): Promise<void>
}

/** The page's viewport: a phone held upright (where the engine lets a window be that narrow). */
const VIEWPORT = { width: 393, height: 851 }
const START_TIMEOUT = 20_000

const running = new Set<ChildProcess>()
const folders = new Set<string>()

/** Runs a program in a process group of its own, so that stopping it ends every child it started. */
export function start(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env, fds = 0): ChildProcess {
  const child = spawn(cmd, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe', ...Array<'pipe'>(fds).fill('pipe')] })
  running.add(child)
  // Read what it prints, so that a full pipe never holds it up; a program that is not there has
  // no pid, and what waits for it says so.
  for (const out of [child.stdout, child.stderr]) out?.on('data', () => undefined)
  child.on('error', () => undefined)
  return child
}

export function stop(child: ChildProcess): void {
  running.delete(child)
  if (child.exitCode !== null || child.signalCode !== null || !child.pid) return
  try {
    process.kill(-child.pid, 'SIGKILL')
  } catch {}
}

/** A folder of its own for a program, removed when it is done. */
function folder(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix))
  folders.add(dir)
  return dir
}

function remove(dir: string): void {
  folders.delete(dir)
  rmSync(dir, { recursive: true, force: true })
}

/** Stops every program started here that still runs, and removes their folders. */
export function stopAll(): void {
  running.forEach(stop)
  folders.forEach(remove)
}

/** The first match of `pattern` in what the stream prints, or a failure naming the program. */
function awaitOutput(child: ChildProcess, stream: NodeJS.ReadableStream, pattern: RegExp, what: string): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error(`${what} did not start within ${START_TIMEOUT / 1000} s: ${seen.trim().slice(-300)}`)), START_TIMEOUT)
    stream.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = pattern.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve(m[1])
      }
    })
    child.on('error', (e) => {
      clearTimeout(timer)
      reject(new Error(`${what} could not be started: ${e.message}`))
    })
    child.on('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`${what} stopped (${code}): ${seen.trim().slice(-300)}`))
    })
  })
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.on('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/** Wraps a function's source so that it runs with JSON arguments and answers JSON text. */
function callSource(fn: string): string {
  // tsx keeps function names with a helper that does not exist in the page.
  return `(args) => { const __name = (f) => f; return Promise.resolve((${fn})(...JSON.parse(args))).then((r) => JSON.stringify(r === undefined ? null : r)) }`
}

// ---- WebKitGTK: classic WebDriver over fetch -------------------------------------------------

export async function startWebKit(): Promise<Engine> {
  const xvfb = start('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], process.env, 1)
  const children = [xvfb]
  try {
    const display = await awaitOutput(xvfb, xvfb.stdio[3] as NodeJS.ReadableStream, /^(\d+)\n/, 'Xvfb')
    const port = await freePort()
    const driver = start('WebKitWebDriver', [`--port=${port}`], { ...process.env, DISPLAY: `:${display}` })
    children.push(driver)
    const base = `http://127.0.0.1:${port}`
    const send = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
      const r = await fetch(base + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
      const answer = (await r.json()) as { value: T & { error?: string; message?: string } }
      if (!r.ok) throw new Error(`WebKitWebDriver ${method} ${path}: ${answer.value?.error}: ${answer.value?.message}`)
      return answer.value
    }
    const until = Date.now() + START_TIMEOUT
    for (;;) {
      const ready = await send<{ ready: boolean }>('GET', '/status').then((s) => s.ready, () => false)
      if (ready) break
      if (Date.now() > until || driver.exitCode !== null || !driver.pid) throw new Error('WebKitWebDriver did not start')
      await new Promise((r) => setTimeout(r, 100))
    }
    const created = await send<{ sessionId: string; capabilities: { browserName: string; browserVersion: string } }>('POST', '/session', { capabilities: {} })
    const s = `/session/${created.sessionId}`
    await send('POST', `${s}/window/rect`, VIEWPORT)
    return {
      name: `WebKitGTK ${created.capabilities.browserVersion} (${created.capabilities.browserName})`,
      go: (url) => send('POST', `${s}/url`, { url }).then(() => undefined),
      call: async (fn, args) => JSON.parse(await send<string>('POST', `${s}/execute/sync`, { script: `return (${callSource(fn)})(arguments[0])`, args: [JSON.stringify(args)] })),
      act: (actions) => send('POST', `${s}/actions`, { actions }).then(() => send('DELETE', `${s}/actions`)).then(() => undefined),
      screenshot: () => send<string>('GET', `${s}/screenshot`),
      close: async () => {
        await send('DELETE', s).catch(() => undefined)
        children.forEach(stop)
      },
    }
  } catch (e) {
    children.forEach(stop)
    throw e
  }
}

// ---- Firefox ESR: WebDriver BiDi over a WebSocket --------------------------------------------

/** A command's answer (events carry no id; none are asked for). */
interface BidiMessage {
  id?: number
  type: 'success' | 'error' | 'event'
  result?: Record<string, unknown>
  error?: string
  message?: string
}

export async function startFirefox(): Promise<Engine> {
  const profile = folder('vendralo-firefox-')
  const firefox = start('firefox-esr', ['--headless', '--no-remote', '--profile', profile, '--remote-debugging-port=0', 'about:blank'])
  const done = () => {
    stop(firefox)
    remove(profile)
  }
  try {
    const address = await awaitOutput(firefox, firefox.stderr!, /WebDriver BiDi listening on (ws:\/\/\S+)/, 'Firefox ESR')
    const ws = new WebSocket(`${address}/session`)
    await new Promise((resolve, reject) => {
      ws.once('open', resolve)
      ws.once('error', reject)
    })
    let next = 0
    const waiting = new Map<number, { resolve(v: Record<string, unknown>): void; reject(e: Error): void }>()
    ws.on('message', (data) => {
      const m = JSON.parse(String(data)) as BidiMessage
      const w = m.id === undefined ? undefined : waiting.get(m.id)
      if (!w) return
      waiting.delete(m.id!)
      if (m.type === 'error') w.reject(new Error(`Firefox: ${m.error}: ${m.message}`))
      else w.resolve(m.result ?? {})
    })
    ws.on('close', () => {
      for (const w of waiting.values()) w.reject(new Error('Firefox closed its connection'))
      waiting.clear()
    })
    const send = <T = Record<string, unknown>>(method: string, params: Record<string, unknown>): Promise<T> =>
      new Promise((resolve, reject) => {
        if (ws.readyState !== WebSocket.OPEN) return reject(new Error('Firefox closed its connection'))
        const id = ++next
        waiting.set(id, { resolve: resolve as (v: Record<string, unknown>) => void, reject })
        ws.send(JSON.stringify({ id, method, params }))
      })

    const session = await send<{ capabilities: { browserName: string; browserVersion: string } }>('session.new', { capabilities: {} })
    const tree = await send<{ contexts: { context: string }[] }>('browsingContext.getTree', {})
    const context = tree.contexts[0].context
    await send('browsingContext.setViewport', { context, viewport: VIEWPORT })
    return {
      name: `Firefox ESR ${session.capabilities.browserVersion}`,
      go: (url) => send('browsingContext.navigate', { context, url, wait: 'complete' }).then(() => undefined),
      call: async (fn, args) => {
        const r = await send<{ type: string; result?: { value: string }; exceptionDetails?: { text: string } }>('script.callFunction', {
          functionDeclaration: callSource(fn),
          arguments: [{ type: 'string', value: JSON.stringify(args) }],
          target: { context },
          awaitPromise: true,
        })
        if (r.type === 'exception') throw new Error(`in the page: ${r.exceptionDetails?.text}`)
        return JSON.parse(r.result!.value)
      },
      act: (actions) => send('input.performActions', { context, actions }).then(() => send('input.releaseActions', { context })).then(() => undefined),
      screenshot: () => send<{ data: string }>('browsingContext.captureScreenshot', { context }).then((r) => r.data),
      close: async () => {
        await send('browser.close', {}).catch(() => undefined)
        ws.close()
        done()
      },
    }
  } catch (e) {
    done()
    throw e
  }
}

// One process, one fastify instance per port: every business port records each call, applies the
// faults set through the control API and hands the call to the route an area file registered.

import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import {
  Answer,
  CALL_PRESETS,
  FAULT_SHAPES,
  Standin,
  pathMatches,
  reshape,
  runRoute,
  type FaultShape,
  type FaultSpec,
  type MultipartSummary,
  type RecordedRequest,
  type UploadedFile,
} from './core.ts'
import { dateTime, nowMs, parseDateTime } from './clock.ts'
import { BUSINESS_PORTS, PORTS } from './ports.ts'
import { splitUrl } from './wire.ts'

export interface StartOptions {
  /** Added to every port when listening (the recorded `port` stays the server's own). */
  portOffset?: number
  host?: string
  /** Settings (STANDIN_USER, STANDIN_PASSWORD); default process.env. */
  env?: Record<string, string | undefined>
  /** Folder of the area files; default standin/areas. */
  areasDir?: string
}

export interface Running {
  standin: Standin
  /** Listening port of a server port (differs only with a port offset). */
  portOf(port: number): number
  /**
   * Closes each server, then frees the process-wide slot, so a later start in the same process is
   * accepted again.
   */
  close(): Promise<void>
}

const here = dirname(fileURLToPath(import.meta.url))
/**
 * 200 MiB, or 209,715,200 bytes. The same ceiling holds for a plain body and for each single file
 * of a multipart upload.
 */
const BODY_LIMIT = 200 * 1024 * 1024
const METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH']

/** Waits `ms`, or less when the caller hangs up first (then true): a held call ends with its client. */
function hold(ms: number, reply: FastifyReply): Promise<boolean> {
  return new Promise((resolve) => {
    // A connection that has already closed emits no further close event, so without this check
    // such a call would wait out the full delay.
    if (reply.raw.destroyed || reply.raw.closed) return resolve(true)
    // Uses the timer declared below it. That works because this function only runs on a later
    // event, when the constant has its value.
    const gone = () => {
      clearTimeout(timer)
      resolve(true)
    }
    const timer = setTimeout(() => {
      // Takes the listener off once the delay is over, so that the ordinary close after the answer
      // no longer runs it.
      reply.raw.off('close', gone)
      resolve(false)
    }, ms)
    reply.raw.once('close', gone)
  })
}

/** A JSON answer reshaped; texts, buffers and empty answers go as they are. */
function reshaped(result: unknown, shape: FaultShape | undefined): unknown {
  if (!shape) return result
  if (result instanceof Answer) {
    // Only the body is exchanged; status, type and headers carry over to the new Answer. The null
    // test is needed because typeof null is also "object".
    return typeof result.body === 'object' && result.body !== null && !Buffer.isBuffer(result.body)
      ? new Answer(result.status, reshape(result.body, shape), result.type, result.headers)
      : result
  }
  return typeof result === 'object' && result !== null && !Buffer.isBuffer(result) ? reshape(result, shape) : result
}

/** Imports every standin/areas/*.ts file and lets it register its endpoints. */
export async function loadAreas(s: Standin, dir = join(here, 'areas')): Promise<string[]> {
  // Sorting by name fixes the order of registration, whatever order the folder listing comes in.
  const names = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.spec.ts') && !f.endsWith('.d.ts'))
    .sort()
  // One file after the other, on purpose: currentArea is shared state, and loading in parallel
  // would mix up which file is registering.
  for (const name of names) {
    // An absolute path has to become a file URL, since a dynamic import does not take a Windows
    // path with a drive letter. Modules are cached by the runtime, so a second start runs register
    // again but not the module's top-level code.
    const mod = (await import(pathToFileURL(join(dir, name)).href)) as { register?: (s: Standin) => unknown }
    if (typeof mod.register !== 'function') throw new Error(`standin/areas/${name} exports no register(s)`)
    s.currentArea = name
    await mod.register(s)
  }
  s.currentArea = 'core'
  return names
}

/**
 * Reads the parts in the order they arrive. Each file is read into memory before the next part is
 * asked for, because the parts share one request stream. A field name sent twice keeps its last
 * value, while files are a list and keep them all.
 */
async function readMultipart(req: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer()
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, data })
    } else {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value)
    }
  }
  return { fields, files }
}

/**
 * Gives the text that stands in for the raw body in the record. Fields come first and files after
 * them, whatever order they were sent in: a field text=hi and a 3-byte JPEG in file0 give
 * "multipart: text=hi; file0=a.jpg (image/jpeg, 3 bytes)".
 */
function summarise(m: MultipartSummary): string {
  const items = [
    ...Object.entries(m.fields).map(([k, v]) => `${k}=${v}`),
    ...m.files.map((f) => `${f.field}=${f.filename} (${f.mimetype}, ${f.size} bytes)`),
  ]
  return `multipart: ${items.join('; ')}`
}

/**
 * Turns whatever a handler returned into a reply. Undefined becomes 204 without a body, a string
 * goes out as plain text, a buffer as raw bytes, and the rest, null included, as JSON text.
 */
function send(reply: FastifyReply, result: unknown): FastifyReply {
  if (result instanceof Answer) {
    reply.code(result.status)
    for (const [k, v] of Object.entries(result.headers)) reply.header(k, v)
    if (result.body === undefined) return reply.send()
    // A type given in the Answer wins; otherwise the kind of body decides. A buffer without a type
    // gets none set here.
    if (result.type) reply.type(result.type)
    else if (typeof result.body === 'string') reply.type('text/plain; charset=utf-8')
    else if (!Buffer.isBuffer(result.body)) reply.type('application/json; charset=utf-8')
    return reply.send(
      typeof result.body === 'string' || Buffer.isBuffer(result.body) ? result.body : JSON.stringify(result.body),
    )
  }
  if (result === undefined) return reply.code(204).send()
  if (typeof result === 'string') return reply.type('text/plain; charset=utf-8').send(result)
  if (Buffer.isBuffer(result)) return reply.type('application/octet-stream').send(result)
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(result))
}

function businessApp(s: Standin, port: number): FastifyInstance {
  // Closing drops every connection, also those of calls that a fault still holds.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true })
  // The origin setting echoes the caller's own origin, and browsers may keep a preflight result
  // for ten minutes.
  app.register(cors, { origin: true, methods: [...METHODS, 'HEAD', 'OPTIONS'], maxAge: 600 })
  // Every body is kept as the text that came, so the record shows it as sent; multipart has its own reader.
  app.removeAllContentTypeParsers()
  // The built-in parsers have to go first: they would turn a JSON body into an object, and
  // dispatch takes any body that is not a string as empty.
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_req, body, done) => done(null, body))
  app.register(multipart, { limits: { fileSize: BODY_LIMIT, files: 50, fields: 200 } })
  // Plugins load in the order they are registered, so wrapping the route in one of its own puts it
  // after cors and multipart, when their hooks and parsers are in place.
  app.register(async (scoped) => {
    scoped.route({ method: METHODS, url: '/*', handler: (req, reply) => dispatch(s, port, req, reply) })
  })
  return app
}

/**
 * The order of the steps matters: the call is recorded first, then a fault may answer it, and only
 * then is a route looked up. So calls that are held, faulted or unknown still show up in the
 * record.
 */
async function dispatch(s: Standin, port: number, req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const { path, session, query } = splitUrl(req.raw.url ?? '/')
  const contentType = String(req.headers['content-type'] ?? '')
  let body = typeof req.body === 'string' ? req.body : ''
  let fields: Record<string, string> = {}
  let files: UploadedFile[] = []
  let summary: MultipartSummary | undefined
  let multipartError = ''
  if (req.isMultipart()) {
    try {
      ;({ fields, files } = await readMultipart(req))
    } catch (e) {
      // The error is kept instead of being answered at once, so the broken upload is still
      // recorded and a fault can still take its place. Fields and files stay empty then, because
      // the assignment never happened.
      multipartError = e instanceof Error ? e.message : String(e)
    }
    // Leaves out the file contents, so the record holds names, types and sizes but not the
    // uploaded bytes.
    summary = { fields, files: files.map(({ field, filename, mimetype, size }) => ({ field, filename, mimetype, size })) }
    body = summarise(summary)
  }
  const recorded: RecordedRequest = { port, method: req.method, path, session, query, headers: { ...req.headers }, body }
  if (summary) recorded.multipart = summary
  s.requests.push(recorded)

  // Asked before the route lookup, so a fault also covers paths that no route knows and answers
  // ahead of the session check.
  const fault = s.takeFault(port, req.method, path)
  if (fault) {
    // A fault with only a delay falls through after the wait and gets the normal answer.
    if (fault.delayMs && fault.delayMs > 0 && (await hold(fault.delayMs, reply))) {
      // The caller has gone; the answer goes nowhere.
      return reply.code(499).send()
    }
    // A status alone gives an empty reply, a body alone goes out with 200. A fault that has only a
    // shape passes this block and is applied to the normal answer further down.
    if (fault.status !== undefined || fault.body !== undefined) {
      const status = fault.status ?? 200
      if (fault.body === undefined) return reply.code(status).send()
      return send(reply, reshaped(new Answer(status, fault.body), fault.shape))
    }
  }
  const shape = fault?.shape
  if (multipartError) return send(reply, new Answer(400, { code: 400, msg: `multipart body unreadable: ${multipartError}` }))

  const hit = s.find(port, req.method, path)
  if (!hit) {
    return send(reply, reshaped(new Answer(404, { code: 404, msg: 'no such endpoint on the stand-in', port, method: req.method, path }), shape))
  }
  try {
    // One line for a call the server's binding refuses, as the servers log it: the app sent too little.
    const refused = (e: Error) => console.warn(`stand-in: ${req.method} ${path} on ${port} refused: ${e.message}`)
    const result = await runRoute(hit.route, { ...recorded, route: path, pathParams: hit.pathParams, contentType, fields, files }, refused)
    return send(reply, reshaped(result, shape))
  } catch (e) {
    // A throwing handler becomes a 500 with its message, so one faulty area file is seen by the
    // caller while the server keeps running.
    const msg = e instanceof Error ? e.message : String(e)
    console.error(`stand-in: ${req.method} ${path} on ${port} failed: ${msg}`)
    return send(reply, new Answer(500, { code: 500, msg: `stand-in handler failed: ${msg}` }))
  }
}

/**
 * A filter that is absent lets everything through, and those given must all hold. Query values
 * arrive as text, so ports are compared as text and the method is put in upper case:
 * port=8081&method=get finds the GET calls on 8081.
 */
function matches(r: RecordedRequest, q: Record<string, unknown>): boolean {
  if (q.port !== undefined && String(r.port) !== String(q.port)) return false
  if (typeof q.method === 'string' && r.method !== q.method.toUpperCase()) return false
  if (typeof q.path === 'string' && !pathMatches(q.path, r.path)) return false
  return true
}

/**
 * Number() turns null and "" into 0 and true into 1, so these are excluded by name. Numeric text
 * such as "8081" passes, and a missing value becomes NaN and fails.
 */
const isPort = (v: unknown) => Number.isInteger(Number(v)) && typeof v !== 'boolean' && v !== null && v !== ''
const isPath = (v: unknown) => typeof v === 'string' && v.startsWith('/')

/**
 * Returns the first complaint as text for the caller, or null when the fault can be taken. The
 * body is not checked, as a fault may send anything.
 */
function faultError(f: unknown): string | null {
  if (!f || typeof f !== 'object' || Array.isArray(f)) return 'the fault must be a JSON object'
  const x = f as Record<string, unknown>
  const ports = Array.isArray(x.port) ? x.port : [x.port]
  // The "*" stands only by itself; inside a list it is not a number and is refused, as is an empty
  // list.
  if (x.port !== '*' && (ports.length === 0 || !ports.every(isPort))) return '"port" must be a port number, a list of them or "*"'
  if (x.path !== undefined && !isPath(x.path)) return '"path" must be a path beginning with "/"'
  if (x.method !== undefined && typeof x.method !== 'string') return '"method" must be a text'
  for (const k of ['delayMs', 'status', 'times'] as const) {
    if (x[k] !== undefined && !(Number.isFinite(Number(x[k])) && Number(x[k]) >= 0)) return `"${k}" must be a number >= 0`
  }
  if (x.shape !== undefined && !FAULT_SHAPES.includes(x.shape as FaultShape)) return `"shape" must be one of ${FAULT_SHAPES.join(', ')}`
  if (x.except !== undefined) {
    if (!Array.isArray(x.except)) return '"except" must be a list'
    for (const e of x.except) {
      // Text in the list has to be a known preset name, and the complaint lists the known ones. An
      // object may leave out any of its three keys.
      if (typeof e === 'string') {
        if (!CALL_PRESETS[e]) return `"except" names no preset "${e}" (known: ${Object.keys(CALL_PRESETS).join(', ')})`
      } else if (!e || typeof e !== 'object' || Array.isArray(e)) {
        return '"except" holds preset names or {port?, path?, method?}'
      } else {
        const m = e as Record<string, unknown>
        if (m.port !== undefined && !isPort(m.port)) return '"except": "port" must be a port number'
        if (m.path !== undefined && !isPath(m.path)) return '"except": "path" must begin with "/"'
        if (m.method !== undefined && typeof m.method !== 'string') return '"except": "method" must be a text'
      }
    }
  }
  return null
}

/** Where the control API's clock call puts the clock: a company date-time text or milliseconds. */
function clockTarget(at: unknown): number | null {
  // A number is taken as milliseconds without conversion. A null result makes the clock call
  // answer 400 and leaves the state untouched.
  if (typeof at === 'number') return Number.isFinite(at) ? at : null
  return parseDateTime(at)
}

function controlApp(s: Standin): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 })
  app.register(cors, { origin: true, maxAge: 600 })
  // The built-in parser refuses an empty body that is declared as JSON; its replacement reads that
  // as an empty object.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string))
    } catch {
      const err = new Error('the body is not JSON text') as Error & { statusCode: number }
      // Fastify takes the reply's status from this property; without it the caller would see a
      // 500.
      err.statusCode = 400
      done(err, undefined)
    }
  })
  app.get('/__standin/health', async () => ({ ok: true }))
  app.post('/__standin/reset', async () => {
    s.reset()
    return { ok: true }
  })
  // The company's clock: where it stands, and putting it elsewhere (a reset at that moment).
  app.get('/__standin/clock', async () => ({ now: nowMs(), text: dateTime(nowMs()) }))
  app.post('/__standin/clock', async (req, reply) => {
    const at = clockTarget((req.body as { at?: unknown } | undefined)?.at)
    if (at === null) return reply.code(400).send({ ok: false, error: '"at" must be a company date-time "YYYY-MM-DD HH:MM:SS" or milliseconds' })
    s.reset(at)
    return { ok: true, now: at, text: dateTime(at) }
  })
  app.get('/__standin/requests', async (req) => s.requests.filter((r) => matches(r, req.query as Record<string, unknown>)))
  app.get('/__standin/routes', async () => s.listRoutes())
  app.post('/__standin/fault', async (req, reply) => {
    // Checked before anything is stored, so a refused fault leaves the active ones as they were.
    const why = faultError(req.body)
    if (why) return reply.code(400).send({ ok: false, error: why })
    s.addFault(req.body as FaultSpec)
    return { ok: true }
  })
  app.post('/__standin/fault/clear', async () => {
    s.clearFaults()
    return { ok: true }
  })
  app.post('/__standin/session/expire', async () => {
    s.expireSessions()
    return { ok: true }
  })
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ ok: false, error: `no control call ${req.method} ${req.url.split('?')[0]}` })
  })
  return app
}

/**
 * The one running set of servers in this process, or null. It is set only after every port
 * listens.
 */
let current: Running | null = null

/** Starts every server port and the control API; the areas are loaded once, before listening. */
export async function start(opts: StartOptions = {}): Promise<Running> {
  if (current) throw new Error('the stand-in is already running in this process')
  const offset = opts.portOffset ?? 0
  const host = opts.host ?? '127.0.0.1'
  const s = new Standin(opts.env)
  // Comes before any port is opened, so an area file that fails to load leaves no server behind.
  await loadAreas(s, opts.areasDir)
  const apps: FastifyInstance[] = []
  const closeAll = async () => {
    await Promise.all(apps.map((a) => a.close()))
  }
  try {
    for (const port of BUSINESS_PORTS) {
      const app = businessApp(s, port)
      // Added to the list before listening, so closeAll also reaches the instance whose listen
      // call fails.
      apps.push(app)
      await app.listen({ port: port + offset, host })
    }
    const control = controlApp(s)
    apps.push(control)
    await control.listen({ port: PORTS.control + offset, host })
  } catch (e) {
    // A start that fails halfway gives back the ports it had already opened before the error goes
    // on to the caller.
    await closeAll()
    const err = e as NodeJS.ErrnoException
    if (err.code === 'EADDRINUSE') throw new Error(`a port is in use (${err.message}); is another stand-in running?`, { cause: e })
    throw e
  }
  const running: Running = {
    standin: s,
    // With an offset of 20000, port 8081 is reached on 28081. Records, faults and route lookups go
    // on using 8081.
    portOf: (port) => port + offset,
    close: async () => {
      await closeAll()
      // Closing an old handle again must not clear the slot of a newer start.
      if (current === running) current = null
    },
  }
  current = running
  return running
}

/**
 * Does nothing when no server is running.
 */
export async function stop(): Promise<void> {
  if (current) await current.close()
}

// The stand-in's registry: routes by port, sessions, fixture stores, faults and the request record.
// Area files (standin/areas/*.ts) receive one Standin and register their endpoints on it.

import { randomBytes } from 'node:crypto'
import { CONTEXTS, ENVELOPE_PORTS, portOf, type PortRef } from './ports.ts'
import { nowMs, realClock, setClock } from './clock.ts'
import { parseEnvelope } from './wire.ts'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | '*'

export interface UploadedFile {
  field: string
  filename: string
  mimetype: string
  size: number
  data: Buffer
}

export interface MultipartSummary {
  fields: Record<string, string>
  files: { field: string; filename: string; mimetype: string; size: number }[]
}

/** One request as GET /__standin/requests lists it. */
export interface RecordedRequest {
  port: number
  method: string
  path: string
  session: string | null
  query: Record<string, string | string[]>
  headers: Record<string, string | string[] | undefined>
  /** Raw body text; for multipart a readable summary (fields and file names), the parts under `multipart`. */
  body: string
  multipart?: MultipartSummary
}

/** Everything a handler may look at; `route` is the path relative to the port's web-service root. */
export interface RequestInfo extends RecordedRequest {
  route: string
  pathParams: Record<string, string>
  contentType: string
  fields: Record<string, string>
  files: UploadedFile[]
}

export interface DemoUser {
  ID: string
  Name: string
  LoginName: string
  [field: string]: unknown
}

/** A handler's answer with its own status, content type or headers; a plain value is sent as JSON with 200. */
export class Answer {
  constructor(
    public status: number,
    public body: unknown,
    public type?: string,
    public headers: Record<string, string> = {},
  ) {}
}

export const answer = (status: number, body: unknown, type?: string, headers?: Record<string, string>) =>
  new Answer(status, body, type, headers)

/** The usual success envelope {code: 200, data}; `extra` adds members beside them. */
export const ok = (data?: unknown, extra: Record<string, unknown> = {}) => ({ code: 200, data, ...extra })

/** Success as the "appInterface/" paths answer it: code, result, execute, msg, title and data. */
export const okResult = (data?: unknown, extra: Record<string, unknown> = {}) => ({
  code: 200,
  result: true,
  execute: true,
  msg: '操作成功',
  title: '提示',
  data,
  ...extra,
})

/** A refusal in the same envelope: a code other than 200 and a message. */
export const failResult = (code: number, msg: string, extra: Record<string, unknown> = {}) => ({
  code,
  result: false,
  execute: false,
  msg,
  title: '提示',
  data: null,
  ...extra,
})

/**
 * A request that the server's parameter binding refuses: a required parameter that is missing, a
 * value that does not convert to its type, or a page outside 1 and up. Thrown from a handler (the
 * paging helpers of util.ts throw it); each server answers it in its own way (see `refusalOf`).
 */
export class BadRequest extends Error {
  constructor(
    readonly param: string,
    readonly problem: 'missing' | 'type' | 'range',
    readonly value?: unknown,
  ) {
    super(
      problem === 'missing'
        ? `${param} is missing`
        : problem === 'range'
          ? `${param} is out of range: ${JSON.stringify(value)}`
          : `${param} is not a valid number: ${JSON.stringify(value)}`,
    )
  }
}

/**
 * How a Spring MVC server (the grid and environment servers bind query and path parameters) answers
 * a parameter it cannot bind: HTTP 400 with Spring Boot's error record; a page number below 1 gets
 * through the binding and fails in the query, which the server answers with its failure code.
 */
export function springRefusal(e: BadRequest, path: string): unknown {
  if (e.problem === 'range') return { code: 500, msg: '分页参数不正确', data: null }
  const message =
    e.problem === 'missing'
      ? `Required request parameter '${e.param}' for method parameter type int is not present`
      : `Failed to convert value of type 'java.lang.String' to required type 'int'; nested exception is java.lang.NumberFormatException: For input string: "${String(e.value)}"`
  return answer(400, { timestamp: new Date(nowMs()).toISOString(), status: 400, error: 'Bad Request', message, path })
}

/** How the form-envelope servers answer a `data` record they cannot read into their parameters. */
export function envelopeRefusal(e: BadRequest): unknown {
  return failResult(500, e.problem === 'missing' ? `参数错误：缺少${e.param}` : `参数错误：${e.param}`)
}

/** The grid server's answer to an unknown or expired session key. */
export const SESSION_GONE_GRID = { code: 1000, msg: '登录已失效，请重新登录', data: null }
/** The envelope servers' answer to an unknown or expired session key. */
export const SESSION_GONE_ENVELOPE = failResult(401, '登录已失效，请重新登录')

type Awaitable<T> = T | Promise<T>
export type Result = Awaitable<unknown>

export interface GridCtx {
  /** The query, which carries the parameters on GET and POST alike. */
  params: Record<string, string | string[]>
  pathParams: Record<string, string>
  /** The suffix key; empty text for calls that go without it. */
  session: string
  /** The raw body text (grid calls carry none, except the camera calls' JSON). */
  body: string
  /** The body parsed by its content type: JSON value, form fields, or the text. */
  payload: unknown
  fields: Record<string, string>
  files: UploadedFile[]
  user: DemoUser
  req: RequestInfo
}

export interface EnvelopeCtx {
  /** The parsed JSON of the form field `data`, without `Key`. */
  data: Record<string, any>
  /** The `Key` member (with `bareKey`: the bare field value). */
  key: string | null
  user: DemoUser
  pathParams: Record<string, string>
  req: RequestInfo
}

export interface PlainCtx {
  params: Record<string, string | string[]>
  pathParams: Record<string, string>
  /** The body parsed by its content type: JSON value, form fields, or the text itself. */
  body: unknown
  fields: Record<string, string>
  files: UploadedFile[]
  req: RequestInfo
}

export interface GridOptions extends RouteOptions {
  /** The call goes without a session key (picture upload, camera calls): no check. */
  noSession?: boolean
}

export interface EnvelopeOptions extends RouteOptions {
  /** The form field `data` holds the bare session key instead of JSON text. */
  bareKey?: boolean
  /** The call goes without `Key` (login): no check; `user` is then the demo user. */
  noSession?: boolean
  /** The answer when the key is unknown (default: code 401 in the "appInterface/" envelope). */
  sessionGone?: unknown
}

/** Which calls a fault leaves alone; every given member must match. */
export interface CallMatch {
  port?: number
  /** As recorded; a trailing "*" matches a subtree. */
  path?: string
  method?: string
}

/**
 * How a fault reshapes the JSON answer (the normal one, or its own `body`): the top-level record
 * stays, and below it every record becomes the list of its values ('records-as-lists') or every
 * list the record of its items by index ('lists-as-records').
 */
export type FaultShape = 'records-as-lists' | 'lists-as-records'

export const FAULT_SHAPES: readonly FaultShape[] = ['records-as-lists', 'lists-as-records']

/** Names for common `except` entries. */
export const CALL_PRESETS: Record<string, CallMatch> = {
  /** The unified user platform's login, so that the app can still sign in under a fault. */
  login: { port: 8090, path: '/QVUUP/unifieduserlogin/login' },
}

export interface FaultSpec {
  /** A server port, a list of them, or "*" for every business port. */
  port: number | number[] | '*'
  /** As recorded; a trailing "*" matches a subtree. Default "/*": every path of the port. */
  path?: string
  method?: string
  delayMs?: number
  status?: number
  body?: unknown
  shape?: FaultShape
  /** Calls the fault does not touch: matches, or preset names ("login"). */
  except?: (CallMatch | string)[]
  times?: number
}

interface Fault {
  ports: number[] | '*'
  path: string
  method?: string
  delayMs?: number
  status?: number
  body?: unknown
  shape?: FaultShape
  except: CallMatch[]
  left: number
}

/** A recorded path against a path pattern (a trailing "*" matches a subtree). */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern
}

function callMatches(m: CallMatch, port: number, method: string, path: string): boolean {
  if (m.port !== undefined && Number(m.port) !== port) return false
  if (m.method !== undefined && m.method.toUpperCase() !== method.toUpperCase()) return false
  if (m.path !== undefined && !pathMatches(m.path, path)) return false
  return true
}

/** A JSON value reshaped as `shape` says; the top level keeps its kind. */
export function reshape(value: unknown, shape: FaultShape, top = true): unknown {
  if (Array.isArray(value)) {
    const items = value.map((v) => reshape(v, shape, false))
    return shape === 'lists-as-records' && !top ? Object.fromEntries(items.map((v, i) => [String(i), v])) : items
  }
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, reshape(v, shape, false)] as const)
    return shape === 'records-as-lists' && !top ? entries.map(([, v]) => v) : Object.fromEntries(entries)
  }
  return value
}

export interface RouteOptions {
  /** Answer only until another area registers the same method and path (then that one answers). */
  fallback?: boolean
}

/** How a route answers a `BadRequest` its handler throws (default: as a Spring MVC server does). */
type Refuse = (e: BadRequest, req: RequestInfo) => unknown

interface Route {
  port: number
  method: Method
  pattern: string
  segments: string[]
  literal: boolean
  handler: (req: RequestInfo) => Result
  /** The server's answer to a BadRequest that the handler throws. */
  refuse: Refuse
  owner: string
  fallback: boolean
}

/**
 * A route's answer to a call: its handler's, or the server's refusal of a BadRequest it throws
 * (`refused` hears of it).
 */
export async function runRoute(route: Pick<Route, 'handler' | 'refuse'>, req: RequestInfo, refused?: (e: BadRequest) => void): Promise<unknown> {
  try {
    return await route.handler(req)
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e
    refused?.(e)
    return route.refuse(e, req)
  }
}

interface StoreEntry {
  seed: () => object
  value: object
  owner: string
}

export interface StoredFile {
  id: string
  url: string
  filename: string
  mimetype: string
  data: Buffer
}

function refill(target: object, fresh: object): void {
  if (Array.isArray(target)) {
    target.length = 0
    target.push(...(fresh as unknown[]))
    return
  }
  for (const k of Object.keys(target)) delete (target as Record<string, unknown>)[k]
  Object.assign(target, fresh)
}

function splitPattern(pattern: string): string[] {
  return pattern.split('/').filter((s, i, all) => s !== '' || (i === all.length - 1 && i > 0))
}

function matchRoute(route: Route, path: string): Record<string, string> | null {
  const segs = splitPattern(path)
  const params: Record<string, string> = {}
  const pat = route.segments
  for (let i = 0; i < pat.length; i++) {
    const p = pat[i]
    if (p === '*' && i === pat.length - 1) {
      params['*'] = segs.slice(i).join('/')
      return params
    }
    const s = segs[i]
    if (s === undefined) return null
    if (p.startsWith(':')) {
      if (s === '') return null
      params[p.slice(1)] = s
    } else if (p !== s) return null
  }
  return segs.length === pat.length ? params : null
}

export function newKey(): string {
  return randomBytes(16).toString('hex').toUpperCase()
}

export class Standin {
  readonly user: DemoUser
  readonly credentials: { loginName: string; password: string }
  readonly requests: RecordedRequest[] = []

  private routes: Route[] = []
  private literal = new Map<string, Route>()
  private sessions = new Map<string, DemoUser>()
  private stores = new Map<string, StoreEntry>()
  private resetHooks: (() => void)[] = []
  private fillers = new Map<string, ((value: any) => void)[]>()
  private faults: Fault[] = []
  private fileStore = new Map<string, StoredFile>()
  private counter = 0
  /** Name of the area file whose register() is running; names the owner in duplicate errors. */
  currentArea = 'core'

  constructor(env: Record<string, string | undefined> = process.env) {
    this.credentials = {
      loginName: env.STANDIN_USER || 'demo',
      password: env.STANDIN_PASSWORD || 'demo',
    }
    this.user = {
      ID: 'u-0001',
      Name: '张晓明',
      LoginName: this.credentials.loginName,
      DeptId: 'd-0102',
      DeptName: '景区管理部',
      PostName: '网格员',
      Phone: '13800138001',
      Sex: '男',
    }
  }

  // ---- registration ------------------------------------------------------------------------

  /**
   * Any path on any port: `path` absolute ("/jqwgh/version.json"); `:name` matches one segment, a
   * last "*" the rest. A `fallback` route answers only until another area registers the same call.
   */
  raw(port: PortRef, method: Method, path: string, handler: (req: RequestInfo) => Result, opts: RouteOptions = {}): void {
    this.route(port, method, path, handler, opts, (e, req) => springRefusal(e, req.path))
  }

  private route(port: PortRef, method: Method, path: string, handler: (req: RequestInfo) => Result, opts: RouteOptions, refuse: Refuse): void {
    const p = portOf(port)
    const m = method.toUpperCase() as Method
    const pattern = path.startsWith('/') ? path : '/' + path
    const segments = splitPattern(pattern)
    const literal = !segments.some((s) => s.startsWith(':') || s === '*')
    const route: Route = {
      port: p,
      method: m,
      pattern,
      segments,
      literal,
      handler,
      refuse,
      owner: this.currentArea,
      fallback: !!opts.fallback,
    }
    // Same shape = same call, whatever the parameters are named.
    const shape = (segs: string[]) => segs.map((x) => (x.startsWith(':') ? ':' : x)).join('/')
    const at = this.routes.findIndex((r) => r.port === p && r.method === m && shape(r.segments) === shape(segments))
    if (at >= 0) {
      const twin = this.routes[at]
      if (route.fallback && !twin.fallback) return
      if (!(twin.fallback && !route.fallback)) {
        throw new Error(`${m} ${pattern} on port ${p} is registered twice (by ${twin.owner} and ${this.currentArea})`)
      }
      this.routes.splice(at, 1)
      if (twin.literal) this.literal.delete(`${p} ${m} ${twin.pattern}`)
    }
    this.routes.push(route)
    if (literal) this.literal.set(`${p} ${m} ${pattern}`, route)
  }

  /** A call of the grid server: path relative to "/jqwgh/a/webservice/", parameters in the query, session key checked. */
  grid(method: Method, path: string, handler: (ctx: GridCtx) => Result, opts: GridOptions = {}): void {
    this.raw(8081, method, CONTEXTS[8081] + path.replace(/^\/+/, ''), (req) => {
      const session = req.session ?? ''
      const user = opts.noSession ? this.user : this.userOf(session)
      if (!user) return SESSION_GONE_GRID
      return handler({
        params: req.query,
        pathParams: req.pathParams,
        session,
        body: req.body,
        payload: parseBody(req),
        fields: req.fields,
        files: req.files,
        user,
        req,
      })
    }, opts)
  }

  /** A call of a form-envelope server (8090, 8091, 8092, 8094, 9093): path relative to the server's root. */
  envelope(
    port: PortRef,
    method: Method,
    path: string,
    handler: (ctx: EnvelopeCtx) => Result,
    opts: EnvelopeOptions = {},
  ): void {
    const p = portOf(port)
    if (!(ENVELOPE_PORTS as readonly number[]).includes(p) && !opts.noSession) {
      throw new Error(`port ${p} does not take the session key in the form field "data"`)
    }
    this.route(p, method, CONTEXTS[p] + path.replace(/^\/+/, ''), (req) => {
      const parsed = parseEnvelope(req.contentType, req.body, opts.bareKey)
      if (!parsed.ok) return answer(400, failResult(400, parsed.reason))
      const user = opts.noSession ? this.user : this.userOf(parsed.key ?? '')
      if (!user) return opts.sessionGone ?? SESSION_GONE_ENVELOPE
      return handler({ data: parsed.data, key: parsed.key, user, pathParams: req.pathParams, req })
    }, opts, envelopeRefusal)
  }

  /** A call without session key (environment server, map service): path relative to the port's root. */
  plain(port: PortRef, method: Method, path: string, handler: (ctx: PlainCtx) => Result, opts: RouteOptions = {}): void {
    const p = portOf(port)
    const root = CONTEXTS[p] ?? '/'
    this.raw(p, method, root + path.replace(/^\/+/, ''), (req) =>
      handler({
        params: req.query,
        pathParams: req.pathParams,
        body: parseBody(req),
        fields: req.fields,
        files: req.files,
        req,
      }),
      opts,
    )
  }

  /** The route that answers this call, with its path parameters. */
  find(port: number, method: string, path: string): { route: Route; pathParams: Record<string, string> } | null {
    const m = method.toUpperCase()
    for (const meth of [m, '*']) {
      const hit = this.literal.get(`${port} ${meth} ${path}`)
      if (hit) return { route: hit, pathParams: {} }
    }
    for (const route of this.routes) {
      if (route.literal || route.port !== port || (route.method !== m && route.method !== '*')) continue
      const pathParams = matchRoute(route, path)
      if (pathParams) return { route, pathParams }
    }
    return null
  }

  listRoutes(): { port: number; method: string; path: string; owner: string; fallback: boolean }[] {
    return this.routes.map((r) => ({ port: r.port, method: r.method, path: r.pattern, owner: r.owner, fallback: r.fallback }))
  }

  // ---- sessions ----------------------------------------------------------------------------

  issueSession(user: DemoUser = this.user): string {
    const key = newKey()
    this.sessions.set(key, user)
    return key
  }

  userOf(key: string | null | undefined): DemoUser | null {
    if (!key) return null
    return this.sessions.get(key) ?? null
  }

  expireSessions(): void {
    this.sessions.clear()
  }

  // ---- fixtures ----------------------------------------------------------------------------

  /**
   * A mutable fixture collection (array or object) that goes back to `seed()` on reset. Keep the
   * returned object itself; its contents are replaced in place.
   */
  store<T extends object>(name: string, seed: () => T): T {
    const had = this.stores.get(name)
    if (had) throw new Error(`store "${name}" is created twice (by ${had.owner} and ${this.currentArea})`)
    const value = seed()
    this.stores.set(name, { seed, value, owner: this.currentArea })
    for (const fill of this.fillers.get(name) ?? []) fill(value)
    return value
  }

  /**
   * Adds to another area's store: `fill` runs on it as soon as it exists (at once, if it already
   * does) and again after every reset, whatever order the area files load in.
   */
  extendStore<T extends object = any>(name: string, fill: (value: T) => void): void {
    const list = this.fillers.get(name) ?? []
    list.push(fill as (value: any) => void)
    this.fillers.set(name, list)
    const had = this.stores.get(name)
    if (had) fill(had.value as T)
  }

  /** A store that another area created (same object, so writes show in that area's answers). */
  use<T extends object = any>(name: string): T {
    const had = this.stores.get(name)
    if (!had) throw new Error(`store "${name}" does not exist (areas load in alphabetical order; use it inside a handler)`)
    return had.value as T
  }

  /** Runs on every reset, after the stores are back to their seed. */
  onReset(fn: () => void): void {
    this.resetHooks.push(fn)
  }

  /** A fresh id, unique within the process ("<prefix><n>"). */
  newId(prefix = ''): string {
    this.counter += 1
    return `${prefix}${Date.now().toString(36)}${this.counter.toString(36).padStart(3, '0')}`
  }

  /** Uploaded files, served by the grid server's file prefix (port 8081) at their `url`. */
  readonly files = {
    put: (file: { filename: string; mimetype: string; data: Buffer }, folder = 'upload'): StoredFile => {
      const id = this.newId('f')
      const clean = file.filename.replace(/[^\w.\-\u4e00-\u9fa5]+/g, '_').slice(-80) || 'file'
      const url = `/jqwgh/userfiles/${folder}/${id}/${encodeURIComponent(clean)}`
      const stored = { id, url, filename: file.filename, mimetype: file.mimetype || 'application/octet-stream', data: file.data }
      this.fileStore.set(id, stored)
      return stored
    },
    get: (id: string): StoredFile | undefined => this.fileStore.get(id),
    byUrl: (url: string): StoredFile | undefined => [...this.fileStore.values()].find((f) => f.url === url),
  }

  /**
   * Stores back to their seed, no recorded requests, faults or uploads; sessions are kept. The clock
   * goes back to the real one, or with `at` (milliseconds) it is put there first, so that the seeds
   * are made around that moment.
   */
  reset(at?: number): void {
    if (at === undefined) realClock()
    else setClock(at)
    this.requests.length = 0
    this.faults.length = 0
    this.fileStore.clear()
    for (const [name, entry] of this.stores) {
      refill(entry.value, entry.seed())
      for (const fill of this.fillers.get(name) ?? []) fill(entry.value)
    }
    for (const fn of this.resetHooks) fn()
  }

  // ---- faults ------------------------------------------------------------------------------

  addFault(spec: FaultSpec): void {
    const times = spec.times === undefined ? Infinity : Number(spec.times)
    const ports = spec.port === '*' ? '*' : (Array.isArray(spec.port) ? spec.port : [spec.port]).map(Number)
    const except = (spec.except ?? []).map((e) => (typeof e === 'string' ? CALL_PRESETS[e] : e))
    this.faults.push({
      ports,
      path: spec.path ?? '/*',
      method: spec.method?.toUpperCase(),
      delayMs: spec.delayMs,
      status: spec.status,
      body: spec.body,
      shape: spec.shape,
      except,
      left: times,
    })
  }

  /** Drops every fault (stores, sessions and the record stay). */
  clearFaults(): void {
    this.faults.length = 0
  }

  /** The newest matching fault with calls left; counts this call against it. */
  takeFault(port: number, method: string, path: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i]
      if (f.left <= 0) continue
      if (f.ports !== '*' && !f.ports.includes(port)) continue
      if (f.method && f.method !== method.toUpperCase()) continue
      if (!pathMatches(f.path, path)) continue
      if (f.except.some((m) => callMatches(m, port, method, path))) continue
      f.left -= 1
      return f
    }
    return null
  }
}

/** A body by its content type: JSON value, form fields, or the text as it came. */
export function parseBody(req: Pick<RequestInfo, 'contentType' | 'body' | 'fields' | 'multipart'>): unknown {
  if (req.multipart) return req.fields
  if (/json/i.test(req.contentType)) {
    try {
      return JSON.parse(req.body)
    } catch {
      return req.body
    }
  }
  if (/application\/x-www-form-urlencoded/i.test(req.contentType)) {
    return Object.fromEntries(new URLSearchParams(req.body))
  }
  return req.body
}

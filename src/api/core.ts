// What the request modules share: the session key, page numbers, path segments, abort timers, the
// scoped client of the grid-style calls and the form envelope of the envelope servers.
import { httpDebug, requestLabel, type HttpClient, type RequestTask } from '@/platform/http'
import { createRequest } from '@/plugins/request/js'
import { getStorageSync } from '@/platform/storage'
import type { CodeDataAnswer, Params } from './types'

export const FORM = 'application/x-www-form-urlencoded'
export const JSON_UTF8 = 'application/json;charset=UTF-8'
/** Abort bound of the grid calls, the place tips and the sample list. */
export const CALL_LIMIT_MS = 6000
/** Abort bound of the grid uploads. */
export const UPLOAD_LIMIT_MS = 15000

/** The stored session key, read anew for every call; empty text when none is stored or storage fails. */
export function sessionKey(): string {
  try {
    const v = getStorageSync<unknown>('JSESSIONID')
    if (typeof v === 'string') return v
    if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  } catch {}
  return ''
}

/** A page number as a whole number (page numbers travel in paths and queries); 1 when it is no number. */
export function wholePage(page: unknown, fallback = 1): number {
  const n = typeof page === 'number' ? page : typeof page === 'string' && page.trim() !== '' ? Number(page) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** One path segment, encoded so that "/", "?", ";" or "#" in a value cannot retarget the call. */
export function seg(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value))
}

/** `getTask` that aborts the call `ms` after it starts; its timer goes as soon as the call has ended. */
export function abortAfter(ms: number): (task: RequestTask) => void {
  return (task) => {
    const timer = setTimeout(() => task.abort(), ms)
    task.onEnd(() => clearTimeout(timer))
  }
}

/** A copy of the caller's parameters with `Key` set (last, unless the record already held one). */
export function withKey(params: unknown, key = sessionKey()): Params {
  const copy: Params = params && typeof params === 'object' && !Array.isArray(params) ? { ...(params as Params) } : {}
  copy.Key = key
  return copy
}

/** A new plug-in client with scoped stages that only write debug lines and pass their input on. */
export function scopedClient(tag: string): HttpClient {
  const client = createRequest()
  client.interceptors.request.use((d) => {
    httpDebug(`[${tag}]`, requestLabel(d.method, d.baseURL ? `${d.baseURL}${d.url}` : d.url))
    return d
  })
  client.interceptors.response.use(
    (a) => a,
    (e) => Promise.reject(e),
  )
  return client
}

/** POST of one form field `data` holding the given text. */
export function postDataField<T = any>(base: string, path: string, dataText: string): Promise<T> {
  return createRequest().post<T>(base + path, { header: { contentType: FORM }, data: { data: dataText } })
}

/**
 * The envelope call: POST to base + path, one form field `data` = JSON text of a copy of the
 * parameters with `Key` added. No abort timer; the network time-out bounds it. A record that has
 * no JSON text (a cycle, a BigInt) fails the call instead of throwing at the caller.
 */
export function envelopePost<T = any>(tag: string, base: string, path: string, params?: Params): Promise<T> {
  httpDebug(`[${tag}]`, path, params)
  let text: string
  try {
    text = JSON.stringify(withKey(params))
  } catch (err) {
    return Promise.reject({ errMsg: `request:fail ${(err as Error)?.message ?? 'parameters are no JSON'}` })
  }
  return postDataField<T>(base, path, text)
}

export interface GenericOps {
  getBaseRequest<T = CodeDataAnswer>(path: string, params?: Params): Promise<T>
  postBaseRequest<T = CodeDataAnswer>(path: string, params?: Params): Promise<T>
}

/**
 * Generic GET and POST on a base address, which no screen calls: parameters as the query, no
 * session key, no body. `client` makes the client of a call (a scoped plug-in client by default);
 * `abortMs` bounds the call where the module has such a timer.
 */
export function genericOps(
  tag: string,
  base: string,
  { client = () => scopedClient(tag), abortMs }: { client?: () => HttpClient; abortMs?: number } = {},
): GenericOps {
  const options = (params?: Params) => ({ header: {}, params, getTask: abortMs ? abortAfter(abortMs) : undefined })
  return {
    getBaseRequest: (path, params) => client().get(base + path, options(params)),
    postBaseRequest: (path, params) => client().post(base + path, options(params)),
  }
}

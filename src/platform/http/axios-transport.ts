// The wire over axios: it sends exactly the address, headers and body the client decided on. This
// module (and the library) is fetched on the first call, or ahead of it once the first page is idle.
import axios, { type AxiosInstance } from 'axios'
import { ABORT_MSG, TIMEOUT_MSG } from './transport'
import type { HttpFailure, Transport, WireRequest, WireResponse } from './types'

function flatHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (!headers || typeof headers !== 'object') return out
  const plain =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON(): Record<string, unknown> }).toJSON() ?? {})
      : (headers as Record<string, unknown>)
  for (const [k, v] of Object.entries(plain)) {
    if (v === undefined || v === null) continue
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v)
  }
  return out
}

/** A library error as the app's failure record. */
export function toFailure(err: unknown): HttpFailure {
  if (axios.isCancel(err)) return { errMsg: ABORT_MSG }
  const e = err as { code?: string; message?: string; name?: string } | undefined
  if (e?.name === 'AbortError' || e?.code === 'ERR_CANCELED') return { errMsg: ABORT_MSG }
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return { errMsg: TIMEOUT_MSG }
  const reason = (e?.message || 'network error').replace(/\s+/g, ' ')
  return { errMsg: `request:fail ${reason}` }
}

/**
 * A transport over an axios instance; transforms are off, so the body goes out as given. The
 * network time-out runs on the app's own timer rather than inside the library, so that it keeps
 * the same clock as the request modules' abort timers (and a test clock governs both).
 */
export function axiosTransport(instance: AxiosInstance = axios.create()): Transport {
  return async (req: WireRequest): Promise<WireResponse> => {
    const call = new AbortController()
    const follow = () => call.abort()
    if (req.signal.aborted) call.abort()
    else req.signal.addEventListener('abort', follow, { once: true })
    let timedOut = false
    const timer =
      req.timeout > 0
        ? setTimeout(() => {
            timedOut = true
            call.abort()
          }, req.timeout)
        : undefined
    try {
      const res = await instance.request({
        url: req.url,
        method: req.method,
        headers: req.headers,
        data: req.body,
        signal: call.signal,
        responseType: req.responseType,
        transformRequest: [(d: unknown) => d],
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        onUploadProgress: req.onUploadProgress
          ? (e) => req.onUploadProgress?.(e.loaded, e.total ?? 0)
          : undefined,
      })
      const body = res.data
      return {
        status: res.status,
        headers: flatHeaders(res.headers),
        body: typeof body === 'string' || (typeof Blob !== 'undefined' && body instanceof Blob) ? body : body == null ? '' : String(body),
      }
    } catch (err) {
      throw timedOut ? { errMsg: TIMEOUT_MSG } : toFailure(err)
    } finally {
      clearTimeout(timer)
      req.signal.removeEventListener('abort', follow)
    }
  }
}

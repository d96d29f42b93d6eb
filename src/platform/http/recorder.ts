// A recording stand-in for the wire, for unit tests: every request is kept exactly as it would be
// sent, and answered by a reply function (default: status 200, {"code":200,"data":[]}).
import { setTransport } from './transport'
import { ABORT_MSG } from './transport'
import type { WireRequest, WireResponse } from './types'

export interface RecordedCall {
  method: string
  url: string
  headers: Record<string, string>
  /** Body text; for multipart, undefined (see `form`). */
  body?: string
  /** Multipart entries in order: text fields as text, files as {file name, size, type}. */
  form?: [string, string | { fileName: string; size: number; type: string }][]
  timeout: number
  signal: AbortSignal
}

export interface Reply {
  status?: number
  headers?: Record<string, string>
  /** A value is sent as JSON text; a string as it is. */
  body?: unknown
  /** Fail on the wire with this errMsg instead of answering. */
  errMsg?: string
}

export type ReplyFn = (call: RecordedCall) => Reply | Promise<Reply>

export interface Held {
  call: RecordedCall
  resolve(reply?: Reply): void
}

export interface Recorder {
  calls: RecordedCall[]
  last(): RecordedCall
  /** Answers every later call with this function. */
  reply(fn: ReplyFn | Reply): void
  /** Keeps later calls pending until `release`d (returns the held list). */
  hold(): Held[]
  restore(): void
}

function toResponse(reply: Reply): WireResponse {
  const body = reply.body === undefined ? { code: 200, data: [] } : reply.body
  return {
    status: reply.status ?? 200,
    headers: { 'content-type': 'application/json', ...(reply.headers ?? {}) },
    body: typeof body === 'string' || body instanceof Blob ? body : JSON.stringify(body),
  }
}

export function installRecorder(): Recorder {
  const calls: RecordedCall[] = []
  let replyFn: ReplyFn = () => ({})
  let held: Held[] | null = null

  setTransport(async (req: WireRequest) => {
    const call: RecordedCall = {
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      timeout: req.timeout,
      signal: req.signal,
    }
    if (typeof req.body === 'string') call.body = req.body
    else if (req.body instanceof FormData) {
      call.form = []
      req.body.forEach((value, name) => {
        call.form!.push([
          name,
          typeof value === 'string'
            ? value
            : { fileName: (value as File).name, size: value.size, type: value.type },
        ])
      })
    }
    calls.push(call)
    let reply: Reply
    if (held) {
      const list = held
      reply = await new Promise<Reply>((resolve, reject) => {
        list.push({ call, resolve: (r = {}) => resolve(r) })
        req.signal.addEventListener('abort', () => reject({ errMsg: ABORT_MSG }), { once: true })
      })
    } else {
      reply = await replyFn(call)
    }
    if (reply.errMsg) throw { errMsg: reply.errMsg }
    return toResponse(reply)
  })

  return {
    calls,
    last() {
      const c = calls[calls.length - 1]
      if (!c) throw new Error('no request was sent')
      return c
    },
    reply(fn) {
      replyFn = typeof fn === 'function' ? fn : () => fn
    },
    hold() {
      held = []
      return held
    },
    restore() {
      setTransport(null)
    },
  }
}

/** Decoded form fields of a recorded form-encoded body. */
export function formFields(call: RecordedCall): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(call.body ?? '')) out[k] = v
  return out
}

// Shared set-up of the request-module tests: a recording wire, a stored session key, and helpers
// that run a call and hand back what went on the wire.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { installRecorder, formFields, type RecordedCall, type Recorder } from '@/platform/http/recorder'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { LAPSED_TEXT, sessionNotice } from './renewal'

export const KEY = 'k/1?;#'
/** The key as it stands in a grid address. */
export const KEY_IN_PATH = encodeURIComponent(KEY)

export const GRID = 'http://127.0.0.1:8081/jqwgh/a/webservice/'
export const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded' }

export function useWire(opts: { key?: string | null } = {}): { readonly rec: Recorder } {
  let rec: Recorder
  beforeEach(() => {
    rec = installRecorder()
    if (opts.key === null) removeStorageSync('JSESSIONID')
    else setStorageSync('JSESSIONID', opts.key ?? KEY)
  })
  afterEach(() => {
    rec.restore()
    removeStorageSync('JSESSIONID')
  })
  return {
    get rec() {
      return rec
    },
  }
}

/** Runs one call to completion and answers the single request it sent. */
export async function sentBy(rec: Recorder, call: () => Promise<unknown>): Promise<RecordedCall> {
  const before = rec.calls.length
  await call()
  expect(rec.calls.length - before).toBe(1)
  return rec.calls[rec.calls.length - 1]
}

/** The JSON text of the envelope's one form field `data`, after checking it is the only field. */
export function envelopeText(call: RecordedCall): string {
  const fields = formFields(call)
  expect(Object.keys(fields)).toEqual(['data'])
  return fields.data
}

export interface EnvelopeCase extends KindCase {
  path: string
  /** Expected JSON text of `data`, with `"Key":"<KEY>"` written as `@KEY`. */
  json: string
}

/** Checks the wire form of an envelope call: POST, address, header, the one field and its JSON text. */
export async function expectEnvelope(rec: Recorder, base: string, c: EnvelopeCase): Promise<void> {
  const call = await sentBy(rec, c.call)
  expect(call.method).toBe('POST')
  expect(call.url).toBe(base + c.path)
  expect(call.headers).toEqual(FORM_HEADERS)
  expect(envelopeText(call)).toBe(c.json.replace('@KEY', `"Key":${JSON.stringify(KEY)}`))
}

/** The names of a module's methods: the functions it exports. */
export function methodNames(mod: object): string[] {
  return Object.entries(mod)
    .filter(([, v]) => typeof v === 'function')
    .map(([k]) => k)
    .sort()
}

/** One call of a module's wire cases; `write` marks a call that creates or changes a record. */
export interface KindCase {
  name: string
  call: () => Promise<unknown>
  write?: true
}

/** The client's network time-out: the only bound of a write. */
const NETWORK_TIMEOUT_MS = 60000

/**
 * Checks that a call is sent as what it does to a record says. A write (a call that creates or
 * changes a record) is never abandoned at the read bound: it is a POST that waits for its answer up
 * to the client's network time-out, so a save that the server stores slowly is neither reported as
 * failed nor stored twice by a second tap; and a write that meets a lapsed session is not sent
 * again but marked for the user (no login is stored here: "登录已失效，请重新登录"). A read keeps
 * its module's bound (`readLimitMs`; none: the network time-out alone) and is never marked.
 * `lapse` is the module's answer to a session key it does not know.
 */
export async function expectCallKind(rec: Recorder, c: KindCase, opts: { lapse: unknown; readLimitMs?: number }): Promise<void> {
  rec.reply({ body: opts.lapse })
  const before = rec.calls.length
  const answer = await c.call()
  expect(rec.calls.length - before, 'calls sent').toBe(1)
  expect(sessionNotice(answer)).toBe(c.write ? LAPSED_TEXT : null)
  if (c.write) {
    const sent = await expectNoAbortTimer(rec, c.call)
    expect(sent.method).toBe('POST')
    expect(sent.timeout).toBe(NETWORK_TIMEOUT_MS)
  } else if (opts.readLimitMs) await expectAbortAfter(rec, opts.readLimitMs, c.call)
  else await expectNoAbortTimer(rec, c.call)
}

/**
 * Checks that a call has no abort timer of its own: still pending (not aborted) 59 s after it
 * started, it completes with the answer that then comes, whatever its code.
 */
export async function expectNoAbortTimer(rec: Recorder, start: () => Promise<unknown>): Promise<RecordedCall> {
  vi.useFakeTimers()
  try {
    const held = rec.hold()
    const outcome = start()
    await vi.advanceTimersByTimeAsync(59000)
    expect(held).toHaveLength(1)
    expect(held[0].call.signal.aborted).toBe(false)
    held[0].resolve({ body: { code: 500, msg: 'x' } })
    await expect(outcome).resolves.toEqual({ code: 500, msg: 'x' })
    return held[0].call
  } finally {
    vi.useRealTimers()
  }
}

/** Checks that a call still pending is aborted exactly `ms` after it started, failing with "request:fail abort". */
export async function expectAbortAfter(rec: Recorder, ms: number, start: () => Promise<unknown>): Promise<void> {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  try {
    const held = rec.hold()
    const outcome = start().then(
      () => 'completed',
      (e: unknown) => e,
    )
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(held).toHaveLength(1)
    expect(held[0].call.signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toEqual({ errMsg: 'request:fail abort' })
  } finally {
    vi.useRealTimers()
  }
}

// A session that lapses while a screen is open is renewed here, once, for every call that meets it:
// the grid server answers `code` 1000 to a key it no longer knows, the form-envelope servers `code`
// 401. The call's module then logs in again with the stored login (never without one), stores the
// new session key and
// - asks a read again, once, with the new key, and completes with that second answer;
// - completes a write with the server's answer, unsent again (the server refused it, but a second
//   save must be the user's own tap), marked with what to tell the user (`sessionNotice`).
// Calls that meet the lapse while a renewal runs wait for it and share it. A renewal's fresh key
// that is refused at once starts no further login for a while, so a server that refuses every key
// cannot drive a chain of logins; and a call never renews more than once.
import { valueAt } from './answers'
import { setStorageSync } from '@/platform/storage'
import { readStoredLogin, sessionKeyOf } from '@/session/user'
import { sameCode } from '@/utils/code'
import { envelopePost, sessionKey } from './core'
import { login } from './typt'
import type { Params } from './types'

/** Told on a write that met a lapsed session that is now renewed: the next tap saves. */
export const RENEWED_TEXT = '登录已失效，已重新登录，请重试'
/** Told on a write that met a lapsed session that could not be renewed. */
export const LAPSED_TEXT = '登录已失效，请重新登录'
/** How long a renewal's outcome stands for the key it left: no new login for a call that sent it. */
export const RENEWAL_HOLD_MS = 10_000

export type CallKind = 'read' | 'write'
/** Whether an answer says that the session key it was sent with is unknown. */
export type SessionGone = (answer: unknown) => boolean

const codeOf = (answer: unknown): unknown => valueAt(answer, 'code')

export const gridSessionGone: SessionGone = (answer) => sameCode(codeOf(answer), 1000)
export const envelopeSessionGone: SessionGone = (answer) => sameCode(codeOf(answer), 401)

let running: Promise<boolean> | null = null
/** The last renewal's end: when, and the key it left stored (the new one, or the refused one). */
let last: { at: number; key: string } | null = null
/** Calls started inside `withoutRenewal`: nesting depth. */
let exempt = 0
const notices = new WeakMap<object, string>()

async function logInAgain(): Promise<boolean> {
  const stored = await readStoredLogin()
  if (!stored) return false
  let answer: unknown
  try {
    answer = await login(stored.nickname, stored.pwd)
  } catch (err) {
    console.warn('[session] renewal failed', (err as { errMsg?: unknown } | null)?.errMsg ?? '')
    return false
  }
  const key = sessionKeyOf(answer)
  if (key === null) return false
  setStorageSync('JSESSIONID', key)
  return true
}

/**
 * Renews the session that a call sent with `sentKey` met lapsed. Resolves true once a key newer than
 * it is stored (by this renewal, one already running, or one that ended since the call went out),
 * false when none can be had now.
 */
export function renewSession(sentKey: string): Promise<boolean> {
  if (running) return running
  const current = sessionKey()
  if (current !== sentKey) return Promise.resolve(current !== '')
  if (last && last.key === sentKey && Date.now() - last.at < RENEWAL_HOLD_MS) return Promise.resolve(false)
  const renewal = logInAgain().then(
    (ok) => ok,
    () => false,
  )
  running = renewal
  void renewal.then(() => {
    last = { at: Date.now(), key: sessionKey() }
    running = null
  })
  return renewal
}

/**
 * Sends a call through the renewal: `send` builds and sends it, reading the stored key as it does,
 * so a second send carries the renewed key.
 */
export function renewing<T>(kind: CallKind, gone: SessionGone, send: () => Promise<T>): Promise<T> {
  if (exempt > 0) return send()
  const sentKey = sessionKey()
  return send().then(async (answer) => {
    if (!gone(answer)) return answer
    const renewed = await renewSession(sentKey)
    if (kind === 'read') return renewed ? send() : answer
    if (answer && typeof answer === 'object') notices.set(answer, renewed ? RENEWED_TEXT : LAPSED_TEXT)
    return answer
  })
}

/** What to tell the user about a write's answer that met a lapsed session; null for any other answer. */
export function sessionNotice(answer: unknown): string | null {
  return answer && typeof answer === 'object' ? (notices.get(answer) ?? null) : null
}

/**
 * Runs `start`, whose calls go without the renewal: the screens that keep the session themselves
 * (the home screen, the menu editor, the login page) send exactly their own calls.
 */
export function withoutRenewal<T>(start: () => T): T {
  exempt += 1
  try {
    return start()
  } finally {
    exempt -= 1
  }
}

/** The envelope call of a form-envelope module, through the renewal. */
export function envelopeCall<T = any>(kind: CallKind, tag: string, base: string, path: string, params?: Params): Promise<T> {
  return renewing(kind, envelopeSessionGone, () => envelopePost<T>(tag, base, path, params))
}

/** Forgets past renewals (for tests). */
export function forgetRenewals(): void {
  running = null
  last = null
  exempt = 0
}

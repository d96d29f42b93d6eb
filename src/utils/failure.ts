// What a failed call says to the user. The HTTP client and the platform describe their failures
// for developers ("request:fail abort", "request:fail status 500", a whole page of HTML); the user
// reads one plain Chinese line instead. A server's own `msg` is its message to the user and is
// shown as it comes.

/** The network or the client failed: no answer, a refused connection, an unreadable answer. */
export const NETWORK_FAILURE_TEXT = '网络请求失败，请稍后重试'
/** The call was given up at its time limit. */
export const TIMEOUT_FAILURE_TEXT = '网络请求超时，请稍后重试'
/** The server answered with an error status and no message of its own. */
export const SERVER_FAILURE_TEXT = '服务器繁忙，请稍后重试'
/** The phone could not tell where it is (the platform's own reason is for developers). */
export const LOCATE_FAILED_TEXT = '定位失败'
// A list or a screen whose read failed: said in its place, and a tap asks again.
export { LOAD_FAILED_TEXT } from '@/platform/list/options'

type Rec = Record<string, unknown>

const rec = (v: unknown): Rec | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null)

/**
 * Text written for developers, not users: a platform failure ("request:fail …", "getLocation:fail"),
 * JSON or markup, an exception's name, or the words of the client's failure record.
 */
export function isTechnicalText(text: string): boolean {
  const t = text.trim()
  if (t === '') return true
  return (
    /^[\w.]+:(fail|ok)\b/i.test(t) ||
    /^[[{<]/.test(t) ||
    /\b(errMsg|statusCode|request:fail|undefined|null|NaN)\b/.test(t) ||
    /\[object \w+\]/.test(t) ||
    /^\w*(Error|Exception)\b/.test(t) ||
    /^[\x20-\x7e]+$/.test(t) // only Latin letters, digits and signs: no message of this app's users
  )
}

/** The server's own message in an answer body (a text worth showing), or ''. */
function serverMsg(body: unknown): string {
  const msg = rec(body)?.msg
  return typeof msg === 'string' && msg.trim() !== '' && !isTechnicalText(msg) ? msg.trim() : ''
}

/**
 * The user's text for a failure: a server's message as it comes; for a failure of the network or
 * the client (abort, time-out, HTTP status, an answer that is no JSON) a plain Chinese line;
 * `fallback` when the failure says nothing the user can read.
 */
export function failureText(failure: unknown, fallback: string = NETWORK_FAILURE_TEXT): string {
  if (typeof failure === 'string') return isTechnicalText(failure) ? fallback : failure.trim()
  const f = rec(failure)
  if (!f) return fallback
  // An answer that arrived (a body the caller counts as failed, or a failed call carrying one).
  const own = serverMsg(f) || serverMsg(f.data)
  if (own) return own
  const errMsg = typeof f.errMsg === 'string' ? f.errMsg : ''
  const status = typeof f.statusCode === 'number' ? f.statusCode : null
  if (/\b(abort|timeout|time-?out)\b/i.test(errMsg)) return TIMEOUT_FAILURE_TEXT
  if (/\bstatus \d+/.test(errMsg) || (status !== null && (status < 200 || status > 299))) return SERVER_FAILURE_TEXT
  // An answer that came through but was refused by its code says nothing of the network.
  if (errMsg === '' || /:ok\b/.test(errMsg)) return fallback
  return isTechnicalText(errMsg) ? NETWORK_FAILURE_TEXT : errMsg.trim()
}

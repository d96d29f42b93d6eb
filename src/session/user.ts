// The signed-in user's records in storage: the user record (`TYPT_USER`, kept as JSON text), the
// session key and the stored login (protected storage only).
import { textAt } from '@/api/answers'
import { getStorageSync, secureGet, secureSet } from '@/platform/storage'
import { LOGIN_PAGE, STORED_LOGIN } from '@/app/boot/names'

export interface UserRecord {
  Key?: string
  Value?: { ID?: unknown; Name?: unknown; [k: string]: unknown }
  [k: string]: unknown
}

export interface StoredLogin {
  nickname: string
  pwd: string
}

/** The stored login's name in the protected storage (named with the start-up path's other names). */
export const LOGIN_INFO_KEY = STORED_LOGIN

/** The login page: where signing out leads, and a start without a stored login stays. */
export { LOGIN_PAGE }

/** The stored user record, or null when none is stored or it cannot be read. */
export function readUserRecord(): UserRecord | null {
  let raw: unknown = getStorageSync('TYPT_USER')
  if (typeof raw === 'string') {
    if (!raw) return null
    try {
      raw = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as UserRecord) : null
}

/** The user's display name, '' without a record. */
export function userName(): string {
  return textAt(readUserRecord(), 'Value.Name')
}

/** The user's id, '' without a record. */
export function userId(): string {
  return textAt(readUserRecord(), 'Value.ID')
}

/** The stored login, or null when signed out or unreadable. */
export async function readStoredLogin(): Promise<StoredLogin | null> {
  let v: unknown
  try {
    v = await secureGet(LOGIN_INFO_KEY)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  return { nickname: typeof r.nickname === 'string' ? r.nickname : '', pwd: typeof r.pwd === 'string' ? r.pwd : '' }
}

export function storeLogin(login: StoredLogin): Promise<void> {
  return secureSet(LOGIN_INFO_KEY, { nickname: login.nickname, pwd: login.pwd })
}

/**
 * The session key of a login answer: `Cache.Key` as text, or null when the answer carries no
 * usable cache record (no `Cache`, or one without a key).
 */
export function sessionKeyOf(answer: unknown): string | null {
  const cache = (answer as { Cache?: unknown } | null | undefined)?.Cache
  if (!cache || typeof cache !== 'object' || Array.isArray(cache)) return null
  const key = (cache as { Key?: unknown }).Key
  return (typeof key === 'string' && key !== '') || typeof key === 'number' ? String(key) : null
}

/** What a failed call says about itself, for the log: its `errMsg`, never its parameters. */
export function failureText(err: unknown): string {
  const m = (err as { errMsg?: unknown } | null | undefined)?.errMsg
  return typeof m === 'string' ? m : 'request failed'
}

/** Log-out: the stored login becomes the empty text; every other record stays. Fails when the store keeps it. */
export function clearStoredLogin(): Promise<void> {
  return secureSet(LOGIN_INFO_KEY, '')
}

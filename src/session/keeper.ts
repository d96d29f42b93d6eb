// Keeping the grid session alive: the probe with page 1 of the hidden-danger list, the role-list
// refresh and the silent re-login with the stored login. The home screen and the menu editor share
// it; each makes one keeper and tells it about every show.
import { valueAt } from '@/api/answers'
import { setStorageSync } from '@/platform/storage'
import { sameCode } from '@/utils/code'
import { failureText, readStoredLogin, sessionKeyOf } from './user'

export interface SessionApi {
  getYhList(page: number): Promise<unknown>
  getRoleListByApp(): Promise<unknown>
  login(loginName: string, password: string): Promise<unknown>
}

export type ProbeOutcome = 'alive' | 'expired' | 'other' | 'failed'

export function probeOutcome(answer: unknown): ProbeOutcome {
  const code = valueAt(answer, 'code')
  if (sameCode(code, 200)) return 'alive'
  if (sameCode(code, 1000)) return 'expired'
  return 'other'
}

export const RELOGIN_REFRESH_MS = 200

export interface KeeperOptions {
  /** Which probe outcomes log in again: the home screen also for unknown codes, the editor only for 1000. */
  reloginOn: 'not-alive' | 'expired'
  /** Runs 200 ms after a re-login that brought a new session key. */
  afterRelogin: () => void
  /** False once the page is gone; late answers then do nothing. */
  alive?: () => boolean
}

export function createSessionKeeper(api: SessionApi, opts: KeeperOptions) {
  const alive = opts.alive ?? (() => true)
  // One silent re-login per show at most, so a server that keeps refusing cannot chain logins.
  let reloginUsed = false

  async function refreshRoleList(): Promise<void> {
    let answer: unknown
    try {
      answer = await api.getRoleListByApp()
    } catch (err) {
      console.log('role list failed', failureText(err))
      return
    }
    if (sameCode(valueAt(answer, 'code'), 200)) setStorageSync('user_role', JSON.stringify(answer))
  }

  /** Logs in again with the stored login; true when a new session key was stored. */
  async function userLogin(): Promise<boolean> {
    if (reloginUsed) return false
    reloginUsed = true
    const stored = await readStoredLogin()
    if (!stored) return false
    let answer: unknown
    try {
      answer = await api.login(stored.nickname, stored.pwd)
    } catch (err) {
      console.log('silent login failed', failureText(err))
      return false
    }
    const key = sessionKeyOf(answer)
    if (key === null) return false
    setStorageSync('JSESSIONID', key)
    setTimeout(() => {
      if (alive()) opts.afterRelogin()
    }, RELOGIN_REFRESH_MS)
    return true
  }

  /** Probes the session and acts on the answer; resolves with the outcome once the probe is answered. */
  async function check(): Promise<ProbeOutcome> {
    let outcome: ProbeOutcome
    try {
      outcome = probeOutcome(await api.getYhList(1))
    } catch {
      outcome = 'failed'
    }
    if (!alive()) return outcome
    if (outcome === 'alive') void refreshRoleList()
    else if (outcome === 'expired' || (outcome === 'other' && opts.reloginOn === 'not-alive')) void userLogin()
    return outcome
  }

  return {
    /** A new show of the page: it may log in again once more. */
    newShow(): void {
      reloginUsed = false
    },
    check,
    refreshRoleList,
    userLogin,
  }
}

export type SessionKeeper = ReturnType<typeof createSessionKeeper>

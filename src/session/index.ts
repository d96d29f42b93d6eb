// The session keeper wired to the real request modules.
import { getYhList, getRoleListByApp } from '@/api/jqwgh'
import { login } from '@/api/typt'
import { withoutRenewal } from '@/api/renewal'
import { createSessionKeeper, type KeeperOptions, type SessionApi } from './keeper'

// The keeper finds a lapsed session and logs in again itself, in its own order: its calls pass by
// the request modules' renewal.
export const sessionApi: SessionApi = {
  getYhList: (page) => withoutRenewal(() => getYhList(page)),
  getRoleListByApp: () => withoutRenewal(() => getRoleListByApp()),
  login: (loginName, password) => login(loginName, password),
}

export function useSessionKeeper(opts: KeeperOptions) {
  return createSessionKeeper(sessionApi, opts)
}

export { probeOutcome, type ProbeOutcome, type SessionKeeper } from './keeper'
export * from './user'

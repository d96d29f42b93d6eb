// The session keeper wired to the real request modules.
import { getYhList, getRoleListByApp } from '@/api/jqwgh'
import { login } from '@/api/typt'
import { createSessionKeeper, type KeeperOptions, type SessionApi } from './keeper'

export const sessionApi: SessionApi = {
  getYhList: (page) => getYhList(page),
  getRoleListByApp: () => getRoleListByApp(),
  login: (loginName, password) => login(loginName, password),
}

export function useSessionKeeper(opts: KeeperOptions) {
  return createSessionKeeper(sessionApi, opts)
}

export { probeOutcome, type ProbeOutcome, type SessionKeeper } from './keeper'
export * from './user'

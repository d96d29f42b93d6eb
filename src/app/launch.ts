// The app object's launch and show handlers: portrait, icon font, installed version, the update
// check against the version file, and the login gate.
import { settings } from '@/settings'
import { getAppId, getAppProperties, getSystemInfo, lockPortrait, openURL, registerIconFont } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { secureGet, secureHas } from '@/platform/storage'
import { LOGIN_INFO_KEY, LOGIN_PAGE } from '@/session/user'
import { relaunchPage } from '@/platform/shell'
import { sameCode } from '@/utils/code'

const UPDATE_DELAY_MS = 2000
const NETWORK_TIMEOUT_MS = 60000

/** Leading digits of a value as an integer, or null when it starts with none. */
export function leadingInt(value: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(String(value ?? ''))
  return m ? parseInt(m[1], 10) : null
}

/** The update check's version code: the third part of the version name, or null without one. */
export function versionCodeOf(versionName: string): number | null {
  const parts = String(versionName ?? '').split('.')
  if (parts.length < 3) return null
  return leadingInt(parts[2])
}

export interface VersionFile {
  code?: unknown
  data?: { version?: unknown; iOSUrl?: unknown; AndroidUrl?: unknown; info?: unknown }
}

export interface UpdateOffer {
  url: string
  text: string
}

/** What the version file offers against the running version code, or null for no dialog. */
export function updateOffer(answer: unknown, versionCode: number | null, osName: string): UpdateOffer | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null
  const file = answer as VersionFile
  if (!sameCode(file.code, 200) || !file.data || typeof file.data !== 'object') return null
  const newest = leadingInt(file.data.version)
  if (newest === null || versionCode === null || !(newest > versionCode)) return null
  const url = String((osName === 'iOS' ? file.data.iOSUrl : file.data.AndroidUrl) ?? '')
  const info = file.data.info
  return { url, text: info === undefined || info === null || info === '' ? '是否选择更新' : String(info) }
}

export const appState = {
  /** 10000 until the installed version has been read. */
  versionCode: 10000 as number | null,
}

async function fetchVersionFile(): Promise<unknown> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), NETWORK_TIMEOUT_MS)
  try {
    const res = await fetch(settings.versionFileUrl, { signal: ctrl.signal, cache: 'no-store' })
    const text = await res.text()
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } finally {
    clearTimeout(timer)
  }
}

export async function checkForUpdate(): Promise<void> {
  let answer: unknown
  try {
    answer = await fetchVersionFile()
  } catch {
    return
  }
  console.log('version file', answer)
  const offer = updateOffer(answer, appState.versionCode, getSystemInfo().osName)
  if (!offer) return
  const r = await showModal({ title: '更新提示', content: offer.text, showCancel: true })
  if (r.confirm) openURL(offer.url)
}

export function onLaunch(): void {
  lockPortrait()
  registerIconFont('uniicons', settings.iconFontUrl)
  appState.versionCode = 10000
  void getAppProperties().then((info) => {
    console.log('installed version', info.version)
    appState.versionCode = versionCodeOf(info.version)
    console.log('version code', appState.versionCode)
  })
  // The check waits 2 s after launch, not for the installed version; a late version compares with 10000.
  if (getAppId()) setTimeout(() => void checkForUpdate(), UPDATE_DELAY_MS)
}

async function readStoredLoginRecord(): Promise<unknown> {
  try {
    return await secureGet(LOGIN_INFO_KEY)
  } catch {
    return ''
  }
}

let earlyRead: Promise<unknown> | null = null

/** Starts reading the stored login at once, so that the cold start's gate finds it (mostly) read. */
export function readLoginEarly(): void {
  earlyRead ??= readStoredLoginRecord()
}

/**
 * The login gate: unless a stored login can be read, only the login page stays. A read that fails
 * or finds nothing counts as logged out; what the record holds is not examined here. Signed out,
 * the store is not even opened (it knows without that that nothing is sealed under the name).
 */
export async function loginGate(): Promise<boolean> {
  const read = earlyRead ?? readStoredLoginRecord()
  earlyRead = null
  const stored = await read
  if (stored === '' || stored === null || stored === undefined) {
    await relaunchPage(LOGIN_PAGE)
    return true
  }
  return false
}

/**
 * The pages a cold start will open, for fetching their code while the gate reads the store: the
 * ones the stack names while a login is stored (the read may still find it unreadable), else the
 * login page.
 */
export function firstPages(pages: string[]): string[] {
  return secureHas(LOGIN_INFO_KEY) ? pages : [LOGIN_PAGE]
}

export function onHide(): void {}

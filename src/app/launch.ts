// The app object's launch and hide handlers: portrait, icon font, installed version and the update
// check against the version file. The show handler, the login gate, is the start-up path's
// (./boot).
import { settings } from '@/settings'
import { getAppId, getAppProperties, getSystemInfo, lockPortrait, openURL, registerIconFont } from '@/platform/system'
import { showModal } from '@/platform/ui'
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

export function onHide(): void {}

// System facilities of the shell, as far as a browser has them.
import { settings } from '@/settings'
import { storageSize } from '../storage'
import { relaunchPage } from '../shell/stack'

export type OsName = 'iOS' | 'Android' | 'other'

export interface SystemInfo {
  /** "iOS", "Android" or "other". */
  osName: OsName
  platform: 'ios' | 'android' | 'other'
  windowWidth: number
  windowHeight: number
  /** Height in px of the status bar over the app (the top safe-area inset; 0 in a desktop browser). */
  statusBarHeight: number
}

function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  try {
    const probe = document.createElement('div')
    probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)'
    document.body.appendChild(probe)
    const h = probe.getBoundingClientRect().height
    probe.remove()
    return Number.isFinite(h) && h > 0 ? h : 0
  } catch {
    return 0
  }
}

export function getSystemInfo(): SystemInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const osName: OsName = /iPhone|iPad|iPod/i.test(ua) ? 'iOS' : /Android/i.test(ua) ? 'Android' : 'other'
  return {
    osName,
    platform: osName === 'iOS' ? 'ios' : osName === 'Android' ? 'android' : 'other',
    windowWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
    windowHeight: typeof window === 'undefined' ? 667 : window.innerHeight,
    statusBarHeight: statusBarHeight(),
  }
}

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: string
}

/** The shell's app id, known at once. */
export function getAppId(): string {
  return settings.appId
}

/** The installed app's properties; they arrive asynchronously, as on the phone. */
export function getAppProperties(): Promise<AppProperties> {
  return Promise.resolve().then(() => ({
    appid: settings.appId,
    name: settings.appName,
    version: settings.appVersion,
    versionCode: settings.appVersionCode,
  }))
}

/** Opens an address outside the app (a new browser tab here). Only http(s) addresses are opened. */
export function openURL(url: string): void {
  if (!/^https?:\/\//i.test(url)) {
    console.warn('[system] openURL refused an address that is not http(s)')
    return
  }
  window.open(url, '_blank', 'noopener')
}

/** Locks to upright portrait where the browser allows it (mostly in full screen); silently ignored elsewhere. */
export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    orientation?.lock?.('portrait-primary')?.catch(() => {})
  } catch {}
}

/** Places a phone call; only dial characters reach the tel: address. */
export function makePhoneCall(phoneNumber: unknown): boolean {
  const digits = String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '')
  if (!digits) return false
  window.location.href = 'tel:' + digits
  return true
}

/** Size in bytes of the app's cache (what the browser keeps for it outside the login records). */
export async function getCacheSize(): Promise<number> {
  let bytes = 0
  try {
    if (typeof caches !== 'undefined') {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) {
          const res = await cache.match(req)
          if (res) bytes += (await res.clone().blob()).size
        }
      }
    }
  } catch {}
  return bytes + Math.round(cacheExtraBytes)
}

let cacheExtraBytes = 0
/** Lets media and pictures the app has kept count toward the cache size. */
export function noteCached(bytes: number): void {
  cacheExtraBytes += bytes
}

/** Quits the app. A browser cannot close it, so the app starts again on its login page. */
export function quitApp(): void {
  void relaunchPage('/pages/app/yjzh/login/login')
}

export async function clearCache(): Promise<void> {
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) await caches.delete(name)
  }
  cacheExtraBytes = 0
}

export { storageSize }

/** Registers the icon font face so natively drawn pages can use it. */
export function registerIconFont(family: string, url: string): void {
  if (!url || typeof FontFace === 'undefined') return
  try {
    const face = new FontFace(family, `url(${JSON.stringify(url)})`)
    face.load().then(
      (f) => document.fonts.add(f),
      () => console.warn('[system] icon font could not be loaded'),
    )
  } catch {}
}

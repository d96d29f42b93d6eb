// The location permission helper and the device position. In a browser the permission is the
// site's geolocation permission; the fix (WGS-84) is handed out in GCJ-02, as the map uses it.
import { wgs84ToGcj02 } from './gcj02'

export { wgs84ToGcj02, gcj02ToWgs84, outOfChina } from './gcj02'

/** The permission a page asks for: "location" on iOS, the Android name elsewhere. */
export type LocationPermission = 'location' | 'android.permission.ACCESS_FINE_LOCATION'

/** 1 granted, 2 the location service is off, an error with its message, or -1 / 0 refused. */
export type PermissionAnswer = 1 | 2 | -1 | 0 | { code: number; message: string }

export interface Position {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number | null
  speed: number | null
  /** Always "gcj02" here. */
  type: 'gcj02'
}

const FIX_TIMEOUT_MS = 15000

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null
}

function currentPosition(): Promise<GeolocationPosition> {
  const geo = geolocation()
  if (!geo) return Promise.reject({ code: 2, message: 'geolocation unavailable' })
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 }),
  )
}

function fromPositionError(err: unknown): PermissionAnswer {
  const code = Number((err as { code?: unknown })?.code)
  if (code === 1) return 0
  if (code === 2) return 2
  const message = String((err as { message?: unknown })?.message || '定位失败')
  return { code: Number.isFinite(code) ? code : -2, message }
}

/** Asks for the location permission (the shell's prompt where it has not been answered yet). */
export async function requestLocationPermission(_permission?: LocationPermission): Promise<PermissionAnswer> {
  if (!geolocation()) return 2
  let state: PermissionState | 'unknown' = 'unknown'
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    if (status) state = status.state
  } catch {}
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  try {
    await currentPosition()
    return 1
  } catch (err) {
    return fromPositionError(err)
  }
}

/** The device position in GCJ-02. Fails with {errMsg} when no fix can be had. */
export async function getLocation(_opts: { type?: 'gcj02'; geocode?: boolean } = {}): Promise<Position> {
  let fix: GeolocationPosition
  try {
    fix = await currentPosition()
  } catch (err) {
    throw { errMsg: `getLocation:fail ${String((err as { message?: unknown })?.message ?? '')}`.trim() }
  }
  const { latitude, longitude } = wgs84ToGcj02(fix.coords.latitude, fix.coords.longitude)
  return {
    latitude,
    longitude,
    accuracy: fix.coords.accuracy,
    altitude: fix.coords.altitude,
    speed: fix.coords.speed,
    type: 'gcj02',
  }
}

/**
 * Opens the app's page of the system settings. A browser has none to open: the site's permission
 * is changed in the browser's own settings, so this answers false and changes nothing.
 */
export function openAppSettings(): boolean {
  return false
}

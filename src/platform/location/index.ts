// The location permission helper and the device position. In a browser the permission is the
// site's geolocation permission; the fix (WGS-84) is handed out in GCJ-02, as the map uses it.
import { wgs84ToGcj02 } from './gcj02'
import { reverseGeocodeParts, type AddressParts } from '../map/geocode'

export { wgs84ToGcj02, gcj02ToWgs84, outOfChina } from './gcj02'
export type { AddressParts }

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
  /** With `geocode`: the address of the position, when the map service knows one. */
  address?: AddressParts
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

// The fix made to answer the site's permission prompt, handed to the position request that follows
// it at once, so that a fix is not asked (and, failing, waited for) twice in a row.
let promptFix: { at: number; fix: Promise<GeolocationPosition> } | null = null
const PROMPT_FIX_REUSE_MS = 2000

/**
 * Asks for the location permission (the shell's prompt where it has not been answered yet). While
 * the site's permission is undecided the prompt comes with a first fix: only a refusal there is a
 * refusal; a fix that times out or finds nothing leaves the permission granted and that fix failed
 * (the position request that follows reports it).
 */
export async function requestLocationPermission(_permission?: LocationPermission): Promise<PermissionAnswer> {
  if (!geolocation()) return 2
  let state: PermissionState | 'unknown' = 'unknown'
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    if (status) state = status.state
  } catch {}
  if (state === 'granted') return 1
  if (state === 'denied') return -1
  const fix = currentPosition()
  try {
    await fix
  } catch (err) {
    if (Number((err as { code?: unknown })?.code) === 1) return 0
  }
  promptFix = { at: Date.now(), fix }
  return 1
}

/**
 * The device position in GCJ-02; with `geocode` also its address, decoded by the web map service
 * (left out when the service knows none). Fails with {errMsg} when no fix can be had.
 */
export async function getLocation(opts: { type?: 'gcj02'; geocode?: boolean } = {}): Promise<Position> {
  const handed = promptFix
  promptFix = null
  let fix: GeolocationPosition
  try {
    fix = await (handed && Date.now() - handed.at <= PROMPT_FIX_REUSE_MS ? handed.fix : currentPosition())
  } catch (err) {
    throw { errMsg: `getLocation:fail ${String((err as { message?: unknown })?.message ?? '')}`.trim() }
  }
  const { latitude, longitude } = wgs84ToGcj02(fix.coords.latitude, fix.coords.longitude)
  const position: Position = {
    latitude,
    longitude,
    accuracy: fix.coords.accuracy,
    altitude: fix.coords.altitude,
    speed: fix.coords.speed,
    type: 'gcj02',
  }
  if (opts.geocode) {
    try {
      position.address = await reverseGeocodeParts({ latitude, longitude })
    } catch {}
  }
  return position
}

/**
 * Opens the app's page of the system settings. A browser has none to open: the site's permission
 * is changed in the browser's own settings, so this answers false and changes nothing.
 */
export function openAppSettings(): boolean {
  return false
}

// The web map service: reverse geocoding of a point into an address. The service's address and
// key are settings of the build; the key never reaches the log.
import { settings } from '@/settings'
import type { LatLng } from './types'

const GEOCODE_TIMEOUT_MS = 10000

export interface GeocodeFailure {
  errMsg: string
}

function serviceBase(): string {
  const base = settings.mapServiceUrl || ''
  return base.endsWith('/') ? base : `${base}/`
}

const isPoint = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude))

/** The address of a point, or a failure {errMsg} when the service gives none. */
export async function reverseGeocode(point: LatLng): Promise<string> {
  if (!isPoint(point)) throw { errMsg: 'reverseGeocoder:fail invalid point' } satisfies GeocodeFailure
  const location = `${Number(point.longitude)},${Number(point.latitude)}`
  const url = `${serviceBase()}v3/geocode/regeo?location=${encodeURIComponent(location)}&key=${encodeURIComponent(settings.mapKey)}`
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : null
  const timer = setTimeout(() => controller?.abort(), GEOCODE_TIMEOUT_MS)
  let body: unknown
  try {
    const res = await fetch(url, { signal: controller?.signal })
    if (!res.ok) throw new Error(`status ${res.status}`)
    body = await res.json()
  } catch (err) {
    throw { errMsg: `reverseGeocoder:fail ${(err as Error)?.name === 'AbortError' ? 'timeout' : 'request failed'}` } satisfies GeocodeFailure
  } finally {
    clearTimeout(timer)
  }
  const answer = body as { status?: unknown; regeocode?: { formatted_address?: unknown } } | null
  const address = answer?.regeocode?.formatted_address
  // The service answers an empty list instead of a text where it knows no address.
  if (String(answer?.status) !== '1' || typeof address !== 'string' || address === '') {
    throw { errMsg: 'reverseGeocoder:fail no address' } satisfies GeocodeFailure
  }
  return address
}

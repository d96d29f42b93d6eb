// The web map service: reverse geocoding of a point into an address, as one text or as its parts.
// The service's address and key are settings of the build; the key never reaches the log.
import { settings } from '@/settings'
import type { LatLng } from './types'

const GEOCODE_TIMEOUT_MS = 10000

export interface GeocodeFailure {
  errMsg: string
}

/** The parts of an address, each '' where the service knows none. */
export interface AddressParts {
  country: string
  province: string
  city: string
  district: string
  street: string
  streetNum: string
  /** The building or neighbourhood the point lies in. */
  poiName: string
}

function serviceBase(): string {
  const base = settings.mapServiceUrl || ''
  return base.endsWith('/') ? base : `${base}/`
}

const isPoint = (p: LatLng | null | undefined): p is LatLng =>
  !!p && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude))

// The service answers an empty list instead of a text where it knows nothing.
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

const recordOf = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The service's `regeocode` record for a point. */
async function regeocode(point: LatLng): Promise<Record<string, unknown>> {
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
  const answer = recordOf(body)
  if (String(answer.status) !== '1' || !answer.regeocode || typeof answer.regeocode !== 'object') {
    throw { errMsg: 'reverseGeocoder:fail no address' } satisfies GeocodeFailure
  }
  return recordOf(answer.regeocode)
}

/** The address of a point, or a failure {errMsg} when the service gives none. */
export async function reverseGeocode(point: LatLng): Promise<string> {
  const address = textOf((await regeocode(point)).formatted_address)
  if (address === '') throw { errMsg: 'reverseGeocoder:fail no address' } satisfies GeocodeFailure
  return address
}

/** The parts of a point's address, or a failure {errMsg} when the service gives none. */
export async function reverseGeocodeParts(point: LatLng): Promise<AddressParts> {
  const c = recordOf((await regeocode(point)).addressComponent)
  const streetNumber = recordOf(c.streetNumber)
  return {
    country: textOf(c.country),
    province: textOf(c.province),
    city: textOf(c.city),
    district: textOf(c.district),
    street: textOf(streetNumber.street),
    streetNum: textOf(streetNumber.number),
    poiName: textOf(recordOf(c.building).name) || textOf(recordOf(c.neighborhood).name),
  }
}

/*
 * Checks the location functions against a stubbed `navigator`: the coordinate conversion, the
 * numeric answer of the permission request and the position request. Tests that need a device call
 * `browser` first, and `afterEach` takes the stub away again. The result of a permission prompt
 * carries over to the next position request, so those tests depend on the order of their calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gcj02ToWgs84, getLocation, requestLocationPermission, wgs84ToGcj02 } from './index'
import * as geocoding from '../map/geocode'

type Fix = { coords: Partial<GeolocationCoordinates> }

/**
 * An `error` wins over a `fix`, and with neither the device answers 28.2, 112.9. Leaving out
 * `state` removes `navigator.permissions` altogether, as in a browser without that API. The
 * returned mock lets a test count how often the device was asked.
 */
function browser(opts: { state?: PermissionState; fix?: Fix; error?: { code: number; message: string }; noGeo?: boolean }) {
  // The callbacks run inside the call itself, so no test has to wait on timers, not even for a
  // time-out error.
  const getCurrentPosition = vi.fn((ok: (p: Fix) => void, fail: (e: unknown) => void) => (opts.error ? fail(opts.error) : ok(opts.fix ?? { coords: { latitude: 28.2, longitude: 112.9, accuracy: 5, altitude: null, speed: null } })))
  vi.stubGlobal('navigator', {
    geolocation: opts.noGeo ? undefined : { getCurrentPosition },
    permissions: opts.state ? { query: vi.fn(async () => ({ state: opts.state })) } : undefined,
    userAgent: 'test',
  })
  return getCurrentPosition
}

afterEach(() => vi.unstubAllGlobals())

describe('WGS-84 to GCJ-02', () => {
  it.each([
    // well-known reference point: Beijing, Tiananmen
    { wgs: [39.908822, 116.397486], gcj: [39.910224, 116.403732] },
    // outside China nothing moves
    { wgs: [48.8584, 2.2945], gcj: [48.8584, 2.2945] },
  ])('$wgs -> $gcj', ({ wgs, gcj }) => {
    const r = wgs84ToGcj02(wgs[0], wgs[1])
    // Four digits allow a difference below 0.00005 degrees, while the expected shift in Beijing is
    // 39.910224 - 39.908822 = 0.001402, so an unconverted point would fail.
    expect(r.latitude).toBeCloseTo(gcj[0], 4)
    expect(r.longitude).toBeCloseTo(gcj[1], 4)
  })

  it('goes back within a metre', () => {
    const g = wgs84ToGcj02(28.2, 112.93)
    const w = gcj02ToWgs84(g.latitude, g.longitude)
    // The way back need not be exact: 1e-5 degrees is about 1.1 m of latitude, and slightly less
    // than a metre of longitude at 28° north.
    expect(Math.abs(w.latitude - 28.2)).toBeLessThan(1e-5)
    expect(Math.abs(w.longitude - 112.93)).toBeLessThan(1e-5)
  })
})

describe('location permission', () => {
  // The codes are those of GeolocationPositionError: 1 is a refusal, 2 no position, 3 a time-out.
  // An earlier denial (-1) is kept apart from a refusal made just now (0), and a missing service
  // has its own answer (2).
  it.each([
    { what: 'granted before', opts: { state: 'granted' as const }, answer: 1 },
    { what: 'denied before', opts: { state: 'denied' as const }, answer: -1 },
    { what: 'allowed at the prompt', opts: { state: 'prompt' as const }, answer: 1 },
    { what: 'refused at the prompt', opts: { state: 'prompt' as const, error: { code: 1, message: 'denied' } }, answer: 0 },
    // undecided: only a refusal at the prompt is a refusal; a first fix that fails is a failed fix
    { what: 'no position to be had at the prompt', opts: { state: 'prompt' as const, error: { code: 2, message: 'unavailable' } }, answer: 1 },
    { what: 'a time-out at the prompt', opts: { state: 'prompt' as const, error: { code: 3, message: 'Timeout expired' } }, answer: 1 },
    { what: 'a time-out without a permission state', opts: { error: { code: 3, message: 'Timeout expired' } }, answer: 1 },
    { what: 'no location service', opts: { noGeo: true }, answer: 2 },
  ])('$what: $answer', async ({ opts, answer }) => {
    browser(opts)
    // A refusal resolves with its number too; callers have to look at the answer, since nothing is
    // thrown.
    await expect(requestLocationPermission('android.permission.ACCESS_FINE_LOCATION')).resolves.toEqual(answer)
  })

  it.each([
    { what: 'a failed first fix fails the position request', error: { code: 3, message: 'Timeout expired' } },
    { what: 'a first fix is the position', error: undefined },
  ])('the prompt’s fix is handed to the position request that follows: $what', async ({ error }) => {
    const asked = browser({ state: 'prompt', error })
    await expect(requestLocationPermission()).resolves.toBe(1)
    if (error) await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail Timeout expired' })
    else await expect(getLocation()).resolves.toMatchObject({ type: 'gcj02' })
    // Still one call after both requests: the position, or its failure, came from what the prompt
    // had already produced.
    expect(asked).toHaveBeenCalledTimes(1)
    // a later request asks the device again
    await getLocation().catch(() => undefined)
    // The kept result serves one request only. The `catch` above is needed because in the error
    // row the device fails again.
    expect(asked).toHaveBeenCalledTimes(2)
  })
})

describe('position', () => {
  it('hands the fix out in GCJ-02', async () => {
    browser({ fix: { coords: { latitude: 39.908822, longitude: 116.397486, accuracy: 8, altitude: null, speed: null } } })
    const p = await getLocation({ type: 'gcj02' })
    expect(p.latitude).toBeCloseTo(39.910224, 4)
    expect(p.longitude).toBeCloseTo(116.403732, 4)
    expect(p).toMatchObject({ accuracy: 8, type: 'gcj02' })
  })

  it('decodes the address of the fix when asked, and goes without one when the service knows none', async () => {
    browser({})
    const parts = { country: '中国', province: '湖南省', city: '长沙市', district: '岳麓区', street: '麓山南路', streetNum: '108号', poiName: '游客中心' }
    // The spy answers once per queued value, so each geocoding request below needs its own.
    const geocode = vi.spyOn(geocoding, 'reverseGeocodeParts').mockResolvedValueOnce(parts)
    const p = await getLocation({ type: 'gcj02', geocode: true })
    expect(p.address).toEqual(parts)
    // The geocoder is given the converted point that the caller receives, not the raw WGS-84 fix.
    expect(geocode).toHaveBeenCalledWith({ latitude: p.latitude, longitude: p.longitude })
    geocode.mockRejectedValueOnce({ errMsg: 'reverseGeocoder:fail no address' })
    await expect(getLocation({ geocode: true })).resolves.not.toHaveProperty('address')
    expect(await getLocation()).not.toHaveProperty('address')
    // Still two: the request without `geocode` did not reach the service.
    expect(geocode).toHaveBeenCalledTimes(2)
  })

  it('fails with errMsg when there is no fix', async () => {
    browser({ error: { code: 2, message: 'unavailable' } })
    await expect(getLocation()).rejects.toHaveProperty('errMsg')
  })
})

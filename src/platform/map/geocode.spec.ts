/*
 * Runs both reverse geocoding functions against a faked `fetch`, with the service's address and
 * key fixed by a settings mock. `answer` sets what the service replies, and the real `fetch` is
 * restored after each test. The cases cover the request address, the failures, which reject with
 * an `errMsg` object, and the reading of the address parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reverseGeocode, reverseGeocodeParts } from './geocode'

// Vitest lifts this mock above the imports, so the module sees these settings. The address has no
// trailing slash, which `serviceBase` adds, and the key holds `&` and `=`, which would split the
// query if they went in unencoded.
vi.mock('@/settings', () => ({ settings: { mapServiceUrl: 'http://127.0.0.1:8098', mapKey: 'k&y=1' } }))

/**
 * A real Response derives `ok` from the status, so 500 takes the error path. Its body can be read
 * only once, so one `answer` serves one request.
 */
function answer(body: unknown, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }))
}

afterEach(() => vi.restoreAllMocks())

describe('reverse geocoding', () => {
  it('asks the service with "lng,lat" and the key, both encoded, and answers the formatted address', async () => {
    const fetch = answer({ status: '1', regeocode: { formatted_address: '湖南省长沙市岳麓区麓山南路108号' } })
    await expect(reverseGeocode({ latitude: 28.20031, longitude: 112.93012 })).resolves.toBe('湖南省长沙市岳麓区麓山南路108号')
    const url = String(fetch.mock.calls[0][0])
    expect(url).toBe('http://127.0.0.1:8098/v3/geocode/regeo?location=112.93012%2C28.20031&key=k%26y%3D1')
  })

  // The rows fail at different steps: status '0' and a missing `regeocode` at the check of the
  // record, the empty list later, when `textOf` turns it into '', and the 500 inside the `try`,
  // before its body is read.
  it.each([
    { what: 'a refusal', body: { status: '0', info: 'INVALID_USER_KEY' }, status: 200 },
    { what: 'no address known (an empty list)', body: { status: '1', regeocode: { formatted_address: [] } }, status: 200 },
    { what: 'a server error', body: { msg: 'x' }, status: 500 },
    { what: 'no regeocode at all', body: { status: '1' }, status: 200 },
  ])('fails on $what', async ({ body, status }) => {
    answer(body, status)
    await expect(reverseGeocode({ latitude: 28.2, longitude: 112.9 })).rejects.toHaveProperty('errMsg')
  })

  it('fails on a point that is no point, without asking', async () => {
    const fetch = answer({})
    await expect(reverseGeocode({ latitude: Number.NaN, longitude: 1 })).rejects.toHaveProperty('errMsg')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fails when the service cannot be reached', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    // A TypeError is not an AbortError, so the message says "request failed" and not "timeout".
    await expect(reverseGeocode({ latitude: 28.2, longitude: 112.9 })).rejects.toEqual({ errMsg: 'reverseGeocoder:fail request failed' })
  })
})

describe('address parts', () => {
  it('reads city, district, street, number and the place name; lists stand for unknown parts', async () => {
    // The empty list for `city` becomes ''. The one for the building's name does too, and being
    // falsy lets the neighbourhood's name stand in as `poiName`.
    answer({
      status: '1',
      regeocode: {
        formatted_address: '湖南省长沙市岳麓区麓山南路108号Vendralo景区游客中心',
        addressComponent: {
          country: '中国',
          province: '湖南省',
          city: [],
          district: '岳麓区',
          streetNumber: { street: '麓山南路', number: '108号' },
          building: { name: [] },
          neighborhood: { name: 'Vendralo景区游客中心' },
        },
      },
    })
    await expect(reverseGeocodeParts({ latitude: 28.2, longitude: 112.9 })).resolves.toEqual({
      country: '中国',
      province: '湖南省',
      city: '',
      district: '岳麓区',
      street: '麓山南路',
      streetNum: '108号',
      poiName: 'Vendralo景区游客中心',
    })
  })

  it('fails like the address when the service refuses', async () => {
    answer({ status: '0', info: 'INVALID_USER_KEY' })
    // The refusal is thrown in the shared `regeocode`, so the caller gets a failure and not a
    // record of empty parts.
    await expect(reverseGeocodeParts({ latitude: 28.2, longitude: 112.9 })).rejects.toHaveProperty('errMsg')
  })
})

// The web map service (reverse geocoding, place tips), the map-list service, the sample web page
// and the sample lists, all on port 8098.
import { answer, type Standin } from '../core.ts'
import { PLACES, mapPoints, sampleListRows, type Place } from '../fixtures/places.ts'

/**
 * Mean radius of the Earth in metres, so distance() answers metres and the 200 in the reverse
 * geocoding below is metres too.
 */
const R = 6371000

/**
 * Great-circle distance by the haversine formula; arguments are degrees, longitude before
 * latitude. From latitude 28 to 29 on one meridian it gives about 111,195 metres. Swapped
 * arguments raise no error, they just give a wrong length.
 */
function distance(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * R * Math.asin(Math.sqrt(h))
}

/**
 * Reads "lng,lat" in degrees. A list (a repeated query parameter), a text without exactly two
 * parts, a non-number or a value out of range gives null. The callers treat null differently:
 * regeo refuses the request, inputtips merely leaves its rows unsorted.
 */
function parsePoint(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null
  const parts = text.split(',')
  if (parts.length !== 2) return null
  const [lng, lat] = parts.map((p) => Number(p.trim()))
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  return [lng, lat]
}

const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

const SAMPLE_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>景区简介</title>
<style>body{font-family:sans-serif;margin:16px;color:#333;line-height:1.6}h1{font-size:20px;color:#1a73e8}</style></head>
<body>
<h1>Vendralo 景区简介</h1>
<p>景区由游客中心、古镇街区、滨湖栈道和森林步道四个片区组成，开放时间为每日 08:00—18:00。</p>
<p>咨询电话：0731-88886666</p>
</body>
</html>
`

export function register(s: Standin): void {
  s.plain('map', 'GET', 'v3/geocode/regeo', ({ params }) => {
    // Checked before the location, so a request lacking both is told about the key.
    if (params.key === undefined) return INVALID_KEY
    const point = parsePoint(params.location)
    if (!point) return INVALID_PARAMS
    const [lng, lat] = point
    let best: Place = PLACES[0]
    // Infinity lets the first place win its comparison, and the strict less-than keeps the earlier
    // of two equally near places.
    let bestD = Infinity
    for (const p of PLACES) {
      const d = distance(lng, lat, p.lng, p.lat)
      if (d < bestD) [best, bestD] = [p, d]
    }
    // Beyond 200 metres the address gets the suffix for "nearby", and the neighbourhood name below
    // becomes an empty list; at exactly 200 the point still counts as the place itself.
    const formatted = `${best.province}${best.city}${best.district}${best.street}${best.name}${bestD > 200 ? '附近' : ''}`
    // "麓山南路108号" is the street and its number; a street without a number answers an empty list.
    const [, street, number] = /^(.*?)(\d+号)?$/.exec(best.street) ?? ['', best.street, undefined]
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: formatted,
        addressComponent: {
          country: '中国',
          province: best.province,
          city: best.city,
          district: best.district,
          township: best.street,
          adcode: best.adcode,
          streetNumber: { street, number: number ?? [] },
          building: { name: [] },
          neighborhood: { name: bestD > 200 ? [] : best.name },
        },
      },
    }
  })

  // The app's query begins with the bare word "parameters"; the service reads only the named values.
  s.plain('map', 'GET', 'v3/assistant/inputtips', ({ params }) => {
    if (params.key === undefined) return INVALID_KEY
    const words = typeof params.keywords === 'string' ? params.keywords.trim() : ''
    const near = parsePoint(params.location)
    // Matches both ways: a place whose name or street contains the words, or whose full name
    // occurs inside a longer query. Empty words keep every place.
    let rows = PLACES.filter((p) => !words || p.name.includes(words) || p.street.includes(words) || words.includes(p.name))
    if (near) rows = [...rows].sort((a, b) => distance(...near, a.lng, a.lat) - distance(...near, b.lng, b.lat))
    const tips = rows.map((p) => ({
      id: p.id,
      name: p.name,
      district: `${p.province}${p.city}${p.district}`,
      adcode: p.adcode,
      location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
      address: p.street,
      typecode: p.typecode,
    }))
    return { status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips }
  })

  // Shared by the two list paths below. An absent industry or the word for "all" skips the filter;
  // an unknown one still answers code 200, with no rows.
  const mapList = ({ params }: { params: Record<string, string | string[]> }) => {
    const industry = typeof params.industry === 'string' ? params.industry : ''
    const rows = mapPoints().filter((p) => !industry || industry === '全部' || p.industry === industry)
    return { code: 200, msg: '查询成功', data: rows }
  }
  s.plain('map', 'GET', 'maplist', mapList)
  s.plain('map', 'GET', 'manage/Wx/map/list', mapList)

  s.plain('map', 'GET', 'sample.html', () => answer(200, SAMPLE_PAGE, 'text/html; charset=utf-8'))

  // Sample lists: "/10-10.html" is page 1, "/20-10.html" page 2, ...; three pages of rows.
  s.plain('map', 'GET', ':file', ({ pathParams }) => {
    const m = /^(\d+)-10\.html$/.exec(pathParams.file)
    if (!m) return answer(404, { code: 404, msg: 'no such endpoint on the stand-in', path: '/' + pathParams.file })
    const n = Number(m[1])
    // The number in the file name is the page times ten: 30 gives page 3, while 25 or 0 gives an
    // empty list instead of a 404.
    if (n % 10 !== 0 || n === 0) return { list: [] }
    return { list: sampleListRows(n / 10) }
  })
}

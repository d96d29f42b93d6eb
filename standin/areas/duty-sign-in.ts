// Duty registration and the monthly statistics on the grid server, attendance clock-in on the
// human-resources server. Duty records and clock records that the screens post are kept; a clock-in
// outside every clock point without field work, or a record without a position, is refused.
import { failResult, ok, okResult, type Standin } from '../core.ts'
import { companyParts, nowMs } from '../clock.ts'
import { dateText, num, page, parseDate, parseDateTime } from '../util.ts'
import {
  STATISTICS_AREAS,
  monthCounts,
  seedClockRecords,
  seedClockSettings,
  seedDuties,
  type ClockPoint,
  type ClockRecord,
  type DutyRecord,
} from '../fixtures/duty-sign-in.ts'

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))
const refused = (msg: string) => ({ code: 500, msg, data: null })

/** The duty form's time, "YYYY-MM-DD hh:mm:ss" (one-digit fields too) on the company's clock; null for anything else. */
const parseDutyTime = (text: string): number | null => parseDateTime(text, true)

/** Metres between two points (haversine on the earth's mean radius). */
function metres(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const h = Math.sin(((bLat - aLat) * rad) / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

const coord = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** One row per month of the year so far (every month of a past year, none of a future one). */
function statisticsRows(kind: 'yh' | 'event', year: number, gridding: string) {
  const now = companyParts(nowMs())
  const months = year < now.year ? 12 : year === now.year ? now.month : 0
  const areas = gridding === '' ? [...STATISTICS_AREAS] : STATISTICS_AREAS.includes(gridding as never) ? [gridding] : []
  const rows = []
  for (let m = 1; m <= months && areas.length; m++) {
    const sums = [0, 0, 0, 0, 0]
    for (const area of areas) monthCounts(kind, area, year, m).forEach((n, i) => (sums[i] += n))
    const month = `${year}-${String(m).padStart(2, '0')}`
    // The hidden-danger statistics name their counts; the event statistics number them.
    rows.push(
      kind === 'yh'
        ? { month, unprocessed: sums[0], processed: sums[1], processing: sums[2], filed: sums[3], supervise: sums[4] }
        : { month, count1: String(sums[0]), count2: String(sums[1]), count3: String(sums[2]), count4: String(sums[3]), count7: String(sums[4]) },
    )
  }
  return rows
}

export function register(s: Standin): void {
  const duties = s.store<DutyRecord[]>('duties', () => seedDuties())
  const settings = s.store('clockSettings', seedClockSettings)
  const clockRecords = s.store<ClockRecord[]>('clockRecords', () => seedClockRecords(s.user.ID))

  // ---- duty registration (grid server) ------------------------------------------------------------

  s.grid('GET', 'TBeonduty/TBeondutylist/:page/:size', ({ pathParams }) => ok(page(duties, pathParams.page, pathParams.size, ['page', 'size'])))

  s.grid('POST', 'TBeonduty/addTBeonduty', ({ params }) => {
    const name = one(params.name).trim()
    const records = one(params.inspectionrecords)
    const at = parseDutyTime(one(params.dutytime))
    if (!name) return refused('巡查员不能为空')
    if (at === null) return refused('值班时间格式不正确')
    if (!records.trim()) return refused('巡查记录不能为空')
    duties.unshift({ id: s.newId('duty-'), name, dutytime: at, inspectionrecords: records, remarks: one(params.remarks) })
    return ok(null, { msg: '新增成功' })
  })

  // ---- monthly statistics (grid server) -----------------------------------------------------------

  const statistics = (kind: 'yh' | 'event') => ({ params }: { params: Record<string, string | string[]> }) => {
    const year = num(params.year, NaN)
    if (!Number.isInteger(year) || year < 1900 || year > 9999) return refused('年份不正确')
    const rows = statisticsRows(kind, year, one(params.gridding))
    return kind === 'yh' ? { code: 200, msg: '查询成功', statistics: rows } : ok(rows, { msg: '查询成功' })
  }
  s.grid('GET', 'yh/statistics', statistics('yh'))
  s.grid('GET', 'event/statisticss', statistics('event'))

  // ---- attendance clock-in (human-resources server) -----------------------------------------------

  // The field `data` is the bare session key.
  s.envelope('rlzy', 'POST', 'appInterface/queryClockReadParam', () => okResult({ ...settings, clockLocation: settings.clockLocation.map((p) => ({ ...p })) }), {
    bareKey: true,
  })

  s.envelope('rlzy', 'POST', 'appInterface/addAttendClockRecord', ({ data, user }) => {
    const lat = coord(data.Latitude)
    const lng = coord(data.Longitude)
    const type = data.SignInType
    const outside = coord(data.IsOutside)
    if (lat === null || lng === null) return failResult(500, '打卡位置无效')
    if (type !== '00' && type !== '01') return failResult(500, '打卡类型不正确')
    if (outside !== 0 && outside !== 1) return failResult(500, '外勤标记不正确')
    const points: ClockPoint[] = settings.clockLocation
    const inside = points.some((p) => metres(lat, lng, p.Latitude, p.Longitude) <= p.ClockRadius)
    if (outside === 0 && !inside) return failResult(500, '不在打卡范围内，请选择外勤打卡')
    clockRecords.push({
      Id: s.newId('cr-'),
      UserId: String(user.ID),
      SignInAdd: typeof data.SignInAdd === 'string' ? data.SignInAdd : '',
      Latitude: lat,
      Longitude: lng,
      IsOutside: outside,
      Remark: typeof data.Remark === 'string' ? data.Remark : '',
      SignInType: type,
      CheckInTime: nowMs(),
    })
    return okResult(null, { msg: '打卡成功' })
  })

  s.envelope('rlzy', 'POST', 'appInterface/queryAttendClockRecord', ({ data, user }) => {
    const date = typeof data.QueryDate === 'string' ? data.QueryDate.trim() : ''
    if (parseDate(date) === null) return failResult(500, '查询日期不正确')
    // Newest first; records of one moment in the order they came, the later first.
    const rows = clockRecords
      .map((r, i) => ({ r, i }))
      .filter(({ r }) => r.UserId === String(user.ID) && dateText(new Date(r.CheckInTime)) === date)
      .sort((a, b) => b.r.CheckInTime - a.r.CheckInTime || b.i - a.i)
      .map(({ r }) => r)
    // `PageIndex` counts from 1 here: the list hands over its page number as it is.
    return okResult(page(rows, data.PageIndex, data.PageSize, ['PageIndex', 'PageSize']).map((r) => ({ ...r })), { DataCount: rows.length })
  })
}

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin, runRoute, type RequestInfo } from '../core.ts'
import { companyParts, companyTime } from '../clock.ts'
import { dateText } from '../util.ts'
import { register } from './duty-sign-in.ts'
import { CLOCK_POINTS } from '../fixtures/duty-sign-in.ts'

let s: Standin
let key: string

/**
 * Runs one grid-server route in process, without a network: it finds the route by port, method and
 * full path and hands it a request built by hand. The default session is evaluated on each call,
 * so it is the key of the current test.
 */
async function grid(method: string, path: string, query: Record<string, string> = {}, session: string | null = key) {
  const full = '/jqwgh/a/webservice/' + path
  const hit = s.find(8081, method, full)
  // A path that matches no route fails here by its name, not later as a missing answer.
  if (!hit) throw new Error(`no route for ${method} ${full}`)
  // The form of a POST travels in `query` too, with `body` and `fields` left empty; the duty
  // handler reads it from `params`.
  const req = { port: 8081, method, path: full, session, query, headers: {}, body: '', route: path, pathParams: hit.pathParams, contentType: '', fields: {}, files: [] } as unknown as RequestInfo
  return (await runRoute(hit.route, req)) as any
}

/**
 * Posts to the human-resources server, whose session key travels inside the body and not as a
 * session. An object is sent as JSON with the key added last, so it wins over a `Key` of its own.
 * A text is sent bare, and `withKey` then plays no part.
 */
async function hr(path: string, data: Record<string, unknown> | string, withKey = key) {
  const full = '/RLZY/' + path
  const hit = s.find(8094, 'POST', full)
  if (!hit) throw new Error(`no route for ${full}`)
  const field = typeof data === 'string' ? data : JSON.stringify({ ...data, Key: withKey })
  // The encoding keeps "&", "#" and "%" inside the one form field `data`; without it the sign-in
  // address "游客中心 #1 & 2" would be cut at the "&".
  const req = {
    port: 8094, method: 'POST', path: full, session: null, query: {}, headers: {}, body: 'data=' + encodeURIComponent(field),
    route: path, pathParams: hit.pathParams, contentType: 'application/x-www-form-urlencoded', fields: {}, files: [],
  } as unknown as RequestInfo
  return (await runRoute(hit.route, req)) as any
}

/** Today on the company's clock. */
const today = () => dateText(Date.now())

/**
 * Exactly on the first clock point, so the computed distance is 0 metres.
 */
const centre = { Latitude: CLOCK_POINTS[0].Latitude, Longitude: CLOCK_POINTS[0].Longitude }
// Forest trail entrance, about 1.3 km from both clock points.
const forest = { Latitude: 28.21044, Longitude: 112.92566 }

// The fixed counts below, such as four records on page two, need a newly seeded store for each
// test. The routes must be registered before `find` can look them up.
beforeEach(() => {
  s = new Standin({})
  register(s)
  key = s.issueSession()
})

describe('duty stand-in', () => {
  it('pages the duty records by the path and keeps a new one first, with its text intact', async () => {
    const p1 = await grid('GET', 'TBeonduty/TBeondutylist/1/10')
    const p2 = await grid('GET', 'TBeonduty/TBeondutylist/2/10')
    expect(p1.data).toHaveLength(10)
    expect(p2.data).toHaveLength(4)
    // Some records carry seconds, as older ones did.
    expect(p2.data.some((r: any) => r.dutytime < 9e10)).toBe(true)
    // The form's time is read on the company's clock, so the expected value comes from
    // `companyTime` and not from a local `Date`.
    const saved = await grid('POST', 'TBeonduty/addTBeonduty', { name: '王丽', dutytime: '2024-05-06 08:30:00', inspectionrecords: '检查 A&B #3 100%', remarks: '' })
    expect(saved.code).toBe(200)
    const first = (await grid('GET', 'TBeonduty/TBeondutylist/1/10')).data[0]
    expect(first).toMatchObject({ name: '王丽', inspectionrecords: '检查 A&B #3 100%', dutytime: companyTime(2024, 5, 6, 8, 30) })
  })

  // Each row spoils one field. The record of a single blank counts as empty because the check
  // trims it.
  it.each([
    ['no name', { name: '', dutytime: '2024-05-06 08:30:00', inspectionrecords: 'x' }],
    ['no time', { name: '王丽', dutytime: '', inspectionrecords: 'x' }],
    ['no record', { name: '王丽', dutytime: '2024-05-06 08:30:00', inspectionrecords: ' ' }],
  ])('refuses a duty record with %s', async (_what, form) => {
    expect((await grid('POST', 'TBeonduty/addTBeonduty', form)).code).toBe(500)
    // Page two shows four of the fourteen seeded records; a refused record that was kept after all
    // would make it five.
    expect((await grid('GET', 'TBeonduty/TBeondutylist/2/10')).data).toHaveLength(4)
  })

  // The duty list handler does not look at the session itself, so this covers the check made
  // around it.
  it('refuses an unknown session with code 1000', async () => {
    expect((await grid('GET', 'TBeonduty/TBeondutylist/1/10', {}, 'nope')).code).toBe(1000)
  })
})

describe('statistics stand-in', () => {
  it('answers the hidden-danger counts under `statistics` with named fields, the events under `data` with numbered ones', async () => {
    // Last year has all its months behind it, so twelve rows come back on whatever day the test
    // runs; the current year would give only the months so far.
    const year = String(companyParts(Date.now()).year - 1)
    const yh = await grid('GET', 'yh/statistics', { year, gridding: '' })
    const ev = await grid('GET', 'event/statisticss', { year, gridding: 'Tavrin' })
    expect(yh.statistics).toHaveLength(12)
    expect(yh.statistics[2]).toMatchObject({ month: `${year}-03`, unprocessed: expect.any(Number), supervise: expect.any(Number) })
    // The event counts are texts where the hidden-danger counts are numbers, and the fifth one is
    // called `count7`.
    expect(ev.data[11]).toMatchObject({ month: `${year}-12`, count1: expect.any(String), count7: expect.any(String) })
    // All areas is the sum of the areas.
    const parts = await Promise.all(['Tavrin', 'Ferrowby', 'Quellan', 'Brindal', 'Ostrevo'].map((g) => grid('GET', 'yh/statistics', { year, gridding: g })))
    // Compares January's `processed` count only. The names must cover all of `STATISTICS_AREAS`,
    // or the sum falls short of the total.
    expect(parts.reduce((n, a) => n + a.statistics[0].processed, 0)).toBe(yh.statistics[0].processed)
  })

  it('answers no months of a future year or an unknown area, and refuses a year that is none', async () => {
    const next = String(companyParts(Date.now()).year + 1)
    // A future year allows 0 months and an unknown area leaves no areas to add up; both give an
    // empty list, not a refusal.
    expect((await grid('GET', 'yh/statistics', { year: next, gridding: '' })).statistics).toEqual([])
    expect((await grid('GET', 'event/statisticss', { year: '2020', gridding: '未知' })).data).toEqual([])
    expect((await grid('GET', 'yh/statistics', { year: 'x' })).code).toBe(500)
  })
})

describe('attendance stand-in', () => {
  it('answers the clock settings to the bare session key, and refuses an unknown one', async () => {
    // The key is passed as text, so it is sent bare, as this route is registered to take it.
    const a = await hr('appInterface/queryClockReadParam', key)
    expect(a.data.ClockType).toHaveLength(1)
    expect(a.data.clockLocation).toEqual(CLOCK_POINTS)
    expect((await hr('appInterface/queryClockReadParam', 'NOPE')).code).toBe(401)
  })

  it('keeps a clock-in at a clock point and a declared field-work one, and lists them by day', async () => {
    const inside = await hr('appInterface/addAttendClockRecord', { SignInAdd: '游客中心 #1 & 2', ...centre, IsOutside: 0, Remark: '', SignInType: '00' })
    expect(inside).toMatchObject({ result: true })
    // The trail lies outside both clock points, so this record is accepted only because
    // `IsOutside` is 1.
    const field = await hr('appInterface/addAttendClockRecord', { SignInAdd: '森林步道入口', ...forest, IsOutside: 1, Remark: '巡山', SignInType: '01' })
    expect(field.result).toBe(true)
    const day = await hr('appInterface/queryAttendClockRecord', { PageIndex: 1, PageSize: '100', QueryDate: today() })
    // Rows come newest first, and two of the same millisecond are ordered by arrival, the later
    // first. The second clock-in therefore leads even when both carry one time. The slice leaves
    // out other records of today.
    expect(day.data.slice(0, 2)).toMatchObject([
      { SignInAdd: '森林步道入口', IsOutside: 1, SignInType: '01', Remark: '巡山' },
      { SignInAdd: '游客中心 #1 & 2', IsOutside: 0, SignInType: '00' },
    ])
    expect(day.data.every((r: any) => typeof r.CheckInTime === 'number')).toBe(true)
  })

  // The handler checks position, then kind, then range, so each row must pass the checks before
  // its own. An empty coordinate counts as missing and not as 0, and declared field work does not
  // excuse it.
  it.each([
    ['outside every clock point without field work', { ...forest, IsOutside: 0, SignInType: '00' }, '不在打卡范围内，请选择外勤打卡'],
    ['no position', { Latitude: '', Longitude: '', IsOutside: 1, SignInType: '00' }, '打卡位置无效'],
    ['an unknown kind', { ...centre, IsOutside: 0, SignInType: '0undefined' }, '打卡类型不正确'],
  ])('refuses a clock-in %s with its message', async (_what, record, msg) => {
    // Counted first because the seeded records may already include some of today.
    const before = (await hr('appInterface/queryAttendClockRecord', { PageIndex: 1, PageSize: '100', QueryDate: today() })).data.length
    expect(await hr('appInterface/addAttendClockRecord', { SignInAdd: 'x', Remark: '', ...record })).toMatchObject({ result: false, msg })
    expect((await hr('appInterface/queryAttendClockRecord', { PageIndex: 1, PageSize: '100', QueryDate: today() })).data).toHaveLength(before)
  })

  it('answers an empty day and refuses a date that is none', async () => {
    // A valid date without records is an empty success; text that cannot be read as a date is a
    // refusal.
    expect((await hr('appInterface/queryAttendClockRecord', { PageIndex: 1, PageSize: '100', QueryDate: '2001-01-01' })).data).toEqual([])
    expect((await hr('appInterface/queryAttendClockRecord', { PageIndex: 1, PageSize: '100', QueryDate: '01/01' })).result).toBe(false)
  })
})

// @vitest-environment node
// The stand-in run in another process zone (America/Los_Angeles) still answers the company's dates:
// with its clock at 00:07 China time, when that process's own calendar is still on the day before
// (and a UTC machine's too), a clock-in is filed under the company's day, a duty keeps the time it
// was saved for, today's readings start at today's 00:05, the calendar is the company's month.
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { companyTime } from './clock.ts'
import { CLOCK_POINTS } from './fixtures/duty-sign-in.ts'

// Ports shifted out of the way of a stand-in already running here (and of standin.spec.ts).
const OFFSET = 21000
const GRID = '/jqwgh/a/webservice/'
const AT = '2024-06-01 00:07:00'
/**
 * The same moment as AT, as a number to compare with times in replies. 00:07 in China is 16:07 UTC
 * on 31 May and 09:07 in Los Angeles, so both other calendars still show May.
 */
const at = companyTime(2024, 6, 1, 0, 7)

let child: ChildProcess
/**
 * Empty until beforeAll has logged in. envelope and grid read it at call time, so neither may run
 * before that.
 */
let key = ''

/**
 * Adds the same OFFSET the child is given, so 8099 becomes 29099. Callers pass the unshifted port.
 */
const url = (port: number, path: string) => `http://127.0.0.1:${port + OFFSET}${path}`
const json = async (res: Response) => (await res.json()) as any
/**
 * The whole object travels as JSON in one field, data. Encoding it keeps any & or + in the values
 * from breaking up the form body.
 */
const form = (data: Record<string, unknown>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: 'data=' + encodeURIComponent(JSON.stringify(data)),
})
/**
 * Key is spread in last, so it replaces a Key already in data.
 */
const envelope = (port: number, path: string, data: Record<string, unknown>) => fetch(url(port, path), form({ ...data, Key: key })).then(json)
/**
 * The session key sits in the path, ahead of the query. Parameters go in the query for POST too,
 * and no body is sent.
 */
const grid = (method: string, path: string, query: Record<string, string> = {}) =>
  fetch(url(8081, `${GRID}${path};JSESSIONID=${key}?${new URLSearchParams(query)}`), { method }).then(json)
const environment = (path: string, query: Record<string, string> = {}) =>
  fetch(url(8083, `/hjjc/a/webservice/${path}?${new URLSearchParams(query)}`)).then(json)

beforeAll(async () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..')
  // TZ is set for the child only. The test process keeps its own zone, so the expected values
  // below must not depend on local time.
  child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: { ...process.env, TZ: 'America/Los_Angeles', STANDIN_PORT_OFFSET: String(OFFSET), STANDIN_EXIT_WITH_STDIN: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  })
  // An early exit rejects with the output so far, instead of leaving the setup to wait for its
  // 60-second limit.
  await new Promise<void>((resolve, reject) => {
    let out = ''
    child.stdout?.on('data', (d: Buffer) => {
      // Output arrives in chunks that may split the awaited text, so the search runs over all of
      // it.
      out += d.toString()
      if (out.includes('stand-in servers on')) resolve()
    })
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}): ${out}`)))
  })
  // The text sent names no zone. Getting back now equal to at shows that the child read it as
  // China time.
  const put = await fetch(url(8099, '/__standin/clock'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ at: AT }) })
  expect(await json(put)).toMatchObject({ ok: true, now: at, text: AT })
  const login = await fetch(url(8090, '/QVUUP/unifieduserlogin/login'), form({ LoginName: 'demo', Password: 'demo' })).then(json)
  key = login.Cache.Key
}, 60_000)

afterAll(() => {
  child?.kill()
})

describe('the stand-in in America/Los_Angeles, its clock at 00:07 China time', () => {
  it('runs its clock from there', async () => {
    const clock = await fetch(url(8099, '/__standin/clock')).then(json)
    // The clock keeps running after it is set, so the seconds are left open and the next minute is
    // accepted.
    expect(clock.text).toMatch(/^2024-06-01 00:0[78]:/)
  })

  it('files a clock-in under the company\'s day, not the day before', async () => {
    const centre = CLOCK_POINTS[0]
    const saved = await envelope(8094, '/RLZY/appInterface/addAttendClockRecord', {
      SignInAdd: '游客中心', Latitude: centre.Latitude, Longitude: centre.Longitude, IsOutside: 0, Remark: '零点打卡', SignInType: '00',
    })
    expect(saved.result).toBe(true)
    const day = async (QueryDate: string) =>
      ((await envelope(8094, '/RLZY/appInterface/queryAttendClockRecord', { PageIndex: 1, PageSize: '100', QueryDate })).data as any[]).filter((r) => r.Remark === '零点打卡')
    const [record] = await day('2024-06-01')
    expect(record.CheckInTime - at).toBeGreaterThanOrEqual(0)
    // A zone mistake would be hours out, far beyond this minute, which only allows for the time
    // the clock has run since it was set.
    expect(record.CheckInTime - at).toBeLessThan(60_000)
    expect(await day('2024-05-31')).toEqual([])
  })

  // Each row holds a title, a function and the wanted value. The requests wait inside the function
  // because rows are built before beforeAll has started the child.
  it.each([
    ['a duty saved for 00:07 comes back at 00:07', async () => {
      const saved = await grid('POST', 'TBeonduty/addTBeonduty', { name: '王丽', dutytime: AT, inspectionrecords: '零点巡查', remarks: '' })
      expect(saved.code).toBe(200)
      return (await grid('GET', 'TBeonduty/TBeondutylist/1/10')).data[0].dutytime
    }, at],
    ['an event registered now is dated now', async () => {
      const saved = await grid('POST', 'event/save', {
        eventName: '零点游客滞留', regionId: 'wg-010202', eventPlace: '观景台', eventDate: AT, eventType: '1', isFirst: '2',
        eventSource: '巡查发现', eventParty: '游客', eventMan: '2', describe: '闭园后滞留', remarks: '', position: "','", fileId: '', reportMan: '张晓明',
      })
      expect(saved.code).toBe(200)
      // Cutting to 16 characters drops the seconds, which move with the running clock: 2024-06-01
      // 00:07:12 becomes 2024-06-01 00:07.
      return ((await grid('POST', 'event/list', { pageNo: '1', pageSize: '10' })).data[0].createDate as string).slice(0, 16)
    }, '2024-06-01 00:07'],
    ['today\'s readings begin at today\'s 00:05', async () => (await environment('jk/jkMonitory/findListys')).data.map((r: any) => r.updateDate), ['2024-06-01 00:05:00']],
    ['the duty calendar\'s month is the company\'s', async () => Object.keys((await envelope(8092, '/QVYJZH/appemevent/calender', { Year: '', Month: '' })).data.calender[0]).every((d) => d.startsWith('2024-06-')), true],
    ['the statistics count the months of the company\'s year so far', async () => (await grid('GET', 'yh/statistics', { year: '2024', gridding: '' })).statistics.length, 6],
    ['today\'s 09:00 meeting is at 09:00 China time', async () => {
      const rows = (await envelope(9093, '/QVOA/appInterface/querySchedulesInfo', {
        UserId: 'u-0001', StartTime: '2024-06-01', EndTime: '2024-06-01', Importance: "'1','2','3'", Status: "'0','1'", Page: { PageIndex: '0', PageSize: '4000' },
      })).data.PageData as any[]
      return rows.find((r) => r.Subject === '安全生产例会')?.StartTime
    }, companyTime(2024, 6, 1, 9, 0)],
    ['a delegation is seeded to begin at 08:30 China time', async () => {
      const rows = (await envelope(9093, '/QVOA/appInterface/queryDelegate', { PageSize: 100, pageNo: 1 })).data.officialAuthorizationData.PageData as any[]
      // Smaller values count as seconds and are scaled: 1717201800 becomes 1717201800000.
      const ms = (t: number) => (t < 9e10 ? t * 1000 : t)
      // toISOString writes UTC, so eight hours are added first: 00:30 UTC then reads 08:30,
      // whatever zone the tests run in.
      return rows.every((r) => new Date(ms(r.BeginTime) + 8 * 3600_000).toISOString().slice(11, 16) === '08:30')
    }, true],
  ] as [string, () => Promise<unknown>, unknown][])('%s', async (_what, run, want) => {
    expect(await run()).toEqual(want)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin, type RequestInfo } from '../core.ts'
import { callEnvelope } from '../testing.ts'
import { register } from './emergency.ts'
import { LEADERS, dutyRoster } from '../fixtures/emergency.ts'

let s: Standin
let key: string

/**
 * Binds the port and the session key of the current test; pass another key to try a refusal.
 */
const call = (path: string, data: Record<string, unknown> = {}, withKey: string = key) => callEnvelope(s, 8092, path, data, withKey)

/**
 * `IsComplete` "1" asks for the events still to do and "0" for those done. `PageIndex` counts from
 * 0 here, unlike the attendance query, which counts from 1.
 */
const list = async (isComplete: string, PageIndex = 0) =>
  (await call('appemevent/query', { IsTrue: '1', IsDepartment: '1', IsComplete: isComplete, Page: { PageIndex, PageSize: 10 } })).data
/**
 * Hands back only the data; a test that needs the answer's code has to use `call`.
 */
const view = async (Id: string) => (await call('appemevent/view', { Id })).data

/**
 * A complete report that the server accepts. The refusal tests change one field of it at a time,
 * so it must stay valid, or they would pass for the wrong reason.
 */
const REPORT = {
  Title: '观景台护栏断裂', BeginTime: 1_700_000_000_000, Address: '滨湖栈道3号观景台', AreaId: '024102', AreaName: 'Ostrevo',
  EventLevel: 1, EventLevelName: 'III级（较大）', EventType: '9009', EventTypeName: '公共安全', Lat: 28.20655, Lng: 112.93921,
  Die: '', Injury: '0', Reporter: '张晓明', Description: '', Phone: '13800138001', Effect: '', Charger: '王建国', Action: '',
  OrgName: '', Note: '', SubmitWay: 0, SubmitWayName: '手机APP', IsTrue: 1, CreatorId: 'u-0001', CreatorName: '张晓明',
}

// The tests move events from state to state and count rows, so each starts from a new instance
// with its own key.
beforeEach(() => {
  s = new Standin({})
  register(s)
  key = s.issueSession()
})

describe('emergency stand-in', () => {
  it('refuses an unknown key', async () => {
    expect((await call('appemevent/query', {}, 'nope')).code).toBe(401)
  })

  it('splits the events into to-do and done, with every state, label and code form the screens tell apart', async () => {
    const open = await list('1')
    const done = await list('0')
    // `String` merges flags sent as number and as text, and turns a missing flag into "undefined",
    // which is why that word is expected among the done events.
    const flags = (rows: any[]) => new Set(rows.map((r) => String(r.StatusFlag)))
    // Compared as whole sets: a state that is lost, or that slips into the other list, fails here.
    expect(flags(open.PageData)).toEqual(new Set(['1', '2', '3', '4', '6']))
    expect(flags(done.PageData)).toEqual(new Set(['0', '5', '7', '8', 'undefined']))
    const all = [...open.PageData, ...done.PageData]
    // `arrayContaining` asks that each listed value occurs at least once and lets others through,
    // so it guards the variety of the samples and not their number.
    expect(all.map((r) => r.Verification)).toEqual(expect.arrayContaining(['0', '1', '', undefined]))
    expect(all.map((r) => r.IsStart)).toEqual(expect.arrayContaining([0, 1, '', '1', undefined]))
    expect(all.some((r) => typeof r.StatusFlag === 'string') && all.some((r) => typeof r.StatusFlag === 'number')).toBe(true)
    // Both sides of 9×10^10 must occur, so that the screens meet times in seconds as well as in
    // milliseconds.
    expect(all.some((r) => r.BeginTime > 9e10) && all.some((r) => r.BeginTime < 9e10)).toBe(true)
    // The decision log stays out of the list rows; it is read through `eventDescriptionList`.
    expect(all[0]).not.toHaveProperty('log')
    // Seventeen to do: a full page and seven more.
    expect(open.DataCount).toBe(17)
    expect((await list('1', 1)).PageData).toHaveLength(7)
    // An index past the end gives an empty page and not a refusal.
    expect((await list('1', 2)).PageData).toEqual([])
  })

  // The order of calls matters. `StatusFlag` goes from 1 for a new report to 2 once it is with a
  // leader and to 6 after the approval, and calls that do not fit the current state answer 500.
  it('moves a new report through verification, the report to a leader and the approval, with a log row for each decision', async () => {
    const added = await call('appemevent/add', REPORT)
    expect(added.code).toBe(200)
    const id = added.data.Id as string
    // The new report leads the to-do list, and the latitude sent as a number comes back as text.
    expect((await list('1')).PageData[0]).toMatchObject({ Id: id, StatusFlag: 1, Verification: '0', IsStart: 1, Lat: '28.20655' })

    // not reported yet: nothing to approve
    expect((await call('appemevent/addEventDescription', { EventId: id, ProcessingType: 2, ProcessingDescription: 'x' })).code).toBe(500)

    expect((await call('appemevent/updatecheck', { Id: id, Verification: '1' })).code).toBe(200)
    expect((await view(id)).Verification).toBe('1')
    expect((await call('appemevent/getReportUser', { Id: id })).data).toEqual(LEADERS)

    const leader = LEADERS[1]
    const report = { EventId: id, ProcessingId: leader.Id, ProcessingPerson: leader.Name, SituationDescription: '护栏断裂，请求维修' }
    expect((await call('appemevent/addEventRoport', report)).code).toBe(200)
    expect(await view(id)).toMatchObject({ StatusFlag: 2, IsStart: 0 })
    // The event already waits for its decision, so neither a second report nor a new verification
    // is accepted.
    expect((await call('appemevent/addEventRoport', report)).code).toBe(500)
    expect((await call('appemevent/updatecheck', { Id: id, Verification: '1' })).code).toBe(500)
    expect((await call('appemevent/approval', { Page: { PageSize: 10 } })).data.PageData.map((r: any) => r.Id)).toContain(id)

    const approve = { ProcessingDescription: '启动应急处置', EventId: id, ProcessingType: 2, TransferId: '', TransferPerson: '' }
    expect((await call('appemevent/addEventDescription', approve)).code).toBe(200)
    expect((await view(id)).StatusFlag).toBe(6)
    // The same decision again is refused because the first one took the event out of state 2; it
    // has also left the approval list.
    expect((await call('appemevent/addEventDescription', approve)).code).toBe(500)
    expect((await call('appemevent/approval', { Page: { PageSize: 10 } })).data.PageData.map((r: any) => r.Id)).not.toContain(id)

    const log = (await call('appemevent/eventDescriptionList', { Id: id })).data as unknown[][]
    // A log row is an array read by position, the oldest row first. Position 2 holds the text that
    // was sent. Position 6 is 1 for the report and 3 for the approval, although the approval was
    // sent as `ProcessingType` 2.
    expect(log.map((r) => [r[1], r[2], r[3], r[6]])).toEqual([
      ['张晓明', '护栏断裂，请求维修', '陈慧敏', 1],
      ['张晓明', '启动应急处置', '张晓明', 3],
    ])
    expect(typeof log[0][5]).toBe('number')
  })

  // Each row spoils one field of `REPORT`. The edges are close: level 4 is refused while 1 passes,
  // and channel -1 while 0 passes.
  it.each([
    ['a missing title', { Title: ' ' }],
    ['no time', { BeginTime: 0 }],
    ['an unknown area', { AreaId: '999' }],
    ['a level out of range', { EventLevel: 4 }],
    ['an unknown nature', { EventType: 'x' }],
    ['a channel out of range', { SubmitWay: -1 }],
  ])('refuses a report with %s', async (_what, change) => {
    // `change` is spread last so that it replaces the valid value.
    expect((await call('appemevent/add', { ...REPORT, ...change })).code).toBe(500)
  })

  it('refuses reports to unknown leaders or without a statement, and decisions of unknown types', async () => {
    expect((await call('appemevent/addEventRoport', { EventId: 'yj-1001', ProcessingId: 'nobody', SituationDescription: 'x' })).code).toBe(500)
    // The statement is a single blank, which counts as none.
    expect((await call('appemevent/addEventRoport', { EventId: 'yj-1001', ProcessingId: 'ld-01', SituationDescription: ' ' })).code).toBe(500)
    // Types 1 and 2 are accepted in the other tests; 4 is not a known decision.
    expect((await call('appemevent/addEventDescription', { EventId: 'yj-1004', ProcessingType: 4, ProcessingDescription: 'x' })).code).toBe(500)
    expect((await call('appemevent/view', { Id: 'none' })).code).toBe(500)
  })

  it('sends a returned event back to the reporting state', async () => {
    expect((await call('appemevent/addEventDescription', { EventId: 'yj-1004', ProcessingType: 1, ProcessingDescription: '信息不全' })).code).toBe(200)
    // Type 1 returns the event: `StatusFlag` becomes 3 and `IsStart` goes back to 1, where an
    // event waiting with a leader has 0.
    expect(await view('yj-1004')).toMatchObject({ StatusFlag: 3, IsStart: 1 })
  })

  it('serves the sample video that records name', async () => {
    // The video is served on port 8081, not on the 8092 of the event calls. The handler is called
    // directly, so the path parameters are all the request it gets.
    const hit = s.find(8081, 'GET', '/jqwgh/sample/video/yj-fire.webm')
    const a = (await hit!.route.handler({ pathParams: hit!.pathParams } as unknown as RequestInfo)) as { status: number; body: Buffer; type: string }
    expect(a.status).toBe(200)
    expect(a.type).toBe('video/webm')
    // Compares the first bytes too, so other content under the right media type would fail.
    expect(a.body.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
  })

  it('answers the duty of a month keyed by day text, the current month for an empty period', async () => {
    const march = (await call('appemevent/calender', { Year: '2021', Month: '03' })).data.calender[0]
    expect(march).toEqual(dutyRoster(2021, 3))
    // Text keys such as these keep the order they were added in, and the roster of March 2021
    // begins with the 3rd, not the 1st.
    expect(Object.keys(march)[0]).toBe('2021-03-03')
    expect(march['2021-03-06']).toHaveLength(2)
    // `getMonth` counts from 0 and the roster from 1, hence the + 1 below.
    const now = new Date()
    const current = (await call('appemevent/calender', { Year: '', Month: '' })).data.calender[0]
    expect(current).toEqual(dutyRoster(now.getFullYear(), now.getMonth() + 1))
    expect((await call('appemevent/calender', { Year: '2021', Month: '13' })).code).toBe(500)
    // Writes straight into the shared store: a changed day replaces the computed pair the next
    // time the month is read. The month is then asked for as "3", which must reach the same days
    // as "03".
    s.use<Record<string, [string, string]>>('emergencyDutyChanges')['2021-03-06'] = ['周海涛', '赵磊']
    expect((await call('appemevent/calender', { Year: '2021', Month: '3' })).data.calender[0]['2021-03-06']).toEqual(['周海涛', '赵磊'])
  })
})

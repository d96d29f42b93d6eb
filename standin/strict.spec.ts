// @vitest-environment node
// The stand-in binds parameters as the company's servers do: a page number or size that is missing
// or no whole number is refused (HTTP 400 from the Spring servers, the failure answer from the
// form-envelope ones), a list without its page object is refused, a write without the fields the
// app must send is refused; and it answers only what a call's window, type or page asks for.
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer, Standin } from './core.ts'
import { loadAreas } from './server.ts'
import { callEnvelope, callGrid, callPlain } from './testing.ts'
import { dateText, daysFrom } from './util.ts'

/**
 * Replaced before each test, and read by the helpers below only when they run. Vitest evaluates
 * `it.each` tables while collecting tests, before `beforeEach`, so a table row that needs `s` or
 * `key` must wrap its call in a function or leave it to the test body.
 */
let s: Standin
let key: string

// The helpers look a route up on this instance and throw `no route` when it has none, so loading
// is awaited before any test calls. The key is issued by the same instance that later receives it.
beforeEach(async () => {
  s = new Standin({})
  await loadAreas(s)
  key = s.issueSession()
})

const grid = (method: string, path: string, query: Record<string, string> = {}) => callGrid(s, method, path, query, key)
/**
 * The data passes through `JSON.stringify`, so a field set to `undefined` is absent from the
 * request rather than null. `Key` is added last and would replace a `Key` in `data`.
 */
const envelope = (port: number, path: string, data: Record<string, unknown>) => callEnvelope(s, port, path, data, key)

/** What a Spring server answers a parameter it cannot bind: HTTP 400 with its error record. */
const badRequest = (param: string) => ({ status: 400, body: expect.objectContaining({ status: 400, error: 'Bad Request', message: expect.stringContaining(param) }) })
/**
 * Used with `toMatchObject`, so other fields of the failure answer may vary.
 */
const refused = { code: 500, result: false }

describe('paging as the servers bind it', () => {
  it.each([
    ['no page number', () => grid('GET', 'yh/allList', { pageSize: '10' }), badRequest('pageNo')],
    ['no page size', () => grid('POST', 'event/list', { pageNo: '1' }), badRequest('pageSize')],
    ['a page number that is no number', () => grid('GET', 'event/toIndex', { pageNo: 'x', pageSize: '10' }), badRequest('"x"')],
    ['a page number with a fraction', () => grid('GET', 'gridHelpList', { pageNo: '1.5', pageSize: '10', type: '1' }), badRequest('"1.5"')],
    ['a page path segment that is no number', () => grid('GET', 'TBeonduty/TBeondutylist/first/10'), badRequest('"first"')],
    ['no page on the environment server', () => callPlain(s, 8083, 'GET', 'jk/jkMonitory/list_ajax', { pageSize: '10' }), badRequest('pageNo')],
  ])('a Spring server refuses %s with HTTP 400', async (_what, call, want) => {
    // The refusal comes back as a returned `Answer` carrying the HTTP status, not as a rejected
    // promise.
    const a = await call()
    expect(a).toBeInstanceOf(Answer)
    expect(a).toMatchObject(want)
  })

  // "0" is a valid whole number, so `requiredInt` lets it through and the range check in `page` is
  // what stops it. Without that check `slice(-10, 0)` would give an empty list that looks like a
  // successful answer.
  it('answers page 0 with its failure code, not as page 1', async () => {
    expect(await grid('GET', 'yh/allList', { pageNo: '0', pageSize: '10' })).toMatchObject({ code: 500 })
  })

  // Inside a `Page` record a missing `PageIndex` counts as 0, but a flat page number has no such
  // default. An index of -1 is refused by `pageAt` before it is shifted to the 1-based number
  // `page` expects.
  it.each([
    ['an alarm list without its page object', 8091, 'appInterface/paCaseQueryList', { TypeId: '0' }],
    ['a page index that is no number', 8091, 'appInterface/akeyalarmList', { Page: { PageIndex: 'one', PageSize: 10 } }],
    ['a page without its size', 9093, 'phone/QueryPendingTask', { WfId: '', ItemId: '', Page: { PageIndex: 0 } }],
    ['a negative page index', 8092, 'appemevent/query', { IsComplete: '1', Page: { PageIndex: -1, PageSize: 10 } }],
    ['a flat page number left out', 9093, 'appInterface/queryDelegate', { PageSize: 10 }],
    ['the staff directory without its page', 8094, 'appInterface/QueryExcelEmployeeData', {}],
  ])('an envelope server refuses %s with its failure answer', async (_what, port, path, data) => {
    expect(await envelope(port, path, data)).toMatchObject(refused)
  })

  it('reads a page record without an index as the first page, and numbers as texts', async () => {
    const first = (await envelope(9093, 'appInterface/acceptNodeTitle', { Page: { PageSize: 10 } })).data.PageData
    // Guards the comparison below, which two empty lists would also pass.
    expect(first.length).toBeGreaterThan(0)
    expect((await envelope(9093, 'appInterface/acceptNodeTitle', { Page: { PageIndex: '0', PageSize: '10' } })).data.PageData).toEqual(first)
  })
})

describe('the approval list', () => {
  it('pages from index 0, so the eleventh pending event is reached', async () => {
    const pageOf = async (PageIndex: number) => (await envelope(8092, 'appemevent/approval', { Page: { PageIndex, PageSize: 10 } })).data
    const [a, b, c] = [await pageOf(0), await pageOf(1), await pageOf(2)]
    // Twelve events at ten a page: index 0 takes rows 0 to 9, index 1 the remaining two, and index
    // 2 starts past the end, which gives an empty page and no refusal.
    expect([a.PageData.length, b.PageData.length, c.PageData.length]).toEqual([10, 2, 0])
    expect(a.DataCount).toBe(12)
    const ids = [...a.PageData, ...b.PageData].map((r: { Id: string }) => r.Id)
    // Twelve distinct ids show that no event is repeated or lost where the pages meet.
    expect(new Set(ids).size).toBe(12)
    expect([...a.PageData, ...b.PageData].every((r: { StatusFlag: unknown }) => String(r.StatusFlag) === '2')).toBe(true)
  })
})

describe('writes that lack what the app must send', () => {
  // A complete report that each case changes in one place, so a refusal can only stem from that
  // change.
  const report = {
    Title: '观景台护栏断裂', BeginTime: 1_700_000_000_000, Address: '滨湖栈道3号观景台', AreaId: '024102', AreaName: 'Ostrevo',
    EventLevel: 1, EventLevelName: 'III级（较大）', EventType: '9009', EventTypeName: '公共安全', Lat: '', Lng: '', Die: '', Injury: '',
    Reporter: '张晓明', Description: '', Phone: '13800138001', Effect: '', Charger: '王建国', Action: '', OrgName: '', Note: '',
    SubmitWay: 0, SubmitWayName: '手机APP', IsTrue: 1, CreatorId: 'u-0001', CreatorName: '张晓明',
  }
  // The expected message differs per row, which ties each refusal to its own field.
  it.each([
    ['without its creator', { CreatorId: undefined }, '创建人不能为空'],
    ['without the creator\'s name', { CreatorName: undefined }, '创建人姓名不能为空'],
  ])('refuses an emergency report %s, not filling it in from the session', async (_what, change, msg) => {
    expect(await envelope(8092, 'appemevent/add', { ...report, ...change })).toMatchObject({ code: 500, msg })
  })

  it('keeps the creator the report names', async () => {
    // The creator differs from the one in `report`, and the record is read back by the id the
    // write returned, so the check covers what was stored.
    const saved = await envelope(8092, 'appemevent/add', { ...report, CreatorId: 'u-0042', CreatorName: '李四' })
    expect((await envelope(8092, 'appemevent/view', { Id: saved.data.Id })).data).toMatchObject({ CreatorId: 'u-0042', CreatorName: '李四' })
  })
})

describe('the schedule within the window a call sends', () => {
  // The page size is far above the number of schedules expected, so paging cannot hide a row that
  // the window lets through. The codes are sent as quoted lists, the form `sqlList` splits.
  const ask = async (StartTime?: string, EndTime?: string) =>
    envelope(9093, 'appInterface/querySchedulesInfo', {
      UserId: 'u-0001', StartTime, EndTime, Importance: "'1','2','3'", Status: "'0','1'", Page: { PageIndex: '0', PageSize: '4000' },
    })
  const subjects = async (from?: string, to?: string) => ((await ask(from, to)).data.PageData as { Subject: string }[]).map((r) => r.Subject)
  const day = (n: number) => dateText(daysFrom(n))

  // Equal start and end dates ask for one whole day. The night watch is expected under both today
  // and tomorrow, so a schedule counts when it overlaps the window, not only when it starts in it.
  // `toEqual` also fixes the order of the subjects.
  it.each([
    ['today', day(0), day(0), ['安全生产例会', '古镇街区联合巡查', '节假日客流预案评审', '夜游项目试运行值守']],
    ['tomorrow, after the night watch that runs on into it', day(1), day(1), ['夜游项目试运行值守', '森林防火演练']],
    ['the period older app versions asked for', '2019-09-01', '2021-09-30', ['防汛工作部署会']],
  ])('%s', async (_what, from, to, want) => {
    expect(await subjects(from, to)).toEqual(want)
  })

  it('leaves out what lies far from today, and refuses a call without its period', async () => {
    const around = await subjects(day(-90), day(90))
    expect(around).toHaveLength(9)
    expect(around).not.toContain('年度安全生产述职')
    expect(around).not.toContain('明年旅游旺季筹备会')
    expect(await ask(undefined, day(0))).toMatchObject(refused)
    // The text has the form of a date but names no calendar day. JavaScript's `Date` can roll such
    // a day over to 2 March, so a parser must check for it to refuse the call.
    expect(await ask(day(0), '2021-02-30')).toMatchObject(refused)
  })
})

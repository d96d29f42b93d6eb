// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { callEnvelope, callGrid } from '../testing.ts'
import { register as registerHome } from './home.ts'
import { companyTime } from '../clock.ts'
import { dateText, daysFrom } from '../util.ts'
import { register, parseDateTime } from './office.ts'
import { register as registerWorkflow } from './workflow.ts'

/**
 * Both are replaced before each test, so a record saved by one test is not seen by the next.
 */
let s: Standin
let key: string

/**
 * The default for withKey is evaluated at each call, so it picks up the session issued for the
 * current test.
 */
const call = (path: string, data: Record<string, unknown> = {}, withKey: string = key) => callEnvelope(s, 9093, `appInterface/${path}`, data, withKey)
/**
 * PageIndex counts from 0, unlike the pageNo of queryDelegate, which counts from 1. Numbers and
 * texts are both accepted because the tests send both.
 */
const page = (PageIndex: number | string, PageSize: number | string = 10) => ({ Page: { PageIndex, PageSize } })

// The office area alone is not enough: schedules and notices are answered by the home area, and
// the whereabouts board reads the store of workflow items, which office.ts uses but does not
// create.
beforeEach(() => {
  s = new Standin({})
  registerHome(s)
  register(s)
  registerWorkflow(s)
  key = s.issueSession()
})

describe('office stand-in: authorisations', () => {
  // A form the server accepts, from which the refusal cases each change one field. Sender has to
  // be the signed-in user, Geter a known delegate, and the empty DelegateID marks a new record.
  const form = { gender: 0, Sender: 'u-0001', Geter: 'b2cc39bb-e128-4a29-9b61-ca7eb32e3f4a', MsgCheck: 2, DelegateID: '', BeginTime: '2021-06-01 08:00:00', EndTime: '2021-06-03 18:00:00', Statu: '1' }

  it('pages flat by pageNo, stamps in seconds and milliseconds, every reminder form', async () => {
    const first = (await call('queryDelegate', { PageSize: 10, pageNo: 1 })).data.officialAuthorizationData.PageData
    const second = (await call('queryDelegate', { PageSize: 10, pageNo: 2 })).data.officialAuthorizationData.PageData
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(2)
    // 9e10 separates the two units: a 2021 stamp is about 1.6e9 in seconds and about 1.6e12 in
    // milliseconds.
    expect(first.some((r: any) => r.BeginTime < 9e10) && first.some((r: any) => r.BeginTime > 9e10)).toBe(true)
    const states = await Promise.all([...first, ...second].map(async (r: any) => (await call('delegateShow', { Id: r.DelegateID })).data.data.Statu))
    // Text and number states count as different values here, and undefined stands for a record
    // whose answer leaves Statu out.
    expect(new Set(states)).toEqual(new Set(['1', 1, 0, '0', undefined]))
    expect((await call('delegateShow', { Id: 'nope' })).code).toBe(500)
  })

  it('keeps a new delegation first, its reminder as its state; refuses what the server would', async () => {
    expect((await call('editDelegate', form)).code).toBe(200)
    const top = (await call('queryDelegate', { PageSize: 10, pageNo: 1 })).data.officialAuthorizationData.PageData[0]
    // The names are not in the posted form; they come from the session user and the list of
    // delegates. The begin time was posted as text and comes back as milliseconds of 08:00 company
    // time.
    expect(top).toMatchObject({ SenderName: '张晓明', GeterName: '王海燕', BeginTime: companyTime(2021, 6, 1, 8) })
    // The form posted Statu '1', yet '0' is kept: the state follows MsgCheck, where 1 gives '1'
    // and 2 gives '0'.
    expect((await call('delegateShow', { Id: top.DelegateID })).data.data.Statu).toBe('0')
    // One broken rule per entry: foreign sender, unknown delegate, date without a time, end before
    // begin, reminder outside 1 and 2, and an existing id, since saved delegations cannot be
    // edited.
    for (const bad of [
      { Sender: 'someone' },
      { Geter: 'b2cc' },
      { BeginTime: '2021-06-01' },
      { EndTime: '2021-05-01 08:00:00' },
      { MsgCheck: 0 },
      { DelegateID: 'dl-0001' },
    ]) {
      expect((await call('editDelegate', { ...form, ...bad })).code, JSON.stringify(bad)).toBe(500)
    }
  })
})

describe('office stand-in: business-out and the board', () => {
  // A function, so that the Id takes the clock at the moment of the call: KQ followed by the 13
  // digits of a millisecond stamp, the form the server demands.
  const record = () => ({
    Id: `KQ${Date.now()}`, CheckUserName: '王海燕', CheckUserId: 'e-0002', OperatorId: 'u-0001', OperatorName: '张晓明',
    OutsideLocation: '县文旅局', StartTime: '2021-06-01 09:00:00', EndTime: '2021-06-01 17:00:00', MessageText: '汇报', IsDel: 0,
  })

  it('lists by page index with lower-case fields and shows the record with upper-case ones', async () => {
    const rows = (await call('userGoOutCehckQuery', page(0))).data.PageData
    expect(rows).toHaveLength(10)
    // The default sort puts upper-case letters before lower-case ones, hence Id first.
    expect(Object.keys(rows[0]).sort()).toEqual(['Id', 'endTime', 'outsideLocation', 'startTime'])
    expect((await call('userGoOutCehckQuery', page(1))).data.PageData).toHaveLength(2)
    const detail = (await call('userGoOutCehckWatch', { Id: rows[0].Id })).data.data
    expect(detail).toMatchObject({ OutsideLocation: rows[0].outsideLocation, StartTime: rows[0].startTime })
    expect((await call('userGoOutCehckWatch', { Id: 'KQ0' })).code).toBe(500)
  })

  it('keeps a new record; refuses a bad id, a repeated one, another operator and missing fields', async () => {
    const r = record()
    expect((await call('userGoOutCheckAdd', r)).code).toBe(200)
    expect((await call('userGoOutCehckQuery', page(0))).data.PageData[0].Id).toBe(r.Id)
    expect((await call('userGoOutCheckAdd', r)).code).toBe(500)
    for (const bad of [{ Id: 'KQ123' }, { Id: 'XX1622505600000' }, { OperatorId: 'e-0002' }, { OutsideLocation: ' ' }, { MessageText: '' }, { StartTime: '' }, { EndTime: '2021-05-31 09:00:00' }]) {
      // The stamp plus one differs from the Id saved above, so a refusal comes from the changed
      // field and not from the duplicate check. The spread of bad stays last, otherwise its own Id
      // would be overwritten.
      expect((await call('userGoOutCheckAdd', { ...record(), Id: `KQ${Date.now() + 1}`, ...bad })).code, JSON.stringify(bad)).toBe(500)
    }
  })

  it('boards the trips of the business-trip workflow and every business-out record', async () => {
    const a = await call('userGoOutCheckWatchboard', { Wfid: 'f378fb14-2070-4bc5-b5fa-f6f9d141b205' })
    expect(a.data.business.length).toBeGreaterThan(0)
    expect(a.data.business.every((t: any) => t.WfId === 'f378fb14-2070-4bc5-b5fa-f6f9d141b205' && t.WorkitemId && t.OutType === '公务出差')).toBe(true)
    // The board does not page: all 12 outings come at once, where the list query needed two pages.
    expect(a.data.goOut.PageData).toHaveLength(12)
    expect(a.data.goOut.PageData.every((o: any) => o.Id.startsWith('KQ') && / /.test(o.startTime))).toBe(true)
    expect((await call('userGoOutCheckWatchboard', { Wfid: 'x' })).code).toBe(500)
  })
})

describe('office stand-in: address books', () => {
  it('answers the groups, a whole group, an empty group and full records', async () => {
    const groups = (await call('privateGroup')).data
    expect(groups.map((g: any) => g.GroupName)).toEqual(['同事', '合作单位', '家人朋友', '其他'])
    const colleagues = (await call('privateGroupAddressList', { GroupID: 'grp-01', ...page('0', 10000) })).data.PageData
    const names = colleagues.map((c: any) => c.Name)
    expect(names).toEqual(expect.arrayContaining(['张丽', '赵伟', '周强', '曾毅', '李建国', 'Linda Wu', 'lucy', '3号门岗值班室']))
    expect(names.filter((n: string) => n.includes('张'))).toEqual(['张丽'])
    // This group exists but has no contacts, so it answers an empty list; an unknown group id is
    // refused with code 500.
    expect((await call('privateGroupAddressList', { GroupID: 'grp-04', ...page('0', 10000) })).data.PageData).toEqual([])
    expect((await call('privateGroupAddressList', { GroupID: 'x', ...page('0', 10000) })).code).toBe(500)
    const records = await Promise.all(colleagues.map(async (c: any) => (await call('privateGroupAddressDetail', { Id: c.AddressID })).data))
    // The details must cover a missing mobile number, a birthday of 0 and one in milliseconds
    // (above 9e10, so later than 1972); different contacts may supply them.
    expect(records.some((r) => r.Mobile === '') && records.some((r) => r.Birthday === 0) && records.some((r) => r.Birthday > 9e10)).toBe(true)
    expect((await call('privateGroupAddressDetail', { Id: 'x' })).code).toBe(500)
  })

  it('answers about 4000 employees in 200 departments, nearly all in the units of the tree', async () => {
    const rows = (await call('QueryExcelEmployeeData', page('0', '4000'))).data.PageData
    expect(rows).toHaveLength(4000)
    expect(new Set(rows.map((r: any) => r.DeptName)).size).toBeGreaterThanOrEqual(200)
    expect(rows.filter((r: any) => r.DeptId === '53f1ec57-a176-41f2-a4b8-3bb527bb7242')).toEqual([])
    expect(rows.find((r: any) => r.DeptName === '' && r.PostName === '')).toBeDefined()
    // The id comes from the book itself, so the detail is found there and the fallback to the
    // staff directory, whose area is not registered here, is not reached.
    const detail = (await call('QueryEmployeeDetail', { Id: rows[0].Id })).data
    expect(detail.Data[0].EmpName).toBe(rows[0].EmpName)
  })
})

describe('office stand-in: messages, notices, schedules', () => {
  it('lists received rows by Id and sent rows by BodyID; the detail of a sent one', async () => {
    const received = (await call('acceptNodeTitle', page(0))).data.PageData
    expect(received).toHaveLength(10)
    expect(received[0]).toHaveProperty('Id')
    expect(received[0]).not.toHaveProperty('BodyID')
    expect((await call('acceptNodeTitle', page(1))).data.PageData).toHaveLength(2)
    const sent = (await call('sendNodeTitle', page(0))).data.PageData
    expect(sent[0]).toHaveProperty('BodyID')
    expect((await call('detail', { Id: sent[0].BodyID })).data.msgeBody).toMatchObject({ Content: sent[0].Content, RepUser: '张晓明' })
    // The detail call searches sent messages by BodyID; a received Id finds nothing and gets an
    // empty object rather than a failure.
    expect((await call('detail', { Id: received[0].Id })).data).toEqual({})
  })

  it('pages the notices of every type, newest first', async () => {
    const one = await callGrid(s, 'GET', 'notify/notifylist/1/10/1', {}, key)
    const two = await callGrid(s, 'GET', 'notify/notifylist/2/10/1', {}, key)
    expect(one.data).toHaveLength(10)
    expect(two.data).toHaveLength(2)
    // String() levels types held as numbers and as texts, so 1 and '1' count as one type.
    expect(new Set([...one.data, ...two.data].map((n: any) => String(n.notify.type)))).toEqual(new Set(['1', '2', '3']))
    expect(typeof one.data[0].notify.publishDate).toBe('number')
    const detail = await callGrid(s, 'GET', `notify/notifyDetail/${one.data[0].id}`, {}, key)
    expect(detail.data.content).toContain('<b>')
  })

  it('answers a schedule entry that runs over three days', async () => {
    const rows = (await call('querySchedulesInfo', { UserId: 'u-0001', StartTime: dateText(daysFrom(-31)), EndTime: dateText(daysFrom(31)), Importance: "'1','2','3'", Status: "'0','1'", ...page('0', '4000') })).data.PageData
    const long = rows.find((r: any) => r.Subject === '夜游项目试运行值守')
    // The stamps are milliseconds, and 36 hours reach a third calendar day when the entry starts
    // after noon: from 20:00 on day one to 08:00 on day three.
    expect(Math.round((long.EndTime - long.StartTime) / 3600_000)).toBe(36)
  })
})

describe('parseDateTime', () => {
  // An impossible day such as 30 February gives null instead of rolling over into March. The
  // number is first turned into the text "20210601", which then fails to match the format.
  it.each([
    ['2021-06-01 08:00:00', companyTime(2021, 6, 1, 8)],
    ['2021-02-30 08:00:00', null],
    ['2021-06-01', null],
    [20210601, null],
  ])('%j reads %j', (t, ms) => expect(parseDateTime(t)).toBe(ms))
})

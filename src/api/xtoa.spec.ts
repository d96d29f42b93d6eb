/*
 * Holds one table of calls, each with its path and the exact JSON text it must send, and runs that
 * table through two checks. The first compares the wire form of the envelope; the second checks
 * how reads and writes differ when the session has lapsed and how long they wait. The table's
 * names are also compared with the module's exports, so a new method fails the suite until it has
 * a row. `useWire` supplies a fresh recorder and a stored session key for each test, which is why
 * `wire.rec` is read only inside the test callbacks.
 */
import { describe, expect, it } from 'vitest'
import * as mod from './xtoa'
import { expectCallKind, expectEnvelope, methodNames, useWire, type EnvelopeCase } from './test-support'

const wire = useWire()
const BASE = 'http://127.0.0.1:9093/QVOA/'

const cases: EnvelopeCase[] = [
  { name: 'postRequest', call: () => mod.postRequest({ a: 1 }, 'appInterface/x'), path: 'appInterface/x', json: '{"a":1,@KEY}' },
  { name: 'queryDelegate', call: () => mod.queryDelegate(2), path: 'appInterface/queryDelegate', json: '{"PageSize":10,"pageNo":2,@KEY}' },
  { name: 'delegateShow', call: () => mod.delegateShow('d1'), path: 'appInterface/delegateShow', json: '{"Id":"d1",@KEY}' },
  { name: 'editDelegate', call: () => mod.editDelegate({ GeterId: 'u2', BeginTime: '2024-05-01 08:00:00' }), path: 'appInterface/editDelegate', json: '{"GeterId":"u2","BeginTime":"2024-05-01 08:00:00",@KEY}', write: true },
  { name: 'userGoOutCehckList', call: () => mod.userGoOutCehckList(), path: 'appInterface/userGoOutCehckQuery', json: '{"Page":{"PageSize":10},@KEY}' },
  { name: 'userGoOutCehckDetail', call: () => mod.userGoOutCehckDetail('o1'), path: 'appInterface/userGoOutCehckWatch', json: '{"Id":"o1",@KEY}' },
  { name: 'userGoOutCheckAdd', call: () => mod.userGoOutCheckAdd({ OutsideLocation: '码头', UserIds: 'u1,u2' }), path: 'appInterface/userGoOutCheckAdd', json: '{"OutsideLocation":"码头","UserIds":"u1,u2",@KEY}', write: true },
  { name: 'userGoOutCheckWatchboard', call: () => mod.userGoOutCheckWatchboard(), path: 'appInterface/userGoOutCheckWatchboard', json: '{"Wfid":"f378fb14-2070-4bc5-b5fa-f6f9d141b205",@KEY}' },
  { name: 'userGoOutCehckWatchDetail', call: () => mod.userGoOutCehckWatchDetail('o1'), path: 'appInterface/userGoOutCehckWatch', json: '{"Id":"o1",@KEY}' },
  { name: 'privateGroup', call: () => mod.privateGroup(), path: 'appInterface/privateGroup', json: '{@KEY}' },
  { name: 'privateGroupAddressList', call: () => mod.privateGroupAddressList('g1', '0'), path: 'appInterface/privateGroupAddressList', json: '{"GroupID":"g1","Page":{"PageIndex":"0","PageSize":10000},@KEY}' },
  { name: 'privateGroupAddressDetail', call: () => mod.privateGroupAddressDetail('a1'), path: 'appInterface/privateGroupAddressDetail', json: '{"Id":"a1",@KEY}' },
  { name: 'delPrivateGroupAddress', call: () => mod.delPrivateGroupAddress('a1'), path: 'appInterface/delPrivateGroupAddress', json: '{"Id":"a1",@KEY}', write: true },
  { name: 'ggtxlMenuList', call: () => mod.ggtxlMenuList(), path: 'systemmanagement/users/getchildren', json: '{@KEY}' },
  { name: 'ggtxlList', call: () => mod.ggtxlList(), path: 'appInterface/QueryExcelEmployeeData', json: '{"Page":{"PageIndex":"0","PageSize":"4000"},@KEY}' },
  { name: 'employeeDetail', call: () => mod.employeeDetail('e1'), path: 'appInterface/QueryEmployeeDetail', json: '{"Id":"e1",@KEY}' },
  { name: 'sendNodeTitleList', call: () => mod.sendNodeTitleList(), path: 'appInterface/sendNodeTitle', json: '{"Page":{"PageSize":10},@KEY}' },
  { name: 'acceptNodeTitleList', call: () => mod.acceptNodeTitleList(0), path: 'appInterface/acceptNodeTitle', json: '{"Page":{"PageIndex":0,"PageSize":10},@KEY}' },
  { name: 'sendNodedetail', call: () => mod.sendNodedetail('m1'), path: 'appInterface/detail', json: '{"Id":"m1",@KEY}' },
  { name: 'acceptNodeshowDetail', call: () => mod.acceptNodeshowDetail('m1'), path: 'appInterface/showDetail', json: '{"Id":"m1",@KEY}' },
  {
    name: 'querySchedulesInfo',
    // Only the user and the two dates come from the caller; the quoted lists and the paging are
    // fixed by the module. The quotes inside `Importance` and `Status` are part of the values
    // sent.
    call: () => mod.querySchedulesInfo('u1', { StartTime: '2027-01-01', EndTime: '2027-04-30' }),
    path: 'appInterface/querySchedulesInfo',
    json: `{"UserId":"u1","StartTime":"2027-01-01","EndTime":"2027-04-30","Importance":"'1','2','3'","Status":"'0','1'","Page":{"PageIndex":"0","PageSize":"4000"},@KEY}`,
  },
  { name: 'akeyalarmDetail', call: () => mod.akeyalarmDetail('a1', 'look'), path: 'appInterface/akeyalarmDetail', json: '{"Id":"a1","Type2":"look",@KEY}' },
]

describe('office-automation module wire form', () => {
  it.each(cases)('$name', (c) => expectEnvelope(wire.rec, BASE, c))

  // With the lapse answer, each call must send exactly one request; a write comes back marked with
  // the login-again text, a read unmarked. No `readLimitMs` is passed, so reads too are then held
  // for 59 s and must still complete, while writes must also be a POST with a 60000 ms time-out.
  it.each(cases)('$name: a write is not sent again after a lapse; none is abandoned before the network time-out', (c) =>
    expectCallKind(wire.rec, c, { lapse: { code: 401 } }),
  )

  it('covers every method of the module', () => {
    // Both lists are sorted and compared whole, so a duplicate row fails just as a missing one
    // does.
    expect(cases.map((c) => c.name).sort()).toEqual(methodNames(mod))
  })

  it.each([
    ['userGoOutCehckList', () => mod.userGoOutCehckList(1), 'appInterface/userGoOutCehckQuery'],
    ['sendNodeTitleList', () => mod.sendNodeTitleList('2'), 'appInterface/sendNodeTitle'],
  ])('%s sends the page index it is given unchanged', async (_n, run, path) => {
    // The index keeps its type in the JSON: the number 1 appears bare, the text '2' in quotes. The
    // path's ending tells which of the two rows is running.
    const index = path.endsWith('Query') ? '1' : '"2"'
    await expectEnvelope(wire.rec, BASE, { name: '', call: run, path, json: `{"Page":{"PageIndex":${index},"PageSize":10},@KEY}` })
  })
})

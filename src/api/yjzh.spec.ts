/*
 * Runs the module's calls against a recorded wire and compares what they send with literal
 * expected values. One table of cases feeds both the envelope test and the test of renewal and
 * time-out behaviour, and its names are then held against the module's own list of methods. The
 * page-index rules and the two generic calls have tests of their own, the latter because they use
 * another base address and carry no form envelope.
 */
import { describe, expect, it } from 'vitest'
import * as mod from './yjzh'
import { expectCallKind, expectEnvelope, expectNoAbortTimer, methodNames, sentBy, useWire, type EnvelopeCase } from './test-support'

const wire = useWire()
const BASE = 'http://127.0.0.1:8092/QVYJZH/'

/**
 * Paths are spelled out here instead of being read from the shared settings, so a changed setting
 * shows up as a failing row. The rows marked `write` are the four whose methods go through
 * `writeRequest`. Page 1 becomes `PageIndex` 0 for rcEventList (1 - 1) but stays 1 for
 * wdEventList, and spEventList without an argument has no `PageIndex` at all.
 */
const cases: EnvelopeCase[] = [
  { name: 'postRequest', call: () => mod.postRequest({ a: 1 }, 'appemevent/x'), path: 'appemevent/x', json: '{"a":1,@KEY}' },
  { name: 'rcEventList', call: () => mod.rcEventList(1, '1'), path: 'appemevent/query', json: '{"IsTrue":"1","IsDepartment":"1","IsComplete":"1","Page":{"PageIndex":0,"PageSize":10},@KEY}' },
  { name: 'wdEventList', call: () => mod.wdEventList(1, '0'), path: 'appemevent/querymyend', json: '{"IsTrue":"1","IsDepartment":"1","IsComplete":"0","Page":{"PageIndex":1,"PageSize":10},@KEY}' },
  { name: 'EventDetail', call: () => mod.EventDetail('e1'), path: 'appemevent/view', json: '{"Id":"e1",@KEY}' },
  { name: 'hsEventList', call: () => mod.hsEventList('e1', '1'), path: 'appemevent/updatecheck', json: '{"Id":"e1","Verification":"1",@KEY}', write: true },
  { name: 'yjEventAdd', call: () => mod.yjEventAdd({ Title: '落石', Lat: 24.4 }), path: 'appemevent/add', json: '{"Title":"落石","Lat":24.4,@KEY}', write: true },
  { name: 'spEventList', call: () => mod.spEventList(), path: 'appemevent/approval', json: '{"Page":{"PageSize":10},@KEY}' },
  { name: 'spEventDetail', call: () => mod.spEventDetail('e1'), path: 'appemevent/view', json: '{"Id":"e1",@KEY}' },
  { name: 'spEventLog', call: () => mod.spEventLog('e1'), path: 'appemevent/eventDescriptionList', json: '{"Id":"e1",@KEY}' },
  {
    name: 'spEventadd',
    // The record goes out as given, so `ProcessingType` stays the number 2, without quotes.
    call: () => mod.spEventadd({ ProcessingDescription: '同意', EventId: 'e1', ProcessingType: 2, TransferId: '', TransferPerson: '' }),
    path: 'appemevent/addEventDescription',
    json: '{"ProcessingDescription":"同意","EventId":"e1","ProcessingType":2,"TransferId":"","TransferPerson":"",@KEY}',
    write: true,
  },
  { name: 'calender', call: () => mod.calender(2024, 5), path: 'appemevent/calender', json: '{"Year":2024,"Month":5,@KEY}' },
  {
    name: 'sbEventList',
    call: () => mod.sbEventList({ EventId: 'e1', ProcessingId: 'u1', ProcessingPerson: '王', SituationDescription: 's' }),
    path: 'appemevent/addEventRoport',
    json: '{"EventId":"e1","ProcessingId":"u1","ProcessingPerson":"王","SituationDescription":"s",@KEY}',
    write: true,
  },
  { name: 'sbReportUser', call: () => mod.sbReportUser('e1'), path: 'appemevent/getReportUser', json: '{"Id":"e1",@KEY}' },
]

describe('emergency-command module wire form', () => {
  it.each(cases)('$name', (c) => expectEnvelope(wire.rec, BASE, c))

  it.each(cases)('$name: a write is not sent again after a lapse; none is abandoned before the network time-out', (c) =>
    expectCallKind(wire.rec, c, { lapse: { code: 401 } }),
  )

  // The two generic calls have no row and are added by hand. A method without a row fails this
  // test, and so does a row whose name the module no longer has.
  it('covers every method of the module', () => {
    expect([...cases.map((c) => c.name), 'getBaseRequest', 'postBaseRequest'].sort()).toEqual(methodNames(mod))
  })

  // '3' is turned into a number and lowered by one, giving 2. spEventList converts nothing: 2
  // stays 2, and the text '0' keeps its quotes.
  it.each([
    [() => mod.rcEventList('3', '0'), '"PageIndex":2'],
    [() => mod.spEventList(2), '"PageIndex":2'],
    [() => mod.spEventList('0'), '"PageIndex":"0"'],
  ])('sends the page index by its rule (%#)', async (run, index) => {
    const call = await sentBy(wire.rec, run)
    // The body is form-encoded, so the JSON has to be decoded out of its `data` field before the
    // fragment can be found.
    expect(new URLSearchParams(call.body).get('data')).toContain(index)
  })

  it.each([
    ['getBaseRequest', () => mod.getBaseRequest('appemevent/x', { a: 'b' }), 'GET'],
    ['postBaseRequest', () => mod.postBaseRequest('appemevent/x', { a: 'b' }), 'POST'],
  ])('%s goes to the human-resources base with the query, no body and no abort timer', async (_n, run, method) => {
    const call = await expectNoAbortTimer(wire.rec, run)
    expect(call).toMatchObject({ method, url: 'http://127.0.0.1:8094/RLZY/appemevent/x?a=b', headers: {} })
    // `toMatchObject` looks only at the fields it is given, so the absent body needs its own
    // check.
    expect(call.body).toBeUndefined()
  })
})

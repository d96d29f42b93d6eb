import { describe, expect, it } from 'vitest'
import * as mod from './rlzy'
import { expectCallKind, expectEnvelope, expectNoAbortTimer, FORM_HEADERS, KEY, methodNames, sentBy, useWire, type EnvelopeCase } from './test-support'

const wire = useWire()
const BASE = 'http://127.0.0.1:8094/RLZY/'

const cases: EnvelopeCase[] = [
  { name: 'postRequest', call: () => mod.postRequest({ a: 1 }, 'appInterface/x'), path: 'appInterface/x', json: '{"a":1,@KEY}' },
  { name: 'queryAttendClockRecord', call: () => mod.queryAttendClockRecord(1, '2024-05-01'), path: 'appInterface/queryAttendClockRecord', json: '{"PageIndex":1,"PageSize":"100","QueryDate":"2024-05-01",@KEY}' },
  { name: 'addAttendClockRecord', call: () => mod.addAttendClockRecord({ Latitude: 24.4, Longitude: 118.1, Address: '门岗' }), path: 'appInterface/addAttendClockRecord', json: '{"Latitude":24.4,"Longitude":118.1,"Address":"门岗",@KEY}', write: true },
  { name: 'queryEmpostList', call: () => mod.queryEmpostList(), path: 'appInterface/queryEmpostList', json: '{"Page":{"PageIndex":"0","PageSize":"400"},@KEY}' },
  { name: 'queryCheckResult', call: () => mod.queryCheckResult(1), path: 'appInterface/queryCheckResult', json: '{"Page":{"PageIndex":"0","PageSize":"10"},@KEY}' },
  { name: 'checkResultTargetList', call: () => mod.checkResultTargetList('c1'), path: 'appInterface/checkResultTargetList', json: '{"Id":"c1","Page":{"PageIndex":"0","PageSize":"10"},@KEY}' },
  { name: 'lookEmpostdetail', call: () => mod.lookEmpostdetail('p1'), path: 'appInterface/lookEmpostdetail', json: '{"Id":"p1","Page":{"PageIndex":"0","PageSize":"400"},@KEY}' },
  { name: 'orgQueryList', call: () => mod.orgQueryList(), path: 'appInterface/orgQueryList', json: '{"Page":{"PageIndex":"0","PageSize":"400"},@KEY}' },
  { name: 'QueryExcelEmployeeData', call: () => mod.QueryExcelEmployeeData(), path: 'appInterface/QueryExcelEmployeeData', json: '{"Page":{"PageIndex":"0","PageSize":"4000"},@KEY}' },
  { name: 'QueryEmployeeDetail', call: () => mod.QueryEmployeeDetail('e1'), path: 'appInterface/QueryEmployeeDetail', json: '{"Id":"e1",@KEY}' },
]

describe('human-resources module wire form', () => {
  it.each(cases)('$name', (c) => expectEnvelope(wire.rec, BASE, c))

  it.each(cases)('$name: a write is not sent again after a lapse; none is abandoned before the network time-out', (c) =>
    expectCallKind(wire.rec, c, { lapse: { code: 401 } }),
  )

  it('covers every method of the module', () => {
    const others = ['queryClockReadParam', 'getBaseRequest', 'postBaseRequest']
    expect([...cases.map((c) => c.name), ...others].sort()).toEqual(methodNames(mod))
  })

  it.each([
    [2, '"1"'],
    ['3', '"2"'],
  ])('queryCheckResult page %j sends PageIndex %s as text', async (page, index) => {
    const call = await sentBy(wire.rec, () => mod.queryCheckResult(page))
    expect(new URLSearchParams(call.body).get('data')).toContain(`"PageIndex":${index}`)
  })

  it('queryClockReadParam sends the bare session key as the field data', async () => {
    const call = await sentBy(wire.rec, () => mod.queryClockReadParam())
    expect(call.url).toBe(`${BASE}appInterface/queryClockReadParam`)
    expect(call.headers).toEqual(FORM_HEADERS)
    expect([...new URLSearchParams(call.body)]).toEqual([['data', KEY]])
  })

  it.each([
    ['getBaseRequest', () => mod.getBaseRequest('a/b', { x: 1 }), 'GET'],
    ['postBaseRequest', () => mod.postBaseRequest('a/b', { x: 1 }), 'POST'],
  ])('%s sends its parameters as the query, with no abort timer', async (_n, run, method) => {
    const call = await expectNoAbortTimer(wire.rec, run)
    expect(call).toMatchObject({ method, url: `${BASE}a/b?x=1`, headers: {} })
    expect(call.body).toBeUndefined()
  })
})

describe('human-resources module without a stored session key', () => {
  const bare = useWire({ key: null })
  it('queryClockReadParam sends the field data as empty text', async () => {
    const call = await sentBy(bare.rec, () => mod.queryClockReadParam())
    expect(call.body).toBe('data=')
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import * as mod from './pajq'
import { clearOverrides, overrides } from './settings-override'
import { expectCallKind, expectEnvelope, expectNoAbortTimer, methodNames, sentBy, useWire, type EnvelopeCase } from './test-support'

// The gateway's key and secret are settings of the build; these tests set them per case.
vi.mock('@/settings', () => import('./settings-override'))
vi.mock('@/settings-video', () => import('./settings-override'))

const wire = useWire()
const BASE = 'http://127.0.0.1:8091/PAJQ/'

const cases: EnvelopeCase[] = [
  { name: 'postRequest', call: () => mod.postRequest({ b: 1, a: '2' }, 'appInterface/x'), path: 'appInterface/x', json: '{"b":1,"a":"2",@KEY}' },
  { name: 'akeyalarmList', call: () => mod.akeyalarmList(1), path: 'appInterface/akeyalarmList', json: '{"Page":{"PageSize":10,"PageIndex":0},@KEY}' },
  { name: 'akeyalarmDetail', call: () => mod.akeyalarmDetail('a1', 'look'), path: 'appInterface/akeyalarmDetail', json: '{"Id":"a1","Type2":"look",@KEY}' },
  { name: 'paVideoBoardInfo', call: () => mod.paVideoBoardInfo(3), path: 'appInterface/paVideoBoardInfo', json: '{"Page":{"PageSize":10,"PageIndex":2},@KEY}' },
  { name: 'pamyvideoboard', call: () => mod.pamyvideoboard(5, ''), path: 'appInterface/pamyvideoboard', json: '{"Id":5,"Name":"",@KEY}' },
  { name: 'queryDeviceInfo', call: () => mod.queryDeviceInfo('v1'), path: 'appInterface/queryDeviceInfo', json: '{"VideoId":"v1",@KEY}' },
  { name: 'paCaseQueryList', call: () => mod.paCaseQueryList('2', '1'), path: 'appInterface/paCaseQueryList', json: '{"TypeId":"1","Page":{"PageIndex":1,"PageSize":10},@KEY}' },
  { name: 'paCaseQueryDetail', call: () => mod.paCaseQueryDetail('c1'), path: 'appInterface/paCaseQueryDetail', json: '{"Id":"c1",@KEY}' },
  { name: 'getdevicelist', call: () => mod.getdevicelist('3', ''), path: 'appInterface/getdevicelist', json: '{"TypeId":"3","TypeText":"",@KEY}' },
  { name: 'alarmAdd', call: () => mod.alarmAdd({ CaseName: '火情', TypeId: 0, Lng: 118.1 }), path: 'appInterface/add', json: '{"CaseName":"火情","TypeId":0,"Lng":118.1,@KEY}', write: true },
  { name: 'alarmUpdate', call: () => mod.alarmUpdate({ Id: 'c1', TypeId: '1' }), path: 'appInterface/update', json: '{"Id":"c1","TypeId":"1",@KEY}', write: true },
  { name: 'waitconfirm', call: () => mod.waitconfirm(), path: 'appInterface/waitconfirm', json: '{"Page":{"PageIndex":0,"PageSize":10},@KEY}' },
]

describe('safety module wire form', () => {
  it.each(cases)('$name', (c) => expectEnvelope(wire.rec, BASE, c))

  it.each(cases)('$name: a write is not sent again after a lapse; none is abandoned before the network time-out', (c) =>
    expectCallKind(wire.rec, c, { lapse: { code: 401 } }),
  )

  it('covers every method of the module', () => {
    expect([...cases.map((c) => c.name), 'getJkList'].sort()).toEqual(methodNames(mod))
  })

  it('sends an empty TypeId for the query of every state', async () => {
    await expectEnvelope(wire.rec, BASE, {
      name: '',
      call: () => mod.paCaseQueryList(1, ''),
      path: 'appInterface/paCaseQueryList',
      json: '{"TypeId":"","Page":{"PageIndex":0,"PageSize":10},@KEY}',
    })
  })

  it('keeps a Key the record already holds in its place, with the stored key, and leaves the record alone', async () => {
    const record = { Id: 'c1', Key: 'stale', Name: 'n', Unset: undefined }
    await expectEnvelope(wire.rec, BASE, { name: '', call: () => mod.alarmUpdate(record), path: 'appInterface/update', json: '{"Id":"c1",@KEY,"Name":"n"}' })
    expect(record).toEqual({ Id: 'c1', Key: 'stale', Name: 'n', Unset: undefined })
  })

  it('writes the form field as form-encoded text', async () => {
    const call = await sentBy(wire.rec, () => mod.paCaseQueryDetail(7))
    expect(call.body).toBe('data=%7B%22Id%22%3A7%2C%22Key%22%3A%22k%2F1%3F%3B%23%22%7D')
  })

  it('fails a record that has no JSON text, and sends nothing', async () => {
    const record: Record<string, unknown> = { Id: 'c1' }
    record.self = record
    await expect(mod.alarmUpdate(record)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail /) })
    expect(wire.rec.calls).toHaveLength(0)
  })

  it('sets no abort timer of its own', () => expectNoAbortTimer(wire.rec, () => mod.waitconfirm()))
})

describe('safety module without a stored session key', () => {
  const bare = useWire({ key: null })
  it('sends Key as empty text', async () => {
    const call = await sentBy(bare.rec, () => mod.akeyalarmList(3))
    expect(new URLSearchParams(call.body).get('data')).toBe('{"Page":{"PageSize":10,"PageIndex":2},"Key":""}')
  })
})

describe('video gateway camera search', () => {
  afterEach(clearOverrides)

  const body = (key: string, secret: string) =>
    `{"httpMethod":"POST","path":"/api/resource/v2/camera/search","body":{"pageNo":2,"pageSize":10,"orderBy":"name","orderType":"desc"},"contentType":"application/json;charset=UTF-8","mock":false,"appKey":${JSON.stringify(key)},"appSecret":${JSON.stringify(secret)}}`

  it.each([
    ['set for the build', '12345678', 'abcdefghij0123456789'],
    ['left empty by default', '', ''],
  ])('posts the search over HTTPS to port 444 of the server host, key and secret %s, and logs no secret', async (_n, key, secret) => {
    Object.assign(overrides, { videoAppKey: key, videoAppSecret: secret })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    wire.rec.reply({ errMsg: 'request:fail certificate' })
    await expect(mod.getJkList(2)).rejects.toEqual({ errMsg: 'request:fail certificate' })
    const call = wire.rec.last()
    expect(call.method).toBe('POST')
    expect(call.url).toBe('https://127.0.0.1:444/artemis-web/debug')
    expect(call.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(call.body).toBe(body(key, secret))
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/12345678|abcdefghij/)
  })

  it.each([['http://gw.example/artemis-web/debug'], ['not an address']])('sends nothing to the gateway address %j, which is not HTTPS', async (address) => {
    Object.assign(overrides, { videoAppKey: '12345678', videoAppSecret: 'abcdefghij0123456789', videoGatewayUrl: address })
    await expect(mod.getJkList(1)).rejects.toMatchObject({ errMsg: expect.stringContaining('not HTTPS') })
    expect(wire.rec.calls).toHaveLength(0)
  })
})

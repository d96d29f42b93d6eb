/*
 * Runs lookupPoints against a fake api whose answers can be replaced, delayed or made to fail, so
 * no server is needed. Overrides are keyed by the text of the call, such as "xq eq-4", and each
 * device call and parameter call is logged in `asked` before it answers. The tests read both
 * sides: the log shows which calls went out, and the returned points show what survived.
 */
import { describe, expect, it } from 'vitest'
import { lookupPoints, type LookupCalls } from './lookup'

const POINTS = [
  { id: 'jk-1', jkName: '游客中心监测点', eqIds: 'eq-1,eq-2' },
  { id: 'jk-2', jkName: '滨湖栈道观景台监测点', eqIds: 'eq-3,eq-4' },
  { id: 'jk-5', jkName: '滨湖码头监测点', eqIds: '' },
]
/**
 * Keyed by a point's whole `eqIds` text, not by single device. The '' entry answers for jk-5 with
 * an empty list, which okRows turns into null.
 */
const DEVICES: Record<string, { id: string; epName: string; epParamsId: string }[]> = {
  'eq-1,eq-2': [
    { id: 'eq-1', epName: '六参数监测仪', epParamsId: 'ps-six' },
    { id: 'eq-2', epName: '负氧离子监测仪', epParamsId: 'ps-air' },
  ],
  'eq-3,eq-4': [
    { id: 'eq-3', epName: '观景台气象站', epParamsId: 'ps-weather' },
    { id: 'eq-4', epName: '观景台空气监测仪', epParamsId: 'ps-air' },
  ],
  '': [],
}
const params = (...names: string[]) => ({ code: 200, data: { paramLists: names.map((n, i) => ({ paramName: n, id: `p${i}`, paramType: String(i + 1) })) } })

/** Calls answered after the given delays (ms, by device id), so later devices may answer first. */
function api(over: Partial<Record<string, unknown>> = {}, delays: Record<string, number> = {}): LookupCalls & { asked: string[] } {
  const asked: string[] = []
  // An Error given as the value becomes a rejection after the delay; anything else resolves.
  const later = <T>(v: T, ms = 0) => new Promise<T>((resolve, reject) => setTimeout(() => (v instanceof Error ? reject(v) : resolve(v)), ms))
  return {
    asked,
    jkGetPosition: () => later('points' in over ? over.points : { code: 200, data: POINTS }),
    jkGetDevice: (eqIds) => {
      asked.push(`getEq ${eqIds}`)
      return later(over[`getEq ${eqIds}`] ?? { code: 200, data: DEVICES[eqIds] })
    },
    eqParamList: (point, device) => {
      asked.push(`xq ${point} ${device}`)
      return later(over[`xq ${device}`] ?? params('PM2.5', 'PM10'), delays[device])
    },
  }
}

describe('the analysis lookup', () => {
  it('asks every point\'s devices and every device\'s parameters, and keeps the point order and device order', async () => {
    // The delays make eq-2 answer before eq-1 and eq-4 before eq-3, so a result built in order of
    // arrival would fail.
    const calls = api({ 'xq eq-4': params('负氧离子') }, { 'eq-1': 30, 'eq-3': 10 })
    const points = await lookupPoints(calls)
    // All three device calls start before the first answer arrives, hence they precede every
    // parameter call. jk-5 is asked too, with an empty id text.
    expect(calls.asked).toEqual(['getEq eq-1,eq-2', 'getEq eq-3,eq-4', 'getEq ', 'xq jk-1 eq-1', 'xq jk-1 eq-2', 'xq jk-2 eq-3', 'xq jk-2 eq-4'])
    expect(points?.map((p) => [p.jkdName, p.jkDeviceList.map((d) => d.id)])).toEqual([
      ['游客中心监测点', ['eq-1', 'eq-2']],
      ['滨湖栈道观景台监测点', ['eq-3', 'eq-4']],
    ])
    expect(points?.[1].jkDeviceList[1].paramList).toEqual([{ paramName: '负氧离子', id: 'p0', paramType: '1' }])
  })

  it('keeps a device without parameters, and leaves out those whose parameter call failed or was refused', async () => {
    // An empty parameter list still counts as an answer, so eq-1 stays with 0 entries, while the
    // rejected eq-2 and the refused eq-3 drop out without taking their neighbours along.
    const points = await lookupPoints(api({ 'xq eq-1': params(), 'xq eq-2': new Error('down'), 'xq eq-3': { code: 500, msg: '设备不属于该监控点' } }))
    expect(points?.map((p) => [p.jkdId, p.jkDeviceList.map((d) => [d.id, d.paramList.length])])).toEqual([
      ['jk-1', [['eq-1', 0]]],
      ['jk-2', [['eq-4', 2]]],
    ])
  })

  it('lists nothing when a point\'s devices fail or are refused', async () => {
    const points = await lookupPoints(api({ 'getEq eq-1,eq-2': new Error('down'), 'getEq eq-3,eq-4': { code: 200, data: null } }))
    expect(points).toBeNull()
  })

  it.each([
    ['a failed point call', new Error('down')],
    ['another code', { code: 500, data: POINTS }],
    ['no points', { code: 200, data: [] }],
    ['a text', 'x'],
  ])('stops at %s', async (_what, answer) => {
    const calls = api({ points: answer })
    expect(await lookupPoints(calls)).toBeNull()
    // The lookup returns before the fan-out, so no device call may have been made.
    expect(calls.asked).toEqual([])
  })
})

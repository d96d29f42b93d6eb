/*
 * Runs the to-do process calls against a recorded wire and checks the path and the JSON text each
 * one sends. One table of cases drives three checks: the envelope, the behaviour after a lapse or
 * a slow answer, and the completeness of the table itself. A last test pins the shape in which
 * answers come back.
 */
import { describe, expect, it } from 'vitest'
import * as mod from './dblc'
import { expectCallKind, expectEnvelope, methodNames, useWire, type EnvelopeCase } from './test-support'

const wire = useWire()
const BASE = 'http://127.0.0.1:9093/QVOA/'

/**
 * `Key` stands last in each text because `withKey` sets it after the copied fields. Page numbers
 * arrive as 1-based numbers or strings and leave as 0-based numbers: '2' becomes `PageIndex` 1.
 */
const cases: EnvelopeCase[] = [
  { name: 'postRequest', call: () => mod.postRequest({ a: 1 }, 'phone/x'), path: 'phone/x', json: '{"a":1,@KEY}' },
  { name: 'processList', call: () => mod.processList('', '', '1'), path: 'phone/QueryPendingTask', json: '{"WfId":"","ItemId":"","Page":{"PageSize":10,"PageIndex":0},@KEY}' },
  { name: 'QueryProcessedTask', call: () => mod.QueryProcessedTask('wf1', 'it1', 3), path: 'phone/QueryProcessedTask', json: '{"WfId":"wf1","ItemId":"it1","Page":{"PageSize":10,"PageIndex":2},@KEY}' },
  { name: 'shouwenList', call: () => mod.shouwenList(1), path: 'phone/dispatch/queryshouwen', json: '{"Page":{"PageSize":10,"PageIndex":0},@KEY}' },
  { name: 'fawenList', call: () => mod.fawenList('2'), path: 'phone/dispatch/queryfawen', json: '{"Page":{"PageSize":10,"PageIndex":1},@KEY}' },
]

describe('to-do process module wire form', () => {
  it.each(cases)('$name', (c) => expectEnvelope(wire.rec, BASE, c))

  it.each(cases)('$name: a write is not sent again after a lapse; none is abandoned before the network time-out', (c) =>
    expectCallKind(wire.rec, c, { lapse: { code: 401 } }),
  )

  it('covers every method of the module', () => {
    expect(cases.map((c) => c.name).sort()).toEqual(methodNames(mod))
  })

  it('completes with the flat answer, which has no code', async () => {
    wire.rec.reply({ body: { PageData: [{ WfId: 'w' }], DataCount: 7 } })
    await expect(mod.processList('', '', 1)).resolves.toEqual({ PageData: [{ WfId: 'w' }], DataCount: 7 })
  })
})

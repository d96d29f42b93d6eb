// Which calls create or change a record, in every request module. A write is never abandoned at
// the read bound: it waits for its answer up to the client's network time-out (60 s), so a save
// that the server stores slowly is neither reported as failed nor stored twice by a second tap.
// Reads keep their bounds (the grid server's 6 s). Uploads only store a file, which no record
// names until the save that follows, so they keep their own 15 s bound.
import { describe, expect, it } from 'vitest'
import * as jqwgh from './jqwgh'
import * as pajq from './pajq'
import * as yjzh from './yjzh'
import * as xtoa from './xtoa'
import * as rlzy from './rlzy'
import * as dblc from './dblc'
import * as hjjc from './hjjc'
import * as typt from './typt'
import * as service from './service'
import { expectAbortAfter, expectNoAbortTimer, methodNames, useWire } from './test-support'

const wire = useWire()
const NETWORK_TIMEOUT_MS = 60000
const READ_LIMIT_MS = 6000

type Call = () => Promise<unknown>

/** Every write of every module, with a call to make. Modules without one are listed empty. */
const WRITES: Record<string, Record<string, Call>> = {
  jqwgh: {
    commitYh: () => jqwgh.commitYh({ title: 't' }),
    yhpublish: () => jqwgh.yhpublish('h1'),
    yhDb: () => jqwgh.yhDb('h1', '请尽快'),
    signTask: () => jqwgh.signTask('h1'),
    yhDeal: () => jqwgh.yhDeal({ htId: 'h1', proceDetail: 'x' }),
    addDuty: () => jqwgh.addDuty({ a: 1 }),
    addTBeonduty: () => jqwgh.addTBeonduty({ a: 1 }),
    eventAdd: () => jqwgh.eventAdd({ title: 't' }),
    eventCommit: () => jqwgh.eventCommit('e1'),
    eventDeal: () => jqwgh.eventDeal({ id: 'e1' }),
    eventReport: () => jqwgh.eventReport('e1', 'u1'),
    eventGridHelp: () => jqwgh.eventGridHelp({ eventId: 'e1' }),
    eventPjCommit: () => jqwgh.eventPjCommit({ score: 5 }),
  },
  pajq: {
    alarmAdd: () => pajq.alarmAdd({ Title: 't' }),
    alarmUpdate: () => pajq.alarmUpdate({ Id: 'a1' }),
  },
  yjzh: {
    yjEventAdd: () => yjzh.yjEventAdd({ Title: 't' }),
    hsEventList: () => yjzh.hsEventList('e1', '1'),
    spEventadd: () => yjzh.spEventadd({ EventId: 'e1' }),
    sbEventList: () => yjzh.sbEventList({ EventId: 'e1' }),
  },
  xtoa: {
    editDelegate: () => xtoa.editDelegate({ Title: 't' }),
    userGoOutCheckAdd: () => xtoa.userGoOutCheckAdd({ Title: 't' }),
    delPrivateGroupAddress: () => xtoa.delPrivateGroupAddress('c1'),
  },
  rlzy: {
    addAttendClockRecord: () => rlzy.addAttendClockRecord({ Lng: 1 }),
  },
  dblc: {},
  hjjc: {},
  typt: {},
  service: {},
}

const MODULES = { jqwgh, pajq, yjzh, xtoa, rlzy, dblc, hjjc, typt, service }

/** The grid module's reads: every method that is neither a write, an upload nor a generic base call. */
const GRID_READS: Record<string, Call> = {
  getYhList: () => jqwgh.getYhList(1),
  gridHelpList: () => jqwgh.gridHelpList(1, 1),
  grdiHelpDetail: () => jqwgh.grdiHelpDetail('g1'),
  notifylist: () => jqwgh.notifylist(1, 1),
  notifyDetail: () => jqwgh.notifyDetail('n1'),
  yhDetail: () => jqwgh.yhDetail('h1'),
  getDutyList: () => jqwgh.getDutyList(1),
  getYhstatistics: () => jqwgh.getYhstatistics(2024, 'g1'),
  getStatisticss: () => jqwgh.getStatisticss(2024, 'g1'),
  getDicListByType: () => jqwgh.getDicListByType('type_id'),
  getHtList: () => jqwgh.getHtList(1, 1),
  getHiddenHtRecordList: () => jqwgh.getHiddenHtRecordList(1),
  eventqueryDic: () => jqwgh.eventqueryDic('event'),
  eventProcess: () => jqwgh.eventProcess('e1'),
  eventTodoList: () => jqwgh.eventTodoList(1),
  eventTodoList2: () => jqwgh.eventTodoList2(1),
  eventDjList: () => jqwgh.eventDjList(1),
  eventDetail: () => jqwgh.eventDetail({ id: 'e1' }),
  evaluatelist: () => jqwgh.evaluatelist('e1'),
  getWgList: () => jqwgh.getWgList(),
  eventPjList: () => jqwgh.eventPjList(1),
  getRoleListByApp: () => jqwgh.getRoleListByApp(),
  getEventUserList: () => jqwgh.getEventUserList('wgzxgly'),
  // the generic base calls, which no screen makes, keep the module's bound
  getBaseRequest: () => jqwgh.getBaseRequest('a/b'),
  postBaseRequest: () => jqwgh.postBaseRequest('a/b'),
  postBaseRequestM: () => jqwgh.postBaseRequestM('a/b'),
}
const GRID_UPLOADS = ['eventFileUpload', 'imageUpload', 'eventImgUpload', 'yhImgUpload']

const writeCases = Object.entries(WRITES).flatMap(([module, calls]) => Object.entries(calls).map(([name, call]) => ({ module, name, call })))

describe('calls that create or change a record', () => {
  it('are named from each module’s own methods', () => {
    for (const [module, calls] of Object.entries(WRITES)) {
      const names = methodNames(MODULES[module as keyof typeof MODULES])
      for (const name of Object.keys(calls)) expect(names, `${module}.${name}`).toContain(name)
    }
    expect(Object.keys(WRITES).sort()).toEqual(Object.keys(MODULES).sort())
  })

  it.each(writeCases)('$module.$name waits for its answer up to the network time-out', async ({ call }) => {
    const sent = await expectNoAbortTimer(wire.rec, call)
    expect(sent.method).toBe('POST')
    expect(sent.timeout).toBe(NETWORK_TIMEOUT_MS)
  })
})

describe('reads of the grid module', () => {
  it('are every other method but the uploads', () => {
    const named = [...Object.keys(WRITES.jqwgh), ...Object.keys(GRID_READS), ...GRID_UPLOADS].sort()
    expect(named).toEqual(methodNames(jqwgh))
  })

  it.each(Object.entries(GRID_READS))('%s is abandoned 6 s after it starts', (_name, call) => expectAbortAfter(wire.rec, READ_LIMIT_MS, call))
})

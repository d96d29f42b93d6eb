/*
 * Checks the address, headers and missing body of every environment-monitoring call, using a table
 * of calls and the path with query each should produce. Endpoint calls and the two generic calls
 * go through the same client, so both are held to the same headers. The generic ones are tested
 * apart because they also cover POST and the absence of an abort timer.
 */
import { describe, expect, it } from 'vitest'
import * as mod from './hjjc'
import { expectNoAbortTimer, methodNames, sentBy, useWire } from './test-support'
import { setStorageSync, removeStorageSync } from '@/platform/storage'

const wire = useWire()
const BASE = 'http://127.0.0.1:8083/hjjc/a/webservice/'

/**
 * Each row holds the method name, the call and the expected path with its query. Commas and
 * semicolons in id lists must arrive encoded: ',1;p1' becomes '%2C1%3Bp1'. The key `endtDate` is
 * spelled as the module sends it, so correcting it here would break the match.
 */
const cases: [string, () => Promise<unknown>, string][] = [
  ['finddantiao', () => mod.finddantiao(), 'jk/jkMonitory/finddantiao'],
  ['findListys', () => mod.findListys(), 'jk/jkMonitory/findListys'],
  ['findListlsys', () => mod.findListlsys('2024-05-01'), 'jk/jkMonitory/findListlsys?createDate=2024-05-01'],
  ['findListfzys', () => mod.findListfzys('2024-05-01', '2024-05-07'), 'jk/jkMonitory/findListfzys?createDate=2024-05-01&updateDate=2024-05-07'],
  ['jkSsData', () => mod.jkSsData(), 'jk/jkMonitory/historySs'],
  ['jkGetPosition', () => mod.jkGetPosition(), 'datamonitor/getJKData'],
  ['jkGetDevice', () => mod.jkGetDevice('1,2'), 'datamonitor/getEq?id=1%2C2'],
  ['jkGetEqParam', () => mod.jkGetEqParam(',1;p1,2;p2'), 'datamonitor/findEqParamIds?ids=%2C1%3Bp1%2C2%3Bp2'],
  ['jkDataList', () => mod.jkDataList('1,2,', 'a;b;'), 'datamonitor/tData/getList?eqids=1%2C2%2C&ids=a%3Bb%3B'],
  ['eqList', () => mod.eqList(2), 'equipment/tEquipment/list_ajax?pageSize=10&pageNo=2'],
  ['eqDetail', () => mod.eqDetail('d1'), 'equipment/tEquipment/form?id=d1'],
  ['eqParamList', () => mod.eqParamList('j1', 'd1'), 'jk/jkMonitory/xq?id=j1&eqIds=d1'],
  ['eqSsDataSearch', () => mod.eqSsDataSearch('d1', 'pm', '2024-05-01'), 'jk/jkMonitory/historyj?equipmentId=d1&paramType=pm&historyTime=2024-05-01'],
  ['eqSsDataSearchDf', () => mod.eqSsDataSearchDf('d1', 'pm', 'b', 'e'), 'jk/jkMonitory/historyjs?equipmentId=d1&paramType=pm&beginDate=b&endtDate=e'],
  ['jkManagerList', () => mod.jkManagerList('1'), 'jk/jkMonitory/list_ajax?pageSize=10&pageNo=1'],
  ['jkdDetail', () => mod.jkdDetail('d1'), 'equipment/tEquipment/form?id=d1'],
]

describe('environment module wire form', () => {
  it.each(cases)('%s', async (_name, run, pathAndQuery) => {
    const call = await sentBy(wire.rec, run)
    expect(call.method).toBe('GET')
    expect(call.url).toBe(BASE + pathAndQuery)
    expect(call.body).toBeUndefined()
    // The comparison is exact, so a header added to the shared client fails every row. With no
    // token stored the header is still sent, as empty text.
    expect(call.headers).toEqual({ a: '1', b: '2', token: '' })
  })

  it('covers every method of the module', () => {
    // The two generic calls are added by hand because they have no row in the table; a new export
    // without a row makes the lists differ.
    expect([...cases.map((c) => c[0]), 'getBaseRequest', 'postBaseRequest'].sort()).toEqual(methodNames(mod))
  })

  it('sends a stored token', async () => {
    setStorageSync('token', 't1')
    try {
      const call = await sentBy(wire.rec, () => mod.finddantiao())
      expect(call.headers.token).toBe('t1')
    } finally {
      // Removed even when the expectation fails, because the other tests expect an empty token.
      removeStorageSync('token')
    }
  })

  it('completes with the body, whatever its code', async () => {
    wire.rec.reply({ body: { code: 500, data: null } })
    await expect(mod.jkGetPosition()).resolves.toEqual({ code: 500, data: null })
  })

  it.each([
    ['getBaseRequest', () => mod.getBaseRequest('x', { a: 1 }), 'GET'],
    ['postBaseRequest', () => mod.postBaseRequest('x', { a: 1 }), 'POST'],
  ])('%s goes to hjjc_base through http: its headers, the query, no abort timer', async (_n, run, method) => {
    const call = await expectNoAbortTimer(wire.rec, run)
    expect(call).toMatchObject({ method, url: `${BASE}x?a=1`, headers: { a: '1', b: '2', token: '' } })
    expect(call.body).toBeUndefined()
  })

  it('sets no abort timer on an endpoint call', () => expectNoAbortTimer(wire.rec, () => mod.eqList(1)))
})

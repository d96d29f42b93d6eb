/*
 * Checks the server table as plain data, with no request sent. The default export is read by
 * string key, so a name listed in `endpointKeys` but absent from the table shows up as undefined.
 * Base addresses, the number of endpoints, keys that share a path, single paths and the list
 * options are compared with literal values. The expected addresses hold for the default scheme and
 * host, so a build setting that changes either makes the first group fail.
 */
import { describe, expect, it } from 'vitest'
import common, { endpointKeys, downOption, upOption, upOptionNum } from './common'

/**
 * The cast drops the exact key types so that rows of plain strings can index the table.
 */
const table = common as unknown as Record<string, unknown>

describe('server table', () => {
  it.each([
    ['jqwgh_base', 'http://127.0.0.1:8081'],
    ['apiServer_jqwgh', 'http://127.0.0.1:8081/jqwgh/a/webservice/'],
    ['typt_base', 'http://127.0.0.1:8090/QVUUP/'],
    ['hjjc_base', 'http://127.0.0.1:8083/hjjc/a/webservice/'],
    ['hjjc_ip', 'http://127.0.0.1:8083/'],
    ['rlzy_base', 'http://127.0.0.1:8094/RLZY/'],
    ['yjzh_base', 'http://127.0.0.1:8092/QVYJZH/'],
    ['pajq_base', 'http://127.0.0.1:8091/PAJQ/'],
    ['xtoa_base', 'http://127.0.0.1:9093/QVOA/'],
    ['dblc_base', 'http://127.0.0.1:9093/QVOA/'],
  ])('%s is %s on the default host', (key, address) => {
    expect(table[key]).toBe(address)
  })

  it('should hold 113 endpoint keys, each a relative path that the table exports', () => {
    const keys = Object.values(endpointKeys).flat()
    expect(keys).toHaveLength(113)
    expect(new Set(keys).size).toBe(113)
    // Sizes follow the order in which `endpointKeys` declares its groups, and add up to 113. A new
    // endpoint changes one size and both totals above.
    expect(Object.values(endpointKeys).map((g) => g.length)).toEqual([37, 16, 10, 12, 11, 21, 4, 1, 1])
    for (const key of keys) {
      const path = table[key]
      expect(typeof path, key).toBe('string')
      // A leading slash would double up with the one that ends the base addresses.
      expect(path as string, key).toMatch(/^[A-Za-z]/)
    }
  })

  it.each([
    ['addDuty', 'addTBeonduty', 'TBeonduty/addTBeonduty'],
    ['eqDetail', 'jkdDetail', 'equipment/tEquipment/form'],
    ['EventDetail', 'spEventDetail', 'appemevent/view'],
    ['userGoOutCehckDetail', 'userGoOutCehckWatchDetail', 'appInterface/userGoOutCehckWatch'],
    ['ggtxlList', 'QueryExcelEmployeeData', 'appInterface/QueryExcelEmployeeData'],
    ['employeeDetail', 'QueryEmployeeDetail', 'appInterface/QueryEmployeeDetail'],
  ])('%s and %s share the path %s', (a, b, path) => {
    expect(table[a]).toBe(path)
    expect(table[b]).toBe(path)
  })

  it.each([
    ['getHtList', 'yh/getHtList/'],
    ['signTsk', 'yh/signTsk'],
    ['eventTodoList', 'event/toIndex'],
    ['userGoOutCehckList', 'appInterface/userGoOutCehckQuery'],
    ['processList', 'phone/QueryPendingTask'],
    ['login', 'unifieduserlogin/login'],
    ['statisticss', 'event/statisticss'],
    ['eqSsDataSearchDf', 'jk/jkMonitory/historyjs'],
  ])('%s is %s', (key, path) => {
    expect(table[key]).toBe(path)
  })

  it('should give the list options and page size, read-only', () => {
    const up = { use: true, auto: true, page: { num: 0, size: 10 }, noMoreSize: 5, empty: { tip: '暂无相关数据' } }
    expect(upOption).toEqual(up)
    expect(upOptionNum).toEqual(up)
    // Equal values, yet two objects.
    expect(upOptionNum).not.toBe(upOption)
    expect(downOption).toEqual({ use: true, auto: true, native: false })
    expect(common.pageSize).toBe(10)
    expect(Object.isFrozen(common) && Object.isFrozen(upOption.page)).toBe(true)
  })
})

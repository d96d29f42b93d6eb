// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { callPlain } from '../testing.ts'
import { register } from './environment.ts'
import { companyParts } from '../clock.ts'
import { dateText, daysFrom } from '../util.ts'

let s: Standin
const call = (path: string, query: Record<string, string> = {}) => callPlain(s, 8083, 'GET', path, query)
/**
 * A negative count gives a day ahead: daysAgo(-1) is tomorrow, which the tests use for a day
 * without readings.
 */
const daysAgo = (n: number) => dateText(daysFrom(-n))

beforeEach(() => {
  s = new Standin({})
  register(s)
})

describe('environment stand-in', () => {
  it('answers the latest record with readings beyond both limits and at the bounds', async () => {
    const { code, data } = await call('jk/jkMonitory/finddantiao')
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: expect.any(String), eqName: '游客中心六参数监测仪' })
    // Readings may arrive as text, as the last check of this test shows for pmvalueten, so they
    // are converted before they are compared with the limits.
    const values = ['pmvalue', 'pmvalueten', 'temperature', 'humidity', 'rainfall', 'anion'].map((k) => Number(data[k]))
    expect(values.some((v) => v < 0)).toBe(true)
    expect(values.some((v) => v > 10000)).toBe(true)
    expect(values).toContain(0)
    expect(typeof data.pmvalueten).toBe('string')
  })

  it('answers today\'s readings hourly up to now, a past day whole, a later day none', async () => {
    const today = (await call('jk/jkMonitory/findListys')).data as Record<string, unknown>[]
    // Hours count from 0 and the current one is included: at 14:20 company time the series has
    // rows for 0 to 14, which makes 15.
    expect(today).toHaveLength(companyParts(Date.now()).hours + 1)
    expect(today[0]).toMatchObject({ updateDate: `${daysAgo(0)} 00:05:00` })
    const past = (await call('jk/jkMonitory/findListlsys', { createDate: daysAgo(3) })).data.list
    expect(past).toHaveLength(24)
    // Row 5 is an hour whose two PM values coincide, so a chart gets at least one point where the
    // pair has no spread.
    expect(past[5].pmvalue).toBe(past[5].pmvaluem)
    // The same day always reads the same.
    expect((await call('jk/jkMonitory/findListlsys', { createDate: daysAgo(3) })).data.list).toEqual(past)
    // A day ahead is a valid date, so the answer is an empty list and not a refusal. The slashed
    // date in the next check does not parse and gets code 500.
    expect((await call('jk/jkMonitory/findListlsys', { createDate: daysAgo(-1) })).data.list).toEqual([])
    expect((await call('jk/jkMonitory/findListlsys', { createDate: '2024/06/01' })).code).toBe(500)
  })

  it('answers a day\'s minimum and maximum per day of the range, the last seven days without dates', async () => {
    // Both ends of the range count, so 1 to 5 March gives five rows, oldest first.
    const rows = (await call('jk/jkMonitory/findListfzys', { createDate: '2021-03-01', updateDate: '2021-03-05' })).data
    expect(rows.map((r: any) => r.updateDate)).toEqual(['2021-03-01', '2021-03-02', '2021-03-03', '2021-03-04', '2021-03-05'].map((d) => `${d} 00:00:00`))
    // The day's own history is the yardstick for its peak row. rows[1] is 2 March; anion must be
    // the lowest of that day's 24 readings and anionm the highest, so the two calls have to draw
    // on the same readings.
    const day = (await call('jk/jkMonitory/findListlsys', { createDate: '2021-03-02' })).data.list as Record<string, number>[]
    expect(rows[1].anion).toBe(Math.min(...day.map((r) => r.anion)))
    expect(rows[1].anionm).toBe(Math.max(...day.map((r) => r.anion)))
    const week = (await call('jk/jkMonitory/findListfzys')).data
    // Without dates the range starts six days before today and includes today, which makes seven
    // rows. The slice drops the time part of updateDate.
    expect(week.map((r: any) => r.updateDate.slice(0, 10))).toEqual([6, 5, 4, 3, 2, 1, 0].map(daysAgo))
    expect((await call('jk/jkMonitory/findListfzys', { createDate: '2021-03-05', updateDate: '2021-03-01' })).code).toBe(500)
    expect((await call('jk/jkMonitory/findListfzys', { createDate: 'x', updateDate: '2021-03-01' })).code).toBe(500)
  })

  it('walks the board\'s lookup: points, the first point\'s devices, their parameters and current values', async () => {
    const points = (await call('datamonitor/getJKData')).data
    expect(points[0]).toEqual({ id: 'jk-001', jkName: '游客中心监测点', eqIds: 'eq-001,eq-002' })
    // The comma-separated eqIds of a point go unchanged into the device lookup; each later call is
    // likewise built from the answer before it.
    const devices = (await call('datamonitor/getEq', { id: points[0].eqIds })).data
    expect(devices.map((d: any) => [d.id, d.epParamsId])).toEqual([
      ['eq-001', 'ps-six'],
      ['eq-002', 'ps-air'],
    ])
    expect((await call('datamonitor/getEq', { id: '' })).data).toEqual([])
    // Each pair gets a leading comma, giving ",eq-001;ps-six,eq-002;ps-air". The handler drops the
    // empty piece before the first comma.
    const ids = devices.map((d: any) => `,${d.id};${d.epParamsId}`).join('')
    const params = (await call('datamonitor/findEqParamIds', { ids })).data
    expect(params.map((p: any) => `${p.equipmentId}:${p.paramType}`)).toEqual(['eq-001:1', 'eq-001:2', 'eq-001:3', 'eq-001:4', 'eq-001:5', 'eq-001:6', 'eq-002:1', 'eq-002:2', 'eq-002:6'])
    // Devices and types are matched by position, so eq-001 is repeated six times against types 1
    // to 6 and eq-002 three times against 1, 2 and 6. The trailing separators leave one empty
    // entry at the end, which finds no device and adds no row.
    const eqids = params.map((p: any) => `${p.equipmentId},`).join('')
    const types = params.map((p: any) => `${p.paramType};`).join('')
    const values = (await call('datamonitor/tData/getList', { eqids, ids: types })).data
    expect(values).toHaveLength(9)
    expect(values[8]).toMatchObject({ eqNum: 'HJ-2021-002', eqName: '游客中心负氧离子监测仪', paramName: '负氧离子', equipmentId: 'eq-002', paramType: '6' })
  })

  it('lists a device\'s parameters only under its own point', async () => {
    const ok = await call('jk/jkMonitory/xq', { id: 'jk-001', eqIds: 'eq-002' })
    expect(ok.data.paramLists.map((p: any) => p.paramName)).toEqual(['PM2.5', 'PM10', '负氧离子'])
    // eq-005 does belong to jk-002 but has no parameters to list: that is an empty list, while a
    // device of another point is refused.
    expect((await call('jk/jkMonitory/xq', { id: 'jk-002', eqIds: 'eq-005' })).data.paramLists).toEqual([])
    expect((await call('jk/jkMonitory/xq', { id: 'jk-002', eqIds: 'eq-001' })).code).toBe(500)
    expect((await call('jk/jkMonitory/xq', { id: 'jk-404', eqIds: 'eq-001' })).code).toBe(500)
  })

  it('pages points and devices, with every state, alarm and position the screens tell apart', async () => {
    const p1 = (await call('jk/jkMonitory/list_ajax', { pageNo: '1', pageSize: '10' })).data
    const p2 = (await call('jk/jkMonitory/list_ajax', { pageNo: '2', pageSize: '10' })).data
    expect([p1.list.length, p2.list.length]).toEqual([10, 2])
    expect(p1.list.some((p: any) => p.eqIds === '')).toBe(true)
    // Some remarks hold "&" and "=", characters that would split a query string if a screen passed
    // them on unescaped.
    expect(p1.list.some((p: any) => /&.*=/.test(p.remarks))).toBe(true)
    const d1 = (await call('equipment/tEquipment/list_ajax', { pageNo: '1', pageSize: '10' })).data.list
    const d2 = (await call('equipment/tEquipment/list_ajax', { pageNo: '2', pageSize: '10' })).data.list
    expect([d1.length, d2.length]).toEqual([10, 8])
    const all = [...d1, ...d2]
    // JSON text keeps "1" and 1 apart, and the fallback folds a missing state into null. The sets
    // must match exactly, so a device seeded with a new kind of state fails here until it is
    // listed.
    expect(new Set(all.map((d: any) => JSON.stringify(d.epStatus ?? null)))).toEqual(new Set(['"1"', '1', '"0"', '0', 'null', '2', '""']))
    expect(new Set(all.map((d: any) => d.epWarning))).toEqual(new Set(['0', '1']))
    expect(all.some((d: any) => d.epLongLat === '')).toBe(true)
    expect(all.some((d: any) => d.epWarningDelay === '')).toBe(true)
    expect((await call('equipment/tEquipment/form', { id: 'eq-003' })).data.epName).toBe('观景台气象站')
    expect((await call('equipment/tEquipment/form', { id: 'eq-404' })).code).toBe(500)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { callEnvelope } from '../testing.ts'
import { register as registerSafety } from './safety.ts'
import { register } from './sos.ts'

let s: Standin
let key: string
/**
 * The SOS calls share port and path prefix with the alarm cases, so this helper also reaches
 * `paCaseQueryDetail` and `update` of safety.ts.
 */
const call = (path: string, data: Record<string, unknown> = {}, withKey: string = key) => callEnvelope(s, 8091, `appInterface/${path}`, data, withKey)

beforeEach(() => {
  s = new Standin({})
  // Has to come before the SOS registration, which at once adds a waiting alarm to the
  // `safetyAlarms` store that this call sets up.
  registerSafety(s)
  register(s)
  key = s.issueSession()
})

describe('SOS stand-in', () => {
  it('refuses an unknown key', async () => {
    expect((await call('akeyalarmList', { Page: { PageSize: 10, PageIndex: 0 } }, 'nope')).code).toBe(401)
  })

  it('pages the SOS alarms newest first, with every status, validity and device flag the screens tell apart', async () => {
    const first = (await call('akeyalarmList', { Page: { PageSize: 10, PageIndex: 0 } })).data.data
    const second = (await call('akeyalarmList', { Page: { PageSize: 10, PageIndex: 1 } })).data.data
    expect(first.PageData).toHaveLength(10)
    expect(second.PageData).toHaveLength(2)
    // The count covers the whole list, not the page: 10 and 2 rows make 12.
    expect(first.DataCount).toBe(12)
    const all = [...first.PageData, ...second.PageData]
    const times = all.map((r: any) => r.ReportTime)
    // Sorts a copy, since `sort` works in place and would otherwise reorder the very array being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // 'undefined' stands for a row that has no `StatusFlag` at all.
    expect(new Set(all.map((r: any) => String(r.StatusFlag)))).toEqual(new Set(['0', '1', '2', '3', 'undefined']))
    expect(all.some((r: any) => typeof r.StatusFlag === 'string') && all.some((r: any) => typeof r.StatusFlag === 'number')).toBe(true)
    // `JSON.stringify` keeps 0 and "0" apart, as well as empty text and null; `String` would merge
    // the first pair.
    expect(new Set(all.map((r: any) => JSON.stringify(r.IsValid)))).toEqual(new Set(['0', '"0"', '1', '""', 'null']))
    expect(new Set(all.map((r: any) => String(r.IsDevice)))).toEqual(new Set(['0', '1']))
  })

  it('answers one alarm with the dictionaries and its device, and refuses other looks and unknown ids', async () => {
    // The newest alarm is used for the device checks below, so the seed must give that one a known
    // device.
    const [row] = (await call('akeyalarmList', { Page: { PageSize: 10, PageIndex: 0 } })).data.data.PageData
    const detail = await call('akeyalarmDetail', { Id: row.Id, Type2: 'look' })
    expect(detail).toMatchObject({ code: 200, result: true })
    expect(detail.data.data).toEqual(row)
    expect(detail.data.CaseType.map((e: any) => e.Value)).toContain(row.CaseType)
    expect(detail.data.Area.map((e: any) => e.AREAID)).toContain(row.AreaId)
    // `Name` is an object describing the device, with the device's own name inside it under the
    // same key.
    expect(detail.data.Name).toMatchObject({ Name: expect.any(String), Number: expect.any(String), Lng: expect.any(String), Lat: expect.any(String) })

    const withoutDevice = (await call('akeyalarmList', { Page: { PageSize: 10, PageIndex: 0 } })).data.data.PageData.find((r: any) => r.DeviceId === '')
    expect((await call('akeyalarmDetail', { Id: withoutDevice.Id, Type2: 'look' })).data).not.toHaveProperty('Name')
    // `Type2` is checked before the id, so a valid id does not help here.
    expect((await call('akeyalarmDetail', { Id: row.Id, Type2: 'edit' })).code).toBe(500)
    expect((await call('akeyalarmDetail', { Id: 'nope', Type2: 'look' })).code).toBe(500)
  })

  it('answers the first page of waiting alarms whatever the index, newest first, two of them on one latitude', async () => {
    const a = (await call('waitconfirm', { Page: { PageIndex: 0, PageSize: 10 } })).data
    // The index is ignored but the page size is not: it is passed on as the limit of the waiting
    // rows.
    const b = (await call('waitconfirm', { Page: { PageIndex: 3, PageSize: 10 } })).data
    expect(a).toEqual(b)
    expect(a.deviceData).toBeNull()
    const rows = a.caseData as Record<string, any>[]
    expect(rows.map((r) => r.CaseName)).toEqual(['玻璃栈道入口人员密度超限', '玻璃栈道出口游客聚集', '西门停车场黑名单车辆驶入', '滨湖码头游客落水求助'])
    expect(rows.every((r) => String(r.StatusFlag) === '1' && r.ConfirmType === null)).toBe(true)
    // Two alarms on one latitude differ in longitude alone, so a map that told its markers apart
    // by latitude would mix them up.
    expect(rows[1].Lat).toBe(rows[0].Lat)
    expect(rows[1].Lng).not.toBe(rows[0].Lng)
    // Where there is no camera name, `cname` is the text 无 and not null. The last name is merely
    // required to be some text.
    expect(rows.map((r) => [r.DictionaryName, r.cname])).toEqual([
      ['人员密度报警', '玻璃栈道入口客流摄像机'],
      ['人员密度报警', '无'],
      ['车辆黑名单报警', '西门停车场道闸相机'],
      ['一键求助报警', expect.any(String)],
    ])
  })

  it('lets a waiting alarm go once the alarm detail confirms it, and brings it back on reset', async () => {
    const first = (await call('waitconfirm', { Page: { PageIndex: 0, PageSize: 10 } })).data.caseData[0]
    const detail = (await call('paCaseQueryDetail', { Id: first.Id })).data.data
    // Confirms through safety.ts, moving the alarm from 1 to 2. `waitconfirm` reads the same store
    // at each call, so the row drops out without any step on the SOS side.
    const confirmed = await call('update', { ...detail, StatusFlag: 2, ConfirmType: 2, ConfirmName: '王丽' })
    expect(confirmed.code).toBe(200)
    const after = (await call('waitconfirm', { Page: { PageIndex: 0, PageSize: 10 } })).data.caseData
    expect(after.map((r: any) => r.Id)).not.toContain(first.Id)
    // A reset has to restore the seeded cases and run `addWaiting` again to reach four rows. The
    // key issued before it is used afterwards, so the session must outlive the reset.
    s.reset()
    expect((await call('waitconfirm', { Page: { PageIndex: 0, PageSize: 10 } })).data.caseData).toHaveLength(4)
  })
})

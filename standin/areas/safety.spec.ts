// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { callEnvelope } from '../testing.ts'
import { register, reportTimeMs } from './safety.ts'
import { ALARM_FIELDS, alarmId } from '../fixtures/alarms.ts'

let s: Standin
let key: string

const call = (path: string, data: Record<string, unknown> = {}, withKey: string = key) => callEnvelope(s, 8091, `appInterface/${path}`, data, withKey)
/**
 * Gives the `data` of the answer, so the rows sit at `Data.PageData` and the type dictionary at
 * `CaseType`. Pages count from 0.
 */
const list = async (TypeId: string, PageIndex = 0) => (await call('paCaseQueryList', { TypeId, Page: { PageIndex, PageSize: 10 } })).data
/**
 * The record itself is one level further down, at `data`, beside `device` and the dictionaries.
 */
const detail = async (Id: string) => (await call('paCaseQueryDetail', { Id })).data

/**
 * Has to fit the `ID` pattern of `add`: lowercase hex, the third group starting with 4 and the
 * fourth with 8, 9, a or b. Otherwise each registration below would stop at the first check.
 */
const NEW_ID = '0f8e7d6c-5b4a-4392-a180-7f6e5d4c3b2a'
/**
 * A form that passes every check of `add`. It carries no `DeviceType` or `DeviceId`; both read as
 * empty text, which is what an alarm with `IsDevice` 0 requires.
 */
const ALARM = {
  CaseCode: 'JQ20240602001', CaseName: '南门检票口游客摔伤', CaseType: '2000', ReportTime: '2024-06-02T09:30:00.383+0800',
  ReportPerson: '刘晓燕', ReportPhone: '13807311256', AreaId: '024104', ReportAddress: '南门检票口', Lng: '112.93012', Lat: '28.20031',
  Note: '游客在台阶处摔倒', IsDevice: 0, Id: NEW_ID, IsValid: '', StatusFlag: 0,
}

beforeEach(() => {
  s = new Standin({})
  register(s)
  key = s.issueSession()
})

describe('safety stand-in', () => {
  it('refuses an unknown key', async () => {
    expect((await call('paCaseQueryList', { TypeId: '' }, 'nope')).code).toBe(401)
  })

  it('lists the alarms by stage, with every label and code form the screens tell apart', async () => {
    // `String` folds 1 and "1" together, because the seeded flags come in both forms and the list
    // filter compares them as numbers.
    const stages = async (t: string) => new Set((await list(t)).Data.PageData.map((r: any) => String(r.StatusFlag)))
    expect(await stages('0')).toEqual(new Set(['0']))
    expect(await stages('1')).toEqual(new Set(['1']))
    expect(await stages('2')).toEqual(new Set(['2']))
    // An empty type lists alarms of every stage. Two pages of ten are joined, so the checks below
    // see at most the first twenty.
    const all = [...(await list('')).Data.PageData, ...(await list('', 1)).Data.PageData]
    expect((await list('')).Data.PageData).toHaveLength(10)
    expect(new Set(all.map((r) => String(r.StatusFlag)))).toEqual(new Set(['0', '1', '2', '3', '5']))
    expect(new Set(all.map((r) => String(r.ConfirmType)))).toEqual(new Set(['null', '0', '1', '2', '3']))
    expect(all.some((r) => typeof r.StatusFlag === 'string') && all.some((r) => typeof r.StatusFlag === 'number')).toBe(true)
    // The last entry is the text 'null', not the value null. `arrayContaining` asks for all four
    // forms but lets others occur.
    expect(all.map((r) => r.IsValid)).toEqual(expect.arrayContaining(['', 0, 1, 'null']))
    expect(all.some((r) => r.ReportTime === null)).toBe(true)
    const caseTypes = (await list('')).CaseType.map((c: any) => c.standareCode)
    // At least one alarm must have a type missing from the dictionary, so a screen also meets a
    // code it has no label for.
    expect(all.some((r) => !caseTypes.includes(r.CaseType))).toBe(true)
    // Comparing the keys as an array checks their order as well as their names.
    expect(Object.keys(all[0])).toEqual([...ALARM_FIELDS])
  })

  it('answers the detail with its dictionaries, and the device only for a device alarm', async () => {
    const withDevice = await detail(alarmId(1))
    expect(withDevice.data.Id).toBe(alarmId(1))
    expect(withDevice.device).toEqual({ Name: '南门游客中心求助柱01', Lng: '112.93018', Lat: '28.20027' })
    expect(withDevice.DeviceType).toHaveLength(10)
    expect(withDevice.Area.map((a: any) => a.AREANAME)).toEqual(['Quellan', 'Ostrevo', 'Brindal', 'Tavrin'])
    expect(withDevice.IsDevice).toEqual([{ standareCode: '0', DictionaryName: '非设备报警' }, { standareCode: '1', DictionaryName: '设备报警' }])
    // A device with an empty name is still a device: the `device` key depends on the record being
    // found, not on its name.
    expect((await detail(alarmId(6))).device.Name).toBe('')
    // The key has to be absent altogether, not null or undefined, since the handler spreads
    // nothing in when there is no device to show.
    expect(await detail(alarmId(2))).not.toHaveProperty('device')
    expect((await call('paCaseQueryDetail', { Id: 'nope' })).code).toBe(500)
  })

  it('offers the devices of a type, none for a type without devices', async () => {
    // The handler wraps its page in a `data` of its own, hence `data` twice before `PageData`.
    const devices = async (TypeId: string) => (await call('getdevicelist', { TypeId, TypeText: '' })).data.data.PageData
    expect((await devices('1000')).map((d: any) => d.Name)).toEqual(['南门游客中心求助柱01', '玻璃栈道入口求助柱02', '滨湖码头求助柱03'])
    expect(await devices('1009')).toEqual([])
  })

  it('registers an alarm in stage 0 and refuses what the form would not send', async () => {
    expect((await call('add', ALARM)).code).toBe(200)
    const added = (await detail(NEW_ID)).data
    // `add` passes no `ConfirmType`, so the null comes from `alarmRecord`. The missing device
    // fields are stored as empty text.
    expect(added).toMatchObject({ StatusFlag: 0, ConfirmType: null, IsDevice: 0, DeviceType: '', DeviceId: '', AreaId: '024104' })
    // 09:30 at +0800 is 01:30 UTC, and month 5 is June because `Date.UTC` counts months from 0.
    expect(added.ReportTime).toBe(Date.UTC(2024, 5, 2, 1, 30, 0, 383))
    // `add` puts the new alarm at the front of the store, so it leads the first page of its stage.
    expect((await list('0')).Data.PageData[0].Id).toBe(NEW_ID)
    expect((await call('add', ALARM)).msg).toBe('警情已存在')

    // A fresh id, because the check for an existing alarm comes early and would hide the later
    // messages.
    const other = { ...ALARM, Id: '1a2b3c4d-5e6f-4a1b-9c2d-3e4f5a6b7c8d' }
    // `add` answers with its first failing check, so each row breaks one rule and leaves the
    // others met. The 31st of June matches the pattern but rolls over to 1 July, and the
    // comparison with the typed parts then refuses it.
    for (const [change, msg] of [
      [{ Id: 'x' }, '警情标识不正确'],
      [{ CaseType: '2099' }, '警情类型不存在'],
      [{ ReportTime: '2024-06-02 09:30:00' }, '报警时间格式不正确'],
      [{ ReportTime: '2024-06-31T09:30:00.383+0800' }, '报警时间格式不正确'],
      [{ IsDevice: 1, DeviceType: '1000', DeviceId: 'dev-1001-01' }, '报警设备不存在'],
      [{ IsDevice: 0, DeviceType: '1000' }, '非设备报警不能带设备'],
      [{ Lat: '' }, '警情纬度不正确'],
      [{ StatusFlag: 1 }, '新警情须为待提交'],
    ] as const) {
      const answer = await call('add', { ...other, ...change })
      expect([answer.code, answer.msg], JSON.stringify(change)).toEqual([500, msg])
    }
    // The id is still free because a refused `add` stores nothing. An empty report time is
    // accepted and kept as null, unlike a malformed one, which reads as NaN.
    expect((await call('add', { ...other, ReportTime: '', IsDevice: 1, DeviceType: '1000', DeviceId: 'dev-1000-02' })).code).toBe(200)
    expect((await detail(other.Id)).data).toMatchObject({ ReportTime: null, DeviceType: '1000', DeviceId: 'dev-1000-02' })
  })

  it('moves an alarm through submission, confirmation and handling, refusing steps out of turn', async () => {
    await call('add', ALARM)
    // Sends the whole current record back with the change on top, as `update` expects. The detail
    // is read anew each time, so the sent record follows the steps already taken.
    const update = async (change: Record<string, unknown>) => call('update', { ...(await detail(NEW_ID)).data, ...change })
    expect((await update({ StatusFlag: 2, ConfirmType: 3 })).code).toBe(500)
    expect((await update({ StatusFlag: 1 })).code).toBe(200)
    expect((await list('1')).Data.PageData.map((r: any) => r.Id)).toContain(NEW_ID)
    // Confirmation results run from 0 to 3. The refusal leaves the alarm at stage 1, which is why
    // the same step can succeed on the next line.
    expect((await update({ StatusFlag: 2, ConfirmType: 4 })).msg).toBe('确认状态不正确')
    expect((await update({ StatusFlag: 2, ConfirmName: '王丽', ConfirmType: 3 })).code).toBe(200)
    // `ConfirmName` is taken from the request, while `ConfirmId` comes from the user of the
    // session.
    expect((await detail(NEW_ID)).data).toMatchObject({ StatusFlag: 2, ConfirmType: 3, ConfirmName: '王丽', ConfirmId: 'u-0001' })
    expect((await update({ IsValid: 0, StatusFlag: 2, DealPerson: '王丽', DealResult: '' })).msg).toBe('处理内容不能为空')
    // Handling may be saved while it goes on: from 2 to 2 is a permitted step, and the alarm stays
    // in the list of stage 2.
    expect((await update({ IsValid: 0, StatusFlag: 2, DealPerson: '王丽', DealResult: '保安已到场' })).code).toBe(200)
    expect((await list('2')).Data.PageData.map((r: any) => r.Id)).toContain(NEW_ID)
    expect((await update({ IsValid: 1, StatusFlag: 3, DealPerson: '王丽', DealResult: '游客已送医' })).code).toBe(200)
    expect((await detail(NEW_ID)).data).toMatchObject({ StatusFlag: 3, IsValid: 1, DealResult: '游客已送医' })
    // Stage 3 is final. The refusal comes before any other field is looked at, so what else is
    // sent makes no difference.
    expect((await update({ IsValid: 0, StatusFlag: 3, DealResult: 'x' })).msg).toBe('该警情已处理完毕')
    expect((await call('update', { Id: 'nope', StatusFlag: 1 })).code).toBe(500)
  })
})

describe('the report time as the form sends it', () => {
  // 00:05 in China is 16:05 UTC on the day before, so the date changes too. The 30th of February
  // has the right form but rolls over to 1 March and gives NaN.
  it.each([
    ['', null],
    ['2020-06-11T08:05:00.383+0800', Date.UTC(2020, 5, 11, 0, 5, 0, 383)],
    ['2020-06-11T00:05:00.383+0800', Date.UTC(2020, 5, 10, 16, 5, 0, 383)],
    ['2020-06-11 08:05:00', NaN],
    ['2020-02-30T08:05:00.383+0800', NaN],
  ])('%j reads %j', (text, ms) => {
    // `toEqual` treats NaN as equal to NaN, which `===` would not.
    expect(reportTimeMs(text)).toEqual(ms)
  })
})

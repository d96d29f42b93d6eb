/*
 * Follows a registration from picker texts and form values to the new alarm record. Most cases
 * override a few fields of FILLED through `build`, so a message or value can be traced to that
 * change. The last group feeds the index from `deviceChoices` back into `buildAlarm`, tying the
 * device shown to the device sent.
 */
import { describe, expect, it } from 'vitest'
import { parseModel } from './alarm'
import { NO_DEVICE, NO_DEVICES, NO_DEVICE_TYPE, buildAlarm, deviceChoices, pickerChoices, readDevices, type AlarmInput } from './alarm-form'

const dictionaries = parseModel()
/**
 * Pickers hold positions, not codes: CaseType 1 becomes '2000' and bjqy 1 becomes '024104'.
 * IsDevice 2 means 否, so the zero DeviceType is not checked.
 */
const FILLED = {
  CaseCode: 'JQ20240602001',
  CaseName: '南门检票口游客摔伤',
  CaseType: 1,
  ReportPerson: '刘晓燕',
  ReportPhone: '13807311256',
  IsDevice: 2,
  DeviceType: 0,
  device: 0,
  bjqy: 1,
  ReportAddress: '南门检票口',
  Lng: '111.98',
  Lat: '25.35',
  Note: '游客在台阶处摔倒',
}
/**
 * `typeCode` must match the chosen type's code, which is '1000' for DeviceType 1. This list has no
 * 请选择 entry, so device 0 already means dev-1.
 */
const DEVICES = { typeCode: '1000', list: [{ Id: 'dev-1', Name: '求助柱01' }, { Id: 'dev-2', Name: '求助柱02' }, { Id: 'dev-3', Name: '求助柱03' }] }

/**
 * `more` is spread last so that a case can replace any default. The fixed id makes whole records
 * comparable.
 */
const build = (values: Record<string, unknown>, more: Partial<AlarmInput> = {}) =>
  buildAlarm({ values, reportTime: '', dictionaries, devices: null, newId: () => 'the-new-id', ...more })
const message = (r: ReturnType<typeof buildAlarm>) => (r.ok ? null : r.message)

describe('the registration form', () => {
  it('offers "请选择" first, then the table', () => {
    const c = pickerChoices(dictionaries)
    // Each length includes 请选择, so the table holds 12 case types, 4 areas and 10 device types.
    expect([c.caseTypes.length, c.areas.length, c.deviceTypes.length]).toEqual([13, 5, 11])
    expect([c.caseTypes[0], c.caseTypes[1], c.areas[4], c.deviceTypes[10]]).toEqual(['请选择', '游客求助', 'Tavrin', '无人机'])
  })

  // CaseType 13 is one past the last valid position, 12. '1380731' passes the filled-in check and
  // fails the format check after it, while a landline with a hyphen passes both.
  it.each([
    [{}, '请输入警情编号'],
    [{ CaseCode: ' ' }, '请输入警情编号'],
    [{ CaseName: '' }, '请输入警情名称'],
    [{ CaseType: 0 }, '请选择警情类型'],
    [{ CaseType: 13 }, '请选择警情类型'],
    [{ ReportPerson: '' }, '请输入报警人'],
    [{ ReportPhone: '' }, '请输入电话号码'],
    [{ ReportPhone: '1380731' }, '请输入正确电话号码格式'],
    [{ IsDevice: 0 }, '请选择是否设备报警'],
    [{ bjqy: 0 }, '请选择报警区域'],
    [{ Lng: '' }, '请输入警情经度'],
    [{ Lat: '' }, '请输入警情纬度'],
    [{ ReportPhone: '0731-88451200' }, null],
  ])('with %j the first message is %j', (change, expected) => {
    // An empty change stands for a wholly empty form, not for FILLED left as it is.
    const values = Object.keys(change).length ? { ...FILLED, ...change } : {}
    expect(message(build(values))).toBe(expected)
  })

  it('sends an alarm without a device with the fields in order and no device fields', () => {
    const r = build(FILLED, { reportTime: '2020-06-11T08:05:00.383+0800' })
    if (!r.ok) throw new Error(r.message)
    // Comparing entries as a list checks field order as well, which comparing the objects would
    // not.
    expect(Object.entries(r.record)).toEqual([
      ['CaseCode', 'JQ20240602001'],
      ['CaseName', '南门检票口游客摔伤'],
      ['CaseType', '2000'],
      ['ReportTime', '2020-06-11T08:05:00.383+0800'],
      ['ReportPerson', '刘晓燕'],
      ['ReportPhone', '13807311256'],
      ['AreaId', '024104'],
      ['ReportAddress', '南门检票口'],
      ['Lng', '111.98'],
      ['Lat', '25.35'],
      ['Note', '游客在台阶处摔倒'],
      ['IsDevice', 0],
      ['Id', 'the-new-id'],
      ['IsValid', ''],
      ['StatusFlag', 0],
    ])
    // Without `newId` the real `uuid` runs, so only the shape of the id can be checked. A refused
    // form would give false here and fail the match.
    const real = buildAlarm({ values: FILLED, reportTime: '', dictionaries, devices: null })
    expect(real.ok && real.record.Id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('sends a device alarm with the device type after the phone and the device after IsValid', () => {
    // CaseType 4 and bjqy 4 pick the fourth table entries, '2003' and '024201'. DeviceType and
    // DeviceId are assigned between the other groups of fields, which puts them in the middle of
    // the key order.
    const r = build({ ...FILLED, IsDevice: 1, DeviceType: 1, device: 0, CaseType: 4, bjqy: 4 }, { devices: DEVICES })
    if (!r.ok) throw new Error(r.message)
    expect(Object.keys(r.record)).toEqual([
      'CaseCode', 'CaseName', 'CaseType', 'ReportTime', 'ReportPerson', 'ReportPhone', 'DeviceType', 'AreaId', 'ReportAddress',
      'Lng', 'Lat', 'Note', 'IsDevice', 'Id', 'IsValid', 'DeviceId', 'StatusFlag',
    ])
    expect(r.record).toMatchObject({ CaseType: '2003', AreaId: '024201', ReportTime: '', DeviceType: '1000', DeviceId: 'dev-1', IsDevice: 1 })
    const third = build({ ...FILLED, IsDevice: 1, DeviceType: 1, device: 2 }, { devices: DEVICES })
    expect(third.ok && third.record.DeviceId).toBe('dev-3')
  })

  // The type is checked before the device. Position 3 misses a list of three, whose last index is
  // 2, and a list loaded for '1000' is treated as empty once type 2 is chosen.
  it.each([
    ['the device type on 请选择', { DeviceType: 0 }, DEVICES, NO_DEVICE_TYPE],
    ['no devices loaded', {}, null, NO_DEVICE],
    ['an empty device list', {}, { typeCode: '1000', list: [] }, NO_DEVICE],
    ['the picker beyond the list', { device: 3 }, DEVICES, NO_DEVICE],
    ['the devices of another type', { DeviceType: 2 }, DEVICES, NO_DEVICE],
  ])('a device alarm with %s sends nothing', (_case, change, devices, expected) => {
    expect(message(build({ ...FILLED, IsDevice: 1, DeviceType: 1, device: 0, ...change }, { devices }))).toBe(expected)
  })

  // An empty list means the type has no devices, while null means the answer held no list at the
  // expected depth.
  it.each([
    [{ code: 200, data: { data: { PageData: [{ Id: 'd1', Name: '门禁' }] } } }, [{ Id: 'd1', Name: '门禁' }]],
    [{ code: 200, data: { data: { PageData: [] } } }, []],
    [{ code: 200, data: { PageData: [] } }, null],
    [{ code: 200, data: null }, null],
  ])('reads the devices of %j', (answer, devices) => {
    expect(readDevices(answer)).toEqual(devices)
  })
})

describe('the device picker after a device type was chosen', () => {
  const three = [{ Id: 'a', Name: '南门游客中心求助柱01' }, { Id: 'b', Name: '玻璃栈道入口求助柱02' }, { Id: 'c', Name: '滨湖码头求助柱03' }]
  // The columns are the list, the kept position, the names shown and the resulting index. Kept
  // position 2 survives in a list of three but falls back to 0 in a list of one.
  it.each<[string, { Id: string; Name: string }[], number, string[], number]>([
    ['a first list, untouched', three, 0, three.map((d) => d.Name), 0],
    ['a list that still reaches the kept position', three, 2, three.map((d) => d.Name), 2],
    ['a shorter list than the kept position', three.slice(0, 1), 2, ['南门游客中心求助柱01'], 0],
    ['no devices', [], 2, [NO_DEVICES], 0],
  ])('%s shows a device of the list or says there is none', (_, list, kept, names, index) => {
    const next = deviceChoices(list, kept)
    expect(next).toEqual({ names, index })
    // What it shows is what a submit sends, or nothing.
    const built = build({ ...FILLED, IsDevice: 1, DeviceType: 1, device: next.index }, { devices: { typeCode: '1000', list } })
    // With no devices, index 0 points at the 暂无设备 line, which must not be sent as a device.
    if (list.length) expect(built).toMatchObject({ ok: true, record: { DeviceId: list[index].Id } })
    else expect(message(built)).toBe(NO_DEVICE)
  })
})

/*
 * Checks that alarm codes, rows and answers turn into the exact labels, cards and links the alarm
 * screens use. Label and dictionary lookups come first, then the identifier and report time of a
 * new alarm. The list tests share ROW and ANSWER: an answer is read into rows, a row becomes a
 * card, and the card becomes a detail URL that is parsed back. Cases that vary the row spread it
 * into a new object, so the shared one stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/shell'
import {
  ALARM_LISTS,
  alarmDetailUrl,
  alarmPageRows,
  areaName,
  codeName,
  confirmLabel,
  deviceTypeName,
  isDeviceText,
  modelStr,
  parseModel,
  reportTimeText,
  stageLabel,
  toAlarmCard,
  uuid,
  validityLabel,
  type AlarmListKind,
} from './alarm'

describe('labels written into the screens', () => {
  // Each value runs through four label functions at once, so a row shows how their fallbacks
  // differ: 5 stays "5" as stage and validity, but turns into 未确认 and 否 in the other two. The text
  // "null" stays visible as a stage, while validityLabel empties it.
  it.each([
    [0, '待提交', '转应急', '有效', '否'],
    ['1', '待确认', '转网格', '无效', '是'],
    [1, '待确认', '转网格', '无效', '是'],
    [2, '处理中', '值班处理', '2', '否'],
    ['3', '已处理', '确认无效', '3', '否'],
    [5, '5', '未确认', '5', '否'],
    [null, '', '未确认', '', '否'],
    ['null', 'null', '未确认', '', '否'],
    ['', '', '未确认', '', '否'],
    [undefined, '', '未确认', '', '否'],
  ])('%j: stage %j, confirmation %j, validity %j, device alarm %j', (value, stage, confirm, valid, device) => {
    expect(stageLabel(value)).toBe(stage)
    expect(confirmLabel(value)).toBe(confirm)
    expect(validityLabel(value)).toBe(valid)
    expect(isDeviceText(value)).toBe(device)
  })
})

describe('the dictionary table and lookups', () => {
  it('holds its keys in order and the registration lists in table order', () => {
    const table = JSON.parse(modelStr)
    // Array comparison is order-sensitive, and JSON text keeps the order in which the table's keys
    // were written, so moving a key in the table fails here.
    expect(Object.keys(table)).toEqual(['DeviceType', 'IsDevice', 'Area', 'CaseType', 'businessId', 'ConfirmType', 'type', 'StatusFlag', 'IsValid'])
    expect(table.type).toBe('add')
    expect(table.businessId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    const d = parseModel()
    expect(d.CaseType).toHaveLength(12)
    expect(d.CaseType[0]).toEqual({ standareCode: '2000', DictionaryName: '游客求助' })
    expect(d.CaseType[11].DictionaryName).toBe('人员白名单报警')
    expect(d.DeviceType.map((e) => e.Text).at(-1)).toBe('无人机')
    expect(d.Area.map((e) => `${e.AREAID} ${e.AREANAME}`)).toEqual(['024104 Quellan', '024102 Ostrevo', '024103 Brindal', '024201 Tavrin'])
    // Text that cannot be parsed is caught and gives three empty lists, so a form still gets
    // arrays to work with.
    expect(parseModel('not json')).toEqual({ CaseType: [], Area: [], DeviceType: [] })
  })

  it.each([
    ['2001', '景区纠纷'],
    [2001, '景区纠纷'],
    ['2099', '2099'],
    [null, ''],
  ])('case type %j reads %j', (code, name) => {
    expect(codeName(parseModel().CaseType, code)).toBe(name)
  })

  it('looks up device types and areas the same way, and shows the code without a list', () => {
    const d = parseModel()
    expect(deviceTypeName(d.DeviceType, 1009)).toBe('无人机')
    expect(areaName(d.Area, '024201')).toBe('Tavrin')
    expect(areaName(null, '024201')).toBe('024201')
  })
})

describe('a new alarm', () => {
  it('gets a version 4 identifier, whatever the random bytes', () => {
    // Only the low bits of each byte count. At position 19 the digit is (byte & 3) | 8, so fill 0
    // gives 8, 255 gives b and 0x5a gives a, all inside the [89ab] class.
    for (const fill of [0, 255, 0x5a]) {
      const id = uuid((b) => b.fill(fill))
      expect(id).toHaveLength(36)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    }
    expect(uuid()).not.toBe(uuid())
  })

  // The parts are joined as given, with a fixed ending and no time zone conversion. Five parts are
  // one too few, so the result is empty instead of a cut-off time.
  it.each([
    [['2020', '06', '11', '08', '05', '00'], '2020-06-11T08:05:00.383+0800'],
    [['2024', '12', '31', '23', '59', '59'], '2024-12-31T23:59:59.383+0800'],
    [[], ''],
    [null, ''],
    [['2020', '06', '11', '08', '05'], ''],
  ])('the report time of %j is %j', (parts, out) => {
    expect(reportTimeText(parts)).toBe(out)
  })
})

/**
 * Month 4 is May, and the time is built from local parts because the cards are expected to show
 * the same wall-clock time. The null ConfirmType is what yields 未确认 in the tags.
 */
const ROW = {
  Id: 'c5a1e0f2-7b3d-4c8e-9f10-000000000004',
  CaseName: '玻璃栈道入口人员密度超限',
  CaseType: '2007',
  ReportTime: new Date(2024, 4, 31, 14, 8, 12).getTime(),
  ReportAddress: '玻璃栈道入口检票口',
  ConfirmName: '王丽',
  ConfirmType: null,
  IsDevice: 1,
  StatusFlag: '1',
}
const ANSWER = { code: 200, data: { Data: { PageData: [ROW] }, CaseType: [{ standareCode: '2007', DictionaryName: '人员密度报警' }] } }

describe('the alarm lists', () => {
  it('ask the server by TypeId and hear their events', () => {
    const of = (k: AlarmListKind) => [ALARM_LISTS[k].typeId, ALARM_LISTS[k].refreshOn, ALARM_LISTS[k].tipInside]
    expect(of('registration')).toEqual(['0', 'envent_refresh', true])
    expect(of('confirmation')).toEqual(['1', 'alram_deal', false])
    expect(of('handling')).toEqual(['2', 'alram_deal', false])
    expect(of('query')).toEqual(['', undefined, false])
  })

  // Both PageData and CaseType must be lists at their exact paths: the second case lacks the type
  // list, and the fourth fails on a lower-case "data" key.
  it.each([
    [ANSWER, 1],
    [{ code: 200, data: { Data: { PageData: [ROW] } } }, null],
    [{ code: 200, data: { Data: {}, CaseType: [] } }, null],
    [{ code: 200, data: { data: { PageData: [ROW] }, CaseType: [] } }, null],
    [{ code: 200, data: null }, null],
    ['x', null],
  ])('read the rows of %j', (answer, count) => {
    expect(alarmPageRows(answer)?.length ?? null).toBe(count)
  })

  // Registration puts the place before the time and ends with the device flag; the other kinds
  // start with the time and end with the confirmer. The stage is set on a card only for
  // confirmation and handling.
  it.each([
    ['registration', ['玻璃栈道入口检票口', '2024-05-31 14:08:12', '是'], undefined],
    ['confirmation', ['2024-05-31 14:08:12', '玻璃栈道入口检票口', '王丽'], '1'],
    ['handling', ['2024-05-31 14:08:12', '玻璃栈道入口检票口', '王丽'], '1'],
    ['query', ['2024-05-31 14:08:12', '玻璃栈道入口检票口', '王丽'], undefined],
  ] as const)('%s cards: row values %j, stage passed %j', (kind, values, stage) => {
    const card = toAlarmCard(kind, ROW, ANSWER)
    expect(card.itemValues.map((v) => v.values)).toEqual(values)
    expect(card.tags.map((t) => t.names.map((n) => [n.name, n.bgColor]))).toEqual([[['未确认', '']], [['待确认', '']], [['人员密度报警', '']]])
    expect([card.title, card.id, card.isFinish, card.tag1, card.tag2, card.tag3]).toEqual([ROW.CaseName, ROW.Id, 0, '未确认', '待确认', '人员密度报警'])
    expect(card.StatusFlag).toBe(stage)
  })

  it('name an unknown case type by its code, and show a missing time empty', () => {
    const card = toAlarmCard('registration', { ...ROW, CaseType: '2099', ReportTime: 'x', IsDevice: '0' }, ANSWER)
    expect(card.tag3).toBe('2099')
    expect(card.itemValues.map((v) => v.values)).toEqual(['玻璃栈道入口检票口', '', '否'])
    // A null row with a null answer still makes a full card of empty texts; only the confirmation
    // tag has a wording for a missing value.
    expect(toAlarmCard('query', null, null)).toMatchObject({ title: '', tag1: '未确认', tag2: '', tag3: '', id: '' })
  })

  it.each([
    ['registration', { type: '0' }],
    ['confirmation', { type: '1', StatusFlag: '1' }],
    ['handling', { type: '2', StatusFlag: '1' }],
    ['query', { type: '3' }],
  ] as const)('open the %s detail with %j', (kind, mode) => {
    const url = alarmDetailUrl(kind, toAlarmCard(kind, ROW, ANSWER))
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/app/pajq/alarm_query/alarm_query_detail')
    // The comparison covers the whole query, so a StatusFlag leaking into the registration or
    // query link would fail here.
    expect(parseQuery(query)).toEqual({ ...mode, id: ROW.Id, tag1: '未确认', tag2: '待确认', tag3: '人员密度报警' })
  })

  // The null must survive both the card and the link as a present key; dropping it would make the
  // parsed value undefined instead of empty.
  it('pass a stage of null as the empty text, so the mode follows type', () => {
    const url = alarmDetailUrl('handling', toAlarmCard('handling', { ...ROW, StatusFlag: null }, ANSWER))
    expect(parseQuery(url.split('?')[1]).StatusFlag).toBe('')
  })
})

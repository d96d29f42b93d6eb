/*
 * Checks how raw SOS alarm answers become list cards, a detail view and map markers, with no page
 * or network involved. Rows go through toSosCard and then cardTags together with sosRemarks, so
 * the card tests see the texts and colours as drawn. The detail tests build one complete answer
 * and vary it, comparing rows by position. The map tests feed the output of waitingAlarms, or
 * plain records, into waitingMap. The tests change no shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cardTags } from '@/components/my-list-item/tags'
import { SAMPLE_DEVICE_ROWS, WAITING_ICON, WAITING_TAPPED_ICON, sosDetailView, sosPageRows, sosRemarks, toSosCard, waitingAlarms, waitingMap } from './sos'

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The parts are local
 * time, as are the expected texts, so at(2024, 5, 3, 9, 15, 30) stands for 2024-05-03 09:15:30
 * whatever the machine's time zone.
 */
const at = (y: number, m: number, d: number, h: number, mi: number, s: number) => new Date(y, m - 1, d, h, mi, s).getTime()

describe('SOS cards', () => {
  // Codes arrive as numbers or as texts, so both forms are listed. Only 2 and 3 have a state of
  // their own; 0, 1 and unset values all fall through to 待确认.
  it.each([
    [0, '待确认', '#ffbc44'],
    [1, '待确认', '#ffbc44'],
    ['1', '待确认', '#ffbc44'],
    [undefined, '待确认', '#ffbc44'],
    [null, '待确认', '#ffbc44'],
    [2, '处理中', '#eb3333'],
    ['2', '处理中', '#eb3333'],
    [3, '已处理', '#377d22'],
    ['3', '已处理', '#377d22'],
  ])('StatusFlag %j shows %s on %s', (StatusFlag, label, colour) => {
    // For 待确认 toSosCard passes an empty colour, so the expected #ffbc44 is the default that
    // cardTags draws for the first tag, while #eb3333 and #377d22 come from statusTag itself.
    const card = toSosCard({ StatusFlag, CaseName: '游客求助' })
    const drawn = cardTags(card, sosRemarks())
    expect(drawn[0]).toMatchObject({ text: label, background: colour })
  })

  // The two flags run opposite ways: 0 means a valid alarm, but 1 means a device alarm. An empty
  // IsValid must not count as 0, which a plain Number('') would make it, or unset alarms would be
  // shown as valid.
  it.each([
    [{ IsValid: 0, IsDevice: 1 }, ['有效报警', '设备报警']],
    [{ IsValid: '0', IsDevice: '1' }, ['有效报警', '设备报警']],
    [{ IsValid: 1, IsDevice: 0 }, ['无效报警', '非设备报警']],
    [{ IsValid: '', IsDevice: null }, ['无效报警', '非设备报警']],
    [{}, ['无效报警', '非设备报警']],
  ])('validity and device tags of %j', (row, texts) => {
    // The status tag comes first and is cut off here. The two others carry no colour of their own,
    // so both show the default for their places, #e5efff.
    const drawn = cardTags(toSosCard(row), sosRemarks())
    expect(drawn.slice(1).map((t) => t.text)).toEqual(texts)
    expect(drawn.slice(1).map((t) => t.background)).toEqual(['#e5efff', '#e5efff'])
  })

  // The values and the labels are two separate lists matched by position, so reordering one
  // without the other would put the handler under the place label. Checking both in one test holds
  // them together.
  it('shows the time, the place and the handler under the three labels, with the id', () => {
    const card = toSosCard({ Id: 'sos-1', CaseName: '南门游客求助', ReportTime: at(2024, 5, 3, 9, 15, 30), ReportAddress: '南门游客中心', DealPerson: '王建国' })
    expect(card).toMatchObject({ title: '南门游客求助', id: 'sos-1', isFinish: 0 })
    expect(card.itemValues.map((v) => v.values)).toEqual(['2024-05-03 09:15:30', '南门游客中心', '王建国'])
    expect(sosRemarks().remarks?.map((r) => r.name)).toEqual(['警情时间：', '警情地点：', '处理人员：'])
    // A row without its fields shows empty values, never "undefined".
    expect(toSosCard(null).itemValues.map((v) => v.values)).toEqual(['', '', ''])
  })

  // An empty page and an unusable answer must stay apart: [] is a page with no rows, null is no
  // page at all. The third case has PageData one level too high, since the rows sit under
  // data.data, and so gives null.
  it.each([
    [{ code: 200, data: { data: { PageData: [{ Id: 'a' }] } } }, [{ Id: 'a' }]],
    [{ code: 200, data: { data: { PageData: [] } } }, []],
    [{ code: 200, data: { PageData: [] } }, null],
    [{ code: 200, data: null }, null],
    ['x', null],
  ])('page rows of %j', (answer, rows) => {
    expect(sosPageRows(answer)).toEqual(rows)
  })
})

// The alarm record sits in data.data, with the code tables and the device beside it. Because extra
// is spread last, a case can replace one of those, for example Name, and leave the rest intact.
describe('SOS detail', () => {
  const answer = (record: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    code: 200,
    data: {
      data: record,
      CaseType: [
        { Value: '2000', Text: '游客求助' },
        { Value: '2003', Text: '一键求助报警' },
      ],
      DeviceType: [{ Value: '1000', Text: '一键求助设备' }],
      Area: [{ AREAID: '024102', AREANAME: 'Ostrevo' }],
      Name: { Name: '南门求助柱01', Number: 'SB1000001', Lng: '112.93018', Lat: '28.20027' },
      ...extra,
    },
  })
  // DeviceType is the number 1000 while its table holds '1000', so the lookup has to compare as
  // text. The alarm's position differs from the device's only in the last digits (112.93012
  // against 112.93018), which reveals a mix-up of the two pairs of rows.
  const alarm = {
    CaseCode: 'JQ20240503001',
    CaseName: '南门游客求助',
    CaseType: '2003',
    ReportTime: at(2024, 5, 3, 9, 15, 30),
    AreaId: '024102',
    ReportAddress: '南门游客中心',
    DeviceType: 1000,
    Lng: '112.93012',
    Lat: '28.20031',
    IsDevice: 1,
    StatusFlag: 2,
    IsValid: 0,
    DealPerson: '王建国',
    Note: '游客腿部扭伤',
    DealResult: '已派医护人员',
  }

  // The order is part of the contract, as other tests here address rows by index. The point comes
  // from the alarm's own coordinates, not from the device's, and is made of numbers although the
  // rows show the texts.
  it('shows the eighteen rows in order, the tags, the title and the point', () => {
    const view = sosDetailView(answer(alarm))!
    expect(view.title).toBe('南门游客求助')
    expect(view.tags.map((t) => t.text)).toEqual(['处理中', '有效报警', '设备报警'])
    expect(view.point).toEqual({ latitude: 28.20031, longitude: 112.93012 })
    expect(view.rows.map((r) => [r.keyName, r.keyValue])).toEqual([
      ['警情编号：', 'JQ20240503001'],
      ['警情类型：', '一键求助报警'],
      ['报警时间：', '2024-05-03 09:15:30'],
      ['报警区域：', 'Ostrevo'],
      ['报警地点：', '南门游客中心'],
      ['设备类型：', '一键求助设备'],
      ['警情经度：', '112.93012'],
      ['警情纬度：', '28.20031'],
      ['设备报警：', '设备报警'],
      ['设备名称：', '南门求助柱01'],
      ['设备编号：', 'SB1000001'],
      ['处理状态：', '处理中'],
      ['有效报警：', '有效报警'],
      ['处理人员：', '王建国'],
      ['设备经度：', '112.93018'],
      ['设备纬度：', '28.20027'],
      ['警情简介：', '游客腿部扭伤'],
      ['处理内容：', '已派医护人员'],
    ])
  })

  // The keys of the last object are row indexes from 0: 1, 3 and 5 are the rows looked up in
  // tables, 9, 10, 14 and 15 those read from the device. A code without an entry gives an empty
  // text, not the bare code.
  it.each([
    ['a case type, area and device type without entries', { CaseType: '2999', AreaId: '999', DeviceType: '1099' }, {}, { 1: '', 3: '', 5: '' }],
    ['no device', {}, { Name: undefined }, { 9: '', 10: '', 14: '', 15: '' }],
    ['a device answered as text', {}, { Name: 'x' }, { 9: '', 10: '', 14: '', 15: '' }],
    ['StatusFlag 3', { StatusFlag: '3' }, {}, { 11: '已处理' }],
    ['StatusFlag unset', { StatusFlag: undefined, IsValid: '' }, {}, { 11: '待确认', 12: '无效报警' }],
  ])('%s: only the rows concerned change', (_name, change, extra, changed) => {
    // The expectation is the unchanged view with just the listed rows replaced, so a side effect
    // on another row fails too. The in test matters because many replacements are empty texts,
    // which a truth test would skip.
    const base = sosDetailView(answer(alarm))!.rows.map((r) => r.keyValue)
    const rows = sosDetailView(answer({ ...alarm, ...change }, extra))!.rows.map((r) => r.keyValue)
    const expected = base.map((v, i) => (i in changed ? (changed as Record<number, string>)[i] : v))
    expect(rows).toEqual(expected)
  })

  // The state is shown twice, as the first tag and as the twelfth row, which is index 11. Both
  // must go on using statusTag, or the screen could contradict itself.
  it('keeps the status tag and row 12 in step', () => {
    for (const StatusFlag of [1, 2, 3]) {
      const view = sosDetailView(answer({ ...alarm, StatusFlag }))!
      expect(view.rows[11].keyValue).toBe(view.tags[0].text)
    }
  })

  // An empty list in place of the record counts as no record, just like an error answer or a plain
  // text. The result is null rather than a view full of empty rows.
  it.each([{ code: 500, msg: '报警不存在', data: null }, { code: 200 }, { code: 200, data: { data: [] } }, 'x', null])(
    'an answer without a record (%j) shows nothing',
    (a) => {
      expect(sosDetailView(a)).toBeNull()
    },
  )

  // Number('') is 0, so without the blank check in pointOf an alarm lacking coordinates would land
  // at latitude 0, longitude 0. In the second case one unreadable half is enough to drop the whole
  // point.
  it('has no point for an alarm without a usable position', () => {
    expect(sosDetailView(answer({ ...alarm, Lat: '', Lng: '' }))!.point).toBeNull()
    expect(sosDetailView(answer({ ...alarm, Lat: '北纬', Lng: 1 }))!.point).toBeNull()
  })
})

describe('map of waiting alarms', () => {
  const alarms = [
    { Id: 'w1', Lat: '28.20031', Lng: '112.93012' },
    { Id: 'w2', Lat: 28.20655, Lng: 112.93921 },
    { Id: 'w3', Lat: '28.20312', Lng: '112.93455' },
  ]

  // Coordinates may be texts or numbers, and the markers carry numbers either way. The id is the
  // alarm's place in the list plus one, so a tapped id leads back to alarms[id - 1].
  it('numbers the markers from 1, keeps all in view and centres on the first', () => {
    const map = waitingMap(alarms)
    expect(map.centre).toEqual({ latitude: 28.20031, longitude: 112.93012 })
    expect(map.markers.map((m) => [m.id, m.iconPath])).toEqual([
      [1, WAITING_ICON],
      [2, WAITING_ICON],
      [3, WAITING_ICON],
    ])
    expect(map.includePoints).toHaveLength(3)
  })

  // The second argument is a marker id, not an index: 2 changes the icon at index 1. When it is
  // left out, as above, no marker gets the tapped icon.
  it('marks the tapped marker', () => {
    expect(waitingMap(alarms, 2).markers.map((m) => m.iconPath)).toEqual([WAITING_ICON, WAITING_TAPPED_ICON, WAITING_ICON])
  })

  // Here an answer without the list gives an empty array, unlike sosPageRows, which gives null.
  // The map can thus be built from the result without a check, and its centre is null when there
  // is no alarm to centre on.
  it.each([
    [{ code: 200, data: { caseData: [{ Id: 'a' }] } }, 1],
    [{ code: 200, data: { caseData: [] } }, 0],
    [{ code: 200, data: null }, 0],
    [{}, 0],
  ])('reads the waiting alarms of %j', (answer, count) => {
    const list = waitingAlarms(answer)
    expect(list).toHaveLength(count)
    const map = waitingMap(list)
    if (count === 0) expect(map).toEqual({ centre: null, markers: [], includePoints: [] })
  })

  // The first and last rows share the label 设备编号：, so keyName cannot serve as a unique key for
  // these rows. The name and the place show the same address.
  it('has eight fixed sample rows', () => {
    expect(SAMPLE_DEVICE_ROWS.map((r) => r.keyName)).toEqual(['设备编号：', '设备名称：', '设备型号：', '设备地点：', '备注信息：', '离线报警：', '报警延迟：', '设备编号：'])
    expect(SAMPLE_DEVICE_ROWS[1].keyValue).toBe(SAMPLE_DEVICE_ROWS[3].keyValue)
  })
})

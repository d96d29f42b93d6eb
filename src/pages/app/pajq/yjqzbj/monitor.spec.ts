/*
 * Checks the pure functions behind the monitoring map, without a page or a mock. The alarm tests
 * follow the page's path from the answer: the list is thinned to one alarm per latitude, markers
 * are numbered from it, a tapped number leads back to an index, and that alarm fills the panel or
 * the confirm address. The event tests start from a single record, and the last table covers the
 * panel's height.
 */
import { describe, expect, it } from 'vitest'
import { parseTarget } from '@/platform/shell'
import {
  OTHER_ICON,
  SELECTED_ICON,
  alarmMarkers,
  alarmPanel,
  alarmPoints,
  brokenAddress,
  caseList,
  confirmUrl,
  eventMarkers,
  eventPanel,
  mapMode,
  panelHeight,
  tappedIndex,
} from './monitor'

/**
 * The page that the built address is resolved against when `parseTarget` takes it apart.
 */
const MAP = '/pages/app/pajq/yjqzbj/map_jk'

describe('mode', () => {
  // Having the key decides the mode, not its value: an empty `entity` still means event mode. Text
  // that fails to parse, and JSON that is an array, a string or null, both leave the record null.
  it.each([
    [{}, { kind: 'alarm' }],
    [null, { kind: 'alarm' }],
    [{ entity: '{"Address":"南门","Lat":"28.2"}' }, { kind: 'event', record: { Address: '南门', Lat: '28.2' } }],
    [{ entity: '' }, { kind: 'event', record: null }],
    [{ entity: '{"Address":' }, { kind: 'event', record: null }],
    [{ entity: '[1,2]' }, { kind: 'event', record: null }],
    [{ entity: '"南门"' }, { kind: 'event', record: null }],
    [{ entity: 'null' }, { kind: 'event', record: null }],
  ])('query %j gives %j', (query, mode) => {
    expect(mapMode(query as Record<string, string> | null)).toEqual(mode)
  })
})

describe('alarm mode', () => {
  const alarms = [
    { Id: 'a1', Lat: '28.20031', Lng: '112.93012', CaseName: '南门游客求助', CaseCode: 'JQ01', ReportAddress: '南门游客中心', cname: '南门求助柱01', StatusFlag: 1 },
    { Id: 'a2', Lat: 28.20031, Lng: '112.94', CaseName: '同纬度的报警' },
    { Id: 'a3', Lat: '28.20655', Lng: '112.93921', CaseName: '栈道人员聚集', StatusFlag: '1', ConfirmType: null, DictionaryName: '人员密度报警' },
  ]

  it('keeps only the first alarm of each latitude, whatever the longitudes', () => {
    const cases = caseList(alarms)
    expect(cases.map((c) => c.Id)).toEqual(['a1', 'a3'])
    // Ids follow the thinned list, so the third alarm of the answer gets 2. Numbering the
    // unthinned answer would make a tap select the wrong alarm.
    expect(alarmMarkers(cases, 0).map((m) => [m.id, m.iconPath, m.width, m.height])).toEqual([
      [1, SELECTED_ICON, 30, 40],
      [2, OTHER_ICON, 30, 40],
    ])
    expect(alarmPoints(cases)).toEqual([
      { latitude: 28.20031, longitude: 112.93012 },
      { latitude: 28.20655, longitude: 112.93921 },
    ])
  })

  it('selects the tapped marker and shows its alarm', () => {
    const cases = caseList(alarms)
    const i = tappedIndex(2, cases.length)!
    expect(i).toBe(1)
    expect(alarmMarkers(cases, i).map((m) => m.iconPath)).toEqual([OTHER_ICON, SELECTED_ICON])
    expect(alarmPanel(cases[i]).title).toBe('栈道人员聚集')
    // Ids run from 1 to the count: with two alarms 0 and 3 are outside and 'x' is no number, while
    // the text '1' is accepted and gives index 0.
    expect([tappedIndex(0, 2), tappedIndex(3, 2), tappedIndex('x', 2), tappedIndex('1', 2)]).toEqual([null, null, null, 0])
  })

  // Only code 1, as number or text, reads as waiting; any other value, a missing one included,
  // reads as confirmed.
  it.each([
    [1, '待确认'],
    ['1', '待确认'],
    [2, '已确认'],
    [0, '已确认'],
    [undefined, '已确认'],
  ])('panel of an alarm with StatusFlag %j reads %s', (StatusFlag, state) => {
    const panel = alarmPanel({ ...alarms[0], StatusFlag })
    expect(panel.title).toBe('南门游客求助')
    expect(panel.rows.map((r) => [r.keyName, r.keyValue])).toEqual([
      ['警情编号：', 'JQ01'],
      ['警情类型：', '南门游客求助'],
      ['警情地点：', '南门游客中心'],
      ['报警设备：', '南门求助柱01'],
      ['处理状态：', state],
    ])
  })

  // Expected values are texts even for numeric flags, since they have passed through a URL. A flag
  // without a label of its own, such as 7, is shown as the code itself, and a missing confirm type
  // reads like null.
  it.each([
    [{ ConfirmType: null, StatusFlag: 1, DictionaryName: '一键求助报警' }, { tag1: '未确认', tag2: '待确认', tag3: '一键求助报警', StatusFlag: '1' }],
    [{ ConfirmType: '0', StatusFlag: '2' }, { tag1: '转应急', tag2: '处理中', tag3: '', StatusFlag: '2' }],
    [{ ConfirmType: 1, StatusFlag: 0 }, { tag1: '转网格', tag2: '待提交', StatusFlag: '0' }],
    [{ ConfirmType: 2, StatusFlag: 3 }, { tag1: '值班处理', tag2: '已处理', StatusFlag: '3' }],
    [{ ConfirmType: 3, StatusFlag: 7 }, { tag1: '确认无效', tag2: '7', StatusFlag: '7' }],
    [{ ConfirmType: 9 }, { tag1: '未确认', tag2: '' }],
  ])('确认 of %j opens the alarm detail with %j', (fields, query) => {
    // The id holds `&` and `=` on purpose: unescaped, it would be cut at `&` and add a second
    // parameter `b`.
    const t = parseTarget(confirmUrl({ Id: 'a&b=1', ...fields }), MAP)
    expect(t.path).toBe('/pages/app/pajq/alarm_query/alarm_query_detail')
    expect(t.query).toMatchObject({ type: '1', id: 'a&b=1', ...query })
    // `toMatchObject` ignores extra keys, so the absence of the flag needs its own check.
    if (!('StatusFlag' in query)) expect(t.query).not.toHaveProperty('StatusFlag')
  })
})

describe('event mode', () => {
  const event = {
    Lat: '28.20655',
    Lng: '112.93921',
    Address: '滨湖栈道3号观景台',
    AreaName: 'Ostrevo',
    EventLevelName: 'III级（较大）',
    EventTypeName: '公共安全',
    Die: '0',
    Injury: '2',
    Reporter: '张晓明',
  }

  it('shows eight rows, an empty title and one marker with id 2', () => {
    const panel = eventPanel(event)
    expect(panel.title).toBe('')
    expect(panel.rows.map((r) => [r.keyName, r.keyValue])).toEqual([
      ['发生地点：', '滨湖栈道3号观景台'],
      ['所在区域：', 'Ostrevo'],
      ['事件等级：', 'III级（较大）'],
      ['事件性质：', '公共安全'],
      ['经纬度：', '28.20655,112.93921'],
      ['死亡人数：', '0'],
      ['受伤人数：', '2'],
      ['报告人：', '张晓明'],
    ])
    // The marker's coordinates are numbers although the record holds texts; the panel above shows
    // those texts unchanged.
    expect(eventMarkers(event)).toEqual([{ id: 2, latitude: 28.20655, longitude: 112.93921, iconPath: SELECTED_ICON, width: 30, height: 40 }])
  })

  it('shows a record without its fields as empty rows and no marker', () => {
    // The lone comma is the coordinates row, which joins two empty texts.
    expect(eventPanel({}).rows.map((r) => r.keyValue)).toEqual(['', '', '', '', ',', '', '', ''])
    expect(eventMarkers({ Lat: '', Lng: '' })).toEqual([])
  })

  // The limit is 20 but the cut comes after 19, so 21 characters become 19 and 2, and the second
  // line never holds a single character.
  it.each([
    [21, '一二三四五六七八九十一二三四五六七八九\n十一'],
    [20, '一二三四五六七八九十一二三四五六七八九十'],
    [0, ''],
  ])('an address of %i characters reads %j', (n, shown) => {
    // Three repeats make 30 characters, cut to the length wanted.
    expect(brokenAddress('一二三四五六七八九十'.repeat(3).slice(0, n))).toBe(shown)
    expect(brokenAddress(undefined)).toBe('')
  })

  it('breaks a 25-character address into 19 and 6 characters; one of 20 stays whole', () => {
    const a25 = '一二三四五六七八九十一二三四五六七八九十一二三四五'
    const [first, second] = brokenAddress(a25).split('\n')
    expect([first.length, second.length]).toEqual([19, 6])
    expect(brokenAddress(a25.slice(0, 20))).not.toContain('\n')
  })
})

// The map takes 350: 800 leaves 450, while 350 leaves 0 and is raised to the minimum of 100. NaN
// has to be caught before the maximum is taken, because `Math.max` would return NaN.
it.each([
  [800, 450],
  [350, 100],
  [NaN, 100],
])('a window of %d px leaves the panel %d px', (h, panel) => {
  expect(panelHeight(h)).toBe(panel)
})

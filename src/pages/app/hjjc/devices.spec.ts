/*
 * Runs the functions of ./devices on plain values, without mounting a page or faking the server.
 * Server records go in and come out as cards, key/value rows or a map marker. The analysis tests
 * follow the preset along its way: parameterList feeds presetOf, the preset travels as JSON
 * through a URL query, parsePreset reads it back, and it then narrows the pickers and decides the
 * query. The fixtures are shared but never changed; variants are spread into new objects, so the
 * tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '@/components/form-checker'
import { parseQuery } from '@/platform/shell'
import {
  DEVICE_FORM_RULES,
  automaticQuery,
  dashed,
  deviceMarkers,
  formQuery,
  listRows,
  mapBottomRows,
  overlayDeviceRows,
  parameterList,
  parseDeviceList,
  parseLongLat,
  parsePreset,
  pickerDevices,
  pickerPoints,
  pointDeviceRows,
  presetOf,
  rangeText,
  toDeviceCard,
  toPointCard,
  type PointEntry,
} from './devices'

/**
 * The flags are texts here, "1" and not 1. The tests that vary them also pass numbers, since the
 * server codes are compared by sameCode.
 */
const DEVICE = {
  id: 'eq-001',
  epName: '游客中心六参数监测仪',
  epNumber: 'HJ-2021-001',
  epModel: 'JCY-6000',
  epAddress: '游客中心广场东侧灯杆',
  remarks: '整点上报',
  epWarning: '1',
  epWarningDelay: '5分钟',
  epLongLat: '112.93012,28.20031',
  epStatus: '1',
  epPointName: '游客中心监测点',
}
/**
 * Joins key and value with nothing in between, so a colon in an expected text belongs to the key
 * itself.
 */
const values = (rows: { itemKey: string; itemValue: unknown }[]) => rows.map((r) => `${r.itemKey}${r.itemValue}`)

describe('cards', () => {
  it('makes a point card with its place, SMS warning and remarks', () => {
    // Despite its name, `jkLat` carries a place description here and goes into the card as text,
    // not as a latitude.
    const card = toPointCard({ id: 'jk-1', jkName: '游客中心监测点', jkLat: '广场东侧', warning: '1', remarks: '综合监测', eqIds: 'eq-1,eq-2' })
    expect(card).toEqual({
      title: '游客中心监测点',
      itemValues: [{ values: '广场东侧' }, { values: '开启' }, { values: '综合监测' }],
      id: 'jk-1',
      isFinish: 0,
      eqIds: 'eq-1,eq-2',
    })
    expect(card.tags).toBeUndefined()
    // A numeric 0 means off, just like a missing value would. A null row is read as an empty
    // record, so the card gets empty texts and nothing throws.
    expect(toPointCard({ warning: 0 }).itemValues[1].values).toBe('关闭')
    expect(toPointCard(null).title).toBe('')
  })

  // Just the code 0, as text or number, marks a device offline. A device with an empty or missing
  // status is therefore shown as 正常.
  it.each([
    ['0', '离线'],
    [0, '离线'],
    ['1', '正常'],
    [1, '正常'],
    [2, '正常'],
    ['', '正常'],
    [undefined, '正常'],
  ])('tags a device whose epStatus is %j as %s', (epStatus, state) => {
    const card = toDeviceCard({ ...DEVICE, epStatus })
    expect(card.tags?.map((t) => t.names[0].name)).toEqual(['HJ-2021-001', state])
    expect(card.tags?.every((t) => t.typeIndex === 0 && t.names[0].bgColor === '')).toBe(true)
  })

  it('shows a device\'s model, point and offline warning', () => {
    expect(toDeviceCard(DEVICE).itemValues.map((v) => v.values)).toEqual(['JCY-6000', '游客中心监测点', '开启'])
    expect(toDeviceCard({ ...DEVICE, epWarning: '0' }).itemValues[2].values).toBe('关闭')
    // The warning works the other way round from the status: code 1 alone is on, and an unknown
    // value such as "yes" counts as off.
    expect(toDeviceCard({ ...DEVICE, epWarning: 'yes' }).itemValues[2].values).toBe('关闭')
  })

  // An empty array is a page without rows, while null is a failed page. Callers need the two kept
  // apart, so a missing list must not be turned into an empty one.
  it.each([
    [{ code: 200, data: { list: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ code: 200, data: { list: [] } }, []],
    [{ code: 200, data: null }, null],
    [{ code: 200 }, null],
    [{ code: 200, data: { list: {} } }, null],
    ['x', null],
  ])('reads page %j as rows %j', (answer, rows) => {
    expect(listRows(answer)).toEqual(rows)
  })
})

describe('rows', () => {
  it('writes the point detail\'s device tab, "无" for an empty delay', () => {
    // The first key has no colon in this tab, unlike 设备编号： in the overlay below.
    expect(values(pointDeviceRows(DEVICE))).toEqual([
      '设备编号HJ-2021-001',
      '设备名称：游客中心六参数监测仪',
      '设备型号：JCY-6000',
      '设备地点：游客中心广场东侧灯杆',
      '备注信息：整点上报',
      '离线报警：开启',
      '报警延迟：5分钟',
    ])
    // slice(5) skips the five descriptive rows and leaves the warning and the delay.
    expect(values(pointDeviceRows({ ...DEVICE, epWarning: '0', epWarningDelay: '' })).slice(5)).toEqual(['离线报警：关闭', '报警延迟：无'])
    expect(values(pointDeviceRows({ epWarningDelay: null })).at(-1)).toBe('报警延迟：无')
  })

  it('writes the two overlays\' rows', () => {
    expect(values(overlayDeviceRows(DEVICE))).toEqual([
      '设备编号：HJ-2021-001',
      '设备名称：游客中心六参数监测仪',
      '设备型号：JCY-6000',
      '设备地点：游客中心广场东侧灯杆',
      '备注信息：整点上报',
      '离线报警：开启',
    ])
    expect(values(mapBottomRows(DEVICE))).toEqual(['经纬度：112.93012,28.20031', '设备名称：游客中心六参数监测仪'])
    // Without a device both rows stay, with empty values, so the card keeps its shape.
    expect(values(mapBottomRows(undefined))).toEqual(['经纬度：', '设备名称：'])
  })
})

describe('positions', () => {
  // The text is split at its first comma. "112.9,28.2,5" leaves "28.2,5" as the latitude, which is
  // not a number. ",28.2" needs its own check because Number('') is 0 and would pass as a
  // longitude. "28.2,200" fails because a latitude may not exceed 90.
  it.each([
    ['112.93012,28.20031', { longitude: 112.93012, latitude: 28.20031 }],
    [' 112.9 , 28.2 ', { longitude: 112.9, latitude: 28.2 }],
    ['112.9,28.2,5', null],
    ['', null],
    ['112.9', null],
    [',28.2', null],
    ['abc,def', null],
    ['28.2,200', null],
    [null, null],
  ])('reads %j as %j', (text, at) => {
    expect(parseLongLat(text)).toEqual(at)
  })

  it('puts the marker at the device\'s position, or none without one', () => {
    expect(deviceMarkers(DEVICE)).toEqual([
      { id: 'eq-001', longitude: 112.93012, latitude: 28.20031, iconPath: '/static/images/temp_jk_no.png', width: 30, height: 30, title: '游客中心六参数监测仪' },
    ])
    // An empty position gives no marker at all, rather than one at 0,0.
    expect(deviceMarkers({ ...DEVICE, epLongLat: '' })).toEqual([])
  })
})

describe('the analysis query', () => {
  it('reads the device list of the point detail\'s query, remarks with "&" and "=" intact', () => {
    const list = [{ ...DEVICE, remarks: '负氧离子&温湿度=联动' }]
    // As the point list writes it; the shell decodes the query once.
    const query = parseQuery(String(new URLSearchParams({ jkdId: 'jk-1', id: JSON.stringify(list) })))
    expect(parseDeviceList(query.id)).toEqual(list)
    // '{"a":1}' is valid JSON but no array, and it ends as an empty list just like text that
    // cannot be parsed.
    for (const bad of ['', 'not json', '{"a":1}', undefined]) expect(parseDeviceList(bad)).toEqual([])
  })

  it('reads a preset once decoded; anything but a JSON object is none', () => {
    const preset = { jkdId: 'jk-1', equipmentId: 'eq-001', paramType: '1', paramName: 'PM2.5', type: 2 }
    // The "+" is the delicate character: in a query an unescaped one stands for a blank. Both the
    // blanks and the "+" must survive the round trip.
    const query = parseQuery(String(new URLSearchParams({ datas: JSON.stringify({ ...preset, paramName: 'PM2.5 & 温度=+' }) })))
    expect(parsePreset(query.datas)?.paramName).toBe('PM2.5 & 温度=+')
    expect(parsePreset(parseQuery(String(new URLSearchParams({ datas: JSON.stringify(preset) }))).datas)).toEqual(preset)
    // Values are brought to fixed types, ids to text and the type to the number 2. A type other
    // than 2 is dropped, as the next line shows.
    expect(parsePreset(JSON.stringify({ equipmentId: 7, type: '2' }))).toEqual({ equipmentId: '7', type: 2 })
    expect(parsePreset(JSON.stringify({ jkdId: 'jk-1', type: 1 }))).toEqual({ jkdId: 'jk-1' })
    // "%7B" is an opening brace that is still encoded. It is not decoded a second time, so it
    // fails as JSON.
    for (const bad of [undefined, '', '%7B', '[1]', 'null', '"x"', '{bad']) expect(parsePreset(bad)).toBeNull()
  })

  it('builds the preset from the device\'s first parameter; none without parameters or on another code', () => {
    const params = parameterList({ code: 200, data: { paramLists: [{ paramName: '温度', id: 'p-temp', paramType: '3' }, { paramName: '湿度', id: 'p-humi', paramType: '4' }] } })
    // The first parameter's type and name go into the preset, its id does not. Without the history
    // flag the `type` key is left out.
    expect(presetOf('jk-1', 'eq-001', params, true)).toEqual({ jkdId: 'jk-1', equipmentId: 'eq-001', paramType: '3', paramName: '温度', type: 2 })
    expect(presetOf('jk-1', 'eq-001', params, false)).toEqual({ jkdId: 'jk-1', equipmentId: 'eq-001', paramType: '3', paramName: '温度' })
    expect(presetOf('jk-1', 'eq-001', parameterList({ code: 200, data: { paramLists: [] } }), true)).toBeNull()
    // A refused answer gives null, a successful one without a list gives an empty array. presetOf
    // makes no preset from either.
    expect(parameterList({ code: 500, msg: '设备不属于该监控点' })).toBeNull()
    expect(parameterList({ code: 200, data: null })).toEqual([])
  })

  // Just one device, eq-1, has a parameter. The others have empty lists and serve the cases where
  // no query can be built.
  const POINTS: PointEntry[] = [
    {
      jkdName: '游客中心监测点',
      jkdId: 'jk-1',
      eqIds: 'eq-1,eq-2',
      jkDeviceList: [
        { epName: '六参数监测仪', id: 'eq-1', epParamsId: 'ps-six', paramList: [{ paramName: 'PM2.5', id: 'p1', paramType: '1' }] },
        { epName: '负氧离子监测仪', id: 'eq-2', epParamsId: 'ps-air', paramList: [] },
      ],
    },
    { jkdName: '森林步道监测点', jkdId: 'jk-3', eqIds: 'eq-6', jkDeviceList: [{ epName: '林区监测仪', id: 'eq-6', epParamsId: 'ps-six', paramList: [] }] },
  ]

  it('lists every point and device without a preset, only the preset\'s with one', () => {
    expect(pickerPoints(POINTS, null).map((p) => p.jkdId)).toEqual(['jk-1', 'jk-3'])
    expect(pickerDevices(POINTS[0], null).map((d) => d.id)).toEqual(['eq-1', 'eq-2'])
    // The point is matched by `jkdId` and the device by `equipmentId`, independently of each
    // other.
    const preset = { jkdId: 'jk-1', equipmentId: 'eq-2' }
    expect(pickerPoints(POINTS, preset).map((p) => p.jkdId)).toEqual(['jk-1'])
    expect(pickerDevices(POINTS[0], preset).map((d) => d.id)).toEqual(['eq-2'])
    // A preset whose point is not listed leaves the pickers empty.
    expect(pickerPoints(POINTS, { jkdId: 'jk-9' })).toEqual([])
    expect(pickerDevices(undefined, preset)).toEqual([])
  })

  it('queries the chosen device and parameter, the preset\'s device first; nothing while a list is empty', () => {
    const [d1, d2] = POINTS[0].jkDeviceList
    expect(formQuery(d1, d1.paramList[0], null)).toEqual({ equipmentId: 'eq-1', paramType: '1', paramName: 'PM2.5' })
    // The preset replaces the device id alone; type and name still come from the chosen parameter.
    expect(formQuery(d1, d1.paramList[0], { equipmentId: 'eq-9' })?.equipmentId).toBe('eq-9')
    // The device has no parameters, so `paramList[0]` is undefined and formQuery returns null.
    expect(formQuery(d2, d2.paramList[0], null)).toBeNull()
    expect(formQuery(undefined, undefined, null)).toBeNull()
  })

  it('runs by itself on the preset, else on the first listed device\'s first parameter', () => {
    expect(automaticQuery(POINTS, null)).toEqual({ equipmentId: 'eq-1', paramType: '1', paramName: 'PM2.5' })
    // The preset is taken as it is, without a look into the points: eq-6 is queried for type 3
    // although its parameter list here is empty.
    expect(automaticQuery(POINTS, { equipmentId: 'eq-6', paramType: '3', paramName: '温度' })).toEqual({ equipmentId: 'eq-6', paramType: '3', paramName: '温度' })
    // The first device measures nothing: no query.
    expect(automaticQuery([POINTS[1]], null)).toBeNull()
    expect(automaticQuery([], null)).toBeNull()
  })

  it('sends a range picked with slashes with dashes, and shows the start alone without an end', () => {
    // Every slash is replaced, and a date that already has dashes comes back unchanged.
    expect([dashed('2021/03/01'), dashed('2021/03/05'), dashed('2021-01-08')]).toEqual(['2021-03-01', '2021-03-05', '2021-01-08'])
    expect(rangeText('2021-01-01', '2021-01-08')).toBe('2021-01-01 -- 2021-01-08')
    expect(rangeText('2021-01-01', '')).toBe('2021-01-01')
  })
})

describe('the device entry form', () => {
  // Passes all rules although location and remark are empty, because DEVICE_FORM_RULES has no
  // entry for them.
  const filled = { number: 'HJ-1', name: '码头水质监测仪', type: 'SZ-800', location: '', remark: '', gender: 2, gender2: 2 }
  // The first broken rule in the order of the list supplies the message, so the empty form reports
  // the number although other fields are missing too. Blanks alone count as empty. A choice of 0
  // is outside "1,2" and means nothing has been selected.
  it.each([
    [{}, '请输入设备编号'],
    [{ ...filled, number: '  ' }, '请输入设备编号'],
    [{ ...filled, name: '' }, '请输入设备名称'],
    [{ ...filled, type: '' }, '请输入设备型号'],
    [{ ...filled, gender: 0, gender2: 0 }, '请选择离线报警'],
    [{ ...filled, gender: 2, gender2: 0 }, '请选择报警延迟'],
    [filled, null],
    [{ ...filled, gender: 1, gender2: 1 }, null],
  ])('checks %j: %s', (form, error) => {
    const r = checkForm(form, DEVICE_FORM_RULES)
    expect(r.ok ? null : r.error).toBe(error)
  })
})

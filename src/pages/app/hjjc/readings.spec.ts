/*
 * Pins the reading rules as tables of cases: a record becomes six cards with their colour, text
 * and popup rows, and a list of records becomes trend rows, categories and series for the charts.
 * The last group covers reading an answer's rows and writing the request texts. The functions are
 * pure, so each case passes plain values and compares the result, with no setup or order between
 * tests.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_TREND,
  analysisRows,
  cardValueText,
  categoriesOf,
  columnChart,
  dataListParams,
  eqParamIdsText,
  initNewData,
  isSignal,
  lineChart,
  okRows,
  popupRows,
  stripColour,
  toReadingGroup,
  trendSeries,
} from './readings'

/**
 * Mixes numbers, a numeric text, a negative and a zero: values keep the type they came with, and a
 * rainfall of 0 must not turn into a blank.
 */
const LATEST = { id: 'r1', eqName: '游客中心六参数监测仪', pmvalue: 35, pmvalueten: '68', temperature: -3.5, humidity: 65, rainfall: 0, anion: 12500 }
const SIZE = { width: 375, height: 250 }

describe('the board cards', () => {
  it('draws six cards in table order with the exact labels, icons and units', () => {
    const g = toReadingGroup(LATEST)
    expect(g.deviceName).toBe('游客中心六参数监测仪')
    expect(g.jkList.map((c) => [c.paramName, c.unitImg, c.unit, c.currentData])).toEqual([
      ['pm2.5(m³)', '/static/images/hjjc/pm25.png', 'μm', 35],
      ['pm10(m³)', '/static/images/hjjc/pm10.png', 'μm', '68'],
      ['温度', '/static/images/hjjc/wendu.png', '℃', -3.5],
      ['湿度', '/static/images/hjjc/sidu.png', 'RH', 65],
      ['降雨量', '/static/images/hjjc/jiangyuliang.png', 'mm', 0],
      ['负氧离子(cm³)', '/static/images/hjjc/fuyanlizi.png', '个', 12500],
    ])
    // "μ" is the Greek letter mu, "³" the superscript three.
    expect(g.jkList[0].unit.codePointAt(0)).toBe(0x03bc)
    expect(g.jkList[0].paramName).toContain('\u00b3')
    expect(g.jkList.every((c) => c.id === 'r1' && c.lowLimitValue === 0 && c.highLimitValue === 10000)).toBe(true)
  })

  // Both limits are themselves in range: 0 and 10000 stay grey, while -0.1 and 10000.5 turn red.
  // Numeric texts are trimmed and compared as numbers, so '12500' is red and ' 42 ' is not;
  // whatever gives no number is never red.
  it.each([
    [-0.1, true],
    [-3.5, true],
    [10000.5, true],
    ['12500', true],
    [0, false],
    [10000, false],
    ['10000', false],
    [' 42 ', false],
    ['--', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('colours a value of %j out of range: %s', (value, red) => {
    // An empty record still yields a full card with the limits 0 and 10000, so only the value
    // under test varies.
    const card = { ...toReadingGroup({}).jkList[0], currentData: value }
    expect(isSignal(card)).toBe(red)
    expect(stripColour(card)).toBe(red ? '#ff0124' : '#e5e5e5')
  })

  // Any text passes through, even '--', but null, NaN and objects become ''. The blank before the
  // unit remains, which is why those cases expect ' μm'.
  it.each([
    [{ pmvalue: 35 }, '35 μm'],
    [{ pmvalue: '--' }, '-- μm'],
    [{}, ' μm'],
    [{ pmvalue: null }, ' μm'],
    [{ pmvalue: NaN }, ' μm'],
    [{ pmvalue: { v: 1 } }, ' μm'],
  ])('shows %j as %j', (rec, text) => {
    expect(cardValueText(toReadingGroup(rec).jkList[0])).toBe(text)
  })

  // Six cards come back even for null or a list, because the card table sets their number and not
  // the record.
  it('reads a record that is no record as one without values', () => {
    for (const bad of [null, 'x', [1, 2], 7]) {
      const g = toReadingGroup(bad)
      expect(g.deviceName).toBe('')
      expect(g.jkList.map((c) => c.currentData)).toEqual(['', '', '', '', '', ''])
      expect(g.jkList[0].id).toBe('')
    }
  })

  it('fills the popup rows from the group, the first point of the first answer and the card', () => {
    const g = toReadingGroup(LATEST)
    const points = [{ jkName: '游客中心监测点' }, { jkName: '滨湖栈道观景台监测点' }, { jkName: '森林步道监测点' }]
    expect(popupRows(g, points, g.jkList[2])).toEqual([
      { itemKey: '设备：', itemValue: '游客中心六参数监测仪' },
      { itemKey: '监控点：', itemValue: '游客中心监测点' },
      { itemKey: '类型：', itemValue: '温度' },
      { itemKey: '范围：', itemValue: '0~10000' },
    ])
    // A missing answer and an empty list both leave the monitoring point blank; the other three
    // rows do not depend on it.
    expect(popupRows(g, undefined, g.jkList[0])[1].itemValue).toBe('')
    expect(popupRows(g, [], g.jkList[0])[1].itemValue).toBe('')
  })
})

describe('trend rows', () => {
  // Each row lacks a quantity the other has: the first has no anion, the second no temperature.
  // Fields ending in "m" hold the maximum.
  const rows = [
    { updateDate: '2024-06-01 08:05:00', pmvalue: 30, pmvaluem: 50, temperature: 21.5, temperaturem: 25 },
    { updateDate: '2024-06-01 13:45:10', pmvalue: '41', pmvaluem: '60', anion: 1800, anionm: 2100 },
  ]

  it('picks the quantity of a board label, with its minimum and maximum', () => {
    // The reading and the minimum come from the same field, so 30 appears twice; 50 is read from
    // `pmvaluem`.
    expect(initNewData(rows, 'pm2.5(m³)')).toEqual([
      { historyTime: '2024-06-01 08:05:00', paramType: 'pm2.5(m³)', limitStatus: '正常', historyData: 30, min: 30, max: 50 },
      { historyTime: '2024-06-01 13:45:10', paramType: 'pm2.5(m³)', limitStatus: '正常', historyData: '41', min: '41', max: '60' },
    ])
    expect(initNewData(rows, '负氧离子(cm³)')[1]).toMatchObject({ historyData: 1800, min: 1800, max: 2100 })
  })

  it('picks the quantity of a server name; other names give rows without values', () => {
    expect(analysisRows(rows, '温度').map((r) => [r.historyData, r.max])).toEqual([
      [21.5, 25],
      ['', ''],
    ])
    expect(analysisRows(rows, 'PM2.5')[0]).toMatchObject({ paramType: 'PM2.5', historyData: 30 })
    // A board label is no server name, so it finds nothing here. 'toString' exists on every plain
    // object by inheritance and would be taken for a quantity without the own-property check.
    // Times and state are filled in all the same.
    for (const name of ['pm2.5(m³)', 'toString', '']) {
      const out = analysisRows(rows, name)
      expect(out.map((r) => [r.historyTime, r.limitStatus, r.historyData, r.min, r.max])).toEqual([
        ['2024-06-01 08:05:00', '正常', '', '', ''],
        ['2024-06-01 13:45:10', '正常', '', '', ''],
      ])
    }
    expect(initNewData(rows, '风速')[0].historyData).toBe('')
  })

  it('gives no rows for an answer without a list', () => {
    for (const bad of [undefined, null, {}, 'x']) {
      expect(initNewData(bad, '温度')).toEqual([])
      expect(analysisRows(bad, '温度')).toEqual([])
    }
  })

  it('takes six characters from the first blank as the category', () => {
    const r = (historyTime: string) => ({ historyTime, paramType: '', limitStatus: '', historyData: '', min: '', max: '' })
    // The first blank of '2024-06-01 08:05:00' is at index 10, and the slice from 10 to 16 gives '
    // 08:05' with the blank kept and the seconds dropped. A text without a blank gives ''.
    expect(categoriesOf([r('2024-06-01 08:05:00'), r('2024-06-01 23:59'), r('2024-06-01'), r('')])).toEqual([' 08:05', ' 23:59', '', ''])
  })

  it('names the one series after the state and keeps the values in order', () => {
    // The text '41' is not converted to a number on its way into the series.
    expect(trendSeries(initNewData(rows, 'pm2.5(m³)'))).toEqual([{ name: '正常', data: [30, '41'] }])
  })
})

describe('charts', () => {
  it('draws the trend line on a fixed range of 10 to 180 whatever the values', () => {
    // A value of 12500 lies far above the axis, yet the range must not stretch to fit it.
    const s = lineChart('canvaLineA', [' 08:05'], [{ name: '正常', data: [12500] }], SIZE)
    // Both axes share the same dash settings, but the x axis has to override `grid` after
    // spreading them, or its grid would be drawn.
    expect(s).toMatchObject({
      canvasId: 'canvaLineA',
      kind: 'line',
      width: 375,
      height: 250,
      pixelRatio: 1,
      fontSize: 11,
      legend: false,
      dataLabel: false,
      pointMarks: false,
      background: '#FFFFFF',
      line: { straight: true },
      xAxis: { labels: false, grid: false, gridType: 'dash', dashLength: 8, gridColor: '#ffffff' },
      yAxis: { min: 10, max: 180, splitNumber: 5, format: 'integer', gridType: 'dash', dashLength: 8, gridColor: '#ffffff' },
    })
    expect(EMPTY_TREND).toEqual({ categories: [''], series: [{ name: '', data: [], color: 'blue' }] })
  })

  it('draws the peaks as grouped columns with a toggling legend on top, six categories in view', () => {
    const s = columnChart('canvasLineC', [], [], SIZE)
    expect(s).toMatchObject({
      kind: 'column',
      padding: [5, 15, 15, 15],
      legend: { show: true, position: 'top', float: 'center', itemGap: 30, padding: 5, margin: 5, borderWidth: 1, toggle: true },
      dataLabel: true,
      pointMarks: true,
      scroll: { itemCount: 6, scrollbar: true, start: 'left' },
      yAxis: { min: 10, max: 180, splitNumber: 4, format: 'integer' },
      column: { stacked: false, widthFactor: 0.45 },
    })
  })
})

describe('the point lookup', () => {
  // The code is compared loosely, so '200' passes. An empty list counts as no rows, which spares
  // callers a separate length check.
  it.each([
    [{ code: 200, data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ code: '200', data: [{ id: 1 }] }, [{ id: 1 }]],
    [{ code: 200, data: [] }, null],
    [{ code: 200, data: null }, null],
    [{ code: 200, data: 'x' }, null],
    [{ code: 500, data: [{ id: 1 }] }, null],
    [{}, null],
    ['<html>', null],
  ])('reads %j as rows %j', (answer, rows) => {
    expect(okRows(answer)).toEqual(rows)
  })

  it('writes the devices\' parameter sets and the current-value pairs with their separators', () => {
    expect(eqParamIdsText([{ id: 'eq-1', epParamsId: 'ps-six' }, { id: 'eq-2', epParamsId: 'ps-air' }])).toBe(',eq-1;ps-six,eq-2;ps-air')
    // A numeric id is written as text, and a missing `epParamsId` leaves the semicolon with
    // nothing after it.
    expect(eqParamIdsText([{ id: 7 }])).toBe(',7;')
    // The repeated device is written twice on purpose of pairing: the nth id in `eqids` belongs to
    // the nth type in `ids`, so removing duplicates would shift them. Both texts end with their
    // separator.
    expect(dataListParams([{ equipmentId: 'eq-1', paramType: '1' }, { equipmentId: 'eq-1', paramType: 2 }])).toEqual({ eqids: 'eq-1,eq-1,', ids: '1;2;' })
    expect(dataListParams([])).toEqual({ eqids: '', ids: '' })
  })
})

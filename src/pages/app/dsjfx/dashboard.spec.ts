/*
 * Checks the dashboard helpers and the five boards without mounting a page. A chart is followed
 * along its path: `chartSettings` turns a row, the board's data and a size into settings, and
 * `chartOption` turns those into the option for the chart library, whose tooltip, legend and
 * series are then inspected. The query check and the date range are tested as plain functions. The
 * tables use the real boards, so a change to a board's figures, canvases or entries usually needs
 * a change here too.
 */
import { describe, expect, it } from 'vitest'
import { chartOption } from '@/platform/chart/options'
import type { ChartSettings } from '@/platform/chart/types'
import { chartSettings, placedCanvases, queryError, rangeAfter, rangeText, START_RANGE, type Board, type ChartRow } from './dashboard'
import { passengerFlow } from './passenger_flow/board'
import { touristDestination } from './tourist_destination/board'
import { vocalRange } from './vocal_range/board'
import { sales } from './sales/board'
import { assetClassReport } from './asset_class_report/board'

/**
 * One fixed size for all cases; its width enters the expected bar width and limits the legend.
 */
const SIZE = { width: 367, height: 262 }
/**
 * The number is how many charts the board must have. The order of the rows matters as well: the
 * test of the selects' first entries compares its results by position.
 */
const boards: [string, Board, number][] = [
  ['passenger flow', passengerFlow, 5],
  ['tourist origin', touristDestination, 1],
  ['public opinion', vocalRange, 4],
  ['sales', sales, 8],
  ['asset report', assetClassReport, 7],
]

/**
 * The cast assumes that the id is in the board's chart table; a mistyped id would hand `undefined`
 * to `chartSettings`.
 */
function settingsOf(board: Board, canvasId: string): ChartSettings {
  const row = board.charts.find((r) => r.canvasId === canvasId) as ChartRow
  return chartSettings(row, board.data, SIZE)
}

/** The tooltip text the control forms for the library's params on that chart. */
function tooltipOf(board: Board, canvasId: string, params: unknown): string {
  // The text is taken from the `onTooltip` callback, not from what the formatter returns, and it
  // stays empty if the callback is not called.
  let text = ''
  const option = chartOption(settingsOf(board, canvasId), SIZE, { onTooltip: (t) => (text = t) })
  option.tooltip.formatter(params)
  return text
}

/** What the library hands the formatter for a touch at a category (every series) or a ring segment. */
const atCategory = (index: number, seriesCount: number) => Array.from({ length: seriesCount }, (_, s) => ({ seriesIndex: s, dataIndex: index }))
/**
 * A ring passes a single object, whereas `atCategory` builds a list with one item per series; the
 * formatter has to take both shapes.
 */
const atSegment = (index: number) => ({ seriesIndex: 0, dataIndex: index })

describe('dashboard boards', () => {
  // Ties the three parts of a board together: the chart table, the canvases placed in the panes
  // and the data keys. A renamed id or key in just one of them fails here.
  it.each(boards)('%s draws %i charts, each placed once on its page, from data it holds', (_, board, count) => {
    const ids = board.charts.map((r) => r.canvasId)
    expect(ids).toHaveLength(count)
    // A set drops duplicates, so an id used twice would make it smaller than the count.
    expect(new Set(ids).size).toBe(count)
    // Both sides are sorted copies, as only the membership counts here; the order has its own test
    // below.
    expect([...placedCanvases(board)].sort()).toEqual([...ids].sort())
    for (const row of board.charts) {
      const s = chartSettings(row, board.data, SIZE)
      // The first key names the categories, the second the series. Rings keep an empty category
      // list, so this one need only be defined while the series must not be empty.
      expect(board.data[row.keys[0]], row.keys[0]).toBeDefined()
      expect(s.series?.length, row.keys[1]).toBeGreaterThan(0)
      // every line and column value stands at a category
      if (s.kind !== 'ring') for (const e of s.series ?? []) expect((e.data as unknown[]).length).toBe(s.categories?.length)
    }
    // A board without tabs still has one pane, hence the fallback to 1.
    expect(board.panes).toHaveLength(board.tabs?.length || 1)
  })

  // Drawing follows the chart table and the screen follows the panes. On the asset report the two
  // differ just after the four rings of the first tab: `canvasRing5` is drawn first but placed
  // below `canvasLineA`.
  it('draws the charts of each page in its own order, which is not always the order on screen', () => {
    expect(vocalRange.charts.map((r) => r.canvasId)).toEqual(['canvasRingpz', 'canvasLineA', 'canvasRingtdyskqs', 'canvasLineB'])
    expect(placedCanvases(vocalRange)).toEqual(['canvasLineA', 'canvasRingpz', 'canvasLineB', 'canvasRingtdyskqs'])
    expect(assetClassReport.charts.slice(4).map((r) => r.canvasId)).toEqual(['canvasRing5', 'canvasLineA', 'canvasColumnStack'])
    expect(placedCanvases(assetClassReport).slice(4)).toEqual(['canvasLineA', 'canvasRing5', 'canvasColumnStack'])
  })
})

describe('setting sets', () => {
  // Expected of each chart in the table, whatever its set; width and height repeat `SIZE`.
  const common = { fontSize: 11, background: '#FFFFFF', animation: true, pixelRatio: 1, width: 367, height: 262 }
  it.each<[string, Board, string, Partial<ChartSettings>]>([
    [
      'trend line with its legend',
      passengerFlow,
      'canvasLineA',
      {
        kind: 'line',
        pointMarks: true,
        dataLabel: false,
        legend: { position: 'top', float: 'left' },
        xAxis: { grid: false },
        yAxis: { grid: false, min: 10, max: 180, splitNumber: 5, format: 'integer' },
      },
    ],
    ['trend line without a legend (sales)', sales, 'canvasLineB', { kind: 'line', legend: false }],
    [
      'grid line',
      assetClassReport,
      'canvasLineA',
      {
        kind: 'line',
        pointMarks: true,
        legend: true,
        xAxis: { grid: true, gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
        yAxis: { grid: true, gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8, min: 10, max: 180, splitNumber: 5 },
        line: { straight: true },
      },
    ],
    [
      'share ring without labels',
      passengerFlow,
      'canvasRingB',
      { kind: 'ring', categories: [], legend: { position: 'top', float: 'left' }, dataLabel: false, ring: { ringWidth: 40, offsetAngle: -45, labelWidth: 15, border: false } },
    ],
    ['share ring with labels', vocalRange, 'canvasRingtdyskqs', { kind: 'ring', dataLabel: true }],
    [
      'report ring',
      assetClassReport,
      'canvasRing3',
      {
        kind: 'ring',
        legend: { position: 'top' },
        dataLabel: true,
        ring: {
          ringWidth: 40,
          offsetAngle: -45,
          labelWidth: 15,
          border: false,
          title: { color: '#7cb5ec', fontSize: 25, offsetY: -20 },
          subtitle: { color: '#666666', fontSize: 15, offsetY: 30 },
        },
      },
    ],
    [
      'stacked column, legend at the top, no labels (sales)',
      sales,
      'canvasColumnStack',
      { kind: 'column', legend: { position: 'top' }, dataLabel: false, xAxis: { grid: false }, column: { stacked: true, widthFactor: 0.5 } },
    ],
    ['stacked column, legend in its place, labels (asset report)', assetClassReport, 'canvasColumnStack', { kind: 'column', legend: true, dataLabel: true }],
  ])('%s', (_, board, canvasId, expected) => {
    const s = settingsOf(board, canvasId)
    // A partial match: settings beyond the listed ones are allowed, also inside nested objects,
    // but a listed list such as `categories: []` must match in full.
    expect(s).toMatchObject({ canvasId, ...common, ...expected })
  })

  it('gives the stacked column its width from the chart width, the pixel ratio and 0.5 over the categories', () => {
    const option = chartOption(settingsOf(sales, 'canvasColumnStack'), SIZE)
    // Three series share the stack `total`, and with six categories each bar is 367 × 0.5 / 6,
    // about 30.6 pixels wide. The numbers are compared without tolerance.
    expect(option.series.map((s: { barWidth: number; stack: string }) => [s.stack, s.barWidth])).toEqual(Array(3).fill(['total', (367 * 0.5) / 6]))
  })

  it('keeps the orange of the second gender segment and the ring titles without text', () => {
    // The colour belongs to the data item, so it has to survive the conversion as `itemStyle`; the
    // first segment gets none and is left to the palette.
    const ring = chartOption(settingsOf(passengerFlow, 'canvasRingB'), SIZE).series[0]
    expect(ring.data).toEqual([
      { name: '男', value: 94 },
      { name: '女', value: 64, itemStyle: { color: 'orange' } },
    ])
    // The report ring's settings do carry a title with colour, size and offset, but no text, and
    // then the option must have no title at all.
    expect(chartOption(settingsOf(assetClassReport, 'canvasRing'), SIZE).title).toBeUndefined()
  })
})

describe('touch tooltips', () => {
  // Expected texts read `category series:value` for lines and columns, one line per series, and
  // `name:value` for rings. An empty series name still leaves its space, as in `2019 :43`.
  it.each<[string, Board, string, unknown, string]>([
    ['daily flow, first point', passengerFlow, 'canvasLineA', atCategory(0, 6), '2019-04 全城:34\n2019-04 Ferrowby:64\n2019-04 Tavrin:74\n2019-04 Pelmora:22\n2019-04 Tolvaren:12\n2019-04 Brindal:21'],
    ['hourly flow, first point', passengerFlow, 'canvasLineB', atCategory(0, 1), '08:00 全城:34'],
    ['gender ring, male', passengerFlow, 'canvasRingB', atSegment(0), '男:94'],
    ['gender ring, female', passengerFlow, 'canvasRingB', atSegment(1), '女:64'],
    ['origin trend, unnamed series at 2019', touristDestination, 'canvasLineA', atCategory(0, 1), '2019 :43'],
    ['opinion line, 负面 at 2019-05', vocalRange, 'canvasLineB', [{ seriesIndex: 2, dataIndex: 1 }], '2019-05 负面:96'],
    ['opinion ring', vocalRange, 'canvasRingpz', atSegment(1), '负面:44'],
    ['sales channels', sales, 'canvasRing', atSegment(1), '经销:44'],
    ['ticket kinds', sales, 'canvasRingpz', atSegment(1), '成人:44'],
    ['online sales, 飞猪 at Pelmora', sales, 'canvasColumnStack', [{ seriesIndex: 1, dataIndex: 2 }], 'Pelmora 飞猪:87'],
    ['repair share', assetClassReport, 'canvasRing3', atSegment(1), '电子设备:98'],
    ['repair frequency, unnamed series at 电子设备', assetClassReport, 'canvasColumnStack', atCategory(1, 1), '电子设备 :26'],
  ])('%s', (_, board, canvasId, params, text) => {
    expect(tooltipOf(board, canvasId, params)).toBe(text)
  })

  // Column values may be plain or records with a `value` field, and both must give the same kind
  // of text.
  it('shows the value field of a record on the sales column', () => {
    // Spreads make a new board with a new `data`, so the shared sales board keeps its own series
    // for the other tests.
    const board: Board = { ...sales, data: { ...sales.data, seriesje: [{ name: '携程', data: [{ value: 34 }, { value: '26' }, 58, null, 23, 43] }] } }
    const texts = [0, 1, 2, 3].map((i) => tooltipOf(board, 'canvasColumnStack', [{ seriesIndex: 0, dataIndex: i }]))
    // `{ value: 34 }` gives 34, `{ value: '26' }` gives 26, the plain 58 stays, and `null` leaves
    // the part after the colon empty.
    expect(texts).toEqual(['Tolvaren 携程:34', 'Tavrin 携程:26', 'Pelmora 携程:58', 'Brindal 携程:'])
  })
})

describe('query check', () => {
  // Form values are indexes into the entries. Index 0 and a missing value are refused with the
  // board's message, and `null` means that the query may go on. On the public opinion board the
  // rule looks at `gender` alone, so `genderjq` may stay at 0.
  it.each<[string, Board, Record<string, unknown>, string | null]>([
    ['passenger flow at 请选择', passengerFlow, { gender: 0 }, '请选择查询方式'],
    ['passenger flow at 按周查询', passengerFlow, { gender: 2 }, null],
    ['public opinion at 全部, whatever the scenic area', vocalRange, { genderjq: 2, gender: 0 }, '请选择查询方式'],
    ['public opinion with a query mode and 全部 scenic areas', vocalRange, { genderjq: 0, gender: 3 }, null],
    ['sales without a value', sales, {}, '请选择查询方式'],
    ['asset report at 全部', assetClassReport, { gender: 0 }, '请选择组织机构'],
    ['asset report at 网格3', assetClassReport, { gender: 3 }, null],
    ['asset report at 网格5', assetClassReport, { gender: 5 }, null],
  ])('%s', (_, board, values, error) => {
    expect(queryError(values, board.form.rule)).toBe(error)
  })

  // Index 0 is what the query check refuses and what a form returns to on reset, so an entry put
  // in front of these would change the meaning of both.
  it('puts the first entry of each select first', () => {
    expect(boards.map(([, b]) => b.form.selects.map((s) => `${s.field}:${s.entries[0]}`).join(' '))).toEqual([
      'gender:请选择',
      'gender:请选择',
      'genderjq:全部 gender:全部',
      'gender:全部',
      'gender:全部',
    ])
  })
})

describe('date range', () => {
  // The range holds two forms of the same dates: the text shown in the field and the list given to
  // the picker, whose end is written differently.
  it('starts on 2020-06-01 -- 2020-06-12 and gives the picker its own texts of it', () => {
    expect(rangeText(START_RANGE)).toBe('2020-06-01 -- 2020-06-12')
    expect(START_RANGE.pickerValue).toEqual(['2020-06-01', '2020/6/12'])
  })

  // Results without a usable start keep the previous range, in both forms: no result at all, an
  // empty list, or a value that is not a list. A missing end is accepted and shows the start
  // alone.
  it.each<[string, unknown, string, string[]]>([
    ['a confirmed range', { value: ['2021-03-01', '2021-03-15'] }, '2021-03-01 -- 2021-03-15', ['2021-03-01', '2021-03-15']],
    ['a range without its end', { value: ['2021-03-01', ''] }, '2021-03-01', ['2021-03-01', '']],
    ['a cancel', undefined, '2020-06-01 -- 2020-06-12', ['2020-06-01', '2020/6/12']],
    ['a result without dates', { value: [] }, '2020-06-01 -- 2020-06-12', ['2020-06-01', '2020/6/12']],
    ['a result of no list', { value: 'x' }, '2020-06-01 -- 2020-06-12', ['2020-06-01', '2020/6/12']],
  ])('after %s', (_, result, text, pickerValue) => {
    // Each row starts from the shared `START_RANGE`, so `rangeAfter` must return a new range and
    // not write into the one it is given; otherwise the rows after a confirmed range would fail.
    const next = rangeAfter(START_RANGE, result)
    expect(rangeText(next)).toBe(text)
    expect(next.pickerValue).toEqual(pickerValue)
  })
})

/** Every chart of every board with its board, for the tables below. */
const everyChart = boards.flatMap(([name, board]) => board.charts.map((row) => [`${name}: ${row.canvasId}`, board, row] as [string, Board, ChartRow]))

describe('what the charts draw', () => {
  // Picks the line charts of all boards by their set, so a line chart added to a board is covered
  // without a new row here.
  it.each(everyChart.filter(([, , row]) => row.set === 'trend-line' || row.set === 'grid-line'))(
    '%s marks its points and writes no value on them',
    (_, board, row) => {
      const settings = chartSettings(row, board.data, SIZE)
      // Checked on the settings and again on the option below, so a failure tells which of the two
      // steps lost the value.
      expect(settings).toMatchObject({ pointMarks: true, dataLabel: false })
      const option = chartOption(settings, SIZE)
      for (const series of option.series) expect(series).toMatchObject({ showSymbol: true, label: { show: false } })
    },
  )

  it.each<[string, Board, string]>([
    ['origin trend', touristDestination, 'canvasLineA'],
    ['repair frequency', assetClassReport, 'canvasColumnStack'],
  ])('%s: the legend draws its one entry, whose name is empty, and the tooltip keeps the empty name', (_, board, canvasId) => {
    // Both charts have one series whose name is the empty string, and that must reach the settings
    // unchanged.
    const settings = settingsOf(board, canvasId)
    expect(settings.series?.map((s) => s.name)).toEqual([''])
    expect(settings.legend).toBe(true)
    const option = chartOption(settings, SIZE)
    // The library draws no entry for an empty name (it takes it for a line break): the entry it is
    // given names its series and shows no text.
    expect(option.legend).toMatchObject({ show: true, type: 'plain' })
    expect(option.legend.data).toHaveLength(1)
    expect(option.legend.data[0]).not.toBe('')
    // The entry is not empty, yet nothing is left once its zero-width spaces are removed: it
    // counts as a name but shows no text.
    expect(option.legend.data[0].replace(/\u200b/g, '')).toBe('')
    // The library matches legend entries to series by name, so the series has to carry the same
    // invisible name as its entry.
    expect(option.series[0].name).toBe(option.legend.data[0])
  })

  // Runs over all charts of all boards, as names and their number differ from one to the next and
  // a long list is the likeliest to lose entries.
  it.each(everyChart)('%s: a legend shown shows every entry', (_, board, row) => {
    const settings = chartSettings(row, board.data, SIZE)
    const option = chartOption(settings, SIZE)
    // Charts whose legend is off, such as the second line of the sales board, have nothing to
    // check and pass here.
    if (!option.legend.show) return
    const names = (settings.series ?? []).map((s) => s.name)
    // Wrapped onto further lines, never paged sideways.
    expect(option.legend.type).toBe('plain')
    // Compares the number of entries and not the names, because an empty name is replaced in the
    // option.
    expect(option.legend.data).toHaveLength(names.length)
    // A legend wider than the chart would run past its edge instead of wrapping.
    expect(option.legend.width).toBeLessThanOrEqual(SIZE.width)
  })
})

/*
 * Checks the option built from a settings record, using plain objects and no canvas. `chartOption`
 * fills in defaults through `resolveChart` and lays out axes, series and legend for a size; the
 * tests read fields of the result and call the formatters it holds, as the library would. The
 * expected pixel figures follow from the drawing size, a font size of 11 and the default margins,
 * so changing a default shifts them. Text widths come from the built-in estimate unless a test
 * passes its own `measureText`.
 */
import { describe, expect, it, vi } from 'vitest'
import { chartOption, columnWidth, legendLines, resolveChart, tooltipItems } from './options'
import type { ChartSettings } from './types'

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
const size = { width: 328, height: 234 }

/** The monthly statistics chart: stacked columns, legend on top, value axis hidden. */
const stacked: ChartSettings = {
  canvasId: 'canvasColumn',
  kind: 'column',
  categories: MONTHS,
  series: ['未处理', '已处理', '在处理', '已归档', '督办'].map((name, i) => ({ name, data: MONTHS.map((_, m) => (m === 2 ? i + 1 : 0)) })),
  width: 328,
  height: 234,
  legend: { position: 'top' },
  fontSize: 11,
  background: '#FFFFFF',
  dataLabel: false,
  xAxis: { grid: false },
  yAxis: { show: false, grid: false },
  column: { stacked: true, widthFactor: 0.5 },
}

describe('chart option', () => {
  it('stacks columns of one width, half the chart over the categories, with the legend on top', () => {
    // By the estimated widths the legend needs two lines here: four entries of 56 px and their
    // gaps reach 264, and the fifth, 45 px wide, would end at 309, past the 308 available. The
    // band is then 2 × 11 + 10 + 10 + 10 = 52 px, so the grid starts at 15 + 52 = 67. The hidden
    // value axis adds nothing to that.
    const o = chartOption(stacked, size)
    expect(o.series).toHaveLength(5)
    for (const s of o.series) {
      // The width comes to about 13.67 px. It is not divided by the five series, because they
      // share one stack and stand in the same column.
      expect(s).toMatchObject({ type: 'bar', stack: 'total', barWidth: (328 * 0.5) / 12, label: { show: false } })
    }
    // Only the third month has values other than zero, and there each series holds its own
    // position counted from 1.
    expect(o.series[4].data[2]).toBe(5)
    expect(o.legend).toMatchObject({ show: true, top: 5, left: 'center', textStyle: { fontSize: 11 }, selectedMode: false })
    expect(o.yAxis).toMatchObject({ show: false, splitLine: { show: false } })
    expect(o.xAxis).toMatchObject({ data: MONTHS, splitLine: { show: false } })
    expect(o).toMatchObject({ backgroundColor: '#FFFFFF', animation: true, tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' } } })
    // The legend band is kept free above the columns.
    expect(o.grid.top).toBeGreaterThan(15 + 11)
  })

  it('draws the environment trend line: fixed 10 to 180 in 5 parts, whole-number labels, dashed white grid', () => {
    const line: ChartSettings = {
      canvasId: 'canvaLineA',
      kind: 'line',
      categories: [' 08:05', ' 08:10'],
      series: [{ name: '正常', data: ['21.5', 23] }],
      legend: false,
      dataLabel: false,
      pointMarks: false,
      line: { straight: true },
      xAxis: { labels: false, grid: false, gridType: 'dash', dashLength: 8, gridColor: '#ffffff' },
      yAxis: { gridType: 'dash', dashLength: 8, gridColor: '#ffffff', splitNumber: 5, min: 10, max: 180, format: 'integer' },
    }
    const o = chartOption(line, size)
    // A fixed range is cut into equal parts: (180 - 10) / 5 = 34. Without both limits no interval
    // would be set, and the library would treat the number of parts as a hint.
    expect(o.yAxis).toMatchObject({ min: 10, max: 180, interval: 34, splitLine: { show: true, lineStyle: { type: [8, 8], color: '#ffffff' } } })
    expect(o.yAxis.axisLabel.formatter(33.6)).toBe('34')
    expect(o.xAxis).toMatchObject({ axisLabel: { show: false }, splitLine: { show: false } })
    // Numeric text is drawn as a number, so '21.5' becomes 21.5. A line is smoothed only when
    // `straight` is explicitly false.
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: false, showSymbol: false, data: [21.5, 23] })
    expect(o.legend.show).toBe(false)
  })

  it('scrolls grouped columns six at a time from the left, with a scroll bar, and toggles legend entries', () => {
    const cats = Array.from({ length: 9 }, (_, i) => ` 0${i}:00`)
    const grouped: ChartSettings = {
      canvasId: 'canvasLineC',
      kind: 'column',
      categories: cats,
      series: [
        { name: '最小值', data: cats.map(() => 20) },
        { name: '最大值', data: cats.map(() => 40) },
      ],
      padding: [5, 15, 15, 15],
      legend: { position: 'top', float: 'center', itemGap: 30, padding: 5, margin: 5, borderWidth: 1, toggle: true },
      scroll: { itemCount: 6, scrollbar: true, start: 'left' },
      column: { widthFactor: 0.45 },
    }
    const o = chartOption(grouped, size)
    expect(o.dataZoom).toHaveLength(2)
    // `startValue` and `endValue` are category indexes and both ends are included, so 0 to 5 shows
    // six columns. `zoomLock` lets the window move but not change its size.
    expect(o.dataZoom[0]).toMatchObject({ type: 'inside', startValue: 0, endValue: 5, zoomLock: true })
    expect(o.dataZoom[1]).toMatchObject({ type: 'slider', show: true, startValue: 0, endValue: 5 })
    expect(o.series[0].stack).toBeUndefined()
    // The divisor is all nine categories, not the six in view: 328 × 0.45 / 9 = 16.4 px for each
    // column of a group.
    expect(o.series[0].barWidth).toBeCloseTo((328 * 0.45) / 9)
    expect(o.legend).toMatchObject({ itemGap: 30, padding: 5, borderWidth: 1, selectedMode: true })
    // Few enough categories: nothing to scroll.
    expect(chartOption({ ...grouped, categories: cats.slice(0, 6) }, size).dataZoom).toBeUndefined()
    // From the right the window ends at the last index, 8, and starts at 8 - 6 + 1 = 3.
    expect(chartOption({ ...grouped, scroll: { ...grouped.scroll!, start: 'right' } }, size).dataZoom[0]).toMatchObject({ startValue: 3, endValue: 8 })
  })

  it('draws a ring of the given thickness turned by the offset, segment colours kept, no strokes', () => {
    const ring: ChartSettings = {
      canvasId: 'canvasRingB',
      kind: 'ring',
      series: [
        { name: '男', data: 94 },
        { name: '女', data: [64], color: 'orange' },
      ],
      legend: { position: 'top', float: 'left' },
      dataLabel: false,
      ring: { ringWidth: 40, offsetAngle: -45, labelWidth: 15, border: false },
    }
    const o = chartOption(ring, size)
    const pie = o.series[0]
    // The library counts angles anticlockwise from 3 o'clock and the record clockwise from 12, so
    // the start is 90 - (-45) = 135.
    expect(pie).toMatchObject({ type: 'pie', startAngle: 135, label: { show: false }, itemStyle: { borderWidth: 0 } })
    // The one-line legend band takes 31 px, leaving 234 - 15 - 31 - 15 = 173 px of height. The
    // outer radius is half of that, 86.5, and the inner one 46.5. On a much smaller surface the
    // inner radius would stop at 0 and the ring would be thinner than asked.
    expect(pie.radius[1] - pie.radius[0]).toBe(40)
    // A segment's value may be a bare number or the first element of an array. A segment without a
    // colour gets no `itemStyle` at all, which leaves it to the library's palette.
    expect(pie.data).toEqual([
      { name: '男', value: 94 },
      { name: '女', value: 64, itemStyle: { color: 'orange' } },
    ])
    expect(o.tooltip.trigger).toBe('item')
    expect(o.legend).toMatchObject({ top: 5, left: 'left' })
    expect(o.title).toBeUndefined()
    const titled = chartOption({ ...ring, ring: { ...ring.ring, title: { name: '资产', fontSize: 25, offsetY: -20 }, subtitle: { name: '' } } }, size)
    // The subtitle's empty name drops it, so one title remains. The title's colour is the default,
    // since the record gives none.
    expect(titled.title).toHaveLength(1)
    expect(titled.title[0]).toMatchObject({ text: '资产', textStyle: { fontSize: 25, color: '#7cb5ec' } })
  })

  it('forms the tooltip from the touched category of every series, and tells the text to its listener', () => {
    const onTooltip = vi.fn()
    const o = chartOption(stacked, size, { onTooltip })
    const params = [0, 1, 2, 3, 4].map((seriesIndex) => ({ seriesIndex, dataIndex: 2 }))
    // For an axis tooltip the library passes an array with one entry per series. The formatter
    // returns markup, while the listener below receives the same text with plain line breaks.
    expect(o.tooltip.formatter(params)).toBe('3月 未处理:1<br/>3月 已处理:2<br/>3月 在处理:3<br/>3月 已归档:4<br/>3月 督办:5')
    expect(onTooltip).toHaveBeenCalledWith('3月 未处理:1\n3月 已处理:2\n3月 在处理:3\n3月 已归档:4\n3月 督办:5', expect.any(Array))
    // A format handed later takes the record's place.
    const later = chartOption(stacked, size, { format: () => (i) => `${i.category}/${i.value}` })
    // The hook is asked when the tooltip is formed, not when the option is built, so a format set
    // afterwards works without a redraw.
    expect(later.tooltip.formatter([{ seriesIndex: 0, dataIndex: 0 }])).toBe('1月/0')
  })

  it('reads record values, ring segments and skips what does not belong to the chart', () => {
    const r = resolveChart({ canvasId: 'c', kind: 'column', categories: ['Pelmora'], series: [{ name: '飞猪', data: [{ value: 87 }] }] })
    // The second entry points past the only series and the third is not an object, so both are
    // skipped. `raw` keeps the value as the record gave it, here the object around 87.
    expect(tooltipItems(r, [{ seriesIndex: 0, dataIndex: 0 }, { seriesIndex: 3, dataIndex: 0 }, 'x'])).toEqual([
      { name: '飞猪', value: 87, raw: { value: 87 }, category: 'Pelmora', index: 0, seriesIndex: 0 },
    ])
    const ring = resolveChart({ canvasId: 'r', kind: 'ring', series: [{ name: '在用', data: 22 }, { name: '维修', data: '44' }] })
    // A ring's tooltip gets a single object instead of an array. `dataIndex` picks the segment,
    // because all segments lie in one library series whose own index is 0.
    expect(tooltipItems(ring, { seriesIndex: 0, dataIndex: 1 })).toMatchObject([{ name: '维修', value: 44 }])
  })

  it('draws bad records as far as they go', () => {
    const bad = { canvasId: 'x', kind: 'pie', categories: 'no', series: [null, { name: 5, data: 'x' }] } as unknown as ChartSettings
    const o = chartOption(bad, size)
    // An unknown kind falls back to a line, the null series is dropped, the number 5 turns into
    // the text '5', and data that is not an array becomes an empty row.
    expect(o.series).toEqual([expect.objectContaining({ type: 'line', name: '5', data: [] })])
    expect(o.xAxis.data).toEqual([])
    const r = resolveChart({ canvasId: 'c', kind: 'column', categories: [], series: [], column: { widthFactor: 0.5 } })
    // With no categories there is nothing to divide by, so the width is left to the library
    // instead of becoming infinite.
    expect(columnWidth({ canvasId: 'c', kind: 'column', column: { widthFactor: 0.5 } }, r, size)).toBeUndefined()
    // The empty trend the live board draws for a card without a record.
    const empty = chartOption({ canvasId: 'e', kind: 'line', categories: [''], series: [{ name: '', data: [], color: 'blue' }] }, size)
    expect(empty.series[0]).toMatchObject({ data: [], lineStyle: { color: 'blue' } })
  })

  it('wraps a legend along the top onto as many lines as its entries take, and keeps them clear of the drawing', () => {
    const six = ['全城', 'Ferrowby', 'Tavrin', 'Pelmora', 'Tolvaren', 'Brindal']
    const line: ChartSettings = {
      canvasId: 'canvasLineA',
      kind: 'line',
      categories: ['2019-04'],
      series: six.map((name) => ({ name, data: [1] })),
      legend: { position: 'top', float: 'left' },
    }
    // Texts as wide as their characters times 6 px: each entry 18 + 5 + text, 10 apart.
    const measure = (t: string) => t.length * 6
    // The six entries take 35, 71, 59, 65, 71 and 65 px, or 416 with their five gaps. That fits
    // the 580 px left at a width of 600. At 328 only 308 are left, and the fifth entry, which
    // would run from 270 to 341, starts a second line.
    const one = chartOption(line, { width: 600, height: 234 }, { measureText: measure })
    const two = chartOption(line, size, { measureText: measure })
    expect(legendLines(resolveChart(line), { width: 600, height: 234 }, measure)).toBe(1)
    expect(legendLines(resolveChart(line), size, measure)).toBe(2)
    expect(two.legend).toMatchObject({ type: 'plain', orient: 'horizontal', top: 5, left: 'left', width: 328 - 2 * (5 + 5), data: six })
    // The second line pushes the drawing down by a line and the gap between lines.
    expect(two.grid.top - one.grid.top).toBe(11 + 10)
    const ring = { ...line, kind: 'ring' as const, series: six.map((name) => ({ name, data: 3 })) }
    // The extra line lowers the top of the ring's area by 21 px and takes the same 21 px from its
    // height, so the centre moves down by half of that.
    expect(chartOption(ring, size, { measureText: measure }).series[0].center[1] - chartOption(ring, { ...size, width: 600 }, { measureText: measure }).series[0].center[1]).toBeCloseTo(21 / 2)
    // Down a side a legend pages.
    expect(chartOption({ ...line, legend: { position: 'right' } }, size).legend.type).toBe('scroll')
  })

  it('gives the library an entry for every series and segment, those with an empty name too', () => {
    const line = chartOption({ canvasId: 'l', kind: 'line', categories: ['2019'], series: [{ name: '', data: [43] }, { name: '预算', data: [1] }, { name: '', data: [2] }] }, size)
    const names = line.series.map((s: { name: string }) => s.name)
    // The library matches legend entries to series by name, so the two lists must agree exactly,
    // invisible characters included.
    expect(line.legend.data).toEqual(names)
    // The first empty name becomes one zero-width space and the second becomes two. If they were
    // equal, both series would share one legend entry.
    expect(new Set(names).size).toBe(3)
    expect(names.map((n: string) => n.replace(/\u200b/g, ''))).toEqual(['', '预算', ''])
    // The tooltip keeps the empty name.
    expect(line.tooltip.formatter([{ seriesIndex: 0, dataIndex: 0 }])).toBe('2019 :43')
    const ring = chartOption({ canvasId: 'r', kind: 'ring', series: [{ name: '', data: 5 }] }, size)
    // A ring has a single library series, so its legend entries are matched against the segment
    // names in that series' data.
    expect(ring.legend.data).toEqual([ring.series[0].data[0].name])
    expect(ring.series[0].data[0].name).not.toBe('')
  })
})

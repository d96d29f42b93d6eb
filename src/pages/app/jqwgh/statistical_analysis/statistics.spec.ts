/*
 * Checks how a statistics answer becomes five series of twelve counts and how those become a
 * chart. The reading cases go from a row's month, through the choice of field, to the whole
 * answer, with junk rows mixed in. The chart case passes the settings on to `chartOption`, so it
 * covers what is drawn as well as what `statisticsChart` returns.
 */
import { describe, expect, it } from 'vitest'
import { chartOption } from '@/platform/chart/options'
import { countsOf, griddingOf, rowMonth, statisticsChart, statisticsRows, yearRange, emptyCounts } from './statistics'

describe('monthly statistics', () => {
  // One leading zero is dropped before the digit test, so '2024-00' leaves '0' and fails the range
  // 1 to 12, while '2024-1x' fails the digit test.
  it.each([
    ['2024-03', 3],
    ['2024-12', 12],
    ['2024-3', 3],
    ['2024-00', null],
    ['2024-13', null],
    ['2024-1x', null],
    ['2024', null],
    ['', null],
    [202403, null],
  ])('the month of %j is %j', (month, m) => {
    expect(rowMonth(month)).toBe(m)
  })

  it('fills each series from its named field, else its numbered one, else 0; later rows of a month win', () => {
    const counts = countsOf({
      code: 200,
      statistics: [
        { month: '2024-03', unprocessed: 0, count1: '5', processed: 2, processing: null, count3: 'x', filed: '4', supervise: 1 },
        { month: '2024-12', count1: 1, count2: 2, count3: 3, count4: 4, count7: 7 },
        { month: '2024-12', count1: 9 },
        { month: '2024-13', unprocessed: 99 },
        'junk',
      ],
    })
    // March, index 2: `unprocessed` is 0, so `count1` '5' is used; `processing` is null and
    // `count3` is no number, which leaves 0.
    expect(counts.map((s) => s[2])).toEqual([5, 2, 0, 4, 1])
    // The second December row replaces the first entirely: its missing fields become 0 instead of
    // keeping 2, 3, 4 and 7.
    expect(counts.map((s) => s[11])).toEqual([9, 0, 0, 0, 0])
    expect(counts.every((s) => s.length === 12)).toBe(true)
    // 5 + 2 + 0 + 4 + 1 + 9 is 21, so the 99 of month 13 landed nowhere.
    expect(counts.flat().reduce((a, b) => a + b)).toBe(21)
  })

  it('reads the rows under `statistics`, or under `data` when there is none', () => {
    expect(statisticsRows({ statistics: [1], data: [2] })).toEqual([1])
    expect(statisticsRows({ data: [2] })).toEqual([2])
    expect(statisticsRows({ statistics: null, data: [2] })).toEqual([2])
    for (const answer of [{}, { code: 200 }, { code: 200, data: null }, { data: 'x' }, { data: {} }, null, 'x']) {
      expect(countsOf(answer)).toEqual(emptyCounts())
    }
  })

  // 0 is the "全部" entry and 9 lies past the end of `AREAS`; both are sent as no area.
  it.each([
    [0, ''],
    [null, ''],
    [1, 'Tavrin'],
    [5, 'Ostrevo'],
    [9, ''],
  ])('the area choice %j is sent as %j', (index, gridding) => {
    expect(griddingOf(index)).toBe(gridding)
  })

  it('offers years from 60 back to 2 ahead', () => {
    expect(yearRange(2024)).toEqual({ min: 1964, max: 2026 })
  })

  it('draws stacked columns of the five series over the months, half the width over twelve, legend on top', () => {
    const counts = emptyCounts()
    // Series 4 is 督办 and index 2 is March, the pair the tooltip check at the end asks for.
    counts[4][2] = 7
    const settings = statisticsChart(1, counts, { width: 328, height: 234 })
    expect(settings).toMatchObject({ canvasId: 'canvasColumnSj', kind: 'column', width: 328, height: 234, pixelRatio: 1, fontSize: 11, background: '#FFFFFF' })
    const option = chartOption(settings, { width: 328, height: 234 })
    expect(option.xAxis.data).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    expect(option.series.map((s: { name: string }) => s.name)).toEqual(['未处理', '已处理', '在处理', '已归档', '督办'])
    // Half the 328 px width shared by twelve months gives bars of about 13.7 px.
    expect(option.series[4]).toMatchObject({ stack: 'total', barWidth: 328 / 2 / 12, label: { show: false }, data: expect.arrayContaining([7]) })
    expect(option.legend).toMatchObject({ show: true, top: expect.any(Number) })
    expect(option.yAxis.show).toBe(false)
    expect(option.tooltip.formatter([4].map((seriesIndex) => ({ seriesIndex, dataIndex: 2 })))).toBe('3月 督办:7')
  })
})

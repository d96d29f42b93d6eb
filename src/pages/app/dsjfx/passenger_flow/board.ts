// The passenger-flow board: visitors per scenic spot by day and by hour, and the shares by spot,
// gender and age. All figures are built in.
import type { ChartSeries } from '@/platform/chart/types'
import { QUERY_MODE_RULE, queryModes, type Board } from '../dashboard'

/** The six spots' flow, one value per category; the daily and the hourly chart carry the same. */
const spotLines = (): ChartSeries[] => [
  { name: '全城', data: [34, 54, 20, 70, 80, 45] },
  { name: 'Ferrowby', data: [64, 14, 30, 55, 33, 11] },
  { name: 'Tavrin', data: [74, 34, 40, 23, 46, 32] },
  { name: 'Pelmora', data: [22, 24, 66, 88, 90, 55] },
  { name: 'Tolvaren', data: [12, 41, 26, 52, 67, 85] },
  { name: 'Brindal', data: [21, 59, 40, 22, 51, 33] },
]

/**
 * A canvas id in a section has to match the `canvasId` of a row in `charts`, and that row's two
 * keys have to name entries of `data`: `chartSettings` turns an absent key into an empty list, so
 * a misspelt one shows up as an empty chart, not as an error. The ring rows carry empty categories
 * because the share-ring set replaces them with an empty list anyway. Ring values are plain
 * amounts that need not add up to 100; the six spots sum to 227, so Ferrowby's 64 is about 28
 * percent. The line values run from 11 to 90, inside the trend-line's fixed axis of 10 to 180.
 */
export const passengerFlow: Board = {
  title: '客流量分析',
  form: { selects: [queryModes('请选择')], dateRange: true, submitText: '提交', rule: QUERY_MODE_RULE },
  panes: [
    {
      blocks: [
        { kind: 'section', title: '景点日客流量统计', charts: ['canvasLineA'] },
        { kind: 'section', title: '景点时段客流量统计', charts: ['canvasLineB'] },
        { kind: 'section', title: '景点客流量占比', charts: ['canvasRing'] },
        { kind: 'section', title: '游客性别占比', charts: ['canvasRingB'] },
        { kind: 'section', title: '游客年龄占比', charts: ['canvasRingC'] },
      ],
    },
  ],
  charts: [
    { canvasId: 'canvasLineA', set: 'trend-line', keys: ['categories', 'series'], handler: 'touchLineA' },
    { canvasId: 'canvasLineB', set: 'trend-line', keys: ['categoriesB', 'seriesB'], handler: 'touchLineB' },
    { canvasId: 'canvasRing', set: 'share-ring', keys: ['categoriesRing', 'seriesRing'], dataLabel: false, handler: 'touchRing' },
    { canvasId: 'canvasRingB', set: 'share-ring', keys: ['categoriesRingB', 'seriesRingB'], dataLabel: false, handler: 'touchRingB' },
    { canvasId: 'canvasRingC', set: 'share-ring', keys: ['categoriesRingC', 'seriesRingC'], dataLabel: false, handler: 'touchRingC' },
  ],
  data: {
    // Six months from April 2019.
    categories: ['2019-04', '2019-05', '2019-06', '2019-07', '2019-08', '2019-09'],
    series: spotLines(),
    categoriesB: ['08:00', '09:00', '10:00', '11:00', '12:00', '13:00'],
    seriesB: spotLines(),
    categoriesRing: [],
    seriesRing: [
      { name: '全城', data: 34 },
      { name: 'Ferrowby', data: 64 },
      { name: 'Tavrin', data: 74 },
      { name: 'Pelmora', data: 22 },
      { name: 'Tolvaren', data: 12 },
      { name: 'Brindal', data: 21 },
    ],
    categoriesRingB: [],
    seriesRingB: [
      { name: '男', data: 94 },
      { name: '女', data: 64, color: 'orange' },
    ],
    categoriesRingC: [],
    seriesRingC: [
      { name: '0-15岁', data: 34 },
      { name: '16-25岁', data: 64 },
      { name: '26-35岁', data: 64 },
      { name: '36-45岁', data: 64 },
    ],
  },
}

// The public-opinion volume board: mentions per month, split into positive, negative and neutral,
// and the share of each tone; both tabs show the same figures. All figures are built in.
import type { ChartSeries } from '@/platform/chart/types'
import { QUERY_MODE_RULE, queryModes, type Board } from '../dashboard'

/**
 * A function, not a constant, so that the line chart of each tab gets its own array.
 */
const months = (): string[] => ['2019-04', '2019-05', '2019-06', '2019-07', '2019-08']
/**
 * Each series needs five values, one per entry of `months`, matched by position: the third value
 * of 总量, 54, belongs to 2019-06.
 */
const volumes = (): ChartSeries[] => [
  { name: '总量', data: [43, 24, 54, 23, 54] },
  { name: '正面', data: [65, 75, 86, 23, 54] },
  { name: '负面', data: [45, 96, 25, 54, 76] },
  { name: '中立', data: [43, 85, 45, 23, 65] },
]
/**
 * Amounts, not percentages: they sum to 121, so 负面 with 44 takes about 36 percent of the ring.
 */
const tones = (): ChartSeries[] => [
  { name: '正面', data: 22 },
  { name: '负面', data: 44 },
  { name: '中立', data: 55 },
]

/**
 * The submit checks only the field `gender`, so `genderjq` may stay on its first entry. The rows
 * in `charts` stand in another order than the canvases on screen, ring before line, so a row has
 * to be found by its `canvasId` and not by its position. Each tab has its own data keys although
 * the figures are equal.
 */
export const vocalRange: Board = {
  tabs: ['各景区声量统计', '各媒体声量统计'],
  mainHeight: 1040,
  form: {
    selects: [{ label: '景区', field: 'genderjq', entries: ['全部', '所有景区', 'Brindal'] }, queryModes('全部')],
    dateRange: true,
    submitText: '提交',
    rule: QUERY_MODE_RULE,
  },
  panes: [
    {
      blocks: [
        { kind: 'section', title: '景区声量统计', charts: ['canvasLineA'] },
        { kind: 'section', title: '景区正负面中立统计', charts: ['canvasRingpz'] },
      ],
    },
    {
      blocks: [
        { kind: 'section', title: '景区声量统计', charts: ['canvasLineB'] },
        { kind: 'section', title: '景区正负面中立统计', charts: ['canvasRingtdyskqs'] },
      ],
    },
  ],
  charts: [
    { canvasId: 'canvasRingpz', set: 'share-ring', keys: ['categoriespz', 'seriespz'], dataLabel: true, handler: 'touchRingpz' },
    { canvasId: 'canvasLineA', set: 'trend-line', keys: ['categoriesA', 'seriesA'], handler: 'touchLineA' },
    { canvasId: 'canvasRingtdyskqs', set: 'share-ring', keys: ['categoriestdyskqs', 'seriestdyskqs'], dataLabel: true, handler: 'touchRingtdyskqs' },
    { canvasId: 'canvasLineB', set: 'trend-line', keys: ['categoriestdyskzs', 'seriestdyskzs'], handler: 'touchLineB' },
  ],
  data: {
    categoriespz: [],
    seriespz: tones(),
    categoriesA: months(),
    seriesA: volumes(),
    categoriestdyskqs: [],
    seriestdyskqs: tones(),
    categoriestdyskzs: months(),
    seriestdyskzs: volumes(),
  },
}

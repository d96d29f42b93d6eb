// The sales board: the shares of sales channels and ticket kinds, online sales per scenic spot and
// agency, and the amounts per spot and per visitor kind over three years. All figures are built in.
import { QUERY_MODE_RULE, queryModes, recordValueTooltip, type Board } from '../dashboard'

/**
 * Built anew on each call, so the two rings of the second tab hold separate arrays and a change to
 * one series does not reach the other. The amounts are not percentages: 22 of 66 is one third for
 * 单人, 44 of 66 two thirds for 团体.
 */
const visitorKinds = () => [
  { name: '单人', data: 22 },
  { name: '团体', data: 44 },
]

/**
 * The panes follow the order of the tab captions, the first pane belonging to 票务总数据. Some row
 * options count only for certain sets: `legend: 'top'` is read by the stacked column and `legend:
 * false` by the trend line, while a trend line ignores `dataLabel`. The three stacked series need
 * one value per category, six each; the first column stacks 34, 14 and 41 to 89. Its tooltip
 * accepts plain numbers as well as records, so the first item reads "Tolvaren 携程:34". The values
 * of `seriesqs` repeat the 2019 values of `seriesA`, so a change to one calls for the same change
 * in the other.
 */
export const sales: Board = {
  tabs: ['票务总数据', '团队与散客'],
  mainHeight: 1840,
  form: { selects: [queryModes('全部')], dateRange: true, submitText: '提交', rule: QUERY_MODE_RULE },
  panes: [
    {
      blocks: [
        { kind: 'section', title: '销售渠道占比', charts: ['canvasRing'] },
        { kind: 'section', title: '票种类型', charts: ['canvasRingpz'] },
        { kind: 'section', title: '网络售票金额情况', charts: ['canvasColumnStack'] },
        { kind: 'section', title: '销售金额趋势', charts: ['canvasRingqs', 'canvasLineA'] },
      ],
    },
    {
      blocks: [
        { kind: 'section', title: '团队与散客人数与金额', charts: ['canvasRingtdysk'] },
        { kind: 'section', title: '销售金额趋势', charts: ['canvasRingtdyskqs', 'canvasLineB'] },
      ],
    },
  ],
  charts: [
    { canvasId: 'canvasRing', set: 'share-ring', keys: ['categories', 'series'], dataLabel: true, handler: 'touchRing' },
    { canvasId: 'canvasRingpz', set: 'share-ring', keys: ['categoriespz', 'seriespz'], dataLabel: true, handler: 'touchRingpz' },
    {
      canvasId: 'canvasColumnStack',
      set: 'stacked-column',
      keys: ['categoriesje', 'seriesje'],
      legend: 'top',
      dataLabel: false,
      handler: 'touchColumn',
      tooltip: recordValueTooltip,
    },
    { canvasId: 'canvasRingqs', set: 'share-ring', keys: ['categoriesqs', 'seriesqs'], dataLabel: false, handler: 'touchRingqs' },
    { canvasId: 'canvasLineA', set: 'trend-line', keys: ['categoriesA', 'seriesA'], legend: false, handler: 'touchLineA' },
    { canvasId: 'canvasRingtdysk', set: 'share-ring', keys: ['categoriestdysk', 'seriestdysk'], dataLabel: true, handler: 'touchRingtdysk' },
    { canvasId: 'canvasRingtdyskqs', set: 'share-ring', keys: ['categoriestdyskqs', 'seriestdyskqs'], dataLabel: false, handler: 'touchRingtdyskqs' },
    { canvasId: 'canvasLineB', set: 'trend-line', keys: ['categoriestdyskzs', 'seriestdyskzs'], legend: false, handler: 'touchLineB' },
  ],
  data: {
    categories: [],
    series: [
      { name: '直销', data: 22 },
      { name: '经销', data: 44 },
      { name: '网络售票', data: 55 },
    ],
    categoriespz: [],
    seriespz: [
      { name: '套票', data: 22 },
      { name: '成人', data: 44 },
      { name: '儿童票', data: 55 },
    ],
    categoriesje: ['Tolvaren', 'Tavrin', 'Pelmora', 'Brindal', 'Ferrowby', '所有景区'],
    seriesje: [
      { name: '携程', data: [34, 26, 58, 42, 23, 43] },
      { name: '飞猪', data: [14, 22, 87, 54, 24, 94] },
      { name: '去哪儿', data: [41, 56, 35, 42, 56, 22] },
    ],
    categoriesqs: [],
    seriesqs: [
      { name: 'Wenlith', data: 43 },
      { name: 'Ferrowby', data: 65 },
      { name: 'Tavrin', data: 45 },
      { name: 'Pelmora', data: 43 },
      { name: 'Tolvaren', data: 65 },
      { name: 'Brindal', data: 45 },
    ],
    categoriesA: ['2019', '2020', '2021'],
    seriesA: [
      { name: 'Wenlith', data: [43, 24, 54] },
      { name: 'Ferrowby', data: [65, 75, 86] },
      { name: 'Tavrin', data: [45, 96, 25] },
      { name: 'Pelmora', data: [43, 85, 45] },
      { name: 'Tolvaren', data: [65, 53, 35] },
      { name: 'Brindal', data: [45, 43, 60] },
    ],
    categoriestdysk: [],
    seriestdysk: visitorKinds(),
    categoriestdyskqs: [],
    seriestdyskqs: visitorKinds(),
    categoriestdyskzs: ['2019', '2020', '2021'],
    seriestdyskzs: [
      { name: '单人', data: [44, 65, 23] },
      { name: '团体', data: [23, 54, 24] },
    ],
  },
}

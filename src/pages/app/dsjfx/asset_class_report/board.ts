// The asset category report: key money figures, the shares of assets in use, under repair and
// scrapped, the net value, repair and scrap shares by equipment kind, and the repair budget against
// the actual amounts. All figures are built in.
import { inRule, type Board } from '../dashboard'

/**
 * The blocks name canvases by id, and a row of `charts` gives each id its setting set and the two
 * `data` keys it reads: `canvasRing3` takes `categoriesWX` and `seriesWX`. Rows stand in drawing
 * order, so `canvasRing5` is drawn before `canvasLineA` although the second pane shows it after.
 * Keep one pane per tab, each id placed once, and in line and column series one value per
 * category, as in the three of `seriesA` for 2019 to 2021. The select's value is an index:
 * `inRule` refuses 0 (全部) with its message and lets 3 (网格3) through.
 */
export const assetClassReport: Board = {
  tabs: ['资产状态', '资产维修'],
  mainHeight: 1650,
  form: {
    selects: [{ label: '组织机构', field: 'gender', entries: ['全部', '网格1', '网格2', '网格3', '网格4', '网格5'] }],
    submitText: '查询',
    rule: inRule('请选择组织机构'),
  },
  panes: [
    {
      blocks: [
        {
          kind: 'figures',
          figures: [
            ['1121', '资产原值(元)'],
            ['1121', '资产净额(元)'],
            ['100%', '折旧金额(元)'],
          ],
        },
        { kind: 'section', title: '资产状态数量占比分析', charts: ['canvasRing'] },
        { kind: 'section', title: '资产净值分析', charts: ['canvasRing2'] },
        { kind: 'section', title: '维修占比分析', charts: ['canvasRing3'] },
        { kind: 'section', title: '报废占比分析', charts: ['canvasRing4'] },
      ],
    },
    {
      blocks: [
        {
          kind: 'figures',
          figures: [
            ['1121', '预计维修总额(元)'],
            ['1121', '实际维修总额(元)'],
            ['100%', '超预算占比'],
          ],
        },
        { kind: 'section', title: '资产维修预算金额与实际金额对比', charts: ['canvasLineA'] },
        { kind: 'section', title: '资产类别维修金额占比（元）', charts: ['canvasRing5'] },
        { kind: 'section', title: '资产类别维修频次', charts: ['canvasColumnStack'] },
      ],
    },
  ],
  charts: [
    { canvasId: 'canvasRing', set: 'report-ring', keys: ['categories', 'series'], handler: 'touchRing' },
    { canvasId: 'canvasRing2', set: 'report-ring', keys: ['categoriesZC', 'seriesZC'], handler: 'touchRing2' },
    { canvasId: 'canvasRing3', set: 'report-ring', keys: ['categoriesWX', 'seriesWX'], handler: 'touchRing3' },
    { canvasId: 'canvasRing4', set: 'report-ring', keys: ['categoriesBF', 'seriesBF'], handler: 'touchRing4' },
    { canvasId: 'canvasRing5', set: 'report-ring', keys: ['categoriesJE', 'seriesJE'], handler: 'touchRing5' },
    { canvasId: 'canvasLineA', set: 'grid-line', keys: ['categoriesA', 'seriesA'], handler: 'touchLineA' },
    { canvasId: 'canvasColumnStack', set: 'stacked-column', keys: ['categoriesC', 'seriesC'], dataLabel: true, handler: 'touchColumn' },
  ],
  data: {
    categories: [],
    series: [
      { name: '在用', data: 22 },
      { name: '维修', data: 44 },
      { name: '报废', data: 55 },
    ],
    categoriesZC: [],
    seriesZC: [
      { name: '机械设备', data: 22 },
      { name: '电子设备', data: 78 },
    ],
    categoriesWX: [],
    seriesWX: [
      { name: '机械设备', data: 2 },
      { name: '电子设备', data: 98 },
    ],
    categoriesBF: [],
    seriesBF: [
      { name: '机械设备', data: 2 },
      { name: '电子设备', data: 98 },
    ],
    categoriesJE: [],
    seriesJE: [
      { name: '电子设备', data: 22 },
      { name: '机械设备', data: 44 },
      { name: '办公设备', data: 55 },
    ],
    categoriesA: ['2019', '2020', '2021'],
    seriesA: [
      { name: '预算', data: [43, 24, 54] },
      { name: '实际', data: [65, 75, 86] },
    ],
    categoriesC: ['机械设备', '电子设备', '办公设备'],
    seriesC: [{ name: '', data: [34, 26, 58] }],
  },
}

// The tourist-origin board: the top five regions of origin and of growth, and the trend of the
// visitor total over three years. All figures and rows are built in.
import { QUERY_MODE_RULE, queryModes, type Board } from '../dashboard'

export const touristDestination: Board = {
  tabs: ['客源地总量', '客源地趋势'],
  mainHeight: 1250,
  form: { selects: [queryModes('请选择')], dateFields: true, submitText: '查询', rule: QUERY_MODE_RULE },
  panes: [
    {
      blocks: [
        { kind: 'top5', title: '省份来源TOP5' },
        { kind: 'top5', title: '市级来源TOP5' },
        { kind: 'top5', title: '县级来源TOP5' },
      ],
    },
    {
      blocks: [
        { kind: 'section', title: '客源地趋势分析', charts: ['canvasLineA'] },
        { kind: 'top5', title: '来源地省级增长率TOP5' },
        { kind: 'top5', title: '来源地市级增长率TOP5' },
      ],
    },
  ],
  charts: [{ canvasId: 'canvasLineA', set: 'grid-line', keys: ['categoriesA', 'seriesA'], handler: 'touchLineA' }],
  data: {
    categoriesA: ['2019', '2020', '2021'],
    seriesA: [{ name: '', data: [43, 24, 54] }],
  },
  topFive: [
    { rank: 1, colour: '#fdb405', place: '辽宁省', count: '11234' },
    { rank: 2, colour: '#c1bec1', place: '河北省', count: '11234' },
    { rank: 3, colour: '#cd6017', place: '北京市', count: '11234' },
    { rank: 4, colour: '#999', place: 'Mortavel省', count: '11234' },
    { rank: 5, colour: '#999', place: '湖北省', count: '11234' },
  ],
}

// The chart control: line, grouped and stacked column and ring charts from a settings record, on
// canvas surfaces addressed by id within their page (see README.md).
export { default as ChartCanvas } from './ChartCanvas.vue'
export { useCharts, type PageCharts } from './useCharts'
export { chartOf, chartsOf, type ChartHandle } from './registry'
export { defaultTooltipFormat, tooltipText, chartNumber } from './values'
export { unitsToPx, unitPx } from './units'
export type * from './types'

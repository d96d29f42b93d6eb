// The charts of the calling page, by canvas id: draw a record onto a canvas (now, or as soon as
// its surface is there), find a chart, show a tooltip for a touch.
//
//   const charts = useCharts()
//   charts.draw({ canvasId: 'canvasRing', kind: 'ring', series, width, height, ... })
//   <ChartCanvas canvas-id="canvasRing" />
import { chartOf, chartsOf, drawChart, type ChartHandle } from './registry'
import { useChartScope } from './scope'
import type { ChartSettings, TooltipFormat } from './types'

export interface PageCharts {
  /** Draws a new chart on `settings.canvasId`, replacing the one before. */
  draw(settings: ChartSettings): ChartHandle | null
  /** The chart on that canvas of this page, if any. */
  get(canvasId: string): ChartHandle | null
  /** Every chart of this page. */
  all(): ChartHandle[]
  /** Asks the canvas's own chart to show its tooltip for the touch. */
  showToolTip(canvasId: string, event: TouchEvent | MouseEvent | { x: number; y: number }, opts?: { format?: TooltipFormat }): void
}

export function useCharts(): PageCharts {
  const scope = useChartScope()
  return {
    draw: (settings) => drawChart(scope, settings),
    get: (canvasId) => chartOf(scope, canvasId),
    all: () => chartsOf(scope),
    showToolTip: (canvasId, event, opts) => chartOf(scope, canvasId)?.showToolTip(event, opts),
  }
}

// The chart library, cut down to what the app draws: line, bar and pie series with the grid, the
// tooltip, the legend, scrolling (data zoom), titles and the canvas renderer. This module is imported
// only through the chart control, so its code arrives with the pages that draw charts.
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, TitleComponent, CanvasRenderer])

/** What the control uses of a chart of the library. */
export interface EngineChart {
  setOption(option: Record<string, unknown>, opts?: { notMerge?: boolean; lazyUpdate?: boolean; silent?: boolean }): void
  resize(opts?: { width?: number; height?: number; animation?: { duration?: number } }): void
  dispatchAction(action: Record<string, unknown>): void
  /** The option as the library holds it, its defaults filled in (the palette, the legend it lays out). */
  getOption(): Record<string, unknown>
  on(event: string, handler: (...args: any[]) => void): void
  dispose(): void
  isDisposed(): boolean
}

export interface EngineInit {
  width: number
  height: number
  devicePixelRatio: number
}

export function createEngineChart(el: HTMLElement, opts: EngineInit): EngineChart {
  return init(el, undefined, { renderer: 'canvas', ...opts }) as unknown as EngineChart
}

// Test double of the chart library: records what the control asks of each chart.
import type { EngineChart, EngineInit } from './engine'

/**
 * Stands in for a real chart so that a test can check what was asked of it. Each instance adds
 * itself to the static `made` list, which the class never empties, so charts of earlier tests stay
 * in it until a test resets it. Entries of `options` and `setOpts` with the same index come from
 * one call. `getOption` returns the latest record unmerged; before the first `setOption` it is
 * undefined and `tooltip` throws. `emit` plays the library's part by calling the stored handlers
 * in order, and `dispose` merely sets a flag.
 */
export class FakeChart implements EngineChart {
  static made: FakeChart[] = []
  options: Record<string, any>[] = []
  setOpts: unknown[] = []
  actions: Record<string, unknown>[] = []
  resized: unknown[] = []
  disposed = false
  private handlers = new Map<string, ((...a: any[]) => void)[]>()

  constructor(
    readonly el: HTMLElement,
    readonly init: EngineInit,
  ) {
    FakeChart.made.push(this)
  }

  get last(): Record<string, any> {
    return this.options[this.options.length - 1]
  }

  setOption(option: Record<string, unknown>, opts?: unknown): void {
    this.options.push(option)
    this.setOpts.push(opts)
  }
  resize(opts?: unknown): void {
    this.resized.push(opts)
  }
  dispatchAction(action: Record<string, unknown>): void {
    this.actions.push(action)
  }
  getOption(): Record<string, unknown> {
    return this.last
  }
  on(event: string, handler: (...args: any[]) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }
  emit(event: string, ...args: unknown[]): void {
    for (const h of this.handlers.get(event) ?? []) h(...args)
  }
  dispose(): void {
    this.disposed = true
  }
  isDisposed(): boolean {
    return this.disposed
  }
  /** What the tooltip's formatter makes of the library's params. */
  tooltip(params: unknown): string {
    return this.last.tooltip.formatter(params)
  }
}

// What every benchmark gets: a browser, the built app and a blank page served the same way,
// and the stand-in running.
import type { Browser, Page } from '@playwright/test'

/** What a figure must reach: at most `max`, less than `below`, at least `min`, or exactly `equals`. */
export type Target = { max: number } | { below: number } | { min: number } | { equals: number }

export interface BenchRow {
  name: string
  value: number
  unit: string
  /** The figure's target, printed beside it with "met" or "missed". */
  target?: Target
  note?: string
}

/** The target as the table prints it ("<= 1.15"). */
export function targetText(t: Target): string {
  if ('max' in t) return `<= ${t.max}`
  if ('below' in t) return `< ${t.below}`
  if ('min' in t) return `>= ${t.min}`
  return `= ${t.equals}`
}

/** Whether a figure meets its target; a figure that could not be measured meets none. */
export function meets(value: number, t: Target): boolean {
  if (!Number.isFinite(value)) return false
  if ('max' in t) return value <= t.max
  if ('below' in t) return value < t.below
  if ('min' in t) return value >= t.min
  return value === t.equals
}

export interface BenchContext {
  browser: Browser
  /** The built app, e.g. `${appUrl}/#/pages/app/index`. */
  appUrl: string
  /** A blank HTML page served by the same server. */
  blankUrl: string
  /** The framework-floor login page (bench/floor.ts), served by the same server. */
  floorUrl: string
  /** A fresh page with a phone viewport; `cpuSlowdown` throttles the CPU (4 = 4x slower). */
  newPage(opts?: { cpuSlowdown?: number }): Promise<Page>
  /** Median of a list of numbers. */
  median(values: number[]): number
}

export type Bench = (ctx: BenchContext) => Promise<BenchRow[]>

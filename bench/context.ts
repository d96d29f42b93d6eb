// What every benchmark gets: a browser, the built app and a blank page served the same way,
// and the stand-in running.
import type { Browser, Page } from '@playwright/test'

export interface BenchRow {
  name: string
  value: number
  unit: string
  note?: string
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

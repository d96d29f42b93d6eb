// The page list and the route table: every page of the app (the rows of ./route-rows) with the
// window settings the shell creates it with, and its page loaded from src/pages/app/<route>.vue; a
// route without that file stops the build. Sub-view overlays are found the same way. The loaders of
// the pages (each with the list of the chunks its page needs) come in a chunk of their own, but for
// the pages a cold start opens first (src/app/boot).
import type { PageLoader, RouteEntry } from '@/platform/shell/types'
import { settings } from '@/settings'
import { keptOnce, quietly } from '@/utils/once'
import { firstPageLoaders } from '@/app/boot/first-pages'
import { pageFile, routeRows } from './route-rows'
import { firstCalls } from './first-calls'

/** The table of every page's loader, fetched once; a fetch that fails is tried again next time. */
const pageLoaders = keptOnce(() => import('./page-modules').then((m) => m.modules))

/** Fetches the table of loaders ahead of the first page that needs it. */
export function preloadPageLoaders(): Promise<void> {
  return quietly(pageLoaders())
}

/** The module of "pages/app/..." (the build makes sure that its file exists). */
function moduleFor(path: string): PageLoader {
  const file = pageFile(path)
  return firstPageLoaders[path] ?? (() => pageLoaders().then((all) => all[file]()))
}

export const routeTable: RouteEntry[] = routeRows(settings.appName).map(({ path, title, window }): RouteEntry => {
  const entry: RouteEntry = { path, ...window, load: moduleFor(path) }
  if (title !== undefined) entry.title = title
  const first = firstCalls[path]
  if (first) entry.firstCall = first
  return entry
})

/**
 * The pages that draw charts. Their code brings the chart library (about 200 KB), so nothing fetches
 * them ahead of their first opening: the home screen's idle fetching passes them by.
 */
export const chartPages: ReadonlySet<string> = new Set(
  [
    'jqwgh/statistical_analysis/statistical_analysis',
    'hjjc/datacontrol/data',
    'hjjc/datacontrol/datamonitor',
    'rlzy/assessment_result/assessment_statistics',
    'dsjfx/passenger_flow/passenger_flow_fx',
    'dsjfx/sales/sales_analysis',
    'dsjfx/vocal_range/vocal_range_analysis',
    'dsjfx/tourist_destination/tourist_destination_fx',
    'dsjfx/asset_class_report/asset_class_report',
  ].map((p) => `/pages/app/${p}`),
)

/** The page list; its first entry is the entry page. */
export const pageList: string[] = routeTable.map((r) => r.path.slice(1))

/** Loaders of the sub-view overlays, by overlay path. */
export const subViewLoaders: Record<string, PageLoader> = Object.fromEntries(
  routeTable.flatMap((r) => r.subViews ?? []).map((sv) => [sv.path, moduleFor(sv.path)] as const),
)

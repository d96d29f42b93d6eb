// What the lanes tell the crawl's reporter: one line of JSON per record on the lane's output.

export interface Finding {
  /** The page opened: a route, or the page a list's first card opened (with its query). */
  route: string
  /** For a page reached through a list card: the list's route. */
  from?: string
  fault: string
  what: string
  /** Who fixes it, when it is a known failure. */
  known?: string
  /** The server calls of the visit, in order. */
  calls: string[]
  /** Screenshot of the page as the checks saw it. */
  shot?: string
}

export type CrawlRecord =
  | { t: 'plan'; routes: number; classes: string[]; lanes: number }
  | ({ t: 'finding' } & Finding)
  | { t: 'note'; route: string; from?: string; fault: string; what: string }
  | { t: 'visit'; route: string; fault: string; calls: string[]; ms: number }
  | { t: 'route'; route: string; link?: string; calls: string[]; visits: number; skipped: number; ms: number; lane: number }

export const PREFIX = '@@crawl '

export function emit(r: CrawlRecord): void {
  process.stdout.write(PREFIX + JSON.stringify(r) + '\n')
}

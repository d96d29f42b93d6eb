// Settings of the fault crawl, read from the environment (see the head of crawl.spec.ts).
import { availableParallelism } from 'node:os'

function env(name: string): string {
  return (process.env[name] ?? '').trim()
}

/** The block of loopback addresses: stand-ins on <net>.0.1, <net>.0.2, ..., the app on <net>.1.1. */
export const NET = env('CRAWL_NET') || '127.1'
if (!/^127\.(\d{1,3})$/.test(NET) || Number(NET.split('.')[1]) > 255) {
  throw new Error(`CRAWL_NET must be "127.<0-255>" (got "${NET}")`)
}

/** Lanes: one browser, one stand-in and one signed-in app each. */
export const WORKERS = Math.max(1, Math.min(64, Number(env('CRAWL_WORKERS')) || Math.min(8, Math.max(1, availableParallelism() - 1))))

/** Host of lane `i` (from 0): its stand-in listens there, its browser finds the servers there. */
export const laneHost = (i: number): string => `${NET}.0.${i + 1}`

/** The app's server host in the crawl build; each lane's browser resolves it to the lane's address. */
export const SERVER_NAME = 'standin.crawl.test'

export const PREVIEW_HOST = `${NET}.1.1`
export const PREVIEW_PORT = Number(env('CRAWL_PORT')) || 4173
export const PREVIEW_URL = `http://${PREVIEW_HOST}:${PREVIEW_PORT}`

/** Everything the crawl writes: the build, the job claims, the results. */
export const TMP = `/tmp/vendralo-crawl-${NET}`
export const DIST = `${TMP}/dist`
export const CLAIMS = `${TMP}/claims`
export const RESULTS = `${TMP}/results.json`
export const SHOTS_DIR = `${TMP}/shots`

/** A screenshot of every visit, not only of the failing ones. */
export const SHOTS = env('CRAWL_SHOTS') === '1'

/** Routes to crawl: a regular expression over the route path (default: all). */
export const ROUTE_FILTER = env('CRAWL_ROUTES') ? new RegExp(env('CRAWL_ROUTES')) : null

/** Fault classes to crawl, by name (default: all); the normal pass always runs first. */
export const FAULT_FILTER = env('CRAWL_FAULTS')
  ? env('CRAWL_FAULTS').split(/[\s,]+/).filter(Boolean)
  : null

/** Reuse the last build of this block (the app must not have changed since). */
export const SKIP_BUILD = env('CRAWL_SKIP_BUILD') === '1'

/** Report findings listed as known like any other (to see what a fix left). */
export const SHOW_KNOWN_AS_NEW = env('CRAWL_STRICT') === '1'

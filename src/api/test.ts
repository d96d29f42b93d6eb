// The placeholder feed of the sample list screens: they page through it only to end their loads.
import { abortAfter, CALL_LIMIT_MS, scopedClient, wholePage } from './core'

/** GET the relative address "<10 × page>-10.html" (no server part, no session key); aborted after 6 s. */
export function getWyNewsList(page: number | string): Promise<{ list?: unknown[]; [field: string]: any }> {
  return scopedClient('test').get(`${10 * wholePage(page)}-10.html`, { header: {}, getTask: abortAfter(CALL_LIMIT_MS) })
}

export default { getWyNewsList }

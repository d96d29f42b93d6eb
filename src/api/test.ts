// The placeholder feed of the sample list screens: they page through it only to end their loads.
// Its addresses have no server part; they are asked for under `settings.sampleFeedUrl` (the
// stand-in's port of the outside services by default), or on the app's own origin when that is
// empty (public/ serves them there).
import common from '@/common/common'
import { settings } from '@/settings'
import { abortAfter, CALL_LIMIT_MS, scopedClient, wholePage } from './core'

/** The device whose sites the demonstration call asks for. */
export const SITE_DEVICE_ID = '1'

/** GET "<10 × page>-10.html" under the feed's address (no session key); aborted after 6 s. */
export function getWyNewsList(page: number | string): Promise<{ list?: unknown[]; [field: string]: unknown }> {
  const base = settings.sampleFeedUrl
  const under = base === '' || base.endsWith('/') ? base : `${base}/`
  return scopedClient('test').get(`${under}${10 * wholePage(page)}-10.html`, { header: {}, getTask: abortAfter(CALL_LIMIT_MS) })
}

/** Demonstration call that no screen makes: GET "gps/site/all" for a fixed device; aborted after 6 s. */
export function getSite(): Promise<unknown> {
  return scopedClient('test').get(common.getSite, {
    header: {},
    params: { deviceId: SITE_DEVICE_ID },
    getTask: abortAfter(CALL_LIMIT_MS),
  })
}

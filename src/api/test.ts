// The placeholder feed of the sample list screens: they page through it only to end their loads.
// Its addresses have no server part, so they resolve on the app's own origin (public/ serves them).
import common from '@/common/common'
import { abortAfter, CALL_LIMIT_MS, scopedClient, wholePage } from './core'

/** The device whose sites the demonstration call asks for. */
export const SITE_DEVICE_ID = '1'

/** GET the relative address "<10 × page>-10.html" (no server part, no session key); aborted after 6 s. */
export function getWyNewsList(page: number | string): Promise<{ list?: unknown[]; [field: string]: unknown }> {
  return scopedClient('test').get(`${10 * wholePage(page)}-10.html`, { header: {}, getTask: abortAfter(CALL_LIMIT_MS) })
}

/** Demonstration call that no screen makes: GET "gps/site/all" for a fixed device; aborted after 6 s. */
export function getSite(): Promise<unknown> {
  return scopedClient('test').get(common.getSite, {
    header: {},
    params: { deviceId: SITE_DEVICE_ID },
    getTask: abortAfter(CALL_LIMIT_MS),
  })
}

export default { getWyNewsList, getSite }

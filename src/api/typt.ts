// Request module of the unified user platform (login) and the web map service's place tips.
// Neither call sends the session key; nothing here logs the password, the session key of the
// answer or the map service key.
import common from '@/common/common'
import { settings } from '@/settings'
import { text } from './answers'
import { abortAfter, CALL_LIMIT_MS, genericOps, postDataField, scopedClient } from './core'
import type { LoginAnswer, PlaceTip } from './types'

export type { LoginAnswer, PlaceTip, UserRecord } from './types'

const TAG = 'typt'

/**
 * POST typt_base + "unifieduserlogin/login", one form field `data` = the JSON text of exactly
 * {LoginName, Password} (no `Key`); no abort timer. A refused login completes without `Cache`.
 */
export function login(loginName: string, password: string): Promise<LoginAnswer> {
  const body = JSON.stringify({ LoginName: text(loginName), Password: text(password) })
  return postDataField<LoginAnswer>(common.typt_base, common.login, body)
}

/**
 * Place tips around a point: GET <map service>/v3/assistant/inputtips?parameters&… with the caller's
 * `location` ("lng,lat") and `keywords`, and the service key; aborted after 6 s.
 */
export function getMapRequest(params: { location?: string; keywords?: string; [name: string]: unknown }): Promise<{ tips?: PlaceTip[]; [field: string]: unknown }> {
  const base = settings.mapServiceUrl.replace(/\/+$/, '')
  return scopedClient(TAG).get(`${base}/v3/assistant/inputtips?parameters`, {
    header: {},
    params: { ...(params ?? {}), key: settings.mapKey },
    getTask: abortAfter(CALL_LIMIT_MS),
  })
}

/** Generic GET and POST on typt_base, which no screen calls: parameters as the query, aborted after 6 s. */
export const { getBaseRequest, postBaseRequest } = genericOps(TAG, common.typt_base, { abortMs: CALL_LIMIT_MS })

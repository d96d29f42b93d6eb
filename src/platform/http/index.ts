// The app's HTTP client (over axios, which ./transport fetches on the first call). `createRequest()`
// makes a client for one call with the request plug-in's default configuration and global
// interceptors; `HttpClient` makes shared instances that have only their own interceptors.
import { config, globalInterceptor } from '@/plugins/request/js/config'
import { HttpClient } from './client'
import { ABORT_MSG } from './transport'

export { HttpClient, DEFAULT_TIMEOUT, type ClientOptions } from './client'
export { InterceptorManager, createInterceptors, type InterceptorPair } from './interceptors'
export { ABORT_MSG, getTransport, prepareTransport, setTransport } from './transport'
export { setHttpDebug, httpDebug, logFailure, requestLabel, safeAddress } from './log'
export { joinUrl, buildQuery, appendQuery, isAbsoluteUrl } from './wire'
export type * from './types'

/** A new client for one call: the default configuration and the global interceptors, plus its own. */
export function createRequest(): HttpClient {
  return new HttpClient({ config, global: globalInterceptor })
}

/** True when a failure is the abort of a pending call. */
export function isAbort(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as { errMsg?: unknown }).errMsg === ABORT_MSG
}

// The app's HTTP client (over axios, which ./transport fetches on the first call). `HttpClient` makes
// a client with the configuration and the interceptors it is given: the request plug-in's factory
// (`createRequest` of '@/plugins/request/js') gives it its default configuration and global
// interceptors, the shared instances have only their own.
import { ABORT_MSG } from './transport'

export { HttpClient, DEFAULT_TIMEOUT, type ClientOptions } from './client'
export { InterceptorManager, createInterceptors, type InterceptorPair } from './interceptors'
export { ABORT_MSG, getTransport, prepareTransport, setTransport } from './transport'
export { setHttpDebug, httpDebug, logFailure, requestLabel, safeAddress } from './log'
export { joinUrl, buildQuery, appendQuery, isAbsoluteUrl } from './wire'
export type * from './types'

/** True when a failure is the abort of a pending call. */
export function isAbort(failure: unknown): boolean {
  return !!failure && typeof failure === 'object' && (failure as { errMsg?: unknown }).errMsg === ABORT_MSG
}

// The request plug-in's default configuration and its global interceptors, which every client made
// with `createRequest()` runs (the shared instances of '@/api/service' do not).
import { createInterceptors } from '@/platform/http/interceptors'
import { logFailure } from '@/platform/http/log'
import { DEFAULT_TIMEOUT } from '@/platform/http/client'
import type { ClientConfig } from '@/platform/http/types'

/** Base address empty; a request that names no content type of its own sends JSON. */
export const config: Readonly<ClientConfig> = Object.freeze({
  baseURL: '',
  header: Object.freeze({ contentType: 'application/json' }),
  custom: Object.freeze({}),
  timeout: DEFAULT_TIMEOUT,
})

export const globalInterceptor = createInterceptors()

// Request stage: the description goes on unchanged; a failure here is logged and passed on.
globalInterceptor.request.use(
  (description) => description,
  (failure) => {
    logFailure('request stage', failure)
    return Promise.reject(failure)
  },
)

// Response stage: a download's answer (with `tempFilePath`) passes as it is; any other answer
// becomes its body. A failure is logged by errMsg and address only, and passed on unchanged.
globalInterceptor.response.use(
  (answer) => (answer && typeof answer === 'object' && 'tempFilePath' in answer ? answer : answer?.data),
  (failure) => {
    logFailure('request', failure)
    return Promise.reject(failure)
  },
)

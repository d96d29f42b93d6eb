// The request plug-in: its default configuration, its global interceptors and its client factory.
import { HttpClient } from '@/platform/http'
import { config, globalInterceptor } from './config'

export { config, globalInterceptor }

/** A new client for one call: the default configuration and the global interceptors, plus its own. */
export function createRequest(): HttpClient {
  return new HttpClient({ config, global: globalInterceptor })
}

export { createRequest as createRequestClient }

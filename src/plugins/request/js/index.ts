// The request plug-in: its default configuration, its global interceptors and its client factory.
export { config, globalInterceptor } from './config'
export { createRequest, createRequest as createRequestClient } from '@/platform/http'

// The two shared client instances, which run only their own interceptors (not the plug-in's):
// `http` for the environment-monitoring server and `httpJq` for the grid server's camera calls;
// and the two camera calls of the video board. No session key, no abort timer.
import { valueAt } from './answers'
import common from '@/common/common'
import { HttpClient, logFailure } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { JSON_UTF8 } from './core'
import type { CameraRow, VideoPlatformAnswer } from './types'

export type { CameraRow, VideoPlatformAnswer } from './types'

/** The grid server's web-service root; completes with the whole answer only when the body's `code` is exactly 200. */
export const httpJq = new HttpClient({ config: { baseURL: common.apiServer_jqwgh, header: {}, custom: {} } })

httpJq.interceptors.request.use((description) => {
  description.header = { ...description.header, a: 3 }
  return description
})

httpJq.interceptors.response.use(
  (answer) => (valueAt(answer, 'data.code') === 200 ? answer : Promise.reject(answer)),
  (failure) => {
    logFailure('camera call', failure)
    return Promise.reject(failure)
  },
)

/** The environment server's web-service root; headers `a` 1, `b` 2 and `token`; completes with the body. */
export const http = new HttpClient({ config: { baseURL: common.hjjc_base, header: { a: 1, b: 2 } } })

function storedToken(): string {
  try {
    const v = getStorageSync<unknown>('token')
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  } catch {
    return ''
  }
}

http.interceptors.request.use((description) => {
  description.header = { ...description.header, token: storedToken() }
  return description
})

http.interceptors.response.use(
  (answer) => answer?.data,
  (failure) => {
    logFailure('environment call', failure)
    return Promise.reject(failure)
  },
)

/** Region codes of the camera search on the video platform, by index. */
export const REGION_CODES: readonly string[] = Object.freeze([
  '780e4520-e7de-4d55-9dc5-ab8894e9b811',
  '3ceb6914-6320-45ff-81a8-b226d10d1481',
  'dd19e4d2-441f-4ec0-998a-4a4239c4ba96',
])

function regionCode(index: unknown): string | null {
  const i = typeof index === 'number' ? index : typeof index === 'string' && index.trim() !== '' ? Number(index) : NaN
  return Number.isInteger(i) && i >= 0 && i < REGION_CODES.length ? REGION_CODES[i] : null
}

/**
 * Camera search of one region (index 0 to 2; any other gives [null]). The platform answers `code` 0,
 * so the call fails and callers read `data.total` and `data.list` from the failure value's `data`.
 */
export function getJkList(page: number | string, regionIndex?: number | string): Promise<{ data: VideoPlatformAnswer<{ total?: number; list?: CameraRow[] }> }> {
  return httpJq.post('selectMonitoringPoint/search', {
    header: { contentType: JSON_UTF8 },
    data: { pageNo: page, pageSize: 15, regionIndexCodes: [regionCode(regionIndex)] },
  })
}

/** The HLS address of a camera's live stream, under the failure value's `data.data.url` (platform code 0). */
export function getJkUrl(cameraIndexCode: string): Promise<{ data: VideoPlatformAnswer<{ url?: string }> }> {
  return httpJq.post('selectMonitoringPoint/previewURLs', {
    header: { contentType: JSON_UTF8 },
    data: { cameraIndexCode, streamType: '0', protocol: 'hls', transmode: 1, expand: 'streamform=ps', streamform: 'ps' },
  })
}

/** True when a camera-call answer (or failure value) carries the platform's success code 0 (number or text). */
export function isVideoPlatformOk(value: unknown): boolean {
  const code = valueAt(value, 'data.code')
  return code === 0 || code === '0'
}

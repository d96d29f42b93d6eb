// The video board: the grid server's pass-through to the video platform (camera search by region,
// 15 a page, and the HLS preview address of a camera; the platform answers code 0, region 1 as the
// text "0"), the HLS test stream itself, and the safety server's camera boards.
import { answer, okResult, type EnvelopeCtx, type RequestInfo, type Standin } from '../core.ts'
import { page, pageAt } from '../util.ts'
import { BOARDS, CAMERAS, REGION_CODES, livePlaylist, testSegments, type Camera } from '../fixtures/cameras.ts'

const HLS_ROOT = '/jqwgh/sample/hls/'
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const platformFail = (code: string, msg: string) => ({ code, msg, data: null })
const refused = (msg: string) => ({ code: 500, result: false, execute: false, msg, title: '提示', data: null })
const NO_STORE = { 'cache-control': 'no-store' }

function row(c: Camera): Record<string, unknown> {
  return { indexCode: c.indexCode, name: c.name, regionPathName: c.regionPathName, chanNum: c.chanNum, updateTime: c.updateTime }
}

/** The address of a camera's stream on the host the app called. */
function streamAddress(req: RequestInfo, c: Camera): string {
  const host = textOf(req.headers.host) || '127.0.0.1:8081'
  return `http://${host}${HLS_ROOT}${encodeURIComponent(c.indexCode)}/index.m3u8`
}

export function register(s: Standin): void {
  const segments = testSegments()
  let startedAt = Date.now()
  s.onReset(() => (startedAt = Date.now()))
  const byCode = (code: unknown) => CAMERAS.find((c) => c.indexCode === textOf(code))

  // {pageNo, pageSize, regionIndexCodes: [code]}; [null] asks for every camera.
  s.grid(
    'POST',
    'selectMonitoringPoint/search',
    ({ payload }) => {
      const p = (payload && typeof payload === 'object' ? payload : {}) as { pageNo?: unknown; pageSize?: unknown; regionIndexCodes?: unknown }
      const codes = Array.isArray(p.regionIndexCodes) ? p.regionIndexCodes : []
      const wanted = codes.filter((c): c is string => typeof c === 'string')
      if (wanted.some((c) => !REGION_CODES.includes(c))) return platformFail('0x00052102', '区域不存在')
      const list = wanted.length ? CAMERAS.filter((c) => wanted.includes(REGION_CODES[c.region])) : CAMERAS
      const code = wanted.length === 1 && REGION_CODES.indexOf(wanted[0]) === 1 ? '0' : 0
      let rows: Camera[]
      try {
        rows = page(list, p.pageNo, p.pageSize)
      } catch {
        // The platform's own answer to paging it cannot read.
        return platformFail('0x02401001', '参数错误')
      }
      return { code, msg: 'success', data: { total: list.length, pageNo: p.pageNo, pageSize: p.pageSize, list: rows.map(row) } }
    },
    { noSession: true },
  )

  s.grid(
    'POST',
    'selectMonitoringPoint/previewURLs',
    ({ payload, req }) => {
      const p = (payload && typeof payload === 'object' ? payload : {}) as { cameraIndexCode?: unknown; protocol?: unknown }
      const cam = byCode(p.cameraIndexCode)
      if (!cam) return platformFail('0x02401007', '监控点不存在')
      if (textOf(p.protocol) !== 'hls') return platformFail('0x02401003', '不支持的取流协议')
      if (cam.stream === 'none') return platformFail('0x02401033', '设备离线，无法取流')
      return { code: '0', msg: 'success', data: { url: streamAddress(req, cam) } }
    },
    { noSession: true },
  )

  // The live playlist of a camera; a broken camera answers something that is no playlist.
  s.raw('grid', 'GET', `${HLS_ROOT}:camera/index.m3u8`, ({ pathParams }) => {
    const cam = byCode(pathParams.camera)
    if (!cam || cam.stream === 'none') return answer(404, 'no such stream', 'text/plain')
    if (cam.stream === 'broken') return answer(200, '<html><body>stream unavailable</body></html>', 'application/vnd.apple.mpegurl', NO_STORE)
    return answer(200, livePlaylist(segments, Date.now() - startedAt), 'application/vnd.apple.mpegurl', NO_STORE)
  })

  s.raw('grid', 'GET', `${HLS_ROOT}:camera/:segment`, ({ pathParams }) => {
    const m = /^(\d+)\.ts$/.exec(pathParams.segment)
    if (!m || !byCode(pathParams.camera)) return answer(404, 'no such segment', 'text/plain')
    return answer(200, segments[Number(m[1]) % segments.length].data, 'video/mp2t', { 'cache-control': 'max-age=60' })
  })

  // ---- the safety server's camera boards
  const pajq = (path: string, handler: (ctx: EnvelopeCtx) => unknown) => s.envelope('pajq', 'POST', `appInterface/${path}`, handler)

  pajq('paVideoBoardInfo', ({ data }) => {
    const boards = BOARDS.map((b) => ({ Id: b.Id, Name: b.Name, Count: b.cameras.length }))
    return okResult({ data: { PageData: pageAt(boards, data.Page), DataCount: boards.length } })
  })

  pajq('pamyvideoboard', ({ data }) => {
    const board = BOARDS.find((b) => b.Id === textOf(data.Id))
    return board ? okResult({ data: board.cameras.map((c) => ({ ...c })) }) : refused('看板不存在')
  })

  pajq('queryDeviceInfo', ({ data }) => {
    const cam = byCode(data.VideoId)
    return cam ? okResult({ Name: cam.name, IndexCode: cam.indexCode, RegionPathName: cam.regionPathName }) : refused('设备不存在')
  })
}

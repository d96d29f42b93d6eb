// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Answer, Standin, runRoute, type RequestInfo } from '../core.ts'
import { callEnvelope } from '../testing.ts'
import { REGION_CODES, livePlaylist, testSegments } from '../fixtures/cameras.ts'
import { register } from './video-board.ts'

/**
 * No key is kept beside it, as the camera routes need no session; the board test issues its own.
 */
let s: Standin

/** A camera call as the app sends it: JSON body, no session suffix. */
async function camera(path: string, body: unknown): Promise<any> {
  const full = `/jqwgh/a/webservice/${path}`
  const hit = s.find(8081, 'POST', full)!
  // Built by hand and given straight to `runRoute`, with no network involved. The `host` header
  // matters: the preview address is made from it.
  const req = {
    port: 8081, method: 'POST', path: full, session: null, query: {}, headers: { host: '127.21.0.1:8081' }, body: JSON.stringify(body),
    route: path, pathParams: hit.pathParams, contentType: 'application/json;charset=UTF-8', fields: {}, files: [],
  } as unknown as RequestInfo
  return runRoute(hit.route, req)
}

async function get(path: string): Promise<Answer> {
  const hit = s.find(8081, 'GET', path)
  // Fails with the path in the message, so a wrong stream address shows up as such and not as an
  // error on an undefined route.
  if (!hit) throw new Error(`no route for ${path}`)
  const req = { port: 8081, method: 'GET', path, session: null, query: {}, headers: {}, body: '', pathParams: hit.pathParams, contentType: '', fields: {}, files: [] } as unknown as RequestInfo
  return (await runRoute(hit.route, req)) as Answer
}

/**
 * A null region is dropped by the handler, which leaves no wanted codes and so selects every
 * camera.
 */
const search = (pageNo: number, region: string | null) => camera('selectMonitoringPoint/search', { pageNo, pageSize: 15, regionIndexCodes: [region] })

beforeEach(() => {
  s = new Standin({})
  register(s)
})

describe('video platform stand-in', () => {
  it.each([
    [0, 18, [15, 3], 0],
    [1, 7, [7], '0'],
    [2, 40, [15, 15, 10, 0], 0],
  ])('region %i holds %i cameras in pages of %j, answering code %j', async (region, total, sizes, code) => {
    // The platform numbers its pages from 1. For 40 cameras the fourth page lies past the end and
    // is empty, not refused.
    for (const [i, size] of sizes.entries()) {
      const a = await search(i + 1, REGION_CODES[region])
      // `toBe` is strict, so it tells the number 0 from the text "0" that region 1 answers.
      expect(a.code).toBe(code)
      expect(a.data.total).toBe(total)
      expect(a.data.list).toHaveLength(size)
    }
  })

  it('answers every camera for a search without a region, and refuses an unknown region', async () => {
    // 65 is the sum of the three regions: 18 + 7 + 40.
    expect((await search(1, null)).data.total).toBe(65)
    expect((await search(1, 'nope')).code).not.toBe(0)
  })

  it('gives a working camera the test stream, on the host the app called', async () => {
    const [cam] = (await search(1, REGION_CODES[2])).data.list
    const a = await camera('selectMonitoringPoint/previewURLs', { cameraIndexCode: cam.indexCode, streamType: '0', protocol: 'hls', transmode: 1 })
    // The host is the one `camera` put in its header, so the player fetches the stream from where
    // the app already is.
    expect(a).toMatchObject({ code: '0', data: { url: `http://127.21.0.1:8081/jqwgh/sample/hls/${cam.indexCode}/index.m3u8` } })
    const playlist = await get(`/jqwgh/sample/hls/${cam.indexCode}/index.m3u8`)
    expect(playlist.status).toBe(200)
    expect(String(playlist.body)).toMatch(/^#EXTM3U\n/)
    // Segment numbers keep growing while the files repeat: with four segments, 5 % 4 = 1 serves
    // the second one.
    const seg = await get(`/jqwgh/sample/hls/${cam.indexCode}/5.ts`)
    expect(seg.type).toBe('video/mp2t')
    // 0x47 is the sync byte that starts every MPEG-TS packet.
    expect((seg.body as Buffer)[0]).toBe(0x47)
  })

  it('has one camera whose stream is broken and one without a stream', async () => {
    // Region 0 has 18 cameras and a page holds 15, so both cameras must be among the first 15.
    const list = (await search(1, REGION_CODES[0])).data.list as { indexCode: string; name: string }[]
    const broken = list.find((c) => c.name === '南门广场')!
    const offline = list.find((c) => c.name === '游客中心停车场出口')!
    // The preview call still succeeds for the broken camera; the fault appears when the playlist
    // is fetched.
    const url = (await camera('selectMonitoringPoint/previewURLs', { cameraIndexCode: broken.indexCode, protocol: 'hls' })).data.url
    const page = await get(new URL(url).pathname)
    // The status is 200 although the body is HTML, so a player has to notice the failure from the
    // content.
    expect(page.status).toBe(200)
    expect(String(page.body)).not.toContain('#EXTM3U')
    // A camera without a stream is refused one step earlier, before it gets any address.
    expect((await camera('selectMonitoringPoint/previewURLs', { cameraIndexCode: offline.indexCode, protocol: 'hls' })).code).not.toBe('0')
    expect((await camera('selectMonitoringPoint/previewURLs', { cameraIndexCode: 'nope', protocol: 'hls' })).code).not.toBe('0')
  })

  it('serves the boards of the safety server and names their cameras', async () => {
    const key = s.issueSession()
    const board = await callEnvelope(s, 8091, 'appInterface/pamyvideoboard', { Id: 'board-01', Name: '' }, key)
    expect(board.data.data.length).toBe(4)
    // The `VideoId` of a board entry is looked up as a camera's `indexCode`, so the boards and the
    // camera list must agree on these codes.
    const info = await callEnvelope(s, 8091, 'appInterface/queryDeviceInfo', { VideoId: board.data.data[0].VideoId }, key)
    expect(info.data.Name).toBe('游客中心大厅')
    expect((await callEnvelope(s, 8091, 'appInterface/pamyvideoboard', { Id: '', Name: '' }, key)).code).toBe(500)
    expect((await callEnvelope(s, 8091, 'appInterface/queryDeviceInfo', { VideoId: 'x' }, key)).code).toBe(500)
  })
})

describe('live playlist', () => {
  // Loaded once while the tests are collected and shared by the cases below.
  const segments = testSegments()

  it('reads the committed test pattern: four one-second MPEG-TS segments, well under 1 MB', () => {
    expect(segments.map((x) => x.duration)).toEqual([1, 1, 1, 1])
    expect(segments.every((x) => x.data[0] === 0x47)).toBe(true)
    expect(segments.reduce((n, x) => n + x.data.length, 0)).toBeLessThan(100_000)
  })

  // Segments last one second, so 999 ms still starts at 0 and 2500 ms starts at 2. The pattern
  // restarts at each multiple of 4: window 2 to 5 breaks before 4.ts. At 5000 ms the window is 5
  // to 8, that break has left it and is counted as 1, and the next comes before 8.ts.
  it.each([
    [0, 0, 0, []],
    [999, 0, 0, []],
    [2500, 2, 0, ['4.ts']],
    [5000, 5, 1, ['8.ts']],
  ])('at %i ms the window starts at segment %i (discontinuity %i) and breaks before %j', (ms, first, dseq, broken) => {
    const text = livePlaylist(segments, ms)
    expect(text).toContain(`#EXT-X-MEDIA-SEQUENCE:${first}\n`)
    expect(text).toContain(`#EXT-X-DISCONTINUITY-SEQUENCE:${dseq}\n`)
    // An end tag would tell the player that the stream is complete, and it would stop reloading
    // the playlist.
    expect(text).not.toContain('#EXT-X-ENDLIST')
    const lines = text.trim().split('\n')
    const uris = lines.filter((l) => !l.startsWith('#'))
    expect(uris).toEqual([0, 1, 2, 3].map((i) => `${first + i}.ts`))
    // A segment's address may follow the discontinuity tag directly or with one tag line between,
    // so both distances are tried. The comment lines are removed last because the index must refer
    // to the full list of lines.
    expect(lines.filter((_, i) => lines[i - 1] === '#EXT-X-DISCONTINUITY' || lines[i - 2] === '#EXT-X-DISCONTINUITY').filter((l) => !l.startsWith('#'))).toEqual(broken)
  })
})

/*
 * Checks how camera answers become cards, pages, player links and stream addresses. Most search
 * and stream cases wrap the body with platform, because code 0 reaches the readers as a failed
 * call whose error holds the whole answer. The backup board takes plain answers instead: its list
 * gives the cameras, and each camera is then paired with its own device answer to make a card.
 */
import { describe, expect, it } from 'vitest'
import { parseTarget } from '@/platform/shell'
import {
  boardCameras,
  boardCard,
  camerasExhausted,
  playerUrl,
  readCameraPage,
  streamUrl,
  toCameraCard,
  type CallOutcome,
} from './cameras'

const BOARD = '/pages/app/pajq/spkb/video_play/video-list'
/** The platform's answer as the camera client hands it: a failure carrying the whole answer. */
const platform = (body: unknown): CallOutcome => ({ ok: false, error: { data: body, statusCode: 200 } })

describe('camera cards', () => {
  it('shows the name, region, channels and the date of the last change', () => {
    // The date is the first ten characters of updateTime, cut without parsing, so the +08:00
    // offset has no influence on the day shown.
    const card = toCameraCard({ indexCode: 'cam-01', name: '游客中心大厅', regionPathName: '景区/游客中心', chanNum: 4, updateTime: '2024-05-03T09:15:30.000+08:00' })
    expect(card).toEqual({
      title: '游客中心大厅',
      itemValues: [{ values: '景区/游客中心' }, { values: '4' }, { values: '2024-05-03' }],
      cameraIndexCode: 'cam-01',
      id: 'cam-01',
      isFinish: 0,
    })
    expect(toCameraCard(undefined).itemValues.map((v) => v.values)).toEqual(['', '', ''])
  })

  it('opens the player with the camera and its name, encoded', () => {
    // The space, "&", "/" and "?" would split or distort the query if left unencoded, so the round
    // trip proves both values arrive intact. The relative path resolves against the board page.
    const t = parseTarget(playerUrl('./video_play', { title: '碑林 东廊&1', cameraIndexCode: 'c/1?x' }), BOARD)
    expect(t.path).toBe('/pages/app/pajq/spkb/video_play/video_play')
    expect(t.query).toEqual({ cameraIndexCode: 'c/1?x', titleName: '碑林 东廊&1' })
  })
})

describe('pages of the camera search', () => {
  // The two paths nest differently: a failure holds total and list under data.data, a success
  // directly under data. A text total such as "7" is read as a number and an absent one as null,
  // while a null page means the call brought no usable answer.
  it.each<[string, CallOutcome, ReturnType<typeof readCameraPage>]>([
    ['code 0 on the failure path', platform({ code: 0, data: { total: 18, list: [{ name: 'a' }] } }), { total: 18, rows: [{ name: 'a' }] }],
    ['code "0" as text', platform({ code: '0', data: { total: '7', list: [] } }), { total: 7, rows: [] }],
    ['code 0 without a list', platform({ code: 0, data: { total: 3 } }), { total: 3, rows: [] }],
    ['code 0 without data', platform({ code: 0 }), { total: null, rows: [] }],
    ['code 200 on the success path', { ok: true, value: { data: { code: 200, total: 2, list: [{ name: 'b' }] } } }, { total: 2, rows: [{ name: 'b' }] }],
    ['another code', platform({ code: '0x01b01001', msg: 'fail' }), null],
    ['HTTP 500', { ok: false, error: { errMsg: 'request:fail status 500', statusCode: 500, data: { code: 500 } } }, null],
    ['no answer', { ok: false, error: { errMsg: 'request:fail timeout' } }, null],
  ])('%s', (_name, outcome, page) => {
    expect(readCameraPage(outcome)).toEqual(page)
  })

  // A region of 40 cameras: pages of 15, 15 and 10; a region of 7: one page.
  it.each([
    [15, 15, 40, false],
    [15, 30, 40, false],
    [10, 40, 40, true],
    [7, 7, 7, true],
    [15, 15, 15, true],
    [15, 15, null, false],
    [0, 30, null, true],
  ])('a page of %i rows with %i shown of %j total ends the paging: %s', (rows, shown, total, ends) => {
    // With a page size of 15, 10 rows end the paging as a short page, while 15 rows with 15 of 15
    // shown end it by the total alone. Without a total, only a short page can end it.
    expect(camerasExhausted(rows, shown, total)).toBe(ends)
  })
})

describe('stream address', () => {
  // Unlike the page search, the success path never yields an address here, even when the answer
  // holds one. Surrounding spaces are trimmed, and a url that is not text gives the empty string.
  it.each<[string, CallOutcome, string]>([
    ['code 0', platform({ code: 0, data: { url: 'http://127.0.0.1:8081/hls/cam-01/index.m3u8' } }), 'http://127.0.0.1:8081/hls/cam-01/index.m3u8'],
    ['code "0"', platform({ code: '0', data: { url: ' http://h/a.m3u8 ' } }), 'http://h/a.m3u8'],
    ['code 0 without url', platform({ code: 0, data: {} }), ''],
    ['a url that is no text', platform({ code: 0, data: { url: 5 } }), ''],
    ['another code', platform({ code: '0x02401007', data: { url: 'http://h/a.m3u8' } }), ''],
    ['code 200 on the success path', { ok: true, value: { data: { code: 200, data: { url: 'http://h/a.m3u8' } } } }, ''],
    ['no answer', { ok: false, error: { errMsg: 'request:fail' } }, ''],
  ])('%s', (_name, outcome, url) => {
    expect(streamUrl(outcome)).toBe(url)
  })
})

describe('backup board', () => {
  const at = new Date(2024, 4, 3, 9, 15, 30).getTime()

  it('reads the board cameras and names a card from its device answer', () => {
    // An entry that is no object stays in the list as a camera with an empty id, so the cameras
    // keep the positions of the answer's rows.
    const cameras = boardCameras({ code: 200, data: { data: [{ VideoId: 'v1', OpTime: at }, 'x'] } })
    expect(cameras).toEqual([
      { VideoId: 'v1', OpTime: at },
      { VideoId: '', OpTime: undefined },
    ])
    // The name comes from the device answer, but the time comes from the camera's own OpTime.
    expect(boardCard({ code: 200, data: { Name: '碑林东廊' } }, cameras[0])).toEqual({ name: '碑林东廊', time: '2024-05-03 09:15:30' })
    expect(boardCard({ code: 200, data: {} }, cameras[1])).toEqual({ name: '', time: '' })
  })

  // Only an answer without a data object gives null; an empty object, as in the test above, still
  // makes a card with a blank name.
  it.each([{ code: 200 }, { code: 200, data: null }, { code: 200, data: 'x' }, null])('a device answer %j gives no card', (a) => {
    expect(boardCard(a, { VideoId: 'v', OpTime: 1 })).toBeNull()
  })

  it.each([{ code: 200, data: { data: null } }, { code: 200, data: [] }, 'x'])('a board answer %j has no cameras', (a) => {
    expect(boardCameras(a)).toEqual([])
  })
})

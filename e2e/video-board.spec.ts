// The video board: three region tabs that ask the video platform for their cameras, the player that
// plays a camera's HLS stream from the stand-in (its time moves on), pauses when the page is
// covered, and says so when a stream breaks; a camera without a stream leaves the player empty.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openOver, openPages, topPage, type Standin } from './fixtures'
import { toastOf } from './forms'
import { CAMERAS, REGION_CODES } from '../standin/fixtures/cameras'
import { swipeAndTap, tap } from './finger'

const WS = '/jqwgh/a/webservice/'
const BOARD = '/pages/app/pajq/spkb/video_play/video-list'
const PLAYER = '/pages/app/pajq/spkb/video_play/video_play'

const searches = async (standin: Standin) =>
  (await standin.requests({ port: 8081, path: `${WS}selectMonitoringPoint/search` })).map((r) => JSON.parse(r.body) as { pageNo: number; pageSize: number; regionIndexCodes: string[] })

async function openBoard(page: Page, signIn: (page: Page) => Promise<unknown>): Promise<Locator> {
  await signIn(page)
  // The home screen's tile "视频看板".
  await tap(page.locator('[data-menu-id="508"]'))
  const board = topPage(page, BOARD)
  await expect(board).toBeVisible()
  return board
}

const list = (board: Locator, region: number) => board.locator(`[data-camera-list="${region}"]`)
const cameraCard = (board: Locator, region: number, name: string) => list(board, region).locator('[data-list-card]', { hasText: name })
const video = (page: Page) => topPage(page, PLAYER).locator('video')

test('the board asks three regions; a camera plays its stream and pauses while the app or the page is hidden', async ({ page, signIn, standin }) => {
  const board = await openBoard(page, signIn)
  await expect(list(board, 0).locator('[data-list-card]')).toHaveCount(15)
  await expect.poll(async () => (await searches(standin)).map((b) => b.regionIndexCodes[0]).sort()).toEqual([...REGION_CODES].sort())
  expect((await searches(standin)).every((b) => b.pageNo === 1 && b.pageSize === 15)).toBe(true)

  const first = CAMERAS.find((c) => c.region === 0)!
  await expect(cameraCard(board, 0, first.name)).toContainText(`所属区域：${first.regionPathName}`)

  // The third tab lists the third region; the swiper follows the tab.
  await tap(board.locator('.van-tab', { hasText: '碑林' }))
  const stele = CAMERAS.filter((c) => c.region === 2)
  await expect(cameraCard(board, 2, stele[0].name)).toBeInViewport()
  await expect(list(board, 1).locator('[data-list-card]')).toHaveCount(7)

  await tap(cameraCard(board, 2, stele[0].name))
  const player = topPage(page, PLAYER)
  await expect(player).toBeVisible()
  await expect(page.locator(`[data-page-path="${PLAYER}"] .vd-titlebar__title`)).toHaveText(stele[0].name)
  const preview = await standin.requests({ port: 8081, path: `${WS}selectMonitoringPoint/previewURLs` })
  expect(preview.map((r) => JSON.parse(r.body))).toEqual([
    { cameraIndexCode: stele[0].indexCode, streamType: '0', protocol: 'hls', transmode: 1, expand: 'streamform=ps', streamform: 'ps' },
  ])

  // The stream plays by itself, muted, and its time moves on.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(1)
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
  expect((await standin.requests({ port: 8081, path: `/jqwgh/sample/hls/${stele[0].indexCode}/index.m3u8` })).length).toBeGreaterThan(0)

  // Hiding the app pauses the stream; showing it again does not resume it.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((v) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await visibility('hidden')
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  await visibility('visible')
  await expect(player).toBeVisible()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  // Played again, another page over the player pauses it too.
  await video(page).evaluate((v: HTMLVideoElement) => v.play())
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false)
  await openOver(page, '/pages/app/xtoa/grsz/gywm')
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
})

test('a broken stream says so; a camera without a stream leaves the player empty and silent', async ({ page, signIn }) => {
  const board = await openBoard(page, signIn)
  const broken = CAMERAS.find((c) => c.stream === 'broken')!
  const offline = CAMERAS.find((c) => c.stream === 'none')!

  await tap(cameraCard(board, 0, broken.name))
  await expect(toastOf(page, '该摄像头视频播放出错')).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', BOARD.slice(1), PLAYER.slice(1)])
  await page.goBack()
  await expect(board).toBeVisible()
  await expect(toastOf(page, '该摄像头视频播放出错')).toBeHidden()

  await swipeAndTap(cameraCard(board, 0, offline.name))
  await expect(page.locator(`[data-page-path="${PLAYER}"] .vd-titlebar__title`)).toHaveText(offline.name)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe('')
  await expect(toastOf(page, '该摄像头视频播放出错')).toHaveCount(0)
})

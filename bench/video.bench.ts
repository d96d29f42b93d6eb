// The HLS library: which of its builds a page fetches, and how much of it. The camera player, opened
// with a stored login at its address, fetches the light build and plays the stand-in's stream;
// pages that play no video fetch none of it: the login page (signed out), the home menu once it
// has fetched what it fetches when idle, and the video board's camera lists.
import { gzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { CAMERAS } from '../standin/fixtures/cameras'
import type { BenchContext, BenchRow } from './context'
import { HOME_DRAWN, LOGIN_READY, frameProbe, markTime, onFetched, signedInContext } from './probe'

/** Texts only the library's code holds: its event names, and the light build's word for what it leaves out. */
const LIBRARY_MARK = 'hlsManifestParsed'
const LIGHT_MARK = 'Unsupported HEVC in M2TS found'
const BOARD = '/pages/app/pajq/spkb/video_play/video-list'
const PLAYER = '/pages/app/pajq/spkb/video_play/video_play'

interface Fetched {
  /** Gzipped bytes of the library's scripts the page fetched. */
  gz: number
  builds: string[]
}

/** Counts the library's scripts the page fetches from now on; settled by awaiting the returned function. */
function watch(page: Page): () => Promise<Fetched> {
  const out: Fetched = { gz: 0, builds: [] }
  const read = onFetched(page, (b) => {
    const text = b.toString('utf8')
    if (!text.includes(LIBRARY_MARK)) return
    out.gz += gzipSync(b).length
    out.builds.push(text.includes(LIGHT_MARK) ? 'light' : 'full')
  })
  return () => read().then(() => out)
}

/** Opens `path` in a fresh page, waits for `ready` and for the network to be quiet, and counts. */
async function open(page: Page, url: string, ready: () => Promise<unknown>): Promise<Fetched> {
  const fetched = watch(page)
  await page.goto(url, { waitUntil: 'commit' })
  await ready()
  await page.waitForLoadState('networkidle')
  // What a page fetches once it is idle has had its moment.
  await page.waitForTimeout(2000)
  await page.waitForLoadState('networkidle')
  return fetched()
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const camera = CAMERAS.find((c) => c.stream === 'live')
  if (!camera) throw new Error('the stand-in has no live camera')
  const kb = (f: Fetched) => f.gz / 1024
  const builds = (f: Fetched) => (f.builds.length ? `builds: ${f.builds.join(', ')}` : 'none of it')

  const signedOut = await ctx.newPage()
  let login: Fetched
  try {
    await signedOut.addInitScript(frameProbe('vd-bench-login', LOGIN_READY))
    const shown = markTime(signedOut, 'vd-bench-login')
    login = await open(signedOut, ctx.appUrl, () => shown)
  } finally {
    await signedOut.context().close()
  }

  const context = await signedInContext(ctx)
  let home: Fetched
  let board: Fetched
  let player: Fetched
  let playing: number
  try {
    const homePage = await context.newPage()
    await homePage.addInitScript(frameProbe('vd-bench-home', HOME_DRAWN))
    const homeShown = markTime(homePage, 'vd-bench-home')
    home = await open(homePage, `${ctx.appUrl}#/pages/app/index`, () => homeShown)
    await homePage.close()

    const boardPage = await context.newPage()
    const card = boardPage.locator(`[data-page-path="${BOARD}"] [data-list-card]`).first()
    board = await open(boardPage, `${ctx.appUrl}#${BOARD}`, () => card.waitFor({ timeout: 30000 }))
    await boardPage.close()

    const playerPage = await context.newPage()
    const query = `cameraIndexCode=${encodeURIComponent(camera.indexCode)}&titleName=${encodeURIComponent(camera.name)}`
    const video = playerPage.locator(`[data-page-path="${PLAYER}"] video`)
    player = await open(playerPage, `${ctx.appUrl}#${PLAYER}?${query}`, async () => {
      const el = await video.elementHandle({ timeout: 30000 })
      await playerPage.waitForFunction((v) => (v as HTMLVideoElement).currentTime > 0.5, el, { timeout: 30000 })
    })
    playing = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
    await playerPage.close()
  } finally {
    await context.close()
  }

  return [
    { name: 'camera player: HLS library fetched, gzipped', value: kb(player), unit: 'KB', target: { max: 125 }, note: `${builds(player)}; the stream at ${playing.toFixed(1)} s` },
    { name: 'login page: HLS library fetched, gzipped', value: kb(login), unit: 'KB', target: { equals: 0 }, note: builds(login) },
    { name: 'home menu, idle: HLS library fetched, gzipped', value: kb(home), unit: 'KB', target: { equals: 0 }, note: builds(home) },
    { name: 'video board (camera lists): HLS library fetched, gzipped', value: kb(board), unit: 'KB', target: { equals: 0 }, note: builds(board) },
  ]
}

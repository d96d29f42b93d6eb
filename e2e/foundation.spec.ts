/*
 * Checks the app's start-up and its page stack in a browser: the first page, the update prompt,
 * back and relaunch, the routes, the weight of scripts and styles, sub-views and page animations.
 * The tests act by finger taps or through the app's `window.__vendralo` object, then compare the
 * elements marked `data-page-path` with the stack that `openPages` answers. Tests that measure
 * something put their listeners or patches in place before the step they measure, since earlier
 * events cannot be fetched afterwards. One test calls `isAppWarning` directly with made-up
 * messages.
 */
import { test, expect, homeSettled, isAppWarning, openPages, topPage } from './fixtures'
import { tap } from './finger'

/**
 * The part of `window.__vendralo` that these tests call. It serves only the casts inside
 * `page.evaluate`, so a method the app no longer has fails when a test runs, not when it compiles.
 */
type Hook = {
  __vendralo: {
    openPage(url: string): Promise<unknown>
    relaunchPage(url: string): Promise<unknown>
    routes(): string[]
  }
}

test('fresh storage leaves the login page as the only page', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page, '/pages/app/yjzh/login/login')).toBeVisible()
  // The whole stack is compared: a home page hidden below the login page would pass the check
  // above but fail here.
  expect(await openPages(page)).toEqual(['pages/app/yjzh/login/login'])
})

test.describe('update check', () => {
  test('a newer version file offers the update with its text', async ({ page, standin }) => {
    // The fault is set before the page loads, because the app asks for the version file while it
    // starts.
    await standin.fault({
      port: 8081,
      path: '/jqwgh/version.json',
      status: 200,
      body: { code: 200, data: { version: 9, iOSUrl: 'https://example.invalid/ios', AndroidUrl: 'https://example.invalid/android', info: '发现新版本，是否更新？' } },
    })
    await page.goto('/')
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toBeVisible({ timeout: 8000 })
    await expect(dialog.locator('.van-dialog__header')).toHaveText('更新提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('发现新版本，是否更新？')
  })

  // The answer has no `info`, so the message must come from the app itself. Version 8 is also the
  // smallest above the installed 7, which pins the edge of what counts as newer.
  test('without info the prompt asks "是否选择更新"', async ({ page, standin }) => {
    // The installed version is 1.0.7: its version code is 7.
    await standin.fault({ port: 8081, path: '/jqwgh/version.json', status: 200, body: { code: 200, data: { version: 8 } } })
    await page.goto('/')
    await expect(page.locator('.van-dialog__message')).toHaveText('是否选择更新', { timeout: 8000 })
  })

  test('an older or equal version file shows no dialog', async ({ page, standin }) => {
    // Version 7 equals the installed code, the edge at which no prompt may come. `info` is given,
    // so a missing text cannot be the reason that no dialog shows.
    await standin.fault({ port: 8081, path: '/jqwgh/version.json', status: 200, body: { code: 200, data: { version: 7, info: 'x' } } })
    await page.goto('/')
    await expect(topPage(page, '/pages/app/yjzh/login/login')).toBeVisible()
    // A missing dialog means nothing until the file has been asked for, so the recorded request is
    // awaited first.
    await expect.poll(async () => (await standin.requests({ port: 8081, path: '/jqwgh/version.json' })).length, { timeout: 8000 }).toBe(1)
    // The request is on record before the app has dealt with its answer. Without this pause the
    // count of 0 below would pass at once, even if a dialog were about to open.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})

test('the browser back button goes back, the page below keeps its state; relaunch leaves one page', async ({ page }) => {
  await page.goto('/')
  const login = topPage(page, '/pages/app/yjzh/login/login')
  await expect(login).toBeVisible()
  const name = login.locator('input').first()
  // The typed name is state that a rebuilt page would have lost; finding it again after going back
  // shows that the login page was only hidden.
  await name.fill('张三')
  await page.evaluate(() => (window as unknown as Hook).__vendralo.openPage('/pages/app/xtoa/grsz/gywm'))
  await expect(topPage(page, '/pages/app/xtoa/grsz/gywm')).toBeVisible()
  expect(page.url()).toContain('#/pages/app/xtoa/grsz/gywm')
  await expect(login).toBeHidden()
  await page.goBack()
  await expect(login).toBeVisible()
  await expect(name).toHaveValue('张三')
  expect(await openPages(page)).toEqual(['pages/app/yjzh/login/login'])
  expect(page.url()).toContain('#/pages/app/yjzh/login/login')

  // Each call is awaited, so the stack is login, xtsz, gywm when the relaunch comes. The relaunch
  // names a page that is already open, and still exactly one entry may remain.
  await page.evaluate(async () => {
    const v = (window as unknown as Hook).__vendralo
    await v.openPage('/pages/app/xtoa/grsz/xtsz')
    await v.openPage('/pages/app/xtoa/grsz/gywm')
    await v.relaunchPage('/pages/app/xtoa/grsz/xtsz')
  })
  await expect.poll(() => openPages(page)).toEqual(['pages/app/xtoa/grsz/xtsz'])
  // The stack and the document are checked separately: a page dropped from the stack could still
  // leave its element behind.
  await expect(page.locator('[data-page-path]')).toHaveCount(1)
})

test('every route opens by its hash', async ({ page, signIn }) => {
  test.setTimeout(240_000)
  await signIn(page)
  const routes = await page.evaluate(() => (window as unknown as Hook).__vendralo.routes())
  // An exact count, so adding or removing a route means changing this number. It also keeps an
  // empty list from passing the loop below without a single check.
  expect(routes).toHaveLength(158)
  for (const [i, path] of routes.entries()) {
    // The query differs on each turn, which forces a full document load. A new hash alone would
    // only be a change of address within the running app.
    await page.goto(`/?r=${i}#${path}`)
    await expect(topPage(page, path), path).toBeAttached()
    // Only the top of the stack is compared, whatever lies below it. Routes start with a slash and
    // stack entries do not, so "/pages/app/index" is compared as "pages/app/index".
    expect((await openPages(page)).at(-1), path).toBe(path.slice(1))
  }
})

test('the login page needs at most 60 KB of gzipped JS before its first tap, and 120 KB JS and 30 KB CSS with what it fetches once idle', async ({ page, baseURL }) => {
  const { gzipSync } = await import('node:zlib')
  // Gzipped sizes by address, to be joined with the page's own resource timings, which tell when
  // each file was asked for. The size is computed here, so it does not depend on whether the
  // server compresses.
  const gz = new Map<string, { type: string; size: number }>()
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    if (!res.url().startsWith(String(baseURL))) return
    // The body arrives after this handler has returned. The promises are kept and awaited before
    // summing, because a file without a size yet would drop out of the sums and make them too low.
    pending.push(res.body().then((b) => void gz.set(res.url(), { type, size: gzipSync(b).length })))
  })
  await page.goto('/')
  await expect(topPage(page, '/pages/app/yjzh/login/login').getByRole('button', { name: '登录' })).toBeVisible()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  // What was asked for before the page was up (the first page's ready), and what came after it.
  const asked = await page.evaluate(() => {
    // Without the mark `ready` is Infinity and every file counts as early, so losing the mark
    // makes the 60 KB limit stricter rather than void. What counts is when a request started, not
    // when it ended.
    const ready = performance.getEntriesByName('vd-first-page-ready')[0]?.startTime ?? Infinity
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ url: e.name, early: e.startTime <= ready }))
  })
  // Leaving out `early` sums both groups. A KB is 1024 bytes here, so the limit of 60 is 61,440
  // bytes; a file with two timing entries is counted twice.
  const sum = (type: string, early?: boolean) =>
    asked.filter((a) => gz.get(a.url)?.type === type && (early === undefined || a.early === early)).reduce((n, a) => n + gz.get(a.url)!.size, 0) / 1024
  // Guards the limits: if the addresses in the two records did not match, every sum would be 0 and
  // pass any upper bound.
  expect(sum('script', true)).toBeGreaterThan(0)
  expect(sum('script', true)).toBeLessThanOrEqual(60)
  // The HTTP client is among what comes once the page is idle, not before.
  expect(asked.filter((a) => a.early && /\/assets\/(axios-transport|http|login\.logic)-/.test(a.url))).toEqual([])
  expect(sum('script')).toBeLessThanOrEqual(120)
  expect(sum('stylesheet')).toBeLessThanOrEqual(30)
})

test.describe('start-up styles', () => {
  /**
   * Every stylesheet the document at `url` asks for while its first page comes up, with how often.
   * The document being left may still fetch a style of its own (the dialogs' controls, fetched once
   * its first page is up) until the new one takes its place; that is no second fetch of the new one.
   */
  async function styleFetches(page: import('@playwright/test').Page, url: string, first: string): Promise<Map<string, number>> {
    const seen = new Map<string, number>()
    // The base only lets a relative address be parsed. "/" gives an empty search, "/?again=5"
    // gives "?again=5".
    const search = new URL(url, 'http://app').search
    let mine = false
    // Counting starts once the main frame is at the new address. After `signIn` the old document
    // carries `?signed=…` and the new one `?again=…`, so a hash change in the old one does not
    // start it early.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && new URL(frame.url()).search === search) mine = true
    })
    page.on('request', (req) => {
      if (mine && new URL(req.url()).pathname.endsWith('.css')) seen.set(req.url(), (seen.get(req.url()) ?? 0) + 1)
    })
    await page.goto(url)
    await expect(topPage(page, first)).toBeVisible()
    await page.waitForLoadState('networkidle')
    return seen
  }

  test('the login page fetches each stylesheet once, those of the page itself included', async ({ page }) => {
    const seen = await styleFetches(page, '/', '/pages/app/yjzh/login/login')
    // `href` as a property is the absolute address, the form in which `seen` keeps its keys; the
    // attribute may be relative and would not match.
    const sheets = await page.locator('link[rel="stylesheet"]').evaluateAll((ls) => ls.map((l) => (l as HTMLLinkElement).href))
    expect(sheets.length).toBeGreaterThan(0)
    for (const href of sheets) expect(seen.get(href), href).toBe(1)
    // The loop covers only sheets that still have a link in the document; this covers every
    // stylesheet request that was counted.
    expect([...seen].filter(([, n]) => n > 1)).toEqual([])
  })

  test('the home screen fetches each stylesheet once, those its first script puts in included', async ({ page, signIn }) => {
    await signIn(page)
    const seen = await styleFetches(page, `/?again=${Date.now()}`, '/pages/app/index')
    // The first script names the home screen's own sheets (the start-up code's sheet is one more).
    const sheets = await page.locator('link[rel="stylesheet"]').evaluateAll((ls) => ls.map((l) => (l as HTMLLinkElement).href))
    expect(sheets.length).toBeGreaterThan(1)
    for (const href of sheets) expect(seen.get(href), href).toBe(1)
    expect([...seen].filter(([, n]) => n > 1)).toEqual([])
  })
})

test('which console warnings fail a browser test', () => {
  const app = 'http://127.0.0.1:4173'
  // Stands in for a console message with just the three methods `isAppWarning` reads. The source
  // defaults to a script on the app's origin, so a case names one only where the origin matters.
  const msg = (type: string, text: string, url = `${app}/assets/index.js`) => ({ type: () => type, text: () => text, location: () => ({ url }) })
  // An empty source address cannot be ascribed to another origin, so such a warning counts as the
  // app's. "[Vue warn]" is no module tag, as it has a capital and a space, while "[http] " is one.
  // Port 8098 on the same host is already another origin.
  const cases: [ReturnType<typeof msg>, boolean][] = [
    [msg('warning', "A preload for 'http://127.0.0.1:4173/assets/app.css' is found, but is not used because the request credentials mode does not match."), true],
    [msg('warning', 'list rows could not be read'), true],
    [msg('warning', 'a warning without a source', ''), true],
    [msg('warning', '[Vue warn]: Missing required prop'), true],
    [msg('warning', '[http] request failed: request:fail abort GET http://127.0.0.1:8081/jqwgh/a/webservice/yh/allList'), false],
    [msg('warning', '[shell] navigateTo:fail page "/pages/app/nowhere" is not found'), false],
    [msg('warning', 'a warning of a page shown in a web view', 'http://127.0.0.1:8098/sample.html'), false],
    [msg('log', 'a plain log line'), false],
  ]
  for (const [m, fails] of cases) expect(isAppWarning(m, app), m.text()).toBe(fails)
})

test('a page with sub-views creates them with it and removes them with it; shell title bars show their title', async ({ page, signIn, context }) => {
  // Permission and a fixed position are set before any page loads, so a page that asks for the
  // location gets the same answer in every run, without a prompt.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 27.2, longitude: 112.7 })
  await signIn(page, { goto: '/pages/app/xtoa/grsz/gywm' })
  // The start-up opens the page named by the address once the login gate has read the stored login.
  await expect(topPage(page, '/pages/app/xtoa/grsz/gywm')).toBeVisible()
  await page.evaluate(() => (window as unknown as Hook).__vendralo.openPage('/pages/app/yjzh/chooseLocation/chooseLocation'))
  const picker = topPage(page, '/pages/app/yjzh/chooseLocation/chooseLocation')
  await expect(picker.locator('[data-subview="maphead"]')).toBeVisible()
  await expect(picker.locator('[data-subview="maplocation"]')).toBeAttached()
  await page.goBack()
  await expect(topPage(page, '/pages/app/xtoa/grsz/gywm')).toBeVisible()
  // Searched in the whole document, so a sub-view that outlives its page is found wherever it
  // sits.
  await expect(page.locator('[data-subview]')).toHaveCount(0)

  await page.evaluate(() => (window as unknown as Hook).__vendralo.openPage('/pages/app/xtoa/contact/contact_detail'))
  await expect(topPage(page, '/pages/app/xtoa/contact/contact_detail').locator('.vd-titlebar__title')).toHaveText('联系人详情')
  await expect(page.locator('.vd-titlebar')).toHaveCount(1)
})

test.describe('page transitions', () => {
  type Recorded = { path: string; duration: number; from: string; to: string }
  /** Records every window animation from now on. */
  const record = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const w = window as unknown as { __moves: Recorded[] }
      w.__moves = []
      // The original is kept and called at the end, so the animations still run and the pages open
      // and close as usual.
      const animate = Element.prototype.animate
      Element.prototype.animate = function (this: Element, frames, timing) {
        const f = frames as Keyframe[]
        // A page element is known by either of two data attributes. Animations of elements with
        // neither are not noted, so a toast or a button cannot upset the exact lists below.
        const path = (this as HTMLElement).dataset.pagePath ?? (this as HTMLElement).dataset.closedPath
        if (path) w.__moves.push({ path, duration: Number((timing as KeyframeAnimationOptions).duration), from: String(f[0].transform), to: String(f[f.length - 1].transform) })
        return animate.call(this, frames, timing)
      }
    })
  const moves = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __moves: Recorded[] }).__moves)
  const HOME = '/pages/app/index'
  const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'
  /** Signs in, waits for the home screen's tiles, then records the moves from there. */
  async function atHome(page: import('@playwright/test').Page, signIn: (page: import('@playwright/test').Page) => Promise<unknown>) {
    await signIn(page)
    const home = topPage(page, HOME)
    await expect(home.locator('.home__tile').first()).toBeVisible()
    await homeSettled(page)
    // Recording comes last because `signIn` loads new documents, and a load would discard both the
    // patched method and the list.
    await record(page)
    return home
  }

  test.describe('with motion', () => {
    // Holds for this block only; the reduced-motion test below stands outside it and takes the
    // run's default.
    test.use({ reducedMotion: 'no-preference' })

    test('a home tile pops its page in within 200 ms; back plays it backwards; the home screen stays mounted', async ({ page, signIn }) => {
      const home = await atHome(page, signIn)
      await tap(home.locator('.home__tile', { hasText: '隐患登记' }))
      await expect(topPage(page, LIST)).toBeVisible()
      // The order matters: the entering page is noted first, then the home screen, which moves
      // aside by only 30% of its width.
      await expect.poll(() => moves(page)).toEqual([
        { path: LIST, duration: 200, from: 'translateX(100%)', to: 'translateX(0)' },
        { path: HOME, duration: 200, from: 'translateX(0)', to: 'translateX(-30%)' },
      ])
      // Played out: the home screen is hidden, still mounted, and back in its place.
      await expect(home).toBeHidden()
      await expect(home).toHaveCount(1)
      // Zero animations and a transform of "none" join to "0none". A finished animation that still
      // held the home screen at -30% would give another text.
      expect(await home.evaluate((e) => e.getAnimations().length + getComputedStyle(e).transform)).toBe('0none')

      await tap(topPage(page, LIST).getByRole('button', { name: '返回' }).first())
      await expect(home).toBeVisible()
      await expect(topPage(page, LIST)).toHaveCount(0)
      // The list only grows, so `slice(2)` skips the two moves of opening. What remains is the
      // same pair with `from` and `to` exchanged.
      await expect.poll(async () => (await moves(page)).slice(2)).toEqual([
        { path: LIST, duration: 200, from: 'translateX(0)', to: 'translateX(100%)' },
        { path: HOME, duration: 200, from: 'translateX(-30%)', to: 'translateX(0)' },
      ])
    })

    test('other pages slide in from the right and out again', async ({ page, signIn }) => {
      const home = await atHome(page, signIn)
      await tap(home.getByRole('button', { name: '个人中心' }))
      await expect(topPage(page, '/pages/app/rlzy/personal')).toBeVisible()
      await page.goBack()
      await expect(home).toBeVisible()
      await expect(topPage(page, '/pages/app/rlzy/personal')).toHaveCount(0)
      // Both entries belong to the opened page: unlike under a tile's page, the home screen
      // beneath must not move at all.
      await expect.poll(() => moves(page)).toEqual([
        { path: '/pages/app/rlzy/personal', duration: 300, from: 'translateX(100%)', to: 'translateX(0)' },
        { path: '/pages/app/rlzy/personal', duration: 300, from: 'translateX(0)', to: 'translateX(100%)' },
      ])
    })
  })

  test('with reduced motion pages open and close without moving', async ({ page, signIn }) => {
    const home = await atHome(page, signIn)
    await tap(home.locator('.home__tile', { hasText: '隐患登记' }))
    await expect(topPage(page, LIST)).toBeVisible()
    await expect(home).toBeHidden()
    await page.goBack()
    await expect(home).toBeVisible()
    // Read once, after both the opening and the closing are over. Even an animation of zero
    // duration would be listed and fail this.
    expect(await moves(page)).toEqual([])
  })
})

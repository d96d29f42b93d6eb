import { test, expect, homeSettled, openPages, topPage, openSignedOut } from './fixtures'
import type { Page } from '@playwright/test'
import { swipeAndTap, tap } from './finger'

const HOME = '/pages/app/index'
const PROBE = '/jqwgh/a/webservice/yh/allList'
const LOGIN_PATH = '/QVUUP/unifieduserlogin/login'
const ROLE_PATH = '/jqwgh/a/webservice/event/getRoleListByApp'

const DEFAULT_MENU = [
  ['隐患登记', '/pages/app/jqwgh/yhgl/yhgl_list'],
  ['视频看板', '/pages/app/pajq/spkb/video_play/video-list'],
  ['隐患督办', '/pages/app/jqwgh/yhdb/yhdb_list'],
  ['值班登记', '/pages/app/jqwgh/duty_egistration/duty_egistration_list'],
  ['隐患处理', '/pages/app/jqwgh/defect_treatment/defect_treatment'],
  ['统计分析', '/pages/app/jqwgh/statistical_analysis/statistical_analysis'],
  ['考勤签到', '/pages/app/jqwgh/sign_in/sign_in'],
  ['事件登记', '/pages/app/jqwgh/event_registration/event_registration_list'],
  ['个人待办', '/pages/app/jqwgh/grdb/grdb_list'],
  ['事件评价', '/pages/app/jqwgh/event_evaluation/event_evaluation_list'],
  ['公务出差', '/pages/app/xtoa/business_trip/business_trip'],
  ['去向公示', '/pages/app/xtoa/ryqx/ryqx_list'],
  ['我的日程', '/pages/app/xtoa/schedule/my_schedule'],
  ['公共通讯录', '/pages/app/xtoa/contact/ggtxl'],
  ['查看更多', '/pages/app/menu_edit'],
]

function home(page: Page) {
  const root = topPage(page, HOME)
  return {
    root,
    tiles: root.locator('.home__tile'),
    notices: root.locator('.home__notice-row'),
    cards: root.locator('[data-schedule-card]'),
    skeleton: root.locator('[data-skeleton]'),
  }
}

/** Shows the home screen again: up to the personal centre and back. */
async function showAgain(page: Page) {
  await tap(home(page).root.getByRole('button', { name: '个人中心' }))
  await expect(topPage(page, '/pages/app/rlzy/personal')).toBeVisible()
  await page.goBack()
  await expect(home(page).root).toBeVisible()
}

/**
 * Waits until the calls of the show that is up have been answered: its notices drawn, and its
 * skeleton gone (a second after the probe's answer). A test that clears the stand-in's log (or
 * sets a fault) before that would count a late call of this show as one of the next show's.
 */
async function showSettled(page: Page) {
  const h = home(page)
  await expect(h.tiles).toHaveCount(15)
  await expect(h.notices.first()).toHaveText(/^\..+/)
  await expect(h.skeleton).toHaveCount(0)
}

// Every test starts from a reset stand-in, also those that only sign in, and from an app that has
// settled on its login page, so that signing in does not race the start-up's own navigation.
test.beforeEach(async ({ page }) => {
  await openSignedOut(page)
})

test.describe('home screen', () => {
  test('shows the default menu, the counts, two notices and the schedule', async ({ page, signIn }) => {
    await signIn(page)
    const h = home(page)
    await expect(h.tiles).toHaveCount(15)
    await expect(h.tiles.locator('.home__tile-text')).toHaveText(DEFAULT_MENU.map(([t]) => t))
    await expect(h.notices).toHaveCount(2)
    await expect(h.notices.first()).toHaveText(/^\..+/)
    await expect(h.root.locator('[data-count="dbsw"]')).toHaveText(/^[1-9]\d*$/)
    await expect(h.root.locator('[data-count="wgsj"]')).toHaveText(/^([1-9]\d*)?$/)
    await expect(h.cards.first()).toBeVisible()
    await expect(h.cards.first()).toContainText('预订时间：')
    await expect(h.root.locator('.home__emergency-count')).toHaveText(['0', '0', '0', '0'])
    // The skeleton goes about a second after the probe answers and does not come back.
    await expect(h.skeleton).toHaveCount(0)
    await showAgain(page)
    await expect(h.skeleton).toHaveCount(0)
  })

  test('a schedule card opens its detail with the card as JSON', async ({ page, signIn }) => {
    await signIn(page)
    const card = home(page).cards.first()
    const title = (await card.locator('.home__card-title').innerText()).trim()
    await swipeAndTap(card)
    const detail = topPage(page, '/pages/app/xtoa/schedule/schedule_detail_page')
    await expect(detail).toBeVisible()
    await expect(detail).toContainText('日程主题')
    await expect(detail).toContainText(title)
    await expect(detail).toContainText('预订日期')
  })

  test('every tile opens its page', async ({ page, signIn }) => {
    await signIn(page)
    const h = home(page)
    await expect(h.tiles).toHaveCount(15)
    await homeSettled(page)
    const fixed: [string, string][] = [
      ['[data-tile="hjjc"]', '/pages/app/hjjc/datacontrol/datamonitor'],
      ['[data-tile="dbsw"]', '/pages/app/xtoa/agency_affairs/agency_affairs_pending_list'],
      ['[data-tile="wgsj"]', '/pages/app/jqwgh/grdb/grdb_list'],
      ['.home__notice-row >> nth=0', '/pages/app/xtoa/notice/notice_list'],
    ]
    const targets: [() => Promise<void>, string][] = [
      ...DEFAULT_MENU.map(([, path], i) => [() => tap(h.tiles.nth(i)), path] as [() => Promise<void>, string]),
      ...fixed.map(([sel, path]) => [() => tap(h.root.locator(sel)), path] as [() => Promise<void>, string]),
    ]
    for (const [tap, path] of targets) {
      await tap()
      await expect(topPage(page, path)).toBeVisible()
      expect(await openPages(page)).toEqual([HOME.slice(1), path.slice(1)])
      await page.goBack()
      await expect(h.root).toBeVisible()
    }
  })

  test('a stored menu shows in stored order with 查看更多 last; a broken one gives the default', async ({ page, signIn }) => {
    await signIn(page)
    await page.evaluate(() => {
      const e = (id: string, text: string, p: string) => ({ id, text, pathurl: p, url: '/static/images/wgh/home_yinhuandengji.png', status: 1 })
      const list = [e('117', '我的日程', '/pages/app/xtoa/schedule/my_schedule'), e('999', '旧功能', '/pages/app/gone/away'), e('201', '隐患登记', '/pages/app/jqwgh/yhgl/yhgl_list')]
      localStorage.setItem('vendralo:user_menu_list', JSON.stringify({ userMenuList: list }))
    })
    await showAgain(page)
    const h = home(page)
    await expect(h.tiles.locator('.home__tile-text')).toHaveText(['我的日程', '旧功能', '隐患登记', '查看更多'])
    // An entry whose page is no route of the app opens nothing.
    await tap(h.tiles.nth(1))
    await tap(h.tiles.nth(2))
    await expect(topPage(page, '/pages/app/jqwgh/yhgl/yhgl_list')).toBeVisible()
    expect(await openPages(page)).toEqual([HOME.slice(1), 'pages/app/jqwgh/yhgl/yhgl_list'])
    await page.goBack()

    await page.evaluate(() => localStorage.setItem('vendralo:user_menu_list', '{"userMenuList": ['))
    await showAgain(page)
    await expect(h.tiles).toHaveCount(15)
  })
})

test.describe('session', () => {
  test('an expired session logs in again once on the next show; later calls carry the new key', async ({ page, signIn, standin }) => {
    const { key: oldKey } = await signIn(page)
    const h = home(page)
    await expect(h.tiles).toHaveCount(15)
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).length).toBeGreaterThan(0)
    // Only the sign-in of the test itself has logged in so far.
    expect(await standin.requests({ path: LOGIN_PATH })).toHaveLength(1)

    await standin.expireSessions()
    await standin.reset()
    await showAgain(page)

    await expect.poll(async () => (await standin.requests({ path: LOGIN_PATH })).length).toBe(1)
    const newKey = await page.evaluate(() => JSON.parse(localStorage.getItem('vendralo:JSESSIONID') ?? '""'))
    expect(newKey).not.toBe(oldKey)
    // 200 ms after the login: the role list, the probe and the rest go with the new key (the live
    // probe asks for the role list once more).
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).map((r) => r.session)).toEqual([newKey, newKey])
    await expect.poll(async () => (await standin.requests({ path: PROBE })).map((r) => r.session)).toEqual([oldKey, newKey])
    await expect.poll(async () => (await standin.requests({ path: /^\/jqwgh\/a\/webservice\/notify\/notifylist\// })).at(-1)?.session).toBe(newKey)
    // The stored user record and login are left as they were.
    expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('vendralo:TYPT_USER') ?? '""')).Key)).toBe(oldKey)
  })

  test('a server that keeps refusing gets one login per show, not a chain of them', async ({ page, signIn, standin }) => {
    await signIn(page)
    await showSettled(page)
    await standin.reset()
    await standin.fault({ port: 8081, path: PROBE, status: 200, body: { code: 500, msg: '服务器忙' } })
    await showAgain(page)
    // The re-login's own probe answers 500 as well; no second login follows it ...
    await expect.poll(async () => (await standin.requests({ path: PROBE })).length).toBe(2)
    // ... and the next show allows exactly one more.
    await showAgain(page)
    await expect.poll(async () => (await standin.requests({ path: PROBE })).length).toBe(4)
    await expect.poll(async () => (await standin.requests({ path: /^\/jqwgh\/a\/webservice\/notify\// })).length).toBe(4)
    expect(await standin.requests({ path: LOGIN_PATH })).toHaveLength(2)
  })

  test('without a stored login the home screen does not log in again', async ({ page, standin }) => {
    // Half signed in: the role list answered another code, so the login was not kept.
    await standin.fault({ port: 8081, path: ROLE_PATH, status: 200, body: { code: 1000, data: null }, times: 1 })
    await page.goto('/')
    const login = topPage(page, '/pages/app/yjzh/login/login')
    await login.locator('input[name="nickname"]').fill('demo')
    await login.locator('input[name="pwd"]').fill('demo')
    await tap(login.locator('form').getByRole('button', { name: '登录' }))
    await showSettled(page)
    await standin.expireSessions()
    await standin.reset()
    await showAgain(page)
    await expect.poll(async () => (await standin.requests({ path: PROBE })).length).toBe(1)
    await showAgain(page)
    await expect.poll(async () => (await standin.requests({ path: PROBE })).length).toBe(2)
    expect(await standin.requests({ path: LOGIN_PATH })).toHaveLength(0)
  })
})

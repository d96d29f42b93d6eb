/*
 * Takes a signed-in user through the personal centre and the pages behind it: cache, update check,
 * settings, About and log-out. Before each test the app is brought to its login page; the test
 * then signs in and calls openPersonal, whose locator is the starting point for the taps on the
 * numbered entries. Toasts and dialogs are looked up on the whole page, outside that locator.
 * Where a test moves between pages, the page stack often serves as proof, since it also shows what
 * was left open underneath.
 */
import { test, expect, openPages, topPage, toastText, openSignedOut } from './fixtures'
import type { Page } from '@playwright/test'
import { tap } from './finger'

const HOME = '/pages/app/index'
const PERSONAL = '/pages/app/rlzy/personal'
const SETTINGS = '/pages/app/xtoa/grsz/xtsz'
const LOGIN = '/pages/app/yjzh/login/login'

/**
 * Needs the home page on top, so signIn must have finished. It returns only once the page is
 * visible, and the locator can be used again after going back from an entry.
 */
async function openPersonal(page: Page) {
  await tap(topPage(page, HOME).getByRole('button', { name: '个人中心' }))
  const root = topPage(page, PERSONAL)
  await expect(root).toBeVisible()
  return root
}

// Every test starts from a reset stand-in, also those that only sign in, and from an app that has
// settled on its login page, so that signing in does not race the start-up's own navigation.
test.beforeEach(async ({ page }) => {
  await openSignedOut(page)
})

test.describe('personal centre', () => {
  test('shows the user, six entries and the cache size; the update check asks no server', async ({ page, signIn, standin }) => {
    await signIn(page)
    const root = await openPersonal(page)
    await expect(root.locator('[data-user-name]')).toHaveText('张晓明')
    const entries = root.locator('[data-entry]')
    await expect(entries).toHaveCount(6)
    // Decimals come in twos or not at all: 0B and 1.25MB match, 1.5MB does not.
    await expect(entries.nth(4)).toHaveText(/^清除缓存 \d+(\.\d\d)?(B|KB|MB|GB)$/)

    // Must come right before the tap, or the requests read below would include those of signing
    // in.
    await standin.reset()
    await tap(entries.nth(3))
    await expect(toastText(page, '正在检查更新')).toBeVisible()
    // The second toast marks the end of the check, so the requests are read only after it had its
    // chance to send any.
    await expect(toastText(page, '已经是最新版本')).toBeVisible()
    // Nothing but the launch's own version file (which may fall in this window) went out.
    const origin = new URL(page.url()).origin
    // Keeps the calls that carry this page's origin; requests from elsewhere, or without that
    // header, are not counted.
    const mine = (await standin.requests()).filter((r) => r.headers.origin === origin && r.path !== '/jqwgh/version.json')
    expect(mine).toEqual([])
  })

  test('clearing the cache asks first', async ({ page, signIn }) => {
    await signIn(page)
    const root = await openPersonal(page)
    const dialog = page.locator('.van-dialog')
    await tap(root.locator('[data-entry="4"]'))
    await expect(dialog.locator('.van-dialog__message')).toHaveText('确认清除缓存？')
    await tap(dialog.getByRole('button', { name: '取消' }))
    // Cancelling must not clear anything. The same toast is expected after the confirmed attempt
    // below, so its absence here has meaning.
    await expect(toastText(page, '缓存清理完成')).toHaveCount(0)
    await tap(root.locator('[data-entry="4"]'))
    // Either wording of the confirm button is accepted.
    await tap(dialog.getByRole('button', { name: /确认|确定/ }))
    await expect(toastText(page, '缓存清理完成')).toBeVisible()
    await expect(root.locator('[data-entry="4"]')).toHaveText('清除缓存 0B')
  })

  test('entries open the notices, the personal information, settings and About', async ({ page, signIn }) => {
    await signIn(page)
    const root = await openPersonal(page)
    for (const [i, path] of [
      [0, '/pages/app/xtoa/notice/notice_list'],
      [1, '/pages/app/xtoa/grsz/gr_detail'],
      [2, SETTINGS],
      [5, '/pages/app/xtoa/grsz/gywm'],
    ] as const) {
      await tap(root.locator(`[data-entry="${i}"]`))
      await expect(topPage(page, path)).toBeVisible()
      // Exactly three pages: the entry opens once, directly on the personal centre. Going back
      // afterwards is needed, or the next round would find a fourth.
      expect(await openPages(page)).toEqual([HOME.slice(1), PERSONAL.slice(1), path.slice(1)])
      await page.goBack()
      await expect(root).toBeVisible()
    }
  })

  test('the personal information page shows the name over the blank card', async ({ page, signIn }) => {
    await signIn(page)
    const root = await openPersonal(page)
    await tap(root.locator('[data-entry="1"]'))
    const detail = topPage(page, '/pages/app/xtoa/grsz/gr_detail')
    await expect(detail.locator('[data-contact-name]')).toHaveText('张晓明')
    await expect(detail).toContainText('未分配部门| 未分配职务')
    // Sixteen values in order: two counts of 0, then 14 times 无 for the fields without content.
    await expect(detail.locator('.contact-card__value')).toHaveText(['0', '0', ...new Array(14).fill('无')])
    // Both numbers are empty: the phone icons call nobody.
    await tap(detail.locator('.contact-card__phone').first())
    // The address still being the detail page shows that the tap led nowhere.
    expect(page.url()).toContain('#/pages/app/xtoa/grsz/gr_detail')
  })

  test('log-out asks, leaves only the login page, and a reload stays there', async ({ page, signIn }) => {
    await signIn(page)
    const root = await openPersonal(page)
    const dialog = page.locator('.van-dialog')
    await tap(root.getByRole('button', { name: '退出登录' }))
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否退出登录？')
    await tap(dialog.getByRole('button', { name: '取消' }))
    await expect(root).toBeVisible()

    await tap(root.getByRole('button', { name: '退出登录' }))
    await tap(dialog.getByRole('button', { name: /确认|确定/ }))
    await expect(topPage(page, LOGIN)).toBeVisible()
    // Home and personal centre must be gone from the stack, so that going back cannot return to
    // them.
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    // The session key and the user record stay behind, yet the app keeps to the login page.
    expect(await page.evaluate(() => localStorage.getItem('vendralo:JSESSIONID'))).not.toBeNull()
    // The reload discards what the app holds in memory while the stored key remains, so the
    // start-up must not take that key alone as being signed in.
    await page.reload()
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
  })
})

test.describe('settings and About', () => {
  test('the push switch starts on at every opening and stores nothing', async ({ page, signIn, consoleLines }) => {
    await signIn(page)
    const root = await openPersonal(page)
    await tap(root.locator('[data-entry="2"]'))
    const settings = topPage(page, SETTINGS)
    const sw = settings.locator('.van-switch')
    await expect(sw).toHaveClass(/van-switch--on/)
    await tap(sw)
    await expect(sw).not.toHaveClass(/van-switch--on/)
    // Console lines arrive with a delay, hence the poll. Both parts have to be in the same line,
    // so the value false belongs to this change event.
    await expect.poll(() => consoleLines.some((l) => l.includes('switch1 发生 change 事件，携带值为') && l.includes('false'))).toBe(true)
    await page.goBack()
    await tap(root.locator('[data-entry="2"]'))
    // The switch was turned off before leaving, so finding it on shows that the choice was not
    // kept.
    await expect(topPage(page, SETTINGS).locator('.van-switch')).toHaveClass(/van-switch--on/)
  })

  test('About shows the installed version with the shell version code', async ({ page, signIn }) => {
    await signIn(page)
    const root = await openPersonal(page)
    await tap(root.locator('[data-entry="2"]'))
    await tap(topPage(page, SETTINGS).locator('[data-row="gywm"]'))
    const about = topPage(page, '/pages/app/xtoa/grsz/gywm')
    // The brackets are literal: a text such as 当前版本：1.2.3(45) matches.
    await expect(about.locator('[data-version]')).toHaveText(/^当前版本：\d+\.\d+\.\d+\(\d+\)$/)
  })

  test('log-out from the settings page works the same', async ({ page, signIn }) => {
    await signIn(page)
    const root = await openPersonal(page)
    await tap(root.locator('[data-entry="2"]'))
    await tap(topPage(page, SETTINGS).getByRole('button', { name: '退出登录' }))
    await tap(page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }))
    await expect(topPage(page, LOGIN)).toBeVisible()
    // Log-out starts one page deeper here, yet the settings page must go from the stack along with
    // the two beneath it.
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
  })
})

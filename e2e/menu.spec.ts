/*
 * Drives the home menu and its editor by touch: subscribing, cancelling, dragging, deleting,
 * saving and leaving, plus the new login after a session has expired. A test signs in, reaches the
 * editor (mostly through the last home tile) and acts through the locators that editor() hands
 * out. shownOrder() and homeOrder() read the menu ids back from the two screens, so that the grid,
 * the stored menu and the home tiles can be compared as plain id lists. For a drag, settledBox()
 * measures both places before touchDrag() sends the raw touch events.
 */
import { test, expect, homeSettled, openPages, topPage, toastText, openSignedOut } from './fixtures'
import type { CDPSession, Page } from '@playwright/test'
import { swipeAndTap, swipeTo, tap } from './finger'

const HOME = '/pages/app/index'
const EDITOR = '/pages/app/menu_edit'
const PROBE = '/jqwgh/a/webservice/yh/allList'
const LOGIN_PATH = '/QVUUP/unifieduserlogin/login'
const ROLE_PATH = '/jqwgh/a/webservice/event/getRoleListByApp'

function editor(page: Page) {
  const root = topPage(page, EDITOR)
  return {
    root,
    right: root.locator('.my-head__right'),
    back: root.locator('.my-head__back'),
    grid: root.locator('.drag-sort'),
    shown: root.locator('.drag-sort__item:visible'),
    // data-sort is the zero-based place in the grid, so the same call finds another entry once the
    // order changes: bySort(6) is 207 in the default menu and 208 after 201 has been cancelled.
    bySort: (n: number) => root.locator(`.drag-sort__item:visible[data-sort="${n}"]`),
    // The [data-group] ancestor keeps the match out of the grid, whose items carry data-menu-id as
    // well.
    groupButton: (id: string) => root.locator(`[data-group] [data-menu-id="${id}"] .menu-edit__dy`),
  }
}

/**
 * Needs a signed-in app with the home screen on top. The last tile is checked by its label because
 * the number of tiles varies with the saved menu: 15 for the default one, 10 for a menu of nine.
 */
async function openEditor(page: Page) {
  const tiles = topPage(page, HOME).locator('.home__tile')
  await expect(tiles.last()).toHaveText('查看更多')
  await homeSettled(page)
  await tap(tiles.last())
  const e = editor(page)
  await expect(e.root).toBeVisible()
  // Waits until the cover element is gone, so that the caller's first tap is not made while it is
  // still there.
  await expect(e.root.locator('.menu-edit__cover')).toHaveCount(0)
  return e
}

async function shownOrder(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's constants, so the path goes in
  // as an argument.
  return page.evaluate((path) => {
    // An item hidden with an inline display of none is not part of the menu on show; without this
    // filter a cancelled entry could still turn up in the list.
    const items = Array.from(document.querySelectorAll<HTMLElement>(`[data-page-path="${path}"] .drag-sort__item`)).filter((el) => el.style.display !== 'none')
    // The place comes from data-sort and not from the DOM order. It is compared as a number, since
    // as text "10" would sort before "2".
    return items.sort((a, b) => Number(a.dataset.sort) - Number(b.dataset.sort)).map((el) => el.dataset.menuId ?? '')
  }, EDITOR)
}

async function homeOrder(page: Page): Promise<string[]> {
  // The 查看更多 tile is included with its id 0, so expected lists end in '0'. evaluateAll does not
  // wait for tiles to appear, which is why callers poll this function.
  return topPage(page, HOME).locator('.home__tile').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.menuId ?? ''))
}

/** The box of an element once its animated move has settled. */
async function settledBox(page: Page, loc: ReturnType<Page['locator']>) {
  // No serialised box equals the empty string, so the first poll cannot succeed and at least two
  // equal readings in a row are needed.
  let last = ''
  let box = await loc.boundingBox()
  await expect
    .poll(async () => {
      box = await loc.boundingBox()
      const now = JSON.stringify(box)
      const same = now === last
      last = now
      return same
    })
    .toBe(true)
  // The element has to be rendered by now: two null boxes in a row also count as equal and would
  // come back as null.
  return box!
}

/** A finger drag through the touch screen, in small steps. */
async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw protocol events are used because the drag needs a held finger with moves in between, which
  // a plain tap does not give.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] })
  const steps = 10
  // Off the column line first, so that only the target place is ever within reach.
  for (let i = 1; i <= steps; i++) {
    const x = to.x
    // Only y is interpolated; x is the target's from the first move on. From y 300 to y 100 the
    // ten moves go 280, 260 and so on, and the last one lands exactly on 100.
    const y = from.y + ((to.y - from.y) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The list holds the touches that remain, so it is empty when the only finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * The ids of the menu after a reset, in order. There are 14, which is also the most the editor
 * accepts, so a further subscription is refused without any preparation.
 */
const DEFAULT_IDS = ['201', '508', '203', '204', '205', '206', '207', '208', '209', '210', '115', '116', '117', '112']

// Every test starts from a reset stand-in, also those that only sign in, and from an app that has
// settled on its login page, so that signing in does not race the start-up's own navigation.
test.beforeEach(async ({ page }) => {
  await openSignedOut(page)
})

test.describe('menu editor', () => {
  test('subscribe at 14 is refused, cancel one, drag one onto another, save; the home screen follows', async ({ page, signIn }) => {
    await signIn(page)
    const e = await openEditor(page)
    await expect(e.right).toHaveText('编辑')
    await expect(e.root.getByText('可拖动进行排序')).toHaveCount(0)
    await expect(e.root.locator('.menu-edit__dy')).toHaveCount(0)
    expect(await shownOrder(page)).toEqual(DEFAULT_IDS)

    await tap(e.right)
    await expect(e.right).toHaveText('保存')
    await expect(e.root.getByText('可拖动进行排序')).toBeVisible()
    await expect(e.groupButton('201')).toHaveText('取消')
    await expect(e.groupButton('101')).toHaveText('订阅')

    await tap(e.groupButton('101'))
    await expect(toastText(page, '最多只能订阅14个')).toBeVisible()
    // The toast alone would not prove the refusal; the unchanged order shows that 101 was not
    // added and nothing was pushed out for it.
    expect(await shownOrder(page)).toEqual(DEFAULT_IDS)

    await swipeAndTap(e.groupButton('201'))
    await expect(e.groupButton('201')).toHaveText('订阅')
    await expect(e.shown).toHaveCount(13)
    const afterCancel = DEFAULT_IDS.slice(1)
    expect(await shownOrder(page)).toEqual(afterCancel)

    // Drag the item at order 6 (208) onto the place of order 2 (204).
    const dragged = e.bySort(6)
    // Guards the fixed indices below: with 201 gone every later entry has moved up one place,
    // which puts 208 at 6 and 204 at 2.
    await expect(dragged).toHaveAttribute('data-menu-id', '208')
    // The group buttons lie further down; bring the grid back into view first.
    await swipeTo(e.grid)
    // Boxes are relative to the viewport, so both are measured after the swipe; scrolling between
    // measuring and dragging would make the points miss.
    const from = await settledBox(page, dragged)
    const to = await settledBox(page, e.bySort(2))
    const cdp = await page.context().newCDPSession(page)
    await touchDrag(cdp, { x: from.x + from.width / 2, y: from.y + 45 }, { x: to.x + to.width / 2 + 3, y: to.y + 15 + 3 })
    // An insertion, not a swap: 208 takes place 2, while 204 to 207 each move one place down and
    // 209 onwards stay where they were.
    const dragOrder = ['508', '203', '208', '204', '205', '206', '207', '209', '210', '115', '116', '117', '112']
    await expect.poll(() => shownOrder(page)).toEqual(dragOrder)

    await swipeAndTap(e.right)
    await expect(toastText(page, '保存成功')).toBeVisible()
    await expect(e.right).toHaveText('编辑')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vendralo:user_menu_list') ?? 'null'))
    expect(stored.userMenuList.map((x: { id: string }) => x.id)).toEqual(dragOrder)
    // 508 stood at place 1 in the default menu, so a SortNumber of 0 shows that the save renumbers
    // the entries.
    expect(stored.userMenuList[0]).toMatchObject({ status: 1, isShow: 1, SortNumber: 0 })

    // In view mode the back goes at once; the home screen shows the saved order with 查看更多 last.
    await page.goBack()
    await expect(topPage(page, HOME)).toBeVisible()
    await expect.poll(() => homeOrder(page)).toEqual([...dragOrder, '0'])
    await expect(topPage(page, HOME).locator('.home__tile').last()).toHaveText('查看更多')
  })

  test('leaving in edit mode asks first; cancel leaves the home menu as it was', async ({ page, signIn }) => {
    await signIn(page)
    let e = await openEditor(page)
    await tap(e.right)
    await swipeAndTap(e.groupButton('201'))
    await expect(e.shown).toHaveCount(13)

    // The device back asks too.
    await page.goBack()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否保存修改')
    await tap(dialog.getByRole('button', { name: '取消' }))
    await expect(topPage(page, HOME)).toBeVisible()
    // openPages() gives paths without the leading slash, hence slice(1). A single entry means that
    // the editor was really closed and not just covered.
    expect(await openPages(page)).toEqual([HOME.slice(1)])
    await expect.poll(() => homeOrder(page)).toEqual([...DEFAULT_IDS, '0'])

    // Next visit: the entry is subscribed again.
    e = await openEditor(page)
    await tap(e.right)
    await expect(e.groupButton('201')).toHaveText('取消')
    await swipeAndTap(e.groupButton('201'))

    // The header's back arrow asks; confirm saves and goes back.
    await swipeAndTap(e.back)
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否保存修改')
    // The dialog locator is looked up afresh on each use, so it serves this second dialog too.
    // Either wording of the confirm button is accepted.
    await tap(dialog.getByRole('button', { name: /确认|确定/ }))
    await expect(topPage(page, HOME)).toBeVisible()
    await expect.poll(() => homeOrder(page)).toEqual([...DEFAULT_IDS.slice(1), '0'])
  })

  test('a save that does not reach storage keeps the editor open with its edits', async ({ page, signIn }) => {
    await signIn(page)
    const e = await openEditor(page)
    await tap(e.right)
    await swipeAndTap(e.groupButton('201'))
    await expect(e.shown).toHaveCount(13)
    // The write of the menu is lost (a full or locked store); nothing else changes.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (key: string, value: string) {
        // Returning quietly, without an exception, means that the caller gets no sign of the loss
        // from setItem itself. The patch sits on the prototype of the current document, so a
        // reload would undo it.
        if (key === 'vendralo:user_menu_list') return
        // Called with the original receiver, so that other keys still reach the store they were
        // meant for.
        setItem.call(this, key, value)
      }
    })

    // The device back asks; confirming a save that fails stays in edit mode with the edits.
    await page.goBack()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否保存修改')
    await tap(dialog.getByRole('button', { name: /确认|确定/ }))
    await expect(toastText(page, '保存失败')).toBeVisible()
    await expect(e.root).toBeVisible()
    expect(await openPages(page)).toEqual([HOME.slice(1), EDITOR.slice(1)])
    await expect(e.right).toHaveText('保存')
    await expect(e.groupButton('201')).toHaveText('订阅')
    expect(await shownOrder(page)).toEqual(DEFAULT_IDS.slice(1))

    // The header's back arrow asks the same; cancel leaves without saving.
    await swipeAndTap(e.back)
    await expect(dialog.locator('.van-dialog__message')).toHaveText('是否保存修改')
    await tap(dialog.getByRole('button', { name: '取消' }))
    await expect(topPage(page, HOME)).toBeVisible()
    expect(await openPages(page)).toEqual([HOME.slice(1)])
    await expect.poll(() => homeOrder(page)).toEqual([...DEFAULT_IDS, '0'])
  })

  test('an expired session logs in again once on the next show and only refreshes the role list', async ({ page, signIn, standin }) => {
    const { key: oldKey } = await signIn(page)
    await expect(topPage(page, HOME).locator('.home__tile')).toHaveCount(15)
    // The role request of the first sign-in has to be in before the reset, otherwise it could
    // arrive late and spoil the exact list expected further down.
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).length).toBeGreaterThan(0)
    await standin.reset()
    await standin.expireSessions()
    // Straight to the editor: its probe meets the expired key.
    await page.evaluate(() => (window as unknown as { __vendralo: { openPage(u: string): Promise<unknown> } }).__vendralo.openPage('/pages/app/menu_edit'))
    await expect(editor(page).root).toBeVisible()
    await expect.poll(async () => (await standin.requests({ path: LOGIN_PATH })).length).toBe(1)
    const newKey = await page.evaluate(() => JSON.parse(localStorage.getItem('vendralo:JSESSIONID') ?? '""'))
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).map((r) => r.session)).toEqual([newKey])
    // One probe of the editor, with the old key, and no second one after its re-login.
    expect((await standin.requests({ path: PROBE })).map((r) => r.session)).toEqual([oldKey])
  })

  test('the limits of 9: cancel and the delete badge refuse', async ({ page, signIn }) => {
    await signIn(page)
    await page.evaluate((ids) => {
      // Nine entries in the stored form, with index and SortNumber both running from 0 to 8; this
      // is the smallest menu the editor allows.
      const list = ids.map((id, i) => ({ id, text: '项' + id, pathurl: '/pages/app/jqwgh/yhgl/yhgl_list', url: '/static/images/wgh/home_yinhuandengji.png', status: 1, order: 1, isMust: false, unread: 0, permission: true, isShow: 1, index: i, SortNumber: i, x: 0, y: 0, animation: true }))
      localStorage.setItem('vendralo:user_menu_list', JSON.stringify({ userMenuList: list }))
    }, ['201', '202', '203', '204', '205', '206', '207', '208', '209'])
    const home = topPage(page, HOME)
    // The stored menu was changed behind the app's back. Leaving the home screen and coming back
    // makes it show again, and the ten tiles (nine plus 查看更多) prove that it has read the new list.
    await tap(home.getByRole('button', { name: '个人中心' }))
    await expect(topPage(page, '/pages/app/rlzy/personal')).toBeVisible()
    await page.goBack()
    await expect(home.locator('.home__tile')).toHaveCount(10)
    const e = await openEditor(page)
    await expect(e.grid).toHaveCSS('height', '270px')
    await tap(e.right)
    await swipeAndTap(e.groupButton('203'))
    await expect(toastText(page, '最少保留9个')).toBeVisible()
    await swipeAndTap(e.shown.first().locator('.drag-sort__close'))
    // This text differs from the cancel button's by one character, so the earlier toast cannot
    // satisfy the check.
    await expect(toastText(page, '最少要保留9个')).toBeVisible()
    await expect(e.shown).toHaveCount(9)
  })

  test('a delete badge removes exactly its entry and the save keeps the rest in order', async ({ page, signIn }) => {
    await signIn(page)
    const e = await openEditor(page)
    await tap(e.right)
    await tap(e.bySort(3).locator('.drag-sort__close'))
    await expect(e.shown).toHaveCount(13)
    await expect(e.groupButton('204')).toHaveText('订阅')
    expect(await shownOrder(page)).toEqual(DEFAULT_IDS.filter((id) => id !== '204'))
    await tap(e.right)
    await expect(toastText(page, '保存成功')).toBeVisible()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vendralo:user_menu_list') ?? 'null'))
    expect(stored.userMenuList.map((x: { id: string }) => x.id)).toEqual(DEFAULT_IDS.filter((id) => id !== '204'))
  })

  test('in view mode a home entry opens its page; in edit mode it does not', async ({ page, signIn }) => {
    await signIn(page)
    const e = await openEditor(page)
    await tap(e.bySort(0))
    await expect(topPage(page, '/pages/app/jqwgh/yhgl/yhgl_list')).toBeVisible()
    await page.goBack()
    await expect(e.root).toBeVisible()
    await tap(e.right)
    // Nothing is checked right after this tap. Had it opened a page, that page would stand between
    // the editor and the pending list in the stack compared at the end.
    await tap(e.bySort(0).locator('.drag-sort__label'))
    await tap(e.root.locator('[data-group="1"] [data-menu-id="101"] .menu-edit__open'))
    await expect(topPage(page, '/pages/app/xtoa/agency_affairs/agency_affairs_pending_list')).toBeVisible()
    expect(await openPages(page)).toEqual([HOME.slice(1), EDITOR.slice(1), 'pages/app/xtoa/agency_affairs/agency_affairs_pending_list'])
  })
})

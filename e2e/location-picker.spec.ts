// The location picker: the device position, the stand-in's reverse geocoding, "选择这里" handing the
// choice to the handler that the opening page registered, and the picker closing by itself; and,
// without the location permission, its dialog and going back. The opening page is the About page,
// which sends no requests of its own when it shows again.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, topPage } from './fixtures'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { tap } from './finger'

const PICKER = '/pages/app/yjzh/chooseLocation/chooseLocation'
const OPENER = '/pages/app/xtoa/grsz/gywm'
const KEY = 'pages/app/yjzh/chooseLocation/chooseLocation'
// The stand-in's visitor centre, in GCJ-02; the browser reports WGS-84.
const VISITOR_CENTRE = { latitude: 28.20031, longitude: 112.93012 }
const VISITOR_CENTRE_ADDRESS = 'Vendralo景区游客中心'

type Choice = { address: string; location: { latitude: number; longitude: number } }
type Hook = {
  __vendralo: {
    event: { on(page: string, type: string, handler: (m: { obj: unknown }) => unknown): unknown }
    openPage(url: string): Promise<unknown>
  }
  __picked?: Choice[]
}

/** Registers for the picker's answer, as a form does, and opens the picker over the About page. */
async function openPicker(page: Page): Promise<void> {
  await page.evaluate((key) => {
    const w = window as unknown as Hook
    w.__picked = []
    w.__vendralo.event.on(key, 'address', (m) => {
      w.__picked!.push(m.obj as Choice)
      return {}
    })
  }, KEY)
  await page.evaluate((url) => (window as unknown as Hook).__vendralo.openPage(url), PICKER)
}

/** What the opening page received. */
const picked = (page: Page) => page.evaluate(() => (window as unknown as Hook).__picked ?? [])

/** The picker has closed and the About page is on top again. */
async function backOnOpener(page: Page): Promise<void> {
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', OPENER.slice(1)])
  await expect(topPage(page, OPENER)).toBeVisible()
}

/**
 * Whether the element is really drawn: hiding it changes the pixels where it stands. (Hit-testing
 * is not enough: a map pane painted over it still lets taps through to it.) Shown, hidden, shown
 * again: the two shown shots must agree, so that a map still settling cannot pass for a change.
 */
async function paints(page: Page, el: Locator): Promise<boolean> {
  const clip = (await el.boundingBox())!
  // A handle, not the locator: a hidden element no longer matches a locator by role.
  const handle = await el.elementHandle()
  const shot = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' })
  const hide = (on: boolean) => handle!.evaluate((e, h) => ((e as HTMLElement).style.visibility = h ? 'hidden' : ''), on)
  for (let i = 0; i < 5; i++) {
    const shown = await shot()
    await hide(true)
    const hidden = await shot()
    await hide(false)
    if (shown.equals(await shot())) return !shown.equals(hidden)
  }
  throw new Error('the picture under the element never settled')
}

/** The path of a loaded picture. */
async function pictureAt(img: Locator): Promise<string> {
  await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  return img.evaluate((e) => new URL((e as HTMLImageElement).src).pathname)
}

test.describe('with the location permission', () => {
  test.beforeEach(async ({ context, page, signIn }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ ...gcj02ToWgs84(VISITOR_CENTRE.latitude, VISITOR_CENTRE.longitude), accuracy: 10 })
    await signIn(page, { goto: OPENER })
    await expect(topPage(page, OPENER)).toBeVisible()
    await openPicker(page)
  })

  test('the picker names the place and hands it back to the page that opened it', async ({ page, standin }) => {
    const picker = topPage(page, PICKER)
    await expect(picker).toBeVisible()
    await expect(picker.locator('[data-subview="maphead"]')).toContainText('地址选择')
    await expect(picker.locator('[data-subview="maplocation"] img')).toBeVisible()
    await expect(picker.locator('[data-subview="maphead"]')).toBeVisible()
    const address = picker.locator('[data-address-text]')
    await expect(address).toContainText(VISITOR_CENTRE_ADDRESS)

    const asked = await standin.requests({ port: 8098, path: '/v3/geocode/regeo' })
    expect(asked.length).toBeGreaterThan(0)
    const [lng, lat] = asked[0].query.location.split(',').map(Number)
    expect(lat).toBeCloseTo(VISITOR_CENTRE.latitude, 4)
    expect(lng).toBeCloseTo(VISITOR_CENTRE.longitude, 4)

    const shown = (await address.textContent())?.trim()
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await backOnOpener(page)
    const answers = await picked(page)
    expect(answers).toHaveLength(1)
    expect(answers[0].address).toBe(shown)
    expect(answers[0].location.latitude).toBeCloseTo(VISITOR_CENTRE.latitude, 4)
    expect(answers[0].location.longitude).toBeCloseTo(VISITOR_CENTRE.longitude, 4)
  })

  test('moving the map makes its centre the chosen point and its address the text', async ({ page }) => {
    const picker = topPage(page, PICKER)
    const address = picker.locator('[data-address-text]')
    await expect(address).toContainText(VISITOR_CENTRE_ADDRESS)

    // Drag the map, through the centre marker, so that a point to the north-east comes under the centre.
    const box = (await picker.locator('[data-map-view]').boundingBox())!
    const cx = box.x + box.width / 2
    const cy = box.y + box.height / 2
    await page.mouse.move(cx, cy)
    await page.mouse.down()
    await page.mouse.move(cx - 120, cy + 160, { steps: 8 })
    await page.mouse.up()
    await expect(address).not.toContainText(VISITOR_CENTRE_ADDRESS)
    const moved = (await address.textContent())?.trim()

    await tap(picker.getByRole('button', { name: '选择这里' }))
    await backOnOpener(page)
    const answers = await picked(page)
    expect(answers).toHaveLength(1)
    expect(answers[0].address).toBe(moved)
    expect(answers[0].location.latitude).toBeGreaterThan(VISITOR_CENTRE.latitude)
    expect(answers[0].location.longitude).toBeGreaterThan(VISITOR_CENTRE.longitude)
  })

  test('the title bar, the centre marker and the locate-me button are drawn over the map, with their pictures', async ({ page }) => {
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toContainText(VISITOR_CENTRE_ADDRESS)
    const title = picker.locator('[data-subview="maphead"]').getByText('地址选择')
    const back = picker.locator('[data-overlay-back]')
    const marker = picker.locator('[data-subview="maplocation"] img')
    const locate = picker.getByRole('button', { name: '定位' })
    for (const el of [title, back, marker, locate]) expect(await paints(page, el), await el.evaluate((e) => e.outerHTML)).toBe(true)

    // The pictures stand at the paths the screen names, the marker's relative to its own page.
    expect(await pictureAt(marker)).toBe('/pages/app/yjzh/chooseLocation/position.png')
    expect(await pictureAt(locate.locator('img'))).toBe('/pages/app/yjzh/chooseLocation/do_getLoction.png')
  })

  test("the title bar's back icon closes the picker without an answer", async ({ page }) => {
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toContainText(VISITOR_CENTRE_ADDRESS)
    await tap(picker.locator('[data-overlay-back]'))
    await backOnOpener(page)
    expect(await picked(page)).toEqual([])
  })
})

test('when the address cannot be had, "选择这里" hands nothing back and says so', async ({ context, page, signIn, standin }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...gcj02ToWgs84(VISITOR_CENTRE.latitude, VISITOR_CENTRE.longitude), accuracy: 10 })
  await signIn(page, { goto: OPENER })
  await expect(topPage(page, OPENER)).toBeVisible()
  // (A 500 answer is left to the unit tests: the browser logs it as a console error.)
  const faults: { body: unknown }[] = [
    { body: { status: '0', info: 'INVALID_USER_KEY' } },
    { body: '<html>not json</html>' },
    { body: {} },
    { body: { status: 1, regeocode: { formatted_address: ['南岳'] } } },
  ]
  for (const fault of faults) {
    await standin.fault({ port: 8098, path: '/v3/geocode/regeo', ...fault })
    const before = (await standin.requests({ port: 8098, path: '/v3/geocode/regeo' })).length
    await openPicker(page)
    const picker = topPage(page, PICKER)
    await expect(picker).toBeVisible()
    await expect.poll(async () => (await standin.requests({ port: 8098, path: '/v3/geocode/regeo' })).length).toBeGreaterThan(before)
    await expect(page.getByText('定位中···')).toBeHidden()
    await expect(picker.locator('[data-address-text]')).toHaveText('暂未定位成功，请稍候···')
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await expect(page.locator('.van-toast').getByText('暂未定位成功，请稍候···')).toBeVisible()
    await expect(picker).toBeVisible()
    expect(await picked(page)).toEqual([])
    await tap(picker.locator('[data-overlay-back]'))
    await backOnOpener(page)
  }
})

test.describe('without the location permission', () => {
  test.beforeEach(async ({ context, page, signIn }) => {
    await context.clearPermissions()
    await signIn(page, { goto: OPENER })
    await expect(topPage(page, OPENER)).toBeVisible()
    await openPicker(page)
    const dialog = page.locator('.vd-modal')
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('使用本APP需要定位权限，才能正常使用！')
    await expect(page.getByText('访问位置被拒绝')).toBeVisible()
  })

  test('cancelling the permission dialog goes back to the page that opened the picker', async ({ page }) => {
    await tap(page.locator('.vd-modal').getByRole('button', { name: '取消' }))
    await backOnOpener(page)
    expect(await picked(page)).toEqual([])
  })

  test('"选择这里" without a position hands nothing back and says so', async ({ page }) => {
    await tap(page.locator('.vd-modal').getByRole('button', { name: '去设置' }))
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toHaveText('暂未定位成功，请稍候···')
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await expect(page.locator('.van-toast').getByText('暂未定位成功，请稍候···')).toBeVisible()
    await expect(picker).toBeVisible()
    expect(await openPages(page)).toEqual(['pages/app/index', OPENER.slice(1), PICKER.slice(1)])
    expect(await picked(page)).toEqual([])
  })
})

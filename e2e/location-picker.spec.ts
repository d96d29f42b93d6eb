// The location picker: the device position, the stand-in's reverse geocoding, "选择这里" handing the
// choice to the handler that the opening page registered, and the picker closing by itself. The
// opening page is the About page, which sends no requests of its own when it shows again.
import { test, expect, openPages, topPage } from './fixtures'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'

const PICKER = '/pages/app/yjzh/chooseLocation/chooseLocation'
const OPENER = '/pages/app/xtoa/grsz/gywm'
const KEY = 'pages/app/yjzh/chooseLocation/chooseLocation'
// The stand-in's visitor centre, in GCJ-02; the browser reports WGS-84.
const VISITOR_CENTRE = { latitude: 28.20031, longitude: 112.93012 }

type Hook = {
  __vendralo: {
    event: { on(page: string, type: string, handler: (m: { obj: unknown }) => unknown): unknown }
    openPage(url: string): Promise<unknown>
  }
  __picked?: unknown[]
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ ...gcj02ToWgs84(VISITOR_CENTRE.latitude, VISITOR_CENTRE.longitude), accuracy: 10 })
})

async function openPicker(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate((key) => {
    const w = window as unknown as Hook
    w.__picked = []
    w.__vendralo.event.on(key, 'address', (m) => {
      w.__picked!.push(m.obj)
      return {}
    })
  }, KEY)
  await page.evaluate((url) => (window as unknown as Hook).__vendralo.openPage(url), PICKER)
}

test('the picker names the place and hands it back to the page that opened it', async ({ page, signIn, standin }) => {
  await signIn(page, { goto: OPENER })
  await expect(topPage(page, OPENER)).toBeVisible()
  await openPicker(page)

  const picker = topPage(page, PICKER)
  await expect(picker).toBeVisible()
  await expect(picker.locator('[data-subview="maphead"]')).toContainText('地址选择')
  await expect(picker.locator('[data-subview="maplocation"] img')).toBeVisible()
  await expect(picker.locator('[data-subview="maphead"]')).toBeVisible()
  const address = picker.locator('[data-address-text]')
  await expect(address).toContainText('Vendralo景区游客中心')

  const asked = await standin.requests({ port: 8098, path: '/v3/geocode/regeo' })
  expect(asked.length).toBeGreaterThan(0)
  const [lng, lat] = asked[0].query.location.split(',').map(Number)
  expect(lat).toBeCloseTo(VISITOR_CENTRE.latitude, 4)
  expect(lng).toBeCloseTo(VISITOR_CENTRE.longitude, 4)

  const shown = (await address.textContent())?.trim()
  await picker.getByRole('button', { name: '选择这里' }).click()
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', OPENER.slice(1)])
  const picked = (await page.evaluate(() => (window as unknown as Hook).__picked)) as { address: string; location: { latitude: number; longitude: number } }[]
  expect(picked).toHaveLength(1)
  expect(picked[0].address).toBe(shown)
  expect(picked[0].location.latitude).toBeCloseTo(VISITOR_CENTRE.latitude, 4)
  expect(picked[0].location.longitude).toBeCloseTo(VISITOR_CENTRE.longitude, 4)
  await expect(topPage(page, OPENER)).toBeVisible()
})

test('moving the map makes its centre the chosen point and its address the text', async ({ page, signIn }) => {
  await signIn(page, { goto: OPENER })
  await openPicker(page)
  const picker = topPage(page, PICKER)
  const address = picker.locator('[data-address-text]')
  await expect(address).toContainText('Vendralo景区游客中心')

  // Drag the map so that a point to the north-east comes under the centre.
  const box = (await picker.locator('[data-map-view]').boundingBox())!
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  await page.mouse.move(cx, cy)
  await page.mouse.down()
  await page.mouse.move(cx - 120, cy + 160, { steps: 8 })
  await page.mouse.up()
  await expect(address).not.toContainText('Vendralo景区游客中心')
  const moved = (await address.textContent())?.trim()

  await picker.getByRole('button', { name: '选择这里' }).click()
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', OPENER.slice(1)])
  const picked = (await page.evaluate(() => (window as unknown as Hook).__picked)) as { address: string; location: { latitude: number; longitude: number } }[]
  expect(picked).toHaveLength(1)
  expect(picked[0].address).toBe(moved)
  expect(picked[0].location.latitude).toBeGreaterThan(VISITOR_CENTRE.latitude)
  expect(picked[0].location.longitude).toBeGreaterThan(VISITOR_CENTRE.longitude)
})

test('the title bar\'s back icon closes the picker without an answer', async ({ page, signIn }) => {
  await signIn(page, { goto: OPENER })
  await openPicker(page)
  const picker = topPage(page, PICKER)
  await expect(picker.locator('[data-address-text]')).toContainText('Vendralo景区游客中心')
  await picker.locator('[data-maphead-back]').click()
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', OPENER.slice(1)])
  expect(await page.evaluate(() => (window as unknown as Hook).__picked)).toEqual([])
})

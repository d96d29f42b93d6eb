import { test, expect, openPages, topPage } from './fixtures'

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
  expect(await openPages(page)).toEqual(['pages/app/yjzh/login/login'])
})

test.describe('update check', () => {
  test('a newer version file offers the update with its text', async ({ page, standin }) => {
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

  test('without info the prompt asks "是否选择更新"', async ({ page, standin }) => {
    // The installed version is 1.0.7: its version code is 7.
    await standin.fault({ port: 8081, path: '/jqwgh/version.json', status: 200, body: { code: 200, data: { version: 8 } } })
    await page.goto('/')
    await expect(page.locator('.van-dialog__message')).toHaveText('是否选择更新', { timeout: 8000 })
  })

  test('an older or equal version file shows no dialog', async ({ page, standin }) => {
    await standin.fault({ port: 8081, path: '/jqwgh/version.json', status: 200, body: { code: 200, data: { version: 7, info: 'x' } } })
    await page.goto('/')
    await expect(topPage(page, '/pages/app/yjzh/login/login')).toBeVisible()
    await expect.poll(async () => (await standin.requests({ port: 8081, path: '/jqwgh/version.json' })).length, { timeout: 8000 }).toBe(1)
    await page.waitForTimeout(300)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})

test('the browser back button goes back, the page below keeps its state; relaunch leaves one page', async ({ page }) => {
  await page.goto('/')
  const login = topPage(page, '/pages/app/yjzh/login/login')
  await expect(login).toBeVisible()
  const name = login.locator('input').first()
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

  await page.evaluate(async () => {
    const v = (window as unknown as Hook).__vendralo
    await v.openPage('/pages/app/xtoa/grsz/xtsz')
    await v.openPage('/pages/app/xtoa/grsz/gywm')
    await v.relaunchPage('/pages/app/xtoa/grsz/xtsz')
  })
  await expect.poll(() => openPages(page)).toEqual(['pages/app/xtoa/grsz/xtsz'])
  await expect(page.locator('[data-page-path]')).toHaveCount(1)
})

test('every route opens by its hash', async ({ page, signIn }) => {
  test.setTimeout(240_000)
  await signIn(page)
  const routes = await page.evaluate(() => (window as unknown as Hook).__vendralo.routes())
  expect(routes).toHaveLength(158)
  for (const [i, path] of routes.entries()) {
    await page.goto(`/?r=${i}#${path}`)
    await expect(topPage(page, path), path).toBeAttached()
    expect((await openPages(page)).at(-1), path).toBe(path.slice(1))
  }
})

test('the first page stays within its size budget (gzipped JS 120 KB, CSS 30 KB)', async ({ page, baseURL }) => {
  const { gzipSync } = await import('node:zlib')
  const sizes = { script: 0, stylesheet: 0 }
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    if (!res.url().startsWith(String(baseURL))) return
    pending.push(res.body().then((b) => void (sizes[type] += gzipSync(b).length)))
  })
  await page.goto('/')
  await expect(topPage(page, '/pages/app/yjzh/login/login')).toBeVisible()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  expect(sizes.script / 1024).toBeLessThanOrEqual(120)
  expect(sizes.stylesheet / 1024).toBeLessThanOrEqual(30)
})

test('a page with sub-views creates them with it and removes them with it; shell title bars show their title', async ({ page, signIn, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 27.2, longitude: 112.7 })
  await signIn(page, { goto: '/pages/app/xtoa/grsz/gywm' })
  await page.evaluate(() => (window as unknown as Hook).__vendralo.openPage('/pages/app/yjzh/chooseLocation/chooseLocation'))
  const picker = topPage(page, '/pages/app/yjzh/chooseLocation/chooseLocation')
  await expect(picker.locator('[data-subview="maphead"]')).toBeVisible()
  await expect(picker.locator('[data-subview="maplocation"]')).toBeAttached()
  await page.goBack()
  await expect(topPage(page, '/pages/app/xtoa/grsz/gywm')).toBeVisible()
  await expect(page.locator('[data-subview]')).toHaveCount(0)

  await page.evaluate(() => (window as unknown as Hook).__vendralo.openPage('/pages/app/xtoa/contact/contact_detail'))
  await expect(topPage(page, '/pages/app/xtoa/contact/contact_detail').locator('.vd-titlebar__title')).toHaveText('联系人详情')
  await expect(page.locator('.vd-titlebar')).toHaveCount(1)
})

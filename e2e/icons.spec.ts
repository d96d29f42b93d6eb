// Every picture of the home screen, the full menu and the personal pages loads, and no two entries
// of one screen show the same picture (by the bytes served, not only by path).
import { createHash } from 'node:crypto'
import { test, expect, topPage, openSignedOut } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { tap } from './finger'

const HOME = '/pages/app/index'
const EDITOR = '/pages/app/menu_edit'
const PERSONAL = '/pages/app/rlzy/personal'
const INFO = '/pages/app/xtoa/grsz/gr_detail'

interface Shown {
  src: string
  width: number
}

/** Every picture under the root, once it has loaded or failed. */
async function pictures(root: Locator): Promise<Shown[]> {
  return root.locator('img').evaluateAll((imgs) =>
    Promise.all(
      (imgs as HTMLImageElement[]).map(async (img) => {
        if (!img.complete) await new Promise((done) => ['load', 'error'].forEach((e) => img.addEventListener(e, done, { once: true })))
        return { src: img.currentSrc || img.src, width: img.naturalWidth }
      }),
    ),
  )
}

async function expectAllLoaded(root: Locator): Promise<Shown[]> {
  const shown = await pictures(root)
  expect(shown.length).toBeGreaterThan(0)
  expect(shown.filter((p) => p.width === 0).map((p) => p.src), 'pictures that did not load').toEqual([])
  return shown
}

const hashes = new Map<string, string>()
async function hashOf(page: Page, src: string): Promise<string> {
  let h = hashes.get(src)
  if (!h) {
    const r = await page.request.get(src)
    expect(r.ok(), src).toBeTruthy()
    h = createHash('sha256').update(await r.body()).digest('hex')
    hashes.set(src, h)
  }
  return h
}

/** The picture of each entry (by its label), failing when two entries show the same bytes. */
async function expectDistinct(page: Page, entries: Locator, label: (e: Locator) => Promise<string>): Promise<Map<string, string>> {
  const byHash = new Map<string, string>()
  const byLabel = new Map<string, string>()
  const n = await entries.count()
  expect(n).toBeGreaterThan(1)
  for (let i = 0; i < n; i++) {
    const entry = entries.nth(i)
    const name = await label(entry)
    const src = await entry.locator('img').first().evaluate((img) => (img as HTMLImageElement).src)
    const h = await hashOf(page, src)
    expect(byHash.get(h), `${name} shows the picture of ${byHash.get(h)}`).toBeUndefined()
    byHash.set(h, name)
    byLabel.set(name, h)
  }
  return byLabel
}

const text = (e: Locator) => e.innerText().then((t) => t.trim())

test.beforeEach(async ({ page }) => {
  await openSignedOut(page)
})

test('home screen, full menu and personal pages: every picture loads, no two entries share one', async ({ page, signIn, standin }) => {
  // No schedule: the home screen shows the empty view with its picture as well.
  await standin.fault({ port: 9093, path: '/QVOA/appInterface/querySchedulesInfo', status: 200, body: { code: 200, data: { PageData: [] } } })
  await signIn(page)
  const home = topPage(page, HOME)
  const tiles = home.locator('.home__tile')
  await expect(tiles).toHaveCount(15)
  await expect(home.locator('[data-scroll-empty] img')).toBeVisible()
  await expectAllLoaded(home)
  // The menu tiles and the three 个人待办 tiles are all entries of this one screen.
  await expectDistinct(page, home.locator('.home__tile, .home__todo-tile'), async (e) => (await e.getAttribute('data-tile')) ?? (await text(e)))

  await tap(tiles.last())
  const editor = topPage(page, EDITOR)
  await expect(editor.locator('.menu-edit__cover')).toHaveCount(0)
  await expect(editor.locator('[data-group] .menu-edit__tile')).toHaveCount(48)
  await expectAllLoaded(editor)
  const groupPictures = await expectDistinct(page, editor.locator('[data-group] .menu-edit__tile'), text)
  const homeList = await expectDistinct(page, editor.locator('.drag-sort__item'), text)
  // A home entry shows the picture of the same entry in its group.
  for (const [name, h] of homeList) expect(groupPictures.get(name), name).toBe(h)
  // Edit mode adds the delete badges.
  await tap(editor.locator('.my-head__right'))
  await expect(editor.locator('.drag-sort__close').first()).toBeVisible()
  await expectAllLoaded(editor.locator('.drag-sort'))
  await tap(editor.locator('.my-head__right'))
  await expect(editor.locator('.drag-sort__close')).toHaveCount(0)

  await tap(editor.locator('.my-head__back'))
  await expect(home).toBeVisible()
  await tap(home.getByRole('button', { name: '个人中心' }))
  const personal = topPage(page, PERSONAL)
  await expect(personal.locator('[data-entry]')).toHaveCount(6)
  await expectAllLoaded(personal)
  await expectDistinct(page, personal.locator('[data-entry]'), text)

  await tap(personal.locator('[data-entry="1"]'))
  const info = topPage(page, INFO)
  await expect(info.locator('.contact-card__phone')).toHaveCount(2)
  await expectAllLoaded(info)
  await expectDistinct(page, info.locator('.contact-card__row:has(.contact-card__phone)'), async (e) => (await e.getAttribute('data-field')) ?? '')
})

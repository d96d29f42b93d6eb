// Steps shared by the browser tests of the forms: starting on a page over the home screen, and
// working the kit's pickers (grid tree, date-time, list) and the picture uploader.
import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, openPages, topPage } from './fixtures'
import { drag, swipeAndTap, tap } from './finger'

/** A one-pixel PNG. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * Signs in, then loads the app afresh with `url` over the home screen (as a menu tile opens it). The
 * query makes it a new document load, so the app starts from that address.
 */
export async function start(page: Page, signIn: (page: Page) => Promise<unknown>, url: string): Promise<void> {
  await signIn(page)
  await page.goto(`/?start=${Date.now()}#${url}`)
  await expect(topPage(page, url.split('?')[0])).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', url.slice(1).split('?')[0]])
}

/** The popup that is open now (pickers and the grid tree). */
export const openPopup = (page: Page) => page.locator('.van-popup:visible')

/** The row of the tree component showing `name` (the tree draws only the rows near the view). */
export const treeRow = (screen: Locator, name: string) =>
  screen.locator('.vd-tree__row').filter({ has: screen.page().locator('.vd-tree__name').getByText(name, { exact: true }) })

/** A toast showing `text`. */
export const toastOf = (page: Page, text: string) => page.locator('.van-toast').getByText(text)

/** A plain toast (no tick, no cross) showing `text`: how a failure such as "数据为空" is said. */
export const plainToastOf = (page: Page, text: string) => page.locator('.van-toast--text').getByText(text)

/**
 * Starts noting every text a toast shows, and answers the texts seen so far. For a toast that the
 * next page's loading indicator replaces at once (they share one layer, as on the phone), which a
 * look at the screen may miss.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastsSeen?: string[] }
    if (w.__toastsSeen) return
    const seen: string[] = (w.__toastsSeen = [])
    const note = () => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el as HTMLElement).innerText.trim()
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])])
}

/** Opens the grid tree, unfolds the branches and confirms the leaf: the last of `names`. */
export async function pickGrid(page: Page, form: Locator, names: string[]): Promise<void> {
  await swipeAndTap(form.locator('.item-input-grid'))
  const tree = openPopup(page)
  for (const name of names) await swipeAndTap(tree.getByText(name, { exact: true }))
  await tap(tree.getByText('确定', { exact: true }))
  await expect(form.locator('.item-input-grid')).toContainText(names[names.length - 1])
}

/** Confirms the date-time picker's starting value (date, then time); answers the text shown. */
export async function pickTime(page: Page, form: Locator): Promise<string> {
  await swipeAndTap(form.locator('.item-input-time'))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(form.locator('.item-input-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  return ((await form.locator('.item-input-time').textContent()) ?? '').trim()
}

/**
 * Turns the picker wheel that holds `entry` until the entry shows in it, then taps it: a wheel turns
 * by a finger's drag (it does not scroll), and shows only the entries near its middle.
 */
export async function tapWheelEntry(entry: Locator): Promise<void> {
  const column = entry.locator('xpath=ancestor::*[contains(concat(" ", normalize-space(@class), " "), " van-picker-column ")][1]')
  const page = entry.page()
  const still = async () => {
    let last = ''
    for (let i = 0; i < 100; i++) {
      const box = JSON.stringify(await entry.boundingBox())
      if (box === last) return
      last = box
      await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
    }
  }
  for (let turn = 0; turn < 30; turn++) {
    await still()
    const [e, c] = [await entry.boundingBox(), await column.boundingBox()]
    if (!e || !c) break
    const mid = e.y + e.height / 2
    const offset = c.y + c.height / 2 - mid
    // Inside the wheel's window, away from its faded edges: a finger can tap it.
    if (Math.abs(offset) < c.height / 2 - e.height) break
    const most = c.height / 2 - 4
    await drag(column, { y: Math.max(-most, Math.min(most, offset)) })
  }
  await tap(entry)
}

/** Picks the entry `label` (the whole text, so "应急处置" is not "非应急处置") in the list picker `field`. */
export async function pick(page: Page, field: Locator, label: string): Promise<void> {
  await swipeAndTap(field)
  await tapWheelEntry(openPopup(page).locator('.van-picker-column__item').getByText(label, { exact: true }))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(field).toContainText(label)
}

/** Adds one picture to the form's uploader. */
export const addPicture = (form: Locator, name: string) =>
  form.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })

/** A finger pulling the page down from `y`, in small steps. */
export async function pullDown(cdp: CDPSession, x: number, y: number, by = 200): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * i) / 10 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

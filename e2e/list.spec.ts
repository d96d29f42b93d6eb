// The pull-to-refresh list that scrolls with its page, on the hidden-danger registration list: a
// pull-down anywhere over the list's area reloads page 1, also over an empty list, and while the
// reload runs the last card can still be scrolled into view whole.
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, type Standin } from './fixtures'
import { pullDown } from './forms'

const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'
const ALL_LIST = '/jqwgh/a/webservice/yh/allList'

/** Page-1 calls of the list so far (the home screen's session probe below it asks the same). */
const firstPages = async (standin: Standin) => (await standin.requests({ port: 8081, path: ALL_LIST })).filter((r) => r.query.pageNo === '1').length

/** Opens the list over the home screen; answers it with the page-1 calls made until it settled. */
async function openList(page: Page, signIn: (page: Page, opts?: { goto?: string }) => Promise<unknown>, settled: (list: Locator) => Locator, standin: Standin) {
  await signIn(page, { goto: LIST })
  const list = topPage(page, LIST)
  await expect(settled(list)).toBeVisible()
  await page.waitForLoadState('networkidle')
  return { list, body: list.locator('.hd-page__body'), before: await firstPages(standin) }
}

test('a pull-down over the empty area of an empty list reloads page 1', async ({ page, signIn, standin }) => {
  await standin.fault({ port: 8081, path: ALL_LIST, status: 200, body: { code: 200, data: [] } })
  const { body, before } = await openList(page, signIn, (list) => list.locator('[data-scroll-empty]'), standin)

  // Well below the empty view, near the bottom of the page.
  const box = (await body.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  await pullDown(cdp, box.x + box.width / 2, box.y + box.height - 220)
  await expect.poll(() => firstPages(standin)).toBe(before + 1)
})

test('while a refresh runs, the last card scrolls into view whole', async ({ page, signIn, standin }) => {
  const { list, body } = await openList(page, signIn, (list) => list.locator('[data-list-card]').nth(9), standin)
  const cards = list.locator('[data-list-card]')

  // Hold the reload, pull it off at the top, then scroll to the end while it runs.
  await standin.fault({ port: 8081, path: ALL_LIST, delayMs: 4000, times: 1 })
  const box = (await body.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  await pullDown(cdp, box.x + box.width / 2, box.y + 60)
  await expect(list.locator('.van-pull-refresh__loading')).toBeVisible()
  await body.evaluate((e) => (e.scrollTop = e.scrollHeight))
  const last = (await cards.last().boundingBox())!
  const view = (await body.boundingBox())!
  expect(last.y + last.height).toBeLessThanOrEqual(view.y + view.height + 0.5)
  await expect(list.locator('.van-pull-refresh__loading')).toBeHidden({ timeout: 10_000 })
})

// Pickers on the pages of a swiper open on the screen, where a finger reaches them: a popup drawn
// inside the swiper's moving track was carried off to its right (the event approval and handling
// screens are walked in strict-standin.spec.ts).
import { test, expect, topPage } from './fixtures'
import { pickEntry, tap } from './finger'
import { start } from './forms'

const WS = '/jqwgh/a/webservice/'
const STATS = '/pages/app/jqwgh/statistical_analysis/statistical_analysis'

test('the monthly statistics: year and area are picked with a finger on the second tab', async ({ page, signIn, standin }) => {
  await start(page, signIn, STATS)
  const screen = topPage(page, STATS)
  await tap(screen.getByRole('tab', { name: '事件分析' }))
  const pane = screen.locator('[data-stats-tab="1"]')
  await expect(pane.getByText('事件发生次数')).toBeInViewport()
  const year = new Date().getFullYear()
  await pickEntry(page, pane.locator('.vd-field', { has: page.locator('[data-year-field]') }), String(year - 1))
  await pickEntry(page, pane.locator('.item-input-select'), 'Tavrin')
  await tap(pane.getByRole('button', { name: '查询' }))
  await expect
    .poll(async () => (await standin.requests({ path: `${WS}event/statisticss` })).map((r) => r.query))
    .toEqual([{ year: String(year - 1), gridding: 'Tavrin' }])
})

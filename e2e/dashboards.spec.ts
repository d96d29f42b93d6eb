// Analytics dashboards: every page draws all its charts (the second tab's too, at their real size),
// a touch shows the touched chart's own tooltip, the query form checks its one rule and resets its
// selects, one date range serves both tabs, and tabs and pager agree. No dashboard calls a server.
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { openPopup, pick, start, tapWheelEntry, toastOf } from './forms'
import { swipeAndTap, swipeTo, tap } from './finger'

/**
 * What each page must show: `charts` counts the canvases of all its tabs together, `header` is
 * text its head must contain, and `pager` is the fixed height in px of the tab pager, with 0 for a
 * page where that check is skipped.
 */
const BOARDS = [
  { path: '/pages/app/dsjfx/passenger_flow/passenger_flow_fx', charts: 5, header: '客流量分析', pager: 0 },
  { path: '/pages/app/dsjfx/tourist_destination/tourist_destination_fx', charts: 1, header: '客源地总量', pager: 1250 },
  { path: '/pages/app/dsjfx/vocal_range/vocal_range_analysis', charts: 4, header: '各景区声量统计', pager: 1040 },
  { path: '/pages/app/dsjfx/sales/sales_analysis', charts: 8, header: '票务总数据', pager: 1840 },
  { path: '/pages/app/dsjfx/asset_class_report/asset_class_report', charts: 7, header: '资产状态', pager: 1650 },
]
/**
 * Taken by position, so the order of BOARDS matters: moving a row without moving its name here
 * would send a test to another page.
 */
const [PASSENGER, TOURIST, OPINION, SALES, ASSETS] = BOARDS.map((b) => b.path)

const chart = (screen: Locator, id: string) => screen.locator(`[data-canvas-id="${id}"]`)

/** A touch start at a point of the chart given as fractions of its box. */
async function touch(screen: Locator, id: string, fx: number, fy: number): Promise<Locator> {
  // The tap position counts from the chart's own top left corner, so only the size of the box is
  // used: on a box of 350 × 250, fractions 0.2 and 0.6 touch the point 70, 150. A chart that is
  // not visible has no box, and the error then names it.
  const el = chart(screen, id)
  await swipeTo(el)
  const box = await el.boundingBox()
  if (!box) throw new Error(`${id} is not laid out`)
  await tap(el, { position: { x: box.width * fx, y: box.height * fy } })
  return el
}

/** A finger drawn sideways across the pager (negative `by`: to the left, to the next page). */
async function swipe(page: Page, pane: Locator, by: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
  // session, which also ties this helper to Chromium. The finger starts at half the pane's width
  // and 120 px below its top, but never lower than 400: a top at 100 gives 220, a top at 350 gives
  // 400 instead of 470.
  const box = await pane.boundingBox()
  if (!box) throw new Error('pane is not laid out')
  const x = box.x + box.width / 2
  const y = Math.min(box.y + 120, 400)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten even steps rather than one jump, so the page sees a moving finger: with `by` at 250 each
  // step is 25 px and the last one lands on the full distance.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (by * i) / 10, y }] })
  // A touch end lists the fingers still down, here none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Touches the chart until its tooltip reads `text`: a ring drawn a moment ago still turns its
 * segments into place, and a touch then meets the segment that stands under it at that moment.
 */
async function touchShows(screen: Locator, id: string, fx: number, fy: number, text: string | RegExp): Promise<void> {
  // The touch is repeated along with the check, since waiting longer on a touch that met the wrong
  // segment would not change its tooltip. The short inner limit of 500 ms gives up on such a touch
  // quickly, which leaves room for several tries within the 10 s.
  await expect(async () => {
    const el = await touch(screen, id, fx, fy)
    await expect(el).toHaveAttribute('data-tooltip', text, { timeout: 500 })
  }).toPass({ timeout: 10_000 })
}

/** The day column of the picker's begin (0) or end (1) wheels. */
const dayWheel = (picker: Locator, which: number) => picker.locator('.date-range__wheel').nth(which).locator('.van-picker-column').nth(2)

const markedTab = (screen: Locator) => screen.locator('.van-tab--active')
/**
 * Each tab has its own field for the date range, so the pane number says which of them is meant.
 */
const dateField = (screen: Locator, pane: number) => screen.locator(`[data-dash-pane="${pane}"] [data-date-range-field]`)

test.describe('dashboards', () => {
  for (const board of BOARDS) {
    test(`${board.path.split('/').pop()}: all ${board.charts} charts drawn at 700 × 500 units, nothing sent, back arrow`, async ({ page, signIn, standin }) => {
      await start(page, signIn, board.path)
      const screen = topPage(page, board.path)
      await expect(screen.locator('.my-head, .my-head-tab').first()).toContainText(board.header)
      const charts = screen.locator('[data-canvas-id]')
      await expect(charts).toHaveCount(board.charts)
      // Exactly one draw per chart: a chart left blank and a chart drawn twice both fail here,
      // which the plain count of canvases above would not notice.
      await expect(screen.locator('[data-canvas-id][data-chart-draws="1"]')).toHaveCount(board.charts)
      // The px length of one layout unit, read from the page because it depends on the viewport.
      // At 0.5 px a chart must measure 350 × 250; clientWidth and clientHeight are whole numbers,
      // so the comparison leaves a margin of 1.5 px.
      const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--unit')))
      for (const el of await charts.all()) {
        // laid out at its real size also on a tab not shown
        const size = await el.evaluate((e) => [e.clientWidth, e.clientHeight])
        expect(Math.abs(size[0] - 700 * unit)).toBeLessThan(1.5)
        expect(Math.abs(size[1] - 500 * unit)).toBeLessThan(1.5)
      }
      // the pager of a tab page holds both panes at its fixed height
      if (board.pager) await expect(screen.locator('[data-main-height]')).toHaveCSS('height', `${board.pager}px`)
      // Only requests logged after this point are compared, so whatever opening the page sent does
      // not count against the form's button. Requests for version.json are let through, as they
      // may fall into the same stretch.
      const before = await standin.requests()
      // The button reads 提交 on some pages and 查询 on others; the anchors keep out buttons that
      // merely contain one of the words.
      await tap(screen.locator('[data-dash-form]').first().getByRole('button', { name: /^(提交|查询)$/ }))
      await expect(screen.locator('[data-dash-form]').first()).toBeVisible()
      const after = await standin.requests()
      expect(after.slice(before.length).filter((r) => !r.path.endsWith('version.json'))).toEqual([])
      await tap(screen.getByRole('button', { name: '返回' }).first())
      await expect(topPage(page, '/pages/app/index')).toBeVisible()
      // The page must be gone from the document, not just covered by the index page.
      await expect(topPage(page, board.path)).toHaveCount(0)
    })
  }

  test('passenger flow: touches show the touched chart tooltip; the query form checks, resets and keeps the range', async ({ page, signIn }) => {
    await start(page, signIn, PASSENGER)
    const screen = topPage(page, PASSENGER)
    await expect(screen.locator('[data-chart-draws="1"]')).toHaveCount(5)
    // The pattern fixes only the first lines of the tooltip and leaves the rest open.
    await touchShows(screen, 'canvasLineA', 0.2, 0.6, /^2019-04 全城:34\n2019-04 Ferrowby:64\n/)
    await touchShows(screen, 'canvasLineB', 0.2, 0.6, /^08:00 全城:34\n/)
    // Two points on the same ring must give two different segments, which shows that the tooltip
    // follows the finger and not just the chart.
    await touchShows(screen, 'canvasRingB', 0.6, 0.3, '男:94')
    await touchShows(screen, 'canvasRingB', 0.4, 0.7, '女:64')
    // the other rings showed nothing of it
    await expect(chart(screen, 'canvasRing')).toHaveAttribute('data-tooltip', '')
    await expect(chart(screen, 'canvasRingC')).toHaveAttribute('data-tooltip', '')

    const form = screen.locator('[data-dash-form]')
    // Submitted before a mode is picked, because the missing mode is what raises the toast.
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请选择查询方式')).toBeVisible()
    const mode = form.locator('.item-input-select')
    await pick(page, mode, '按周查询')
    // The reset has to bring the select back to its placeholder while the date range below stays
    // as it was.
    await swipeAndTap(form.getByRole('button', { name: '重置' }))
    await expect(mode).toHaveText('请选择')
    await expect(dateField(screen, 0)).toHaveText('2020-06-01 -- 2020-06-12')
    // the picker opens on the range; a cancel leaves it
    await tap(dateField(screen, 0))
    const picker = openPopup(page)
    await expect(picker.locator('[data-date-tips]')).toHaveText('开始：2020/06/01  结束：2020/06/12')
    await tap(picker.getByRole('button', { name: '取消' }))
    // The popup must have closed before the field is read, so the text is the one left after the
    // cancel.
    await expect(openPopup(page)).toHaveCount(0)
    await expect(dateField(screen, 0)).toHaveText('2020-06-01 -- 2020-06-12')
  })

  test('tourist origin: a tab tap and a swipe move pager and header together; the trend is drawn on the hidden tab', async ({ page, signIn }) => {
    await start(page, signIn, TOURIST)
    const screen = topPage(page, TOURIST)
    // Checked before any tab is tapped, so the draw happened while the trend's tab was still
    // hidden.
    await expect(chart(screen, 'canvasLineA')).toHaveAttribute('data-chart-draws', '1')
    const first = screen.locator('[data-dash-pane="0"]')
    const second = screen.locator('[data-dash-pane="1"]')
    await expect(first.locator('[data-top-five]')).toHaveCount(3)
    for (const box of await screen.locator('[data-top-five]').all()) {
      // A list of texts is compared entry by entry, so the number of places and their order count
      // too.
      await expect(box.locator('.top-five__place')).toHaveText(['辽宁省', '河北省', '北京市', 'Mortavel省', '湖北省'])
    }
    await expect(first.locator('.item-input-time')).toHaveText(['请选择', '请选择'])

    await tap(screen.getByRole('tab', { name: '客源地趋势' }))
    await expect(markedTab(screen)).toHaveText('客源地趋势')
    // The marked tab and the pane on screen are checked separately each time, since either could
    // move without the other.
    await expect(second).toBeInViewport()
    await touchShows(screen, 'canvasLineA', 0.2, 0.5, '2019 :43')
    // The finger's height is taken from the pane's top edge, so the page goes back to the form
    // after the chart touch. A top at -400 would put the finger at -280, off the screen.
    await swipeTo(second.locator('[data-dash-form]'))
    // A positive distance draws the finger to the right and brings back the previous pane; the
    // -250 further down goes forward again.
    await swipe(page, second, 250)
    await expect(markedTab(screen)).toHaveText('客源地总量')
    await expect(first).toBeInViewport()
    await swipe(page, first, -250)
    await expect(markedTab(screen)).toHaveText('客源地趋势')
    await expect(second).toBeInViewport()
    // Without `exact` the name would also match any button whose label merely contains it.
    await tap(second.getByRole('button', { name: '查询', exact: true }))
    await expect(toastOf(page, '请选择查询方式')).toBeVisible()
  })

  test('public opinion: a range confirmed from the second tab shows in both tabs', async ({ page, signIn }) => {
    await start(page, signIn, OPINION)
    const screen = topPage(page, OPINION)
    await expect(screen.locator('[data-chart-draws="1"]')).toHaveCount(4)
    await tap(screen.getByRole('tab', { name: '各媒体声量统计' }))
    await expect(screen.locator('[data-dash-pane="1"]')).toBeInViewport()
    // Opened from the second tab on purpose: the first tab's field can then only change if both
    // read the same range.
    await tap(dateField(screen, 1))
    const picker = openPopup(page)
    await expect(picker.locator('[data-date-tips]')).toHaveText('开始：2020/06/01  结束：2020/06/12')
    await tapWheelEntry(dayWheel(picker, 0).getByText('15', { exact: true }))
    await tapWheelEntry(dayWheel(picker, 1).getByText('20', { exact: true }))
    // The tips line has to follow the wheels before anything is confirmed.
    await expect(picker.locator('[data-date-tips]')).toHaveText('开始：2020/06/15  结束：2020/06/20')
    await tap(picker.getByRole('button', { name: '确定' }))
    // the dates as the picker writes them
    await expect(dateField(screen, 1)).toHaveText('2020/06/15 -- 2020/06/20')
    await expect(dateField(screen, 0)).toHaveText('2020/06/15 -- 2020/06/20')
    // the scenic area is not checked: only the query mode is
    const form = screen.locator('[data-dash-pane="1"] [data-dash-form]')
    await pick(page, form.locator('.item-input-select').first(), 'Brindal')
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请选择查询方式')).toBeVisible()
    // The segment under the finger and its number are left open; only the form of the text is
    // checked.
    await touchShows(screen, 'canvasRingtdyskqs', 0.62, 0.56, /^(正面|负面|中立):\d+$/)
  })

  test('sales: the two rings of the first tab never show each other\'s tooltip', async ({ page, signIn }) => {
    await start(page, signIn, SALES)
    const screen = topPage(page, SALES)
    await expect(screen.locator('[data-chart-draws="1"]')).toHaveCount(8)
    await touchShows(screen, 'canvasRing', 0.62, 0.56, '经销:44')
    // Same point and same number as on the ring before, so only the label tells the two tooltips
    // apart. The first ring is then read again, to see that this touch left its text alone.
    await touchShows(screen, 'canvasRingpz', 0.62, 0.56, '成人:44')
    await expect(chart(screen, 'canvasRing')).toHaveAttribute('data-tooltip', '经销:44')
    // A plain string must match the whole attribute, so the stacked column has to list exactly
    // these three parts in this order.
    await touchShows(screen, 'canvasColumnStack', 0.5, 0.6, 'Pelmora 携程:58\nPelmora 飞猪:87\nPelmora 去哪儿:35')
  })

  test('asset report: the organisation check, and its rings and column', async ({ page, signIn }) => {
    await start(page, signIn, ASSETS)
    const screen = topPage(page, ASSETS)
    await expect(screen.locator('[data-chart-draws="1"]')).toHaveCount(7)
    // Each figure stands before its label, and the pattern lets the white space between them vary.
    await expect(screen.locator('[data-dash-pane="0"] [data-key-figures]')).toHaveText(/1121\s*资产原值\(元\)\s*1121\s*资产净额\(元\)\s*100%\s*折旧金额\(元\)/)
    const form = screen.locator('[data-dash-pane="0"] [data-dash-form]')
    await swipeAndTap(form.getByRole('button', { name: '查询' }))
    await expect(toastOf(page, '请选择组织机构')).toBeVisible()
    // Waiting for this toast to go means that one seen after the second submit could only come
    // from that submit.
    await expect(toastOf(page, '请选择组织机构')).toBeHidden()
    await pick(page, form.locator('.item-input-select'), '网格3')
    await swipeAndTap(form.getByRole('button', { name: '查询' }))
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await touchShows(screen, 'canvasRing3', 0.5, 0.75, '电子设备:98')
    await tap(screen.getByRole('tab', { name: '资产维修' }))
    // The tapped tab's pane must have arrived on screen before its chart is touched.
    await expect(screen.locator('[data-dash-pane="1"]')).toBeInViewport()
    await touchShows(screen, 'canvasColumnStack', 0.5, 0.6, '电子设备 :26')
  })
})

test.describe('dashboards on a wide phone', () => {
  // Applies to this group only. At this width the content of a pane needs more than the 1840 px
  // that the pager is given.
  test.use({ viewport: { width: 480, height: 900 } })

  test('the pager grows to its taller pane, so no pane is cut or scrolls inside the page', async ({ page, signIn }) => {
    await start(page, signIn, SALES)
    const screen = topPage(page, SALES)
    await expect(screen.locator('[data-chart-draws="1"]')).toHaveCount(8)
    const pager = screen.locator('[data-main-height]')
    // The attribute still holds the configured height; the real one is measured on the panes
    // below.
    await expect(pager).toHaveAttribute('data-main-height', '1840')
    const panes = screen.locator('.van-swipe-item')
    // Polled because the pager may reach its final height only after the charts are drawn. A
    // scrollHeight within the clientHeight means nothing is cut or left to scroll, and a
    // clientHeight above 1840 proves that the pane really grew.
    await expect
      .poll(() => panes.evaluateAll((items) => items.every((e) => e.scrollHeight <= e.clientHeight && e.clientHeight > 1840)))
      .toBe(true)
  })
})

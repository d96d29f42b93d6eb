// Screens against a stand-in as strict and as real as the company's servers: its dates on the
// company's clock (China Standard Time), its lists paged and windowed as asked, and seed data that
// reaches what a lenient stand-in hid: a clock-in shortly after midnight, the schedule of today, an
// event with videos, the alarm-handling sample's save, the second page of the monitoring points and
// of the approvals, and the sample lists' feed on the stand-in's own port.
import type { Locator, Page } from '@playwright/test'
import { test, expect, envelopeData, HOST, openPages, topPage } from './fixtures'
import { swipeTo, tap } from './finger'
import { pick, plainToastOf, start, toastOf } from './forms'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'

const WS = '/jqwgh/a/webservice/'
const SIGN_IN = '/pages/app/jqwgh/sign_in/sign_in'
const CONFIRM = '/pages/app/jqwgh/sign_in/add_sign_in'
const HISTORY = '/pages/app/jqwgh/sign_in/history'
const HOME = '/pages/app/index'
const SCHEDULE = '/pages/app/xtoa/schedule/my_schedule'
const SCHEDULE_DETAIL = '/pages/app/xtoa/schedule/schedule_detail_page'
const TODO = '/pages/app/jqwgh/grdb/grdb_list'
const HANDLING = '/pages/app/jqwgh/grdb/grdb_detail'
const SAMPLE_DETAIL = '/pages/app/pajq/alarm_handling/alarm_handling_detail'
const SAMPLE_FORM = '/pages/app/pajq/alarm_handling/handling'
const POINTS = '/pages/app/hjjc/controlposition/components/jkdSee'
const APPROVALS = '/pages/app/yjzh/event_approval/event_approval_list'
const APPROVAL = '/pages/app/yjzh/event_approval/event_approval_detail'
const MEETINGS = '/pages/app/xtoa/my_meeting/my_meeting_list'

/** Today on the company's clock (the test code runs on China Standard Time). */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/**
 * Swipes a list down until it holds `count` cards (its next page loads near the end); from its
 * top each time, as a list that reloaded while scrolled to its end asks for more only on a move.
 */
async function swipeUntil(cards: Locator, count: number): Promise<void> {
  await expect(async () => {
    await swipeTo(cards.first())
    await swipeTo(cards.last())
    await expect(cards).toHaveCount(count, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
}

test('a clock-in at 00:07 China time shows at once in the history of that day', async ({ page, signIn, standin }) => {
  // Between 00:00 and 08:00 the company's day is a day ahead of UTC's (and of the stand-in's process zone).
  await standin.setClock('2027-01-03 00:07:00')
  await page.clock.install({ time: new Date('2027-01-03T00:07:00+08:00') })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ ...gcj02ToWgs84(28.20031, 112.93012), accuracy: 10 })
  await signIn(page, { goto: SIGN_IN })
  const screen = topPage(page, SIGN_IN)
  await expect(screen.locator('[data-clock]')).toContainText(' 00:07:')
  await expect(screen.locator('[data-address]')).toContainText('长沙市岳麓区')
  await tap(screen.getByRole('button', { name: '打卡签到' }))
  const confirm = topPage(page, CONFIRM)
  await confirm.locator('textarea[name="Remark"]').fill('零点巡查交班')
  await tap(confirm.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '打卡成功')).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual([HOME.slice(1), SIGN_IN.slice(1)])

  await tap(screen.getByRole('button', { name: '历史纪录' }))
  const history = topPage(page, HISTORY)
  await expect(history.getByText('2027-01-03', { exact: true })).toBeVisible()
  await expect(history.locator('[data-list-card]').filter({ hasText: '零点巡查交班' })).toContainText('2027-01-03 00:07:')
  await expect(history.getByText('暂无相关数据')).toHaveCount(0)
  const [asked] = await standin.requests({ port: 8094, path: '/RLZY/appInterface/queryAttendClockRecord' })
  expect(envelopeData(asked.body)).toMatchObject({ QueryDate: '2027-01-03' })
})

test('the schedule screens ask for the months around today and show today\'s entries', async ({ page, signIn, standin }) => {
  await signIn(page)
  const home = topPage(page, HOME)
  const cards = home.locator('[data-schedule-card]')
  await expect(cards.filter({ hasText: '安全生产例会' })).toHaveCount(1)
  // The home cards are the ones from today on: yesterday's meeting is not among them.
  await expect(cards.filter({ hasText: '月度工作总结会' })).toHaveCount(0)
  const asked = async () => (await standin.requests({ port: 9093, path: '/QVOA/appInterface/querySchedulesInfo' })).map((r) => envelopeData(r.body))
  const [fromHome] = await asked()
  expect(fromHome).toMatchObject({ StartTime: today(), EndTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  expect(String(fromHome.EndTime) > today()).toBe(true)

  await page.goto(`/?again=${Date.now()}#${SCHEDULE}`)
  const schedule = topPage(page, SCHEDULE)
  await expect(schedule.locator(`[data-date="${today()}"][data-marked]`)).toBeVisible()
  await expect(schedule.locator('[data-marked]').first()).toBeVisible()
  const dayCards = schedule.locator('[data-schedule-card]')
  await expect(dayCards.first()).toBeVisible()
  await expect(dayCards.filter({ hasText: '安全生产例会' })).toContainText(`${today()}  09:00:00~ 10:30:00`)
  // The calendar's window reaches back before today; the home screen below it asks from today on
  // (which of the two reaches the server first is not fixed).
  const windows = (await asked()).slice(1)
  expect(windows.some((w) => String(w.StartTime) < today() && String(w.EndTime) > today())).toBe(true)
  expect(windows.map((w) => w.StartTime)).not.toContain('2019-09-01')
  await tap(dayCards.filter({ hasText: '安全生产例会' }))
  await expect(topPage(page, SCHEDULE_DETAIL).locator('.device-item__row').first()).toContainText('安全生产例会')
})

test('the handling screen of a to-do event shows its videos from the grid server', async ({ page, signIn, standin }) => {
  await start(page, signIn, TODO)
  const list = topPage(page, TODO)
  await tap(list.locator('[data-list-card]', { hasText: '游客攀爬护栏拍照' }))
  const detail = topPage(page, HANDLING)
  await expect(detail.locator('.hd-record__title')).toHaveText('游客攀爬护栏拍照')
  const videos = detail.locator('video[data-video], [data-video] video')
  await expect(videos).toHaveCount(2)
  await expect(videos.nth(0)).toHaveAttribute('src', `http://${HOST}:8081/jqwgh/sample/video/ev-1a.webm`)
  await expect(videos.nth(1)).toHaveAttribute('src', `http://${HOST}:8081/jqwgh/sample/video/ev-1b.webm`)
  // The first one plays: the grid server serves it.
  await videos.nth(0).evaluate((v: HTMLVideoElement) => {
    v.muted = true
    void v.play().catch(() => {})
  })
  await expect.poll(() => videos.nth(0).evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1)
  expect(await standin.requests({ port: 8081, path: '/jqwgh/sample/video/ev-1a.webm' })).not.toEqual([])
  // Below them, the form's way can be changed with a finger.
  await swipeTo(detail.locator('.item-input-select').first())
  await pick(page, detail.locator('.item-input-select').first(), '上报')
  await expect(detail.getByText('上报给')).toBeVisible()
})

test('the alarm-handling sample saves: "警情处理成功" and back to its detail 500 ms later', async ({ page, signIn, standin }) => {
  await start(page, signIn, SAMPLE_DETAIL)
  const detail = topPage(page, SAMPLE_DETAIL)
  await expect(detail.locator('.hd-record__title')).toHaveText('玻璃栈道护栏螺栓松动')
  await expect(detail.locator('.item-detail').nth(0)).toContainText('警情编号：JQ20240520001')
  await expect(detail.locator('.item-detail').nth(1)).toContainText('警情名称：玻璃栈道护栏松动报警')
  await expect(detail.locator('.item-detail').nth(2)).toContainText('警情类型：设施安全')
  await tap(detail.getByRole('button', { name: '处理' }))
  const form = topPage(page, SAMPLE_FORM)
  await pick(page, form.locator('.item-input-select').nth(0), '是')
  await pick(page, form.locator('.item-input-select').nth(1), '处理中')
  await form.locator('textarea[name="describe"]').fill('已安排维修 & 加固')
  await tap(form.getByRole('button', { name: '确认处理' }))
  await expect(plainToastOf(page, '警情处理成功')).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual([HOME.slice(1), SAMPLE_DETAIL.slice(1)])
  const saves = await standin.requests({ port: 8081, path: `${WS}event/save` })
  expect(saves).toHaveLength(1)
  expect(saves[0].query).toMatchObject({ sjly: '1', eventType: '2', describe: '已安排维修 & 加固', position: '112.93012,28.20031' })
  await expect(plainToastOf(page, '警情处理失败')).toHaveCount(0)
})

/** Opens the list `route` with its first page of ten cards, and swipes on until it holds `count`. */
async function openToSecondPage(page: Page, signIn: (page: Page) => Promise<unknown>, route: string, count: number) {
  await start(page, signIn, route)
  const list = topPage(page, route)
  const cards = list.locator('[data-list-card]')
  await expect(cards).toHaveCount(10)
  await swipeUntil(cards, count)
  return { list, cards }
}

test('the monitoring points run to a second page', async ({ page, signIn, standin }) => {
  const { list, cards } = await openToSecondPage(page, signIn, POINTS, 12)
  await expect(cards.nth(11)).toContainText('露营基地监测点')
  const pages = (await standin.requests({ port: 8083, path: '/hjjc/a/webservice/jk/jkMonitory/list_ajax' })).map((r) => r.query)
  expect(pages.slice(0, 2)).toEqual([
    { pageSize: '10', pageNo: '1' },
    { pageSize: '10', pageNo: '2' },
  ])
  await expect(list.locator('[data-scroll-footer="noMore"]')).toHaveText('-- 没有更多了 --')
})

test('every pending event can be reached and approved: the approval list\'s second page', async ({ page, signIn, standin }) => {
  const { cards } = await openToSecondPage(page, signIn, APPROVALS, 12)
  const last = cards.filter({ hasText: '滨湖栈道照明线路短路' })
  await expect(last).toHaveCount(1)
  const pages = (await standin.requests({ port: 8092, path: '/QVYJZH/appemevent/approval' })).map((r) => envelopeData(r.body))
  expect(pages.slice(0, 2)).toEqual([{ Page: { PageIndex: 0, PageSize: 10 } }, { Page: { PageIndex: 1, PageSize: 10 } }])

  await tap(last)
  const approval = topPage(page, APPROVAL)
  await expect(approval.locator('.hd-record__title')).toHaveText('滨湖栈道照明线路短路')
  await approval.locator('textarea[name="ProcessingDescription"]').fill('按非应急处置，安排电工检修')
  await pick(page, approval.locator('.item-input-select').nth(0), '非应急处置')
  await tap(approval.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '操作成功')).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual([HOME.slice(1), APPROVALS.slice(1)])
  await expect(cards).toHaveCount(10)
  await swipeUntil(cards, 11)
  await expect(last).toHaveCount(0)
})

test('the sample lists ask the stand-in for their feed, where a fault reaches them', async ({ page, signIn, standin }) => {
  // An answer without its list, which the list reads as a failed page rather than an empty one.
  await standin.fault({ port: 8098, path: '/10-10.html', body: { code: 500, msg: '服务器异常' } })
  await start(page, signIn, MEETINGS)
  const list = topPage(page, MEETINGS)
  // The built-in meetings show whatever the feed answers.
  await expect(list.locator('[data-list-card]')).toHaveCount(6)
  await expect.poll(async () => (await standin.requests({ port: 8098, path: '/10-10.html' })).length).toBe(1)
  await expect(list.locator('[data-scroll-empty]')).toHaveCount(0)
  await expect(list.locator('.van-loading')).toHaveCount(0)
})

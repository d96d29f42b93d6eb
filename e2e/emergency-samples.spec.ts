// Emergency command's sample screens: the shift hand-over list and form (built-in cards over the
// sample feed, a form that checks and sends nothing), the schedule list and detail over the grid
// server's hidden-danger records, the duty arrangement calendar, and the publicity browser with
// its shared search and its article.
import type { Page, Request } from '@playwright/test'
import { test, expect, openPages, topPage } from './fixtures'
import { pick, plainToastOf, start, toastOf } from './forms'
import { seedHiddenDangers } from '../standin/fixtures/hidden-danger'
import { tap } from './finger'

const WS = '/jqwgh/a/webservice/'
const SHIFTS = '/pages/app/yjzh/change_shifts/change_shifts'
const SHIFT_ADD = '/pages/app/yjzh/change_shifts/add_change_shifts'
const WORKFORCE = '/pages/app/yjzh/workforce_management/workforce_management'
const WORKFORCE_DETAIL = '/pages/app/yjzh/workforce_management/workforce_management_detail'
const ARRANGEMENT = '/pages/app/yjzh/duty_calendar/duty_arrangement'
const PUBLICITY = '/pages/app/yjzh/emergency_publicity/emergency_publicity'
const ARTICLE = '/pages/app/yjzh/emergency_publicity/emergency_publicity_detail'

/** The app's own update check, which runs by itself 2 s after the start. */
const VERSION_FILE = '/jqwgh/version.json'

/** Calls of the page that leave the app's own origin (every business server is elsewhere), but the update check. */
function serverCalls(page: Page, appOrigin: string): Request[] {
  // The returned array is live: the listener goes on adding to it after the function returns.
  // Requests made before the call are not in it, so call it just before the steps to be watched
  // and read it at their end.
  const seen: Request[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // A request is kept only when both conditions hold: scripts and images from the app's own
    // origin drop out by the first, the update check by the second.
    if (url.origin !== appOrigin && url.pathname !== VERSION_FILE) seen.push(r)
  })
  return seen
}

test.describe('shift hand-over', () => {
  // With `route` null the feed's answer is left as it is. The other cases replace the body but
  // keep status 200, so it is the content that is unusable and not the HTTP status. The same five
  // cards are expected in all of them.
  const FEEDS = [
    { what: 'answers', route: null },
    { what: 'answers an empty list', route: { status: 200, body: '{"list":[]}' } },
    { what: 'answers without a list', route: { status: 200, body: '{"code":200}' } },
    { what: 'answers no JSON', route: { status: 200, body: '<html>502 Bad Gateway</html>' } },
  ]
  for (const feed of FEEDS) {
    test(`the list shows its five records when the sample feed ${feed.what}`, async ({ page, signIn }) => {
      if (feed.route) {
        const { status, body } = feed.route
        // Registered before the page opens, so that the first read already gets the replaced
        // answer. The pattern takes any page number in front of "-10.html".
        await page.route(/\/\d+-10\.html$/, (r) => r.fulfill({ status, body, contentType: 'application/json' }))
      }
      // The wait is created before start and awaited after it, so the request cannot slip past. It
      // also proves that the feed was asked, which five built-in cards alone would not show.
      const asked = page.waitForRequest(/\/10-10\.html$/)
      await start(page, signIn, SHIFTS)
      await asked
      const list = topPage(page, SHIFTS)
      const cards = list.locator('[data-list-card]')
      await expect(cards).toHaveCount(5)
      await expect(list.locator('.my-head__title')).toHaveText('交接班记录')
      await expect(list.locator('[data-icon="icon-search"]')).toBeVisible()
      const first = cards.first()
      await expect(first.locator('.cs-card__head')).toHaveText('张晓明交接给李建华')
      // The repeat writes out the eight no-break spaces between 备 and 注, which could not be told
      // from ordinary spaces in the source.
      await expect(first.locator('.cs-card__label')).toHaveText(['开始时间：', '结束时间：', `备${'\u00a0'.repeat(8)}注：`])
      await expect(first.locator('.cs-card__value')).toHaveText(['2020-05-06 08:00:00', '2020-05-06 20:00:00', '无'])
      await expect(cards.nth(2).locator('.cs-card__to')).toHaveText('南岳景区保安服务有限公司')
      // The load ended (in its error state where the answer is unusable); no empty view over the cards.
      await expect(list.locator('.van-loading')).toHaveCount(0)
      await expect(list.locator('[data-scroll-empty]')).toHaveCount(0)
    })
  }

  test('the form checks in order, passes with both times untouched and sends nothing', async ({ page, signIn, standin, baseURL }) => {
    await start(page, signIn, SHIFTS)
    // The form is opened through the list's button and not directly, which gives the stack of
    // three pages checked below and again after the submit.
    await tap(topPage(page, SHIFTS).getByRole('button', { name: '新增交接班' }))
    const form = topPage(page, SHIFT_ADD)
    await expect(form.locator('.my-head__title')).toHaveText('新增交接班')
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', SHIFTS.slice(1), SHIFT_ADD.slice(1)])
    await expect(form.locator('.title-top')).toHaveText(['请假类型', '开始时间', '结束时间', '请假时长', '是由'])
    // Both time fields still show their placeholder. The test leaves them so, and the form passes
    // all the same.
    await expect(form.locator('.item-input-time')).toHaveText(['请选择', '请选择'])

    const received = async () => (await standin.requests()).filter((q) => q.path !== VERSION_FILE).length
    // Taken once the form is open, so the reads made by the sign-in and the list belong to the
    // baseline.
    const before = await received()
    const calls = serverCalls(page, new URL(String(baseURL)).origin)
    // The form reports one missing field at a time, so the test submits again after each entry and
    // reads the next message. The order is leave type, duration, reason.
    const submit = () => tap(form.getByRole('button', { name: '提交' }))

    await submit()
    await expect(toastOf(page, '请选择请假类型')).toBeVisible()
    await pick(page, form.locator('.item-input-select'), '1')
    await submit()
    await expect(toastOf(page, '请输入请假时长')).toBeVisible()
    // Days alone are not enough: the same message is expected again until the hours are filled in
    // too.
    await form.getByLabel('天').fill('1')
    await submit()
    await expect(toastOf(page, '请输入请假时长')).toBeVisible()
    await form.getByLabel('小时').fill('4')
    await submit()
    await expect(toastOf(page, '请输入是由')).toBeVisible()
    await form.locator('textarea[name="area"]').fill('夜班交接，设备正常')
    await submit()
    await expect(toastOf(page, '提交通过!')).toBeVisible()

    // One toast for the tap, the form still open with its values, and nothing sent anywhere.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
    await expect(form.getByLabel('天')).toHaveValue('1')
    await expect(form.locator('textarea[name="area"]')).toHaveValue('夜班交接，设备正常')
    expect(await openPages(page)).toEqual(['pages/app/index', SHIFTS.slice(1), SHIFT_ADD.slice(1)])
    // Comparing the addresses and not just a length makes a failure name the call that was sent.
    expect(calls.map((r) => r.url())).toEqual([])
    expect(await received()).toBe(before)
  })
})

test.describe('workforce', () => {
  const records = seedHiddenDangers()

  test('the sample card stands until page 1 answers; the live cards replace it and open the detail with the mapped rows', async ({ page, signIn, standin }) => {
    // Every page-1 read is held (the home screen below reads it too). The browser sends the second
    // of two identical reads only once the first has its answer, so the list's read takes twice the
    // delay, which must stay inside its 6 s abort.
    await standin.fault({ port: 8081, path: `${WS}yh/allList`, delayMs: 2000 })
    await start(page, signIn, WORKFORCE)
    const list = topPage(page, WORKFORCE)
    const cards = list.locator('[data-list-card]')
    await expect(list.locator('.my-head__title')).toHaveText('排班管理')

    // While page 1 is on its way: the one sample card, with the list's default tag.
    await expect(cards).toHaveCount(1)
    // A locator is resolved anew at each use, so `sample` would mean the first live card once page
    // 1 has arrived. The checks on it have to finish while the answer is held, about 2 × 2 s = 4
    // s.
    const sample = cards.first()
    await expect(sample.locator('.my-list__title')).toHaveText('5月（1-10号排班）')
    await expect(sample.locator('.my-list__tag')).toHaveText(['节假日'])
    await expect(sample.locator('.my-list__label')).toHaveText(['开始时间：', '截止时间：', '排班领导：', '排班说明：'])
    await expect(sample.locator('.my-list__value')).toHaveText(['2020-05-7', '2020-05-17', '王建国', '5月排班'])

    // Page 1: ten live cards, the sample card gone.
    const r = records[0]
    await expect(cards).toHaveCount(10)
    await expect(list.getByText('5月（1-10号排班）')).toHaveCount(0)
    const first = cards.first()
    await expect(first.locator('.my-list__title')).toHaveText(r.title)
    await expect(first.locator('.my-list__tag')).toHaveText([r.typeLabel, r.urgencyLabel])
    // The card orders the record differently from the detail below: grid name, scene, creation
    // date and an empty fourth value, where the detail begins with the creation date and gives the
    // grid name third.
    await expect(first.locator('.my-list__value')).toHaveText([r.gridOffice.gridName, r.scene, r.createDate, ''])
    const asked = (await standin.requests({ path: `${WS}yh/allList` })).map((q) => q.query)
    // The home screen and the list both ask for page 1 in the same way, so the first recorded
    // query holds for either. The values are strings, as they come out of a query string.
    expect(asked[0]).toEqual({ pageSize: '10', pageNo: '1' })
    await expect(list.getByRole('button', { name: '新增请假申请' })).toBeVisible()

    await tap(first)
    const detail = topPage(page, WORKFORCE_DETAIL)
    await expect(detail.locator('.my-head__title')).toHaveText('事件详情')
    await expect(detail.locator('.hd-record__tag')).toHaveText([r.typeLabel])
    await expect(detail.locator('.hd-record__title')).toHaveText(r.title)
    // The scene is expected twice, as the end time and as the description, because the detail
    // fills both rows from the same field.
    await expect(detail.locator('.hd-record .item-detail')).toHaveText([
      `开始时间：${r.createDate}`,
      `截止时间：${r.scene}`,
      `排班领导：${r.gridOffice.gridName}`,
      `排班说明：${r.scene}`,
    ])
    await expect(detail.getByText('排班信息')).toBeVisible()
    const duty = detail.locator('[data-duty-row]')
    // The two duty rows do not depend on the record: the test that opens the detail without an id
    // expects them as well.
    await expect(duty).toHaveCount(2)
    await expect(duty.first().locator('.item-detail__key')).toHaveText(['值班人：', '开始时间：', '截止时间：', '带班领导：'])
    await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
    expect(await standin.requests({ path: `${WS}yh/viewDetail/${r.id}` })).toHaveLength(1)
  })

  test('a failed first page keeps the sample card, whose tap opens nothing', async ({ page, signIn, standin }) => {
    // The failure is in the body, with code 500 under HTTP status 200, so a page that looked at
    // the status alone would take it for a success.
    await standin.fault({ port: 8081, path: `${WS}yh/allList`, status: 200, body: { code: 500, msg: '服务器忙' } })
    await start(page, signIn, WORKFORCE)
    const list = topPage(page, WORKFORCE)
    // One sample card is also what the list shows before any answer. Waiting for the network to
    // fall silent and for the loading sign to go makes the count below a statement about the time
    // after the failure.
    await page.waitForLoadState('networkidle')
    await expect(list.locator('.van-loading')).toHaveCount(0)
    const cards = list.locator('[data-list-card]')
    await expect(cards).toHaveCount(1)
    await tap(cards.first())
    await expect(list.locator('.my-list__title')).toHaveText('5月（1-10号排班）')
    expect(await openPages(page)).toEqual(['pages/app/index', WORKFORCE.slice(1)])
  })

  test('opened without an id, the detail reads nothing, drops its cover and says "数据为空"', async ({ page, signIn, standin }) => {
    await start(page, signIn, WORKFORCE_DETAIL)
    const detail = topPage(page, WORKFORCE_DETAIL)
    await expect(plainToastOf(page, '数据为空')).toBeVisible()
    await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
    await expect(detail.locator('[data-duty-row]')).toHaveCount(2)
    // A pattern is used because there is no id to build the exact path from; it catches a detail
    // read for whatever id.
    expect(await standin.requests({ path: /yh\/viewDetail/ })).toEqual([])
  })
})

test('the duty arrangement marks its four days and keeps its two cards whatever is chosen', async ({ page, signIn }) => {
  // Months count from 0 here, so 4 is May: the calendar opens on May 2020, where three of the
  // marked days lie. The clock has to be set before start, or the page would open on the real
  // month.
  await page.clock.setFixedTime(new Date(2020, 4, 20, 9, 0, 0))
  await start(page, signIn, ARRANGEMENT)
  const screen = topPage(page, ARRANGEMENT)
  await expect(screen.locator('.my-head__title')).toHaveText('我的值班安排')
  const cal = screen.locator('[data-calendar]')
  await expect(cal).toHaveAttribute('data-mode', 'month')
  await expect(cal.locator('.vd-cal__title')).toHaveText('2020年05月')
  // evaluateAll reads the buttons at once and does not wait, so the callers wrap this in
  // expect.poll until the calendar has drawn its month.
  const marked = () => cal.locator('button[data-marked]').evaluateAll((days) => days.map((d) => d.getAttribute('data-date')))
  // Three of the four days are in May. The fourth, 1 July, comes into view only with June's last
  // week, further down.
  await expect.poll(marked).toEqual(['2020-05-12', '2020-05-15', '2020-05-16'])
  await expect(screen.getByText('值班详情')).toBeVisible()

  const cards = screen.locator('[data-list-card]')
  // Run again after each choice: a marked day (the 12th), a day without a mark (the 21st) and
  // other months all leave the same two cards.
  const shown = async () => {
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.my-list__title')).toHaveText(['11:20:00~12:30:00', '11:20:00~12:30:00'])
    await expect(cards.first().locator('.my-list__label')).toHaveText(['值班人员：', '带班领导：'])
    await expect(cards.locator('.my-list__tag')).toHaveCount(0)
  }
  await shown()
  await tap(cal.locator('button[data-date="2020-05-12"]'))
  await shown()
  await tap(cal.locator('button[data-date="2020-05-21"]'))
  await shown()

  // April holds none of the days; June's last week reaches July 1st.
  await tap(cal.locator('[data-calendar-prev]'))
  await expect(cal.locator('.vd-cal__title')).toHaveText('2020年04月')
  // April 2020 ends on a Thursday, so its last week runs a few days into May but stops well before
  // the 12th, the first marked day.
  await expect(cal.locator('button[data-marked]')).toHaveCount(0)
  await shown()
  await tap(cal.locator('[data-calendar-next]'))
  // Two steps forward from April: the first reaches May, the second June.
  await tap(cal.locator('[data-calendar-next]'))
  await expect(cal.locator('.vd-cal__title')).toHaveText('2020年06月')
  await expect.poll(marked).toEqual(['2020-07-01'])
  await shown()
})

test.describe('publicity', () => {
  // The tabs' panes are told apart by their index, and topPage keeps the search inside the
  // publicity page.
  const pane = (page: Page, i: number) => topPage(page, PUBLICITY).locator(`[data-swipe-page="${i}"]`)
  const tab = (page: Page, name: string) => topPage(page, PUBLICITY).getByRole('tab', { name })

  test('a keyword shows the hits in every tab; clearing it brings the tree back everywhere', async ({ page, signIn }) => {
    await start(page, signIn, PUBLICITY)
    const first = pane(page, 0)
    const tree = first.locator('[data-publicity-tree] .vd-tree__row')
    // The bar at the end of the two names is escaped because a bare "|" means "or" in a pattern; ^
    // and $ make the whole row match. Three rows are the tree in its closed state.
    await expect(tree).toHaveText(['规定制度管理', /^停用工作职位1\|$/, /^停用工作职位2\|$/])

    // An empty confirm asks for a keyword and keeps the tree.
    await first.locator('[data-search-input]').press('Enter')
    await expect(toastOf(page, '请先输入关键字')).toBeVisible()
    await expect(first.locator('[data-publicity-tree]')).toBeVisible()

    // Typing is enough to bring up the hits; no Enter is pressed this time.
    await first.locator('[data-search-input]').fill('应急')
    const hits = first.locator('[data-publicity-result]')
    await expect(hits).toHaveCount(6)
    await expect(hits.first()).toHaveText('文档Vessmar集团总经理Vessmar行政管理制度2020版')
    await expect(first.locator('[data-publicity-tree]')).toBeHidden()
    for (const [i, name] of [[1, '法规政策'], [2, '应急知识']] as const) {
      await tap(tab(page, name))
      // The tabs share the result but not the typed text: the six hits appear in the other panes
      // while their own search fields stay empty.
      await expect(pane(page, i).locator('[data-publicity-result]')).toHaveCount(6)
      await expect(pane(page, i).locator('[data-search-input]')).toHaveValue('')
    }

    // The clear button is used in the tab where the keyword was typed, so the test returns there
    // first. The third tab is then checked to show that its hits went too.
    await tap(tab(page, '制度规定'))
    await tap(first.locator('[data-search-clear]'))
    await expect(first.locator('[data-publicity-tree]')).toBeVisible()
    await tap(tab(page, '应急知识'))
    await expect(pane(page, 2).locator('[data-publicity-result]')).toHaveCount(0)
    await expect(pane(page, 2).locator('[data-publicity-tree] .vd-tree__row')).toHaveCount(3)
  })

  test('every leaf opens the article', async ({ page, signIn }) => {
    await start(page, signIn, PUBLICITY)
    const tree = pane(page, 0).locator('[data-publicity-tree]')
    await tap(tree.getByText('规定制度管理'))
    // Opening the first node adds three children to the three top rows. The other two leaves in
    // the loop are top rows themselves, and exact matching finds their names inside a longer row
    // text.
    await expect(tree.locator('.vd-tree__row')).toHaveCount(6)
    // The node is opened once, before the loop, so the tree has to keep it open while an article
    // is shown and closed again.
    for (const leaf of ['南门游客中心', '观景台', '玻璃栈道', '工作职位1', '工作职位2']) {
      await tap(tree.getByText(leaf, { exact: true }))
      const article = topPage(page, ARTICLE)
      // The same heading, title and sections are expected for all five leaves; the article does
      // not vary with the leaf that opened it.
      await expect(article.locator('.my-head__title')).toHaveText('制度规定详情')
      await expect(article.locator('h1.pub-article__title')).toHaveText('会议管理制度')
      await expect(article.locator('h2')).toHaveText(['一、制定目的', '二、会议室使用管理'])
      await tap(article.getByRole('button', { name: '返回' }))
      // Waits until the article has left the page stack, so that the next tap lands on the tree
      // and not on a page still closing.
      await expect.poll(() => openPages(page)).toEqual(['pages/app/index', PUBLICITY.slice(1)])
    }
  })
})

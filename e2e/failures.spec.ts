// Failures the user can act on: a list whose first page failed says so and a tap loads it; a detail
// whose read failed says so in one line under its header and a tap asks again; attendance sign-in
// whose clock settings could not be read answers its button and clocks in on the next tap; a
// failure of the network or the client is said in plain Chinese, a server's own message as it
// comes; and server text holding a direction mark reorders nothing beside it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, topPage, type Standin } from './fixtures'
import { start, toastOf } from './forms'
import { tap } from './finger'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { alarmId } from '../standin/fixtures/alarms'
import { seedBusinessOut } from '../standin/fixtures/office'

// Calls are answered with HTTP error statuses on purpose: the browser's own notes on them are expected.
test.use({ statusFaults: true })

/**
 * Compared with toHaveText as a plain string, so the whole text of the element has to match it,
 * not just a part. The list, detail and workforce tests share it, so a change of this wording in
 * the app has to be made here too.
 */
const FAILED = '加载失败，点击重新加载'
/** Longer than every bound the app waits for a call (the network time-out is 60 s). */
const HOLD_MS = 10 * 60_000

type Fault = Parameters<Standin['fault']>[0]
/**
 * Port and path are left out because the test that uses the fault supplies them. `hold` marks a
 * fault that delays its answer instead of failing, which the list tests can only get past by
 * moving the page's clock.
 */
type FaultKind = { name: string; fault: Omit<Fault, 'port' | 'path'>; hold?: boolean }

/**
 * Three different ways to fail: an error status with a JSON body, silence, and a success status
 * whose body cannot be parsed. The last one looks fine by its status alone, so it only counts as a
 * failure if the app examines the body as well.
 */
const FAULTS: FaultKind[] = [
  { name: 'HTTP 500', fault: { status: 500, body: { code: 500, msg: '服务器内部错误', data: null } } },
  { name: 'no answer', fault: { delayMs: HOLD_MS }, hold: true },
  { name: 'an answer that is no JSON', fault: { status: 200, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' } },
]

/** Waits until the stand-in has seen the call, then (for a held call) moves the page's clock past every bound. */
async function letFail(page: Page, standin: Standin, port: number, path: string, hold: boolean | undefined): Promise<void> {
  // The path becomes a pattern anchored at its start only, with a trailing `*` dropped, so `/a/b*`
  // matches whatever begins with `/a/b`. The wait has to come before the clock is moved: a call
  // sent after the jump would start its time limit afresh and stay pending.
  await expect.poll(async () => (await standin.requests({ port, path: new RegExp(`^${path.replace(/\*$/, '')}`) })).length).toBeGreaterThan(0)
  // One second more than the 60 s network limit. Only the page's clock jumps, so the test does not
  // sit through that minute.
  if (hold) await page.clock.runFor(61_000)
}

test.describe('a list whose first page fails says so, and a tap loads it', () => {
  /** `within`: the list of the screen that is tapped, where a screen holds several. */
  const LISTS: { name: string; route: string; port: number; path: string; failed: string; card: string; within?: string }[] = [
    { name: 'monitoring points', route: '/pages/app/hjjc/controlposition/components/jkdSee', port: 8083, path: '/hjjc/a/webservice/jk/jkMonitory/list_ajax', failed: '[data-scroll-footer="error"]', card: '[data-list-card]' },
    { name: 'devices', route: '/pages/app/hjjc/datacontrol/eq_list', port: 8083, path: '/hjjc/a/webservice/equipment/tEquipment/list_ajax', failed: '[data-scroll-footer="error"]', card: '[data-list-card]' },
    { name: 'event registration', route: '/pages/app/jqwgh/event_registration/event_registration_list', port: 8081, path: '/jqwgh/a/webservice/event/list', failed: '[data-scroll-footer="error"]', card: '[data-list-card]' },
    { name: 'alarm registration', route: '/pages/app/pajq/alarm_registration/alarm_registration_list', port: 8091, path: '/PAJQ/appInterface/paCaseQueryList', failed: '[data-scroll-footer="error"]', card: '[data-list-card]' },
    { name: 'assessment results', route: '/pages/app/rlzy/assessment_result/assessment_result_query', port: 8094, path: '/RLZY/appInterface/queryCheckResult', failed: '[data-scroll-footer="error"]', card: '[data-list-card]' },
    { name: 'incoming documents (list frame)', route: '/pages/app/xtoa/official_document_query/official-item1', port: 9093, path: '/QVOA/phone/dispatch/queryshouwen', failed: '[data-scroll-footer="error"]', card: '[data-list-card]' },
    { name: 'daily affairs (lists inside tabs)', route: '/pages/app/yjzh/daily_affairs/daily_affairs_list', port: 8092, path: '/QVYJZH/appemevent/query', failed: '[data-scroll-footer="error"]', card: '[data-list-card]', within: '[data-event-list]' },
    { name: 'the alarms waiting on the monitoring map', route: '/pages/app/pajq/yjqzbj/map_jk', port: 8091, path: '/PAJQ/appInterface/waitconfirm', failed: '[data-load-failed]', card: '[data-panel-title]' },
    { name: 'the whereabouts board', route: '/pages/app/xtoa/ryqx/ryqx_list', port: 9093, path: '/QVOA/appInterface/userGoOutCheckWatchboard', failed: '[data-load-failed]', card: '[data-whereabouts-entry]' },
  ]
  // Each list is crossed with each kind of fault, so nine lists and three faults make 27 tests. A
  // new entry in either table is covered without further code.
  for (const list of LISTS) {
    for (const kind of FAULTS) {
      test(`${list.name}: ${kind.name}`, async ({ page, signIn, standin }) => {
        // The clock has to be replaced before the page opens, so that the timers the app sets for
        // its first call are already on it and runFor can fire them. The other two faults are
        // answered at once and run on real time.
        if (kind.hold) await page.clock.install()
        // Set before the screen opens, since it is the very first page of the list that has to
        // meet the fault.
        await standin.fault({ port: list.port, path: list.path, ...kind.fault })
        await start(page, signIn, list.route)
        // Where a screen holds several lists, all later checks and the tap are confined to the
        // first of them, so that a sibling list's footer or cards are not counted.
        const screen = list.within ? topPage(page, list.route).locator(list.within).first() : topPage(page, list.route)
        await letFail(page, standin, list.port, list.path, kind.hold)
        const failed = screen.locator(list.failed).filter({ visible: true }).first()
        await expect(failed).toHaveText(FAILED)
        // Not the words of a list that has no records.
        await expect(screen.locator('[data-scroll-empty]').filter({ visible: true })).toHaveCount(0)
        // A failed first page leaves no cards behind, which also means that the card awaited after
        // the tap can only come from the new read.
        await expect(screen.locator(list.card).filter({ visible: true })).toHaveCount(0)
        // The fault has no `times` limit, so it would also hit the read caused by the tap. It is
        // lifted first.
        await standin.clearFaults()
        // Counted after the failure has settled and just before the tap, so the increase checked
        // at the end belongs to the tap. Only an increase is required, not an exact number of
        // calls.
        const before = (await standin.requests({ port: list.port, path: list.path })).length
        await tap(failed)
        await expect(screen.locator(list.card).filter({ visible: true }).first()).toBeVisible()
        await expect(screen.locator(list.failed).filter({ visible: true })).toHaveCount(0)
        expect((await standin.requests({ port: list.port, path: list.path })).length).toBeGreaterThan(before)
      })
    }
  }

  // The counterpart of the tests above: the call succeeds and its list is empty. The screen then
  // shows its empty words and no error footer, so the two states cannot be swapped unnoticed.
  test('a list that really has no records says "暂无相关数据"', async ({ page, signIn, standin }) => {
    await standin.fault({ port: 8083, path: '/hjjc/a/webservice/jk/jkMonitory/list_ajax', body: { code: 200, data: { list: [] } } })
    const route = '/pages/app/hjjc/controlposition/components/jkdSee'
    await start(page, signIn, route)
    const screen = topPage(page, route)
    await expect(screen.locator('[data-scroll-empty]')).toContainText('暂无相关数据')
    await expect(screen.locator('[data-scroll-footer="error"]')).toHaveCount(0)
  })
})

test.describe('a detail whose read fails says so under its header, and a tap asks again', () => {
  // `shows` finds something that belongs to the loaded record. It is a function because the
  // locator has to be built from the screen of the running test, which does not exist yet when the
  // table is read.
  const DETAILS: { name: string; url: string; port: number; path: string; shows: (screen: Locator) => Locator }[] = [
    {
      name: 'hidden-danger registration detail',
      url: '/pages/app/jqwgh/yhgl/yhgl_detail?id=a1f3c5e7b9d24f6081a3c5e7b9d2f401',
      port: 8081,
      path: '/jqwgh/a/webservice/yh/viewDetail/a1f3c5e7b9d24f6081a3c5e7b9d2f401',
      shows: (s) => s.locator('.hd-record__title', { hasText: '玻璃栈道护栏螺栓松动' }),
    },
    {
      name: 'dispatch help request (map above the record)',
      url: '/pages/app/jqwgh/grid_help/wgdd_detail?id=gh-0001&title=网格调度详情',
      port: 8081,
      path: '/jqwgh/a/webservice/grdiHelpDetail/gh-0001',
      shows: (s) => s.locator('[data-help-status]'),
    },
    {
      name: 'emergency event detail',
      url: '/pages/app/yjzh/daily_affairs/daily_affairs_detail?id=yj-1001',
      port: 8092,
      path: '/QVYJZH/appemevent/view',
      shows: (s) => s.locator('.hd-record__title', { hasText: '古镇东街商铺电线起火' }),
    },
    {
      name: 'alarm detail',
      url: `/pages/app/pajq/alarm_query/alarm_query_detail?type=3&id=${alarmId(1)}`,
      port: 8091,
      path: '/PAJQ/appInterface/paCaseQueryDetail',
      shows: (s) => s.locator('.hd-record__title', { hasText: '南门游客中心游客突发不适' }),
    },
    {
      name: 'business-out detail',
      // The seed's ids hold the moment each record was made: today's first record.
      url: `/pages/app/xtoa/business_out/business_out_detail?id=${seedBusinessOut('u-0001')[0].Id}`,
      port: 9093,
      path: '/QVOA/appInterface/userGoOutCehckWatch',
      shows: (s) => s.locator('.device-item__key').first(),
    },
    {
      name: 'post detail',
      url: '/pages/app/rlzy/staffInfo/station_detail?id=p-112',
      port: 8094,
      path: '/RLZY/appInterface/lookEmpostdetail',
      shows: (s) => s.getByText('游客服务中心主任', { exact: true }),
    },
  ]
  for (const d of DETAILS) {
    test(d.name, async ({ page, signIn, standin }) => {
      // Stays in force until clearFaults, so a repeat made by the app itself would fail as well
      // and show up in the request count at the end.
      await standin.fault({ port: d.port, path: d.path, status: 500, body: { code: 500, data: null } })
      await start(page, signIn, d.url)
      // The page is looked up by its route alone, so the query string with the id is cut off
      // first.
      const screen = topPage(page, d.url.split('?')[0])
      const line = screen.locator('[data-load-failed]')
      await expect(line).toHaveText(FAILED)
      // The failure has to end the loading state too, not merely add a line to a screen that still
      // looks busy.
      await expect(screen.locator('[data-loading-cover]')).toHaveCount(0)
      // Right under the header.
      const head = await screen.locator('.my-head, .overlay-title').first().boundingBox()
      const box = await line.boundingBox()
      // Compares the top of the line with the bottom edge of the header, allowing less than 4 px
      // either way. With a header at y 0 and 44 px high, a line at 46 passes (2 px) and one at 48
      // does not (4 px).
      if (head && box) expect(Math.abs(box.y - (head.y + head.height))).toBeLessThan(4)
      await standin.clearFaults()
      // The tap goes to the button inside the line, so this also proves that the line offers one.
      await tap(line.getByRole('button'))
      await expect(d.shows(screen)).toBeVisible()
      await expect(line).toHaveCount(0)
      // Exactly two: the read on opening and the one from the tap. An unasked repeat after the 500
      // would make it three. The workforce detail further down differs, since its timed-out read
      // is repeated five times.
      expect(await standin.requests({ port: d.port, path: d.path })).toHaveLength(2)
    })
  }

  // Here the call itself succeeds and only the record is missing, so the wording differs from a
  // failed read. It appears both as a toast and in the line, and the line still offers the retry
  // because asking again may bring the record.
  test('an answer without the record says "数据为空" in the same place, and a tap asks again', async ({ page, signIn, standin }) => {
    const url = '/pages/app/yjzh/daily_affairs/daily_affairs_detail?id=yj-1001'
    await standin.fault({ port: 8092, path: '/QVYJZH/appemevent/view', body: { code: 200, data: null } })
    await start(page, signIn, url)
    const screen = topPage(page, url.split('?')[0])
    await expect(toastOf(page, '数据为空')).toBeVisible()
    await expect(screen.locator('[data-load-failed]')).toHaveText('数据为空，点击重新加载')
    await standin.clearFaults()
    await tap(screen.locator('[data-load-failed]').getByRole('button'))
    await expect(screen.locator('.hd-record__title', { hasText: '古镇东街商铺电线起火' })).toBeVisible()
  })

  test('a detail opened without an id says "数据为空" and offers nothing to ask', async ({ page, signIn, standin }) => {
    const route = '/pages/app/xtoa/business_out/business_out_detail'
    await start(page, signIn, route)
    const line = topPage(page, route).locator('[data-load-failed]')
    await expect(line).toHaveText('数据为空')
    await expect(line.getByRole('button')).toHaveCount(0)
    // Without an id there is nothing to look up, so no call may go out at all. This is checked
    // after the line has appeared, when the screen has already reached its decision.
    expect(await standin.requests({ port: 9093, path: '/QVOA/appInterface/userGoOutCehckWatch' })).toEqual([])
  })
})

test.describe('attendance sign-in when the clock settings cannot be read', () => {
  const SIGN_IN = '/pages/app/jqwgh/sign_in/sign_in'
  const CONFIRM = '/pages/app/jqwgh/sign_in/add_sign_in'
  const SETTINGS = '/RLZY/appInterface/queryClockReadParam'
  // In GCJ-02: the visitor centre, inside a clock point of 200 m.
  const CENTRE = { latitude: 28.20031, longitude: 112.93012 }

  for (const kind of FAULTS) {
    test(`${kind.name}: the screen says so, and the next tap clocks in`, async ({ page, signIn, standin }) => {
      await page.context().grantPermissions(['geolocation'])
      // The browser reports positions in WGS-84 while CENTRE is in GCJ-02, so it is converted back
      // first. The two systems can differ by several hundred metres within China, enough to land
      // outside a clock point of 200 m.
      await page.context().setGeolocation({ ...gcj02ToWgs84(CENTRE.latitude, CENTRE.longitude), accuracy: 10 })
      // Only the first read fails: the tap's read is answered.
      await standin.fault({ port: 8094, path: SETTINGS, ...kind.fault, times: 1 })
      await signIn(page, { goto: SIGN_IN })
      const screen = topPage(page, SIGN_IN)
      await expect(screen.locator('[data-address]')).toContainText('长沙市岳麓区')
      const sign = screen.getByRole('button', { name: '打卡签到' })
      await expect(sign).toBeEnabled()
      // Left out for the held call: this test does not move the clock, so the first read is still
      // pending at the tap and no failure has been reported yet. That case shows instead that a
      // pending read does not block the tap from asking anew.
      if (!kind.hold) await expect(screen.locator('[data-settings-note]')).toHaveText('未能读取打卡设置，点击“打卡签到”重新读取')
      await tap(sign)
      await expect(topPage(page, CONFIRM)).toBeVisible()
      // Counting from zero, this is the third row of the confirmation page.
      await expect(topPage(page, CONFIRM).locator('.item-detail').nth(2)).toContainText('打卡类型：')
      // One read on opening the screen and one made by the tap. The tap therefore neither reuses
      // the failed result nor asks more than once.
      expect(await standin.requests({ port: 8094, path: SETTINGS })).toHaveLength(2)
      // The whole page stack is compared, so a confirmation page opened twice would fail. slice(1)
      // drops the leading slash, because the stack lists routes without it.
      expect(await openPages(page)).toEqual(['pages/app/index', SIGN_IN.slice(1), CONFIRM.slice(1)])
    })
  }

  test('while the settings keep failing, every tap says why and nothing unchecked is sent', async ({ page, signIn, standin }) => {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ ...gcj02ToWgs84(CENTRE.latitude, CENTRE.longitude), accuracy: 10 })
    // No `times` here, unlike the test above, so the read made by the tap fails as well.
    await standin.fault({ port: 8094, path: SETTINGS, status: 500, body: { code: 500, data: null } })
    await signIn(page, { goto: SIGN_IN })
    const screen = topPage(page, SIGN_IN)
    await expect(screen.locator('[data-settings-note]')).toBeVisible()
    await tap(screen.getByRole('button', { name: '打卡签到' }))
    await expect(toastOf(page, '未能读取打卡设置')).toBeVisible()
    // The button has to come back after the failed tap, otherwise the user could not try again
    // without leaving the screen.
    await expect(screen.getByRole('button', { name: '打卡签到' })).toBeEnabled()
    // The confirmation page must not have opened: without the settings, the tap ends on the
    // sign-in screen.
    expect(await openPages(page)).toEqual(['pages/app/index', SIGN_IN.slice(1)])
    expect(await standin.requests({ port: 8094, path: SETTINGS })).toHaveLength(2)
  })
})

test.describe('failures in plain words', () => {
  test('a workforce detail whose reads are all given up at the time limit says so in Chinese', async ({ page, signIn, standin }) => {
    const url = '/pages/app/yjzh/workforce_management/workforce_management_detail?id=a1f3c5e7b9d24f6081a3c5e7b9d2f401'
    const path = '/jqwgh/a/webservice/yh/viewDetail/a1f3c5e7b9d24f6081a3c5e7b9d2f401'
    // Installed before the page opens, so that the time limit of each read runs on the clock that
    // the loop below moves.
    await page.clock.install()
    await standin.fault({ port: 8081, path, delayMs: HOLD_MS })
    await start(page, signIn, url)
    const screen = topPage(page, url.split('?')[0])
    // The first read and its five repeats, each given up after 6 s.
    for (let n = 1; n <= 6; n++) {
      // Waits for read number n before moving on, because its time limit starts only once it is
      // sent. The exact count also catches a repeat that comes too early: n = 1 is the first read,
      // n = 6 the fifth repeat.
      await expect.poll(async () => (await standin.requests({ port: 8081, path })).length).toBe(n)
      // Passes the 6 s limit by 100 ms, ending the current read. Six rounds make 36.6 s of page
      // time.
      await page.clock.runFor(6_100)
    }
    await expect(toastOf(page, '网络请求超时，请稍后重试')).toBeVisible()
    // The client's raw error text must not reach the screen in any place, including beside the
    // Chinese sentence.
    await expect(page.getByText('request:fail')).toHaveCount(0)
    await expect(screen.locator('[data-load-failed]')).toHaveText(FAILED)
  })

  // Both cases answer with status 500 and differ only in the body. HTML holds no message to show,
  // so the app's general sentence is expected; a JSON `msg` is expected word for word.
  for (const c of [
    { what: 'without a message of its own', body: '<html>Internal Server Error</html>', said: '服务器繁忙，请稍后重试' },
    { what: 'with its own message', body: { code: 500, msg: '监测数据服务维护中' }, said: '监测数据服务维护中' },
  ]) {
    test(`an environment-server failure ${c.what} is said as "${c.said}"`, async ({ page, signIn, standin }) => {
      await standin.fault({ port: 8083, path: '/hjjc/a/webservice/datamonitor/tData/getList', status: 500, body: c.body })
      await start(page, signIn, '/pages/app/hjjc/datacontrol/datamonitor')
      await expect(toastOf(page, c.said)).toBeVisible()
      await expect(page.getByText(/errMsg|statusCode|request:fail/)).toHaveCount(0)
    })
  }

  // A 502 instead of a 500, on a detail read: it gets the same general sentence as the failure
  // without a message above.
  test('a supervision detail whose read fails says the failure in Chinese', async ({ page, signIn, standin }) => {
    const id = 'd4a6f8b0c2e57a9314d6f8b0c2e5a704'
    await standin.fault({ port: 8081, path: `/jqwgh/a/webservice/yh/viewDetail/${id}`, status: 502, body: '' })
    await start(page, signIn, `/pages/app/jqwgh/yhdb/yhdb_detail?id=${id}`)
    await expect(toastOf(page, '服务器繁忙，请稍后重试')).toBeVisible()
    await expect(page.getByText(/errMsg|statusCode|request:fail/)).toHaveCount(0)
  })
})

test.describe('server text is drawn isolated', () => {
  // The right-to-left override: characters after it are drawn from right to left until the text is
  // isolated or the paragraph ends. Written as an escape, it cannot reorder this source.
  const RLO = '\u202E'

  /** The characters of `el`'s text in reading order, each with its left edge on screen. */
  const charLefts = (el: Locator) =>
    el.evaluate((node) => {
      // This function runs inside the browser and cannot see the test's constants, which is why
      // the mark is spelled out again below instead of using RLO. Text nodes are visited in
      // document order, which is the reading order, however the characters are drawn.
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
      const out: { c: string; x: number }[] = []
      for (let t = walker.nextNode() as Text | null; t; t = walker.nextNode() as Text | null) {
        for (let i = 0; i < t.length; i++) {
          // Blanks and the mark itself are skipped, so the indexes in the result count visible
          // characters only.
          if (!t.data[i].trim() || t.data[i] === '\u202E') continue
          // A range around a single character gives the box of that character as laid out, so its
          // left edge shows where the reordering put it.
          const r = document.createRange()
          r.setStart(t, i)
          r.setEnd(t, i + 1)
          out.push({ c: t.data[i], x: Math.round(r.getBoundingClientRect().left) })
        }
      }
      return out
    })
  const xs = (chars: { x: number }[]) => chars.map((c) => c.x)
  // Strictly rising, so [10, 24, 38] passes while [38, 24, 10] and [10, 10] do not; an empty list
  // passes. It suits text on one line, since a wrapped line starts at the left again.
  const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1])

  test('a card whose title holds U+202E keeps its tags, labels and values in order', async ({ page, signIn, standin }) => {
    const route = '/pages/app/xtoa/official_document_query/official-item1'
    // Three fields start with the mark, so whatever shares a line with one of them would be
    // reordered if that text were not isolated.
    await standin.fault({
      port: 9093,
      path: '/QVOA/phone/dispatch/queryshouwen',
      body: { PageData: [{ WfInsName: `${RLO}关于汛期值班安排的通知`, UserName: `${RLO}张晓明`, ActivityName: `${RLO}部门承办`, WfStatus: 2, WfId: 'w1', ItemID: 'i1' }], DataCount: 1 },
    })
    await start(page, signIn, route)
    const card = topPage(page, route).locator('[data-list-card]').first()
    await expect(card).toBeVisible()
    const tags = card.locator('.my-list__tag')
    const [first, second] = [await tags.nth(0).boundingBox(), await tags.nth(1).boundingBox()]
    // Compares the left edges: the second tag in the document must also stand to the right of the
    // first.
    expect(second!.x).toBeGreaterThan(first!.x)
    const remark = card.locator('.my-list__remark').first()
    expect(ascending(xs(await charLefts(remark.locator('.my-list__label'))))).toBe(true)
    const label = await remark.locator('.my-list__label').boundingBox()
    const value = await remark.locator('.my-list__value').boundingBox()
    // The value starts where its label ends, with 1 px allowed for fractional widths. A label at x
    // 20 and 60 px wide needs a value at 79 or beyond.
    expect(value!.x).toBeGreaterThanOrEqual(label!.x + label!.width - 1)
    // The later lines of the card are not touched by the mark.
    expect(ascending(xs(await charLefts(card.locator('.my-list__remark').nth(1).locator('.my-list__label'))))).toBe(true)
  })

  test('a department holding U+202E reorders neither the "|" nor the post after it', async ({ page, signIn, standin }) => {
    const route = '/pages/app/rlzy/staffInfo/staff_search'
    await standin.fault({
      port: 8094,
      path: '/RLZY/appInterface/QueryExcelEmployeeData',
      body: { code: 200, data: { PageData: [{ Id: 'e-1', EmpName: '陈静', DeptId: 'd-1', DeptName: `${RLO}游客服务中心`, PostName: '讲解员' }], DataCount: 1 } },
    })
    await start(page, signIn, route)
    const screen = topPage(page, route)
    // The employee's row appears beneath the department, so the first row is opened before the
    // leaf is looked for.
    await tap(screen.locator('.vd-tree__row').first())
    const sub = screen.locator('.vd-tree__row--leaf .vd-tree__sub')
    // A pattern instead of a plain string, because the element's text also holds the mark in front
    // of the department.
    await expect(sub).toHaveText(/游客服务中心\|讲解员/)
    const chars = await charLefts(sub)
    // Splits the line at the bar. The department has six visible characters and the mark was
    // skipped, so the bar is at index 6 and `rest` holds the bar and the three characters of the
    // post.
    const bar = chars.findIndex((c) => c.c === '|')
    const dept = chars.slice(0, bar)
    const rest = chars.slice(bar)
    // "|讲解员" reads left to right, and stands right of the whole department.
    expect(rest.map((c) => c.c).join('')).toBe('|讲解员')
    expect(ascending(xs(rest))).toBe(true)
    // Measured against the largest left edge in the department, not its last character: the mark
    // still reverses the department's own text, so its first character may be the one furthest to
    // the right.
    expect(rest[0].x).toBeGreaterThan(Math.max(...xs(dept)))
  })
})

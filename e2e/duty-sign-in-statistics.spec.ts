// Grid duty, attendance and statistics: clocking in inside a clock point and, outside every one,
// only with field work declared (then listed with "(外勤)"); adding a duty record whose text holds
// "&#%" and reading it back in its detail; the monthly statistics per tab, and the chart's tooltip.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, topPage } from './fixtures'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { tap } from './finger'

const WS = '/jqwgh/a/webservice/'
/**
 * These page paths start with a slash, as signIn and topPage take them here, while openPages
 * answers paths without one. Comparisons with the page stack therefore cut it off with slice(1).
 */
const SIGN_IN = '/pages/app/jqwgh/sign_in/sign_in'
const CONFIRM = '/pages/app/jqwgh/sign_in/add_sign_in'
const HISTORY = '/pages/app/jqwgh/sign_in/history'
const DUTY_LIST = '/pages/app/jqwgh/duty_egistration/duty_egistration_list'
const DUTY_ADD = '/pages/app/jqwgh/duty_egistration/duty_egistration_zbdj_add'
const DUTY_DETAIL = '/pages/app/jqwgh/duty_egistration/duty_egistration_detail'
const STATS = '/pages/app/jqwgh/statistical_analysis/statistical_analysis'

// In GCJ-02: the visitor centre (a clock point of 200 m) and the forest trail entrance, about
// 1.3 km from both clock points.
const CENTRE = { latitude: 28.20031, longitude: 112.93012 }
const FOREST = { latitude: 28.21044, longitude: 112.92566 }

/**
 * getByText with a plain string matches a part of the text, so a toast with more words around the
 * given ones matches too.
 */
const toastOf = (page: Page, text: string) => page.locator('.van-toast').getByText(text)
/**
 * The :visible filter leaves out popups that are in the DOM but not displayed, so a closed picker
 * is not mistaken for the open one.
 */
const openPopup = (page: Page) => page.locator('.van-popup:visible')

/** The fields of the form field `data` of an envelope request. */
function envelope(body: string): Record<string, unknown> {
  // URLSearchParams undoes the percent-encoding before the JSON is parsed, so "&" and "#" inside a
  // value come back whole when the app escaped them. An unescaped "&" would end the field early
  // and make JSON.parse throw. A body without `data` gives an empty object.
  return JSON.parse(new URLSearchParams(body).get('data') ?? '{}')
}

/**
 * Puts the browser at a point given in GCJ-02. Browser geolocation speaks WGS-84, so the point is
 * converted first; within China the two systems differ by up to several hundred metres, enough to
 * leave a clock point of 200 m. Call it before the sign-in page opens, so that the permission and
 * the position are there for its first reading.
 */
async function standAt(page: Page, where: { latitude: number; longitude: number }): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ ...gcj02ToWgs84(where.latitude, where.longitude), accuracy: 10 })
}

/** Today at `time` in the browser's (and the stand-in's) local time. */
function todayAt(time: string): Date {
  // "14:30" becomes h = 14 and m = 30; the seconds are left out of the Date below and so are 0,
  // which is why the screen's clock is expected to read "14:30:00".
  const [h, m] = time.split(':').map(Number)
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m)
}

/**
 * Built from the local parts, with 1 added to the month because getMonth counts from 0.
 * toISOString would give the UTC day, which at 01:00 in a zone of UTC+8 is still yesterday.
 */
const dateOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test.describe('attendance sign-in', () => {
  // `outside` serves twice: as the IsOutside number expected in the request and, being 0 or 1, as
  // the switch for the field-work steps. `kind` is the label on the screens, `type` its code in
  // the request, and `history` the wording of the later list.
  const cases = [
    { what: 'inside a clock point before noon', time: '09:00', where: CENTRE, kind: '上班', type: '00', outside: 0, history: '上班' },
    { what: 'outside every clock point after noon, with field work', time: '14:30', where: FOREST, kind: '下班', type: '01', outside: 1, history: '下班(外勤)' },
  ]

  for (const c of cases) {
    test(`clocks in ${c.what}`, async ({ page, signIn, standin }) => {
      // The time is fixed before the page loads, because the screen preselects the kind of
      // clock-in from it: 09:00 gives "上班", 14:30 gives "下班". Only the date is frozen; timers go
      // on running, so the app's delays still elapse.
      await page.clock.setFixedTime(todayAt(c.time))
      await standAt(page, c.where)
      await signIn(page, { goto: SIGN_IN })
      const screen = topPage(page, SIGN_IN)
      await expect(screen.locator('[data-clock]')).toContainText(` ${c.time}:00`)
      // The test does not touch the radio, so this checks the choice made from the time of day.
      await expect(screen.getByRole('radio', { name: c.kind })).toHaveAttribute('aria-checked', 'true')
      const sign = screen.getByRole('button', { name: '打卡签到' })

      if (c.outside) {
        await expect(toastOf(page, '不在打卡范围')).toBeVisible()
        const row = screen.locator('[data-outside-row]')
        await expect(row).toContainText('是否外勤：')
        // Outside the clock points the button stays disabled until the field-work switch is on, so
        // both states are checked around the tap on the switch.
        await expect(sign).toBeDisabled()
        await tap(row.getByRole('switch'))
        await expect(sign).toBeEnabled()
      } else {
        await expect(sign).toBeEnabled()
        await expect(screen.locator('[data-outside-row]')).toHaveCount(0)
      }
      // textContent reads once, without waiting for a particular text. This assertion waits until
      // the address has been resolved; without it the next line could pick up a placeholder, and
      // the checks on the confirm page, the request and the history would all compare against
      // that.
      await expect(screen.locator('[data-address]')).toContainText('长沙市岳麓区')
      const address = ((await screen.locator('[data-address]').textContent()) ?? '').trim()

      await tap(sign)
      const confirm = topPage(page, CONFIRM)
      await expect(confirm.locator('.item-detail').nth(1)).toContainText(`打卡地点：${address}`)
      await expect(confirm.locator('.item-detail').nth(2)).toContainText(`打卡类型：${c.kind}`)
      // The "#" and "&" are there on purpose: they have a meaning of their own in a form body or
      // URL, so the text arrives whole only if it was escaped.
      await confirm.locator('textarea[name="Remark"]').fill('检查 #2 & 防火')
      await tap(confirm.getByRole('button', { name: '提交' }))
      await expect(toastOf(page, '打卡成功')).toBeVisible()
      // The confirm page has closed itself after the save, which leaves the sign-in page on top of
      // the home screen; `screen` can be used again below.
      await expect.poll(() => openPages(page)).toEqual(['pages/app/index', SIGN_IN.slice(1)])

      const [sent] = await standin.requests({ port: 8094, path: '/RLZY/appInterface/addAttendClockRecord' })
      const record = envelope(sent.body)
      expect(record).toMatchObject({ SignInAdd: address, IsOutside: c.outside, Remark: '检查 #2 & 防火', SignInType: c.type })
      // Four digits mean a difference below 0.00005 degrees, some 5 m in latitude. The position
      // went from GCJ-02 to WGS-84 for the browser and is sent in GCJ-02 again, so a small
      // rounding error is expected, while a missing conversion would fail.
      expect(record.Latitude).toBeCloseTo(c.where.latitude, 4)
      expect(record.Longitude).toBeCloseTo(c.where.longitude, 4)

      await tap(screen.getByRole('button', { name: '历史纪录' }))
      const history = topPage(page, HISTORY)
      // The remark picks out the card of this clock-in, whatever other records the history lists.
      const card = history.locator('[data-list-card]').filter({ hasText: '检查 #2 & 防火' })
      await expect(card).toContainText(`打卡类型：${c.history}`)
      await expect(card).toContainText(address)
      const day = dateOf(todayAt(c.time))
      const [asked] = await standin.requests({ port: 8094, path: '/RLZY/appInterface/queryAttendClockRecord' })
      // toMatchObject compares types too: PageIndex is sent as a number, PageSize as a string.
      expect(envelope(asked.body)).toMatchObject({ PageIndex: 1, PageSize: '100', QueryDate: day })

      if (c.outside) {
        // The day is the title; a tap on it opens the date picker at that day, and a confirmed day reloads the list.
        await tap(history.getByText(day, { exact: true }))
        // The g flag replaces both hyphens, so 2024-03-05 is expected as 2024/03/05.
        await expect(openPopup(page).locator('[data-date-tips]')).toHaveText(day.replace(/-/g, '/'))
        await tap(openPopup(page).getByRole('button', { name: '确定' }))
        // One read came from opening the page and one from the confirmation, so confirming the day
        // already shown reloads as well.
        await expect.poll(async () => (await standin.requests({ port: 8094, path: '/RLZY/appInterface/queryAttendClockRecord' })).length).toBe(2)
        await expect(card).toContainText(`打卡类型：${c.history}`)
      }
    })
  }

  test('without the location permission: its dialog, and leaving the page takes the dialog with it', async ({ page, signIn }) => {
    // standAt is left out here, so the page is opened without a granted location permission.
    await signIn(page, { goto: SIGN_IN })
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('尊敬的用户')
    await expect(dialog).toContainText('使用本APP需要定位权限，才能正常使用！')
    await expect(toastOf(page, '访问位置被拒绝')).toBeVisible()
    await page.goBack()
    await expect(topPage(page, '/pages/app/index')).toBeVisible()
    // The dialog is looked up in the whole page and not inside the sign-in screen, so one left
    // hanging over the home screen would be counted.
    await expect(dialog).toHaveCount(0)
    expect(await openPages(page)).toEqual(['pages/app/index'])
  })

  test('a user who does not clock in is told so and cannot tap "打卡签到"', async ({ page, signIn, standin }) => {
    // Empty lists of clock types and clock points stand for a user without clock-in duty. The
    // fault has to be set before signIn, since the page asks for these parameters when it opens.
    await standin.fault({ port: 8094, path: '/RLZY/appInterface/queryClockReadParam', body: { code: 200, result: true, data: { ClockType: [], clockLocation: [] } } })
    await standAt(page, CENTRE)
    await signIn(page, { goto: SIGN_IN })
    await expect(toastOf(page, '当前用户不需要签到')).toBeVisible()
    const screen = topPage(page, SIGN_IN)
    // Waiting for the address makes sure the position has been handled before the button is
    // checked; a button that is disabled just because the page is still locating would prove
    // nothing.
    await expect(screen.locator('[data-address]')).toContainText('长沙市岳麓区')
    await expect(screen.getByRole('button', { name: '打卡签到' })).toBeDisabled()
    await expect(screen.locator('[data-outside-row]')).toHaveCount(0)
  })
})

/** Confirms the date-time picker's starting value (date, then time); answers the text shown. */
async function confirmTime(page: Page, form: Locator): Promise<string> {
  await tap(form.locator('.item-input-time'))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  // Waits for a full date and time in the field, so that the text returned below is the chosen
  // value and not the placeholder.
  await expect(form.locator('.item-input-time')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  return ((await form.locator('.item-input-time').textContent()) ?? '').trim()
}

test.describe('duty registration', () => {
  test('a record holding "&#%" is saved, listed first and read back in the detail', async ({ page, signIn, standin }) => {
    await signIn(page, { goto: DUTY_LIST })
    const list = topPage(page, DUTY_LIST)
    // The ten cards show that page 1 has been read once before the form opens; the count of two
    // reads further down relies on it.
    await expect(list.locator('[data-list-card]')).toHaveCount(10)
    await tap(list.getByRole('button', { name: '新增' }))

    const form = topPage(page, DUTY_ADD)
    // The form fills in the name itself; it is not typed here, yet it is expected in the saved
    // query.
    await expect(form.locator('input[name="name"]')).toHaveValue('张晓明')
    await form.locator('input[name="inspectionrecords"]').fill('检查 A&B #3 完成100%')
    // No duty time yet: nothing is sent.
    await tap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '值班时间不能为空')).toBeVisible()
    // Checked after the toast, when the form has already dealt with the tap; checked earlier, an
    // empty list of requests would say nothing.
    expect(await standin.requests({ path: `${WS}TBeonduty/addTBeonduty` })).toEqual([])

    const dutytime = await confirmTime(page, form)
    await form.locator('textarea[name="remarks"]').fill('复查?再看')
    await tap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '新增成功')).toBeVisible()
    await expect(list).toBeVisible()
    const first = list.locator('[data-list-card]').first()
    await expect(first).toContainText('检查 A&B #3 完成100%')

    const [saved] = await standin.requests({ method: 'POST', path: `${WS}TBeonduty/addTBeonduty` })
    // The values travel in the query string, where characters left unescaped do damage: "A&B"
    // would arrive as "A" plus a parameter named "B", and "#" would cut off the rest. toEqual also
    // rejects any additional parameter.
    expect(saved.query).toEqual({ name: '张晓明', dutytime, inspectionrecords: '检查 A&B #3 完成100%', remarks: '复查?再看' })
    // The list asked page 1 again once the save's event reached it, by its path alone.
    const pages = await standin.requests({ method: 'GET', path: `${WS}TBeonduty/TBeondutylist/1/10` })
    expect(pages).toHaveLength(2)
    expect(pages[1].query).toEqual({})

    await tap(first)
    const detail = topPage(page, DUTY_DETAIL)
    const rows = detail.locator('.item-detail')
    // An array makes toHaveText check the number and the order of the rows as well as their texts.
    await expect(rows).toHaveText([`巡查员：张晓明`, `值班时间：${dutytime}`, '巡查记录：检查 A&B #3 完成100%', '备注信息：复查?再看'])
    await expect(detail.getByText('值班登记详情', { exact: true }).last()).toBeVisible()
  })
})

test.describe('monthly statistics', () => {
  test('opens on this year\'s hidden dangers, asks the events only on "查询", and the tooltip lists the touched month', async ({ page, signIn, standin }) => {
    await signIn(page, { goto: STATS })
    const screen = topPage(page, STATS)
    const year = new Date().getFullYear()
    const hiddenChart = screen.locator('[data-canvas-id="canvasColumnYh"]')
    // Any count with a non-zero digit passes, such as 1 or 10, because the number of drawings on
    // opening is not fixed; "0" fails.
    await expect(hiddenChart).toHaveAttribute('data-chart-draws', /[1-9]/)
    // The chart is drawn (empty) before its answer; the question may still be on its way.
    await expect.poll(async () => (await standin.requests({ path: `${WS}yh/statistics` })).length).toBe(1)
    const [first] = await standin.requests({ path: `${WS}yh/statistics` })
    expect(first.query).toEqual({ year: String(year), gridding: '' })
    await expect(screen.locator('[data-stats-tab="0"] [data-year-field]')).toHaveText(String(year))

    await tap(screen.getByRole('tab', { name: '事件分析' }))
    const pane = screen.locator('[data-stats-tab="1"]')
    // Being in the viewport means the swipe has reached this pane; a pane beside the screen can
    // count as visible without being seen. The empty request list below then shows that changing
    // tabs asks nothing.
    await expect(pane.getByText('事件发生次数')).toBeInViewport()
    expect(await standin.requests({ path: `${WS}event/statisticss` })).toEqual([])

    // Last year, so that every month has its row; and one area.
    await tap(pane.locator('[data-year-field]'))
    await tap(openPopup(page).locator('.van-picker-column__item', { hasText: String(year - 1) }))
    await tap(openPopup(page).locator('.van-picker__confirm'))
    await expect(pane.locator('[data-year-field]')).toHaveText(String(year - 1))
    await tap(pane.locator('.item-input-select'))
    await tap(openPopup(page).locator('.van-picker-column__item', { hasText: 'Tavrin' }))
    await tap(openPopup(page).locator('.van-picker__confirm'))
    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // fast answer and run into its timeout.
    const answered = page.waitForResponse((r) => r.url().includes(`${WS}event/statisticss`))
    await tap(pane.getByRole('button', { name: '查询' }))
    // What the server answered for March, in the chart's words.
    const rows = ((await (await answered).json()) as { data: Record<string, string>[] }).data

    const eventChart = pane.locator('[data-canvas-id="canvasColumnSj"]')
    await expect.poll(async () => (await standin.requests({ path: `${WS}event/statisticss` })).map((r) => r.query)).toEqual([{ year: String(year - 1), gridding: 'Tavrin' }])
    // Waiting for the second drawing keeps the tap further down from reading the tooltip of the
    // chart's earlier state.
    await expect(eventChart).toHaveAttribute('data-chart-draws', '2')
    // The hidden-danger tab kept its own drawing.
    expect(await standin.requests({ path: `${WS}yh/statistics` })).toHaveLength(1)

    // Months are keyed like "2023-03". The non-null assertion relies on last year having a row for
    // all its months, which this year would not have in January.
    const march = rows.find((r) => r.month === `${year - 1}-03`)!
    // The order of the pairs is the order of the tooltip's lines. Number turns a count given as a
    // string into a number, so a count of "5" in count1 makes the line "3月 未处理:5".
    const expected = [
      ['未处理', 'count1'],
      ['已处理', 'count2'],
      ['在处理', 'count3'],
      ['已归档', 'count4'],
      ['督办', 'count7'],
    ].map(([name, field]) => `3月 ${name}:${Number(march[field])}`)

    const box = (await eventChart.boundingBox())!
    // The plot is taken to have a margin of 15 px on both sides and twelve equal month columns.
    // March is the third, so its middle lies 2.5 columns in: for a width of 390 px a column is 30
    // px and x is 15 + 75 = 90.
    await tap(eventChart, { position: { x: 15 + ((box.width - 30) * 2.5) / 12, y: box.height * 0.6 } })
    await expect(eventChart).toHaveAttribute('data-tooltip', expected.join('\n'))
    await expect(page.locator('.vd-chart-tooltip:visible')).toContainText(expected[0])

    // "重置": all areas for this year, and the year picker shows this year again.
    await tap(pane.getByRole('button', { name: '重置' }))
    await expect(pane.locator('[data-year-field]')).toHaveText(String(year))
    // "重置" sends a query by itself, without a tap on "查询"; the empty gridding asks for all areas.
    await expect.poll(async () => (await standin.requests({ path: `${WS}event/statisticss` })).map((r) => r.query)).toEqual([
      { year: String(year - 1), gridding: 'Tavrin' },
      { year: String(year), gridding: '' },
    ])
  })
})

test('cards without tags draw no empty tag band above their title: the duty list and the clock-in history', async ({ page, signIn, standin }) => {
  // At noon of the company's today the seed holds this morning's clock-in (before dawn it holds none yet).
  const today = new Date()
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
  await standin.setClock(`${day} 12:00:00`)
  for (const route of [DUTY_LIST, HISTORY]) {
    await signIn(page, { goto: route })
    const cards = topPage(page, route).locator('[data-list-card]')
    // Waits for a card, because the count of 0 below would also hold on a list that has not
    // loaded.
    await expect(cards.first()).toBeVisible()
    await expect(cards.locator('.my-list__tags')).toHaveCount(0)
    // The title is the card's first line.
    const gap = await cards.first().evaluate((card) => {
      const title = card.querySelector('.my-list__title') as HTMLElement
      // The distance from the card's inner top edge to the title: with the card at 100, a padding
      // of 12 and the title at 112 it is 0, while an empty band of 8 px would make it 8.
      return title.getBoundingClientRect().top - card.getBoundingClientRect().top - parseFloat(getComputedStyle(card).paddingTop)
    })
    // Less than one pixel allows for fractional layout positions. The route is passed as the
    // message, so a failure names the list it came from.
    expect(Math.abs(gap), route).toBeLessThan(1)
  }
})

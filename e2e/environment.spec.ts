// Environment monitoring: the live board's cards, colours, popup and trend; a monitoring point's
// detail opening the analysis page on a device's history, and a peak query over a picked range; a
// device's position page with its two overlays; the device entry form's checks.
import type { Locator, Page } from '@playwright/test'
import { HOST, test, expect, openPages, topPage, type Standin } from './fixtures'
import { openPopup, pick, start, toastOf } from './forms'
import { swipeAndTap, tap } from './finger'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'

/**
 * Endpoint names in these tests are relative to this path, so the closing slash must stay:
 * `calls`, `answerOf` and the faults simply put it in front of the name.
 */
const WS = '/hjjc/a/webservice/'
/**
 * The page paths start with a slash, while `openPages` answers paths without one. That is why the
 * expectations about open pages cut it off with `slice(1)`.
 */
const BOARD = '/pages/app/hjjc/datacontrol/datamonitor'
const POINTS = '/pages/app/hjjc/controlposition/components/jkdSee'
const POINT = '/pages/app/hjjc/controlposition/components/header'
const ANALYSIS = '/pages/app/hjjc/datacontrol/data'
const DEVICES = '/pages/app/hjjc/datacontrol/eq_list'
const POSITION = '/pages/app/hjjc/controlposition/components/deviceManagement'
const ENTRY = '/pages/app/hjjc/datacontrol/input_eq'

/** The app's calls of one environment endpoint since the reset (its client sends the header `a`; the test's own reads do not). */
const calls = async (standin: Standin, endpoint: string) =>
  (await standin.requests({ port: 8083, path: `${WS}${endpoint}` })).filter((r) => r.headers.a === '1')

/** What the stand-in answers to a call, straight from it. */
async function answerOf(page: Page, endpoint: string, query = ''): Promise<any> {
  // The query is appended as it stands, so a caller that passes one brings its own question mark.
  const r = await page.request.get(`http://${HOST}:8083${WS}${endpoint}${query}`)
  return r.json()
}

/**
 * Besides the attributes read below, such as `data-chart-draws` and `data-tooltip`, the element
 * found here carries the chart object as `vdChart`; the tests read its settings to compare the
 * data rather than pixels.
 */
const chart = (scope: Locator, id: string) => scope.locator(`[data-canvas-id="${id}"]`)

/**
 * Touches a chart from its left edge inwards until a tooltip shows: the first one is that of the
 * category nearest the plot's left end, the first point. Answers its text.
 */
async function touchFirstPoint(surface: Locator): Promise<string> {
  // The box is null while the surface is not visible, so callers first wait until the chart has
  // been drawn.
  const box = (await surface.boundingBox())!
  // Steps of 6 px at half the height: a chart 300 px wide is touched at x = 4, 10 and so on up to
  // 94, at most 16 times. Larger steps could jump past the first point and answer the second one's
  // tooltip.
  for (let x = 4; x < box.width / 3; x += 6) {
    await tap(surface, { position: { x, y: box.height / 2 } })
    // Read once after the tap, without retrying. A missing or empty attribute counts as no
    // tooltip, and the finger moves one step on.
    const text = (await surface.getAttribute('data-tooltip')) ?? ''
    if (text) return text
  }
  throw new Error('no tooltip on the left third of the chart')
}

test.describe('the live board', () => {
  test('six cards with their labels and units, out-of-range values in red, the rest grey', async ({ page, signIn, standin }) => {
    await start(page, signIn, BOARD)
    const board = topPage(page, BOARD)
    const cards = board.locator('[data-reading-card]')
    await expect(cards).toHaveCount(6)
    await expect(board.getByText('数据监控', { exact: true })).toBeVisible()
    await expect(board.getByText('游客中心六参数监测仪')).toBeVisible()
    await expect(board.locator('[data-loading-cover]')).toHaveCount(0)

    // label, value text, out of range
    const expected: [string, string, boolean][] = [
      ['pm2.5(m³)', '35 μm', false],
      ['pm10(m³)', '68 μm', false],
      ['温度', '-3.5 ℃', true],
      ['湿度', '65 RH', false],
      ['降雨量', '0 mm', false],
      ['负氧离子(cm³)', '12500 个', true],
    ]
    // The table's order is the order of the cards. The third row, for example, expects -3.5 ℃ on
    // the third card and, being out of range, a red strip.
    for (const [i, [label, value, red]] of expected.entries()) {
      const card = cards.nth(i)
      await expect(card.locator('[data-reading-strip]')).toHaveText(label)
      await expect(card.locator('[data-reading-value]')).toHaveText(value)
      // `evaluate` reads once and does not retry, so the colour is taken only after the value's
      // text has matched; before that the card might not hold its reading yet.
      const colour = await card.locator('[data-reading-strip]').evaluate((e) => getComputedStyle(e).backgroundColor)
      // Computed colours come back in the `rgb()` form whatever the stylesheet writes. The label
      // is passed along so that a failure names its card.
      expect(colour, label).toBe(red ? 'rgb(255, 1, 36)' : 'rgb(229, 229, 229)')
    }
    // The unit reads "μm" with the Greek letter mu.
    expect(((await cards.nth(0).locator('[data-reading-value]').textContent()) ?? '').codePointAt(3)).toBe(0x03bc)

    // Beside the readings: the first point's devices, their parameters and their current values.
    await expect.poll(async () => (await calls(standin, 'datamonitor/tData/getList')).length).toBe(1)
    // This and the next reads of the request log do not retry. They rely on the poll above: the
    // call for the values is built from the devices and parameters, so once it is logged the
    // earlier answers have been used.
    const devices = await calls(standin, 'datamonitor/getEq')
    expect(devices.map((r) => r.query.id)).toEqual(['eq-001,eq-002'])
    // Compared as one exact string, leading comma included: after it come pairs of device and
    // parameter set, joined by a semicolon.
    expect((await calls(standin, 'datamonitor/findEqParamIds'))[0].query.ids).toBe(',eq-001;ps-six,eq-002;ps-air')
    const values = (await calls(standin, 'datamonitor/tData/getList'))[0].query
    // The two lists run in parallel, one entry per value asked for. The device is repeated for its
    // parameters, six times eq-001 and three times eq-002, which matches the nine numbers in
    // `ids`: the ninth value is parameter 6 of eq-002. Both lists end in their separator.
    expect(values.eqids).toBe('eq-001,'.repeat(6) + 'eq-002,'.repeat(3))
    expect(values.ids).toBe('1;2;3;4;5;6;1;2;6;')
    // No session key and the client's own headers.
    const latest = (await calls(standin, 'jk/jkMonitory/finddantiao'))[0]
    expect(latest.session).toBeNull()
    // `toMatchObject` compares just these three headers and lets the browser's own pass.
    expect(latest.headers).toMatchObject({ a: '1', b: '2', token: '' })
  })

  test('a card opens its trend with the rows of the card; the first point reads its time, state and value', async ({ page, signIn, standin }) => {
    await start(page, signIn, BOARD)
    const board = topPage(page, BOARD)
    await tap(board.locator('[data-reading-card]').nth(0))
    const popup = board.locator('[data-trend-popup]')
    await expect(popup).toBeVisible()
    const rows = popup.locator('.device-item__row')
    // An array makes `toHaveText` check the number and the order of the rows as well as their
    // text.
    await expect(rows).toHaveText(['设备：游客中心六参数监测仪', '监控点：游客中心监测点', '类型：pm2.5(m³)', '范围：0~10000'])

    const surface = chart(popup, 'canvaLineA')
    // Any count with a digit other than zero will do, since the chart may draw more than once. The
    // wait is needed because the settings are read next, once, and `vdChart` must be there by
    // then.
    await expect(surface).toHaveAttribute('data-chart-draws', /[1-9]/)
    const settings = await surface.evaluate((e) => (e as any).vdChart.settings)
    const today = (await answerOf(page, 'jk/jkMonitory/findListys')).data as Record<string, any>[]
    // Characters 11 to 15 of a date and time are hours and minutes: "2021-01-03 00:05:00" gives
    // "00:05". The blank in front belongs to the category and shows again in the tooltip.
    expect(settings.categories).toEqual(today.map((r) => ' ' + String(r.updateDate).slice(11, 16)))
    expect(settings.yAxis).toMatchObject({ min: 10, max: 180, splitNumber: 5 })
    expect(settings.series).toEqual([{ name: '正常', data: today.map((r) => r.pmvalue) }])
    // " 00:05 正常:41": the category, a blank, the state and the value.
    expect(await touchFirstPoint(surface)).toBe(` ${String(today[0].updateDate).slice(11, 16)} 正常:${today[0].pmvalue}`)
    // The log holds two reads of this endpoint by now, the popup's and the one by `answerOf`;
    // `calls` leaves out the latter. Touching the chart must not have asked again.
    expect(await calls(standin, 'jk/jkMonitory/findListys')).toHaveLength(1)
  })

  test('a latest record without id draws an empty trend at once', async ({ page, signIn, standin }) => {
    // Only the latest record is replaced; the other endpoints answer as usual. The record has a
    // name and two values but no id, which is what the trend would need.
    await standin.fault({ port: 8083, path: `${WS}jk/jkMonitory/finddantiao`, body: { code: 200, data: { eqName: '游客中心六参数监测仪', pmvalue: '--', temperature: '' } } })
    await start(page, signIn, BOARD)
    const board = topPage(page, BOARD)
    const cards = board.locator('[data-reading-card]')
    await expect(cards.nth(0).locator('[data-reading-value]')).toHaveText('-- μm')
    // An empty value leaves the unit alone on the card. `toHaveText` trims white space, so the
    // blank before the unit is not compared here.
    await expect(cards.nth(2).locator('[data-reading-value]')).toHaveText(' ℃')
    await expect(board.locator('[data-signal]')).toHaveCount(0)
    await tap(cards.nth(2))
    const surface = chart(board.locator('[data-trend-popup]'), 'canvaLineA')
    await expect(surface).toHaveAttribute('data-chart-draws', /[1-9]/)
    // The empty trend still has one category, with no text, so there is something to draw and the
    // draw count above can rise.
    expect(await surface.evaluate((e) => (e as any).vdChart.settings.categories)).toEqual([''])
    // Checked after the chart has been drawn: a count of zero taken earlier would also pass if the
    // request were merely late.
    expect(await calls(standin, 'jk/jkMonitory/findListys')).toHaveLength(0)
  })
})

test.describe('monitoring points and the analysis page', () => {
  test('a point opens with its devices; 历史数据 opens the analysis on the history tab, limited to the device', async ({ page, signIn, standin }) => {
    await start(page, signIn, POINTS)
    const list = topPage(page, POINTS)
    const card = list.locator('[data-list-card]').first()
    await expect(card).toContainText('游客中心监测点')
    await expect(card).toContainText('位置：游客中心广场东侧')
    await expect(card).toContainText('短信预警：开启')
    // `toHaveText` folds a run of white space into one blank on both sides, so this checks that
    // the label has a gap, not how wide it is.
    await expect(card.locator('.my-list__label').nth(2)).toHaveText('备       注：')
    await tap(card)

    const detail = topPage(page, POINT)
    await expect(detail.locator('[data-subview="navconcat"]')).toContainText('监控点详情')
    await expect(detail.getByRole('tab')).toHaveText(['游客中心六参数监测仪', '游客中心负氧离子监测仪'])
    await expect(detail.locator('[data-marker-id="eq-001"]')).toBeVisible()
    // The swipe pages are numbered from 0 in the order of the tabs, so this is the pane of the
    // first device, the one whose history is opened below.
    const rows = detail.locator('[data-swipe-page="0"] .device-item__row')
    await expect(rows).toHaveText(['设备编号HJ-2021-001', '设备名称：游客中心六参数监测仪', '设备型号：JCY-6000', '设备地点：游客中心广场东侧灯杆', '备注信息：整点上报', '离线报警：开启', '报警延迟：5分钟'])
    // One element in the list means one request: both devices are asked for together, not one by
    // one.
    expect((await calls(standin, 'datamonitor/getEq')).map((r) => r.query.id)).toEqual(['eq-001,eq-002'])

    await swipeAndTap(detail.locator('[data-swipe-page="0"]').getByRole('button', { name: '历史数据' }))
    const analysis = topPage(page, ANALYSIS)
    await expect(analysis).toBeVisible()
    // The point has two devices, but only the one whose button was tapped is passed on. The form's
    // single-entry pickers further down follow from this.
    expect((await calls(standin, 'jk/jkMonitory/xq'))[0].query).toEqual({ id: 'jk-001', eqIds: 'eq-001' })
    await expect(analysis.getByRole('tab', { name: '历史数据' })).toHaveAttribute('aria-selected', 'true')

    // The automatic queries: the peak without dates, today's history, the live readings.
    await expect.poll(async () => (await calls(standin, 'jk/jkMonitory/findListys')).length).toBe(1)
    // The poll before this waits for the live readings, the last of the three automatic queries,
    // so the other two can be read from the log without retrying.
    const peak = (await calls(standin, 'jk/jkMonitory/findListfzys'))[0].query
    expect(peak).toEqual({})
    const today = new Date()
    // Built from the local date parts because `toISOString` gives the UTC day: at 00:30 in UTC+8
    // that is still yesterday. `getMonth` counts from 0, hence the 1 added. The check needs the
    // test and the page to agree on the local day.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect((await calls(standin, 'jk/jkMonitory/findListlsys'))[0].query).toEqual({ createDate: day })

    // The history form lists only the preset's point and device, on its first parameter.
    const form = analysis.locator('[data-query-form="1"]')
    // Forms and swipe pages share the numbers of the tabs: 0 is the live data, 1 the history, 2
    // the peaks.
    await expect(form.locator('[data-picker="point"]')).toContainText('游客中心监测点')
    await expect(form.locator('[data-picker="device"]')).toContainText('游客中心六参数监测仪')
    await expect(form.locator('[data-picker="param"]')).toContainText('PM2.5')
    await swipeAndTap(form.locator('[data-picker="point"] .vd-field-box'))
    // `:visible` restricts the match to the popup that is open. The exact list is the point of the
    // check: one extra entry would fail it.
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['游客中心监测点'])
    // Cancelling closes the popup without choosing, so the preset stays as it was for the next
    // picker.
    await tap(page.locator('.van-popup:visible .van-picker__cancel'))
    await swipeAndTap(form.locator('[data-picker="device"] .vd-field-box'))
    // The point's detail showed two devices; the second one is missing here because of the `eqIds`
    // passed on.
    await expect(page.locator('.van-popup:visible .van-picker-column__item')).toHaveText(['游客中心六参数监测仪'])
    await tap(page.locator('.van-popup:visible .van-picker__cancel'))

    // Its chart and rows: today's PM2.5.
    const history = (await answerOf(page, 'jk/jkMonitory/findListlsys', `?createDate=${day}`)).data.list as Record<string, any>[]
    const surface = chart(analysis, 'canvasLineB')
    // While the chart has no settings or series the answer is -1, which no list length equals, so
    // the poll goes on even if the history were empty.
    await expect.poll(() => surface.evaluate((e) => (e as any).vdChart?.settings?.series?.[0]?.data?.length ?? -1)).toBe(history.length)
    const pane = analysis.locator('[data-swipe-page="1"]')
    await expect(pane.locator('[data-reading-row]')).toHaveCount(history.length)
    // Text content joins neighbouring elements without a separator, so the three parts of the row
    // are expected run together.
    await expect(pane.locator('[data-reading-row]').first()).toContainText(`信号类型：PM2.5检测时间：${history[0].updateDate}数据状态：正常`)

    // Another parameter, then 查询: the history of that day of that quantity.
    await pick(page, form.locator('[data-picker="param"] .vd-field-box'), '温度')
    await swipeAndTap(form.getByRole('button', { name: '查询' }))
    // The first is the automatic query for today, the second this one. The read by `answerOf` in
    // between is not counted.
    await expect.poll(async () => (await calls(standin, 'jk/jkMonitory/findListlsys')).length).toBe(2)
    await expect(pane.locator('[data-reading-row]').first()).toContainText('信号类型：温度')
    // `history` was read before the parameter changed and still serves: a record holds the
    // temperature beside the PM2.5 value, and the day queried is the same.
    await expect(pane.locator('[data-reading-row]').first()).toContainText(String(history[0].temperature))
  })

  test('峰值数据 with a picked range sends both dates and charts the minima and maxima', async ({ page, signIn, standin }) => {
    await start(page, signIn, ANALYSIS)
    const analysis = topPage(page, ANALYSIS)
    await expect(analysis.getByRole('tab', { name: '实时数据' })).toHaveAttribute('aria-selected', 'true')
    // Waiting for the device's name lets the page fill its forms before the tab is changed.
    await expect(analysis.locator('[data-query-form="0"] [data-picker="device"]')).toContainText('游客中心六参数监测仪')
    await tap(analysis.getByRole('tab', { name: '峰值数据' }))
    const form = analysis.locator('[data-query-form="2"]')
    const range = form.locator('[data-query-range]')
    await expect(range).toHaveText('2021-01-01 -- 2021-01-08')

    await tap(range)
    const picker = openPopup(page)
    await expect(picker.locator('[data-date-tips]')).toHaveText('开始：2021/01/01  结束：2021/01/08')
    // The time wheels are pickers too. Leaving them out makes index 0 the start date and index 1
    // the end date.
    const wheels = picker.locator('.van-picker:not([data-time-wheels])')
    // The third column holds the days. Without naming the column, "03" could also match March in
    // the month column.
    await tap(wheels.nth(0).locator('.van-picker-column').nth(2).getByText('03', { exact: true }))
    await tap(wheels.nth(1).locator('.van-picker-column').nth(2).getByText('05', { exact: true }))
    // The line of tips follows the wheels, so waiting for it makes sure both have settled before
    // the range is confirmed.
    await expect(picker.locator('[data-date-tips]')).toHaveText('开始：2021/01/03  结束：2021/01/05')
    await tap(picker.getByRole('button', { name: '确定' }))
    await expect(range).toHaveText('2021-01-03 -- 2021-01-05')

    await swipeAndTap(form.getByRole('button', { name: '查询' }))
    // The page has already sent one peak query by itself, without dates; the tapped one is the
    // second.
    await expect.poll(async () => (await calls(standin, 'jk/jkMonitory/findListfzys')).length).toBe(2)
    const sent = await calls(standin, 'jk/jkMonitory/findListfzys')
    expect(sent[0].query).toEqual({})
    expect(sent[1].query).toEqual({ createDate: '2021-01-03', updateDate: '2021-01-05' })

    const peaks = (await answerOf(page, 'jk/jkMonitory/findListfzys', '?createDate=2021-01-03&updateDate=2021-01-05')).data as Record<string, any>[]
    const surface = chart(analysis, 'canvasLineC')
    // The whole series is polled because the chart may still show the answer to the automatic
    // query; it has to be replaced by that of the picked range.
    await expect.poll(() => surface.evaluate((e) => (e as any).vdChart?.settings?.series)).toEqual([
      { name: '最小值', data: peaks.map((r) => r.pmvalue) },
      { name: '最大值', data: peaks.map((r) => r.pmvaluem) },
    ])
    await expect(surface).toHaveAttribute('data-chart-kind', 'column')
    // The range includes both ends: 3, 4 and 5 January make three rows.
    await expect(analysis.locator('[data-swipe-page="2"] [data-reading-row]')).toHaveCount(3)
  })
})

test.describe('devices', () => {
  test('the list tags offline devices; the position page slides its data in and shows the position on 设备位置', async ({ page, signIn, standin }) => {
    await start(page, signIn, DEVICES)
    const list = topPage(page, DEVICES)
    const cards = list.locator('[data-list-card]')
    await expect(cards).toHaveCount(10)
    await expect(list.getByText('设备管理', { exact: true })).toBeVisible()
    // number tag, state tag
    const tags: [number, string, string][] = [
      [0, 'HJ-2021-001', '正常'],
      [2, 'HJ-2021-003', '离线'],
      [3, 'HJ-2021-004', '离线'],
      [4, 'HJ-2021-005', '正常'],
    ]
    // The array asks for exactly two tags on the card, the number first and the state second.
    for (const [i, number, state] of tags) await expect(cards.nth(i).locator('.my-list__tag')).toHaveText([number, state])
    await expect(cards.nth(0)).toContainText('离线警告：开启')
    await expect(cards.nth(1)).toContainText('离线警告：关闭')

    await tap(cards.nth(0))
    const position = topPage(page, POSITION)
    const overlay = position.locator('[data-subview="devices"]')
    await expect(overlay.locator('[data-kv-row]')).toHaveText([
      '设备编号：HJ-2021-001',
      '设备名称：游客中心六参数监测仪',
      '设备型号：JCY-6000',
      '设备地点：游客中心广场东侧灯杆',
      '备注信息：整点上报',
      '离线报警：开启',
    ])
    const box = (await overlay.boundingBox())!
    const frame = (await position.boundingBox())!
    // Measured from the top of the page element, not of the window, so an offset of the page
    // itself does not count. Rounding absorbs fractions of a pixel.
    expect(Math.round(box.y - frame.y)).toBe(65)
    expect(Math.round(box.width)).toBe(Math.round(frame.width))
    await expect(position.locator('[data-marker-id="eq-001"]')).toHaveCount(1)
    const bottom = position.locator('[data-subview="mapbottom"]')
    // The rows below the map stay empty until the position tab is tapped; the same locator is
    // expected to hold two rows afterwards.
    await expect(bottom.locator('[data-kv-row]')).toHaveCount(0)

    await tap(position.getByRole('tab', { name: '设备位置' }))
    await expect(overlay).toBeHidden()
    await expect(bottom.locator('[data-kv-row]')).toHaveText(['经纬度：112.93012,28.20031', '设备名称：游客中心六参数监测仪'])
    await tap(position.getByRole('tab', { name: '设备信息' }))
    await expect(overlay).toBeVisible()
    // The page's own read, the first "page-popup", "page-popup2", and "page-popup" again.
    await expect.poll(async () => (await calls(standin, 'equipment/tEquipment/form')).length).toBe(4)
    // `every` is also true for an empty list; the poll above, which waits for four calls, gives
    // this check its weight.
    expect((await calls(standin, 'equipment/tEquipment/form')).every((r) => r.query.id === 'eq-001')).toBe(true)

    await tap(position.locator('.my-head-tab__back'))
    // Going back takes the position page off the stack and leaves the list on top. It is polled
    // because the change of page takes a moment.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', DEVICES.slice(1)])
  })
})

test.describe('the device entry form', () => {
  test.beforeEach(async ({ context }) => {
    // Without the permission the browser refuses to give a position and 获取位置 could not fill its
    // field. It is set on the context so that it holds before the page opens.
    await context.grantPermissions(['geolocation'])
    // The stand-in's pier, in GCJ-02; the browser reports WGS-84.
    await context.setGeolocation({ ...gcj02ToWgs84(28.20802, 112.94107), accuracy: 10 })
  })

  test('checks its fields in order and, when they pass, opens the device list without sending anything', async ({ page, signIn, standin }) => {
    await start(page, signIn, ENTRY)
    const form = topPage(page, ENTRY)
    const submit = () => tap(form.getByRole('button', { name: '提交' }))
    // A step pairs the message expected with the action done just before submitting, and that
    // action settles the previous step's complaint. Filling in the number, for instance, moves the
    // form on from 请输入设备编号 to 请输入设备名称. The order of the rows is therefore the order of the form's
    // checks.
    const steps: [string, (() => Promise<void>) | null][] = [
      ['请输入设备编号', null],
      ['请输入设备名称', () => form.locator('input[name="number"]').fill('HJ-2024-013')],
      ['请输入设备型号', () => form.locator('input[name="name"]').fill('码头水质监测仪')],
      ['请选择离线报警', () => form.locator('input[name="type"]').fill('SZ-800')],
      ['请选择报警延迟', () => pick(page, form.locator('.item-input-select').nth(0), '否')],
    ]
    for (const [message, fill] of steps) {
      // The first step has nothing to fill in: it submits the untouched form.
      await fill?.()
      await submit()
      await expect(toastOf(page, message)).toBeVisible()
      // The toast has to go before the next submit, so that the following message is seen on its
      // own.
      await expect(toastOf(page, message)).toBeHidden()
    }
    await expect(form.locator('input[name="location"]')).toHaveAttribute('placeholder', '请先获取位置')
    await swipeAndTap(form.getByRole('button', { name: '获取位置' }))
    // The field puts the longitude first, whereas the conversion above takes the latitude first.
    // Only three decimals are fixed, because converting to WGS-84 and back does not return the
    // very same digits: 112.94107 may come back slightly different further along.
    await expect(form.locator('input[name="location"]')).toHaveValue(/^112\.941\d*,28\.208\d*$/)
    // This settles the last complaint of the loop, the alarm delay; with the position filled in,
    // the next submit passes.
    await pick(page, form.locator('.item-input-select').nth(1), '不延迟')
    await submit()
    await expect(toastOf(page, '提交通过!')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', ENTRY.slice(1), DEVICES.slice(1)])
    // The whole log of the port is compared, not filtered by `calls`: the only request is the one
    // of the list that opens, so submitting the form sent none.
    await expect.poll(async () => (await standin.requests({ port: 8083 })).map((r) => r.path)).toEqual([`${WS}equipment/tEquipment/list_ajax`])
  })
})

test.describe('the live board and the analysis page, as their screens are drawn', () => {
  test('the board says it has no readings only once their answer holds none, never while they are on their way', async ({ page, signIn, standin }) => {
    // The delay is chosen against the board's five-second check: the check comes at about 5 s and
    // the answer at 7 s, which leaves some two seconds to look at the board while it is still
    // waiting.
    await standin.fault({ port: 8083, path: `${WS}jk/jkMonitory/finddantiao`, delayMs: 7000, body: { code: 200, data: null } })
    await start(page, signIn, BOARD)
    const board = topPage(page, BOARD)
    // The five-second check has come and looked the points up again: the readings are still on their way.
    await expect.poll(async () => (await calls(standin, 'datamonitor/getJKData')).length, { timeout: 15_000 }).toBe(2)
    await expect(page.locator('.vd-loading')).toBeVisible()
    // This has to be checked before the answer arrives; afterwards the same element is expected to
    // show.
    await expect(board.locator('[data-scroll-empty]')).toHaveCount(0)
    // Their answer holds no record: now it says so, and the indicator has gone.
    await expect(board.locator('[data-scroll-empty]')).toContainText('暂无相关数据', { timeout: 15_000 })
    await expect(page.locator('.vd-loading')).toBeHidden()
    // No record means no cards, unlike a record with missing values, which still shows its cards.
    await expect(board.locator('[data-reading-card]')).toHaveCount(0)
  })

  test('a card\'s trend is drawn at its size, 750 × 500 units, inside the popup', async ({ page, signIn }) => {
    await start(page, signIn, BOARD)
    const board = topPage(page, BOARD)
    await tap(board.locator('[data-reading-card]').nth(0))
    const popup = board.locator('[data-trend-popup]')
    const surface = chart(popup, 'canvaLineA')
    await expect(surface).toHaveAttribute('data-chart-draws', /[1-9]/)
    // `parseFloat` drops a unit such as px after the number. With a unit of 0.5 px the chart would
    // have to measure 375 × 250 px.
    const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--unit')))
    const [chartBox, popupBox] = [(await surface.boundingBox())!, (await popup.boundingBox())!]
    expect(Math.abs(chartBox.width - 750 * unit)).toBeLessThan(1.5)
    expect(Math.abs(chartBox.height - 500 * unit)).toBeLessThan(1.5)
    // Half a pixel of tolerance on either side allows for fractional layout positions.
    expect(chartBox.x).toBeGreaterThanOrEqual(popupBox.x - 0.5)
    expect(chartBox.x + chartBox.width).toBeLessThanOrEqual(popupBox.x + popupBox.width + 0.5)
    // The drawing fills its box.
    expect(await surface.evaluate((e) => [e.querySelector('canvas')?.clientWidth, e.querySelector('canvas')?.clientHeight])).toEqual([
      Math.round(chartBox.width),
      Math.round(chartBox.height),
    ])
  })

  test('the peak range picker takes each end to the second and the query still sends the two dates', async ({ page, signIn, standin }) => {
    await start(page, signIn, ANALYSIS)
    const analysis = topPage(page, ANALYSIS)
    await expect(analysis.locator('[data-query-form="0"] [data-picker="device"]')).toContainText('游客中心六参数监测仪')
    await tap(analysis.getByRole('tab', { name: '峰值数据' }))
    const form = analysis.locator('[data-query-form="2"]')
    await swipeAndTap(form.locator('[data-query-range]'))
    const picker = openPopup(page)
    const times = picker.locator('[data-time-wheels]')
    await expect(times).toHaveCount(2)
    // One selected item per column: hours, minutes and seconds. The start stands at the first
    // second of its day and the end at the last of its own, so the default range covers both days
    // in full.
    await expect(times.nth(0).locator('.van-picker-column__item--selected')).toHaveText(['00', '00', '00'])
    await expect(times.nth(1).locator('.van-picker-column__item--selected')).toHaveText(['23', '59', '59'])
    await tap(picker.getByRole('button', { name: '确定' }))
    // Confirmed without turning a wheel, so the default dates stay, and the times are not shown in
    // the field.
    await expect(form.locator('[data-query-range]')).toHaveText('2021-01-01 -- 2021-01-08')
    await swipeAndTap(form.getByRole('button', { name: '查询' }))
    await expect.poll(async () => (await calls(standin, 'jk/jkMonitory/findListfzys')).length).toBe(2)
    // Index 1 is the tapped query, index 0 the automatic one. `toEqual` on the whole query fails
    // if a time is added to a date or sent as a further parameter.
    expect((await calls(standin, 'jk/jkMonitory/findListfzys'))[1].query).toEqual({ createDate: '2021-01-01', updateDate: '2021-01-08' })
  })
})

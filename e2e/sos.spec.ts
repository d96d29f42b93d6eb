// One-key SOS alarms and the alarm monitoring map: the SOS list with its tags, an alarm's detail on
// its map, "处理" to the map of the waiting alarms; the monitoring map's alarm mode (one marker per
// latitude, a tapped marker selected, "确认" opening the alarm detail in confirm mode) and its event
// mode (an emergency event handed over as `entity`, a broken `entity` showing nothing); and the
// safety sample screens.
import type { Locator } from '@playwright/test'
import { test, expect, envelopeData, openOver as open, openPages, topPage, type Standin } from './fixtures'
import { pick, start, toastOf } from './forms'
import { seedAlarms } from '../standin/fixtures/alarms'
import { extraWaitingAlarm, seedSosAlarms, waitingCases } from '../standin/fixtures/sos'
import { swipeAndTap, tap } from './finger'

const PAJQ = '/PAJQ/appInterface/'
/**
 * Routes here carry a leading slash, as `start` and `topPage` take them. `openPages` reports them
 * without it, hence the `slice(1)` in the page-stack checks.
 */
const LIST = '/pages/app/pajq/yjqzbj/yjqzbj_list'
const DETAIL = '/pages/app/pajq/yjqzbj/vehicle_alarm_mapdetail'
const WAITING = '/pages/app/pajq/yjqzbj/vehicle_alarm_map'
const MONITOR = '/pages/app/pajq/yjqzbj/map_jk'
const ALARM_DETAIL = '/pages/app/pajq/alarm_query/alarm_query_detail'

/**
 * Returns the decoded payloads of the recorded calls to one endpoint on port 8091. Comparing the
 * whole array checks the number of calls as well as their content: a second, unwanted load fails a
 * `toEqual` against a one-element list.
 */
async function sent(standin: Standin, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await standin.requests({ port: 8091, path: `${PAJQ}${endpoint}` })).map((r) => envelopeData(r.body))
}

const marker = (screen: Locator, id: number) => screen.locator(`[data-marker-id="${id}"]`)
/**
 * `src` may be a bare path, which `new URL` rejects without a base, so a dummy host is supplied
 * and only the pathname is kept. Origin and query string drop out of the comparison; an image
 * without `src` yields "/", which matches no icon.
 */
const iconOf = async (m: Locator) => new URL((await m.getAttribute('src')) ?? '', 'http://x').pathname
const rowsOf = (scope: Locator) => scope.locator('.item-detail')
/** The waiting alarms as the stand-in answers them, newest first. */
const waitingSeeds = () => waitingCases([...seedAlarms(), extraWaitingAlarm()]) as { Id: string; CaseName: string; CaseCode: string; ReportAddress: string; cname: string; DictionaryName: string; StatusFlag: number | string }[]

test('SOS list → detail on its map → 处理 → the map of waiting alarms', async ({ page, signIn, standin }) => {
  await start(page, signIn, LIST)
  const list = topPage(page, LIST)
  const cards = list.locator('[data-list-card]')
  await expect(cards).toHaveCount(10)
  expect(await sent(standin, 'akeyalarmList')).toEqual([{ Page: { PageSize: 10, PageIndex: 0 } }])

  // Newest first, to match the order the list is expected to show: `seeds[0]` supplies the address
  // checked below on the 南门游客中心 card. The subtraction relies on `ReportTime` being numeric.
  const seeds = seedSosAlarms().sort((a, b) => b.ReportTime - a.ReportTime)
  // Tags of the first cards: status on its colour, validity, device.
  const handled = cards.filter({ hasText: '滨湖码头落水求助' })
  await expect(handled.locator('.my-list__tag')).toHaveText(['已处理', '有效报警', '设备报警'])
  // The first tag is the status, and its colour is compared as the computed `rgb(...)` value, the
  // form in which the browser reports it whatever notation the stylesheet uses.
  await expect(handled.locator('.my-list__tag').first()).toHaveCSS('background-color', 'rgb(55, 125, 34)')
  const waiting = cards.filter({ hasText: '南门游客中心一键求助' })
  await expect(waiting.locator('.my-list__tag')).toHaveText(['待确认', '无效报警', '设备报警'])
  await expect(waiting.locator('.my-list__tag').first()).toHaveCSS('background-color', 'rgb(255, 188, 68)')
  await expect(cards.filter({ hasText: '玻璃栈道入口求助' }).locator('.my-list__tag').first()).toHaveCSS('background-color', 'rgb(235, 51, 51)')
  await expect(waiting).toContainText(`警情地点：${seeds[0].ReportAddress}`)

  // The second page comes with a pull-up, and ends the paging.
  await list.locator('.hd-page__body').evaluate((e) => (e.scrollTop = e.scrollHeight))
  // Ten cards from page 0 and two from page 1. A page shorter than the page size of 10 ends the
  // paging, so the recorded indexes must stay at 0 and 1.
  await expect(cards).toHaveCount(12)
  await expect.poll(async () => (await sent(standin, 'akeyalarmList')).map((d) => (d.Page as { PageIndex: number }).PageIndex)).toEqual([0, 1])

  // The detail: its map with the marker, tags, title and the eighteen rows.
  await swipeAndTap(handled)
  const detail = topPage(page, DETAIL)
  // Looked up by name because the request check below needs the alarm's `Id`. If the seed is
  // renamed, `alarm` is undefined and reading `alarm.Id` throws.
  const alarm = seeds.find((a) => a.CaseName === '滨湖码头落水求助')!
  await expect(detail.locator('[data-sos-title]')).toHaveText('滨湖码头落水求助')
  expect(await sent(standin, 'akeyalarmDetail')).toEqual([{ Id: alarm.Id, Type2: 'look' }])
  await expect(detail.locator('[data-sos-tag]')).toHaveText(['已处理', '有效报警', '设备报警'])
  // Rows are addressed by position from 0, so `nth(17)` is the last of the 18. Adding or moving a
  // row in the detail shifts the indexes checked below.
  await expect(rowsOf(detail)).toHaveCount(18)
  await expect(rowsOf(detail).nth(1)).toHaveText('警情类型：一键求助报警')
  await expect(rowsOf(detail).nth(3)).toHaveText('报警区域：Ostrevo')
  await expect(rowsOf(detail).nth(9)).toHaveText('设备名称：滨湖码头求助柱03')
  await expect(rowsOf(detail).nth(17)).toHaveText('处理内容：已送医务室检查，无大碍')
  await expect(marker(detail, 0)).toBeVisible()
  await expect(page.locator('[data-subview="detailheader"]')).toContainText('一键求助报警详情')

  // 处理: the waiting alarms, one marker each, ids from 1.
  await swipeAndTap(detail.getByRole('button', { name: '处理' }))
  const map = topPage(page, WAITING)
  const count = waitingSeeds().length
  await expect(map.locator('[data-marker-id]')).toHaveCount(count)
  expect(await sent(standin, 'waitconfirm')).toEqual([{ Page: { PageIndex: 0, PageSize: 10 } }])
  await expect(page.locator('[data-subview="navheader"]')).toContainText('实时报警监控')
  await expect(map).toContainText('报警监控33')
  await expect(rowsOf(map)).toHaveCount(8)
  // Read before the tap, so that the change of icon can be put down to the tap. Afterwards marker
  // 3 is polled, as the redraw may lag behind the tap, and marker 1 must still have the plain
  // icon.
  expect(await iconOf(marker(map, 3))).toBe('/static/images/position.png')
  await tap(marker(map, 3))
  await expect.poll(() => iconOf(marker(map, 3))).toBe('/static/images/temp_position.png')
  expect(await iconOf(marker(map, 1))).toBe('/static/images/position.png')

  // The overlay's back icon returns to the detail.
  await tap(page.locator('[data-subview="navheader"] [data-overlay-back]'))
  // The whole stack is compared: the waiting map has been popped, and the detail is on top again
  // with the list and home beneath it.
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', LIST.slice(1), DETAIL.slice(1)])
})

test('monitoring map: one marker per latitude, a tapped marker selected, 确认 opens the alarm detail to confirm', async ({ page, signIn, standin }) => {
  // The menu entry "报警监控" opens the map in alarm mode.
  await start(page, signIn, MONITOR)
  const screen = topPage(page, MONITOR)
  const seeds = waitingSeeds()
  // The second waiting alarm lies on the first one's latitude: no marker of its own.
  expect(seeds[1].CaseName).toBe('玻璃栈道出口游客聚集')
  // One marker fewer than alarms, because `seeds[1]` shares a latitude with `seeds[0]`. Marker ids
  // run on without a gap: marker 1 stands for `seeds[0]` and marker 2 for `seeds[2]`, which is why
  // the checks after the tap use index 2.
  await expect(screen.locator('[data-marker-id]')).toHaveCount(seeds.length - 1)
  expect(await sent(standin, 'waitconfirm')).toEqual([{ Page: { PageIndex: 0, PageSize: 10 } }])
  await expect(page.locator('.vd-titlebar__title')).toHaveText('报警监控')
  const panel = screen.locator('[data-map-panel]')
  await expect(panel.locator('[data-panel-title]')).toHaveText(seeds[0].CaseName)
  // The first alarm fills the panel before anything is tapped. Passing an array to `toHaveText`
  // also fixes the number of rows at five and their order.
  await expect(rowsOf(panel)).toHaveText([`警情编号：${seeds[0].CaseCode}`, `警情类型：${seeds[0].CaseName}`, `警情地点：${seeds[0].ReportAddress}`, `报警设备：${seeds[0].cname}`, '处理状态：待确认'])
  // This map uses its own icon pair: `temp_jk_yes.png` for the selected marker and
  // `temp_jk_no.png` for the others. Selecting marker 2 must also switch marker 1 back, as checked
  // below.
  expect(await iconOf(marker(screen, 1))).toBe('/static/images/temp_jk_yes.png')
  expect(await iconOf(marker(screen, 2))).toBe('/static/images/temp_jk_no.png')
  // 200 ms after the page is ready the panel fills the window below the map.
  await expect.poll(async () => (await panel.boundingBox())?.height ?? 0).toBeGreaterThan(150)

  // Marker 2 is the third alarm.
  await tap(marker(screen, 2))
  await expect.poll(() => iconOf(marker(screen, 2))).toBe('/static/images/temp_jk_yes.png')
  expect(await iconOf(marker(screen, 1))).toBe('/static/images/temp_jk_no.png')
  await expect(panel.locator('[data-panel-title]')).toHaveText(seeds[2].CaseName)
  await expect(rowsOf(panel).first()).toHaveText(`警情编号：${seeds[2].CaseCode}`)

  await tap(panel.getByRole('button', { name: '确认' }))
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', MONITOR.slice(1), ALARM_DETAIL.slice(1)])
  const hash = decodeURIComponent(new URL(page.url()).hash)
  // The route and its parameters live in the hash, so the query is split off there rather than
  // read from `URL.search`. It is taken from the raw hash because `URLSearchParams` decodes by
  // itself; decoding beforehand would break a value that contains "&" or "%".
  const query = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
  expect(hash.startsWith(`#${ALARM_DETAIL}?`)).toBe(true)
  // An exact match, so an added or missing parameter fails. Values come back from the URL as text,
  // hence '1' rather than 1.
  expect(query).toEqual({ type: '1', id: seeds[2].Id, tag1: '未确认', tag2: '待确认', tag3: '车辆黑名单报警', StatusFlag: '1' })
  // The alarm detail opens that alarm to confirm it.
  const confirm = topPage(page, ALARM_DETAIL)
  await expect(confirm).toContainText(seeds[2].CaseName)
  await expect(confirm).toContainText('确认警情')
})

test.describe('monitoring map in event mode', () => {
  // The address is 24 characters long on purpose of the row check below: it is longer than the 19
  // characters after which the screen breaks it.
  const event = {
    Id: 'yj-1',
    Title: '观景台护栏断裂',
    Lat: '28.20655',
    Lng: '112.93921',
    Address: '湖南省长沙市岳麓区麓山南路滨湖栈道3号观景台东侧',
    AreaName: 'Ostrevo',
    EventLevelName: 'III级（较大）',
    EventTypeName: '公共安全',
    Die: '0',
    Injury: '2',
    Reporter: '张晓明',
  }

  // Two different failures are covered: the second entity is cut off and does not parse as JSON,
  // while the third parses but gives an array instead of a record. For `markers` the test uses
  // just the length; the id 2 is written out again where the marker is tapped.
  for (const c of [
    { name: 'an emergency event', entity: JSON.stringify(event), rows: 8, markers: [2] },
    { name: 'a broken entity', entity: '{"Address":"南门', rows: 0, markers: [] },
    { name: 'an entity that is no record', entity: '[1,2,3]', rows: 0, markers: [] },
  ]) {
    test(`${c.name}: no alarms asked, no button`, async ({ page, signIn, standin }) => {
      // The JSON holds quotes, braces and Chinese text, so it must be encoded to survive as a
      // single query parameter.
      await start(page, signIn, `${MONITOR}?entity=${encodeURIComponent(c.entity)}`)
      const screen = topPage(page, MONITOR)
      const panel = screen.locator('[data-map-panel]')
      await expect(rowsOf(panel)).toHaveCount(c.rows)
      await expect(screen.locator('[data-marker-id]')).toHaveCount(c.markers.length)
      await expect(panel.getByRole('button', { name: '确认' })).toHaveCount(0)
      if (c.rows) {
        await expect(panel.locator('[data-panel-title]')).toHaveText('')
        // Characters 1 to 19 end with "3号", and "观景台东侧" follows after the break. Playwright folds
        // white space on both sides of the comparison, so the newline stands for any white space
        // at that spot.
        await expect(rowsOf(panel).first()).toHaveText(`发生地点：${event.Address.slice(0, 19)}\n${event.Address.slice(19)}`)
        await expect(rowsOf(panel).nth(4)).toHaveText('经纬度：28.20655,112.93921')
        await tap(marker(screen, 2))
        await expect(rowsOf(panel)).toHaveCount(8)
      } else {
        // A count of zero rows also holds before the panel has rendered; waiting for the empty
        // notice shows that it did render and had nothing to list.
        await expect(panel.locator('[data-scroll-empty]')).toBeVisible()
      }
      // Checked last and without a path, so that a call to any endpoint on this port, during
      // loading or after the marker tap, fails the test.
      expect(await standin.requests({ port: 8091 })).toEqual([])
    })
  }
})

test('safety samples: the SOS sample form and the vehicle-passing query check and send nothing', async ({ page, signIn, standin }) => {
  await start(page, signIn, '/pages/app/pajq/yjqzbj/vehicle_alarm_map_add')
  const form = topPage(page, '/pages/app/pajq/yjqzbj/vehicle_alarm_map_add')
  await expect(form.locator('input[name="jqbh"]')).toHaveValue('jq001')
  // Submitting stops at the first gap with a toast naming it: the case type now, and the
  // introduction text once the four pickers are filled.
  await swipeAndTap(form.getByRole('button', { name: '确定' }))
  await expect(toastOf(page, '请选择警情类型')).toBeVisible()
  const selects = form.locator('.item-input-select')
  // Its case types offer the same text twice: take the second entry by its place.
  await swipeAndTap(selects.nth(0))
  // Index 0 is the prompt entry, so index 2 is the second case type. `:visible` keeps the match to
  // the popup that is open.
  await tap(page.locator('.van-popup:visible .van-picker-column__item').nth(2))
  await tap(page.locator('.van-popup:visible .van-picker__confirm'))
  await expect(selects.nth(0)).toContainText('车辆黑名单报警')
  await pick(page, selects.nth(1), '是')
  await pick(page, selects.nth(2), '车辆黑名单报警')
  await pick(page, selects.nth(3), '有效')
  await swipeAndTap(form.getByRole('button', { name: '确定' }))
  await expect(toastOf(page, '请输入警情简介')).toBeVisible()
  await form.locator('textarea[name="jqjj"]').fill('北门车辆闯卡')
  await swipeAndTap(form.getByRole('button', { name: '确定' }))
  await expect(toastOf(page, '提交通过!')).toBeVisible()
  // A passed check leads to the SOS list, whose first page load is the single request expected at
  // the end of the test.
  await expect(topPage(page, LIST)).toBeVisible()

  const query = await open(page, '/pages/app/pajq/passing_query/passing_query')
  const pickers = query.locator('.item-input-select')
  await pick(page, pickers.nth(0), '湘A')
  await pick(page, pickers.nth(1), '二')
  // Two of the three pickers are set, so the toast must name the third, the body colour.
  await swipeAndTap(query.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '请选择车身颜色')).toBeVisible()
  await pick(page, pickers.nth(2), '银')
  await swipeAndTap(query.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '验证通过!')).toBeVisible()
  await swipeAndTap(query.getByRole('button', { name: '重置' }))
  // The reset puts the three pickers back to their prompt, while the two result rows stay.
  await expect(query.locator('.item-input-select')).toHaveText(['请选择', '请选择', '请选择'])
  await expect(query.locator('[data-passing-row]')).toHaveCount(2)
  // Only the SOS list's own page load went out.
  expect((await standin.requests({ port: 8091 })).map((r) => r.path)).toEqual([`${PAJQ}akeyalarmList`])
})

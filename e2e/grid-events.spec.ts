// Grid events: registering one with a picture and a picked place, publishing it, handling it from
// the personal to-do, asking for help on another and finding the help request in the dispatch
// centre; evaluating a closed event; reporting an event on; the to-do list's empty answers; a
// detail read held past the time limit.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, topPage, type RecordedRequest, type Standin } from './fixtures'
import { addPicture, pick, pickGrid, pickTime, start, toastOf } from './forms'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { swipeAndTap, tap } from './finger'

const WS = '/jqwgh/a/webservice/'
/**
 * Page paths are written with a leading slash for opening and for topPage, while openPages lists
 * them without it; hence the slice(1) wherever a stack is compared.
 */
const J = '/pages/app/jqwgh/'
const REG_LIST = `${J}event_registration/event_registration_list`
const REG_ADD = `${J}event_registration/event_registration_add`
const REG_DETAIL = `${J}event_registration/event_registration_detail`
const TODO = `${J}grdb/grdb_list`
const HANDLING = `${J}grdb/grdb_detail`
const EVAL_LIST = `${J}event_evaluation/event_evaluation_list`
const EVAL_DETAIL = `${J}event_evaluation/event_evaluation_detail`
const DISPATCH = `${J}grid_help/wgdd_list`
const HELP_DETAIL = `${J}grid_help/wgdd_detail`
const PICKER = '/pages/app/yjzh/chooseLocation/chooseLocation'

/** Opens a page as a menu entry does, over what is open. */
async function open(page: Page, url: string): Promise<Locator> {
  // The callback runs inside the browser and can't see the test's variables, so the url is handed
  // over as an argument. Going through the app's own openPage keeps the pages already open beneath
  // the new one.
  await page.evaluate((u) => (window as unknown as { __vendralo: { openPage(u: string): Promise<unknown> } }).__vendralo.openPage(u), url)
  // topPage gets the bare path: for "/a/b?id=1" the query is cut and "/a/b" is looked up.
  const screen = topPage(page, url.split('?')[0])
  await expect(screen).toBeVisible()
  return screen
}

/**
 * Matches on part of a card's text, so the text has to single out one card; Playwright refuses to
 * tap a locator that finds several. The locator is evaluated anew at each use and so survives a
 * reload of the list.
 */
const card = (screen: Locator, text: string) => screen.locator('[data-list-card]', { hasText: text })
const tagsOf = (c: Locator) => c.locator('.my-list__tag')
/**
 * Takes the newest record for a path. It reads once and does not wait, so callers first wait for
 * something on screen that follows the request. The length check makes an absent call fail with
 * its path instead of an undefined value further on.
 */
const last = async (standin: Standin, path: string): Promise<RecordedRequest> => {
  const all = await standin.requests({ path: `${WS}${path}` })
  expect(all.length, path).toBeGreaterThan(0)
  return all[all.length - 1]
}

test.describe('registration, handling and help', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    // Browsers report positions in WGS-84, so the GCJ-02 point, latitude first, is converted
    // before it is set. The registration test only matches the whole degrees 28 and 112 of the
    // saved position, so small conversion differences don't matter.
    await context.setGeolocation({ ...gcj02ToWgs84(28.20031, 112.93012), accuracy: 10 })
  })

  test('an empty form names the first missing field; a type left on 请选择 is refused', async ({ page, signIn, standin }) => {
    await start(page, signIn, REG_ADD)
    const form = topPage(page, REG_ADD)
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '事件名称不能为空')).toBeVisible()
    await form.locator('input[name="eventName"]').fill('游客攀爬')
    await form.locator('input[name="eventPlace"]').fill('观景台')
    await pickTime(page, form)
    await pickGrid(page, form, ['水帘洞景区', '古镇商业街网格'])
    // Name, place, time and grid are filled by now, which leaves the untouched type as the reason
    // for the refusal.
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请选择事件类型')).toBeVisible()
    await expect(form.getByRole('radio', { name: '三级' })).toHaveAttribute('aria-checked', 'true')
    // Read after both refusals, so it covers both taps on the button: neither may have sent a
    // save.
    expect(await standin.requests({ path: `${WS}event/save` })).toEqual([])
  })

  test('register with a picture and a picked place, publish, handle it oneself, ask help on another, see it dispatched', async ({ page, signIn, standin }) => {
    await start(page, signIn, REG_LIST)
    const list = topPage(page, REG_LIST)
    await expect(list.locator('[data-list-card]').first()).toBeVisible()
    await tap(list.getByRole('button', { name: '登记事件' }))
    const form = topPage(page, REG_ADD)
    await expect(form).toBeVisible()

    await form.locator('input[name="eventName"]').fill('游客攀爬假山')
    // Grid names run from the outermost level to the innermost, and the last one is the grid that
    // gets saved. The depth varies: three names here, two in the test above.
    await pickGrid(page, form, ['南岳景区', '祝融峰片区', '观景台网格'])
    await swipeAndTap(form.getByText('获取当前位置'))
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toContainText('Vendralo景区游客中心')
    // The address is taken from the screen rather than written out here, then expected unchanged
    // in the form field and in the saved eventPlace. The check before it waits for the address to
    // arrive, because textContent returns whatever stands there at that moment.
    const address = ((await picker.locator('[data-address-text]').textContent()) ?? '').trim()
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await expect(form.locator('input[name="eventPlace"]')).toHaveValue(address)
    // With a place the picker cannot be opened again.
    await expect(form.getByText('获取当前位置')).toHaveCount(0)
    const eventDate = await pickTime(page, form)
    await pick(page, form.locator('.item-input-select-list'), '游客不文明')
    await form.locator('input[name="eventSource"]').fill('巡查发现')
    await swipeAndTap(form.getByRole('radio', { name: '一级' }))
    await form.locator('input[name="eventParty"]').fill('游客')
    await form.locator('input[name="eventMan"]').fill('2')
    await form.locator('textarea[name="describe"]').fill('两名游客攀爬假山拍照')
    await addPicture(form, 'scene.png')
    // The thumbnail shows that the form has taken the picture; submitting earlier could send the
    // event without it.
    await expect(form.locator('.vd-uploader__thumb')).toHaveCount(1)
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '事件登记成功')).toBeVisible()

    const uploads = await standin.requests({ path: `${WS}event/upload_video` })
    expect(uploads).toHaveLength(1)
    // This upload has to carry the session, unlike the picture upload of a hidden danger.
    expect(uploads[0].session).not.toBeNull()
    const save = await last(standin, 'event/save')
    expect(save.method).toBe('POST')
    // All values travel in the query although the call is a POST. Choices become codes or pairs:
    // "一级" is sent as label "1", and the last grid picked gives both region and regionId
    // "wg-010202".
    expect(save.query).toMatchObject({
      eventName: '游客攀爬假山', regionId: 'wg-010202', region: '观景台网格', eventPlace: address, eventDate,
      label: '1', eventType: '游客不文明', isFirst: '0', eventSource: '巡查发现', reportMan: '张晓明', describe: '两名游客攀爬假山拍照',
    })
    // The position is one string with literal single quotes around it, latitude before longitude.
    // The help request further down sends the two as separate values.
    expect(save.query.position).toMatch(/^'28\.\d+,112\.\d+'$/)
    // The file id is given at run time, so only its form is checked: not empty and without blanks.
    expect(save.query.fileId).toMatch(/^\S+$/)

    // Back on the list, which reloads with the new event first; its detail publishes it.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', REG_LIST.slice(1)])
    // The text check on this locator repeats until the reloaded list has the new event on top, so
    // the tap after it can't hit the card that was first before.
    const mine = list.locator('[data-list-card]').first()
    await expect(mine).toContainText('游客攀爬假山')
    await expect(tagsOf(mine)).toHaveText(['游客不文明', '一级'])
    await tap(mine)
    const detail = topPage(page, REG_DETAIL)
    await expect(detail.getByText('两名游客攀爬假山拍照')).toBeVisible()
    await expect(detail.getByText('现场照片:')).toBeVisible()
    await expect(detail.locator('[data-picture]')).toHaveCount(1)
    await swipeAndTap(detail.getByRole('button', { name: '发布' }))
    await expect(toastOf(page, '发布成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', REG_LIST.slice(1)])
    // Kept for its id: the to-do must open this same event, and the handling must be saved under a
    // different id.
    const submit = await last(standin, 'event/submit')

    // The personal to-do, opened from the home screen, now holds it: handle it oneself.
    await page.goBack()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index'])
    const todo = await open(page, TODO)
    const task = card(todo, '游客攀爬假山')
    await expect(tagsOf(task)).toHaveText(['游客不文明', '一级'])
    await swipeAndTap(task)
    const handling = topPage(page, HANDLING)
    await expect(handling.getByText('两名游客攀爬假山拍照')).toBeVisible()
    const form1 = (await last(standin, 'event/form')).query
    // The event was created in this run, so its ids can't be written down in advance. The event id
    // comes from the publish call, and the handleId in this read is what the save below has to
    // repeat.
    expect(form1).toMatchObject({ id: submit.query.id, type: '1', closeId: '' })
    await handling.locator('input[name="handleDescribe"]').fill('已到场劝离游客')
    await swipeAndTap(handling.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '处理成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', TODO.slice(1)])
    const deal = await last(standin, 'handle/save')
    // toEqual allows no further fields: the unfilled remarks and fileId go as empty strings, and
    // id is the handling record's, not the event's.
    expect(deal.query).toEqual({ handleDescribe: '已到场劝离游客', remarks: '', eventType: '0', id: form1.handleId, fileId: '', handleMan: '超级管理员' })
    // Makes sure the two ids really differ; if they were equal, the comparison above could not
    // tell which of them was sent.
    expect(deal.query.id).not.toBe(submit.query.id)

    // Help on another event: its position goes as bare numbers.
    await swipeAndTap(card(todo, '游客攀爬护栏拍照'))
    await expect(handling.getByText('祝融峰观景台东侧')).toBeVisible()
    await pick(page, handling.locator('.item-input-select').first(), '求助')
    // Choosing help takes the description field away, so the form can be submitted without any
    // text.
    await expect(handling.locator('input[name="handleDescribe"]')).toHaveCount(0)
    await swipeAndTap(handling.getByRole('button', { name: '提交' }))
    await page.locator('.van-dialog').getByText('确定求助？').waitFor()
    await tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '求助成功')).toBeVisible()
    const help = await last(standin, 'gridHelp')
    // Coordinates must pass through as text: "112.701030" keeps its final zero, which a plain
    // conversion to a number would drop.
    expect(help.query).toEqual({ longitude: '112.701030', latitude: '27.258640', type: '1', gridId: 'wg-010202', userId: '', eventId: 'ev-0001' })

    // The dispatch centre lists it first under "网格调度"; its detail shows one marker.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', TODO.slice(1)])
    const dispatch = await open(page, DISPATCH)
    const request = dispatch.locator('[data-help-list="1"] [data-list-card]').first()
    await expect(request).toContainText('游客攀爬护栏拍照')
    await expect(request).toContainText('张晓明')
    await expect(tagsOf(request)).toHaveText(['未处理'])
    // toHaveCSS compares the computed style, so the colour has to be given in rgb form. Open
    // requests are blue; the last test expects green for handled ones.
    await expect(tagsOf(request)).toHaveCSS('background-color', 'rgb(0, 95, 255)')
    await tap(request)
    const map = topPage(page, HELP_DETAIL)
    await expect(map.getByText('网格调度详情')).toBeVisible()
    await expect(map.locator('[data-marker-id]')).toHaveCount(1)
    await expect(map.locator('[data-help-status]')).toHaveText('未处理')
    await expect(map.getByText('所在网格：')).toBeVisible()
  })

  test('reporting on: no dialog without users, a cancelled dialog sends nothing, a confirmed one passes it on', async ({ page, signIn, standin }) => {
    // Only the first read of the user list comes back empty. The second visit to the handling
    // screen then gets the usual users, so one test covers both cases.
    await standin.fault({ port: 8081, path: `${WS}event/listData`, body: { code: 200, data: [] }, times: 1 })
    await start(page, signIn, TODO)
    const todo = topPage(page, TODO)
    await tap(card(todo, '走失儿童求助'))
    const handling = topPage(page, HANDLING)
    await expect(handling.getByText('南门游客中心大厅')).toBeVisible()
    // An event registered as 一级 shows it on the handling screen too.
    await expect(handling.locator('.hd-record__tag')).toHaveText(['测试事件类型', '一级'])
    await pick(page, handling.locator('.item-input-select').first(), '上报')
    await swipeAndTap(handling.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请先选择上报用户')).toBeVisible()
    // toBeHidden also holds when no dialog exists at all, so it is checked after the toast, once
    // the tap has had its effect.
    await expect(page.locator('.van-dialog')).toBeHidden()
    await page.goBack()

    await tap(card(todo, '走失儿童求助'))
    // The record's rows come above the form: the field moves down once they are drawn.
    await expect(handling.getByText('南门游客中心大厅')).toBeVisible()
    await pick(page, handling.locator('.item-input-select').first(), '上报')
    const to = handling.locator('.item-input-select').nth(1)
    // Waiting for the preset user shows that the list has arrived. A different user is picked
    // next, so the id "u-0003" in the report proves that the choice is sent and not the preset.
    await expect(to).toContainText('李建国')
    await pick(page, to, '王丽')
    await swipeAndTap(handling.getByRole('button', { name: '提交' }))
    await tap(page.locator('.van-dialog').getByRole('button', { name: '取消' }))
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await standin.requests({ path: `${WS}handle/report` })).toEqual([])
    await swipeAndTap(handling.getByRole('button', { name: '提交' }))
    await tap(page.locator('.van-dialog').getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '上报成功')).toBeVisible()
    const report = await last(standin, 'handle/report')
    // The id is that of the handling record, as in handle/save, and handleReport is the chosen
    // user's id.
    expect(report.query).toEqual({ id: 'hd-0003', handleReport: 'u-0003' })
    // The list keeps the event until it is pulled down.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', TODO.slice(1)])
    await expect(card(todo, '走失儿童求助')).toHaveCount(1)
  })
})

test('evaluate a closed event: the comment is pre-filled, the save carries closeId and a padded time', async ({ page, signIn, standin }) => {
  await start(page, signIn, EVAL_LIST)
  const list = topPage(page, EVAL_LIST)
  const closed = card(list, '游客在禁烟区吸烟')
  await expect(tagsOf(closed)).toHaveText(['游客不文明', '三级'])
  // An empty urgency reads "一级" on this list.
  await expect(tagsOf(card(list, '游客投喂猴群'))).toHaveText(['游客不文明', '一级'])
  await tap(closed)
  const screen = topPage(page, EVAL_DETAIL)
  const comment = screen.locator('textarea[name="evaluateDescribe"]')
  await expect(comment).toHaveValue('处置及时，游客配合，宣传到位。')
  const form = (await last(standin, 'event/form')).query
  // closeId goes out empty in this read, while the save at the end has to carry "cl-0001".
  expect(form).toMatchObject({ id: 'ev-0005', type: '3', handleId: '', closeId: '' })
  expect((await last(standin, 'evaluate/list')).query).toEqual({ eventId: 'ev-0005' })

  await swipeAndTap(screen.locator('.van-tab', { hasText: '处理流程' }))
  await expect(screen.locator('[data-flow] .process-list__step')).toHaveCount(3)
  await expect(screen.locator('.process-list__status')).toHaveText(['已登记', '已发布', '已处理'])
  await tap(screen.locator('.van-tab', { hasText: '事件评论' }))

  // fill replaces the earlier comment as a whole, so the saved text is exactly this one.
  await comment.fill('处置及时，劝导耐心')
  await swipeAndTap(screen.getByRole('button', { name: '确定' }))
  await expect(toastOf(page, '评价成功')).toBeVisible()
  const save = await last(standin, 'evaluate/save')
  expect(save.query).toMatchObject({ evaluateDescribe: '处置及时，劝导耐心', closeId: 'cl-0001', evaluateMan: '超级管理员' })
  // Each part of the time needs its full width: 09:07:05 matches, 9:7:5 does not.
  expect(save.query.evaluateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', EVAL_LIST.slice(1)])
})

test.describe('the to-do list reads data.eventPage', () => {
  // A failed load is said as a failure, not with the empty view of a list without records.
  for (const [name, body, failed] of [
    ['an answer without eventPage says that the load failed', { code: 200, data: {} }, true],
    ['an empty eventPage keeps the list without cards or empty view', { code: 200, data: { eventPage: [] } }, false],
  ] as const) test(name, async ({ page, signIn, standin }) => {
    // Set without times, so the answer stays the same if the list asks more than once.
    await standin.fault({ port: 8081, path: `${WS}event/toIndex`, body })
    await start(page, signIn, TODO)
    const todo = topPage(page, TODO)
    // The checks for zero elements would pass at once on a screen that has not loaded yet. Waiting
    // for the request with page size 10 makes sure that the list has at least asked.
    await expect.poll(async () => (await standin.requests({ path: `${WS}event/toIndex` })).some((r) => r.query.pageSize === '10')).toBe(true)
    await expect(todo.locator('[data-scroll-footer="error"]')).toHaveCount(failed ? 1 : 0)
    await expect(todo.locator('[data-scroll-empty]')).toHaveCount(0)
    await expect(todo.locator('[data-list-card]')).toHaveCount(0)
  })
})

test('a registration detail held past 6 s is asked again; without isSubmit "0" it offers no publishing', async ({ page, signIn, standin }) => {
  // 8 s exceeds the 6 s limit, so the first read is given up; times: 1 lets the repeated read
  // through without delay.
  await standin.fault({ port: 8081, path: `${WS}event/form`, delayMs: 8000, times: 1 })
  await start(page, signIn, `${REG_DETAIL}?id=ev-0002&type=0&isSubmit=1`)
  const detail = topPage(page, REG_DETAIL)
  await expect(detail.locator('[data-loading-cover]')).toBeVisible()
  // The text can appear only after the 6 s of the first read plus the second one, hence the long
  // limit.
  await expect(detail.getByText('古镇商业街东段')).toBeVisible({ timeout: 20_000 })
  await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
  expect(await standin.requests({ path: `${WS}event/form` })).toHaveLength(2)
  // Checked last, since a missing button proves nothing while the record is still loading.
  await expect(detail.getByRole('button', { name: '发布' })).toHaveCount(0)
})

test('the dispatch detail shows no marker before its answer, and the second tab lists event dispatch', async ({ page, signIn, standin }) => {
  // The delay leaves a moment in which the map is drawn but has no marker. The spelling
  // "grdiHelpDetail" is the path as requested, so correcting it here would make the fault miss.
  await standin.fault({ port: 8081, path: `${WS}grdiHelpDetail/*`, delayMs: 1500, times: 1 })
  await start(page, signIn, DISPATCH)
  const dispatch = topPage(page, DISPATCH)
  await tap(dispatch.locator('.van-tab', { hasText: '事件调度' }))
  const second = dispatch.locator('[data-help-list="2"] [data-list-card]')
  await expect(second).toHaveCount(2)
  await expect(second.first()).toContainText('观景台网格')
  await expect(tagsOf(second.nth(1))).toHaveText(['已处理'])
  await expect(tagsOf(second.nth(1))).toHaveCSS('background-color', 'rgb(0, 255, 0)')
  await tap(second.first())
  const detail = topPage(page, HELP_DETAIL)
  await expect(detail.getByText('事件调度详情')).toBeVisible()
  await expect(detail.locator('[data-map-view]')).toBeVisible()
  // The order matters: map visible, no marker, then one marker. With the count of one checked
  // first, an early marker would go unnoticed.
  await expect(detail.locator('[data-marker-id]')).toHaveCount(0)
  await expect(detail.locator('[data-marker-id]')).toHaveCount(1, { timeout: 10_000 })
  // The record's id is part of the path, which leaves the query empty.
  expect((await last(standin, 'grdiHelpDetail/gh-0003')).query).toEqual({})
})

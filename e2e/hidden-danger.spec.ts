// Hidden dangers: registering one with a picture and a picked place, publishing it, signing and
// handling a task, supervising with remarks, details whose read is held past the time limit, and
// the sample screens.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, topPage, type Standin } from './fixtures'
import { addPicture, pick, pickGrid, pickTime, plainToastOf, start, toastOf } from './forms'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { swipeAndTap, tap } from './finger'

const WS = '/jqwgh/a/webservice/'
const LIST = '/pages/app/jqwgh/yhgl/yhgl_list'
const ADD = '/pages/app/jqwgh/yhgl/yhgl_add'
const DETAIL = '/pages/app/jqwgh/yhgl/yhgl_detail'
const PICKER = '/pages/app/yjzh/chooseLocation/chooseLocation'
const HANDLING = '/pages/app/jqwgh/defect_treatment/defect_treatment'
const HANDLING_DETAIL = '/pages/app/jqwgh/defect_treatment/defect_treatment_detail'
const SUPERVISION = '/pages/app/jqwgh/yhdb/yhdb_list'
const SUPERVISION_DETAIL = '/pages/app/jqwgh/yhdb/yhdb_detail'
const SAMPLE_LIST = '/pages/app/jqwgh/hidden_danger_supervision/hidden_danger_supervision'
const SAMPLE_DETAIL = '/pages/app/jqwgh/hidden_danger_supervision/backup_list'
/**
 * The record that the sample detail posts its remarks for, whatever id the page was opened with.
 */
const SAMPLE_ID = '5c2e8f1a9b3d4e6f8a7b6c5d4e3f2a1b'

/** The flow cards on the second swiper page of a supervision detail, and the tags of a card. */
const flowCards = (detail: Locator) => detail.locator('[data-swipe-page="1"] [data-list-card]')
/**
 * On flow cards the first tag is the step number and the second the step's name, so both are
 * compared in that order.
 */
const tagsOf = (card: Locator) => card.locator('.my-list__tag')

/** Holds the next read of a detail 8 s, past the request module's 6 s limit; answers its path. */
async function holdFirstRead(standin: Standin, id: string): Promise<string> {
  // The id is part of the path, so the delay hits this record only. Callers use the returned path
  // to count how often the detail was read.
  const path = `${WS}yh/viewDetail/${id}`
  await standin.fault({ port: 8081, path, delayMs: 8000, times: 1 })
  return path
}

/**
 * Expects the form to have a single select field; with a second one the locator would be ambiguous
 * and need narrowing.
 */
const pickType = (page: Page, form: Locator, label: string) => pick(page, form.locator('.item-input-select'), label)

test.describe('registration', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    // The point is given in GCJ-02 and converted, because browsers report WGS-84. It has to be set
    // before the picker asks for the position.
    await context.setGeolocation({ ...gcj02ToWgs84(28.20031, 112.93012), accuracy: 10 })
  })

  test('an empty form names the first missing field and posts nothing', async ({ page, signIn, standin }) => {
    await start(page, signIn, ADD)
    const form = topPage(page, ADD)
    // Waits until the form is drawn. The exact match keeps longer texts that contain the same
    // words from counting.
    await expect(form.getByText('隐患名称', { exact: true })).toBeVisible()
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '隐患名称不能为空')).toBeVisible()
    // Only the name filled: the grid comes next.
    await form.locator('input[name="title"]').fill('护栏松动')
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请选择所在网格')).toBeVisible()
    expect(await standin.requests({ path: `${WS}yh/appSave` })).toEqual([])
    // The field checks have to come before the picture upload as well as before the save, so a
    // refused form leaves neither request behind.
    expect(await standin.requests({ path: `${WS}yhImgUpload` })).toEqual([])
  })

  test('a complete registration uploads its picture, saves, shows in the list and publishes', async ({ page, signIn, standin }) => {
    await start(page, signIn, LIST)
    const list = topPage(page, LIST)
    await expect(list.locator('[data-list-card]').first()).toBeVisible()
    await tap(list.getByRole('button', { name: '登记隐患' }))
    const form = topPage(page, ADD)
    await expect(form).toBeVisible()

    await form.locator('input[name="title"]').fill('步道扶手脱落')

    // One name per level, outermost first; the last is the grid whose id, "wg-010202", is saved as
    // gridding.
    await pickGrid(page, form, ['南岳景区', '祝融峰片区', '观景台网格'])

    await swipeAndTap(form.getByText('获取当前位置'))
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toContainText('Vendralo景区游客中心')
    // Kept for two comparisons: the form's scene field once the picker has closed, and the scene
    // in the saved record.
    const address = ((await picker.locator('[data-address-text]').textContent()) ?? '').trim()
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await expect(form).toBeVisible()
    await expect(form.locator('input[name="scene"]')).toHaveValue(address)

    // Returns the picked time as text, which the save has to send unchanged.
    const startdate = await pickTime(page, form)
    await pickType(page, form, '设施隐患')

    await swipeAndTap(form.getByRole('radio', { name: '二级' }))
    await form.locator('textarea[name="describes"]').fill('扶手两处焊点开裂')
    await addPicture(form, 'scene.png')
    // Submitting waits for the thumbnail, so that the picture is already part of the form.
    await expect(form.locator('.vd-uploader__thumb')).toHaveCount(1)

    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '新增成功')).toBeVisible()

    const uploads = await standin.requests({ path: `${WS}yhImgUpload` })
    expect(uploads).toHaveLength(1)
    // This upload goes out without a session, whereas the grid event upload is expected to have
    // one.
    expect(uploads[0].session).toBeNull()
    const saves = await standin.requests({ path: `${WS}yh/appSave` })
    expect(saves).toHaveLength(1)
    const q = saves[0].query
    expect(saves[0].method).toBe('POST')
    // The values all travel in the query, and the body stays empty.
    expect(saves[0].body).toBe('')
    // Labels turn into codes here: "设施隐患" is sent as "ssyh" and "二级" as urgency "1". The scale is
    // not that of grid events, where "一级" is sent as label "1", so the two can't share
    // expectations.
    expect(q).toMatchObject({ title: '步道扶手脱落', gridding: 'wg-010202', scene: address, urgency: '1', typeId: 'ssyh', describes: '扶手两处焊点开裂' })
    expect(q.startdate).toBe(startdate)
    // The form has one time field, and its value is sent twice, as startdate and as
    // registrationTime.
    expect(q.registrationTime).toBe(q.startdate)
    // A comma follows the path even when there is just one picture.
    expect(q.photo).toMatch(/^\/jqwgh\/userfiles\/\S+,$/)
    // In spite of the field's name the latitude comes first, and the single quotes are part of the
    // value.
    expect(q.epLongLat).toMatch(/^'28\.\d+,112\.\d+'$/)

    // Back on the list, which reloads with the new card first.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', 'pages/app/jqwgh/yhgl/yhgl_list'])
    const card = list.locator('[data-list-card]').first()
    await expect(card).toContainText('步道扶手脱落')
    await expect(card).toContainText('未发布')

    await tap(card)
    const detail = topPage(page, DETAIL)
    await expect(detail.getByText('扶手两处焊点开裂')).toBeVisible()
    await expect(detail.locator('[data-picture]')).toHaveCount(1)
    await swipeAndTap(detail.getByRole('button', { name: '发布隐患' }))
    await expect(toastOf(page, '发布成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', 'pages/app/jqwgh/yhgl/yhgl_list'])
    // The same card now reads as published, which shows that the list was loaded again after the
    // detail closed.
    await expect(list.locator('[data-list-card]').first()).toContainText('已发布')
    // The new record's id is not known beforehand, so the publish call is found by a pattern
    // instead of a full path.
    const publishes = await standin.requests({ path: /\/yh\/publish\// })
    expect(publishes).toHaveLength(1)
  })

  test('a failed picture upload ends the save with "新增失败" and keeps the input', async ({ page, signIn, standin }) => {
    await start(page, signIn, ADD)
    const form = topPage(page, ADD)
    await form.locator('input[name="title"]').fill('索道护网破损')
    await pickGrid(page, form, ['水帘洞景区', '水帘洞瀑布网格'])
    await form.locator('input[name="scene"]').fill('瀑布下游')
    await pickTime(page, form)
    await pickType(page, form, '安全隐患')
    await form.locator('textarea[name="describes"]').fill('护网有破洞')
    await addPicture(form, 'a.png')

    // The HTTP status stays 200 and only the code in the body reports the failure, so the form has
    // to look into the answer to notice it. The fault is set just before submitting and holds for
    // every upload from then on.
    await standin.fault({ port: 8081, path: `${WS}yhImgUpload`, status: 200, body: { code: 500, msg: '存储失败' } })
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(plainToastOf(page, '新增失败')).toBeVisible()
    // The upload comes before the save, so its failure must end the process without a record being
    // saved.
    expect(await standin.requests({ path: `${WS}yh/appSave` })).toEqual([])
    await expect(form.locator('input[name="title"]')).toHaveValue('索道护网破损')
    // Text and picture both stay in the form, so the user can submit again without entering them
    // anew.
    await expect(form.locator('.vd-uploader__thumb')).toHaveCount(1)
  })
})

test('handling: sign a task on "我签收的", handle it, and the tab list reloads', async ({ page, signIn, standin }) => {
  await start(page, signIn, HANDLING)
  const screen = topPage(page, HANDLING)
  // The search is limited to this tab's list, because the screen has another list, "all", whose
  // cards could carry the same text.
  const signed = screen.locator('[data-tab-list="signed"]')
  const task = signed.locator('[data-list-card]', { hasText: '南门停车场消防栓被车辆遮挡' })
  await expect(task).toBeVisible()
  await tap(task)

  const detail = topPage(page, HANDLING_DETAIL)
  await expect(detail.getByText('南门停车场B区入口')).toBeVisible()
  await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0)
  await swipeAndTap(detail.getByRole('button', { name: '签收任务' }))
  // Signing changes the open detail in place: the input appears and the sign button goes, without
  // the page being opened again.
  await expect(detail.locator('input[name="proceDetail"]')).toBeVisible()
  await expect(detail.getByRole('button', { name: '签收任务' })).toHaveCount(0)

  // Counts the list reads made so far, so that only later ones are looked at. With 2 reads before
  // and 3 after, slice(2) leaves the one made after handling.
  const listedBefore = (await standin.requests({ path: `${WS}yh/getHiddenHtRecordList` })).length
  await detail.locator('input[name="proceDetail"]').fill('已挪走车辆并施划禁停标线')
  await swipeAndTap(detail.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '处理成功')).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', 'pages/app/jqwgh/defect_treatment/defect_treatment'])

  // The handled task leaves the user's open tasks once the tab list has reloaded page 1.
  await expect(task).toHaveCount(0)
  const reloads = (await standin.requests({ path: `${WS}yh/getHiddenHtRecordList` })).slice(listedBefore)
  // Only requires page 1 to be among the new reads, since the list may go on to load further
  // pages.
  expect(reloads.map((r) => r.query.pageNo)).toContain('1')
  const deals = await standin.requests({ path: `${WS}yh/handle` })
  expect(deals).toHaveLength(1)
  // htId is the same id that the sign call carries in its path, so both steps concern one task.
  expect(deals[0].query).toEqual({ proceDetail: '已挪走车辆并施划禁停标线', htId: 'b2e4d6f8a0c35e7192b4d6f8a0c3e502' })
  expect(await standin.requests({ path: `${WS}yh/signTsk/b2e4d6f8a0c35e7192b4d6f8a0c3e502` })).toHaveLength(1)
})

test('handling: a handled record shows the last step read-only, its flow numbered from 0', async ({ page, signIn }) => {
  await start(page, signIn, HANDLING)
  const screen = topPage(page, HANDLING)
  await tap(screen.locator('.van-tab', { hasText: '全部隐患' }))
  await swipeAndTap(screen.locator('[data-tab-list="all"] [data-list-card]', { hasText: '古镇商业街电线私拉乱接' }))
  const detail = topPage(page, HANDLING_DETAIL)
  await expect(detail.locator('[data-handled-text]')).toHaveText('已责令商户拆除私拉电线，改用合规线路。')
  await expect(detail.locator('.hd-handling [data-picture]')).toHaveCount(1)
  await expect(detail.locator('input[name="proceDetail"]')).toHaveCount(0)
  // The pattern covers both buttons: a handled record can be neither signed nor submitted again.
  await expect(detail.getByRole('button', { name: /提交|签收任务/ })).toHaveCount(0)
  await tap(detail.locator('.hd-handling .van-tab', { hasText: '隐患流程' }))
  const flow = detail.locator('.hd-handling [data-list-card]')
  await expect(flow).toHaveCount(3)
  // Numbering starts at 0 on this screen, while the supervision detail numbers the same kind of
  // cards from 1. A change to one must not be carried over to the other.
  await expect(tagsOf(flow.nth(0))).toHaveText(['0', '登记'])
  await expect(flow.nth(2)).toContainText('13800138001')
})

test.describe('supervision', () => {
  /** Opens the supervision list, checks the card's state text and opens the card's detail. */
  async function openFromList(page: Page, signIn: (page: Page) => Promise<unknown>, title: string, state: string): Promise<Locator> {
    await start(page, signIn, SUPERVISION)
    const card = topPage(page, SUPERVISION).locator('[data-list-card]', { hasText: title })
    await expect(card).toContainText(state)
    await swipeAndTap(card)
    return topPage(page, SUPERVISION_DETAIL)
  }

  test('the flow numbers its steps from 1 and the remarks are posted', async ({ page, signIn, standin }) => {
    const detail = await openFromList(page, signIn, '索道上站候车区地面湿滑', '已签收')
    await expect(detail.getByText('索道上站候车大厅')).toBeVisible()
    await tap(detail.locator('.van-tab', { hasText: '隐患流程' }))
    const flow = flowCards(detail)
    await expect(flow).toHaveCount(2)
    await expect(tagsOf(flow.nth(0))).toHaveText(['1', '登记'])
    await expect(tagsOf(flow.nth(1))).toHaveText(['2', '签收'])

    // Back to the first tab, where the remarks field is, before it is filled.
    await tap(detail.locator('.van-tab', { hasText: '隐患详情' }))
    await detail.locator('textarea[name="remarks"]').fill('请今日内完成清理')
    await swipeAndTap(detail.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '处理成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', 'pages/app/jqwgh/yhdb/yhdb_list'])
    const posts = await standin.requests({ path: `${WS}yh/supervise/d4a6f8b0c2e57a9314d6f8b0c2e5a704` })
    expect(posts).toHaveLength(1)
    expect(posts[0].method).toBe('POST')
    // The record is named by the path alone; the query holds nothing but the remarks.
    expect(posts[0].query).toEqual({ remarks: '请今日内完成清理' })
  })

  test('a record under supervision shows its remarks and no button', async ({ page, signIn }) => {
    const detail = await openFromList(page, signIn, '南门游客中心应急照明失效', '督办中')
    await expect(detail.locator('textarea')).toHaveValue('请于5月22日前完成更换，并上报处理结果。')
    await expect(detail.getByRole('button', { name: '提交' })).toHaveCount(0)
    await tap(detail.locator('.van-tab', { hasText: '隐患流程' }))
    await expect(tagsOf(flowCards(detail).nth(2))).toHaveText(['3', '督办'])
  })
})

test('a detail whose first read is held past 6 s is asked again and then shows', async ({ page, signIn, standin }) => {
  const id = 'c3f5e7a9b1d46f8203c5e7a9b1d4f603'
  // Set before the page opens, since the detail is opened directly and its first read follows at
  // once.
  const path = await holdFirstRead(standin, id)
  await start(page, signIn, `${DETAIL}?id=${id}`)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-loading-cover]')).toBeVisible()
  await expect(detail.getByText('观景台木栈板断裂')).toBeVisible({ timeout: 20_000 })
  await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
  // Two requests are exactly the one given up after 6 s and its single repeat.
  expect(await standin.requests({ path })).toHaveLength(2)
  await expect(detail.getByRole('button', { name: '发布隐患' })).toHaveCount(0)
})

test('a supervision detail whose read fails shows the failure, drops its cover and does not ask again', async ({ page, signIn, standin }) => {
  const id = 'd4a6f8b0c2e57a9314d6f8b0c2e5a704'
  const path = await holdFirstRead(standin, id)
  await start(page, signIn, `${SUPERVISION_DETAIL}?id=${id}`)
  const detail = topPage(page, SUPERVISION_DETAIL)
  await expect(detail.locator('[data-loading-cover]')).toBeVisible()
  // Unlike the registration detail above, a timed-out read ends in a message here. The toast comes
  // only after the 6 s limit, so the check needs a longer wait.
  await expect(toastOf(page, '网络请求超时，请稍后重试')).toBeVisible({ timeout: 20_000 })
  await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
  expect(await standin.requests({ path })).toHaveLength(1)
  // Without a record there is nothing to supervise, so the remarks field must not be drawn either.
  await expect(detail.locator('textarea')).toHaveCount(0)
})

test('a publish answered after 6 s is waited for: one post, "发布成功", back on the list', async ({ page, signIn, standin }) => {
  const id = 'a1f3c5e7b9d24f6081a3c5e7b9d2f401'
  const path = `${WS}yh/publish/${id}`
  await start(page, signIn, LIST)
  // The detail is opened from the list and not by its address, so that the list lies beneath it to
  // return to.
  await tap(topPage(page, LIST).locator('[data-list-card]', { hasText: '玻璃栈道护栏螺栓松动' }))
  const detail = topPage(page, DETAIL)
  await expect(detail.getByRole('button', { name: '发布隐患' })).toBeVisible()
  // The button itself: while its call runs it shows a spinner in place of its name.
  const button = detail.locator('.hd-actions button')
  // 7.5 s is longer than the 6 s limit for reads, so a publish cut off at that limit would show a
  // failure although the server still answers. Setting the delay here leaves the loading of the
  // detail untouched.
  await standin.fault({ port: 8081, path, delayMs: 7500, times: 1 })
  await swipeAndTap(button)
  // Proves that the first call is still running; otherwise the second tap might not fall into the
  // waiting time it is meant to test.
  await expect(button).toHaveClass(/van-button--loading/)
  // A second tap while the first is on its way sends nothing.
  await tap(button)
  await expect(toastOf(page, '发布成功')).toBeVisible({ timeout: 20_000 })
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', LIST.slice(1)])
  // One request means that neither the second tap nor a repeat after 6 s has posted again, which
  // matters because publishing changes data.
  expect(await standin.requests({ path })).toHaveLength(1)
  await expect(toastOf(page, '发布失败')).toHaveCount(0)
})

test('a supervision answered after the user left with the back arrow does not go back again', async ({ page, signIn, standin }) => {
  const id = 'd4a6f8b0c2e57a9314d6f8b0c2e5a704'
  await start(page, signIn, SUPERVISION)
  await tap(topPage(page, SUPERVISION).locator('[data-list-card]', { hasText: '索道上站候车区地面湿滑' }))
  const detail = topPage(page, SUPERVISION_DETAIL)
  await expect(detail.getByText('索道上站候车大厅')).toBeVisible()
  // 2.5 s gives the test time to leave the page while the answer is still on its way, and stays
  // below the 6 s limit.
  await standin.fault({ port: 8081, path: `${WS}yh/supervise/${id}`, delayMs: 2500, times: 1 })
  await detail.locator('textarea[name="remarks"]').fill('请今日内完成清理')
  await swipeAndTap(detail.getByRole('button', { name: '提交' }))
  await tap(detail.locator('.my-head-tab__back'))
  await expect(topPage(page, SUPERVISION)).toBeVisible()
  // The success message still appears after the user has left; only the automatic step back has to
  // be dropped.
  await expect(toastOf(page, '处理成功')).toBeVisible({ timeout: 20_000 })
  // Two frames after the answer the list is still the page on top.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
  expect(await openPages(page)).toEqual(['pages/app/index', SUPERVISION.slice(1)])
  await expect(topPage(page, SUPERVISION)).toBeVisible()
})

test('rows that are no records make no cards; a detail opened without an id says so and drops its cover', async ({ page, signIn, standin }) => {
  await signIn(page)
  await standin.fault({ port: 8081, path: `${WS}yh/allList`, body: { code: 200, data: [null, 'x', 1] } })
  // The changing start value makes the address differ before the hash, which forces a full page
  // load; a new hash alone would keep the running app. The sign-in and the fault are in place
  // before it.
  await page.goto(`/?start=${Date.now()}#${LIST}`)
  const list = topPage(page, LIST)
  // null, a string and a number are all dropped, so the list counts as empty and shows its empty
  // view.
  await expect(list.locator('[data-scroll-empty]')).toBeVisible()
  await expect(list.locator('[data-list-card]')).toHaveCount(0)

  // The id is present but empty. The page has to notice this itself, as no detail request may be
  // sent.
  await page.evaluate((url) => (window as unknown as { __vendralo: { openPage(u: string): Promise<unknown> } }).__vendralo.openPage(url), `${DETAIL}?id=`)
  const detail = topPage(page, DETAIL)
  await expect(plainToastOf(page, '数据为空')).toBeVisible()
  await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
  expect(await standin.requests({ path: /\/yh\/viewDetail/ })).toEqual([])
})

test.describe('sample screens', () => {
  test('the sample list shows its built-in cards until the first page arrives', async ({ page, signIn, standin }) => {
    // Every page-1 read is held (the home screen below reads it too).
    await standin.fault({ port: 8081, path: `${WS}yh/allList`, delayMs: 2000 })
    await start(page, signIn, SAMPLE_LIST)
    const cards = topPage(page, SAMPLE_LIST).locator('[data-list-card]')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0)).toContainText('景区围栏松动')
    await expect(tagsOf(cards.nth(0))).toHaveText(['事故隐患', '三级'])
    // The same locator first finds the built-in card and later the loaded one, so the changed text
    // marks the arrival of the page.
    await expect(cards.nth(0)).toContainText('玻璃栈道护栏螺栓松动', { timeout: 10_000 })
    // Ten cards, not thirteen: the loaded page replaces the three built-in cards instead of
    // following them.
    await expect(cards).toHaveCount(10)
  })

  test('the sample detail shows its fixed record and posts remarks for it whatever its state', async ({ page, signIn, standin }) => {
    await start(page, signIn, `${SAMPLE_DETAIL}?id=ignored`)
    const detail = topPage(page, SAMPLE_DETAIL)
    await expect(detail.getByText('玻璃栈道西入口')).toBeVisible()
    await tap(detail.locator('.van-tab', { hasText: '隐患流程' }))
    const flow = flowCards(detail)
    await expect(flow).toHaveCount(3)
    await expect(tagsOf(flow.nth(2))).toHaveText(['3', '处理'])
    await expect(flow.nth(2)).toContainText('电话：13800138001')

    await tap(detail.locator('.van-tab', { hasText: '隐患详情' }))
    await detail.locator('textarea[name="remarks"]').fill('尽快复查')
    await swipeAndTap(detail.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '处理成功')).toBeVisible()
    // The page was opened directly, without a list beneath, so going back after the post ends on
    // the home page.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index'])
    const posts = await standin.requests({ path: `${WS}yh/supervise/${SAMPLE_ID}` })
    // Comparing the whole list of queries checks two things at once: there was exactly one post,
    // and it held only the remarks.
    expect(posts.map((p) => p.query)).toEqual([{ remarks: '尽快复查' }])
    expect(await standin.requests({ path: `${WS}yh/viewDetail/ignored` })).toEqual([])
  })
})

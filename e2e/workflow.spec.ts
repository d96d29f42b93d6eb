// Office workflows: the application lists and the workflow web form (its address, the messages of
// the form page and the ones it must ignore), the to-do list's two tabs, the document query and the
// older workflow screens.
import type { Frame, Page } from '@playwright/test'
import { test, expect, HOST, openPages, toastText, topPage, type Standin } from './fixtures'
import { swipeAndTap, tap } from './finger'

/**
 * Ends in a slash, so paths are appended without one. Expected form addresses and the preview
 * image's address are built on it.
 */
const OA = `http://${HOST}:9093/QVOA/`
const FORM_PATH = '/QVOA/phone/FlowProcessPhone'
const PENDING = '/QVOA/phone/QueryPendingTask'
const WEB_ADD = '/pages/app/xtoa/todo/web_add'
const WEB_DETAIL = '/pages/app/xtoa/todo/web_detail'
const TODO = '/pages/app/xtoa/agency_affairs/agency_affairs_pending_list'
const DOCS = '/pages/app/xtoa/official_document_query/official_document_receipt_query'
/**
 * WfId is compared with the WfId of list calls and with FlowId in the form's address. ItemId
 * appears in the form's address under its own name.
 */
const FAWEN = { WfId: 'b1795f54-addf-4c71-a0b9-09d62483eafb', ItemId: '7508b0b3-3676-4608-96c1-6e7b5097b846' }

/** The JSON parameters of an envelope call's body, without the key. */
function params(body: string): Record<string, unknown> {
  // The body is URL-encoded and its `data` field holds the JSON. A body without that field yields
  // an empty object, so a later match fails on the missing properties instead of on a parse error.
  const { Key: _k, ...rest } = JSON.parse(new URLSearchParams(body).get('data') ?? '{}') as Record<string, unknown>
  return rest
}

/**
 * The web view's frame once the form page has loaded and its buttons work, and the host has laid it
 * out: 200 ms after the page is ready the host gives the status bar's room its measured height,
 * which moves the frame, so a tap aimed before that lands where a button no longer is.
 */
async function formFrame(page: Page): Promise<Frame> {
  // `page.frames()` is a snapshot that does not wait, so it is polled until the iframe has
  // navigated to the form's address.
  await expect.poll(() => page.frames().some((f) => f.url().includes(FORM_PATH))).toBe(true)
  const frame = page.frames().find((f) => f.url().includes(FORM_PATH))!
  // The marker sits on the body itself, so it is enough that it is attached; whether it counts as
  // visible does not matter.
  await frame.locator('body[data-ready]').waitFor({ state: 'attached' })
  const host = page.locator('[data-page-path] [data-web-form-host]')
  // `count()` answers at once, so a screen without this host element skips the wait. Where the
  // host exists, an inline height in pixels, such as `height: 24px`, must have been written before
  // the frame is handed out for tapping.
  if (await host.count()) await expect(host.locator('.web-form-host__spacer')).toHaveAttribute('style', /height: [\d.]+px/)
  return frame
}

/**
 * A locator is looked up again at each use, so this can be called before the screen is open; the
 * assertion on it does the waiting.
 */
const webView = (page: Page, route: string) => topPage(page, route).locator('iframe[data-webview]')

/**
 * Counts grow over a test, as this reads the requests received so far. To prove a reload, take the
 * length first and compare with it plus one. The filter on WfId is needed because other screens,
 * such as the to-do list, ask the same path.
 */
async function pendingCalls(standin: Standin, wfId: string): Promise<Record<string, unknown>[]> {
  return (await standin.requests({ path: PENDING })).map((r) => params(r.body)).filter((p) => p.WfId === wfId)
}

test.describe('workflow application lists', () => {
  // Each row becomes a test of its own, named after its header. A row holds the list's route, its
  // title, the label of its "new" button and the workflow id its calls must carry.
  for (const [route, header, button, WfId] of [
    ['/pages/app/xtoa/fawennigao/fawennigao', '发文拟稿', '新增发文拟稿', FAWEN.WfId],
    ['/pages/app/xtoa/laiwendengji/laiwendengji', '来文登记', '新增来文登记', 'a23c51f5-086b-4756-bb39-6442d598f3a8'],
    ['/pages/app/xtoa/vehicle_management/vehicle_management_car', '用车申请单', '新增用车申请', '0c32cd9c-13e0-408d-a247-e5879b3d6f6f'],
    ['/pages/app/xtoa/business_trip/business_trip', '公务出差申请', '新增公务出差申请', 'f378fb14-2070-4bc5-b5fa-f6f9d141b205'],
  ]) {
    test(`${header}: its workflow's items, opened for handling`, async ({ page, signIn, standin }) => {
      await signIn(page, { goto: route })
      const list = topPage(page, route)
      await expect(list.locator('.my-head__title')).toHaveText(header)
      await expect(list.getByRole('button', { name: button })).toBeVisible()
      const first = list.locator('[data-list-card]').first()
      await expect(first).toBeVisible()
      // The wait for the first card comes before this, so the list's call has been received by
      // now. Pages are counted from 0 here: the first page is PageIndex 0.
      expect((await pendingCalls(standin, WfId))[0]).toMatchObject({ WfId, Page: { PageSize: 10, PageIndex: 0 } })
      await tap(first)
      // Only the stable part of the address is matched: Optype=1, which opens an item for
      // handling, and the start of the task id, whose remainder differs from item to item.
      await expect(webView(page, WEB_DETAIL)).toHaveAttribute('src', /&Optype=1&TaskId=wi-/)
    })
  }

  test('发文拟稿 → 新增: the exact form address, "back" and a reload, foreign messages ignored', async ({ page, signIn, standin }) => {
    const route = '/pages/app/xtoa/fawennigao/fawennigao'
    // The key handed back by the sign-in is needed to spell out the form's full address below.
    const { key } = await signIn(page, { goto: route })
    const list = topPage(page, route)
    await expect(list.locator('[data-list-card]').first()).toBeVisible()
    // Every status label of the workflow is on screen, a blank one included.
    for (const label of ['处理中', '未提交', '已办结', '已退回', '已作废']) await expect(list.locator('.my-list__tag', { hasText: label }).first()).toBeVisible()

    await tap(list.getByRole('button', { name: '新增发文拟稿' }))
    // A string given to `toHaveAttribute` must equal the whole value, so the order of the
    // parameters counts, and the empty FlowInstID and ExampleID must be present too.
    const src = `${OA}phone/FlowProcessPhone?FlowInstID=&ExampleID=&FlowId=${FAWEN.WfId}&ActID=act0&Optype=0&ItemId=${FAWEN.ItemId}&Key=${key}`
    await expect(webView(page, WEB_ADD)).toHaveAttribute('src', src)
    await expect(webView(page, WEB_ADD)).toHaveAttribute('referrerpolicy', 'no-referrer')
    const frame = await formFrame(page)
    await expect(frame.locator('[data-mode]')).toHaveText('新建申请')
    await expect(frame.locator('[data-param="FlowId"]')).toHaveText(FAWEN.WfId)
    const [load] = await standin.requests({ path: FORM_PATH })
    expect(load.query).toMatchObject({ FlowId: FAWEN.WfId, ItemId: FAWEN.ItemId, Optype: '0', ActID: 'act0', Key: key })
    // Confirms on the request itself what the `referrerpolicy` attribute asks for: the form's
    // server gets no Referer header.
    expect(load.headers.referer).toBeUndefined()

    // Messages from the app's own window, of another shape, and from a frame of another origin.
    const before = (await pendingCalls(standin, FAWEN.WfId)).length
    // This one has the right shape, an array holding an action, so only its sender, the app's own
    // window, gives a reason to ignore it.
    await page.evaluate(() => window.postMessage([{ action: 'back' }], '*'))
    // The next two come from the form's frame itself and fail on shape alone: first a bare object
    // instead of an array, then an array holding a string instead of an object.
    await frame.evaluate(() => parent.postMessage({ action: 'back' }, '*'))
    await frame.evaluate(() => parent.postMessage(['back'], '*'))
    // The same host on another port is another origin. `onload` is set before the iframe is
    // attached, so the load cannot be missed, and the ping goes out only once that page is there
    // to receive it.
    await page.evaluate((url) => {
      const other = document.createElement('iframe')
      other.src = url
      other.onload = () => other.contentWindow?.postMessage('ping', '*')
      document.body.appendChild(other)
    }, `http://${HOST}:8098/sample.html`)
    // Then a message the host does take: it only refreshes, so the list below reloads once.
    await frame.evaluate(() => parent.postMessage([{ action: 'saved' }], '*'))
    // Messages from one frame arrive in the order they were posted, so once the reload for "saved"
    // is seen, the two malformed ones before it have been delivered. Had either been taken as
    // "back", the form would be missing from the open pages below.
    await expect.poll(async () => (await pendingCalls(standin, FAWEN.WfId)).length).toBe(before + 1)
    expect(await openPages(page)).toEqual(['pages/app/index', route.slice(1), WEB_ADD.slice(1)])

    // The form's "back": the list again, and page 1 asked 500 ms later.
    const tapped = Date.now()
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // request. The id is encoded as in a URL-encoded body, though its letters, digits and hyphens
    // stay the same.
    const reload = page.waitForRequest((r) => r.url().endsWith(PENDING) && (r.postData() ?? '').includes(encodeURIComponent(FAWEN.WfId)))
    await tap(frame.getByRole('button', { name: '返回' }))
    await expect(list).toBeVisible()
    const req = await reload
    // The clock starts before the tap, so the tap's own duration can only lengthen the span. The
    // limit of 450 leaves 50 ms of tolerance below the 500 ms delay.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(450)
    expect(params(new URLSearchParams(req.postData() ?? '').toString())).toMatchObject({ WfId: FAWEN.WfId, Page: { PageIndex: 0 } })
    expect(await openPages(page)).toEqual(['pages/app/index', route.slice(1)])
  })

  test('a form page that moved to another origin cannot close the form', async ({ page, signIn, standin }) => {
    const route = '/pages/app/xtoa/fawennigao/fawennigao'
    await signIn(page, { goto: route })
    await tap(topPage(page, route).getByRole('button', { name: '新增发文拟稿' }))
    const frame = await formFrame(page)
    // Only the iframe navigates. It remains the same window inside the host, so the well-formed
    // "back" sent below differs from a genuine one by its origin alone.
    await frame.goto(`http://${HOST}:8098/sample.html`)
    const before = (await pendingCalls(standin, FAWEN.WfId)).length
    await frame.evaluate(() => parent.postMessage([{ action: 'back' }], '*'))
    // Back to the form page inside the frame (the web view's own history), which is heard again:
    // its message only refreshes, so the list below reloads once, and the form is still open.
    await frame.evaluate(() => history.back())
    // The frame is awaited afresh, since `history.back()` returns before the form page has loaded;
    // a message posted too early would not come from the form's origin.
    const form = await formFrame(page)
    await form.evaluate(() => parent.postMessage([{ action: 'saved' }], '*'))
    // A "back" that was heard would have closed the form and reloaded the list as well, so one
    // extra call together with the form still on top shows that it was ignored.
    await expect.poll(async () => (await pendingCalls(standin, FAWEN.WfId)).length).toBe(before + 1)
    expect(await openPages(page)).toEqual(['pages/app/index', route.slice(1), WEB_ADD.slice(1)])
  })

  test('a new vehicle request submitted in the form shows at the top of the list', async ({ page, signIn, standin }) => {
    const route = '/pages/app/xtoa/vehicle_management/vehicle_management_car'
    await signIn(page, { goto: route })
    const list = topPage(page, route)
    await tap(list.getByRole('button', { name: '新增用车申请' }))
    const frame = await formFrame(page)
    await frame.getByPlaceholder('请输入申请事由').fill('会议接站用车')
    await tap(frame.getByRole('button', { name: '提交' }))
    await expect(list).toBeVisible()
    // The list can be visible before its reload has answered. This assertion retries until the new
    // request is the first card, and the tag check after it relies on that.
    await expect(list.locator('[data-list-card]').first()).toContainText('会议接站用车')
    // With an array, the number of tags and their order must match too: exactly two, the
    // workflow's name and then its status.
    await expect(list.locator('[data-list-card]').first().locator('.my-list__tag')).toHaveText(['用车申请', '处理中'])
    const [submit] = await standin.requests({ path: '/QVOA/phone/FlowProcessSubmit' })
    expect(params(submit.body)).toMatchObject({ Optype: '0', ActID: 'act0', Title: '会议接站用车' })
  })
})

test.describe('to-do list', () => {
  test('grey cards send the user to the PC; an app workflow opens for handling', async ({ page, signIn }) => {
    await signIn(page, { goto: TODO })
    const pending = topPage(page, TODO).locator('[data-todo-tab="pending"]')
    const grey = pending.locator('[data-list-card]', { hasText: '游船码头维修工程施工合同' })
    // The colour is the sign of a card that cannot be handled in the app: 153 in each channel is
    // #999, against 51, or #333, for the one that opens below.
    await expect(grey.locator('.my-list__title')).toHaveCSS('color', 'rgb(153, 153, 153)')
    await swipeAndTap(grey)
    await expect(toastText(page, '请到pc端处理该流程')).toBeVisible()
    // Read once the toast is up: the tap was answered by the message alone and no form was opened
    // over the list.
    expect(await openPages(page)).toEqual(['pages/app/index', TODO.slice(1)])

    const car = pending.locator('[data-list-card]', { hasText: '接待省文旅厅考察团用车申请' })
    await expect(car.locator('.my-list__title')).toHaveCSS('color', 'rgb(51, 51, 51)')
    await expect(car).toContainText('流程名称：用车申请')
    await swipeAndTap(car)
    // The address must go on to `&Key=` after the item id, so this host passes the key along. The
    // task id is matched as any run of digits.
    await expect(webView(page, WEB_DETAIL)).toHaveAttribute('src', /&Optype=1&TaskId=wi-\d+&ItemId=33d56fe5-3fe0-4405-838a-3cc0ebd320ba&Key=/)
    const frame = await formFrame(page)
    await expect(frame.locator('[data-mode]')).toHaveText('办理')
    await tap(frame.getByRole('button', { name: '同意' }))
    await expect(topPage(page, TODO)).toBeVisible()
  })

  test('the processed tab opens read-only; the form\'s upload opens the preview', async ({ page, signIn }) => {
    await signIn(page, { goto: TODO })
    const screen = topPage(page, TODO)
    await tap(screen.locator('.van-tab', { hasText: '已处理' }))
    const processed = screen.locator('[data-todo-tab="processed"]')
    await swipeAndTap(processed.locator('[data-list-card]', { hasText: '景区保洁外包服务合同' }))
    await expect(toastText(page, '请到pc端查看该流程')).toBeVisible()

    await swipeAndTap(processed.locator('[data-list-card]', { hasText: '滨湖栈道巡查用车申请' }))
    // Optype decides the mode the form shows: 0 is a new request, 1 is handling and 4, as here, is
    // viewing only.
    await expect(webView(page, WEB_DETAIL)).toHaveAttribute('src', /&Optype=4&/)
    const frame = await formFrame(page)
    await expect(frame.locator('[data-mode]')).toHaveText('查看')
    await tap(frame.getByRole('button', { name: '上传图片' }))
    // Looked up from the page, which does not search inside iframes, so the preview found here is
    // drawn by the app although the button tapped is in the form.
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    await expect(preview.locator('img')).toHaveAttribute('src', `${OA}upload/2020/06/sample-scene.jpg`)
    // The preview closes; the form stays.
    await tap(preview.locator('.van-image-preview__close-icon'))
    await expect(preview).toBeHidden()
    expect(await openPages(page)).toEqual(['pages/app/index', TODO.slice(1), WEB_DETAIL.slice(1)])
  })

  test('an answer without rows hides the list and says that it failed; the other tab keeps its cards', async ({ page, signIn, standin }) => {
    // Set before signing in, so that the tab's first load already meets it. The answer claims
    // three items but carries no rows. The processed tab asks another path and is not affected.
    await standin.fault({ port: 9093, path: PENDING, body: { DataCount: 3 } })
    await signIn(page, { goto: TODO })
    const screen = topPage(page, TODO)
    // A failed load is no empty list: not "暂无相关数据", but the failure with a tap that asks again.
    await expect(screen.locator('[data-todo-tab="pending"] [data-scroll-footer="error"]')).toHaveText('加载失败，点击重新加载')
    await expect(screen.locator('[data-todo-tab="pending"] [data-scroll-empty]')).toHaveCount(0)
    await tap(screen.locator('.van-tab', { hasText: '已处理' }))
    await expect(screen.locator('[data-todo-tab="processed"] [data-list-card]').first()).toBeVisible()
  })
})

test('document query: both lists open read-only and reload after a form message', async ({ page, signIn, standin }) => {
  await signIn(page, { goto: DOCS })
  const screen = topPage(page, DOCS)
  const incoming = screen.locator('[data-document-list="incoming"]')
  const done = incoming.locator('[data-list-card]', { hasText: '县应急管理局关于汛期值班安排的通知' })
  await expect(done.locator('.my-list__tag')).toHaveText(['部门承办', '已办结'])
  await expect(done).toContainText(/办结时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)

  // A document without a form id opens with an empty ItemId, read-only.
  await tap(incoming.locator('[data-list-card]', { hasText: '市旅游发展委员会关于旅游统计工作的函' }))
  // `ItemId=&Key=` pins the empty value: the parameter stays in the address instead of being
  // dropped or filled with a word such as "undefined".
  await expect(webView(page, WEB_DETAIL)).toHaveAttribute('src', /&Optype=4&TaskId=wi-\d+&ItemId=&Key=/)
  const frame = await formFrame(page)
  // Counted while the form is open, so the lists' first loads fall before the mark and only calls
  // made after "back" are compared below.
  const before = (await standin.requests({ path: /\/QVOA\/phone\/dispatch\/query(shouwen|fawen)$/ })).length
  await tap(frame.getByRole('button', { name: '返回' }))
  await expect(screen).toBeVisible()
  // Sorted because the two lists may ask in either order. Equality with a two-element array means
  // that each list reloads once: a second call to either would fail it.
  await expect
    .poll(async () => (await standin.requests({ path: /\/QVOA\/phone\/dispatch\/query(shouwen|fawen)$/ })).slice(before).map((r) => r.path).sort())
    .toEqual(['/QVOA/phone/dispatch/queryfawen', '/QVOA/phone/dispatch/queryshouwen'])

  await tap(screen.locator('.van-tab', { hasText: '发文查询' }))
  await tap(screen.locator('[data-document-list="outgoing"] [data-list-card]').first())
  // The outgoing document opens under the same item id as the form in FAWEN.
  await expect(webView(page, WEB_DETAIL)).toHaveAttribute('src', /&Optype=4&.*&ItemId=7508b0b3-3676-4608-96c1-6e7b5097b846&Key=/)
})

test.describe('older workflow screens', () => {
  test('the earlier hosts load the form without the key; process_detail brings its header overlay forward', async ({ page, signIn, standin }) => {
    await signIn(page, { goto: `/pages/app/xtoa/todo/process_detail?ItemId=${FAWEN.ItemId}&FlowId=${FAWEN.WfId}` })
    const detail = topPage(page, '/pages/app/xtoa/todo/process_detail')
    // The whole address is compared, and it ends at ItemId: this host adds no Key, and the form
    // answers with its expired notice, checked below.
    await expect(detail.locator('iframe[data-webview]')).toHaveAttribute(
      'src',
      `${OA}phone/FlowProcessPhone?FlowInstID=&ExampleID=&FlowId=${FAWEN.WfId}&ActID=act0&Optype=0&ItemId=${FAWEN.ItemId}`,
    )
    const overlay = detail.locator('[data-subview="topBack"]')
    await expect(overlay).toHaveCSS('z-index', '9999')
    await expect(overlay.getByText('详情')).toBeVisible()
    await expect(page.locator('.vd-loading')).toBeHidden()
    const frame = await formFrame(page)
    await expect(frame.locator('[data-expired]')).toBeVisible()
    // It hears no form message.
    await tap(frame.getByRole('button', { name: '返回' }))
    // Two buttons are called 返回, one in the form and one in the overlay. The form's was tapped
    // just before; the search toast and the page list show that the screen is still open, and the
    // overlay's then closes it.
    await tap(overlay.getByRole('button', { name: '搜索' }))
    await expect(toastText(page, '您点击了搜索按钮')).toBeVisible()
    expect(await openPages(page)).toEqual(['pages/app/index', 'pages/app/xtoa/todo/process_detail'])
    await tap(overlay.getByRole('button', { name: '返回' }))
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index'])
    expect((await standin.requests({ path: FORM_PATH }))[0].query).not.toHaveProperty('Key')

    // The changing `again` value makes this a new document address. With only the part after #
    // changed, the browser would stay in the running app instead of loading it anew.
    await page.goto(`/?again=${Date.now()}#/pages/app/xtoa/todo/process_deal?ItemId=i&FlowId=f&TaskId=t&ActID=act1&FlowInstID=x&ExampleID=e`)
    await expect(topPage(page, '/pages/app/xtoa/todo/process_deal').locator('iframe[data-webview]')).toHaveAttribute(
      'src',
      `${OA}phone/FlowProcessPhone?FlowId=f&FlowInstID=x&ActID=act1&ExampleID=e&Optype=1&TaskId=t&ItemId=i`,
    )
  })

  test('the sample handling form checks in order and then opens the to-do list', async ({ page, signIn, standin }) => {
    const route = '/pages/app/xtoa/agency_affairs/agency_affairs_handle_list'
    await signIn(page, { goto: route })
    const screen = topPage(page, route)
    await expect(screen.getByText('面试者姓名')).toBeVisible()
    await tap(screen.locator('.van-tab', { hasText: '流程处理' }))
    const form = screen.locator('form.handle-form')
    // Tapped with nothing filled in, to get the first complaint. The checks run in the order next
    // step, then opinion, and each toast names the first one that fails.
    await tap(form.getByRole('button', { name: '不同意' }))
    await expect(toastText(page, '请选择下一环节')).toBeVisible()
    for (const [field, choice] of [[0, '财务审批'], [1, '刘芳']] as const) {
      await tap(form.locator('.item-input-select').nth(field))
      // Limited to the visible popup, because a closed picker can remain in the document and its
      // entries would match as well.
      await tap(page.locator('.van-popup:visible .van-picker-column__item', { hasText: choice }))
      await tap(page.locator('.van-popup:visible .van-picker__confirm'))
      await expect(form.locator('.item-input-select').nth(field)).toContainText(choice)
    }
    // Role names match by substring, so without `exact` 同意 would also find 不同意, and the tap would
    // fail on two matches.
    await tap(form.getByRole('button', { name: '同意', exact: true }))
    await expect(toastText(page, '请输入处理意见')).toBeVisible()
    await form.locator('textarea[name="opinion"]').fill('同意录用')
    // Disagreeing passes through the same checks as agreeing, and with the fields filled it too
    // ends in the success toast and the to-do list.
    await tap(form.getByRole('button', { name: '不同意' }))
    await expect(toastText(page, '提交通过!')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', route.slice(1), TODO.slice(1)])
    // Nothing of the sample form was sent: only the home screen's and the to-do list's reads.
    const sent = (await standin.requests({ port: 9093 })).map((r) => r.path)
    // The allowed reads are filtered out, so a stray call would appear by its path in the failure
    // message. Only port 9093 is looked at.
    expect(sent.filter((p) => !/phone\/Query(Pending|Processed)Task$|appInterface\/querySchedulesInfo$/.test(p))).toEqual([])
  })

  test('the sample document detail lists its two process steps', async ({ page, signIn }) => {
    const route = '/pages/app/xtoa/official_document_query/official_document_receipt_detail'
    await signIn(page, { goto: route })
    const screen = topPage(page, route)
    await expect(screen.getByText('办公室负责人拟稿')).toBeVisible()
    await tap(screen.locator('.van-tab', { hasText: '流程处理' }))
    const steps = screen.locator('[data-process-step]')
    await expect(steps).toHaveCount(2)
    // The label is padded with no-break spaces, written as escapes because in the source they
    // would look like ordinary blanks.
    await expect(steps.first()).toContainText('处\u00a0\u00a0\u00a0理\u00a0\u00a0\u00a0\u00a0人\u00a0：超级管理员')
    await expect(steps.first()).toContainText('结束已用时：0天0时0分')
  })
})

test('process_detail: the form starts below its raised title overlay', async ({ page, signIn }) => {
  await signIn(page, { goto: `/pages/app/xtoa/todo/process_detail?ItemId=${FAWEN.ItemId}&FlowId=${FAWEN.WfId}` })
  const detail = topPage(page, '/pages/app/xtoa/todo/process_detail')
  const overlay = detail.locator('[data-subview="topBack"]')
  await expect(overlay).toHaveCSS('z-index', '9999')
  const form = detail.locator('iframe[data-webview]')
  await expect(form).toBeVisible()
  // Both boxes are measured from the page's viewport, so they can be compared directly. A box is
  // null for an element that is not visible, hence the waits before this line.
  const [bar, view] = [(await overlay.boundingBox())!, (await form.boundingBox())!]
  // Without a minimum height, a collapsed overlay would let the next check pass with the form at
  // the very top.
  expect(bar.height).toBeGreaterThan(60)
  // Half a pixel is allowed for fractional layout: with a bar at 0 that is 64 high, the form may
  // start at 63.5 or lower down the screen.
  expect(view.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
})

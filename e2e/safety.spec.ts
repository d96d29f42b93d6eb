// Safety and alarms: an alarm registered with a device and a picked place, submitted and confirmed
// as invalid; a confirmed alarm handled and then read in the query list; each update as the safety
// server receives it (the whole record in the server's field order); one alarm for a double tap;
// the lists' empty and failed states; the detail's modes and empty answer; the sample screens.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, topPage, type Standin } from './fixtures'
import { pick as pickIn, pickTime, plainToastOf, pullDown, start, toastOf } from './forms'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { ALARM_FIELDS, alarmId } from '../standin/fixtures/alarms'
import { doubleClick, reach, swipeAndTap, swipeTo, tap } from './finger'

/**
 * Joined in front of an endpoint name both when reading what was sent and when planting a fault,
 * so the slash at the end has to stay.
 */
const PAJQ = '/PAJQ/appInterface/'
const REG_LIST = '/pages/app/pajq/alarm_registration/alarm_registration_list'
const ADD = '/pages/app/pajq/alarm_registration/alarm_registration_add'
const CONFIRM_LIST = '/pages/app/pajq/jqqr/jqqr_list'
const HANDLING_LIST = '/pages/app/pajq/alarm_handling/alarm_handling'
const QUERY_LIST = '/pages/app/pajq/alarm_query/alarm_query'
const DETAIL = '/pages/app/pajq/alarm_query/alarm_query_detail'
const PICKER = '/pages/app/yjzh/chooseLocation/chooseLocation'
const REG_SAMPLE = '/pages/app/pajq/alarm_registration/alarm_registration_detail'
const HANDLING_SAMPLE = '/pages/app/pajq/alarm_handling/alarm_handling_detail'
const HANDLING_FORM = '/pages/app/pajq/alarm_handling/handling'
const CONFIRM_SAMPLE = '/pages/app/pajq/confirm_alarm/confirm_alarm'
/**
 * The detail prefills this name as ConfirmName and as DealPerson, so it has to be the name of the
 * user that signIn logs in.
 */
const USER = '张晓明'

/** The JSON of the form field `data` of a safety call, as sent (with `Key`). */
const envelope = (body: string): Record<string, unknown> => JSON.parse(new URLSearchParams(body).get('data') ?? '{}') as Record<string, unknown>

async function sent(standin: Standin, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await standin.requests({ port: 8091, path: `${PAJQ}${endpoint}` })).map((r) => envelope(r.body))
}

/** How often a list has asked for its first page. */
async function firstPages(standin: Standin, typeId: string): Promise<number> {
  // TypeId tells the lists apart: "0" is asked by the registration list, "1" by the confirmation
  // list, "2" by the handling list. Requests for later pages are left out, so one reload of a list
  // raises the count by exactly one.
  return (await sent(standin, 'paCaseQueryList')).filter((d) => d.TypeId === typeId && (d.Page as { PageIndex: number }).PageIndex === 0).length
}

/**
 * Matches by contained text, so the name passed in has to occur in one card of the list; with two
 * matches a tap or a text check would fail on the ambiguity.
 */
const card = (scope: Locator, name: string) => scope.locator('[data-list-card]', { hasText: name })
/**
 * Serves list cards and the detail alike. The `:visible` belongs to the second selector alone:
 * tags of the detail's title count when they are shown, list tags count either way.
 */
const tagsOf = (scope: Locator) => scope.locator('.my-list__tag, .hd-record__tag:visible')
const rowOf = (scope: Locator, key: string) => scope.locator('.item-detail', { hasText: key })
/** Chooses `label` in the n-th picker field of the scope. */
const pick = (page: Page, scope: Locator, n: number, label: string) => pickIn(page, scope.locator('.item-input-select').nth(n), label)

/**
 * The expected page stack with home at the bottom. openPages reports paths without the leading
 * slash, so it is cut here: pages(REG_LIST) gives 'pages/app/index' and
 * 'pages/app/pajq/alarm_registration/alarm_registration_list', and pages() is home alone.
 */
const pages = (...paths: string[]) => ['pages/app/index', ...paths.map((p) => p.slice(1))]
/** The primary button under the screen's form (not the pickers' own "确认"). */
const action = (scope: Locator, name: string) => scope.locator('.hd-actions').getByRole('button', { name })
/** A page answer that is no JSON: the list's load ends with an error, as after a failed call. */
const GARBLED = { body: '<html>busy</html>' }

// The report time is sent with the server's fixed zone "+0800": the phones run in China time.
test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('an alarm from registration to its end', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    // A browser's geolocation speaks WGS-84 while the place is written here in GCJ-02, so it is
    // converted first, latitude before longitude. Without the conversion the phone would stand
    // some hundred metres away from the intended spot.
    await context.setGeolocation({ ...gcj02ToWgs84(28.20031, 112.93012), accuracy: 10 })
  })

  // One record is followed through three screens. The picked time, the address and the Id made on
  // registration are kept in variables and compared again at the later stages, so the order of the
  // sections matters.
  test('register a device alarm with a picked place, submit it and confirm it as invalid', async ({ page, signIn, standin }) => {
    await start(page, signIn, REG_LIST)
    const list = topPage(page, REG_LIST)
    await expect(list.locator('[data-list-card]')).toHaveCount(3)
    // A case type the answer's list does not name shows its code.
    await expect(tagsOf(card(list, '停车场车辆违停堵塞通道'))).toHaveText(['未确认', '待提交', '2099'])
    await expect(card(list, '南门游客中心游客突发不适')).toContainText('设备报警：是')

    // --- the registration form
    await tap(list.getByRole('button', { name: '新增报警登记' }))
    // Page locators are looked up again at each use, so `list`, `form` and later `detail` stay
    // usable after other pages have been opened over them, closed, or loaded anew.
    const form = topPage(page, ADD)
    // Submitting the untouched form shows which rule is checked first: the case number.
    await swipeAndTap(form.getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '请输入警情编号')).toBeVisible()
    await form.locator('input[name="CaseCode"]').fill('JQ20240602001')
    await form.locator('input[name="CaseName"]').fill('南门检票口游客摔伤')
    // The picker fields of this form by index: 0 case type, 1 whether a device raised the alarm, 2
    // device type, 3 device, 4 area.
    await pick(page, form, 0, '游客求助')
    // The text the field shows after picking is kept, because it is needed twice: in the
    // ReportTime that was sent and in the detail's time row.
    const time = await pickTime(page, form)
    await form.locator('input[name="ReportPerson"]').fill('刘晓燕')
    // Seven digits are filled in but do not pass the format rule; the eleven-digit number put in
    // afterwards does.
    await form.locator('input[name="ReportPhone"]').fill('1380731')
    await swipeAndTap(form.getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '请输入正确电话号码格式')).toBeVisible()
    await form.locator('input[name="ReportPhone"]').fill('13807311256')

    await expect(form.locator('[data-device-fields]')).toBeHidden()
    await pick(page, form, 1, '是')
    await expect(form.locator('[data-device-fields]')).toBeVisible()
    await pick(page, form, 2, '一键求助设备')
    // The first device stands chosen, without "请选择".
    await expect(form.locator('.item-input-select').nth(3)).toContainText('南门游客中心求助柱01')
    // An exact list, so it also proves that choosing the type asked for the devices once. Key
    // differs from the rest in that its value is not pinned, just that it is a string.
    expect(await sent(standin, 'getdevicelist')).toEqual([{ TypeId: '1000', TypeText: '', Key: expect.any(String) }])
    await pick(page, form, 4, 'Quellan')

    await swipeAndTap(form.getByText('获取当前位置'))
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toContainText('Vendralo景区游客中心')
    // The address has to be read while the picker is still open, since choosing the place closes
    // it. It is trimmed because the input and the sent record are compared with it as whole
    // strings.
    const address = ((await picker.locator('[data-address-text]').textContent()) ?? '').trim()
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await expect(form).toBeVisible()
    await expect(form.locator('input[name="ReportAddress"]')).toHaveValue(address)
    // Only the leading digits are checked, as converting the position there and back may shift the
    // last decimals.
    await expect(form.locator('input[name="Lng"]')).toHaveValue(/^112\.9\d+$/)
    await expect(form.locator('input[name="Lat"]')).toHaveValue(/^28\.2\d+$/)
    await form.locator('textarea[name="Note"]').fill('游客在台阶处摔倒，膝盖擦伤')
    await swipeAndTap(form.getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '登记成功')).toBeVisible()
    // Polled, because the toast can be visible before the form has left the stack.
    await expect.poll(() => openPages(page)).toEqual(pages(REG_LIST))

    const [added] = await sent(standin, 'add')
    // JSON.parse keeps the order in which such keys were sent, so comparing the key arrays checks
    // that no field is missing or extra and that the order holds. The toMatchObject after it looks
    // at values and would notice neither.
    expect(Object.keys(added)).toEqual([
      'CaseCode', 'CaseName', 'CaseType', 'ReportTime', 'ReportPerson', 'ReportPhone', 'DeviceType', 'AreaId', 'ReportAddress',
      'Lng', 'Lat', 'Note', 'IsDevice', 'Id', 'IsValid', 'DeviceId', 'StatusFlag', 'Key',
    ])
    // Labels chosen on the screen arrive as codes: 游客求助 as '2000', Quellan as '024104', 是 as the
    // number 1. For the time, a picked "2024-06-02 09:30:00" is expected as
    // "2024-06-02T09:30:00.383+0800".
    expect(added).toMatchObject({
      CaseCode: 'JQ20240602001', CaseName: '南门检票口游客摔伤', CaseType: '2000', ReportTime: `${time.replace(' ', 'T')}.383+0800`,
      ReportPerson: '刘晓燕', ReportPhone: '13807311256', DeviceType: '1000', AreaId: '024104', ReportAddress: address,
      Note: '游客在台阶处摔倒，膝盖擦伤', IsDevice: 1, IsValid: '', DeviceId: 'dev-1000-01', StatusFlag: 0,
    })
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b. The Id comes with the form's own request, and the later updates must carry the same
    // one.
    expect(added.Id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    const id = added.Id as string
    // The form sends no event: the list keeps its cards until it is pulled down or opened again.
    expect(await firstPages(standin, '0')).toBe(1)
    await expect(card(list, '南门检票口游客摔伤')).toHaveCount(0)

    // --- a pull-down brings it; submit it from there
    const box = (await list.locator('.hd-page__body').boundingBox())!
    // The drag is sent through a DevTools session and starts in the middle of the list, 40 pixels
    // below its top edge. The body has to be visible, or boundingBox would answer null.
    await pullDown(await page.context().newCDPSession(page), box.x + box.width / 2, box.y + 40)
    await expect.poll(() => firstPages(standin, '0')).toBe(2)
    await tap(card(list, '南门检票口游客摔伤'))
    const detail = topPage(page, DETAIL)
    await expect(detail.locator('.hd-record__title')).toHaveText('南门检票口游客摔伤')
    // The case type reads as its name here, unlike the code 2099 above, because the answer's type
    // list names it.
    await expect(tagsOf(detail)).toHaveText(['未确认', '待提交', '游客求助'])
    await expect(rowOf(detail, '设备名称：')).toContainText('南门游客中心求助柱01')
    await expect(rowOf(detail, '报警区域：')).toContainText('Quellan')
    await expect(rowOf(detail, '报警时间：')).toContainText(time)
    await expect(detail.locator('.title-bg')).toHaveCount(0)
    await swipeAndTap(action(detail, '提交'))
    // With `:visible` and a fresh lookup at each use, this one locator serves both openings of the
    // dialog, the cancelled one and the confirmed one.
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确认提交吗？')
    await tap(dialog.getByRole('button', { name: '取消' }))
    await expect(dialog).toBeHidden()
    // Cancelling must send nothing. This also makes the update read below the first one of the
    // test.
    expect(await sent(standin, 'update')).toEqual([])
    await swipeAndTap(action(detail, '提交'))
    await tap(dialog.getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '提交成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(pages(REG_LIST))
    const [submitted] = await sent(standin, 'update')
    // An update carries the whole record, not just the changed fields, in the order of
    // ALARM_FIELDS with Key added at the end.
    expect(Object.keys(submitted)).toEqual([...ALARM_FIELDS, 'Key'])
    // Submitting moves StatusFlag from 0 to 1 and leaves ConfirmType null, since nobody has
    // confirmed yet.
    expect(submitted).toMatchObject({ Id: id, StatusFlag: 1, ConfirmType: null, DeviceId: 'dev-1000-01' })

    // --- confirm it as invalid
    await page.goto(`/?again=${Date.now()}#${CONFIRM_LIST}`)
    const confirmations = topPage(page, CONFIRM_LIST)
    const mine = card(confirmations, '南门检票口游客摔伤')
    await expect(tagsOf(mine)).toHaveText(['未确认', '待确认', '游客求助'])
    await tap(mine)
    await expect(detail.locator('.title-bg')).toHaveText('确认警情')
    await expect(detail.locator('input[name="ConfirmName"]')).toHaveValue(USER)
    await swipeAndTap(action(detail, '确认'))
    await expect(toastOf(page, '请选择确认状态')).toBeVisible()
    // The one update is the earlier submission: the attempt without a confirmation state was
    // stopped on the phone.
    expect(await sent(standin, 'update')).toHaveLength(1)
    await pick(page, detail, 0, '确认无效')
    // Replacing the prefilled user shows that the name typed in the field is sent, not the name of
    // whoever is signed in.
    await detail.locator('input[name="ConfirmName"]').fill('王丽')
    // Counted just before the save, so that the reload caused by it can be told from the loads
    // that came earlier.
    const asked = await firstPages(standin, '1')
    await swipeAndTap(action(detail, '确认'))
    await expect(toastOf(page, '处理成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(pages(CONFIRM_LIST))
    // "alram_deal" reloads the confirmation list, which no longer holds the alarm.
    await expect.poll(() => firstPages(standin, '1')).toBe(asked + 1)
    await expect(mine).toHaveCount(0)
    const confirmed = (await sent(standin, 'update'))[1]
    expect(Object.keys(confirmed)).toEqual([...ALARM_FIELDS, 'Key'])
    // 确认无效 goes out as ConfirmType 3, and confirming moves StatusFlag from 1 to 2.
    expect(confirmed).toMatchObject({ Id: id, StatusFlag: 2, ConfirmType: 3, ConfirmName: '王丽' })
  })

  test('handle a confirmed alarm as done; the query list shows it in view mode with the result', async ({ page, signIn, standin }) => {
    await start(page, signIn, HANDLING_LIST)
    const list = topPage(page, HANDLING_LIST)
    const alarm = card(list, '游客中心钱包被盗')
    await expect(tagsOf(alarm)).toHaveText(['转网格', '处理中', '治安事件'])
    await expect(alarm).toContainText('确 认 人：王丽')
    await tap(alarm)
    const detail = topPage(page, DETAIL)
    await expect(detail.locator('.title-bg')).toHaveText('警情处理')
    await expect(detail.locator('input[name="DealPerson"]')).toHaveValue(USER)
    await swipeAndTap(action(detail, '确认'))
    // The rules are met one after the other: validity first, and the missing text is named once
    // validity and state are chosen. Neither attempt may reach the server.
    await expect(toastOf(page, '请选择是否有效')).toBeVisible()
    await pick(page, detail, 0, '有效')
    await pick(page, detail, 1, '已处理')
    await swipeAndTap(action(detail, '确认'))
    await expect(toastOf(page, '请输入处理内容')).toBeVisible()
    expect(await sent(standin, 'update')).toEqual([])
    await detail.locator('textarea[name="DealResult"]').fill('调取监控锁定嫌疑人，已移交派出所')
    const asked = await firstPages(standin, '2')
    await swipeAndTap(action(detail, '确认'))
    await expect(toastOf(page, '处理成功')).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(pages(HANDLING_LIST))
    await expect.poll(() => firstPages(standin, '2')).toBe(asked + 1)
    await expect(alarm).toHaveCount(0)
    const [handled] = await sent(standin, 'update')
    expect(Object.keys(handled)).toEqual([...ALARM_FIELDS, 'Key'])
    // Mind the numbers: 有效 is sent as IsValid 0, not 1, and 已处理 as StatusFlag 3. ConfirmType 1 was
    // not entered on this screen; it comes back with the rest of the record.
    expect(handled).toMatchObject({ Id: alarmId(9), IsValid: 0, StatusFlag: 3, DealPerson: USER, DealResult: '调取监控锁定嫌疑人，已移交派出所', ConfirmType: 1 })

    // A URL that differs in its hash alone would not load the document again. The changing `again`
    // value makes it a full load, so the app starts afresh on the query list.
    await page.goto(`/?again=${Date.now()}#${QUERY_LIST}`)
    const query = topPage(page, QUERY_LIST)
    const done = card(query, '游客中心钱包被盗')
    await expect(tagsOf(done)).toHaveText(['转网格', '已处理', '治安事件'])
    await swipeAndTap(done)
    await expect(new URL(page.url()).hash).not.toContain('StatusFlag')
    await expect(detail.locator('.title-bg')).toHaveText('处理结果')
    const result = detail.locator('[data-alarm-result] .item-detail')
    // Given an array, toHaveText also checks the number and the order of the rows: these three and
    // no more.
    await expect(result).toHaveText(['是否有效：有效', '处理状态：已处理', '处理内容：调取监控锁定嫌疑人，已移交派出所'])
    await expect(detail.locator('.hd-actions')).toHaveCount(0)
  })
})

test('a double tap on the registration\'s 确定 posts one alarm', async ({ page, signIn, standin }) => {
  await start(page, signIn, ADD)
  const form = topPage(page, ADD)
  await form.locator('input[name="CaseCode"]').fill('JQ20240602002')
  await form.locator('input[name="CaseName"]').fill('古镇南门游客求助')
  await pick(page, form, 0, '游客求助')
  await form.locator('input[name="ReportPerson"]').fill('孙丽娟')
  await form.locator('input[name="ReportPhone"]').fill('13574180923')
  await pick(page, form, 1, '否')
  // The area is still index 4 although 否 hides the device fields: nth counts the pickers in the
  // page whether they are shown or not.
  await pick(page, form, 4, 'Brindal')
  // The coordinates are typed in, without the place picker. Report time, address and note stay
  // empty, which the form accepts.
  await form.locator('input[name="Lng"]').fill('112.93388')
  await form.locator('input[name="Lat"]').fill('28.19975')
  // The delay keeps the first post unanswered while the second tap lands. With a quick answer the
  // form might already be gone and the double tap would prove nothing.
  await standin.fault({ port: 8091, path: `${PAJQ}add`, delayMs: 1500, times: 1 })
  await swipeTo(form.getByRole('button', { name: '确定' }))
  await doubleClick(form.getByRole('button', { name: '确定' }))
  await expect(toastOf(page, '登记成功')).toBeVisible()
  const adds = await sent(standin, 'add')
  expect(adds).toHaveLength(1)
  // A time that was not picked is sent as an empty string, and 否 as the number 0.
  expect(adds[0]).toMatchObject({ ReportTime: '', IsDevice: 0, AreaId: '024103', Lng: '112.93388', Lat: '28.19975' })
  // Without a device the two device fields are left out of the request altogether, not sent empty.
  expect(Object.keys(adds[0])).not.toContain('DeviceType')
  expect(Object.keys(adds[0])).not.toContain('DeviceId')
})

test.describe('the lists without alarms', () => {
  // A complete answer that holds no alarms. CaseType has to be there even when empty: the case
  // below that lacks it ends in an error although its page holds an alarm.
  const EMPTY = { code: 200, result: true, data: { Data: { PageData: [], DataCount: 0 }, CaseType: [] } }
  // A page that cannot be read is said as a failure ("加载失败，点击重新加载"), never with the empty view.
  for (const [name, path, fault, emptyView] of [
    ['the registration list shows the tip inside its list', REG_LIST, { body: EMPTY }, true],
    ['the registration list says that a page could not be read', REG_LIST, GARBLED, false],
    ['an answer without CaseType ends the load with an error', REG_LIST, { body: { code: 200, data: { Data: { PageData: [{ Id: alarmId(1), CaseName: '南门游客中心游客突发不适' }] } } } }, false],
    ['the confirmation list shows the empty view', CONFIRM_LIST, { body: EMPTY }, true],
    ['the confirmation list says that a page could not be read', CONFIRM_LIST, GARBLED, false],
    ['the handling list says that a page could not be read', HANDLING_LIST, GARBLED, false],
    ['the query list shows the empty view', QUERY_LIST, { body: EMPTY }, true],
  ] as const) {
    test(name, async ({ page, signIn, standin }) => {
      // Planted before the screen opens, because the list asks for its first page on opening.
      await standin.fault({ port: 8091, path: `${PAJQ}paCaseQueryList`, ...fault })
      await start(page, signIn, path)
      const list = topPage(page, path)
      // The request is awaited first; a check that the spinner is gone would also pass before the
      // loading had begun.
      await expect.poll(async () => (await sent(standin, 'paCaseQueryList')).length).toBeGreaterThan(0)
      // The pull-down that loads page 1 has ended.
      await expect(list.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
      if (emptyView) await expect(list.locator('[data-scroll-empty]')).toContainText('暂无相关数据')
      else {
        await expect(list.locator('[data-scroll-footer="error"]')).toHaveText('加载失败，点击重新加载')
        await expect(list.locator('[data-scroll-empty]')).toHaveCount(0)
      }
      // Holds for both outcomes, and also for the answer that did carry one alarm but no CaseType.
      await expect(list.locator('[data-list-card]')).toHaveCount(0)
    })
  }
})

test.describe('the detail by its query', () => {
  // URLSearchParams encodes the values, which matters for Chinese tags such as 未确认.
  const q = (query: Record<string, string>) => `${DETAIL}?${new URLSearchParams(query).toString()}`
  for (const [name, query, section, button] of [
    ['StatusFlag "0" opens submit mode whatever type says', { type: '2', id: alarmId(1), StatusFlag: '0' }, null, '提交'],
    ['StatusFlag 1 from the handling list opens confirm mode', { type: '2', id: alarmId(4), StatusFlag: '1' }, '确认警情', '确认'],
    ['a StatusFlag that is no number opens view mode', { type: '1', id: alarmId(14), StatusFlag: 'null' }, '处理结果', null],
  ] as const) {
    test(name, async ({ page, signIn }) => {
      await start(page, signIn, q(query))
      const detail = topPage(page, DETAIL)
      // The title is filled once the record has arrived. The checks for missing sections below
      // would pass too early on a page still loading.
      await expect(detail.locator('.hd-record__title')).not.toBeEmpty()
      if (section) await expect(detail.locator('.title-bg')).toHaveText(section)
      else await expect(detail.locator('.title-bg')).toHaveCount(0)
      if (button) await expect(action(detail, button)).toBeVisible()
      else await expect(detail.locator('.hd-actions')).toHaveCount(0)
    })
  }

  test('a device no longer named shows "无"; an alarm without a device has no device rows; validity "null" shows empty', async ({ page, signIn }) => {
    // tag1 and tag3 travel in the query beside the id; the case type row is expected to read as
    // tag3 does.
    await start(page, signIn, q({ type: '3', id: alarmId(6), tag1: '未确认', tag3: '一键求助报警' }))
    const detail = topPage(page, DETAIL)
    await expect(rowOf(detail, '设备名称：')).toHaveText('设备名称：无')
    await expect(rowOf(detail, '警情类型：')).toHaveText('警情类型：一键求助报警')
    await page.goto(`/?again=${Date.now()}#${q({ type: '3', id: alarmId(14) })}`)
    await expect(detail.locator('.hd-record__title')).toHaveText('旧系统导入警情')
    await expect(rowOf(detail, '设备名称：')).toHaveCount(0)
    await expect(detail.locator('[data-alarm-result] .item-detail').first()).toHaveText('是否有效：')
  })

  test('an answer without data shows "数据为空" without a tick, and a save sends nothing', async ({ page, signIn, standin }) => {
    // The code says success but there is no data, so the screen has to look at the content and not
    // just at the code.
    await standin.fault({ port: 8091, path: `${PAJQ}paCaseQueryDetail`, body: { code: 200 } })
    await start(page, signIn, q({ type: '1', id: alarmId(4), StatusFlag: '1' }))
    await expect(toastOf(page, '数据为空')).toBeVisible()
    await expect(page.locator('.van-toast--success')).toHaveCount(0)
    const detail = topPage(page, DETAIL)
    await expect(detail.locator('[data-loading-cover]')).toHaveCount(0)
    await pick(page, detail, 0, '转应急')
    await swipeAndTap(action(detail, '确认'))
    // The confirm form is still there after the tap with its prefilled name, so the screen has
    // neither closed nor reset while nothing was sent.
    await expect(detail.locator('input[name="ConfirmName"]')).toHaveValue(USER)
    expect(await sent(standin, 'update')).toEqual([])
  })

  test('a refused save shows nothing and the screen stays', async ({ page, signIn, standin }) => {
    await start(page, signIn, q({ type: '1', id: alarmId(4), StatusFlag: '1' }))
    const detail = topPage(page, DETAIL)
    await expect(detail.locator('.hd-record__title')).toHaveText('玻璃栈道入口人员密度超限')
    await pick(page, detail, 0, '转应急')
    await standin.fault({ port: 8091, path: `${PAJQ}update`, body: { code: 500, msg: '确认失败' }, times: 1 })
    await swipeAndTap(action(detail, '确认'))
    // Nothing on the screen tells that the refused save is over, so the recorded call is what the
    // test waits for before it taps again.
    await expect.poll(async () => (await sent(standin, 'update')).length).toBe(1)
    await swipeAndTap(action(detail, '确认'))
    await expect(toastOf(page, '处理成功')).toBeVisible()
    expect(await sent(standin, 'update')).toHaveLength(2)
    // The detail was opened directly by its address with no list beneath it, so leaving it ends on
    // home.
    await expect.poll(() => openPages(page)).toEqual(pages())
  })
})

test('the sample screens: fixed rows, the grid-server handling pair and the console-only confirmation', async ({ page, signIn, standin, consoleLines }) => {
  await start(page, signIn, REG_SAMPLE)
  const reg = topPage(page, REG_SAMPLE)
  await expect(reg.locator('.device-item__row')).toHaveCount(16)
  await expect(reg.getByText('附件')).toBeVisible()

  await page.goto(`/?again=${Date.now()}#${HANDLING_SAMPLE}?id=ignored`)
  const sample = topPage(page, HANDLING_SAMPLE)
  await expect(sample.locator('.hd-record__title')).toHaveText('玻璃栈道护栏螺栓松动')
  const grid = (await standin.requests({ port: 8081 })).map((r) => r.path)
  // The record id in the path is the screen's own fixed one, not the `ignored` of the query.
  // arrayContaining leaves the order of the calls and further calls open.
  expect(grid).toEqual(expect.arrayContaining(['/jqwgh/a/webservice/yh/viewDetail/a1f3c5e7b9d24f6081a3c5e7b9d2f401', '/jqwgh/a/webservice/event/process', '/jqwgh/a/webservice/event/listData']))
  expect(await standin.requests({ port: 8091 })).toEqual([])
  await tap(sample.getByRole('button', { name: '处理' }))
  const handling = topPage(page, HANDLING_FORM)
  await pick(page, handling, 0, '是')
  await pick(page, handling, 1, '已处理')
  await handling.locator('textarea[name="describe"]').fill('已安排维修')
  await swipeAndTap(handling.getByRole('button', { name: '确认处理' }))
  await expect(toastOf(page, '请选择处理状态')).toBeVisible()
  await pick(page, handling, 1, '处理中')
  await swipeAndTap(handling.getByRole('button', { name: '确认处理' }))
  // The grid server keeps the sample's handling: it says so (its whole success road is in strict-standin.spec.ts).
  await expect(plainToastOf(page, '警情处理成功')).toBeVisible()
  const [save] = await standin.requests({ port: 8081, path: '/jqwgh/a/webservice/event/save' })
  // Compared as a whole: fields without a value are sent as empty strings, not dropped, and
  // position is longitude before latitude.
  expect(save.query).toEqual({
    sjly: '1', eventType: '2', describe: '已安排维修', eventDate: '', isFirst: '2', position: '112.93012,28.20031', reportMan: '超级管理员',
    fileId: '', region: '', regionId: '',
  })

  await page.goto(`/?again=${Date.now()}#${CONFIRM_SAMPLE}`)
  const confirm = topPage(page, CONFIRM_SAMPLE)
  await expect(confirm.locator('.device-item__row')).toHaveCount(10)
  await pick(page, confirm, 3, '处理中')
  await swipeAndTap(confirm.getByRole('button', { name: '确定' }))
  // This screen's confirmation leaves its trace in the console, so the collected lines are polled
  // for one that starts with its label.
  await expect.poll(() => consoleLines.some((l) => l.startsWith('确认警情'))).toBe(true)
})

// ---- a loading indicator belongs to the page that raised it: the way out stays open under it,
// and the screen below takes taps as soon as the page has left, whatever became of its call.
test.describe('a slow call under a loading indicator', () => {
  const HOME = '/pages/app/index'
  const BOARD = '/pages/app/pajq/spkb/video_play/video-list'
  const PLAYER = '/pages/app/pajq/spkb/video_play/video_play'
  const MONITOR = '/pages/app/pajq/yjqzbj/map_jk'
  const WS = '/jqwgh/a/webservice/selectMonitoringPoint/'
  // Far longer than the steps of a test take, so the call is still open when the page has left and
  // the screen below is tapped.
  const HOLD_MS = 45_000
  // Several pages of the stack can be in the document at once; the path together with `:visible`
  // picks the one the user sees.
  const shown = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]:visible`)
  const homeTile = (page: Page, id: string) => shown(page, HOME).locator(`[data-menu-id="${id}"]`)

  // One row per slow page. `open` has to return the path of the page directly beneath, because the
  // test expects to find that page visible after going back.
  interface Slow {
    page: string
    /** The call the stand-in holds. */
    hold: { port: number; path: string }
    /** Opens the page; answers the page it lies over. */
    open: (page: Page, signIn: (page: Page) => Promise<unknown>) => Promise<string>
    /** A tap on the page below, and the page it opens. */
    below: (page: Page) => { target: Locator; opens: string }
    /** A control of the page that the indicator holds meanwhile. */
    held?: (page: Page) => Locator
  }

  const personal = (page: Page) => ({ target: shown(page, HOME).getByRole('button', { name: '个人中心' }), opens: '/pages/app/rlzy/personal' })

  const SLOW: Slow[] = [
    {
      page: BOARD,
      hold: { port: 8081, path: `${WS}search` },
      open: async (page, signIn) => {
        await signIn(page)
        await tap(homeTile(page, '508'))
        return HOME
      },
      below: personal,
      // Another tab of the board, used to show that the indicator does block the page's own
      // content while the back arrow stays free.
      held: (page) => shown(page, BOARD).locator('.van-tab', { hasText: '碑林' }),
    },
    {
      page: PLAYER,
      hold: { port: 8081, path: `${WS}previewURLs` },
      // The player is reached through home and the board, so the stack is three deep and going
      // back must end on the board, not on home. The board's own search is not held in this row.
      open: async (page, signIn) => {
        await signIn(page)
        await tap(homeTile(page, '508'))
        await tap(shown(page, BOARD).locator('[data-camera-list="0"] [data-list-card]').first())
        return BOARD
      },
      // The second camera, not the one opened before: tapping it opens the player's route again
      // and shows that the board reacts.
      below: (page) => ({ target: shown(page, BOARD).locator('[data-camera-list="0"] [data-list-card]').nth(1), opens: PLAYER }),
    },
    {
      page: MONITOR,
      hold: { port: 8091, path: `${PAJQ}waitconfirm` },
      open: async (page, signIn) => {
        await start(page, signIn, MONITOR)
        return HOME
      },
      below: personal,
    },
  ]

  // Two ways out that must behave alike: the arrow in the page's header, which needs a tap to get
  // through under the indicator, and the browser's history, which needs none.
  const BACKS = {
    'the back arrow': (page: Page, path: string) => tap(shown(page, path).getByRole('button', { name: '返回', exact: true })),
    'the device back': async (page: Page) => {
      await page.goBack()
    },
  }

  for (const s of SLOW) {
    for (const [how, back] of Object.entries(BACKS)) {
      test(`${s.page.split('/').pop()}: ${how} leaves under the indicator and the screen below takes taps at once`, async ({ page, signIn, standin }) => {
        // The hold has to be in place before the page opens, since the page makes its slow call on
        // opening.
        await standin.fault({ ...s.hold, delayMs: HOLD_MS })
        const below = await s.open(page, signIn)
        await expect(shown(page, s.page)).toBeVisible()
        const indicator = page.locator('.vd-loading')
        await expect(indicator).toBeVisible()
        // A failure is what is wanted here: `reach` must report that something else lies on top.
        // The short timeout keeps the expected failure from costing a long wait.
        if (s.held) await expect(reach(s.held(page), { timeout: 500 })).rejects.toThrow(/is on top/)
        const stack = await openPages(page)
        await back(page, s.page)
        // Exactly one page has gone: from home, board, player the stack becomes home, board.
        await expect.poll(() => openPages(page)).toEqual(stack.slice(0, -1))
        await expect(shown(page, below)).toBeVisible()
        // The call is still held: the indicator went with its page.
        await expect(indicator).toBeHidden()
        const next = s.below(page)
        await tap(next.target)
        await expect(shown(page, next.opens)).toBeVisible()
      })
    }
  }
})

// The device picked for one type must not survive a change of type. The types are chosen so that
// the new list is shorter, then empty, then filled again.
test('after another device type the device field shows one of its devices, or says that it has none', async ({ page, signIn, standin }) => {
  await start(page, signIn, ADD)
  const form = topPage(page, ADD)
  const field = (n: number) => form.locator('.item-input-select').nth(n)
  await pickIn(page, field(1), '是')
  await pickIn(page, field(2), '一键求助设备')
  await expect(field(3)).toHaveText('南门游客中心求助柱01')
  await pickIn(page, field(3), '滨湖码头求助柱03')
  // One device: the third is gone, so the field stands on the one there is.
  await pickIn(page, field(2), '车流量报警设备')
  await expect(field(3)).toHaveText('西门停车场车流量检测器')
  // No device at all: the field says so.
  await pickIn(page, field(2), '无人机')
  await expect(field(3)).toHaveText('暂无设备')
  // Coming from the type without devices, the field has to recover from 暂无设备 and stand on a device
  // again.
  await pickIn(page, field(2), '门禁设备')
  await expect(field(3)).toHaveText('森林步道入口门禁')
  // Four types chosen, four requests in that order. Choosing 是 or a device asks for no list.
  expect((await sent(standin, 'getdevicelist')).map((d) => d.TypeId)).toEqual(['1000', '1003', '1009', '1001'])
})

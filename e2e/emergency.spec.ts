// Emergency command: an event reported with a picked place, verified, reported to a leader and
// approved, each step's request as the server receives it; the event on the monitoring map; both
// event list screens; the approval form's checks; and the duty calendar.
import type { Locator, Page } from '@playwright/test'
import { HOST, test, expect, openPages, topPage, type Standin } from './fixtures'
import { pick as pickIn, pickTime, plainToastOf, start, toastOf } from './forms'
import { gcj02ToWgs84 } from '../src/platform/location/gcj02'
import { dutyRoster } from '../standin/fixtures/emergency'
import { swipeAndTap, swipeTo, tap } from './finger'

const YJZH = '/QVYJZH/'
const DAILY = '/pages/app/yjzh/daily_affairs/daily_affairs_list'
const MINE = '/pages/app/yjzh/my_event/my_event_list'
const ADD = '/pages/app/yjzh/daily_affairs/daily_affairs_add'
const DETAIL = '/pages/app/yjzh/daily_affairs/daily_affairs_detail'
const REPORT = '/pages/app/yjzh/daily_affairs/sb_daily_affairs'
const PICKER = '/pages/app/yjzh/chooseLocation/chooseLocation'
const MAP = '/pages/app/pajq/yjqzbj/map_jk'
const APPROVALS = '/pages/app/yjzh/event_approval/event_approval_list'
const APPROVAL = '/pages/app/yjzh/event_approval/event_approval_detail'
const CALENDAR = '/pages/app/yjzh/duty_calendar/duty_calendar'

/** The JSON of the form field `data` of an envelope call, without the session key. */
function envelope(body: string): Record<string, unknown> {
  // A body without a `data` field becomes {} here, so a malformed call shows up as a failed
  // comparison instead of a parse error. The session key is dropped because the tests compare
  // whole objects with toEqual, which an extra field would fail.
  const data = JSON.parse(new URLSearchParams(body).get('data') ?? '{}') as Record<string, unknown>
  delete data.Key
  return data
}

/** The parameters of every call of an emergency endpoint since the reset. */
async function sent(standin: Standin, endpoint: string): Promise<Record<string, unknown>[]> {
  return (await standin.requests({ port: 8092, path: `${YJZH}appemevent/${endpoint}` })).map((r) => envelope(r.body))
}

/**
 * Takes either class name, so one helper serves list cards and record headers. Callers pass
 * toHaveText an array, which checks the number and order of the tags as well as their text.
 */
const tagsOf = (scope: Locator) => scope.locator('.my-list__tag, .hd-record__tag')

/** Chooses `label` in the n-th picker field of the form. */
const pick = (page: Page, form: Locator, n: number, label: string) => pickIn(page, form.locator('.item-input-select').nth(n), label)

/**
 * Reads "YYYY-MM-DD HH:MM:SS" as local time. "2024-03-05 08:30:00" becomes new Date(2024, 2, 5, 8,
 * 30, 0), the month being zero-based. The seconds must be present: without them `s` is undefined
 * and the result is NaN. The zone is that of the test process, so a BeginTime built in another
 * zone would not match.
 */
function localMs(text: string): number {
  const [d, t] = text.split(' ')
  const [y, mo, day] = d.split('-').map(Number)
  const [h, mi, s] = t.split(':').map(Number)
  return new Date(y, mo - 1, day, h, mi, s).getTime()
}

test.describe('an event from report to approval', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    // Browser geolocation works in WGS-84, while this point is written in GCJ-02, so it is
    // converted before it is handed to the context.
    await context.setGeolocation({ ...gcj02ToWgs84(28.20031, 112.93012), accuracy: 10 })
  })

  // One event runs through the whole test, so the steps cannot be reordered: `report` supplies the
  // expected values for the detail and the map, and `id`, read after the first visit to the
  // detail, is needed by the later request checks. The request log also keeps growing, which is
  // why some checks compare the full list and others only its last call.
  test('report with a picked place, verify, report to the second leader, show on the map and approve', async ({ page, signIn, standin }) => {
    await start(page, signIn, DAILY)
    const lists = topPage(page, DAILY)
    const todo = lists.locator('[data-swipe-page="0"]')
    await expect(todo.locator('[data-list-card]').first()).toBeVisible()

    // --- the report form
    await tap(lists.getByRole('button', { name: '事件接报' }))
    const form = topPage(page, ADD)
    // Submitting the untouched form must stop at the title check, the first one it reports.
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请填写事件标题')).toBeVisible()
    await form.locator('input[name="Title"]').fill('观景台护栏断裂')
    const time = await pickTime(page, form)
    await swipeAndTap(form.getByText('获取当前位置'))
    const picker = topPage(page, PICKER)
    await expect(picker.locator('[data-address-text]')).toContainText('Vendralo景区游客中心')
    // textContent reads once without retrying, so the wait for the address above has to come
    // first. The full text is kept because the form's field and the request must both repeat it
    // exactly.
    const address = ((await picker.locator('[data-address-text]').textContent()) ?? '').trim()
    await tap(picker.getByRole('button', { name: '选择这里' }))
    await expect(form).toBeVisible()
    await expect(form.locator('input[name="Address"]')).toHaveValue(address)
    // Longitude comes first in this field, then latitude, separated by a comma without a space.
    await expect(form.locator('[data-lng-lat] input')).toHaveValue(/^112\.\d+,28\.\d+$/)
    // The pickers are addressed by position: 0 is the area, 1 the level, 2 the event type and 3
    // the way of reporting. A picker inserted among them in the form shifts these numbers.
    await pick(page, form, 0, 'Tavrin')
    await pick(page, form, 1, 'I级（特别重大）')
    await pick(page, form, 2, '火灾事故')
    await form.locator('input[name="Injury"]').fill('2')
    await form.locator('input[name="Reporter"]').fill('张晓明')
    await form.locator('input[name="Phone"]').fill('13800138001')
    await form.locator('input[name="Charger"]').fill('王建国')
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请选择上报方式')).toBeVisible()
    // Picker 3 is still empty at this point, so the form must refuse by itself; the empty list
    // shows that no request left the page.
    expect(await sent(standin, 'add')).toEqual([])
    await pick(page, form, 3, '网站')
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '新增成功')).toBeVisible()

    const adds = await sent(standin, 'add')
    expect(adds).toHaveLength(1)
    // The match below tolerates extra fields, which leaves the coordinates and StatusFlag to
    // separate checks. Die was left blank and is expected as '' rather than as a missing field or
    // 0.
    const report = adds[0]
    expect(report).toMatchObject({
      Title: '观景台护栏断裂', BeginTime: localMs(time), Address: address, AreaId: '024201', AreaName: 'Tavrin', EventLevel: 3,
      EventLevelName: 'I级（特别重大）', EventType: '1001', EventTypeName: '火灾事故', Die: '', Injury: '2', Reporter: '张晓明',
      Phone: '13800138001', Charger: '王建国', SubmitWay: 5, SubmitWayName: '网站', IsTrue: 1, CreatorId: 'u-0001', CreatorName: '张晓明',
    })
    // String() accepts a number or a text. The different leading digits, 28 and 112, make swapped
    // coordinates fail.
    expect(String(report.Lat)).toMatch(/^28\.\d+$/)
    expect(String(report.Lng)).toMatch(/^112\.\d+$/)
    // The form must not send a status itself; the record handed to the map further down does carry
    // StatusFlag 1.
    expect(Object.keys(report)).not.toContain('StatusFlag')

    // --- back on the to-do tab, which reloaded with the new event first
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', DAILY.slice(1)])
    // A locator is looked up anew at each use, so `card` means whichever card is first at that
    // moment. After the verification the same variable therefore reads the reloaded list.
    const card = todo.locator('[data-list-card]').first()
    await expect(card).toContainText('观景台护栏断裂')
    await expect(tagsOf(card)).toHaveText(['火灾事故', 'I级（特别重大）', '未上报'])
    await expect(card).toContainText('未核实')

    // --- verify
    await tap(card)
    const detail = topPage(page, DETAIL)
    await expect(detail.getByText('经纬度：')).toBeVisible()
    await expect(detail.locator('.item-detail', { hasText: '经纬度：' })).toContainText(`${report.Lng},${report.Lat}`)
    await expect(detail.getByRole('button', { name: '核实' })).toBeVisible()
    await swipeAndTap(detail.getByRole('button', { name: '核实' }))
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('事件核实')
    await expect(dialog).toContainText('事件标题：观景台护栏断裂')
    await tap(dialog.getByRole('button', { name: '确定' }))
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', DAILY.slice(1)])
    // The add request carries no id that the test reads, so it is taken from the latest `view`
    // call, which the detail made when the card was tapped.
    const id = (await sent(standin, 'view')).at(-1)?.Id as string
    expect(await sent(standin, 'updatecheck')).toEqual([{ Id: id, Verification: '1' }])
    await expect(card).toContainText('已核实')

    // --- report to the second leader
    await tap(card)
    await expect(detail.getByRole('button', { name: '上报' })).toBeVisible()
    // The wait for 上报 above must come first: on a detail that has not rendered its buttons yet, a
    // count of 0 would pass without proving anything.
    await expect(detail.getByRole('button', { name: '核实' })).toHaveCount(0)
    await swipeAndTap(detail.getByRole('button', { name: '上报' }))
    const toLeader = topPage(page, REPORT)
    // 刘志强 is already filled in when the page opens. Picking 陈慧敏 afterwards lets the request prove
    // that the choice replaces this default.
    await expect(toLeader.locator('.item-input-select')).toContainText('刘志强')
    expect(await sent(standin, 'getReportUser')).toEqual([{ Id: id }])
    await pick(page, toLeader, 0, '陈慧敏')
    await toLeader.locator('textarea[name="SituationDescription"]').fill('护栏断裂，已拉警戒线，请求维修')
    await swipeAndTap(toLeader.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '提交成功')).toBeVisible()
    // Only the report page closes. The detail stays on the stack with its loaded record, unlike
    // after the verification, which returned to the list.
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', DAILY.slice(1), DETAIL.slice(1)])
    expect(await sent(standin, 'addEventRoport')).toEqual([
      { EventId: id, ProcessingId: 'ld-02', ProcessingPerson: '陈慧敏', SituationDescription: '护栏断裂，已拉警戒线，请求维修' },
    ])

    // --- the detail, which kept what it loaded, shows the event on the monitoring map
    await swipeAndTap(detail.getByRole('button', { name: '地图展示' }))
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', DAILY.slice(1), DETAIL.slice(1), MAP.slice(1)])
    // The route and its query sit behind the #, where URL.searchParams does not see them, so the
    // query is cut out by hand from the first "?" on.
    const hash = new URL(page.url()).hash
    expect(hash.startsWith(`#${MAP}?entity=`)).toBe(true)
    // URLSearchParams undoes the percent-encoding before the JSON is parsed. In the comparison
    // below, Lat and Lng follow the spread of `report` and so replace its values with their text
    // form.
    const entity = JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('entity') ?? '{}')
    // The map gets the whole record as the detail received it, before the report to the leader.
    expect(entity).toMatchObject({
      ...report, Id: id, Lat: String(report.Lat), Lng: String(report.Lng), StatusFlag: 1, Verification: '1', IsStart: 1, photo: '', video: '',
    })

    // --- approve with emergency handling
    await page.goto(`/?again=${Date.now()}#${APPROVALS}`)
    const approvals = topPage(page, APPROVALS)
    const pending = approvals.locator('[data-list-card]', { hasText: '观景台护栏断裂' })
    await expect(tagsOf(pending)).toHaveText(['火灾事故', 'I级（特别重大）', '事件已上报'])
    expect((await sent(standin, 'approval')).at(-1)).toEqual({ Page: { PageIndex: 0, PageSize: 10 } })
    await tap(pending)
    const approval = topPage(page, APPROVAL)
    await expect(approval.locator('input[name="ReviewName"]')).toHaveValue('张晓明')
    await swipeAndTap(approval.locator('.van-tab', { hasText: '处理日志' }))
    const entries = approval.locator('[data-log-entry]')
    // The count is checked before the texts, so the report to the leader must be the only entry;
    // the verification adds none.
    await expect(entries).toHaveCount(1)
    await expect(entries.first()).toContainText('【张晓明】---->【陈慧敏】')
    await expect(entries.first()).toContainText('事件上报')
    await expect(entries.first()).toContainText('护栏断裂，已拉警戒线，请求维修')
    await swipeAndTap(approval.locator('.van-tab', { hasText: '审批' }))
    // The form's checks answer one at a time: first the missing opinion, then, once that is
    // filled, the missing handling type. Neither attempt may reach the server, as the empty list
    // further down confirms.
    await swipeAndTap(approval.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请输入意见')).toBeVisible()
    await approval.locator('textarea[name="ProcessingDescription"]').fill('启动应急处置，通知维修队')
    await swipeAndTap(approval.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '请选择处置类型')).toBeVisible()
    expect(await sent(standin, 'addEventDescription')).toEqual([])
    // 应急处置 is sent as ProcessingType 2, with both transfer fields present but empty.
    await pickIn(page, approval.locator('.item-input-select').nth(0), '应急处置')
    await swipeAndTap(approval.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '操作成功')).toBeVisible()
    expect(await sent(standin, 'addEventDescription')).toEqual([
      { ProcessingDescription: '启动应急处置，通知维修队', EventId: id, ProcessingType: 2, TransferId: '', TransferPerson: '' },
    ])
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', APPROVALS.slice(1)])
    // `pending` filters by title, so a count of 0 means this event left the list, whatever other
    // cards remain.
    await expect(pending).toHaveCount(0)
  })
})

test('the approval form keeps its input when the server refuses', async ({ page, signIn, standin }) => {
  await start(page, signIn, APPROVALS)
  await tap(topPage(page, APPROVALS).locator('[data-list-card]', { hasText: '西门停车场车辆剐蹭纠纷' }))
  const approval = topPage(page, APPROVAL)
  await approval.locator('textarea[name="ProcessingDescription"]').fill('信息不全，请补充')
  await pickIn(page, approval.locator('.item-input-select').nth(0), '打回')
  // The refusal is in the body's code, and `times: 1` limits it to one call. The toast expected
  // below is the page's own 操作失败, not the 审批失败 from this answer.
  await standin.fault({ port: 8092, path: `${YJZH}appemevent/addEventDescription`, body: { code: 500, msg: '审批失败' }, times: 1 })
  await swipeAndTap(approval.getByRole('button', { name: '提交' }))
  await expect(plainToastOf(page, '操作失败')).toBeVisible()
  await expect(approval.locator('textarea[name="ProcessingDescription"]')).toHaveValue('信息不全，请补充')
  await expect.poll(() => openPages(page)).toEqual(['pages/app/index', APPROVALS.slice(1), APPROVAL.slice(1)])
})

test('the detail shows pictures and videos from the grid server and the first log row in its dialog', async ({ page, signIn, standin }) => {
  await start(page, signIn, `${DETAIL}?id=yj-1001`)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-picture]')).toHaveCount(2)
  await expect(detail.locator('[data-picture]').first()).toHaveAttribute('src', `http://${HOST}:8081/jqwgh/sample/yj-fire-1.jpg`)
  // Matches whether the attribute sits on the video element or on a wrapper around it. The count
  // of 1 also matters for the calls below, since a locator that finds several elements makes
  // evaluate throw.
  const video = detail.locator('video[data-video], [data-video] video')
  await expect(video).toHaveCount(1)
  await swipeTo(video)
  await expect(video).toHaveAttribute('src', `http://${HOST}:8081/jqwgh/sample/video/yj-fire.webm`)
  // The player loads nothing before it plays; a muted play shows the sample decodes.
  await video.evaluate((v: HTMLVideoElement) => {
    // Browsers commonly block unmuted playback without a user gesture, so muting has to come
    // before play(). Its promise is neither awaited nor allowed to reject unhandled; the poll
    // below decides the outcome.
    v.muted = true
    void v.play().catch(() => {})
  })
  // A readyState of 1 means only the metadata is known; from 2 on, a frame at the current position
  // is available, which requires decoding.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(1)
  await swipeAndTap(detail.getByRole('button', { name: '处理日志' }))
  await expect(plainToastOf(page, '数据为空')).toBeVisible()

  await page.goto(`/?again=${Date.now()}#${DETAIL}?id=yj-1003`)
  const returned = topPage(page, DETAIL)
  await expect(returned.getByRole('button', { name: '核实' })).toBeVisible()
  await swipeAndTap(returned.getByRole('button', { name: '处理日志' }))
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('日志详情')
  // The pattern is anchored at both ends, so text from a second log row would fail it. Only the
  // time is left open, as digits in a fixed layout.
  await expect(dialog.locator('.van-dialog__message')).toHaveText(/^【孙静】---->【刘志强】 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 1 可疑包裹已隔离，请求排爆支援。$/)
  await tap(dialog.getByRole('button', { name: '取消' }))
  await expect(dialog).toHaveCount(0)
  expect(await sent(standin, 'eventDescriptionList')).toEqual([{ Id: 'yj-1001' }, { Id: 'yj-1003' }])
})

// "数据为空" is a failure: said as plain text, never with the tick of a success.
for (const [name, route] of [['event detail', DETAIL], ['approval detail', APPROVAL]] as const) {
  test(`${name}: an answer without data says "数据为空" without a tick and shows no record`, async ({ page, signIn, standin }) => {
    await standin.fault({ port: 8092, path: `${YJZH}appemevent/view`, body: { code: 200 } })
    await start(page, signIn, `${route}?id=yj-1001`)
    await expect(plainToastOf(page, '数据为空')).toBeVisible()
    await expect(page.locator('.van-toast--success')).toHaveCount(0)
    const screen = topPage(page, route)
    // The absence checks run after the toast, when the answer has been handled; earlier they could
    // pass on a page still loading.
    await expect(screen.locator('[data-loading-cover]')).toHaveCount(0)
    await expect(screen.locator('.hd-record__title')).toHaveCount(0)
  })
}

for (const [name, route] of [['日常事件', DAILY], ['我的事件', MINE]] as const) {
  test(`${name}: both tabs load at once with the same request; a card opens the event detail`, async ({ page, signIn, standin }) => {
    await start(page, signIn, route)
    const screen = topPage(page, route)
    await expect(screen.locator('[data-swipe-page="0"] [data-list-card]').first()).toBeVisible()
    // The second tab lies outside the view until it is chosen, so its card is only required to be
    // in the document.
    await expect(screen.locator('[data-swipe-page="1"] [data-list-card]').first()).toBeAttached()
    // The two tabs load side by side and their requests may arrive in either order. Sorting by
    // IsComplete puts '0' before '1' and makes the comparison stable.
    expect((await sent(standin, 'query')).sort((a, b) => String(a.IsComplete).localeCompare(String(b.IsComplete)))).toEqual([
      { IsTrue: '1', IsDepartment: '1', IsComplete: '0', Page: { PageIndex: 0, PageSize: 10 } },
      { IsTrue: '1', IsDepartment: '1', IsComplete: '1', Page: { PageIndex: 0, PageSize: 10 } },
    ])
    await tap(screen.locator('.my-head-tab .van-tab', { hasText: '已办事件' }))
    const done = screen.locator('[data-swipe-page="1"] [data-list-card]', { hasText: '2023年台风受损设施复查' })
    await expect(tagsOf(done)).toHaveText(['应急消防', 'III级（较大）', '事件已完结'])
    await expect(done).toContainText('已核实')
    await tap(done)
    await expect(topPage(page, DETAIL).getByText('旧系统导入的记录。')).toBeVisible()
    // The imported text awaited above shows that the record is loaded, so the missing buttons
    // belong to a finished event and not to an unfilled page.
    await expect(topPage(page, DETAIL).getByRole('button', { name: /上报|核实/ })).toHaveCount(0)
  })
}

test.describe('duty calendar', () => {
  test('marks the duty days, lists a tapped day and asks the next month after a swipe', async ({ page, signIn, standin }) => {
    const two = (n: number) => String(n).padStart(2, '0')
    const now = new Date()
    const year = now.getFullYear()
    const month = now.getMonth() + 1
    const roster = dutyRoster(year, month)

    await start(page, signIn, CALENDAR)
    const screen = topPage(page, CALENDAR)
    await expect(screen.locator('.my-head__title')).toHaveText(`${year}年${two(month)}月`)
    const cal = screen.locator('[data-calendar]')
    await expect(cal).toHaveAttribute('data-mode', 'month')

    // Every duty day of the month carries a mark, and no other day of it.
    await expect(cal.locator(`button[data-marked][data-date^="${year}-${two(month)}-"]`)).toHaveCount(Object.keys(roster).length)
    const calls = await sent(standin, 'calender')
    // The opening call leaves year and month blank; a call naming the shown month must also occur,
    // at no fixed position.
    expect(calls[0]).toEqual({ Year: '', Month: '' })
    expect(calls).toContainEqual({ Year: String(year), Month: two(month) })

    // A duty day: the staff member, then the leader.
    const [day, [leader, staff]] = Object.entries(roster)[0]
    await tap(cal.locator(`button[data-date="${day}"]`))
    const card = screen.locator('[data-list-card]')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.my-list__value')).toHaveText([staff, leader])

    // A day without duty empties the list.
    const free = Array.from({ length: 28 }, (_, i) => `${year}-${two(month)}-${two(i + 1)}`).find((d) => !roster[d])!
    await tap(cal.locator(`button[data-date="${free}"]`))
    await expect(card).toHaveCount(0)

    // Swiping to the next month asks for it and marks its duty days.
    const next = new Date(year, month, 1)
    const [ny, nm] = [next.getFullYear(), next.getMonth() + 1]
    const box = (await cal.locator('[data-calendar-days]').boundingBox())!
    // The drag runs leftwards from 80% to 20% of the width at mid-height. Its two moves of 5 steps
    // each emit intermediate mouse events, so the calendar sees a continuous movement instead of
    // one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 })
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await expect(screen.locator('.my-head__title')).toHaveText(`${ny}年${two(nm)}月`)
    await expect.poll(() => sent(standin, 'calender')).toContainEqual({ Year: String(ny), Month: two(nm) })
    await expect(cal.locator(`button[data-marked][data-date^="${ny}-${two(nm)}-"]`)).toHaveCount(Object.keys(dutyRoster(ny, nm)).length)
  })
})

test('the report form\'s 经纬度 only shows the picked place: typing into it changes nothing', async ({ page, signIn }) => {
  await start(page, signIn, ADD)
  const form = topPage(page, ADD)
  const lngLat = form.locator('[data-lng-lat] input')
  await expect(lngLat).toHaveAttribute('readonly', '')
  // The value is read before typing instead of being assumed, so the test holds whether the field
  // starts empty or filled.
  const shown = await lngLat.inputValue()
  await swipeAndTap(lngLat)
  await page.keyboard.type('112.9,28.2')
  await expect(lngLat).toHaveValue(shown)
})

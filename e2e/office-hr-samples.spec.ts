// The sample screens of office automation and human resources: one form of each family untouched
// and complete (its first message; "提交通过!" and the page it opens over itself, nothing sent);
// the meeting list over the sample feed whatever it answers; the filing cabinet's menu and its
// three-page road; vehicles and drivers; training, salary and the schedule detail sample.
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, openPages, topPage } from './fixtures'
import { openPopup, pick, pickTime, start, toastOf, watchToasts } from './forms'
import { swipeAndTap, tap } from './finger'

const XTOA = '/pages/app/xtoa/'
const RLZY = '/pages/app/rlzy/'
const MEETINGS = `${XTOA}my_meeting/my_meeting_list`
const MEETING = `${XTOA}my_meeting/my_meeting_detail`
const CABINET = `${XTOA}personal_filing_cabinet/personal_filing_cabinet`
const FOLDER = `${XTOA}personal_filing_cabinet/personal_cabinet_backup`
const ADD_FILE = `${XTOA}personal_filing_cabinet/add_file`
const VEHICLES = `${XTOA}vehicle_management/vehicle_management_list`
const VEHICLE = `${XTOA}vehicle_management/vehicle_management_detail`
const DRIVERS = `${XTOA}vehicle_management/vehicle_management_driver`
const SCHEDULE_DETAIL = `${XTOA}schedule/schedule_detail`

/**
 * The expected page stack, bottom first: the home screen is always underneath, and the leading
 * slash goes because openPages() lists paths without it. pages(MEETINGS) gives the index page
 * followed by the meeting list.
 */
const pages = (...paths: string[]) => ['pages/app/index', ...paths.map((p) => p.slice(1))]

/** What the home screen underneath asks on its show. */
const HOME_CALLS = /\/(webservice\/(yh\/allList|event\/getRoleListByApp|event\/toIndex|notify\/notifylist\/)|QVOA\/(phone\/QueryPendingTask|appInterface\/querySchedulesInfo))/

/** Calls that leave the app's own origin (every business server is elsewhere), but the update check. */
function serverCalls(page: Page, appOrigin: string): Request[] {
  // The returned array is live: it keeps filling as requests go out, so a caller reads it again
  // after each action. Requests sent before this call are not in it.
  const seen: Request[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The sample lists' feed ("10-10.html", ...) is the opened list's paging, not the form's; the
    // home screen underneath asks its counts, notices and schedule and keeps its session (the
    // probe, then the role list once it is answered), which may still be under way when the form is up.
    if (url.origin === appOrigin || url.pathname === '/jqwgh/version.json' || /^\/\d+-10\.html$/.test(url.pathname)) return
    // Tested against the path alone, so the host and the query play no part; the pattern has no
    // anchor at the start, which lets any prefix stand before /webservice or /QVOA.
    if (HOME_CALLS.test(url.pathname)) return
    seen.push(r)
  })
  return seen
}

/** The field of a form that carries the form value `name` (its picker or its date-time field). */
const fieldOf = (form: Locator, name: string) => form.locator('.vd-field', { has: form.page().locator(`input[name="${name}"]`) })

/**
 * The first part is the name attribute of the input; the second is the text to type, or the label
 * to choose when the step belongs to the picked ones.
 */
type Step = [name: string, value: string]

interface FormCase {
  family: string
  form: string
  /**
   * The toast an untouched form answers with on submit, which is the message for the first thing
   * it misses.
   */
  first: string
  /** Typed values, then picked ones, then the date-time fields confirmed. */
  typed: Step[]
  /**
   * Optional, as a form may have text fields only, like the filing cabinet's; the test then skips
   * the step.
   */
  picked?: Step[]
  times?: string[]
  /**
   * The page that a complete form puts on top of itself. The form stays in the stack below it.
   */
  opens: string
  /** The page it opens is a sample screen too, so nothing at all goes to a server. */
  quiet?: boolean
}

/**
 * Each entry becomes one test. Entries without quiet open a page for which the test makes no claim
 * about server calls; their untouched submit is still checked to send nothing.
 */
const FORMS: FormCase[] = [
  {
    family: 'schedule and contact',
    form: `${XTOA}schedule/add_schedule`,
    first: '请输入日程主题',
    typed: [['rczt', '安全检查'], ['xxnr', '检查玻璃栈道护栏'], ['ydrq', '2024-06-12']],
    picked: [['cflx', '1'], ['zycd', '一般'], ['rczta', '2'], ['xxtx', '1']],
    opens: `${XTOA}schedule/my_schedule`,
  },
  {
    family: 'meeting',
    form: `${XTOA}my_meeting/add_my_meeting`,
    first: '请选择会议类型',
    typed: [['theme', '防汛工作会'], ['con', '部署防汛值班'], ['os', '市应急管理局']],
    picked: [['gender', '1'], ['gender2', '2'], ['gender3', '1'], ['gender4', '2']],
    opens: MEETINGS,
    quiet: true,
  },
  {
    family: 'filing cabinet',
    form: ADD_FILE,
    first: '请输入文件名称',
    typed: [['wjmc', '六月值班表'], ['wjpx', '第一'], ['wjzy', '六月份各景点值班安排']],
    opens: FOLDER,
    quiet: true,
  },
  {
    family: 'vehicle',
    form: `${XTOA}vehicle_management/vehicle_management_add`,
    first: '请输入车牌号',
    typed: [['cph', '湘A·D2861'], ['cpxh', '比亚迪 秦PLUS'], ['fdjh', 'BYD472QA'], ['gmjg', '148800'], ['fyhsjg', '1.2'], ['xsgls', '32000']],
    picked: [['cllx', '轿车'], ['clzt', '可用']],
    times: ['demo1Val', 'demo2Val'],
    opens: VEHICLES,
    quiet: true,
  },
  {
    family: 'application',
    form: `${RLZY}leave_application/add_leave_application`,
    first: '请选择请假类型',
    typed: [['day', '1'], ['hours', '4'], ['area', '家中老人住院']],
    picked: [['gender', '2']],
    opens: `${RLZY}leave_application/leave_application`,
  },
]

test.describe('sample forms', () => {
  // The loop runs while the tests are being collected, so every case gets a title of its own and
  // can pass or fail separately. Family and first message together keep the titles distinct.
  for (const c of FORMS) {
    test(`${c.family}: untouched it says "${c.first}"; complete it says "提交通过!" and opens its page over itself`, async ({ page, signIn, baseURL }) => {
      await start(page, signIn, c.form)
      const form = topPage(page, c.form)
      // Listening starts only when the form is up, so the traffic of signing in and starting is
      // not counted against the form.
      const calls = serverCalls(page, new URL(String(baseURL)).origin)
      const submit = () => swipeAndTap(form.getByRole('button', { name: '提交' }))
      await submit()
      await expect(toastOf(page, c.first)).toBeVisible()
      // Read once, without polling: the toast above shows that the submit has already been
      // handled. Comparing URLs and not just a count makes a failure name the call that went out.
      expect(calls.map((r) => r.url())).toEqual([])

      for (const [name, value] of c.typed) await form.locator(`[name="${name}"]`).fill(value)
      // Pickers come after the typed fields, and each one is found through the input that carries
      // its form value, not through its visible title.
      for (const [name, label] of c.picked ?? []) await pick(page, fieldOf(form, name), label)
      for (const name of c.times ?? []) await pickTime(page, fieldOf(form, name))
      // Has to be in place before the submit, because it records the messages as they come;
      // looking for the toast afterwards could be too late.
      const toasts = await watchToasts(page)
      await submit()
      // The list it opens may put up its loading indicator over the toast at once.
      await expect.poll(toasts).toContain('提交通过!')
      await expect.poll(() => openPages(page)).toEqual(pages(c.form, c.opens))
      // The array has been filling since before the first submit, so this covers the filling in,
      // both submits and the opening of the next page.
      if (c.quiet) expect(calls.map((r) => r.url())).toEqual([])

      // The form stays underneath with its values.
      await page.goBack()
      await expect.poll(() => openPages(page)).toEqual(pages(c.form))
      // The first typed field stands for the whole form; for the schedule case that is rczt with
      // 安全检查.
      const [name, value] = c.typed[0]
      await expect(form.locator(`[name="${name}"]`)).toHaveValue(value)
    })
  }
})

test.describe('meeting list over the sample feed', () => {
  // Only a well-formed but empty list brings up the empty tip. A missing list or a body that is
  // not JSON leaves it away, and the six meetings stay in all four cases, as they do not come from
  // the feed.
  const FEEDS = [
    { what: 'answers', answer: null, tip: false },
    { what: 'answers an empty list', answer: { status: 200, body: '{"list":[]}' }, tip: true },
    { what: 'answers without a list', answer: { status: 200, body: '{"code":200}' }, tip: false },
    { what: 'answers no JSON', answer: { status: 200, body: '<html>502 Bad Gateway</html>' }, tip: false },
  ]
  for (const feed of FEEDS) {
    test(`shows its six meetings when the feed ${feed.what}`, async ({ page, signIn }) => {
      const asked: string[] = []
      // Set up before start(), since the list asks for its first page as soon as it opens and that
      // request would otherwise go past the handler.
      await page.route(/\/\d+-10\.html$/, (route) => {
        asked.push(new URL(route.request().url()).pathname)
        // A null answer lets the request through to the real feed. The canned ones are all
        // labelled as JSON with status 200, even the HTML body, so that case fails in the parsing
        // and not on the status or the type.
        return feed.answer ? route.fulfill({ ...feed.answer, contentType: 'application/json' }) : route.continue()
      })
      await start(page, signIn, MEETINGS)
      const list = topPage(page, MEETINGS)
      const cards = list.locator('[data-list-card]')
      await expect(cards).toHaveCount(6)
      await expect(cards.first().locator('.sample-card__label')).toHaveText(['安排人：', '安排地点：', '开始时间：'])
      // asked[0] is undefined until the first request arrives, hence the poll.
      await expect.poll(() => asked[0]).toBe('/10-10.html')
      // Waiting for the loading indicator to go matters for the next check: a count of zero tips
      // would also hold while the answer is still on its way.
      await expect(list.locator('.van-loading')).toHaveCount(0)
      await expect(list.locator('[data-scroll-empty]')).toHaveCount(feed.tip ? 1 : 0)
      // The canned answers end here; the walk through the detail and the add form does not depend
      // on them and is done once, with the real feed.
      if (feed.answer) return

      // Every card opens the same detail, without a query.
      await tap(cards.nth(2))
      const detail = topPage(page, MEETING)
      await expect.poll(() => openPages(page)).toEqual(pages(MEETINGS, MEETING))
      // The exact match is what proves that no query was added: a "?" with parameters would be
      // part of the hash.
      expect(new URL(page.url()).hash).toBe(`#${MEETING}`)
      await expect(detail.locator('.device-item__key')).toHaveText(['会议主题', '会议时间', '会议地点', '发起部门', '受邀人'])
      await expect(detail.getByText('外部参会人员')).toBeVisible()
      await tap(detail.getByRole('tab', { name: '培训内容' }))
      // Scoped to the second swipe page, so that cards elsewhere in the detail do not enter the
      // count of five.
      const attachments = detail.locator('[data-swipe-page="1"] [data-sample-card]')
      await expect(attachments).toHaveCount(5)
      await expect(attachments.first().locator('.sample-card__link')).toHaveText('下载')
      await tap(detail.locator('.my-head-tab__back'))
      await expect.poll(() => openPages(page)).toEqual(pages(MEETINGS))
      await tap(list.getByRole('button', { name: '新增会议申请' }))
      await expect.poll(() => openPages(page)).toEqual(pages(MEETINGS, `${XTOA}my_meeting/add_my_meeting`))
    })
  }
})

test('the filing cabinet: the menu says its numbers; a folder, the add-file form and a new folder page stand above the cabinet', async ({ page, signIn }) => {
  await start(page, signIn, CABINET)
  const cabinet = topPage(page, CABINET)
  await expect(cabinet.locator('.sample-card__title')).toHaveText(['文档文件资料', '图片文件资料', '视频文件资料', '音频文件资料'])
  // Limited to visible sheets, so a count of zero means closed, whether the element is removed or
  // just hidden.
  const sheet = page.locator('.van-action-sheet:visible')
  await tap(cabinet.locator('.my-head__right'))
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['新建文件夹', '编辑', '复制', '剪切', '粘贴', '共享此文件夹', '删除文件夹'])
  await tap(sheet.getByText('删除文件夹'))
  // The number is the entry's place counted from 1: 删除文件夹 is the seventh of the seven above.
  await expect(toastOf(page, '您点击了菜单 : 7')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await tap(cabinet.locator('.my-head__right'))
  await tap(sheet.getByText('取消'))
  await expect(sheet).toHaveCount(0)

  await tap(cabinet.getByText('音频文件资料'))
  const folder = topPage(page, FOLDER)
  // The audio row was tapped, yet the title is 文档文件资料: it does not follow the row the folder was
  // opened from.
  await expect(folder.locator('.my-head__title')).toHaveText('文档文件资料')
  await expect(folder.locator('[data-sample-card]')).toHaveCount(8)
  await tap(folder.getByRole('button', { name: '添加文件' }))
  const form = topPage(page, ADD_FILE)
  await expect(form.locator('.title-top')).toHaveText(['文件名称', '文件排序', '文件摘要', '附件'])
  await form.locator('[name="wjmc"]').fill('六月值班表')
  await form.locator('[name="wjpx"]').fill('1')
  await form.locator('[name="wjzy"]').fill('各景点值班安排')
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '提交通过!')).toBeVisible()
  // The folder appears twice on purpose: the submit opens a new folder page above the form and
  // does not go back to the one below.
  await expect.poll(() => openPages(page)).toEqual(pages(CABINET, FOLDER, ADD_FILE, FOLDER))
})

test('vehicles and drivers: state tags, the search toast, the detail and the vehicle requests every driver opens', async ({ page, signIn }) => {
  await start(page, signIn, DRIVERS)
  const drivers = topPage(page, DRIVERS)
  const tags = drivers.locator('.sample-card__tag')
  // An array also fixes the number of matches, so this waits for exactly six tags. It has to come
  // before evaluateAll, which takes whatever is there at that moment.
  await expect(tags).toHaveText(Array(6).fill('熟练'))
  const looks = await tags.evaluateAll((els) => els.slice(0, 3).map((e) => getComputedStyle(e).backgroundColor))
  // Three different values in the set mean that no two of the first three tags share a background,
  // without tying the test to the exact colours.
  expect(new Set(looks).size).toBe(3)
  await expect(tags.nth(2)).toHaveCSS('color', 'rgb(200, 0, 28)')
  await tap(drivers.locator('.my-head__right'))
  await expect(toastOf(page, '您点击了搜索按钮')).toBeVisible()
  await tap(drivers.locator('[data-list-card]').nth(4))
  await expect.poll(() => openPages(page)).toEqual(pages(DRIVERS, `${XTOA}vehicle_management/vehicle_management_car`))

  // A change of the hash alone would not load the document again. The fresh query value forces a
  // full load, so the page stack starts anew and the later check can expect the vehicle list
  // directly above home.
  await page.goto(`/?again=${Date.now()}#${VEHICLES}`)
  const vehicles = topPage(page, VEHICLES)
  await expect(vehicles.locator('[data-list-card]')).toHaveCount(6)
  // The characters of these labels are set apart with non-breaking spaces, which HTML does not
  // collapse.
  await expect(vehicles.locator('[data-list-card]').first().locator('.sample-card__label')).toHaveText([
    '厂\u00a0牌\u00a0型\u00a0号\u00a0：',
    '车\u00a0辆\u00a0类\u00a0型\u00a0：',
  ])
  await tap(vehicles.locator('[data-list-card]').nth(3))
  const detail = topPage(page, VEHICLE)
  await expect(detail.locator('.device-item__key')).toHaveText(['车牌号', '厂牌型号', '发动机号', '车辆类型', '出厂日期', '购买价格', '购买日期', '费用核算价格'])
  // The detail has a header, but its title is empty, so the page has to be recognised by its rows.
  await expect(detail.locator('.my-head__title')).toHaveText('')
  await expect(detail.locator('img[src="/static/images/avatar.png"]')).toBeVisible()
  // Only the back arrow takes a tap.
  await tap(detail.locator('.my-head__right'))
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await tap(detail.locator('.my-head__back'))
  await expect.poll(() => openPages(page)).toEqual(pages(VEHICLES))
})

test('training and salary: tag colours, the details every card opens, the classes and the month of the payslip', async ({ page, signIn }) => {
  await start(page, signIn, `${RLZY}train/trainingPlayList`)
  const plans = topPage(page, `${RLZY}train/trainingPlayList`)
  await expect(plans.locator('[data-list-card]')).toHaveCount(2)
  const first = plans.locator('[data-list-card]').first().locator('.sample-card__tag')
  await expect(first).toHaveText(['技能练习', '分管领导审批'])
  // The first tag's background differs from card to card: blue here, orange on the second card
  // below, so both are pinned to exact values.
  await expect(first.first()).toHaveCSS('background-color', 'rgb(0, 95, 255)')
  await expect(plans.locator('[data-list-card]').nth(1).locator('.sample-card__tag').first()).toHaveCSS('background-color', 'rgb(255, 188, 68)')
  await tap(plans.locator('[data-list-card]').nth(1))
  await expect(topPage(page, `${RLZY}train/trainingPlayDetail`).locator('.device-item__row')).toHaveCount(10)

  const IMPLEMENTATIONS = `${RLZY}train/trainingImplementList`
  await page.goto(`/?again=${Date.now()}#${IMPLEMENTATIONS}`)
  // Indices count from zero: this is the second tag of the second card.
  const done = topPage(page, IMPLEMENTATIONS).locator('[data-list-card]').nth(1).locator('.sample-card__tag').nth(1)
  await expect(done).toHaveText('已完成')
  await expect(done).toHaveCSS('color', 'rgb(158, 158, 158)')
  await tap(topPage(page, IMPLEMENTATIONS).locator('[data-list-card]').first())
  const implementation = topPage(page, `${RLZY}train/trainingImplemenDetail`)
  await expect(implementation.locator('[data-swipe-page="0"] .device-item__row')).toHaveCount(10)
  await tap(implementation.getByRole('tab', { name: '培训内容' }))
  const classes = implementation.locator('[data-swipe-page="1"] [data-sample-card]')
  await expect(classes).toHaveCount(3)
  await expect(classes.first().locator('.sample-card__label').nth(1)).toHaveText(`讲${'\u00a0'.repeat(12)}师：`)

  const SALARY = `${RLZY}salaryPayment/salaryPaymentList`
  const PAYSLIP = `${RLZY}salaryPayment/salaryPaymentDetail`
  await page.goto(`/?again=${Date.now()}#${SALARY}`)
  const salary = topPage(page, SALARY)
  // Each box is read as one text, the amount directly followed by its label, so 12910应发工资 is 12910
  // and 应发工资.
  await expect(salary.locator('[data-list-card]').nth(1).locator('[data-banner-box]')).toHaveText(['1000档案工具', '12910应发工资', '3450应扣项款2', '12910实发工资'])
  await tap(salary.locator('[data-list-card]').nth(1).locator('[data-banner-box]').nth(2))
  await expect.poll(() => openPages(page)).toEqual(pages(SALARY, PAYSLIP))
  const payslip = topPage(page, PAYSLIP)
  await expect(payslip.locator('.my-head__title')).toHaveText('李明工资条明细')
  const month = payslip.locator('[data-month-field]')
  await expect(month).toHaveText('请选择')
  await tap(month)
  // Confirmed without turning a wheel, so the picker's opening value is taken over.
  await tap(page.locator('.van-popup:visible .van-picker__confirm'))
  // Only the year-month shape is checked here; the test at the end of the file compares the actual
  // month.
  await expect(month).toHaveText(/^\d{4}-\d{2}$/)
})

test('the schedule detail sample shows its seven rows without its data and with it; the contact sample asks for a name, then opens the address book', async ({ page, signIn }) => {
  await start(page, signIn, SCHEDULE_DETAIL)
  const detail = topPage(page, SCHEDULE_DETAIL)
  await expect(detail.locator('.my-head__title')).toHaveText('日程详情')
  await expect(detail.locator('.device-item__row')).toHaveCount(7)
  await expect(detail.locator('[data-scroll-empty]')).toHaveCount(0)
  // The JSON has to be encoded, because its quotes, braces and Chinese text would otherwise stand
  // raw in the address.
  await page.goto(`/?again=${Date.now()}#${SCHEDULE_DETAIL}?data=${encodeURIComponent(JSON.stringify({ title: '例会' }))}`)
  // The title 例会 that was passed in appears in none of the seven values: the rows are the same
  // fixed sample whatever this data says.
  await expect(topPage(page, SCHEDULE_DETAIL).locator('.device-item__value')).toHaveText([
    '暑期安全生产工作部署会', /部署会/, '2024-06-12 09:00:00', '不重复', '中', '未完成', '短信提醒',
  ])

  const CONTACT = `${XTOA}contact/add_contact`
  await page.goto(`/?again=${Date.now()}#${CONTACT}`)
  const form = topPage(page, CONTACT)
  // The untouched form asks for the name first; once the two fields below are filled, the same
  // button goes through.
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '请输入姓名')).toBeVisible()
  await form.locator('[name="xm"]').fill('周明远')
  await form.locator('[name="yddh"]').fill('13907316628')
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '提交通过!')).toBeVisible()
  await expect.poll(() => openPages(page)).toEqual(pages(CONTACT, `${XTOA}contact/my_contact`))
})

test('the payslip\'s month picker opens at the current month', async ({ page, signIn }) => {
  const PAYSLIP = '/pages/app/rlzy/salaryPayment/salaryPaymentDetail'
  await start(page, signIn, PAYSLIP)
  const payslip = topPage(page, PAYSLIP)
  const month = payslip.locator('[data-month-field]')
  await tap(month)
  // Taken from the clock of the test process and not from the page, so the two have to agree on
  // the month for the comparison to hold.
  const now = new Date()
  // getMonth() counts from 0, so June is 5; adding 1 and padding gives "06", the two-digit form
  // the picker column shows.
  const [year, mon] = [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0')]
  // Each column has one selected item, so index 0 is the year and index 1 the month.
  const selected = openPopup(page).locator('.van-picker-column__item--selected')
  await expect(selected.nth(0)).toHaveText(year)
  await expect(selected.nth(1)).toHaveText(mon)
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(month).toHaveText(`${year}-${mon}`)
})

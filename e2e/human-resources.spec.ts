// Human resources: the application lists on the workflow web form, the staff directory with its
// search and its chooser mode, the employee details of both servers, the post directory and the
// assessment results.
import type { Page } from '@playwright/test'
import { test, expect, HOST, openOver, openPages, toastText, topPage, type Standin } from './fixtures'
import { treeRow } from './forms'
import { reach, tap } from './finger'

/**
 * Start of the expected web form address; host and port are compared too, as the work item's
 * iframe `src` is checked as a whole string.
 */
const OA = `http://${HOST}:9093/QVOA/`
const PENDING = '/QVOA/phone/QueryPendingTask'
const STAFF = '/pages/app/rlzy/staffInfo/staff_search'
const EMPLOYEE = '/pages/app/rlzy/employee/employeeInformationQuery'
const POSTS = '/pages/app/rlzy/staffInfo/station_search'
const ASSESSMENTS = '/pages/app/rlzy/assessment_result/assessment_result_query'
/**
 * WfId picks the leave list's calls out of the log. Both ids also stand in the address that a
 * tapped leave card must open.
 */
const LEAVE = { WfId: 'de2979d8-34fb-4d94-95ca-1d4821ef7157', ItemId: '24e1c67a-aa6d-440e-9a20-f1030630fdbb' }

/** The JSON parameters of an envelope call's body, without the key. */
function params(body: string): Record<string, unknown> {
  // The body is a URL-encoded form whose `data` field holds JSON, so it is decoded twice. `Key`
  // differs per session and is dropped, which lets tests compare with `toEqual`:
  // data={"Id":"e-0002","Key":"k"} gives { Id: 'e-0002' }. A body without `data` gives an empty
  // object.
  const { Key: _k, ...rest } = JSON.parse(new URLSearchParams(body).get('data') ?? '{}') as Record<string, unknown>
  return rest
}

/**
 * Reads the log once, without waiting. Callers first wait for something on the screen that depends
 * on the call, or the list could still be short. Comparing the whole result with a one-element
 * array also proves that the call was not repeated.
 */
const calls = async (standin: Standin, path: string) => (await standin.requests({ path })).map((r) => params(r.body))

test.describe('application lists', () => {
  // Each row becomes a test of its own when the file is loaded. The same WfId has to turn up in
  // the list's request and in the address of the empty form.
  for (const [route, header, button, WfId] of [
    ['/pages/app/rlzy/nopunch/noPunchList', '未打卡补签', '新增补签申请', '44f9bd18-095a-485d-aed5-ea242f31906f'],
    ['/pages/app/rlzy/overtime_application/overtime_application', '加班申请', '新增加班申请', '1aacc4c8-4e7a-4ddf-9835-6dacd6103b95'],
    ['/pages/app/rlzy/zpxq/zpxq', '招聘需求', '新增招聘需求', '6a76b85a-51eb-4eee-ae74-9fd2c789cc7f'],
  ]) {
    test(`${header}: the workflow's items with the company's name; the button opens an empty form`, async ({ page, signIn, standin }) => {
      await signIn(page, { goto: route })
      const list = topPage(page, route)
      await expect(list.locator('.my-head__title')).toHaveText(header)
      await expect(list.locator('[data-list-card]').first()).toBeVisible()
      // `all()` does not wait and takes the cards present at that moment; without the visibility
      // check before it, the loop could run over no cards and pass.
      for (const card of await list.locator('[data-list-card]').all()) await expect(card).toContainText('Vessmar县文旅集团')
      // Looks for this workflow's call instead of counting calls, so requests to the same path for
      // other workflows do no harm. If there is none, `find` gives undefined and the match fails.
      // Page size and index are numbers here, not text.
      expect((await calls(standin, PENDING)).find((p) => p.WfId === WfId)).toMatchObject({ Page: { PageSize: 10, PageIndex: 0 } })
      await tap(list.getByRole('button', { name: button }))
      // The closing `&` pins Optype to exactly 0; whatever follows it in the address is left open.
      await expect(topPage(page, '/pages/app/xtoa/todo/web_add').locator('iframe[data-webview]')).toHaveAttribute('src', new RegExp(`FlowId=${WfId}&ActID=act0&Optype=0&`))
    })
  }

  test('请假申请: 10 cards, the next page on scrolling, the end notice; a card opens its work item in the web form', async ({ page, signIn, standin }) => {
    const route = '/pages/app/rlzy/leave_application/leave_application'
    // The session key is kept because the web form address checked at the end finishes with it.
    const { key } = await signIn(page, { goto: route })
    const list = topPage(page, route)
    const cards = list.locator('[data-list-card]')
    await expect(cards).toHaveCount(10)
    // An array makes `toHaveText` demand exactly these three lines in this order; the patterns
    // stand in for names and times that go with the row.
    await expect(cards.first().locator('.my-list__remark')).toHaveText([/^员工姓名：王丽$/, '部门名称：Vessmar县文旅集团', /^请假时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/])
    // Each label must occur on at least one of the first ten cards; which card carries it does not
    // matter.
    for (const label of ['处理中', '未提交', '已办结', '已退回', '已作废']) await expect(list.locator('.my-list__tag', { hasText: label }).first()).toBeAttached()

    // Reaching the end of the list loads the next page: 10 cards plus 4 make 14. Waiting for 14
    // before the second scroll keeps the two steps apart, so that scroll runs to the end of the
    // longer list.
    await list.locator('.hd-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(14)
    await list.locator('.hd-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.locator('[data-scroll-footer="noMore"]')).toHaveText('-- 没有更多了 --')
    // Exactly two calls remain after two scrolls: the short second page ended the list, and the
    // second scroll asked for no third page. The filter leaves out other workflows that share the
    // path.
    const pages = (await calls(standin, PENDING)).filter((p) => p.WfId === LEAVE.WfId)
    expect(pages.map((p) => p.Page)).toEqual([
      { PageSize: 10, PageIndex: 0 },
      { PageSize: 10, PageIndex: 1 },
    ])
    // A row whose status has no label keeps an empty second tag.
    await expect(cards.filter({ hasText: '马晓东的请假申请' }).locator('.my-list__tag')).toHaveText(['部门负责人审批', ''])

    await list.locator('.hd-page__body').evaluate((el) => el.scrollTo(0, 0))
    await tap(cards.first())
    // Compared as a full string, so the order of the parameters counts as well. An existing item
    // opens with act1 and Optype=1, where the empty form of the other lists has act0 and Optype=0.
    const src = `${OA}phone/FlowProcessPhone?FlowId=${LEAVE.WfId}&FlowInstID=wfi-0001&ActID=act1&ExampleID=ex-0001&Optype=1&TaskId=wi-0001&ItemId=${LEAVE.ItemId}&Key=${key}`
    await expect(topPage(page, '/pages/app/xtoa/todo/web_detail').locator('iframe[data-webview]')).toHaveAttribute('src', src)
    // Optype stands for the whole form address. If that address, with the session key in it, were
    // handed over in the app's own route, the word would show up in the hash, percent-encoded or
    // not.
    expect(await page.evaluate(() => location.hash)).not.toContain('Optype')
  })

  // The two refusals end in different exclamation marks, a half-width one and a full-width one.
  // They are compared literally and must not be made alike.
  for (const [route, button, refusal] of [
    ['/pages/app/rlzy/zzsq/zzsq', '新增转正申请', '当前员工的转正申请正在审批，不能重复提交!'],
    ['/pages/app/rlzy/lzsq/lzsq', '新增离职申请', '当前员工的离职审批正在审批，不能重复提交！'],
  ]) {
    test(`${button}: refused while one application is pending`, async ({ page, signIn }) => {
      await signIn(page, { goto: route })
      const list = topPage(page, route)
      await expect(list.locator('[data-list-card]')).toHaveCount(1)
      await tap(list.getByRole('button', { name: button }))
      await expect(toastText(page, refusal)).toHaveText(refusal)
      // Only home and the list are open, so the tap showed the toast without opening a form.
      // `slice(1)` drops the leading slash, which the page stack does not carry.
      expect(await openPages(page)).toEqual(['pages/app/index', route.slice(1)])
    })
  }
})

/**
 * Returns the screen once the staff data is drawn, so callers may tap rows or read the request log
 * at once.
 */
async function openDirectory(page: Page, signIn: (page: Page, opts?: { goto?: string }) => Promise<unknown>) {
  await signIn(page, { goto: STAFF })
  const screen = topPage(page, STAFF)
  await expect(screen.locator('.my-head__title')).toHaveText('员工信息查询')
  // `toBeHidden` also passes while the cover does not exist yet; it is the department row awaited
  // next that proves the data has arrived.
  await expect(screen.locator('[data-loading-cover]')).toBeHidden()
  await expect(treeRow(screen, '游客服务中心')).toBeVisible()
  return screen
}

test.describe('staff directory', () => {
  test('department → employee → the employee details with every row', async ({ page, signIn, standin }) => {
    const screen = await openDirectory(page, signIn)
    // The directory comes in a single call with a page size of 4000, and here index and size are
    // sent as text. A second request would make the array longer and fail.
    expect(await calls(standin, '/RLZY/appInterface/QueryExcelEmployeeData')).toEqual([{ Page: { PageIndex: '0', PageSize: '4000' } }])
    // Only departments at first; the two units named 游客服务中心 are one department.
    await expect(screen.locator('.vd-tree__row--leaf')).toHaveCount(0)
    await expect(treeRow(screen, '游客服务中心')).toHaveCount(1)
    await tap(treeRow(screen, '游客服务中心'))
    await expect(treeRow(screen, '刘洋')).toContainText('游客服务中心|票务员')
    await tap(treeRow(screen, '王丽'))

    const detail = topPage(page, EMPLOYEE)
    await expect(detail.locator('[data-employee-name]')).toHaveText('王丽')
    // The heading has 金牌讲解员 where the directory search shows 讲解员 for the same person, so the
    // detail must not be checked against the text of the row.
    await expect(detail.locator('[data-employee-dept]')).toHaveText('游客服务中心\u00a0|\u00a0金牌讲解员')
    // The expected age is the plain difference of the years, without regard to the birthday: with
    // a birth date of 1992-11-05, any day of 2030 gives 38, also one before November.
    const age = String(new Date().getFullYear() - 1992)
    const rows = [
      ['员工编号', 'VS00002'],
      ['出生日期', '1992-11-05'],
      ['年龄', age],
      ['学历', '大学专科'],
      ['移动电话', '13807311256'],
      ['公司电话', '13807311256'],
      ['政治面貌', '共青团员'],
      ['身份证号码', /^43010219\d+$/],
      ['籍贯', '湖南湘潭'],
    ] as const
    for (const [label, value] of rows) await expect(detail.locator(`[data-employee-row="${label}"] .employee__value`)).toHaveText(value)
    await expect(detail.locator('img.employee__avatar')).toHaveAttribute('src', '/static/images/rlzy/employee_face.png')
    // The human-resources twin's phone icons are pictures only.
    await expect(detail.getByRole('button', { name: /拨打/ })).toHaveCount(0)
    // The Id sent is that of the tapped employee, and one visit makes one call.
    expect(await calls(standin, '/RLZY/appInterface/QueryEmployeeDetail')).toEqual([{ Id: 'e-0002' }])

    await tap(detail.getByRole('button', { name: '返回' }))
    // No department is tapped again here: going back must find the tree still unfolded.
    await expect(treeRow(screen, '王丽')).toBeVisible()
  })

  test('search: hits by name in place of the tree, not tappable; clearing shows the tree; an empty confirm asks for a keyword', async ({ page, signIn }) => {
    const screen = await openDirectory(page, signIn)
    const box = screen.getByRole('searchbox', { name: '请输入员工姓名' })
    // Enter is pressed while the box is still empty, so this has to come before any text is filled
    // in.
    await box.press('Enter')
    await expect(toastText(page, '请先输入关键字')).toBeVisible()

    // No Enter follows: typing alone has to bring up the hits.
    await box.fill('王丽')
    const hits = screen.locator('[data-search-hit]')
    await expect(hits.first()).toContainText('王丽')
    await expect(hits.first()).toContainText('游客服务中心|讲解员')
    await expect(hits.first().locator('.directory__badge')).toHaveText('王')
    await expect(screen.locator('[data-directory-tree]')).toBeHidden()
    await tap(hits.first())
    // The stack still ends with the directory, so tapping a hit opened no employee.
    expect(await openPages(page)).toEqual(['pages/app/index', STAFF.slice(1)])

    await box.fill('查无此人')
    await expect(hits).toHaveCount(0)
    // The tree stays away even with no hits: the text in the box decides which view shows, not the
    // number of results.
    await expect(screen.locator('[data-directory-tree]')).toBeHidden()
    await tap(screen.getByRole('button', { name: '清除' }))
    await expect(treeRow(screen, '游客服务中心')).toBeVisible()
  })

  // Choosing a person is walked from the business-out form in office.spec.ts; here what else the
  // chooser road holds.
  test('chooser mode: a department row only folds; back without a choice keeps the registrant; a later plain opening is the directory', async ({ page, signIn }) => {
    const FORM = '/pages/app/xtoa/business_out/add_business_out'
    await signIn(page, { goto: FORM })
    const form = topPage(page, FORM)
    await expect(form.locator('input[name="CheckUserName"]')).toHaveValue('张晓明')
    // Role names match by substring unless `exact` is set, so another button whose name contains
    // 选择 would make the locator ambiguous.
    await tap(form.getByRole('button', { name: '选择', exact: true }))
    const screen = topPage(page, STAFF)
    await tap(treeRow(screen, '安全保卫部'))
    await expect(treeRow(screen, '李建国')).toBeVisible()
    await tap(treeRow(screen, '安全保卫部'))
    await expect(treeRow(screen, '李建国')).toBeHidden()
    // Both taps on the department left the directory on top; had the row counted as a choice, the
    // form would be back.
    expect((await openPages(page)).at(-1)).toBe(STAFF.slice(1))
    await tap(screen.getByRole('button', { name: '返回' }))
    await expect(form).toBeVisible()
    await expect(form.locator('input[name="CheckUserName"]')).toHaveValue('张晓明')

    // An opening without the query reads its own: a tap opens the employee, nothing is chosen.
    const plain = await openOver(page, STAFF)
    // This opening has a tree of its own, so the department is unfolded again before the employee
    // can be tapped.
    await tap(treeRow(plain, '安全保卫部'))
    await tap(treeRow(plain, '李建国'))
    await expect(topPage(page, EMPLOYEE).locator('[data-employee-name]')).toHaveText('李建国')
    // Two steps back, first from the employee to the directory, then from there to the form, which
    // must still hold its registrant.
    await page.goBack()
    await page.goBack()
    await expect(form.locator('input[name="CheckUserName"]')).toHaveValue('张晓明')
  })
})

test('the same employee through both servers: 籍贯 from the native place or the home address; calls only from the office twin', async ({ page, signIn, standin }) => {
  // Inside the loop `calls` is the expected number of call buttons and hides the helper of the
  // same name.
  for (const [route, native, calls] of [
    [EMPLOYEE, '湖南湘潭', 0],
    ['/pages/app/rlzy/employee/employeeDetail', '古镇东街42号', 2],
  ] as const) {
    await signIn(page, { goto: `${route}?id=e-0002` })
    const detail = topPage(page, route)
    await expect(detail.locator('.my-head__title')).toHaveText('员工信息')
    await expect(detail.locator('[data-employee-row="籍贯"] .employee__value')).toHaveText(native)
    // A count of 0 is met at once by a page that is still empty, so the 籍贯 row is awaited first to
    // show that the details are drawn.
    await expect(detail.getByRole('button', { name: /^拨打/ })).toHaveCount(calls)
  }
  // The log runs across both sign-ins. One entry after two rounds therefore means that only the
  // second route asks this server; the first must not touch it.
  expect((await standin.requests({ path: '/QVOA/appInterface/QueryEmployeeDetail' })).map((r) => params(r.body))).toEqual([{ Id: 'e-0002' }])
})

test('post directory: the company over its posts, a leaf opens the post detail; the search finds posts the tree leaves out', async ({ page, signIn, standin }) => {
  await signIn(page, { goto: POSTS })
  const screen = topPage(page, POSTS)
  await expect(screen.locator('.my-head__title')).toHaveText('岗位查询')
  const company = treeRow(screen, 'Vessmar县文旅集团公司')
  await tap(company)
  await expect(screen.locator('.vd-tree__row[data-rank="1"]')).toHaveText(['总经理', /工会主席/])
  // 总经理 is also part of 副总经理（运营）, a post beneath it; `first()` keeps to the upper row. Each level
  // has to be opened before the next one can be tapped.
  await tap(treeRow(screen, '总经理').first())
  await tap(treeRow(screen, '副总经理（运营）'))
  await tap(treeRow(screen, '游客服务中心主任'))
  const leaf = treeRow(screen, '讲解员')
  await expect(leaf).toContainText('启用')
  await expect(leaf).toContainText('游客服务中心|讲解员')
  await tap(leaf)

  const detail = topPage(page, '/pages/app/rlzy/staffInfo/station_detail')
  // Fixes the order of the rows, on which the value checks below rely. Their `nth` counts from
  // zero: 2 is 父级岗位名称, 4 is 追溯全路径 and 7 is 操作时间.
  await expect(detail.locator('.device-item__key')).toHaveText(['岗位名称', '所属部门', '父级岗位名称', '职务', '追溯全路径', '描述', '操作员姓名', '操作时间'])
  await expect(detail.locator('.device-item__value').nth(2)).toHaveText('游客服务中心主任')
  // The full path repeats the chain of rows just opened, from the company down to the tapped leaf.
  await expect(detail.locator('.device-item__value').nth(4)).toHaveText('Vessmar县文旅集团公司/总经理/副总经理（运营）/游客服务中心主任/讲解员')
  await expect(detail.locator('.device-item__value').nth(7)).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(await calls(standin, '/RLZY/appInterface/lookEmpostdetail')).toEqual([{ Id: 'p-112', Page: { PageIndex: '0', PageSize: '400' } }])
  await tap(detail.getByRole('button', { name: '返回' }))

  await screen.getByRole('searchbox').fill('见习')
  // Exactly two hits are allowed, both marked 停用; such posts must still be found by the search.
  await expect(screen.locator('[data-search-hit]')).toHaveText([/停用\s*轮岗见习岗（甲）\s*人力资源部\|轮岗见习岗（甲）/, /停用\s*轮岗见习岗（乙）/])
  // Still one list call after the detail, the way back and the search: the hits come from the list
  // already loaded, not from a new query.
  expect(await calls(standin, '/RLZY/appInterface/queryEmpostList')).toEqual([{ Page: { PageIndex: '0', PageSize: '400' } }])
})

test.describe('assessment results', () => {
  test('list pages with the page index as text; a card opens its result', async ({ page, signIn, standin }) => {
    await signIn(page, { goto: ASSESSMENTS })
    const screen = topPage(page, ASSESSMENTS)
    await expect(screen.locator('.my-head__title')).toHaveText('考核结果查询')
    const cards = screen.locator('[data-list-card]')
    await expect(cards).toHaveCount(10)
    await screen.locator('.hd-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(14)
    // Index and size must be sent as text, unlike the numbers in the workflow lists. The two calls
    // match the 10 cards and the 4 added by scrolling.
    expect((await calls(standin, '/RLZY/appInterface/queryCheckResult')).map((p) => p.Page)).toEqual([
      { PageIndex: '0', PageSize: '10' },
      { PageIndex: '1', PageSize: '10' },
    ])
    const yearly = cards.filter({ hasText: '2020年度中层干部考核' })
    await expect(yearly.locator('.my-list__tag')).toHaveText('考核结束')
    await expect(yearly).toContainText('考核周期：年')
    // This tag shows a bare 1 instead of a label, whereas a leave row without a label keeps an
    // empty tag.
    await expect(cards.filter({ hasText: '景区管理部月度网格巡查考核' }).locator('.my-list__tag')).toHaveText('1')
    await expect(cards.filter({ hasText: '景区管理部月度网格巡查考核' })).toContainText('考核周期：月')

    await screen.locator('.hd-page__body').evaluate((el) => el.scrollTo(0, 0))
    await tap(cards.filter({ hasText: '安全保卫部月度安全生产考核' }))
    const detail = topPage(page, '/pages/app/rlzy/assessment_result/assessment_results_detail')
    await expect(detail.locator('[data-assessment-status]')).toHaveText('考核结束')
    await expect(detail.locator('[data-assessment-heading]')).toHaveText('李建国( 安全保卫部 )')
    await expect(detail.locator('.assessment__line')).toHaveText([
      '自评状态：已自评',
      /^自评时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
      '自评分数：90',
      '评价状态：已提交',
      /^评价时间：\d{4}-/,
      '评价分数：92',
      '评\u00a0价\u00a0人\u00a0\u00a0：赵伟',
    ])
    // The Id belongs to the tapped card, which was found by its title and not by its position.
    expect(await calls(standin, '/RLZY/appInterface/checkResultTargetList')).toEqual([{ Id: 'kh-0003', Page: { PageIndex: '0', PageSize: '10' } }])
  })

  test('an empty first page shows the empty view, and so does an answer whose data is null', async ({ page, signIn, standin }) => {
    // The fault has to be in place before signing in, since opening the route already loads the
    // list.
    await standin.fault({ port: 8094, path: '/RLZY/appInterface/queryCheckResult', body: { code: 200, data: { PageData: [] } } })
    await signIn(page, { goto: ASSESSMENTS })
    await expect(topPage(page, ASSESSMENTS).locator('[data-scroll-empty]')).toContainText('暂无相关数据')

    await standin.fault({ port: 8094, path: '/RLZY/appInterface/queryCheckResult', body: { code: 200, data: null } })
    await signIn(page, { goto: ASSESSMENTS })
    const screen = topPage(page, ASSESSMENTS)
    await expect(screen.locator('.my-head__title')).toHaveText('考核结果查询')
    // Both rounds end in the same empty view. Waiting for the second request makes sure that the
    // view checked below belongs to the null answer; idle network and a hidden spinner then show
    // that loading is over.
    await expect.poll(async () => (await standin.requests({ path: '/RLZY/appInterface/queryCheckResult' })).length).toBe(2)
    await page.waitForLoadState('networkidle')
    await expect(screen.locator('.van-pull-refresh__loading')).toBeHidden()
    await expect(screen.locator('[data-scroll-empty]')).toContainText('暂无相关数据')
  })

  test('statistics: the checks in order, 重置, and the ring chart', async ({ page, signIn }) => {
    const route = '/pages/app/rlzy/assessment_result/assessment_statistics'
    await signIn(page, { goto: route })
    const screen = topPage(page, route)
    // Nothing is filled in yet, so the first check to fail, the year, is the one reported.
    await tap(screen.getByRole('button', { name: '提交' }))
    await expect(toastText(page, '请选择考核年度')).toBeVisible()
    await tap(screen.getByRole('button', { name: '重置' }))
    // The same button now gets past the year and stops at the department, so 重置 must leave a year
    // set.
    await tap(screen.getByRole('button', { name: '提交' }))
    await expect(toastText(page, '请选择所属部门')).toBeVisible()
    const chart = screen.locator('[data-canvas-id="canvasRing"]')
    await expect(chart).toHaveAttribute('data-chart-kind', 'ring')
    // The drawing on a canvas cannot be read as elements, so the chart is judged by the settings
    // kept on its element. `evaluate` hands back a serialised copy; the double cast is needed
    // because the DOM types do not know `vdChart`.
    const settings = await chart.evaluate((el) => (el as unknown as { vdChart: { settings: { series: { name: string }[] } } }).vdChart.settings)
    expect(settings.series.map((s) => s.name)).toHaveLength(5)
  })
})

test('请假申请: swiping the list slides the footer button out and back; the page around it never scrolls, the header stays', async ({ page, signIn }) => {
  const route = '/pages/app/rlzy/leave_application/leave_application'
  await signIn(page, { goto: route })
  const screen = topPage(page, route)
  const cards = screen.locator('[data-list-card]')
  await expect(cards).toHaveCount(10)
  const back = screen.getByRole('button', { name: '返回' })
  const button = screen.getByRole('button', { name: '新增请假申请' })
  // The header's place before any swipe is the yardstick for both later comparisons.
  const headerAt = await reach(back)
  await reach(button)

  // Raw touch input goes through a DevTools session, which Playwright offers for Chromium only. It
  // lets the browser scroll as under a finger, where `scrollTo` would skip the gesture.
  const cdp = await page.context().newCDPSession(page)
  /** A finger drawn over the list by `dy` (negative: upwards, which scrolls the list down). */
  async function swipe(dy: number): Promise<void> {
    const box = (await screen.locator('.hd-page__body').boundingBox())!
    const x = box.x + box.width / 2
    // Starts 60 px inside the edge the finger moves away from, so there is room for the stroke.
    // With dy = -300 and a list ending at 700, the finger goes from 640 to 340.
    const y = dy < 0 ? box.y + box.height - 60 : box.y + 60
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // Ten equal moves make a drag instead of one jump: 30 px each for a stroke of 300.
    for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  /** Where the button stands against the screen's bottom, and whether anything around the list scrolled. */
  const state = () =>
    screen.evaluate((root) => {
      const btn = root.querySelector('.hd-page__footer .van-button')!.getBoundingClientRect()
      const bottom = root.getBoundingClientRect().bottom
      // The sum is above zero when an element has scrolled and also when it merely could: 810 px
      // of content in a height of 800 gives 10 even at the top. All three containers must fit
      // exactly.
      const scrolled = [root.querySelector('.vd-page__body')!, root.querySelector('.hd-page')!, document.scrollingElement!]
        .map((el) => el.scrollTop + el.scrollHeight - el.clientHeight)
        .some((n) => n > 0)
      // With the screen's bottom at 800, a button from 800 down is out, one from 740 to 784 is in,
      // and one from 770 to 814 is moving. Polling thus waits for the slide to finish, while a
      // scrolling page spoils the text and fails the same comparison.
      const where = btn.top >= bottom ? 'out' : btn.bottom <= bottom ? 'in' : 'moving'
      return `${where}${scrolled ? ', page scrolls' : ''}`
    })

  // Down to the end of the list and past it: the button goes and stays gone, nothing else moves.
  for (let i = 0; i < 4; i++) {
    // Four strokes go beyond the first ten cards, so the next page loads on the way, and the
    // button must be out after each of them.
    await swipe(-300)
    await expect.poll(state).toBe('out')
  }
  await expect(cards).toHaveCount(14)
  await expect(screen.locator('[data-scroll-footer="noMore"]')).toBeVisible()
  await expect.poll(state).toBe('out')
  expect(await reach(back)).toEqual(headerAt)

  // A card opens its item; back on the list, the button is still out, without sliding once more.
  await tap(cards.last())
  await expect(topPage(page, '/pages/app/xtoa/todo/web_detail')).toBeVisible()
  await page.goBack()
  await expect(screen).toBeVisible()
  // `getAnimations` also lists CSS transitions, so 0 means that no slide is under way. The state
  // is then read once, without polling, because polling would wait through a slide and hide it.
  expect(await screen.locator('.hd-page__footer').evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
  expect(await state()).toBe('out')

  // Back up: the button slides in and takes a tap again.
  await swipe(200)
  await expect.poll(state).toBe('in')
  // Being in place is not enough: the button has to be reachable again, as it was at the start.
  await reach(button)
  expect(await reach(back)).toEqual(headerAt)
  await cdp.detach()
})

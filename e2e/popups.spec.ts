// The pop-ups of the form fields, worked by a finger wherever their field sits: in the shared pager
// (dashboards, monthly statistics), the tab panes, the approval detail's pager and the handling
// screen's tab track. For every field of the table a tap opens its pop-up, which lies on the
// screen; "取消" closes it and keeps the value; a second opening picks and confirms by touch. After
// each step the pager still shows the page its tab bar marks, and then the form's next control takes
// a tap and does its work. On the handling screen "上报" and "求助" are walked to what the server
// received. The device position page keeps its map from under the tab bar on "设备信息".
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage, type Standin } from './fixtures'
import { start, toastOf } from './forms'
import { reach, swipeAndTap, swipeTo, tap } from './finger'

const WS = '/jqwgh/a/webservice/'
const YJZH = '/QVYJZH/'
const thisYear = new Date().getFullYear()

/** The pop-up that is open now. */
const sheet = (page: Page) => page.locator('.van-popup:visible')

/** The whole box of `el` lies inside the viewport. */
async function expectOnScreen(el: Locator): Promise<void> {
  await expect
    .poll(() =>
      el.evaluate((e) => {
        const r = e.getBoundingClientRect()
        const inside = r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5
        return inside ? 'on screen' : `at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)} in ${innerWidth}×${innerHeight}`
      }),
    )
    .toBe('on screen')
}

/**
 * The pager shows the page of the tab its tab bar marks: that tab is marked, its page stands in the
 * pager's frame (no sideways scroll moved it) and is the only one a user can reach. The tab bar is
 * the screen's own, not the tabs inside a pop-up.
 */
async function expectMarkedPage(screen: Locator, label: string): Promise<void> {
  await expect
    .poll(() =>
      screen.evaluate((root, l) => {
        const tabs = [...root.querySelectorAll('[role=tab]')].filter((t) => !t.closest('[data-popup-layer]'))
        const marked = tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent?.trim())
        const i = tabs.findIndex((t) => t.textContent?.trim() === l)
        const page = root.querySelector<HTMLElement>(`[data-swipe-page="${i}"]`)
        const pager = page?.closest<HTMLElement>('.van-swipe')
        if (!page || !pager) return `marked ${marked.join(',')}, no pager page ${i}`
        const offset = Math.round(page.getBoundingClientRect().left - pager.getBoundingClientRect().left)
        const reachable = [...root.querySelectorAll('[data-swipe-page]')].filter((p) => !p.hasAttribute('inert')).map((p) => p.getAttribute('data-swipe-page'))
        return `marked ${marked.join(',')}, page ${i} at ${offset}, scrolled ${pager.scrollLeft}, reachable ${reachable.join(',')}`
      }, label),
    )
    .toMatch(new RegExp(`^marked ${label}, page (\\d) at 0, scrolled 0, reachable \\1$`))
}

type Field =
  /** A list picker (or the year picker): the entry to pick and what the field shows then. */
  | { kind: 'list'; at: (pane: Locator) => Locator; pick: string }
  /** The date-time field: two steps, the date, then the time. */
  | { kind: 'time'; at: (pane: Locator) => Locator }
  /** The date-range field of the dashboards. */
  | { kind: 'range'; at: (pane: Locator) => Locator }

/** Opens the field's pop-up by a tap; it lies on the screen. */
async function open(page: Page, field: Locator): Promise<Locator> {
  await swipeAndTap(field)
  const popup = sheet(page)
  await expect(popup).toHaveCount(1)
  await expectOnScreen(popup)
  return popup
}

async function closed(page: Page): Promise<void> {
  await expect(sheet(page)).toHaveCount(0)
}

/** Opens, cancels (the field keeps its text), opens again, picks and confirms, all by touch. */
async function work(page: Page, screen: Locator, tab: string, field: Field, pane: Locator): Promise<void> {
  const box = field.at(pane)
  const before = ((await box.textContent()) ?? '').trim()
  let popup = await open(page, box)
  await tap(popup.getByRole('button', { name: '取消', exact: true }))
  await closed(page)
  await expect(box).toHaveText(before)
  await expectMarkedPage(screen, tab)

  popup = await open(page, box)
  if (field.kind === 'list') {
    await tap(popup.locator('.van-picker-column__item').getByText(field.pick, { exact: true }))
    await tap(popup.locator('.van-picker__confirm'))
    await closed(page)
    await expect(box).toContainText(field.pick)
  } else if (field.kind === 'time') {
    const confirm = popup.locator('.van-picker__confirm')
    await expect(confirm).toHaveText('下一步')
    await tap(confirm)
    await expect(confirm).toHaveText('确认')
    await tap(confirm)
    await closed(page)
    await expect(box).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  } else {
    await tap(popup.getByRole('button', { name: '确定' }))
    await closed(page)
    // Confirmed, the dates read as the picker writes them.
    await expect(box).toHaveText('2020/06/01 -- 2020/06/12')
  }
  await expectMarkedPage(screen, tab)
}

interface Case {
  name: string
  route: string
  /** The tab whose page holds the form, tapped first when it is not the first. */
  tab: string
  tabIndex: number
  fields: Field[]
  /** Taps the form's next control and checks what it did. */
  next: (ctx: { page: Page; screen: Locator; pane: Locator; standin: Standin }) => Promise<void>
}

const select = (n: number) => (pane: Locator) => pane.locator('.item-input-select').nth(n)
const time = (n: number) => (pane: Locator) => pane.locator('.item-input-time').nth(n)
const range = (pane: Locator) => pane.locator('[data-date-range-field]')
const year = (pane: Locator) => pane.locator('[data-year-field]')

/** 重置 puts the first select back on its first entry; the submit, tapped then, names the rule. */
const resetThenSubmit =
  (submit: string, first: string, error: string) =>
  async ({ page, pane }: { page: Page; pane: Locator }) => {
    await swipeAndTap(pane.getByRole('button', { name: '重置', exact: true }))
    await expect(select(0)(pane)).toHaveText(first)
    await swipeAndTap(pane.getByRole('button', { name: submit, exact: true }))
    await expect(toastOf(page, error)).toBeVisible()
  }

function statistics(tab: 0 | 1): Case {
  return {
    name: `monthly statistics, tab ${tab + 1}`,
    route: '/pages/app/jqwgh/statistical_analysis/statistical_analysis',
    tab: ['隐患分析', '事件分析'][tab],
    tabIndex: tab,
    fields: [
      { kind: 'list', at: select(0), pick: 'Tavrin' },
      { kind: 'list', at: year, pick: String(thisYear - 1) },
    ],
    next: async ({ pane, standin }) => {
      const path = `${WS}${tab ? 'event/statisticss' : 'yh/statistics'}`
      const asked = (await standin.requests({ path })).length
      await swipeAndTap(pane.getByRole('button', { name: '查询', exact: true }))
      await expect.poll(async () => (await standin.requests({ path })).slice(asked).map((r) => r.query)).toEqual([
        expect.objectContaining({ year: String(thisYear - 1), gridding: 'Tavrin' }),
      ])
    },
  }
}

function dashboard(route: string, tabs: [string, string], tab: 0 | 1, fields: Field[], next: Case['next']): Case {
  return { name: `${route.split('/').pop()}, tab ${tab + 1}`, route: `/pages/app/dsjfx/${route}`, tab: tabs[tab], tabIndex: tab, fields, next }
}

const CASES: Case[] = [
  statistics(0),
  statistics(1),
  {
    name: 'to-do handling sample, 流程处理',
    route: '/pages/app/xtoa/agency_affairs/agency_affairs_handle_list',
    tab: '流程处理',
    tabIndex: 1,
    fields: [
      { kind: 'list', at: select(0), pick: '部门主管审批' },
      { kind: 'list', at: select(1), pick: '刘芳' },
    ],
    next: async ({ page, pane }) => {
      await swipeAndTap(pane.locator('textarea[name="opinion"]'))
      await page.keyboard.type('同意录用')
      await swipeAndTap(pane.getByRole('button', { name: '同意', exact: true }))
      await expect(toastOf(page, '提交通过!')).toBeVisible()
      await expect(topPage(page, '/pages/app/xtoa/agency_affairs/agency_affairs_pending_list')).toBeVisible()
    },
  },
  {
    name: 'event approval detail, 审批',
    route: '/pages/app/yjzh/event_approval/event_approval_detail?id=yj-1004',
    tab: '审批',
    tabIndex: 0,
    fields: [{ kind: 'list', at: select(0), pick: '应急处置' }],
    next: async ({ page, pane, standin }) => {
      await swipeAndTap(pane.locator('textarea[name="ProcessingDescription"]'))
      await page.keyboard.type('启动应急处置')
      await swipeAndTap(pane.getByRole('button', { name: '提交', exact: true }))
      await expect(toastOf(page, '操作成功')).toBeVisible()
      const sent = await standin.requests({ port: 8092, path: `${YJZH}appemevent/addEventDescription` })
      expect(sent.map((r) => JSON.parse(new URLSearchParams(r.body).get('data') ?? '{}'))).toEqual([
        expect.objectContaining({ ProcessingDescription: '启动应急处置', EventId: 'yj-1004', ProcessingType: 2 }),
      ])
    },
  },
  ...([0, 1] as const).flatMap((tab) => [
    dashboard(
      'tourist_destination/tourist_destination_fx',
      ['客源地总量', '客源地趋势'],
      tab,
      [{ kind: 'list', at: select(0), pick: '按月查询' }, { kind: 'time', at: time(0) }, { kind: 'time', at: time(1) }],
      resetThenSubmit('查询', '请选择', '请选择查询方式'),
    ),
    dashboard(
      'vocal_range/vocal_range_analysis',
      ['各景区声量统计', '各媒体声量统计'],
      tab,
      [{ kind: 'list', at: select(0), pick: 'Brindal' }, { kind: 'list', at: select(1), pick: '按周查询' }, { kind: 'range', at: range }],
      resetThenSubmit('提交', '全部', '请选择查询方式'),
    ),
    dashboard(
      'sales/sales_analysis',
      ['票务总数据', '团队与散客'],
      tab,
      [{ kind: 'list', at: select(0), pick: '按周查询' }, { kind: 'range', at: range }],
      resetThenSubmit('提交', '全部', '请选择查询方式'),
    ),
    dashboard(
      'asset_class_report/asset_class_report',
      ['资产状态', '资产维修'],
      tab,
      [{ kind: 'list', at: select(0), pick: '网格2' }],
      resetThenSubmit('查询', '全部', '请选择组织机构'),
    ),
  ]),
]

/** The pager's page of the tab, or the whole screen where the form has no pager of its own. */
const paneOf = (screen: Locator, index: number) => screen.locator(`[data-swipe-page="${index}"]`)

test.describe('pop-ups inside pagers, by touch', () => {
  for (const c of CASES) {
    test(`${c.name}: every pop-up opens on the screen, cancels, picks and confirms; the pager stays; the next control works`, async ({ page, signIn, standin }) => {
      await start(page, signIn, c.route)
      const screen = topPage(page, c.route.split('?')[0])
      const pane = paneOf(screen, c.tabIndex)
      if (c.tabIndex > 0) await tap(screen.getByRole('tab', { name: c.tab }))
      await expectMarkedPage(screen, c.tab)
      for (const field of c.fields) await work(page, screen, c.tab, field, pane)
      await c.next({ page, screen, pane, standin })
    })
  }
})

// What a screen reader's cursor, a find in the page or a script's scroll into view does to a control
// on the page not shown: the pager does not slide to it.
test.describe('a scroll into view never slides a pager away from its marked tab', () => {
  for (const [route, tab] of [
    ['/pages/app/jqwgh/statistical_analysis/statistical_analysis', '隐患分析'],
    ['/pages/app/dsjfx/sales/sales_analysis', '票务总数据'],
    ['/pages/app/xtoa/agency_affairs/agency_affairs_handle_list', '业务数据'],
    ['/pages/app/yjzh/event_approval/event_approval_detail?id=yj-1004', '审批'],
    ['/pages/app/jqwgh/grdb/grdb_detail?id=ev-0003&type=1&handleId=hd-0003', '事件处理'],
  ]) {
    test(`${route.split('?')[0].split('/').pop()}`, async ({ page, signIn }) => {
      await start(page, signIn, route)
      const screen = topPage(page, route.split('?')[0])
      const other = paneOf(screen, 1)
      await expect(other).toBeAttached()
      await expectMarkedPage(screen, tab)
      // Not a tap: what a find in the page does, which the pager must withstand.
      // eslint-disable-next-line no-restricted-syntax
      await other.evaluate((el) => (el.querySelector('button, [tabindex], .vd-field-box, div') ?? el).scrollIntoView({ inline: 'center', block: 'center' }))
      await expectMarkedPage(screen, tab)
    })
  }
})

test.describe('the handling screen: its tab track stays and both ways reach the server', () => {
  const HANDLING = '/pages/app/jqwgh/grdb/grdb_detail'

  /** The handling way picked by touch; the track still shows the form under "事件处理". */
  async function chooseWay(page: Page, screen: Locator, way: string): Promise<Locator> {
    const form = paneOf(screen, 0)
    await expect(screen.locator('.hd-record__title')).not.toBeEmpty()
    await work(page, screen, '事件处理', { kind: 'list', at: select(0), pick: way }, form)
    return form
  }

  test('上报: the user picked in "上报给" gets the task', async ({ page, signIn, standin }) => {
    await start(page, signIn, `${HANDLING}?id=ev-0003&type=1&handleId=hd-0003`)
    const screen = topPage(page, HANDLING)
    const form = await chooseWay(page, screen, '上报')
    await expect(select(1)(form)).toContainText('李建国')
    await work(page, screen, '事件处理', { kind: 'list', at: select(1), pick: '王丽' }, form)
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定要上报吗？')
    await tap(dialog.getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '上报成功')).toBeVisible()
    expect((await standin.requests({ path: `${WS}handle/report` })).map((r) => r.query)).toEqual([{ id: 'hd-0003', handleReport: 'u-0003' }])
  })

  test('求助: the grid is asked for help with the event\'s place', async ({ page, signIn, standin }) => {
    await start(page, signIn, `${HANDLING}?id=ev-0001&type=1&handleId=hd-0001`)
    const screen = topPage(page, HANDLING)
    const form = await chooseWay(page, screen, '求助')
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定求助？')
    await tap(dialog.getByRole('button', { name: '确定' }))
    await expect(toastOf(page, '求助成功')).toBeVisible()
    expect((await standin.requests({ path: `${WS}gridHelp` })).map((r) => r.query)).toEqual([
      { longitude: '112.701030', latitude: '27.258640', type: '1', gridId: 'wg-010202', userId: '', eventId: 'ev-0001' },
    ])
  })

  test('a tap on the tab bar moves page and mark together', async ({ page, signIn }) => {
    await start(page, signIn, `${HANDLING}?id=ev-0003&type=1&handleId=hd-0003`)
    const screen = topPage(page, HANDLING)
    await swipeTo(screen.locator('[role=tab]').first())
    await tap(screen.getByRole('tab', { name: '处理流程' }))
    await expectMarkedPage(screen, '处理流程')
    await expect(paneOf(screen, 1).locator('[data-flow]')).toBeVisible()
    await tap(screen.getByRole('tab', { name: '事件处理' }))
    await expectMarkedPage(screen, '事件处理')
    const field = paneOf(screen, 0).locator('.item-input-select').first()
    await swipeTo(field)
    await reach(field)
  })
})

test('device position: on 设备信息 the map neither shows nor takes touches under the tab bar; on 设备位置 it does', async ({ page, signIn }) => {
  const POSITION = '/pages/app/hjjc/controlposition/components/deviceManagement'
  await start(page, signIn, `${POSITION}?id=eq-001`)
  const screen = topPage(page, POSITION)
  const overlay = screen.locator('[data-subview="devices"]')
  await expect(overlay.locator('[data-kv-row]').first()).toBeVisible()
  /** What lies on top just under the header, in the band above the overlay. */
  const underHeader = () =>
    screen.evaluate((root) => {
      const head = root.querySelector('.my-head-tab')!.getBoundingClientRect()
      const top = document.elementFromPoint(innerWidth / 2, head.bottom + 4)
      return top?.closest('.dp-map') ? 'map' : 'no map'
    })
  await expect.poll(underHeader).toBe('no map')
  await tap(screen.getByRole('tab', { name: '设备位置' }))
  await expect(overlay).toBeHidden()
  await expect.poll(underHeader).toBe('map')
  await tap(screen.getByRole('tab', { name: '设备信息' }))
  await expect(overlay).toBeVisible()
  await expect.poll(underHeader).toBe('no map')
})

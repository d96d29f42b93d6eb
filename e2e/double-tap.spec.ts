// A double tap as a finger makes it: on an opener it opens one page, which one back arrow leaves;
// on the save of a form that stays open it stores one record, while a deliberate second tap later
// stores a second.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openPages, type Standin } from './fixtures'
import { doubleClick, doubleTap, swipeAndTap, swipeTo, tap } from './finger'
import { openPopup, start, toastOf } from './forms'

const HOME = '/pages/app/index'
const DAILY = '/pages/app/yjzh/daily_affairs/daily_affairs_list'
const DETAIL = '/pages/app/yjzh/daily_affairs/daily_affairs_detail'
const X = '/pages/app/xtoa/'
const OA = '/QVOA/appInterface/'

/**
 * Holds the code of the page `name` (its own script) until the answered release: the opener's
 * page then waits for it as on a first opening over a slow network, and both taps of a double tap
 * land on the opener.
 */
async function holdCode(page: Page, name: string): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
    await held
    await route.continue()
  })
  return release
}

const pageOf = (page: Page, path: string) => page.locator(`[data-page-path="${path}"]:visible`)
const backArrow = (screen: Locator) => screen.getByRole('button', { name: '返回', exact: true })
const stackOf = (...paths: string[]) => paths.map((p) => p.slice(1))

type Gesture = (target: Locator) => Promise<void>
const GESTURES: Record<string, Gesture> = {
  'double tap': (t) => doubleTap(t, { gapMs: 200 }),
  'double click': (t) => doubleClick(t),
}

interface Opener {
  what: string
  gesture: keyof typeof GESTURES
  /** The page the opener sits on, opened over the home screen (the home screen itself when absent). */
  from?: string
  opener: (screen: Locator) => Locator
  opens: string
  code: string
}

const OPENERS: Opener[] = [
  {
    what: 'a list card',
    gesture: 'double tap',
    from: DAILY,
    opener: (s) => s.locator('[data-swipe-page="0"] [data-list-card]').first(),
    opens: DETAIL,
    code: 'daily_affairs_detail',
  },
  {
    what: 'the footer button "事件接报"',
    gesture: 'double click',
    from: DAILY,
    opener: (s) => s.getByRole('button', { name: '事件接报' }),
    opens: '/pages/app/yjzh/daily_affairs/daily_affairs_add',
    code: 'daily_affairs_add',
  },
  {
    what: '"上报" of the event detail',
    gesture: 'double tap',
    from: `${DETAIL}?id=yj-1002`,
    opener: (s) => s.getByRole('button', { name: '上报', exact: true }),
    opens: '/pages/app/yjzh/daily_affairs/sb_daily_affairs',
    code: 'sb_daily_affairs',
  },
  {
    what: '"地图展示" of the event detail',
    gesture: 'double click',
    from: `${DETAIL}?id=yj-1002`,
    opener: (s) => s.getByRole('button', { name: '地图展示' }),
    opens: '/pages/app/pajq/yjqzbj/map_jk',
    code: 'map_jk',
  },
  {
    what: 'the home screen tile "视频看板"',
    gesture: 'double tap',
    opener: (s) => s.locator('[data-menu-id="508"]'),
    opens: '/pages/app/pajq/spkb/video_play/video-list',
    code: 'video-list',
  },
]

for (const o of OPENERS) {
  test(`${o.gesture} on ${o.what} opens one page, and one back arrow returns`, async ({ page, signIn }) => {
    const release = await holdCode(page, o.code)
    const from = o.from?.split('?')[0] ?? HOME
    if (o.from) await start(page, signIn, o.from)
    else await signIn(page)
    const screen = pageOf(page, from)
    const opener = o.opener(screen)
    // The detail's buttons wait for its record.
    await expect(screen.locator('[data-loading-cover]')).toHaveCount(0)
    const before = await openPages(page)
    await swipeTo(opener)
    await GESTURES[o.gesture](opener)
    release()
    const opened = pageOf(page, o.opens)
    await expect(opened).toBeVisible()
    await tap(backArrow(opened))
    await expect(screen).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual(before)
    // The opener works again at once.
    await swipeAndTap(opener)
    await expect(opened).toBeVisible()
    await expect.poll(() => openPages(page)).toEqual([...before, o.opens.slice(1)])
  })
}

// ---- saves of the office forms that stay open after "新增成功"

/** The JSON of the form field `data` of each call to `path`, oldest first. */
async function posted(standin: Standin, path: string): Promise<Record<string, unknown>[]> {
  return (await standin.requests({ port: 9093, path })).map((c) => JSON.parse(new URLSearchParams(c.body).get('data') ?? '{}') as Record<string, unknown>)
}

/** Picks the date-time the field's picker offers (its date, then its time). */
async function pickTimeIn(page: Page, field: Locator): Promise<void> {
  await tap(field)
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(field).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
  await expect(openPopup(page)).toHaveCount(0)
}

/** Chooses `label` in the list picker `field`. */
async function pickIn(page: Page, field: Locator, label: string): Promise<void> {
  await tap(field)
  await tap(openPopup(page).locator('.van-picker-column__item').getByText(label, { exact: true }))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(field).toContainText(label)
  await expect(openPopup(page)).toHaveCount(0)
}

interface OfficeForm {
  what: string
  list: string
  add: string
  button: string
  save: string
  fill: (page: Page, form: Locator) => Promise<void>
}

const FORMS: OfficeForm[] = [
  {
    what: 'a business-out record',
    list: `${X}business_out/business_out`,
    add: `${X}business_out/add_business_out`,
    button: '新增公事外出',
    save: `${OA}userGoOutCheckAdd`,
    fill: async (page, form) => {
      await form.locator('input[name="OutsideLocation"]').fill('县文旅局')
      await pickTimeIn(page, form.locator('.item-input-time').nth(0))
      await pickTimeIn(page, form.locator('.item-input-time').nth(1))
      await form.locator('textarea[name="MessageText"]').fill('报送假期安全保障方案')
    },
  },
  {
    what: 'an official authorisation',
    list: `${X}official_authorization/official_authorization_list`,
    add: `${X}official_authorization/official_authorization_add`,
    button: '新增公务授权',
    save: `${OA}editDelegate`,
    fill: async (page, form) => {
      await pickTimeIn(page, form.locator('.item-input-time').nth(0))
      await pickTimeIn(page, form.locator('.item-input-time').nth(1))
      await pickIn(page, form.locator('.item-input-select').nth(1), '王海燕')
      await pickIn(page, form.locator('.item-input-select').nth(2), '开')
    },
  },
]

for (const f of FORMS) {
  for (const gapMs of [150, 250]) {
    test(`${f.what}: a double tap ${gapMs} ms apart on "提交" stores one record, a later tap a second`, async ({ page, signIn, standin }) => {
      await start(page, signIn, f.list)
      await tap(pageOf(page, f.list).getByRole('button', { name: f.button }))
      const form = pageOf(page, f.add)
      await expect(form).toBeVisible()
      await f.fill(page, form)
      const submit = form.getByRole('button', { name: '提交' })
      // The server answers before the second tap lands.
      await doubleTap(submit, { gapMs })
      await expect(toastOf(page, '新增成功')).toBeVisible()
      await expect.poll(async () => (await posted(standin, f.save)).length).toBe(1)
      // The user reads the toast, then saves again on purpose: a second record.
      await expect(toastOf(page, '新增成功')).toBeHidden()
      expect(await posted(standin, f.save)).toHaveLength(1)
      await tap(submit)
      await expect(toastOf(page, '新增成功')).toBeVisible()
      await expect.poll(async () => (await posted(standin, f.save)).length).toBe(2)
      await expect.poll(() => openPages(page)).toEqual(stackOf(HOME, f.list, f.add))
      await expect(toastOf(page, '新增成功')).toBeHidden()
      expect(await posted(standin, f.save)).toHaveLength(2)
    })
  }
}

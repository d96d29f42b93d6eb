// Keeping the login and the session: a login whose credentials cannot be stored, a log-out whose
// removal fails, and sessions that lapse while a screen is open.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openOver, openPages, topPage, toastText, envelopeData, type RecordedRequest, type Standin } from './fixtures'
import { swipeAndTap, tap } from './finger'
import { openPopup, start } from './forms'

const LOGIN = '/pages/app/yjzh/login/login'
const HOME = '/pages/app/index'
const PERSONAL = '/pages/app/rlzy/personal'
const ROLE_PATH = '/jqwgh/a/webservice/event/getRoleListByApp'
const LOGIN_PATH = '/QVUUP/unifieduserlogin/login'
const WS = '/jqwgh/a/webservice/'
const RENEWED = '登录已失效，已重新登录，请重试'

/** Makes the sealed store of the stored login refuse what it is asked to do. */
async function breakSealedStore(page: Page, what: 'seal' | 'remove'): Promise<void> {
  await page.evaluate((w) => {
    const refuse = () => {
      throw new DOMException('the store refused', 'UnknownError')
    }
    if (w === 'seal') SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('the store refused', 'OperationError'))
    else IDBObjectStore.prototype.delete = refuse
  }, what)
}

test.describe('keeping the login', () => {
  test('a login whose credentials cannot be stored says so and stays on the login page', async ({ page, standin }) => {
    await page.goto('/')
    const login = topPage(page, LOGIN)
    await expect(login).toBeVisible()
    await breakSealedStore(page, 'seal')
    await login.locator('input[name="nickname"]').fill('demo')
    await login.locator('input[name="pwd"]').fill('demo')
    await tap(login.locator('form').getByRole('button', { name: '登录' }))
    await expect(toastText(page, '登录信息无法保存，请重新登录')).toBeVisible()
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).length).toBe(1)
    await expect(toastText(page, '登录成功')).toHaveCount(0)
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    // The next start finds no login to sign in with, and says nothing untrue about it either.
    await page.reload()
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
  })

  test('a log-out whose removal fails says so and keeps the user where they are', async ({ page, signIn }) => {
    await signIn(page)
    await expect(topPage(page, HOME)).toBeVisible()
    await tap(topPage(page, HOME).getByRole('button', { name: '个人中心' }))
    const personal = topPage(page, PERSONAL)
    await expect(personal).toBeVisible()
    await breakSealedStore(page, 'remove')
    await tap(personal.getByRole('button', { name: '退出登录' }))
    await tap(page.locator('.van-dialog').getByRole('button', { name: /确认|确定/ }))
    await expect(toastText(page, '退出登录失败，请重试')).toBeVisible()
    expect(await openPages(page)).toEqual([HOME.slice(1), PERSONAL.slice(1)])
    // Still signed in: the next start opens where the user was, not the login page.
    await page.reload()
    await expect(topPage(page, PERSONAL)).toBeVisible()
    expect(await openPages(page)).toEqual([HOME.slice(1), PERSONAL.slice(1)])
  })
})

/** Confirms the date-time picker of `field` at its starting value (date, then time). */
async function confirmTime(page: Page, field: Locator): Promise<void> {
  await swipeAndTap(field)
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(field).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
}

/** Picks the first entry after "请选择" in the list picker `field`. */
async function pickFirst(page: Page, field: Locator): Promise<void> {
  await swipeAndTap(field)
  await tap(openPopup(page).locator('.van-picker-column__item').nth(1))
  await tap(openPopup(page).locator('.van-picker__confirm'))
  await expect(field.locator('.vd-field-box__text')).not.toHaveText('请选择')
}

/**
 * Every session key the stand-in issued so far is forgotten; the record starts afresh. First the
 * home screen's own probe is let through (it renews a lapsed session itself, which would race
 * the screen under test): its live answer is followed by the role list.
 */
async function lapse(standin: Standin): Promise<void> {
  await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).length).toBeGreaterThan(0)
  await standin.expireSessions()
  await standin.reset()
}

const storedKey = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('vendralo:JSESSIONID') ?? '""') as string)

/** The session key each recorded call carried: the grid's path suffix, or the envelope's `Key`. */
function keyOf(r: RecordedRequest): string {
  if (r.session !== null) return r.session
  return (JSON.parse(new URLSearchParams(r.body).get('data') ?? '{}') as { Key?: string }).Key ?? ''
}

interface FormCase {
  name: string
  url: string
  save: { port: number; path: string }
  fill(page: Page, form: Locator): Promise<void>
  /** The fields whose typed values must survive the refused save. */
  kept: [string, string][]
  saved: string
  /** What a save sent, less what the form makes anew for each save. */
  sent(r: RecordedRequest): Record<string, unknown>
}

const FORMS: FormCase[] = [
  {
    name: 'a grid form (duty registration)',
    url: '/pages/app/jqwgh/duty_egistration/duty_egistration_zbdj_add',
    save: { port: 8081, path: `${WS}TBeonduty/addTBeonduty` },
    async fill(page, form) {
      await confirmTime(page, form.locator('.item-input-time'))
      await form.locator('input[name="inspectionrecords"]').fill('东门消防通道畅通')
      await form.locator('textarea[name="remarks"]').fill('灭火器已换新')
    },
    kept: [['input[name="inspectionrecords"]', '东门消防通道畅通'], ['textarea[name="remarks"]', '灭火器已换新']],
    saved: '新增成功',
    sent: (r) => r.query,
  },
  {
    name: 'an emergency form (event report)',
    url: '/pages/app/yjzh/daily_affairs/daily_affairs_add',
    save: { port: 8092, path: '/QVYJZH/appemevent/add' },
    async fill(page, form) {
      await form.locator('input[name="Title"]').fill('索道站落石')
      await confirmTime(page, form.locator('.item-input-time'))
      await form.locator('input[name="Address"]').fill('索道下站')
      const selects = form.locator('.item-input-select')
      for (let i = 0; i < 3; i++) await pickFirst(page, selects.nth(i))
      await form.locator('input[name="Reporter"]').fill('张晓明')
      await form.locator('input[name="Phone"]').fill('13800138001')
      await form.locator('input[name="Charger"]').fill('王建国')
      await pickFirst(page, selects.nth(3))
    },
    kept: [['input[name="Title"]', '索道站落石'], ['input[name="Address"]', '索道下站'], ['input[name="Phone"]', '13800138001']],
    saved: '新增成功',
    sent: (r) => envelopeData(r.body),
  },
  {
    name: 'an office form (business out)',
    url: '/pages/app/xtoa/business_out/add_business_out',
    save: { port: 9093, path: '/QVOA/appInterface/userGoOutCheckAdd' },
    async fill(page, form) {
      await form.locator('input[name="OutsideLocation"]').fill('县文旅局')
      const times = form.locator('.item-input-time')
      await confirmTime(page, times.nth(0))
      await confirmTime(page, times.nth(1))
      await form.locator('textarea[name="MessageText"]').fill('报送假期安全保障方案')
    },
    kept: [['input[name="OutsideLocation"]', '县文旅局'], ['textarea[name="MessageText"]', '报送假期安全保障方案']],
    saved: '新增成功',
    // The record's id ("KQ" and the time) is made at each save.
    sent: (r) => ({ ...envelopeData(r.body), Id: undefined }),
  },
]

test.describe('a session that lapses on an open form', () => {
  for (const c of FORMS) {
    test(`${c.name}: the save renews the session, says to try again, keeps the input, and the next tap saves`, async ({ page, signIn, standin }) => {
      await start(page, signIn, c.url)
      const oldKey = await storedKey(page)
      const form = topPage(page, c.url)
      await c.fill(page, form)
      await lapse(standin)

      const submit = form.getByRole('button', { name: '提交' })
      await swipeAndTap(submit)
      await expect(toastText(page, RENEWED)).toBeVisible()
      await expect.poll(async () => (await standin.requests({ path: LOGIN_PATH })).length).toBe(1)
      const newKey = await storedKey(page)
      expect(newKey).not.toBe(oldKey)
      // The refused save was not sent again behind the user's back.
      expect((await standin.requests(c.save)).map(keyOf)).toEqual([oldKey])
      for (const [field, value] of c.kept) await expect(form.locator(field)).toHaveValue(value)
      expect(await openPages(page)).toContain(c.url.slice(1))

      // The user reads the message before tapping again: a tap that follows the first as part of
      // one tap sequence is the same tap, and saves nothing.
      await expect(toastText(page, RENEWED)).toBeHidden()
      await swipeAndTap(submit)
      await expect(toastText(page, c.saved)).toBeVisible()
      const saves = await standin.requests(c.save)
      expect(saves.map(keyOf)).toEqual([oldKey, newKey])
      expect(c.sent(saves[1])).toEqual(c.sent(saves[0]))
      expect(await standin.requests({ path: LOGIN_PATH })).toHaveLength(1)
    })
  }
})

test.describe('a session that lapses before a list opens', () => {
  for (const c of [
    { name: 'a grid list', url: '/pages/app/jqwgh/yhgl/yhgl_list', path: `${WS}yh/allList` },
    { name: 'an emergency list', url: '/pages/app/yjzh/daily_affairs/daily_affairs_list', path: '/QVYJZH/appemevent/query' },
    { name: 'an office list', url: '/pages/app/xtoa/business_out/business_out', path: '/QVOA/appInterface/userGoOutCehckQuery' },
  ]) {
    test(`${c.name} renews the session once and loads its cards`, async ({ page, signIn, standin }) => {
      await signIn(page)
      await expect(topPage(page, HOME)).toBeVisible()
      const oldKey = await storedKey(page)
      await lapse(standin)
      const list = await openOver(page, c.url)
      await expect(list.locator('[data-list-card]').first()).toBeVisible()
      await expect(list.getByText('暂无相关数据')).toHaveCount(0)
      const newKey = await storedKey(page)
      // Each read that met the lapse (a screen of tabs loads more than one) was asked again with the new key.
      const keys = (await standin.requests({ path: c.path })).map(keyOf)
      expect(new Set(keys)).toEqual(new Set([oldKey, newKey]))
      expect(keys.filter((k) => k === newKey).length).toBeGreaterThanOrEqual(keys.filter((k) => k === oldKey).length)
      expect(await standin.requests({ path: LOGIN_PATH })).toHaveLength(1)
    })
  }
})

test.describe('long input', () => {
  test('a description past what the grid server carries is cut at the cap, said before sending, and saves', async ({ page, signIn, standin }) => {
    const url = '/pages/app/jqwgh/duty_egistration/duty_egistration_zbdj_add'
    await start(page, signIn, url)
    const form = topPage(page, url)
    await confirmTime(page, form.locator('.item-input-time'))
    const remarks = form.locator('textarea[name="remarks"]')
    await remarks.fill('巡'.repeat(10_000))
    await expect(toastText(page, '最多可输入200字')).toBeVisible()
    await expect(remarks).toHaveValue('巡'.repeat(200))
    await expect(form.locator('.item-textarea [data-count]')).toHaveText('200/200')
    const records = form.locator('input[name="inspectionrecords"]')
    await records.fill('查'.repeat(60))
    await expect(toastText(page, '最多可输入50字')).toBeVisible()
    await expect(records).toHaveValue('查'.repeat(50))
    expect(await standin.requests({ path: `${WS}TBeonduty/addTBeonduty` })).toEqual([])

    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    await expect(toastText(page, '新增成功')).toBeVisible()
    const [saved] = await standin.requests({ path: `${WS}TBeonduty/addTBeonduty` })
    expect(saved.query).toMatchObject({ remarks: '巡'.repeat(200), inspectionrecords: '查'.repeat(50) })
  })
})

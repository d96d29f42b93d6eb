// Keeping the login and the session: a login whose credentials cannot be stored, a log-out whose
// removal fails, and sessions that lapse while a screen is open.
import type { Page } from '@playwright/test'
import { test, expect, openPages, topPage, toastText } from './fixtures'
import { tap } from './finger'

const LOGIN = '/pages/app/yjzh/login/login'
const HOME = '/pages/app/index'
const PERSONAL = '/pages/app/rlzy/personal'
const ROLE_PATH = '/jqwgh/a/webservice/event/getRoleListByApp'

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
    // Still signed in: the next start opens the home screen, not the login page.
    await page.reload()
    await expect(topPage(page, HOME)).toBeVisible()
  })
})

import { test, expect, openPages, topPage, HOST, type RecordedRequest, toastText } from './fixtures'
import type { Page } from '@playwright/test'
import { tap } from './finger'

const LOGIN = '/pages/app/yjzh/login/login'
const HOME = '/pages/app/index'
const LOGIN_PATH = '/QVUUP/unifieduserlogin/login'
const ROLE_PATH = '/jqwgh/a/webservice/event/getRoleListByApp'

/**
 * Needs a browser without a stored login, since the root address then leads to the login page. The
 * returned locators are evaluated on each use, so `eye` can be handed out while no such element
 * exists yet.
 */
async function openLogin(page: Page) {
  await page.goto('/')
  const login = topPage(page, LOGIN)
  await expect(login).toBeVisible()
  return {
    login,
    name: login.locator('input[name="nickname"]'),
    pwd: login.locator('input[name="pwd"]'),
    submit: login.locator('form').getByRole('button', { name: '登录' }),
    eye: login.locator('[data-eye]'),
  }
}

/**
 * The body is form-encoded with the JSON under `data`, so it is decoded twice: first the form
 * field, then the JSON. A body without that field gives null rather than a parse error.
 */
function loginBody(r: RecordedRequest): unknown {
  return JSON.parse(new URLSearchParams(r.body).get('data') ?? 'null')
}

// Every test starts from a reset stand-in, also those that only sign in.
test.describe('login form', () => {
  test('checks the name first, then the password, and focuses the password field', async ({ page, standin }) => {
    const f = await openLogin(page)
    await tap(f.submit)
    await expect(toastText(page, '请输入用户名')).toBeVisible()
    // With only the password filled the message must still be about the name, which proves the
    // order of the two checks.
    await f.pwd.fill('x')
    await tap(f.submit)
    await expect(toastText(page, '请输入用户名')).toBeVisible()
    await f.pwd.fill('')
    await f.name.fill('demo')
    await tap(f.submit)
    await expect(toastText(page, '请输入密码')).toBeVisible()
    await expect(f.pwd).toBeFocused()
    // Rejected input must be stopped in the page: none of the three submits may reach the server.
    expect(await standin.requests({ path: LOGIN_PATH })).toHaveLength(0)
  })

  test('shows the eye only with a password and keeps the text when toggled', async ({ page }) => {
    const f = await openLogin(page)
    await expect(f.eye).toHaveCount(0)
    // One character is enough to bring up the eye; the rest is typed afterwards, so the value
    // checked below also shows that its appearance did not disturb the field.
    await f.pwd.pressSequentially('s')
    await expect(f.eye).toBeVisible()
    await expect(f.pwd).toHaveAttribute('type', 'password')
    await f.pwd.pressSequentially('ecret')
    await tap(f.eye)
    await expect(f.pwd).toHaveAttribute('type', 'text')
    await expect(f.pwd).toHaveValue('secret')
    await tap(f.eye)
    await expect(f.pwd).toHaveAttribute('type', 'password')
    await expect(f.pwd).toHaveValue('secret')
  })

  test('a wrong password shows "登录失败" and stores nothing', async ({ page, standin }) => {
    const f = await openLogin(page)
    await f.name.fill('demo')
    await f.pwd.fill('wrong')
    await tap(f.submit)
    await expect(toastText(page, '登录失败')).toBeVisible()
    // Open pages are listed without the leading slash, hence the slice. One entry means nothing
    // was opened over the login page.
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    expect(await page.evaluate(() => localStorage.getItem('vendralo:JSESSIONID'))).toBeNull()
    expect(await standin.requests({ path: ROLE_PATH })).toHaveLength(0)
  })

  test('a login answer that is no record shows "登录失败"', async ({ page, standin }) => {
    // The HTTP status is a success, so the failure has to be recognised from the body alone.
    await standin.fault({ port: 8090, path: LOGIN_PATH, status: 200, body: '<html>busy</html>' })
    const f = await openLogin(page)
    await f.name.fill('demo')
    await f.pwd.fill('demo')
    await tap(f.submit)
    await expect(toastText(page, '登录失败')).toBeVisible()
    await expect(f.login).toBeVisible()
  })
})

test.describe('signing in', () => {
  test('demo/demo reaches the home screen as the only page; the role list follows 1.5 s later with the new key', async ({ page, standin, consoleLines }) => {
    const seen = new Map<string, number>()
    // The listener is attached before the form is submitted, or the login request would be missed.
    // The role path is matched by prefix and both kinds are stored under short names for the gap
    // computed below.
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === LOGIN_PATH || u.pathname.startsWith(ROLE_PATH)) seen.set(u.pathname.startsWith(ROLE_PATH) ? 'role' : 'login', Date.now())
    })
    const f = await openLogin(page)
    await f.name.fill('demo')
    await f.pwd.fill('demo')
    await tap(f.submit)
    await expect(toastText(page, '登录成功')).toBeVisible({ timeout: 8000 })
    await expect(topPage(page, HOME)).toBeVisible()
    // The home screen replaces the login page instead of being stacked on it, so going back cannot
    // return to the form.
    expect(await openPages(page)).toEqual([HOME.slice(1)])

    const [loginReq] = await standin.requests({ port: 8090, path: LOGIN_PATH })
    expect(loginReq.method).toBe('POST')
    // Pins the exact text sent, including the order of the two properties and the
    // percent-encoding, for example `{"` as `%7B%22`. The decoded comparison that follows would
    // accept a different order.
    expect(loginReq.body).toBe('data=' + encodeURIComponent('{"LoginName":"demo","Password":"demo"}'))
    expect(loginBody(loginReq)).toEqual({ LoginName: 'demo', Password: 'demo' })

    const key = await page.evaluate(() => JSON.parse(localStorage.getItem('vendralo:JSESSIONID') ?? '""'))
    expect(key).toMatch(/^[0-9A-F]{32}$/)
    const roles = await standin.requests({ port: 8081, path: '/jqwgh/a/webservice/event/getRoleListByApp' })
    // The first role request must already carry the new key, so the key has to be stored before
    // that request leaves.
    expect(roles[0].session).toBe(key)
    // With a login at 10000 and a role request at 11520 the gap is 1520, inside the limits; the
    // lower limit leaves 100 ms of slack under the 1.5 s. A missing role request makes the gap
    // negative and a missing login request makes it huge, so either one fails.
    const gap = (seen.get('role') ?? 0) - (seen.get('login') ?? 0)
    expect(gap).toBeGreaterThanOrEqual(1400)
    expect(gap).toBeLessThan(5000)

    // Parsed twice because the stored value is a JSON string whose content is itself JSON. The
    // role record below has the same two layers.
    const user = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('vendralo:TYPT_USER') ?? '""')))
    expect(user).toMatchObject({ Key: key, Value: { Name: '张晓明' } })
    const role = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('vendralo:user_role') ?? '""')))
    expect(role.code).toBe(200)

    // Nothing readable of the login sits in plain storage, and nothing secret reached the console.
    const plain = await page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))
    expect(plain).not.toContain('"pwd"')
    for (const line of consoleLines) {
      expect(line).not.toContain(key)
      expect(line).not.toContain('demo')
    }

    // A reload keeps the user signed in.
    await page.reload()
    await expect(topPage(page, HOME)).toBeVisible()
  })

  test('a role list with another code opens the home screen without keeping the login', async ({ page, standin }) => {
    // The transport succeeds and only the `code` inside the body differs from 200, so this
    // exercises the decision made on the body.
    await standin.fault({ port: 8081, path: ROLE_PATH, status: 200, body: { code: 1000, msg: '无权限', data: null } })
    const f = await openLogin(page)
    await f.name.fill('demo')
    await f.pwd.fill('demo')
    await tap(f.submit)
    await expect(topPage(page, HOME)).toBeVisible({ timeout: 8000 })
    await expect(toastText(page, '登录成功')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('vendralo:user_role'))).toBeNull()
    // The next show of the app finds no stored login.
    await page.reload()
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
  })

  test('a role list that is abandoned leaves the login page up with the session key stored', async ({ page, standin }) => {
    // The delay of 7 s is longer than the 6 s the app waits, so the answer comes too late. Only
    // one request is held back.
    await standin.fault({ port: 8081, path: ROLE_PATH, delayMs: 7000, times: 1 })
    const f = await openLogin(page)
    await f.name.fill('demo')
    await f.pwd.fill('demo')
    await tap(f.submit)
    // Waiting for the request to arrive comes first: a loading layer that has not appeared yet
    // also counts as hidden, and the next check could then pass too early.
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).length, { timeout: 5000 }).toBe(1)
    // The grid module gives up after 6 s; the loading layer then goes and the page stays.
    await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 9000 })
    await expect(f.login).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    // The key comes with the login answer, before the role list is asked for, so giving up on the
    // roles does not remove it.
    expect(await page.evaluate(() => localStorage.getItem('vendralo:JSESSIONID'))).not.toBeNull()
  })

  test('no browser store holds the password in clear, yet the stored login signs in again', async ({ page, request, standin, consoleLines }) => {
    // The demo password is also the user name (which the user record holds in clear), so the login
    // is made with a password of its own: the platform answers with a real session whatever it is.
    const password = 'Qz7-unusual-9147'
    const real = await request.post(`http://${HOST}:8090${LOGIN_PATH}`, { form: { data: JSON.stringify({ LoginName: 'demo', Password: 'demo' }) } })
    const answer = (await real.json()) as { Cache: { Key: string } }
    await standin.fault({ port: 8090, path: LOGIN_PATH, status: 200, body: answer, times: 1 })

    const f = await openLogin(page)
    await f.name.fill('demo')
    await f.pwd.fill(password)
    await tap(f.submit)
    await expect(toastText(page, '登录成功')).toBeVisible({ timeout: 8000 })
    await expect(topPage(page, HOME)).toBeVisible()

    // Runs inside the page and returns local storage, session storage, cookies and the IndexedDB
    // contents as plain text, so that one substring search covers them.
    const stores = await page.evaluate(async () => {
      const text = (v: unknown): string => {
        const seen = new WeakSet<object>()
        return JSON.stringify(v, (_k, x: unknown) => {
          // Binary values would otherwise serialise without readable content. Decoding byte by
          // byte keeps ASCII text intact, so a password stored as raw bytes would still be found.
          if (x instanceof ArrayBuffer) return new TextDecoder('latin1').decode(x)
          if (ArrayBuffer.isView(x)) return new TextDecoder('latin1').decode(new Uint8Array(x.buffer, x.byteOffset, x.byteLength))
          if (x && typeof x === 'object') {
            // IndexedDB can hold cyclic objects, on which JSON.stringify throws. An object met a
            // second time is dropped; its content is already in the output from the first time.
            if (seen.has(x)) return undefined
            seen.add(x)
          }
          return x
        })
      }
      const all = (s: Storage) => Object.keys(s).map((k) => k + '=' + s.getItem(k)).join('\n')
      const dbs: string[] = []
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue
        // Opened without a version number, so the database keeps its current version and no
        // upgrade is started.
        const db = await new Promise<IDBDatabase>((ok, fail) => {
          const r = indexedDB.open(info.name!)
          r.onsuccess = () => ok(r.result)
          r.onerror = () => fail(r.error)
        })
        for (const name of Array.from(db.objectStoreNames)) {
          const rows = await new Promise<unknown[]>((ok, fail) => {
            const r = db.transaction(name, 'readonly').objectStore(name).getAll()
            r.onsuccess = () => ok(r.result)
            r.onerror = () => fail(r.error)
          })
          dbs.push(info.name + '/' + name + ':' + text(rows))
        }
        // An open connection could block a later upgrade or deletion of the database by the app.
        db.close()
      }
      return { local: all(localStorage), session: all(sessionStorage), cookies: document.cookie, indexedDb: dbs.join('\n') }
    })
    // The sealed login is there (one store holds something), just not readable.
    expect(stores.indexedDb).toContain('vendralo-secure/kv:')
    for (const [where, content] of Object.entries(stores)) expect(content, where).not.toContain(password)
    for (const line of consoleLines) expect(line).not.toContain(password)

    // What was sealed is the login: after the session expires, the next show signs in with it.
    await standin.reset()
    await standin.expireSessions()
    // Opening another page and going back makes the home screen show again, and that show is what
    // meets the expired session.
    await page.evaluate(() => (window as unknown as { __vendralo: { openPage(u: string): Promise<unknown> } }).__vendralo.openPage('/pages/app/rlzy/personal'))
    await expect(topPage(page, '/pages/app/rlzy/personal')).toBeVisible()
    await page.goBack()
    // Comparing the whole list proves both that a single login was sent and that it carried the
    // unusual password, which the app can only have taken from its sealed store.
    await expect.poll(async () => (await standin.requests({ path: LOGIN_PATH })).map(loginBody)).toEqual([{ LoginName: 'demo', Password: password }])
  })
})

test.describe('login gate', () => {
  /**
   * Records, frame by frame, whether the home screen and the login page are drawn and whether the
   * home screen takes input, and every call to a server with whether the home screen was held then. With `slowUnseal`
   * the stored login takes that long to unseal, so that the home screen's frame is drawn before the
   * gate knows.
   */
  function recordFrames(page: Page, slowUnseal = 0) {
    // An init script runs before the page's own scripts on each document load, so the wrappers are
    // in place for the first call. Each load also starts an empty record, which means a later read
    // covers only the latest document.
    return page.addInitScript((delay) => {
      type Rec = { frames: { home: boolean; held: boolean; busy: boolean; login: boolean; tiles: number }[]; calls: { url: string; held: boolean }[] }
      const rec: Rec = { frames: [], calls: [] }
      ;(window as unknown as { __frames: Rec }).__frames = rec
      const tick = () => {
        const home = document.querySelector<HTMLElement>('[data-page-path="/pages/app/index"]')
        rec.frames.push({
          home: !!home && home.getClientRects().length > 0,
          held: !!home && home.inert,
          busy: home?.getAttribute('aria-busy') === 'true',
          login: !!document.querySelector('[data-page-path="/pages/app/yjzh/login/login"]'),
          tiles: home ? home.querySelectorAll('.home__tile').length : 0,
        })
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      // Whether the home screen was held at the moment the call left.
      const note = (url: string) => rec.calls.push({ url, held: !!document.querySelector<HTMLElement>('[data-page-path="/pages/app/index"]')?.inert })
      const open = XMLHttpRequest.prototype.open
      // Both XMLHttpRequest and fetch are wrapped, so a call is noted whichever of them the app
      // uses. The note is taken before passing the call on, while the held state is still that of
      // the moment of sending.
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) {
        note(String(url))
        return (open as (...a: unknown[]) => void).call(this, method, url, ...rest)
      } as typeof open
      const fetch0 = window.fetch
      window.fetch = (input, init) => {
        note(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
        return fetch0(input, init)
      }
      if (delay) {
        const decrypt = SubtleCrypto.prototype.decrypt
        SubtleCrypto.prototype.decrypt = function (this: SubtleCrypto, ...args: Parameters<SubtleCrypto['decrypt']>) {
          // Only the start of the decryption is postponed; its result or error passes through
          // unchanged. A delay of zero leaves the method unwrapped.
          return new Promise<ArrayBuffer>((ok, fail) => setTimeout(() => decrypt.apply(this, args).then(ok, fail), delay))
        }
      }
    }, slowUnseal)
  }
  type Frames = { frames: { home: boolean; held: boolean; busy: boolean; login: boolean; tiles: number }[]; calls: { url: string; held: boolean }[] }
  const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frames }).__frames)
  // Calls to the company's servers (the app's own files come from its own origin).
  const serverCalls = (r: Frames, origin: string) => r.calls.filter((c) => !new URL(c.url, origin).href.startsWith(origin))

  test('a stored login: the home screen is drawn at once, held (inert, no call) until the login is read', async ({ page, signIn, standin, baseURL }) => {
    // Has to precede signIn, because the script takes effect only on later page loads. The 700 ms
    // leave time for many frames to be drawn while the login is still being unsealed.
    await recordFrames(page, 700)
    await signIn(page)
    await expect(topPage(page, HOME).locator('.home__tile').first()).toBeVisible()
    await expect(topPage(page, HOME)).not.toHaveAttribute('inert')
    await expect.poll(async () => (await standin.requests({ path: ROLE_PATH })).length + (await standin.requests({ path: /QueryPendingTask/ })).length).toBeGreaterThan(0)
    const r = await framesOf(page)
    const held = r.frames.findIndex((f) => f.home && f.held)
    const through = r.frames.findIndex((f) => f.home && !f.held)
    // Drawn with its menu while the read ran, held (and said to be busy) for frames on end.
    expect(held).toBeGreaterThanOrEqual(0)
    expect(r.frames[held].tiles).toBeGreaterThan(0)
    expect(r.frames[held].busy).toBe(true)
    // If the first held frame is number 3, the first free one must be number 9 or later. A missing
    // held frame gives -1 and already fails above.
    expect(through).toBeGreaterThan(held + 5)
    expect(r.frames.some((f) => f.login)).toBe(false)
    // Not one call before the gate let the screen through.
    const calls = serverCalls(r, new URL(String(baseURL)).origin)
    expect(calls.length).toBeGreaterThan(0)
    for (const c of calls) expect(c.held, c.url).toBe(false)
  })

  test('nothing stored: the login page comes straight away and the home screen is never drawn', async ({ page, baseURL }) => {
    await recordFrames(page)
    // The address asks for the home screen directly, so reaching the login page is the gate's
    // doing and not the default route's.
    await page.goto(`/#${HOME}`)
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    const r = await framesOf(page)
    expect(r.frames.some((f) => f.home)).toBe(false)
    expect(serverCalls(r, new URL(String(baseURL)).origin)).toEqual([])
  })

  test('a login that seems stored but cannot be read: the login page replaces the held home screen, which called nothing', async ({ page, standin, baseURL }) => {
    await recordFrames(page, 300)
    // The flag says a login is sealed; the store holds none (its records were cleared).
    await page.goto(`/#${LOGIN}`)
    // Local storage belongs to an origin, so a page of the app must be loaded before the flag can
    // be set.
    await page.evaluate(() => localStorage.setItem('vendralo-sealed:user_login_info', '1'))
    // The changing query forces a full document load; a change of the hash alone would keep the
    // running app and its old record.
    await page.goto(`/?again=${Date.now()}#${HOME}`)
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    const r = await framesOf(page)
    for (const f of r.frames.filter((f) => f.home)) expect(f.held).toBe(true)
    expect(serverCalls(r, new URL(String(baseURL)).origin)).toEqual([])
    // Covers the whole test, including the first load of the login page, and does not depend on
    // the wrappers in the page.
    expect(await standin.requests()).toEqual([])
  })

  test('a stored login that can no longer be read counts as logged out, also on the next show', async ({ page, signIn }) => {
    await signIn(page)
    await expect(topPage(page, HOME)).toBeVisible()
    // The sealed store loses its records (as when the browser clears site data but leaves the rest).
    await page.evaluate(
      () =>
        new Promise<void>((ok, fail) => {
          const r = indexedDB.open('vendralo-secure')
          r.onerror = () => fail(r.error)
          r.onsuccess = () => {
            const t = r.result.transaction('kv', 'readwrite')
            t.objectStore('kv').clear()
            // Resolves on completion of the transaction rather than of the clear request, so the
            // records are gone for good before the app is prompted to read them.
            t.oncomplete = () => {
              r.result.close()
              ok()
            }
            t.onerror = () => fail(t.error)
          }
        }),
    )
    // Back from the background: the gate reads the login itself and finds none.
    await page.evaluate(() => {
      // Headless pages do not really go to the background, so the return is imitated: an own
      // property on the document fixes the state as visible, and the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
    // A cold start with the same storage opens the login page, not the home screen.
    await page.goto(`/?again=${Date.now()}#${HOME}`)
    await expect(topPage(page, LOGIN)).toBeVisible()
    expect(await openPages(page)).toEqual([LOGIN.slice(1)])
  })
})

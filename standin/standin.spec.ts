// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Standin, reshape } from './core.ts'
import { start, type Running } from './server.ts'
import { parseEnvelope, splitUrl } from './wire.ts'

// Shifted ports, so that a stand-in already running on the machine does not get in the way.
const OFFSET = 20000
/**
 * Context path of port 8081, put in front of the relative paths that the helpers and fault
 * patterns below use.
 */
const GRID = '/jqwgh/a/webservice/'

// These cases call the parsing, reshaping and registration code directly, so they need no port and
// no running server.
describe('wire forms', () => {
  it.each([
    ['suffix and query', '/jqwgh/a/webservice/yh/allList;JSESSIONID=AB12?pageNo=1&pageSize=10',
      { path: '/jqwgh/a/webservice/yh/allList', session: 'AB12', query: { pageNo: '1', pageSize: '10' } }],
    ['bare suffix', '/jqwgh/a/webservice/yh/allList;JSESSIONID=', { path: '/jqwgh/a/webservice/yh/allList', session: '' }],
    ['no suffix', '/jqwgh/version.json', { path: '/jqwgh/version.json', session: null, query: {} }],
    ['suffix after segments', '/x/notify/notifylist/1/10/1;JSESSIONID=k', { path: '/x/notify/notifylist/1/10/1', session: 'k' }],
    ['encoded segment, reserved kept', '/x/yh/viewDetail/%E9%9A%90%2F1;JSESSIONID=k', { path: '/x/yh/viewDetail/隐%2F1' }],
    ['bare word and repeated names', '/v3/assistant/inputtips?parameters&keywords=%E6%B9%96&a=1&a=2',
      { query: { parameters: '', keywords: '湖', a: ['1', '2'] } }],
  ])('splits the URL: %s', (_name, url, want) => {
    // A partial match: a row names only the parts it is about, so the bare suffix row says nothing
    // of its query. An empty session and a null one are different results: the first had a suffix
    // without a key, the second had no suffix.
    expect(splitUrl(url)).toMatchObject(want)
  })

  // The boolean column says whether the field may hold the key alone instead of JSON. With it,
  // data=K2 is read as key K2; without it, data=K1 is refused because it is not JSON. In the first
  // row the key is taken out of the data and handed back separately.
  it.each([
    ['JSON with Key', 'application/x-www-form-urlencoded', 'data=' + encodeURIComponent('{"Page":{"PageIndex":0},"Key":"K1"}'), false,
      { ok: true, data: { Page: { PageIndex: 0 } }, key: 'K1' }],
    ['bare key', 'application/x-www-form-urlencoded', 'data=K2', true, { ok: true, data: {}, key: 'K2' }],
    ['empty bare key', 'application/x-www-form-urlencoded', 'data=', true, { ok: true, key: '' }],
    ['JSON body instead of the form', 'application/json', '{"Key":"K1"}', false, { ok: false }],
    ['no data field', 'application/x-www-form-urlencoded', 'Key=K1', false, { ok: false }],
    ['data not JSON', 'application/x-www-form-urlencoded', 'data=K1', false, { ok: false }],
    ['data a JSON list', 'application/x-www-form-urlencoded', 'data=%5B1%5D', false, { ok: false }],
  ])('reads the envelope: %s', (_name, type, body, bare, want) => {
    expect(parseEnvelope(type, body, bare)).toMatchObject(want)
  })

  // The outermost object or list keeps its kind in these rows and the change begins one level
  // down. With records-as-lists, the record { id: 1, name: 'a' } becomes [1, 'a'], its values in
  // order without their names; with lists-as-records, ['x'] becomes { 0: 'x' }.
  it.each([
    ['rows become lists', 'records-as-lists', { code: 200, data: [{ id: 1, name: 'a' }] }, { code: 200, data: [[1, 'a']] }],
    ['a detail record becomes a list, deep', 'records-as-lists', { code: 200, data: { htRecord: { id: 1 }, htRecordFlow: [{ step: 2 }] } },
      { code: 200, data: [[1], [[2]]] }],
    ['lists become records by index', 'lists-as-records', { code: 200, data: [{ id: 1, tags: ['x'] }] }, { code: 200, data: { 0: { id: 1, tags: { 0: 'x' } } } }],
    ['paged rows deeper down', 'lists-as-records', { PageData: [{ a: 1 }], DataCount: 1 }, { PageData: { 0: { a: 1 } }, DataCount: 1 }],
    ['a top-level list keeps its kind', 'lists-as-records', [[1], { a: [2] }], [{ 0: 1 }, { a: { 0: 2 } }]],
    ['scalars and null stay', 'records-as-lists', { code: 200, data: null, msg: 'x' }, { code: 200, data: null, msg: 'x' }],
  ] as const)('reshapes answers: %s', (_name, shape, input, want) => {
    // An exact comparison, unlike the partial ones above, so a key left over from the old form
    // would fail the row.
    expect(reshape(input, shape)).toEqual(want)
  })

  it('lets a full route replace a fallback in either order, and refuses two full routes', () => {
    // Gives back the handler function itself, so that the check below can compare by identity and
    // tell the full route from the fallback.
    const answerOf = (s: Standin) => s.find(8081, 'GET', GRID + 'yh/allList')?.route.handler as unknown
    for (const fallbackFirst of [true, false]) {
      const s = new Standin({})
      const full = () => 'full'
      // Two ways to register the same address: grid takes a path relative to the web-service root,
      // raw takes a server name and the whole path. Both have to land on one route for the
      // replacement to happen.
      const reg = [() => s.grid('GET', 'yh/allList', () => 'fallback', { fallback: true }), () => s.raw('grid', 'GET', GRID + 'yh/allList', full)]
      // Reversing changes the array in place, which is harmless here because each pass builds a
      // new one.
      for (const r of fallbackFirst ? reg : reg.reverse()) r()
      expect(answerOf(s)).toBe(full)
      // The fallback has to be replaced and not merely outranked, so the listing may show the path
      // only once.
      expect(s.listRoutes().filter((r) => r.path.endsWith('yh/allList'))).toHaveLength(1)
    }
    const named = new Standin({})
    const detail = () => 'detail'
    named.grid('GET', 'notify/notifyDetail/:id', () => 'fallback', { fallback: true })
    // The two paths differ only in the name of their parameter and still count as the same route.
    // The lookup below returns noticeId, which shows that the full route's own name is in force.
    named.grid('GET', 'notify/notifyDetail/:noticeId', detail)
    expect(named.find(8081, 'GET', GRID + 'notify/notifyDetail/7')).toMatchObject({ pathParams: { noticeId: '7' } })
    const s = new Standin({})
    s.grid('GET', 'a', () => 1)
    expect(() => s.grid('GET', 'a', () => 2)).toThrow(/registered twice/)
    // The && makes the second call run only if the first returned something, so the error has to
    // come from creating the same store again.
    expect(() => s.store('x', () => []) && s.store('x', () => [])).toThrow(/created twice/)
  })
})

// Both tests share one set of servers, so each begins with a reset to drop the calls and faults an
// earlier one left.
describe('stand-in servers', () => {
  let running: Running
  // Takes the server's own port and adds the shift: 8099 becomes 28099. The tests can so name the
  // same ports as the faults and records do.
  const url = (port: number, path: string) => `http://127.0.0.1:${port + OFFSET}${path}`
  // Sends JSON only when a body is given and returns the parsed answer without looking at the
  // status, so refusals can be read in the same way as successes.
  const control = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(url(8099, path), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json() as Promise<any>
  }
  // Builds the form post with the single field data. The text is percent-encoded, as characters
  // such as & or + inside the JSON would otherwise change the form.
  const form = (data: string) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'data=' + encodeURIComponent(data),
  })
  const login = async (password: string) =>
    (await fetch(url(8090, '/QVUUP/unifieduserlogin/login'), form(JSON.stringify({ LoginName: 'demo', Password: password })))).json() as Promise<any>
  const grid = async (path: string, key: string | null, init: RequestInit = {}) => {
    // The pattern finds the first question mark or, without one, the end of the text, and $& puts
    // back what was found. With key K, yh/allList?pageNo=1 becomes
    // yh/allList;JSESSIONID=K?pageNo=1. A null key adds no suffix, an empty one adds the bare
    // suffix.
    const res = await fetch(url(8081, GRID + path.replace(/\?|$/, key === null ? '$&' : `;JSESSIONID=${key}$&`)), init)
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
  }
  const todo = async (key: string) =>
    (await fetch(url(9093, '/QVOA/phone/QueryPendingTask'), form(JSON.stringify({ WfId: '', ItemId: '', Page: { PageSize: 10, PageIndex: 0 }, Key: key })))).json() as Promise<any>

  beforeAll(async () => {
    // The user and password are passed in, so settings in the environment of the test run cannot
    // change the login result.
    running = await start({ portOffset: OFFSET, env: { STANDIN_USER: 'demo', STANDIN_PASSWORD: 'demo' } })
  })
  afterAll(async () => {
    // The question mark covers a start that failed: there is nothing to close then, and the first
    // error stays the one reported.
    await running?.close()
  })

  // One long run whose steps build on each other: the key from the login is used up to the expiry
  // near the end, and the uploaded file is looked for again after the reset.
  it('logs in, checks keys, records, applies faults and resets', async () => {
    expect(await control('GET', '/__standin/health')).toEqual({ ok: true })
    await control('POST', '/__standin/reset')

    const good = await login('demo')
    const key: string = good.Cache.Key
    expect(good.Cache.Value).toMatchObject({ ID: expect.any(String), Name: expect.stringMatching(/[\u4e00-\u9fa5]/) })
    expect(key).toMatch(/^[0-9A-F]{32}$/)
    // A refused login is recognised by the absence of Cache, not by a status code.
    expect(await login('wrong')).not.toHaveProperty('Cache')

    // [what, call, expected status, expected body fragment]
    const cases: [string, () => Promise<{ status: number; text: string }>, number, object][] = [
      ['grid with the issued key', () => grid('yh/allList?pageNo=1&pageSize=10', key), 200, { code: 200 }],
      ['grid with an unknown key', () => grid('yh/allList?pageNo=1&pageSize=10', 'NOPE'), 200, { code: 1000 }],
      ['grid with a bare suffix', () => grid('yh/allList', ''), 200, { code: 1000 }],
      ['grid without suffix', () => grid('event/toIndex', null), 200, { code: 1000 }],
      ['grid POST, parameters in the query', () => grid('event/getRoleListByApp', key, { method: 'POST' }), 200, { code: 200, data: expect.arrayContaining([expect.objectContaining({ enname: 'wgy' })]) }],
      ['an unknown path', () => grid('yh/nowhere', key), 404, { code: 404, path: GRID + 'yh/nowhere' }],
      ['envelope with the issued key', async () => ({ status: 200, text: JSON.stringify(await todo(key)) }), 200, { DataCount: expect.any(Number), PageData: expect.any(Array) }],
      ['envelope with an unknown key', async () => ({ status: 200, text: JSON.stringify(await todo('NOPE')) }), 200, { code: 401 }],
      ['envelope sent as JSON', async () => {
        const res = await fetch(url(9093, '/QVOA/phone/QueryPendingTask'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ Key: key }) })
        return { status: res.status, text: await res.text() }
      }, 400, { code: 400 }],
    ]
    // The label goes into each expectation, so a failure names the row. The grid port refuses a
    // key with HTTP 200 and code 1000 in the body, which is why status and body are both compared.
    for (const [what, call, status, body] of cases) {
      const res = await call()
      expect(res.status, what).toBe(status)
      expect(JSON.parse(res.text), what).toMatchObject(body)
    }

    // Recording: path without suffix, the key, the decoded query, the raw body as sent.
    await control('POST', '/__standin/reset')
    await grid('yh/allList?pageNo=2&pageSize=10&q=%E6%B9%96', key)
    const envelopeBody = 'data=' + encodeURIComponent(JSON.stringify({ WfId: '', Key: key }))
    await fetch(url(9093, '/QVOA/phone/QueryPendingTask'), { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: envelopeBody })
    // No content type is set by hand for this upload: fetch has to write it itself, as it contains
    // the boundary between the parts.
    const upload = new FormData()
    upload.append('text', 'is upload file')
    upload.append('file0', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
    const uploaded = JSON.parse((await grid('yhImgUpload', null, { method: 'POST', body: upload })).text)
    const recorded = await control('GET', '/__standin/requests')
    // A list has to match in length too, so exactly these three calls may be recorded. The control
    // calls in between do not count, since only the business ports record.
    expect(recorded).toMatchObject([
      { port: 8081, method: 'GET', path: GRID + 'yh/allList', session: key, query: { pageNo: '2', pageSize: '10', q: '湖' }, body: '' },
      { port: 9093, method: 'POST', path: '/QVOA/phone/QueryPendingTask', session: null, body: envelopeBody, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      { port: 8081, path: GRID + 'yhImgUpload', session: null, body: 'multipart: text=is upload file; file0=a.jpg (image/jpeg, 3 bytes)',
        multipart: { fields: { text: 'is upload file' }, files: [{ field: 'file0', filename: 'a.jpg', size: 3 }] } },
    ])
    expect(uploaded).toMatchObject({ code: 200, data: { url: expect.stringMatching(/^\/jqwgh\//) } })
    // The address returned by the upload has to be reachable; the same address is expected to give
    // 404 after the reset.
    expect((await fetch(url(8081, uploaded.data.url))).status).toBe(200)

    // Faults: [what, fault, call, expected status, expected text or JSON]
    const probe = () => grid('yh/allList?pageNo=1&pageSize=10', key)
    // The rows run in order and depend on it. An empty fault sets nothing new: the second row only
    // shows that the fault before it, with times 1, is used up. Faults without times stay active,
    // such as the one for POST, which the GET probes do not meet.
    const faults: [string, object, () => Promise<{ status: number; type: string; text: string }>, number, unknown][] = [
      ['status and JSON body', { port: 8081, path: GRID + 'yh/allList', status: 500, body: { code: 500, msg: '服务器异常' }, times: 1 }, probe, 500, { code: 500, msg: '服务器异常' }],
      ['times used up: normal answer', {}, probe, 200, { code: 200 }],
      ['text sent as it is', { port: 8081, path: GRID + 'yh/*', body: '{not json', times: 1 }, probe, 200, '{not json'],
      ['other method not hit', { port: 8081, path: GRID + 'yh/allList', method: 'POST', status: 503 }, probe, 200, { code: 200 }],
      ['status alone, no body', { port: 8090, path: '/QVUUP/*', status: 502, times: 1 }, async () => {
        const res = await fetch(url(8090, '/QVUUP/unifieduserlogin/login'), form('{}'))
        return { status: res.status, type: '', text: await res.text() }
      }, 502, ''],
      ['before the session check', { port: 8081, path: GRID + 'event/toIndex', body: { code: 200, data: { eventPage: [] } }, times: 1 }, () => grid('event/toIndex', 'NOPE'), 200, { code: 200, data: { eventPage: [] } }],
      ['the version file', { port: 8081, path: '/jqwgh/version.json', body: { code: 200, data: { version: '8' } } }, async () => {
        const res = await fetch(url(8081, '/jqwgh/version.json'))
        return { status: res.status, type: '', text: await res.text() }
      }, 200, { data: { version: '8' } }],
    ]
    for (const [what, fault, call, status, want] of faults) {
      // Only rows that carry a fault talk to the control API; the empty one goes straight to its
      // call.
      if (Object.keys(fault).length) expect(await control('POST', '/__standin/fault', fault), what).toEqual({ ok: true })
      const res = await call()
      expect(res.status, what).toBe(status)
      // Text is compared exactly, which also proves that broken JSON and an empty body go out
      // unchanged. Other rows are parsed and compared in part.
      if (typeof want === 'string') expect(res.text, what).toBe(want)
      else expect(JSON.parse(res.text), what).toMatchObject(want as object)
    }
    // Refused because the port is missing; the path without a leading slash would be refused as
    // well.
    expect(await control('POST', '/__standin/fault', { path: 'yh/allList' })).toMatchObject({ ok: false })

    const slow = 300
    await control('POST', '/__standin/fault', { port: 8081, path: GRID + 'notify/*', delayMs: slow, times: 1 })
    const t0 = Date.now()
    const delayed = await grid('notify/notifylist/1/10/1', key)
    // Allows 20 ms less than the delay, since timer and clock need not agree to the millisecond.
    // The fault has no status or body, so the normal answer follows the wait.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(slow - 20)
    expect(JSON.parse(delayed.text)).toMatchObject({ code: 200, data: expect.any(Array) })

    // Reset: no requests, no faults, no uploads; the session stays until it is expired.
    await control('POST', '/__standin/reset')
    expect(await control('GET', '/__standin/requests')).toEqual([])
    // The fault that reported version 8 had no limit on its uses, so the normal number shows that
    // the reset removed it.
    expect(JSON.parse((await fetch(url(8081, '/jqwgh/version.json')).then((r) => r.text()))).data.version).toBe('1.0.7')
    expect((await fetch(url(8081, uploaded.data.url))).status).toBe(404)
    expect(JSON.parse((await probe()).text).code).toBe(200)
    await control('POST', '/__standin/session/expire')
    expect(JSON.parse((await probe()).text).code).toBe(1000)
    // One expiry reaches both ways of sending the key: code 1000 where it travels in the URL, code
    // 401 where it travels in the form.
    expect((await todo(key)).code).toBe(401)

    // Preflights pass any header the app sends.
    const pre = await fetch(url(8081, GRID + 'yh/allList'), {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,a,token' },
    })
    expect(pre.status).toBe(204)
    // The caller's origin comes back literally, not as a star.
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173')
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/token/)
  })

  it('faults every path of a port, several ports or all but the login, reshapes and clears', async () => {
    await control('POST', '/__standin/reset')
    const key: string = (await login('demo')).Cache.Key
    // Posts a form that holds nothing but the key, which is enough for calls whose content does
    // not matter here.
    const env = async (port: number, path: string) => {
      const res = await fetch(url(port, path), form(JSON.stringify({ Key: key })))
      return { status: res.status, text: await res.text() }
    }
    const list = () => grid('yh/allList?pageNo=1&pageSize=10', key)
    const json = async (p: Promise<{ status: number; text: string }>) => {
      const r = await p
      return { status: r.status, body: JSON.parse(r.text) }
    }

    // A port alone: every path of it, also unknown ones; other ports answer as usual.
    await control('POST', '/__standin/fault', { port: 8081, status: 500, body: { code: 500, msg: '服务器异常' } })
    expect(await json(list())).toEqual({ status: 500, body: { code: 500, msg: '服务器异常' } })
    // Without the fault this path would give 404. It gives 500 because the fault is applied before
    // a route is looked up.
    expect((await grid('no/such/call', key)).status).toBe(500)
    expect((await fetch(url(8081, '/jqwgh/version.json'))).status).toBe(500)
    expect((await env(9093, '/QVOA/phone/QueryPendingTask')).status).toBe(200)
    expect(await control('POST', '/__standin/fault/clear')).toEqual({ ok: true })
    expect(await json(list())).toMatchObject({ status: 200, body: { code: 200 } })

    // A list of ports, and every port but the login.
    await control('POST', '/__standin/fault', { port: [8081, 9093], body: {} })
    expect(JSON.parse((await list()).text)).toEqual({})
    expect(JSON.parse((await env(9093, '/QVOA/phone/QueryPendingTask')).text)).toEqual({})
    await control('POST', '/__standin/fault/clear')
    await control('POST', '/__standin/fault', { port: '*', except: ['login'], body: '<html>502 Bad Gateway</html>' })
    // Three different ports, with paths that need not have a route, all give the same text, so the
    // star really reaches beyond a single server.
    for (const r of [await list(), await env(8092, '/QVYJZH/appemevent/any'), await env(8090, '/QVUUP/other')]) {
      expect(r.text).toBe('<html>502 Bad Gateway</html>')
    }
    expect((await login('demo')).Cache.Key).toMatch(/^[0-9A-F]{32}$/)
    // An explicit match in `except`; the newest fault wins over older ones.
    await control('POST', '/__standin/fault', { port: '*', except: [{ port: 8081, path: GRID + 'yh/*', method: 'GET' }], status: 503 })
    expect((await list()).status).toBe(200)
    // The HTML fault set before is still active and would answer with 200, so the 503 can only
    // come from the newer one.
    expect((await env(9093, '/QVOA/phone/QueryPendingTask')).status).toBe(503)
    await control('POST', '/__standin/fault/clear')

    // Reshaped normal answers: rows (records) become lists, or lists become records.
    await control('POST', '/__standin/fault', { port: '*', except: ['login'], shape: 'records-as-lists' })
    const rows = JSON.parse((await list()).text)
    expect(rows.code).toBe(200)
    expect(rows.data.length).toBeGreaterThan(0)
    expect(rows.data.every((r: unknown) => Array.isArray(r))).toBe(true)
    // Laid over the records-as-lists fault, which has not been cleared. The newer one applies to a
    // single call, after which the older one is in force again.
    await control('POST', '/__standin/fault', { port: 8081, path: GRID + 'yh/*', shape: 'lists-as-records', times: 1 })
    const keyed = JSON.parse((await list()).text)
    expect(Array.isArray(keyed.data)).toBe(false)
    expect(keyed.data['0']).toEqual(expect.any(Object))
    // The session check's own answer is reshaped too, and a given body as well.
    expect(JSON.parse((await grid('yh/allList', 'NOPE')).text)).toMatchObject({ code: 1000 })
    // Here the shape works on the fault's own body: the list [{ a: 1 }] arrives as { 0: { a: 1 }
    // }, while the record inside it stays a record.
    await control('POST', '/__standin/fault', { port: 8081, body: { code: 200, data: [{ a: 1 }] }, shape: 'lists-as-records' })
    expect(JSON.parse((await list()).text)).toEqual({ code: 200, data: { 0: { a: 1 } } })
    await control('POST', '/__standin/reset')
    expect(JSON.parse((await list()).text).data.every((r: unknown) => !Array.isArray(r))).toBe(true)

    // A hold outlasts the caller: an aborted call gets nothing, the next one after a clear answers at once.
    await control('POST', '/__standin/fault', { port: 8081, delayMs: 600_000 })
    // The delay of 600,000 ms is ten minutes, far longer than the test may take, so the held call
    // can only end by the abort after 100 ms.
    const gone = new AbortController()
    const held = fetch(url(8081, GRID + `yh/allList;JSESSIONID=${key}`), { signal: gone.signal })
    setTimeout(() => gone.abort(), 100)
    await expect(held).rejects.toThrow()
    // The delay fault has no limit on its uses, so without this clear the next call would be held
    // as well.
    await control('POST', '/__standin/fault/clear')
    const t0 = Date.now()
    expect(JSON.parse((await list()).text).code).toBe(200)
    expect(Date.now() - t0).toBeLessThan(2000)

    // Refused switches: [fault, what the error names]
    const refused: [object, RegExp][] = [
      [{ port: 'x' }, /"port"/],
      [{ port: [] }, /"port"/],
      [{ port: 8081, path: 'yh' }, /"path"/],
      [{ port: 8081, shape: 'upside-down' }, /"shape"/],
      [{ port: '*', except: ['nobody'] }, /preset/],
      [{ port: '*', except: [{ path: 'x' }] }, /"except"/],
    ]
    // Each refusal has to name the field at fault. The fault itself is the label, so a failing row
    // can be told from the others.
    for (const [f, why] of refused) expect((await control('POST', '/__standin/fault', f)).error, JSON.stringify(f)).toMatch(why)
  })
})

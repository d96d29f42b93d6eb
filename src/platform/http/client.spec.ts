/*
 * Pins down what the HTTP client puts on the wire and what it hands back. Each test runs against a
 * fresh recorder, which keeps the calls that went out and answers with a reply set beforehand, or
 * leaves them pending after `hold()`. The groups go from the pure address and query helpers
 * through headers, bodies and answers to interceptors, aborts and file transfers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpClient, createInterceptors, isAbort } from '.'
import { installRecorder, type Held, type Recorder } from './recorder'
import type { RequestTask } from './types'
import { appendQuery, buildQuery, joinUrl } from './wire'

let rec: Recorder
beforeEach(() => {
  rec = installRecorder()
})
// Restoring after every test keeps one test's replies and held calls from reaching the next.
afterEach(() => rec.restore())

describe('address joining', () => {
  // One slash joins base and path, whatever the base ends with. An address starting with two or
  // more slashes, or with a scheme, is taken whole and the base is dropped; an empty address gives
  // the base unchanged.
  it.each([
    ['http://h:1/root/', 'yh/list', 'http://h:1/root/yh/list'],
    ['http://h:1/root//', '//x', '//x'],
    ['http://h:1/root', '/a/b', 'http://h:1/root/a/b'],
    ['http://h:1/root/', '///a', '///a'],
    ['http://h:1/root/', 'https://other/x', 'https://other/x'],
    ['http://h:1/root/', '', 'http://h:1/root/'],
    ['', '10-10.html', '10-10.html'],
  ])('base %s + %s', (base, url, full) => {
    expect(joinUrl(base, url)).toBe(full)
  })
})

describe('query', () => {
  it('should encode names and values and leave out unset values', () => {
    // An empty text is kept as `e=`, unlike undefined and null. A blank is written as %20 here,
    // whereas the form body further down writes it as "+".
    expect(buildQuery({ id: 'a/b?c;d#e', n: 1, t: true, u: undefined, z: null, e: '', 名: '值 ' })).toBe(
      'id=a%2Fb%3Fc%3Bd%23e&n=1&t=true&e=&%E5%90%8D=%E5%80%BC%20',
    )
  })

  it('should repeat a name for list values and write records as JSON text', () => {
    expect(buildQuery({ a: [1, 2], o: { x: 1 } })).toBe('a=1&a=2&o=%7B%22x%22%3A1%7D')
  })

  // The separator depends on what the address already has: "&" after an existing query, nothing
  // after a bare "?". A fragment stays last, because parameters placed behind "#f" would never
  // reach the server.
  it.each([
    ['http://h/p', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p?parameters', { a: 1 }, 'http://h/p?parameters&a=1'],
    ['http://h/p?', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p#f', { a: 1 }, 'http://h/p?a=1#f'],
    ['http://h/p', {}, 'http://h/p'],
  ])('should append to %s', (url, params, full) => {
    expect(appendQuery(url, params)).toBe(full)
  })
})

describe('content type and body', () => {
  const client = () => new HttpClient({ config: { header: { contentType: 'application/json' } } })

  it('should send JSON text by the default content type, not a header named contentType', async () => {
    await client().post('http://h/p', { data: { b: 1, a: 'x' } })
    // `toEqual` on the whole header record also proves that no second header named `contentType`
    // slipped through.
    expect(rec.last().headers).toEqual({ 'Content-Type': 'application/json' })
    expect(rec.last().body).toBe('{"b":1,"a":"x"}')
  })

  // The four spellings must all replace the client's default. A spelling treated as a separate
  // header would leave two content types, and the body could then be encoded by the wrong one.
  it.each([['contentType'], ['ContentType'], ['Content-Type'], ['content-type']])(
    'should take the call own %s over the default and encode form fields',
    async (name) => {
      await client().post('http://h/p', { header: { [name]: 'application/x-www-form-urlencoded' }, data: { data: '{"a":"b c&d"}' } })
      expect(rec.last().headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
      expect(rec.last().body).toBe('data=%7B%22a%22%3A%22b+c%26d%22%7D')
    },
  )

  it('should send no body and no content type without data or on GET', async () => {
    await client().post('http://h/p', { header: {} })
    await client().get('http://h/p', { data: { a: 1 } })
    // Both calls carry the JSON default in their client, so the empty header record shows that the
    // default is dropped when there is no body to describe.
    for (const call of rec.calls) {
      expect(call.body).toBeUndefined()
      expect(call.headers).toEqual({})
    }
  })

  it('should send other headers as text and leave out unset ones', async () => {
    await new HttpClient({ config: { header: { a: 1 } } }).get('http://h/p', { header: { b: 2, c: undefined } })
    expect(rec.last().headers).toEqual({ a: '1', b: '2' })
  })
})

describe('answers and failures', () => {
  const raw = new HttpClient()

  it('should hand the parsed body under data with status and headers', async () => {
    // The reply's body is given as a record, and the expected header shows that the recorder adds
    // a JSON content type to it.
    rec.reply({ body: { code: 200, data: [1] }, headers: { 'x-a': '1' } })
    await expect(raw.get('http://h/p')).resolves.toEqual({
      data: { code: 200, data: [1] },
      statusCode: 200,
      header: { 'content-type': 'application/json', 'x-a': '1' },
      errMsg: 'request:ok',
    })
  })

  // The third body is valid JSON, so it arrives parsed and without its quotes; the first cannot be
  // parsed and stays as text.
  it.each([
    ['not json', 'not json'],
    ['', ''],
    ['"text"', 'text'],
  ])('should keep a body that is no JSON object as it is: %j', async (body, data) => {
    rec.reply({ body })
    await expect(raw.get('http://h/p')).resolves.toMatchObject({ data })
  })

  it('should fail a status outside 200-299 with the status and the parsed body', async () => {
    rec.reply({ status: 500, body: { code: 500 } })
    await expect(raw.get('http://h/p;JSESSIONID=secret')).rejects.toEqual({
      errMsg: 'request:fail status 500',
      statusCode: 500,
      header: { 'content-type': 'application/json' },
      data: { code: 500 },
    })
  })

  it('should fail a transport failure with its errMsg only, nothing of the request', async () => {
    rec.reply({ errMsg: 'request:fail Network Error' })
    // Catching the failure turns it into a plain value, so the whole record can be searched for
    // pieces of the address.
    const failure = await raw.get('http://h/p;JSESSIONID=secret?pwd=x').catch((e) => e)
    expect(failure).toEqual({ errMsg: 'request:fail Network Error' })
    expect(JSON.stringify(failure)).not.toMatch(/secret|pwd/)
  })
})

describe('interceptors', () => {
  it('should run global stages before the client own and let a stage replace the description or answer', async () => {
    const order: string[] = []
    const global = createInterceptors()
    global.request.use((d) => (order.push('global request'), d))
    // The global response stage passes on just the body, so the client's own stage receives `{
    // code: 200, data: [] }` and wraps that rather than the full answer.
    global.response.use((a) => (order.push('global response'), a.data))
    const client = new HttpClient({ global })
    client.interceptors.request.use((d) => {
      order.push('own request')
      // The number 3 added here goes out as the text "3", so header values are turned into text
      // after the request stages have run.
      return { ...d, header: { ...d.header, a: 3 } }
    })
    client.interceptors.response.use((body) => (order.push('own response'), { wrapped: body }))
    await expect(client.get('http://h/p')).resolves.toEqual({ wrapped: { code: 200, data: [] } })
    expect(order).toEqual(['global request', 'own request', 'global response', 'own response'])
    expect(rec.last().headers).toEqual({ a: '3' })
  })

  it('should send nothing when the request stage fails, and hand that failure to the response stage', async () => {
    const client = new HttpClient()
    client.interceptors.request.use(() => Promise.reject({ errMsg: 'stop' }))
    // The handler rejects again to keep the call failing; returning a value would turn the failure
    // into an answer.
    const seen = vi.fn((e) => Promise.reject(e))
    client.interceptors.response.use(undefined, seen)
    await expect(client.get('http://h/p')).rejects.toEqual({ errMsg: 'stop' })
    expect(seen).toHaveBeenCalledOnce()
    expect(rec.calls).toHaveLength(0)
  })

  it('should skip an ejected handler', async () => {
    const client = new HttpClient()
    const id = client.interceptors.response.use(() => 'replaced')
    client.interceptors.response.eject(id)
    await expect(client.get('http://h/p')).resolves.toMatchObject({ statusCode: 200 })
  })
})

describe('abort', () => {
  it('should fail a pending call with "request:fail abort"', async () => {
    const held = rec.hold()
    let task: { abort(): void } | undefined
    const call = new HttpClient().get('http://h/p', { getTask: (t) => (task = t) })
    // The call goes out asynchronously. Aborting before it has reached the recorder would test the
    // unsent case instead, and `held[0]` would not exist.
    await vi.waitFor(() => expect(held).toHaveLength(1))
    task!.abort()
    const failure = await call.catch((e) => e)
    expect(failure).toEqual({ errMsg: 'request:fail abort' })
    expect(isAbort(failure)).toBe(true)
    // The abort has to reach the transport's signal too, not just reject the caller's promise.
    expect(held[0].call.signal.aborted).toBe(true)
  })

  it('should change nothing when the abort comes after completion', async () => {
    let task: { abort(): void } | undefined
    const answer = await new HttpClient().get('http://h/p', { getTask: (t) => (task = t) })
    task!.abort()
    expect(answer).toMatchObject({ statusCode: 200 })
  })

  it('should send nothing when aborted before it went out', async () => {
    // `getTask` runs before anything is sent, which is what lets a caller cancel this early.
    await expect(new HttpClient().get('http://h/p', { getTask: (t) => t.abort() })).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(rec.calls).toHaveLength(0)
  })

  it.each<[string, (held: Held[], task: RequestTask) => void]>([
    ['answered', (held) => held[0].resolve({ body: {} })],
    ['failed', (held) => held[0].resolve({ errMsg: 'request:fail Network Error' })],
    ['aborted', (_held, task) => task.abort()],
  ])('should tell the task once the call has %s, and at once after that', async (_outcome, end) => {
    const held = rec.hold()
    const ended = vi.fn()
    let task!: RequestTask
    // Registering inside `getTask` puts the callback in place before the call can end.
    const call = new HttpClient().get('http://h/p', { getTask: (t) => ((task = t), t.onEnd(ended)) })
    await vi.waitFor(() => expect(held).toHaveLength(1))
    expect(ended).not.toHaveBeenCalled()
    end(held, task)
    // Two of the three outcomes reject; swallowing that lets the same checks run for all of them.
    await call.catch(() => undefined)
    expect(ended).toHaveBeenCalledOnce()
    const late = vi.fn()
    task.onEnd(late)
    // There is no wait between `onEnd` and this check, so a late callback must run synchronously.
    // The earlier one must not run a second time.
    expect(late).toHaveBeenCalledOnce()
    expect(ended).toHaveBeenCalledOnce()
  })
})

describe('upload and download', () => {
  it('should post the text fields, then the file under its field name, with no content type of its own', async () => {
    const file = new File(['abc'], 'photo.jpg', { type: 'image/jpeg' })
    rec.reply({ body: '{"code":200,"data":{"url":"/f/1.jpg"}}' })
    // The client's JSON default must not leak into an upload: a multipart body needs a content
    // type with its own boundary, which the platform writes when none is set.
    const answer = await new HttpClient({ config: { header: { contentType: 'application/json' } } }).upload('http://h/up', {
      name: 'file0',
      file,
      header: {},
      formData: { text: 'is upload file', n: 2 },
    })
    expect(answer).toMatchObject({ data: { code: 200, data: { url: '/f/1.jpg' } }, errMsg: 'uploadFile:ok' })
    const call = rec.last()
    expect(call.method).toBe('POST')
    expect(call.headers).toEqual({})
    // The list keeps the order of the parts, with the file last. The number 2 becomes text, and
    // the size 3 is the length of "abc".
    expect(call.form).toEqual([
      ['text', 'is upload file'],
      ['n', '2'],
      ['file0', { fileName: 'photo.jpg', size: 3, type: 'image/jpeg' }],
    ])
  })

  // A given `fileName` wins. Otherwise the last part of the path is used, without its query and
  // percent-decoded, and without either the name is "file".
  it.each([
    [{ file: new Blob(['x']), fileName: 'given.png' }, 'given.png'],
    [{ file: new Blob(['x']), filePath: 'http://h/dir/%E5%9B%BE.png?x=1' }, '图.png'],
    [{ file: new Blob(['x']) }, 'file'],
  ])('should name the file part %#', async (source, fileName) => {
    await new HttpClient().upload('http://h/up', { name: 'f', ...source })
    expect(rec.last().form?.[0]).toEqual(['f', expect.objectContaining({ fileName })])
  })

  it('should fail without a readable file and send nothing', async () => {
    // A path alone gives no content to send, so the call is refused under the `uploadFile` prefix
    // before it reaches the wire.
    await expect(new HttpClient().upload('http://h/up', { name: 'f', filePath: '/local/x.jpg' })).rejects.toEqual({
      errMsg: 'uploadFile:fail no file',
    })
    expect(rec.calls).toHaveLength(0)
  })

  it('should answer a download with tempFilePath', async () => {
    rec.reply({ body: new Blob(['file body']) })
    const answer = await new HttpClient().download('http://h/file.pdf')
    expect(answer).toMatchObject({ statusCode: 200, errMsg: 'downloadFile:ok' })
    expect(typeof answer.tempFilePath).toBe('string')
    // The body is reached through `tempFilePath` alone; a download's answer has no `data`.
    expect(answer).not.toHaveProperty('data')
  })

  it('should fail a download answered with an error status', async () => {
    rec.reply({ status: 404, body: 'missing' })
    await expect(new HttpClient().download('http://h/file.pdf')).rejects.toMatchObject({ statusCode: 404 })
  })
})

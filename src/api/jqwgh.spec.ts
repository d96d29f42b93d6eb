/*
 * Pins the wire form of the grid module: method, address, session suffix, query and missing body
 * for each ordinary call, and the multipart form for uploads. The table of cases feeds the address
 * check, the read and write check and the completeness check, so a new method needs a row there or
 * a place in the list of uploads. Separate groups cover the missing session key, the abort timers
 * and the batch uploads. The batch tests hold the answers back and release them in a chosen order,
 * which makes completion order something the test decides.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as mod from './jqwgh'
import { expectAbortAfter, expectCallKind, GRID, KEY_IN_PATH, methodNames, sentBy, useWire, type KindCase } from './test-support'
import type { BatchUploadResult } from './jqwgh'

const wire = useWire()
/**
 * The session key travels as a path parameter, so this suffix must come before the question mark.
 */
const S = `;JSESSIONID=${KEY_IN_PATH}`

/**
 * `name`, `call` and the optional `write` flag come from `KindCase`; this type adds what is needed
 * to build the expected address.
 */
interface Case extends KindCase {
  method: 'GET' | 'POST'
  /** Path after the web-service root; the session suffix goes between it and the query. */
  path: string
  /**
   * Already encoded, without the question mark; when left out, the address must end at the session
   * suffix with no "?".
   */
  query?: string
}

/**
 * Ids in paths must arrive as one encoded segment: 'g/1' becomes 'g%2F1' and 'a?b' becomes
 * 'a%3Fb'. The HTTP method does not tell reads from writes: `eventDjList` and `getWgList` are
 * POSTs without `write`, because they only fetch. Set the flag on a new row by what the call does,
 * since it decides which behaviour the kind check expects.
 */
const cases: Case[] = [
  { name: 'getBaseRequest', call: () => mod.getBaseRequest('a/b', { x: 1 }), method: 'GET', path: 'a/b', query: 'x=1' },
  { name: 'postBaseRequest', call: () => mod.postBaseRequest('a/b', { x: 1 }), method: 'POST', path: 'a/b', query: 'x=1' },
  { name: 'postBaseRequestM', call: () => mod.postBaseRequestM('a/b', { x: 1 }), method: 'POST', path: 'a/b', query: 'x=1' },
  { name: 'postWriteRequest', call: () => mod.postWriteRequest('a/b', { x: 1 }), method: 'POST', path: 'a/b', query: 'x=1', write: true },
  { name: 'getYhList', call: () => mod.getYhList(1), method: 'GET', path: 'yh/allList', query: 'pageSize=10&pageNo=1' },
  { name: 'gridHelpList', call: () => mod.gridHelpList('2', 1), method: 'GET', path: 'gridHelpList', query: 'pageSize=10&pageNo=2&type=1' },
  { name: 'grdiHelpDetail', call: () => mod.grdiHelpDetail('g/1'), method: 'GET', path: 'grdiHelpDetail/g%2F1' },
  { name: 'notifylist', call: () => mod.notifylist('1', '1'), method: 'GET', path: 'notify/notifylist/1/10/1' },
  { name: 'notifyDetail', call: () => mod.notifyDetail('n#1'), method: 'GET', path: 'notify/notifyDetail/n%231' },
  { name: 'yhDetail', call: () => mod.yhDetail('a?b'), method: 'GET', path: 'yh/viewDetail/a%3Fb' },
  { name: 'getDutyList', call: () => mod.getDutyList('3'), method: 'GET', path: 'TBeonduty/TBeondutylist/3/10' },
  { name: 'getYhstatistics', call: () => mod.getYhstatistics(2024, 'g1', 1), method: 'GET', path: 'event/statisticss', query: 'year=2024&gridding=g1' },
  { name: 'getStatisticss', call: () => mod.getStatisticss(2024, 'g1'), method: 'GET', path: 'event/statisticss', query: 'year=2024&gridding=g1' },
  { name: 'getDicListByType', call: () => mod.getDicListByType('type_id'), method: 'GET', path: 'yh/getDicListByType', query: 'type=type_id' },
  { name: 'getHtList', call: () => mod.getHtList(2, 1), method: 'GET', path: 'yh/getHtList/1', query: 'pageSize=10&pageNo=2' },
  { name: 'getHiddenHtRecordList', call: () => mod.getHiddenHtRecordList(1), method: 'GET', path: 'yh/getHiddenHtRecordList', query: 'pageSize=10&pageNo=1' },
  { name: 'eventqueryDic', call: () => mod.eventqueryDic('event'), method: 'GET', path: 'event/queryDict', query: 'type=event' },
  { name: 'eventProcess', call: () => mod.eventProcess('e1'), method: 'GET', path: 'event/process', query: 'eventId=e1' },
  { name: 'eventTodoList', call: () => mod.eventTodoList(1), method: 'GET', path: 'event/toIndex', query: 'pageSize=10&pageNo=1' },
  { name: 'eventTodoList2', call: () => mod.eventTodoList2('1'), method: 'GET', path: 'event/toIndex', query: 'pageSize=1000&pageNo=1' },
  {
    name: 'yhDeal',
    // The text holds a space and an ampersand to prove the encoding: the space must become %20
    // rather than "+", and the ampersand %26, or the rest of the text would be read as another
    // parameter.
    call: () => mod.yhDeal({ proceDetail: '已处理 & 复查', htId: 'h1', withPhotos: '/a.jpg,' }),
    method: 'POST',
    path: 'yh/handle',
    query: 'proceDetail=%E5%B7%B2%E5%A4%84%E7%90%86%20%26%20%E5%A4%8D%E6%9F%A5&htId=h1&withPhotos=%2Fa.jpg%2C',
    write: true,
  },
  { name: 'yhDb', call: () => mod.yhDb('h1', '请尽快'), method: 'POST', path: 'yh/supervise/h1', query: 'remarks=%E8%AF%B7%E5%B0%BD%E5%BF%AB', write: true },
  { name: 'commitYh', call: () => mod.commitYh({ title: 't', scene: 's' }), method: 'POST', path: 'yh/appSave', query: 'title=t&scene=s', write: true },
  { name: 'yhpublish', call: () => mod.yhpublish('h1'), method: 'POST', path: 'yh/publish/h1', write: true },
  { name: 'signTask', call: () => mod.signTask('h;1'), method: 'POST', path: 'yh/signTsk/h%3B1', write: true },
  { name: 'addDuty', call: () => mod.addDuty({ a: 1 }), method: 'POST', path: 'TBeonduty/addTBeonduty', query: 'a=1', write: true },
  { name: 'addTBeonduty', call: () => mod.addTBeonduty({ a: 1 }), method: 'POST', path: 'TBeonduty/addTBeonduty', query: 'a=1', write: true },
  { name: 'eventDjList', call: () => mod.eventDjList(1), method: 'POST', path: 'event/list', query: 'pageSize=10&pageNo=1' },
  { name: 'eventDetail', call: () => mod.eventDetail({ id: 'e1', type: 2, handleId: 'h', closeId: 'c' }), method: 'POST', path: 'event/form', query: 'id=e1&type=2&handleId=h&closeId=c' },
  { name: 'evaluatelist', call: () => mod.evaluatelist('e1'), method: 'POST', path: 'evaluate/list', query: 'eventId=e1' },
  { name: 'eventAdd', call: () => mod.eventAdd({ title: 't', fileId: 'f1,f2' }), method: 'POST', path: 'event/save', query: 'title=t&fileId=f1%2Cf2', write: true },
  { name: 'getWgList', call: () => mod.getWgList(), method: 'POST', path: 'event/getGridList' },
  { name: 'eventPjList', call: () => mod.eventPjList(2), method: 'POST', path: 'evaluate/OtherTrack', query: 'pageSize=10&pageNo=2' },
  { name: 'eventPjCommit', call: () => mod.eventPjCommit({ score: 5 }), method: 'POST', path: 'evaluate/save', query: 'score=5', write: true },
  { name: 'eventDeal', call: () => mod.eventDeal({ id: 'e1' }), method: 'POST', path: 'handle/save', query: 'id=e1', write: true },
  { name: 'eventCommit', call: () => mod.eventCommit('e1'), method: 'POST', path: 'event/submit', query: 'id=e1', write: true },
  { name: 'getRoleListByApp', call: () => mod.getRoleListByApp(), method: 'POST', path: 'event/getRoleListByApp' },
  { name: 'getEventUserList', call: () => mod.getEventUserList('wgzxgly'), method: 'POST', path: 'event/listData', query: 'wgy=wgzxgly' },
  { name: 'eventReport', call: () => mod.eventReport('e1', 'u1'), method: 'POST', path: 'handle/report', query: 'id=e1&handleReport=u1', write: true },
  {
    name: 'eventGridHelp',
    call: () => mod.eventGridHelp({ longitude: 118.1, latitude: 24.4, type: 1, gridId: 'g', userId: 'u', eventId: 'e' }),
    method: 'POST',
    path: 'gridHelp',
    query: 'longitude=118.1&latitude=24.4&type=1&gridId=g&userId=u&eventId=e',
    write: true,
  },
]

describe('grid module wire form', () => {
  it.each(cases)('$name: $method $path', async (c) => {
    const call = await sentBy(wire.rec, c.call)
    expect(call.method).toBe(c.method)
    // For `yhDb` this gives the root, 'yh/supervise/h1', the suffix, then '?remarks=…'; for
    // `yhpublish` it ends with the suffix.
    expect(call.url).toBe(`${GRID}${c.path}${S}${c.query ? `?${c.query}` : ''}`)
    // POSTs too carry their parameters in the query only, so no body and no content type may
    // appear.
    expect(call.body).toBeUndefined()
    expect(call.headers).toEqual({})
  })

  it('covers every method of the module', () => {
    // Uploads send a form instead of a query and so have no row in the table; the uploads group
    // tests them.
    const uploads = ['eventFileUpload', 'imageUpload', 'eventImgUpload', 'yhImgUpload']
    expect([...cases.map((c) => c.name), ...uploads].sort()).toEqual(methodNames(mod))
  })

  // Code 1000 is this server's sign of a lapsed session, where the to-do process server uses 401.
  it.each(cases)('$name: a write waits for its answer and is not sent again after a lapse; a read is abandoned after 6 s', (c) =>
    expectCallKind(wire.rec, c, { lapse: { code: 1000 }, readLimitMs: 6000 }),
  )

  // Mode 0 and a missing mode choose the first address; 1 chooses the other, as text here and as a
  // number in the table. An undefined `gridding` must vanish from the query rather than travel as
  // the word "undefined".
  it.each([
    [0, 'yh/statistics'],
    [undefined, 'yh/statistics'],
    ['1', 'event/statisticss'],
  ])('getYhstatistics with mode %j reaches %s; a missing gridding is left out', async (mode, path) => {
    const call = await sentBy(wire.rec, () => mod.getYhstatistics(2024, undefined, mode))
    expect(call.url).toBe(`${GRID}${path}${S}?year=2024`)
  })

  // `id`, `handleId` and `closeId` are sent even when null or missing, but `type` only when the
  // caller gave it: the first row has no `type=`, while the second keeps its empty one.
  it.each([
    [{ id: 'e1' }, 'id=e1&handleId=&closeId='],
    [{ id: '', type: '', handleId: null, closeId: undefined }, 'id=&type=&handleId=&closeId='],
    [undefined, 'id=&handleId=&closeId='],
  ])('eventDetail %j sends empty ids as empty text', async (query, q) => {
    // The cast lets rows with null or missing fields past the parameter type.
    const call = await sentBy(wire.rec, () => mod.eventDetail(query as never))
    expect(call.url).toBe(`${GRID}event/form${S}?${q}`)
  })

  // '2.7' is cut to 2, not rounded to 3. Text that is no number as a whole falls back to 1, so
  // '1;JSESSIONID=x' cannot bring a second session suffix into the address.
  it.each([
    ['2.7', 'pageNo=2'],
    ['x', 'pageNo=1'],
    ['1;JSESSIONID=x', 'pageNo=1'],
  ])('page %j is sent as a whole number', async (page, q) => {
    const call = await sentBy(wire.rec, () => mod.getYhList(page))
    expect(call.url).toBe(`${GRID}yh/allList${S}?pageSize=10&${q}`)
  })

  it('does not change the caller’s form', async () => {
    const form = { htId: 'h1' }
    await mod.yhDeal(form)
    expect(form).toEqual({ htId: 'h1' })
  })

  // Even the lapse code resolves the promise, so callers have to look at `code` themselves; a
  // rejection does not signal it.
  it('completes with the body whatever its code', async () => {
    wire.rec.reply({ body: { code: 1000, msg: 'gone' } })
    await expect(mod.getYhList(1)).resolves.toEqual({ code: 1000, msg: 'gone' })
  })
})

describe('grid module without a stored session key', () => {
  // Sets up the wire again for this group with no key stored, overriding the key that the rest of
  // the tests rely on.
  const bare = useWire({ key: null })
  it('ends the address with a bare ";JSESSIONID="', async () => {
    const call = await sentBy(bare.rec, () => mod.getYhList(1))
    expect(call.url).toBe(`${GRID}yh/allList;JSESSIONID=?pageSize=10&pageNo=1`)
  })
})

describe('abort timers', () => {
  // Fake timers stay installed until they are undone, and would otherwise carry over into the
  // upload tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  // Uploads get 15 s instead of 6 s. The rows also show that a file may be given as a bare Blob or
  // as an object with `file` and `name`.
  it.each([
    ['a GET', 6000, () => mod.getYhList(1)],
    ['a POST read', 6000, () => mod.eventDjList(1)],
    ['the file upload', 15000, () => mod.eventFileUpload({ file: new Blob(['x']), name: 'a.mp4' }, 'file0')],
    ['the picture upload', 15000, () => mod.imageUpload(new Blob(['x']), 'file0')],
  ])('%s is aborted %i ms after it starts', (_what, ms, start) => expectAbortAfter(wire.rec, ms, start))

  it('completes an answer that comes after 5 s, and the later timer changes nothing', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const held = wire.rec.hold()
    const outcome = mod.getYhList(1)
    await vi.advanceTimersByTimeAsync(5000)
    // The answer arrives at 5000 ms, inside the 6000 ms bound. The clock then moves on to 7000 ms,
    // past the moment at which a timer left running would have aborted the call.
    held[0].resolve({ body: { code: 200, data: [{ id: 1 }] } })
    await expect(outcome).resolves.toEqual({ code: 200, data: [{ id: 1 }] })
    await vi.advanceTimersByTimeAsync(2000)
    expect(held[0].call.signal.aborted).toBe(false)
    expect(console.warn).not.toHaveBeenCalled()
  })
})

describe('uploads', () => {
  // Builds a picked file as the screens hand it over. Its content 'data' is four bytes long, which
  // is where the expected size of 4 comes from.
  const file = (name: string) => ({ file: new File(['data'], name, { type: 'image/jpeg' }), path: `blob:x/${name}`, name })

  it('sends the file upload with the session suffix and the picture upload without it', async () => {
    await mod.eventFileUpload(file('a.mp4'), 'file0')
    await mod.imageUpload(file('b.jpg'), 'file1')
    const [video, picture] = wire.rec.calls
    expect(video.url).toBe(`${GRID}event/upload_video${S}`)
    expect(picture.url).toBe(`${GRID}yhImgUpload`)
    for (const [call, field, name] of [
      [video, 'file0', 'a.mp4'],
      [picture, 'file1', 'b.jpg'],
    ] as const) {
      expect(call.method).toBe('POST')
      expect(call.headers).toEqual({})
      // The form is compared in order: the fixed text field first, then the file under the field
      // name the caller chose. The batch test reads the field name from position 1 and depends on
      // this.
      expect(call.form).toEqual([
        ['text', 'is upload file'],
        [field, { fileName: name, size: 4, type: 'image/jpeg' }],
      ])
    }
  })

  // Starts a batch of n files with every answer held back. Release all held calls before awaiting
  // `done`, which waits for them. Each hand-over is stored as one entry, so the length of
  // `results` counts the calls of the completion function. Arrays are copied so that a later
  // change to the same array cannot alter what was recorded.
  function runBatch(upload: typeof mod.eventImgUpload, n: number) {
    const held = wire.rec.hold()
    const results: BatchUploadResult[] = []
    const done = upload(
      Array.from({ length: n }, (_, i) => file(`p${i}.jpg`)),
      (r) => results.push(Array.isArray(r) ? [...r] : r),
    )
    return { held, results, done }
  }

  it('starts every upload at once with the field names file0, file1, …', async () => {
    const { held } = runBatch(mod.eventImgUpload, 3)
    // Three calls are waiting while none has been answered, which proves that the uploads do not
    // wait for one another.
    await vi.waitFor(() => expect(held).toHaveLength(3))
    expect(wire.rec.calls.map((c) => c.form?.[1][0])).toEqual(['file0', 'file1', 'file2'])
  })

  it('eventImgUpload hands over the bodies once, in completion order', async () => {
    const { held, results, done } = runBatch(mod.eventImgUpload, 3)
    await vi.waitFor(() => expect(held).toHaveLength(3))
    held[2].resolve({ body: { fileId: 'c' } })
    held[0].resolve({ body: { fileId: 'a' } })
    held[1].resolve({ body: { fileId: 'b' } })
    await done
    // The outer array lists the completion calls, here one; the inner one holds the bodies as they
    // finished: c, a, b. Callers cannot match a body to a file by its position.
    expect(results).toEqual([[{ fileId: 'c' }, { fileId: 'a' }, { fileId: 'b' }]])
  })

  it('yhImgUpload hands over the addresses each followed by a comma', async () => {
    const { held, results, done } = runBatch(mod.yhImgUpload, 2)
    await vi.waitFor(() => expect(held).toHaveLength(2))
    held[1].resolve({ body: { code: 200, data: { url: '/u/2.jpg' } } })
    held[0].resolve({ body: { code: 200, data: { url: '/u/1.jpg' } } })
    await done
    // The second file finishes first and so leads the text. The trailing comma belongs to the
    // format, so splitting on commas yields an empty last item.
    expect(results).toEqual(['/u/2.jpg,/u/1.jpg,'])
  })

  it.each([
    ['eventImgUpload', mod.eventImgUpload, { body: { fileId: 'x' } }],
    ['yhImgUpload', mod.yhImgUpload, { body: { code: 200, data: { url: '/u.jpg' } } }],
  ] as const)('%s: a failed second file gives "-1" once and never the result', async (_n, upload, good) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { held, results, done } = runBatch(upload, 3)
    await vi.waitFor(() => expect(held).toHaveLength(3))
    // Good answers stand on both sides of the failure, so neither an earlier success nor a later
    // one may lead to a second hand-over.
    held[0].resolve(good)
    held[1].resolve({ errMsg: 'request:fail Network Error' })
    held[2].resolve(good)
    await done
    expect(results).toEqual(['-1'])
  })

  // An upload that was answered but names no address is as useless as a failed one; otherwise
  // "undefined," could end up in the joined text.
  it.each([
    [{ code: 200 }],
    [{ code: 200, data: {} }],
    ['<html>'],
  ])('yhImgUpload counts an answer %j without data.url as failed', async (body) => {
    const { held, results, done } = runBatch(mod.yhImgUpload, 1)
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held[0].resolve({ body })
    await done
    expect(results).toEqual(['-1'])
  })

  // The promise still resolves, but a screen that waits for the completion function gets no call
  // for an empty list.
  it('sends nothing and calls nothing for an empty list', async () => {
    const completion = vi.fn()
    await mod.eventImgUpload([], completion)
    await mod.yhImgUpload([], completion)
    expect(wire.rec.calls).toHaveLength(0)
    expect(completion).not.toHaveBeenCalled()
  })

  // An error in the screen's own function must not reject the batch promise, which resolves with
  // nothing.
  it('survives a completion function that throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await expect(
      mod.eventImgUpload([file('a.jpg')], () => {
        throw new Error('screen fault')
      }),
    ).resolves.toBeUndefined()
  })
})

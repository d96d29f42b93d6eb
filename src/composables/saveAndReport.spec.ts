/*
 * Checks the sequence of uploading pictures, saving with their result and telling the user how it
 * went. The upload calls are replaced by a stub that records each batch in `calls` and leaves it
 * open, so a test decides when a result arrives and when the batch settles. Toasts are collected
 * in `toasts`. Both arrays are emptied before each test, so `calls[0]` is the first batch of the
 * running test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Completion = (r: unknown) => void
/**
 * `completion` hands over a result, and `done` settles the batch's promise. They are separate so
 * that a batch can also report twice, or settle without reporting.
 */
const calls: { sources: unknown[]; completion: Completion; done: () => void }[] = []
vi.mock('@/api/jqwgh', () => {
  const batch = (sources: unknown[], completion: Completion) => new Promise<void>((done) => calls.push({ sources, completion, done }))
  return { yhImgUpload: batch, eventImgUpload: batch }
})
const toasts: string[] = []
// A toast with an icon is noted with it, so that a failure said with the tick of a success shows.
vi.mock('@/platform/ui', () => ({ shellToast: (o: { title: string; icon?: string }) => toasts.push(`${o.icon ?? 'success'}: ${o.title}`), toast: (t: string) => toasts.push(t) }))

/**
 * Imported only here, after `calls` and `toasts` exist, because the mocked modules write to them.
 */
const { joinFileIds, saveAndReport, uploadEventFiles, uploadPictures } = await import('./saveAndReport')

/**
 * The `id` is not handed on to the upload; only file, name and path are.
 */
const pictures = [1, 2, 3].map((n) => ({ id: `p${n}`, file: new File(['x'], `${n}.jpg`, { type: 'image/jpeg' }), path: `blob:${n}`, name: `${n}.jpg` }))
/**
 * Ten turns of the microtask queue let a started save reach its upload without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  calls.length = 0
  toasts.length = 0
})

describe('uploadPictures', () => {
  it('sends nothing for no pictures', async () => {
    // Empty text means there was nothing to send, while null means failure; callers must keep the
    // two apart.
    expect(await uploadPictures([])).toBe('')
    expect(calls).toHaveLength(0)
  })

  it('hands each picture with its file, name and local address', async () => {
    const p = uploadPictures(pictures.slice(0, 2))
    expect(calls[0].sources).toEqual([
      { file: pictures[0].file, name: '1.jpg', path: 'blob:1' },
      { file: pictures[1].file, name: '2.jpg', path: 'blob:2' },
    ])
    calls[0].completion('/a.jpg,/b.jpg,')
    calls[0].done()
    expect(await p).toBe('/a.jpg,/b.jpg,')
  })

  it('a failure ends it once; the other failures of the batch change nothing', async () => {
    const p = uploadPictures(pictures)
    // Two files of one batch fail here. The first "-1" decides the result, and the second must not
    // disturb it.
    calls[0].completion('-1')
    calls[0].completion('-1')
    calls[0].done()
    expect(await p).toBeNull()
  })

  it('a batch that settles without a result counts as failed', async () => {
    const p = uploadPictures(pictures.slice(0, 1))
    // Settling without a result has to end the upload too, or the caller would wait forever.
    calls[0].done()
    expect(await p).toBeNull()
  })
})

describe('uploadEventFiles', () => {
  // The ids follow the order of the answers, not of the pictures, so "f2" stays first. One answer
  // without an id makes the whole batch null rather than a shorter list.
  it.each([
    ['the file ids in the order the uploads finished', [{ fileId: 'f2' }, { fileId: 'f1' }], 'f2,f1'],
    ['an answer without a file id as a failure', [{ fileId: 'f1' }, { code: 500, msg: '存储失败' }], null],
    ['a failed file as a failure', '-1', null],
  ])('reads %s', async (_name, result, joined) => {
    const p = uploadEventFiles(pictures.slice(0, 2))
    calls[0].completion(result)
    calls[0].done()
    expect(await p).toBe(joined)
  })
})

describe('saveAndReport', () => {
  // Only code 200, as number or text, counts as saved. An answer of null and a rejected call end
  // in false like any other code, so the caller gets no exception.
  it.each([
    ['an answer with code 200', async () => ({ code: 200 }), true],
    ['the code as text', async () => ({ code: '200' }), true],
    ['another code', async () => ({ code: 500 }), false],
    ['an answer that is no object', async () => null, false],
    ['a failed call', async () => Promise.reject({ errMsg: 'request:fail' }), false],
  ])('%s: saved %s', async (_name, answer, saved) => {
    const onSaved = vi.fn()
    const save = vi.fn(answer)
    expect(await saveAndReport({ save, failText: '新增失败', onSaved })).toBe(saved)
    // Without pictures `save` gets undefined, not an empty text.
    expect(save).toHaveBeenCalledWith(undefined)
    expect(onSaved).toHaveBeenCalledTimes(saved ? 1 : 0)
    // The text has no icon prefix, so it came through the plain `toast` and not through
    // `shellToast`, which would be noted as "success: …" when no icon is given.
    expect(toasts).toEqual(saved ? [] : ['新增失败'])
  })

  // `refusedText` is for an answer with another code, `failText` for a call that got no answer.
  // Without `refusedText`, both cases say `failText`, as the table above shows.
  it.each([
    ['a refusal', async () => ({ code: 500 }), '操作失败'],
    ['a failed call', async () => Promise.reject({ errMsg: 'request:fail' }), '新增失败'],
  ])('tells %s apart when the screen has a text for refusals', async (_name, answer, text) => {
    expect(await saveAndReport({ save: answer, failText: '新增失败', refusedText: '操作失败', onSaved: () => {} })).toBe(false)
    expect(toasts).toEqual([text])
  })

  it('says that the session was renewed, not its failure text, for a save that met a lapsed session', async () => {
    const { gridSessionGone, renewing, RENEWED_TEXT } = await import('@/api/renewal')
    const { setStorageSync } = await import('@/platform/storage')
    // The save starts under this session. It finds another one stored by the time code 1000 comes
    // back, which is how a renewal by someone else is recognised.
    setStorageSync('JSESSIONID', 'K-OLD')
    // The save is refused with code 1000 after another call has renewed the session.
    const save = () =>
      renewing('write', gridSessionGone, async () => {
        setStorageSync('JSESSIONID', 'K-NEW')
        return { code: 1000 }
      })
    const onSaved = vi.fn()
    expect(await saveAndReport({ save, failText: '新增失败', onSaved })).toBe(false)
    expect(toasts).toEqual([RENEWED_TEXT])
    expect(onSaved).not.toHaveBeenCalled()
  })

  it('saves with the uploaded addresses once every picture is up', async () => {
    const save = vi.fn(async () => ({ code: 200 }))
    const done = saveAndReport({ pictures: pictures.slice(0, 2), save, failText: '处理失败', onSaved: () => {} })
    await flush()
    expect(save).not.toHaveBeenCalled()
    // `done` is never called here: the result alone lets the save go on, without waiting for the
    // batch to settle.
    calls[0].completion('/a.jpg,/b.jpg,')
    expect(await done).toBe(true)
    expect(save).toHaveBeenCalledWith('/a.jpg,/b.jpg,')
  })

  it('a picture that did not reach the server ends it with the failure text and saves nothing', async () => {
    const save = vi.fn(async () => ({ code: 200 }))
    const done = saveAndReport({ pictures, save, failText: '处理失败', onSaved: () => {} })
    await flush()
    // Two failed files still lead to one toast.
    calls[0].completion('-1')
    calls[0].completion('-1')
    expect(await done).toBe(false)
    expect(save).not.toHaveBeenCalled()
    expect(toasts).toEqual(['处理失败'])
  })

  it.each([
    ['a refusal', async () => ({ code: 500 }), '评价失败'],
    ['a failed call', async () => Promise.reject({ errMsg: 'request:fail' }), '评价失败'],
  ])('%s goes through the screen\'s own toast', async (_name, answer) => {
    const report = vi.fn()
    expect(await saveAndReport({ save: answer, failText: '评价失败', report, onSaved: () => {} })).toBe(false)
    // With `report` given, the text goes there instead of to the shared toast, so `toasts` stays
    // empty.
    expect(report).toHaveBeenCalledWith('评价失败')
    expect(toasts).toEqual([])
  })

  it('a failed event upload ends the save with the failure text through the screen\'s own toast', async () => {
    const save = vi.fn(async () => ({ code: 200 }))
    const report = vi.fn()
    // `upload` chooses how the pictures are sent; its null stops the save just as a failed picture
    // upload does.
    const done = saveAndReport({ pictures: pictures.slice(0, 1), upload: uploadEventFiles, save, failText: '事件登记失败', report, onSaved: () => {} })
    await flush()
    calls[0].completion('-1')
    expect(await done).toBe(false)
    expect(save).not.toHaveBeenCalled()
    expect(report).toHaveBeenCalledWith('事件登记失败')
    expect(toasts).toEqual([])
  })
})

describe('joinFileIds', () => {
  // A numeric id is joined as text, and an empty list gives empty text. An empty id counts as
  // missing, so it gives null like an answer without one.
  it.each([
    [[{ fileId: 'f2' }, { fileId: 'f1' }], 'f2,f1'],
    [[{ fileId: 7 }], '7'],
    [[], ''],
    [[{ fileId: 'f1' }, { code: 500 }], null],
    [[{ fileId: '' }], null],
  ])('joins the file ids of %j as %j', (answers, joined) => {
    expect(joinFileIds(answers)).toBe(joined)
  })
})

/*
 * Checks how uploadPictures turns one upload call's reports and its promise into a single result.
 * The mocked yhImgUpload records each call and leaves it open, so a test decides when a picture
 * reports (`completion`) and when the batch settles (`done`). The recorded calls are shared and
 * emptied before each test, so calls[0] is the test's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { sources: unknown[]; completion: (r: unknown) => void; done: () => void }[] = []
vi.mock('@/api/jqwgh', () => ({
  yhImgUpload: (sources: unknown[], completion: (r: unknown) => void) =>
    new Promise<void>((done) => calls.push({ sources, completion, done })),
}))

const { uploadPictures } = await import('./hidden-danger-upload')

const pic = (n: number) => ({ id: `p${n}`, file: new File(['x'], `${n}.jpg`, { type: 'image/jpeg' }), path: `blob:${n}`, name: `${n}.jpg` })

beforeEach(() => {
  calls.length = 0
})

describe('uploadPictures', () => {
  it('sends nothing for no pictures', async () => {
    expect(await uploadPictures([])).toBe('')
    expect(calls).toHaveLength(0)
  })

  it('hands each picture with its file, name and local address', async () => {
    const p = uploadPictures([pic(1), pic(2)])
    expect(calls[0].sources).toEqual([
      { file: pic(1).file, name: '1.jpg', path: 'blob:1' },
      { file: pic(2).file, name: '2.jpg', path: 'blob:2' },
    ])
    calls[0].completion('/a.jpg,/b.jpg,')
    calls[0].done()
    expect(await p).toBe('/a.jpg,/b.jpg,')
  })

  it('a failure ends it once; the other failures of the batch change nothing', async () => {
    const p = uploadPictures([pic(1), pic(2), pic(3)])
    // The first "-1" settles the result as null; the second meets the settled flag and is dropped.
    calls[0].completion('-1')
    calls[0].completion('-1')
    calls[0].done()
    expect(await p).toBeNull()
  })

  it('a batch that settles without a result counts as failed', async () => {
    const p = uploadPictures([pic(1)])
    // Without this fallback the caller would wait forever.
    calls[0].done()
    expect(await p).toBeNull()
  })
})

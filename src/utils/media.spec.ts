/*
 * Checks how stored file paths turn into addresses. A path that is refused becomes an empty text,
 * and the list functions filter those out, so one bad piece never spoils its neighbours. The
 * length limit of `splitPaths` is a separate, earlier sieve that `mediaUrls` applies before any
 * address is built.
 */
import { describe, expect, it } from 'vitest'
import { fileUrl, fileUrls, mediaUrls, splitPaths } from './media'

describe('fileUrl', () => {
  it.each([
    ['/userfiles/a.jpg', 'http://127.0.0.1:8081/userfiles/a.jpg'],
    ['  /userfiles/b c.mp4 ', 'http://127.0.0.1:8081/userfiles/b c.mp4'],
    ['/', 'http://127.0.0.1:8081/'],
  ])('joins the server-relative path %j with one slash after the port', (path, url) => {
    expect(fileUrl(path)).toBe(url)
  })

  it.each([
    ['userfiles/a.jpg'],
    ['http://evil.example/a.jpg'],
    ['javascript:alert(1)'],
    ['@evil.example/a.jpg'],
    ['/\\evil.example/a.jpg'],
    ['/a\nb'],
    [''],
    [null],
    [undefined],
    [42],
  ])('gives no address for %j', (path) => {
    expect(fileUrl(path)).toBe('')
  })

  it('splits a joined list and drops what gives no address', () => {
    // Of the four pieces, the empty one and the absolute address both give empty text, which
    // leaves two.
    expect(fileUrls('/a.jpg,,http://x/b.jpg,/c.jpg')).toEqual(['http://127.0.0.1:8081/a.jpg', 'http://127.0.0.1:8081/c.jpg'])
    expect(fileUrls('/a.mp4|/b.mp4', '|')).toEqual(['http://127.0.0.1:8081/a.mp4', 'http://127.0.0.1:8081/b.mp4'])
    expect(fileUrls(undefined)).toEqual([])
  })
})

describe('splitPaths', () => {
  // Splits into four pieces, two of them empty. The limit is exclusive: "/ab" has three
  // characters, so it passes a limit of 2 and fails a limit of 3.
  const photo = '/a/1.jpg,,/b/2.jpg,'
  it.each([
    ['two paths with an empty piece and a trailing comma', photo, ',', 2, ['/a/1.jpg', '/b/2.jpg']],
    ['a piece of three characters on the registration detail', '/ab,/x', ',', 2, ['/ab']],
    ['a piece of three characters elsewhere', '/ab,/x', ',', 3, []],
    ['a piece of four characters elsewhere', '/abc', ',', 3, ['/abc']],
    ['videos split at "|"', '/v/1.mp4|/v/2.m3u8|', '|', 3, ['/v/1.mp4', '/v/2.m3u8']],
    ['a comma does not split videos', '/v/1.mp4,/v/2.mp4', '|', 3, ['/v/1.mp4,/v/2.mp4']],
    ['empty text', '', ',', 2, []],
    ['missing value', undefined, ',', 2, []],
    ['a value that is no text', { a: 1 }, ',', 2, []],
  ])('%s', (_name, value, sep, min, expected) => {
    expect(splitPaths(value, sep as ',' | '|', min as number)).toEqual(expected)
  })
})

describe('mediaUrls', () => {
  it('puts the file prefix before each kept path and drops paths that are not server-relative', () => {
    // The trailing empty piece falls to the length limit, the absolute address to the check for a
    // leading slash.
    const urls = mediaUrls('/a/1.jpg,http://elsewhere/x.jpg,/b/2.jpg,', ',', 3)
    expect(urls).toHaveLength(2)
    expect(urls[0]).toMatch(/^http:\/\/[^/]+:8081\/a\/1\.jpg$/)
  })
})

import { describe, expect, it } from 'vitest'
import { fileUrl, fileUrls } from './media'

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
    expect(fileUrls('/a.jpg,,http://x/b.jpg,/c.jpg')).toEqual(['http://127.0.0.1:8081/a.jpg', 'http://127.0.0.1:8081/c.jpg'])
    expect(fileUrls('/a.mp4|/b.mp4', '|')).toEqual(['http://127.0.0.1:8081/a.mp4', 'http://127.0.0.1:8081/b.mp4'])
    expect(fileUrls(undefined)).toEqual([])
  })
})

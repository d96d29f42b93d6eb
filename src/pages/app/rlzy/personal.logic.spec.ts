/*
 * Checks the cache size text at its unit limits, the personal centre's entries, and that the
 * pictures named by the pages are present in the project.
 */
import { describe, expect, it } from 'vitest'
import { cacheSizeText, personalEntries } from './personal.logic'

describe('cacheSizeText', () => {
  // The unit is chosen before rounding, so one byte below a limit keeps the smaller unit: 1048575
  // / 1024 is 1023.999, printed as "1024.00KB".
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1310720, '1.25MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [1536.9, '1.50KB'],
  ])('%d bytes -> %s', (n, t) => expect(cacheSizeText(n)).toBe(t))

  // A numeric text such as '12' is refused too; null tells the caller that there is no new text.
  it.each([[-1], [NaN], [Infinity], ['12'], [undefined]])('keeps the old text for %s', (v) => {
    expect(cacheSizeText(v)).toBeNull()
  })
})

describe('personal entries', () => {
  it('lists six entries; only the update check and the cache act in place', () => {
    expect(personalEntries.map((e) => e.text)).toEqual(['我的通知', '个人信息', '系统设置', '检查更新', '清除缓存', '关于我们'])
    expect(personalEntries.filter((e) => !e.pathurl).map((e) => e.text)).toEqual(['检查更新', '清除缓存'])
  })
})

describe('pictures the personal pages and the home screen name', () => {
  // Vite expands the glob into an object keyed by path from the project root, hence the "/public"
  // put before each name below. The pictures themselves are not loaded.
  const pictures = new Set(Object.keys(import.meta.glob('/public/static/**/*.png')))
  it.each([
    ...personalEntries.map((e) => e.src),
    '/static/images/avatar.png',
    '/static/temp_yg_bg.png',
    '/static/temp_del.png',
    '/static/home_banner.png',
    '/static/images/home_hjjc.png',
    '/static/images/home_dbsw.png',
    '/static/images/home_wgsj.png',
    '/static/images/rlzy/phone.png',
    '/static/images/rlzy/bgdh.png',
  ])('%s exists', (src) => expect(pictures.has('/public' + src)).toBe(true))
})

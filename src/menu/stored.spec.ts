/*
 * Checks how a raw storage value becomes the home screen's tiles and which of their paths may be
 * opened. Raw values go through `readStoredMenu`, which yields entries or null; `homeTiles` builds
 * on that result, and null makes it use the default menu. Route checks run against a small set of
 * their own, independent of the real route table.
 */
import { describe, expect, it } from 'vitest'
import { homeTiles, openableRoute, readStoredMenu } from './stored'
import { defaultMenuList, findMenuItem } from './table'

/**
 * Builds an entry as a save would leave it, with the grid's fields beside the table's; `extra` is
 * spread last, so a case can override any of them.
 */
const entry = (id: string, extra: Record<string, unknown> = {}) => ({ ...findMenuItem(id), status: 1, isShow: 1, SortNumber: 0, x: 0, y: 0, animation: true, ...extra })

describe('readStoredMenu', () => {
  // The cases stop at different points: '' returns before parsing, the cut-off JSON is caught, and
  // the last list is an array whose members all fail, since an entry needs both a text and a
  // pathurl.
  it.each([
    ['nothing stored', ''],
    ['null', null],
    ['a number', 5],
    ['an object without the list', { other: [] }],
    ['an empty list', { userMenuList: [] }],
    ['a list that is not an array', { userMenuList: { 0: entry('201') } }],
    ['broken JSON text', '{"userMenuList": ['],
    ['only unusable entries', { userMenuList: [null, 'x', { text: 'a' }, { pathurl: '/pages/app/index' }] }],
  ])('reads %s as absent', (_n, raw) => {
    expect(readStoredMenu(raw)).toBeNull()
  })

  it('keeps stored entries as stored, in stored order, with the grid fields', () => {
    const stored = { userMenuList: [entry('117', { text: '旧名字', SortNumber: 0 }), entry('201', { SortNumber: 1 })] }
    const got = readStoredMenu(stored)!
    expect(got.map((e) => [e.id, e.text])).toEqual([
      ['117', '旧名字'],
      ['201', '隐患登记'],
    ])
    expect(got[1]).toMatchObject({ isShow: 1, SortNumber: 1 })
  })

  it('reads the same menu from its JSON text', () => {
    const stored = { userMenuList: [entry('117'), entry('201')] }
    expect(readStoredMenu(JSON.stringify(stored))?.map((e) => e.id)).toEqual(['117', '201'])
  })

  it('drops unusable entries and keeps the rest', () => {
    const got = readStoredMenu({ userMenuList: [entry('117'), 7, { id: '1' }, entry('201')] })
    expect(got?.map((e) => e.id)).toEqual(['117', '201'])
  })

  // The third address does match the icon pattern, whose character class allows dots and slashes,
  // so it is the separate check for '..' that turns it away.
  it.each([
    ['an outside address', 'https://evil.example/x.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a path leaving the folder', '/static/../secret.png'],
  ])('draws the table icon instead of %s', (_n, url) => {
    expect(readStoredMenu({ userMenuList: [entry('201', { url })] })?.[0].url).toBe('/static/images/wgh/home_yinhuandengji.png')
  })
})

describe('homeTiles', () => {
  it('shows the 14 default entries and 查看更多 when nothing is stored', () => {
    const tiles = homeTiles('')
    expect(tiles).toHaveLength(15)
    expect(tiles.slice(0, 14).map((t) => t.id)).toEqual(defaultMenuList.map((e) => e.id))
    expect(tiles[14].text).toBe('查看更多')
  })

  it('shows 9 stored entries and 查看更多 last', () => {
    const ids = ['201', '202', '203', '204', '205', '206', '207', '208', '209']
    const tiles = homeTiles({ userMenuList: ids.map((id) => entry(id)) })
    expect(tiles.map((t) => t.id)).toEqual([...ids, '0'])
  })

  it('hands out copies: changing a tile leaves the default table alone', () => {
    // Table entries are frozen, so this assignment would throw if the tile were the table's own
    // object.
    homeTiles('')[0].text = 'x'
    expect(defaultMenuList[0].text).toBe('隐患登记')
  })
})

describe('openableRoute', () => {
  const routes = new Set(['/pages/app/jqwgh/yhgl/yhgl_list', '/pages/app/menu_edit'])
  const isRoute = (p: string) => routes.has(p)
  // The unknown page has the right shape and fails only at `isRoute`; the query, the outside
  // address and the relative path are refused before that lookup, and undefined is first read as
  // ''.
  it.each([
    ['/pages/app/jqwgh/yhgl/yhgl_list', '/pages/app/jqwgh/yhgl/yhgl_list'],
    ['/pages/app/menu_edit', '/pages/app/menu_edit'],
    ['/pages/app/unknown/page', null],
    ['/pages/app/menu_edit?x=1', null],
    ['https://evil.example/', null],
    ['../menu_edit', null],
    ['', null],
    [undefined, null],
  ])('%s opens %s', (path, want) => {
    expect(openableRoute(path, isRoute)).toBe(want)
  })
})

/*
 * Pins the content of the built-in menu table and checks it against the rest of the app. The first
 * block covers ids, icons, routes, defaults and the split between frozen table entries and mutable
 * copies. The second loads the real route table and lists the picture files, so an entry pointing
 * at a missing page or icon fails by its name.
 */
import { describe, expect, it } from 'vitest'
import { allMenuItems, copyGroups, defaultMenuList, findMenuItem, menuList, moreEntry } from './table'

describe('menu table', () => {
  it('holds 48 entries in 6 groups with unique three-digit ids led by their rootId', () => {
    expect(menuList.map((g) => [g.rootId, g.rootName, g.childList.length])).toEqual([
      ['1', '协同办公', 13],
      ['2', '网格化管理', 10],
      ['3', '人力资源', 10],
      ['4', '环境监测', 4],
      ['5', '平安景区', 7],
      ['6', '应急指挥', 4],
    ])
    const ids = allMenuItems.map((e) => e.id)
    // The group sizes add up to 48 (13 + 10 + 10 + 4 + 7 + 4), so a set of the same size means no
    // id occurs twice. `findMenuItem` returns the first match, which makes that uniqueness
    // necessary.
    expect(new Set(ids).size).toBe(48)
    for (const g of menuList) for (const e of g.childList) expect(e.id).toMatch(new RegExp(`^${g.rootId}\\d\\d$`))
  })

  it.each(['102', '103', '104', '107', '108', '109', '113', '306', '307', '308', '310', '503', '604', '605'])(
    'has no entry %s',
    (id) => expect(findMenuItem(id)).toBeUndefined(),
  )

  it('gives every entry the table defaults, an icon under /static/images and a page route', () => {
    for (const e of allMenuItems) {
      expect(e).toMatchObject({ status: 0, order: 1, isMust: false, unread: 0, permission: true })
      expect(e.url).toMatch(/^\/static\/images\/(xtoa|wgh|rlzy|hjjc|pajq|yjzh)\/home_[a-z]+\.png$/)
      expect(e.pathurl).toMatch(/^\/pages\/app\/[\w/-]+$/)
      expect(e.badge).toBeUndefined()
    }
  })

  // 119 and 120 belong to group 1 but take their icons from the rlzy folder. The pattern above
  // accepts any of the six folders, so these rows hold the exact paths.
  it.each([
    ['119', '/static/images/rlzy/home_fawennigao.png'],
    ['120', '/static/images/rlzy/home_laiwendengji.png'],
    ['101', '/static/images/xtoa/home_daibanshiwu.png'],
    ['201', '/static/images/wgh/home_yinhuandengji.png'],
  ])('icon of %s is %s', (id, url) => expect(findMenuItem(id)?.url).toBe(url))

  it('gives a badge style only to the four environment entries', () => {
    const typed = allMenuItems.filter((e) => e.type !== undefined).map((e) => [e.id, e.type])
    expect(typed).toEqual([
      ['401', 'primary'],
      ['402', 'success'],
      ['403', 'warning'],
      ['404', 'error'],
    ])
  })

  // Routes may repeat between entries, so a pathurl cannot serve as a key; the id can.
  it('lets 207 and 311 open the same sign-in page', () => {
    expect(findMenuItem('207')?.pathurl).toBe('/pages/app/jqwgh/sign_in/sign_in')
    expect(findMenuItem('311')?.pathurl).toBe('/pages/app/jqwgh/sign_in/sign_in')
  })

  it('opens no analytics dashboard', () => {
    expect(allMenuItems.some((e) => e.pathurl.includes('/dsjfx/'))).toBe(false)
  })

  it('defaults to 14 table entries: all grid entries but 202, 508 and four office entries', () => {
    // The comparison is unsorted on purpose of order: this sequence is the one in which the
    // default tiles appear.
    expect(defaultMenuList.map((e) => e.id)).toEqual(['201', '508', '203', '204', '205', '206', '207', '208', '209', '210', '115', '116', '117', '112'])
    for (const e of defaultMenuList) expect(e).toEqual(findMenuItem(e.id))
  })

  it('keeps its entries unchanged when a reader flags its copies', () => {
    const groups = copyGroups()
    groups[0].childList[0].status = 1
    expect(menuList[0].childList[0].status).toBe(0)
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      ;(menuList[0].childList[0] as { status: number }).status = 1
    }).toThrow()
  })

  it('has a 查看更多 entry that opens the editor', () => {
    expect(moreEntry).toMatchObject({ id: '0', text: '查看更多', pathurl: '/pages/app/menu_edit', url: '/static/images/home_gengduo.png', status: 0 })
  })
})

describe('menu table against the app', async () => {
  const { routeTable } = await import('@/pages')
  // Only the keys of the glob are used, so no picture is loaded. They begin with /public, which is
  // why the test puts that in front of each url.
  const pictures = new Set(Object.keys(import.meta.glob('/public/static/**/*.png')))
  const routes = new Set(routeTable.map((r) => r.path))

  it.each([...allMenuItems, moreEntry].map((e) => [e.text, e] as const))('%s opens a route of the route table and has its icon', (_t, e) => {
    expect(routes.has(e.pathurl)).toBe(true)
    expect(pictures.has('/public' + e.url)).toBe(true)
  })
})

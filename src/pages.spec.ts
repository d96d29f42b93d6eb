/*
 * Holds the route table to an exact written-out picture: its paths and order, the window settings
 * of each route, the titles, the sub-views and the set of chart pages. Most checks reduce
 * `routeTable` to plain data and compare it with literals, so a changed route has to be changed
 * here as well. The last block works differently: it reads the page sources from disk and follows
 * their imports to work out which pages draw charts.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { chartPages, pageList, routeTable, subViewLoaders } from './pages'
import { resolvePath } from './platform/shell/url'
import type { RouteEntry } from './platform/shell/types'

const byPath = new Map(routeTable.map((r) => [r.path, r]))
/**
 * Takes a path without its /pages/app/ prefix. The cast hides a failed lookup, so a mistyped path
 * shows up as a TypeError when a property is read from undefined.
 */
const route = (p: string): RouteEntry => byPath.get(`/pages/app/${p}`) as RouteEntry

/**
 * Drops what identifies or loads a route and leaves its window settings, `subViews` included.
 * Since the title goes too, a route can have any title and still count as standard.
 */
function settingsOf(r: RouteEntry): Record<string, unknown> {
  const { path: _path, title: _title, load: _load, firstCall: _firstCall, ...rest } = r
  return rest
}

/**
 * Comparing JSON text makes the order of the keys matter: the same three settings written in
 * another order would count as different. Keys whose value is undefined are left out of the text
 * and make no difference.
 */
const isStandard = (r: RouteEntry): boolean =>
  JSON.stringify(settingsOf(r)) === JSON.stringify({ header: 'custom', bounce: 'off', statusText: 'black' })

/** The routes whose window differs from the standard row: title, whole window, sub-view ids. */
const DIFFERENT_WINDOWS: Record<string, [title: string | undefined, window: Record<string, unknown>, subViews: string[]]> = {
  index: ['Vendralo', { header: 'custom', quit: true, statusText: 'black' }, []],
  'hjjc/controlposition/components/header': [undefined, { header: 'custom', bounce: 'off', scrollIndicator: 'hidden', titleView: false }, ['navconcat']],
  'hjjc/datacontrol/data': ['使用自定义导航', { header: 'custom', bounce: 'off' }, []],
  'hjjc/controlposition/components/deviceManagement': [undefined, { header: 'custom' }, ['mapbottom', 'devices']],
  'hjjc/datacontrol/input_eq': ['录入设备', { header: 'custom', bounce: 'off' }, []],
  'hjjc/controlposition/components/jkdSee': ['录入设备', { header: 'custom', bounce: 'off' }, []],
  'hjjc/datacontrol/datamonitor': ['Vendralo', { header: 'custom', background: '#f1f2f5', disableScroll: true }, []],
  'rlzy/personal': ['个人中心', { header: 'custom', bounce: 'off' }, []],
  'rlzy/staffInfo/staff_search': ['录入设备', { header: 'custom', bounce: 'off', statusText: 'white' }, []],
  'xtoa/contact/contact_detail': ['联系人详情', { header: 'shell', statusText: 'white', transparentTitle: 'auto' }, []],
  'yjzh/my_event/my_event_list': ['我的事件', { header: 'custom', bounce: 'off', statusText: 'black', disableScroll: true }, []],
  'yjzh/chooseLocation/chooseLocation': ['应急宣传详情', { header: 'custom', bounce: 'off', statusText: 'black', titleView: false }, ['maphead', 'maplocation']],
  'yjzh/login/login': ['登录', { header: 'custom', bounce: 'off', statusText: 'white' }, []],
  'pajq/yjqzbj/vehicle_alarm_map': [undefined, { header: 'custom', bounce: 'off', scrollIndicator: 'hidden', titleView: false }, ['navheader']],
  'pajq/yjqzbj/vehicle_alarm_mapdetail': [undefined, { header: 'custom', bounce: 'off', scrollIndicator: 'hidden', titleView: false }, ['detailheader']],
  'pajq/yjqzbj/map_web': [undefined, { header: 'shell' }, []],
  'xtoa/todo/process_detail': ['详情', { header: 'custom', bounce: 'off', statusText: 'black', titleBarColor: '#5077AA', titleView: false }, ['topBack']],
  'xtoa/todo/process_deal': ['流程处理', { header: 'custom', bounce: 'off', statusText: 'black', titleBarColor: '#5077AA' }, []],
  'pajq/yjqzbj/map_jk': ['报警监控', { header: 'shell', native: true }, []],
  'xtoa/official_document_query/official-item1': [undefined, { header: 'shell' }, []],
  'xtoa/official_document_query/official-item2': [undefined, { header: 'shell' }, []],
  'xtoa/todo/web_detail': ['待办事项', { header: 'custom', native: true, bounce: 'off', statusText: 'black' }, []],
  'xtoa/todo/web_add': ['待办事项', { header: 'custom', native: true, bounce: 'off', statusText: 'black' }, []],
  'pajq/spkb/video_play/video_play': ['视频监控', { header: 'shell', pullRefresh: false }, []],
}

describe('route table', () => {
  it('holds 158 unique routes in the order of the page list, the entry page first', () => {
    expect(routeTable).toHaveLength(158)
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(158)
    // The page list holds the same paths without the leading slash, so one comparison covers both
    // content and order.
    expect(pageList).toEqual(routeTable.map((r) => r.path.replace(/^\//, '')))
    expect(pageList[0]).toBe('pages/app/index')
    expect(routeTable.filter((r) => r.quit).map((r) => r.path)).toEqual(['/pages/app/index'])
    for (const r of routeTable) expect(r.path).toMatch(/^\/pages\/app\/[\w/-]+$/)
  })

  it('keeps the folders in table order with their counts', () => {
    const folders: string[] = []
    const counts: Record<string, number> = {}
    for (const p of pageList) {
      const rest = p.slice('pages/app/'.length)
      // 'hjjc/datacontrol/data' gives 'hjjc', while a page directly under pages/app, such as
      // 'index', has no slash left and is counted under ''.
      const folder = rest.includes('/') ? rest.split('/')[0] : ''
      // A folder is added whenever it differs from the one before, not just the first time it is
      // seen. If the pages of one folder were split by another, its name would appear twice and
      // the comparison below would fail.
      if (folders[folders.length - 1] !== folder) folders.push(folder)
      counts[folder] = (counts[folder] ?? 0) + 1
    }
    expect(folders).toEqual(['', 'hjjc', 'rlzy', 'xtoa', 'jqwgh', 'yjzh', 'pajq', 'dsjfx'])
    // These counts add up to the 158 routes expected above.
    expect(counts).toEqual({ '': 2, hjjc: 7, rlzy: 27, xtoa: 50, jqwgh: 26, yjzh: 19, pajq: 22, dsjfx: 5 })
  })

  it('gives the routes that differ from the standard row exactly their window, and every other route the standard row', () => {
    const special = Object.fromEntries(
      routeTable
        .filter((r) => !isStandard(r))
        .map((r) => {
          // Sub-views are reduced to their ids here and kept apart from the window settings; their
          // paths and placements are compared in the sub-view test below.
          const { subViews, ...window } = settingsOf(r) as { subViews?: { id: string }[] }
          return [r.path.slice('/pages/app/'.length), [r.title, window, subViews?.map((sv) => sv.id) ?? []]]
        }),
    )
    // The comparison works both ways: a route that stops being standard appears as an extra key,
    // and one that becomes standard leaves its key missing. Unlike `isStandard`, `toEqual` does
    // not care about the order of keys.
    expect(special).toEqual(DIFFERENT_WINDOWS)
  })

  it('draws natively exactly the alarm map and the two workflow form hosts', () => {
    expect(routeTable.filter((r) => r.native).map((r) => r.path)).toEqual([
      '/pages/app/xtoa/todo/web_detail',
      '/pages/app/xtoa/todo/web_add',
      '/pages/app/pajq/yjqzbj/map_jk',
    ])
  })

  // A shell title bar does not imply a title: three of these six routes have the bar and leave the
  // title undefined.
  it.each<[string, string | undefined]>([
    ['xtoa/contact/contact_detail', '联系人详情'],
    ['pajq/yjqzbj/map_web', undefined],
    ['pajq/yjqzbj/map_jk', '报警监控'],
    ['xtoa/official_document_query/official-item1', undefined],
    ['xtoa/official_document_query/official-item2', undefined],
    ['pajq/spkb/video_play/video_play', '视频监控'],
  ])('keeps the shell title bar on %s with title %s', (p, title) => {
    expect(route(p).header).toBe('shell')
    expect(route(p).title).toBe(title)
  })

  it('gives the titles that do not name the page its own screen', () => {
    // Seven of these routes, for example eq_list and wgdd_list, have the standard window.
    // `isStandard` ignores titles, so the window comparison above would not notice a change to
    // theirs, and this test does. Several titles are shared, so a title cannot be used to identify
    // a page.
    const titles = {
      index: route('index').title,
      datamonitor: route('hjjc/datacontrol/datamonitor').title,
      data: route('hjjc/datacontrol/data').title,
      eq_list: route('hjjc/datacontrol/eq_list').title,
      jkdSee: route('hjjc/controlposition/components/jkdSee').title,
      staff_search: route('rlzy/staffInfo/staff_search').title,
      wgdd_list: route('jqwgh/grid_help/wgdd_list').title,
      wgdd_detail: route('jqwgh/grid_help/wgdd_detail').title,
      yhdb_detail: route('jqwgh/yhdb/yhdb_detail').title,
      chooseLocation: route('yjzh/chooseLocation/chooseLocation').title,
      sb_daily_affairs: route('yjzh/daily_affairs/sb_daily_affairs').title,
      tourist: route('dsjfx/tourist_destination/tourist_destination_fx').title,
      receipt_detail: route('xtoa/official_document_query/official_document_receipt_detail').title,
    }
    expect(titles).toEqual({
      index: 'Vendralo',
      datamonitor: 'Vendralo',
      data: '使用自定义导航',
      eq_list: '录入设备',
      jkdSee: '录入设备',
      staff_search: '录入设备',
      wgdd_list: '统计分析',
      wgdd_detail: '统计分析',
      yhdb_detail: '隐患督办备份列表',
      chooseLocation: '应急宣传详情',
      sb_daily_affairs: '事件审批',
      tourist: '事件审批',
      receipt_detail: '发文详情',
    })
  })

  it('leaves the title unset on the seven special routes without one', () => {
    const untitledSpecials = routeTable.filter((r) => !isStandard(r) && r.title === undefined).map((r) => r.path)
    expect(untitledSpecials).toEqual([
      '/pages/app/hjjc/controlposition/components/header',
      '/pages/app/hjjc/controlposition/components/deviceManagement',
      '/pages/app/xtoa/official_document_query/official-item1',
      '/pages/app/xtoa/official_document_query/official-item2',
      '/pages/app/pajq/yjqzbj/vehicle_alarm_map',
      '/pages/app/pajq/yjqzbj/vehicle_alarm_mapdetail',
      '/pages/app/pajq/yjqzbj/map_web',
    ])
    // This runs over the whole table, standard rows included: a route without a title has to leave
    // it undefined, as an empty string fails.
    expect(routeTable.every((r) => r.title !== '')).toBe(true)
  })

  it('places the eight sub-views over their six routes', () => {
    // `flatMap` gives one row per sub-view in route order and nothing for routes without any, so a
    // route with two overlays, such as deviceManagement, appears twice in a row.
    const subViews = routeTable.flatMap((r) => (r.subViews ?? []).map((sv) => [r.path.slice('/pages/app/'.length), sv]))
    expect(subViews).toEqual([
      ['hjjc/controlposition/components/header', { id: 'navconcat', path: 'pages/app/hjjc/controlposition/maptest/nav', placement: { dock: 'right', width: 750, height: 150 } }],
      ['hjjc/controlposition/components/deviceManagement', { id: 'mapbottom', path: 'pages/app/hjjc/controlposition/maptest/mapbottom', placement: { dock: 'bottom', left: 20, right: 20, height: 330, bottom: 30 } }],
      ['hjjc/controlposition/components/deviceManagement', { id: 'devices', path: 'pages/app/hjjc/controlposition/maptest/device', placement: { dock: 'top', top: 1 } }],
      ['xtoa/todo/process_detail', { id: 'topBack', path: 'pages/app/xtoa/todo/top_back', placement: { dock: 'right', width: 750, height: 150, zIndex: -1 } }],
      ['yjzh/chooseLocation/chooseLocation', { id: 'maphead', path: 'pages/app/hjjc/controlposition/maptest/maphead', placement: { dock: 'right', width: 750, height: 150 } }],
      ['yjzh/chooseLocation/chooseLocation', { id: 'maplocation', path: 'pages/app/yjzh/maps/mapsfile', placement: { dock: 'right', width: 120, height: 120, left: '44%', top: '34%' } }],
      ['pajq/yjqzbj/vehicle_alarm_map', { id: 'navheader', path: 'pages/app/pajq/yjqzbj/components/header', placement: { dock: 'right', width: 750, height: 150 } }],
      ['pajq/yjqzbj/vehicle_alarm_mapdetail', { id: 'detailheader', path: 'pages/app/pajq/yjqzbj/components/detail_header', placement: { dock: 'right', width: 750, height: 150 } }],
    ])
    // Overlays are not routes, and only overlays have loaders here.
    const overlayPaths = new Set(subViews.map(([, sv]) => (sv as { path: string }).path))
    // Sub-view paths have no leading slash while the keys of `byPath` do, so the slash is added;
    // without it the lookup would miss even a path that is a route, and the check would pass for
    // the wrong reason.
    for (const p of overlayPaths) expect(byPath.has(`/${p}`)).toBe(false)
    for (const key of Object.keys(subViewLoaders)) expect(overlayPaths.has(key)).toBe(true)
  })

  // A relative target replaces the last segment of the current path: gywm opened from grsz/xtsz
  // becomes grsz/gywm. In the second row './..' first leaves my_event, so the target lands in
  // daily_affairs beside it.
  it.each([
    ['gywm', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/grsz/gywm'],
    ['./../daily_affairs/daily_affairs_add', '/pages/app/yjzh/my_event/my_event_list', '/pages/app/yjzh/daily_affairs/daily_affairs_add'],
    ['yhgl_detail', '/pages/app/jqwgh/yhgl/yhgl_list', '/pages/app/jqwgh/yhgl/yhgl_detail'],
  ])('resolves the relative target %s from %s to a route', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
    expect(byPath.has(expected)).toBe(true)
  })
})

describe('chart pages', () => {
  // A page draws charts when its file, or a file it imports from its own area, imports the chart
  // control's code (not only its types).
  const src = resolve(__dirname)
  const importsOf = (file: string): string[] => {
    const text = readFileSync(file, 'utf8')
    const out: string[] = []
    // Matches static imports that begin a line and use single quotes. The part before `from` may
    // span several lines, so long import lists are found too; `import type` is skipped because it
    // brings no code with it.
    for (const m of text.matchAll(/^import\s+(?!type\b)[^'"]*?from\s+'([^']+)'/gm)) {
      const spec = m[1]
      if (spec === '@/platform/chart') out.push('CHART')
      else if (spec.startsWith('.') || spec.startsWith('@/pages/')) {
        // '@/' stands for the source folder, so '@/pages/app/index' becomes pages/app/index below
        // `src`; a relative import is resolved from the folder of the importing file. Packages and
        // other '@/' imports are not followed.
        const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : join(dirname(file), spec)
        const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((f) => existsSync(f) && !f.endsWith('/'))
        // Limits the walk to script and component files, so an imported picture or style sheet is
        // never read as source.
        if (found && /\.(ts|vue)$/.test(found)) out.push(found)
      }
    }
    return out
  }
  // Depth-first search through the imports. `seen` ends import cycles, and answering false for a
  // visited file loses nothing: had its first visit found a chart import, `some` would already
  // have stopped with true. The default argument gives each page a fresh set, so one page's walk
  // cannot hide files from the next.
  const drawsCharts = (file: string, seen = new Set<string>()): boolean => {
    if (seen.has(file)) return false
    seen.add(file)
    // The marker has to be tested first, because 'CHART' is not a file and reading it would throw.
    return importsOf(file).some((f) => f === 'CHART' || drawsCharts(f, seen))
  }

  it('lists exactly the pages whose code brings the chart library', () => {
    // Cutting the leading slash turns a route path into its component's path below `src`. A route
    // with no component at that place is passed over instead of failing on the read.
    const drawing = routeTable.filter((r) => existsSync(join(src, `${r.path.slice(1)}.vue`)) && drawsCharts(join(src, `${r.path.slice(1)}.vue`)))
    // Comparing sets ignores order but fails in both directions: for a page that draws charts and
    // is not listed, and for a listed page whose imports no longer reach the chart code.
    expect(new Set(drawing.map((r) => r.path))).toEqual(chartPages)
  })
})

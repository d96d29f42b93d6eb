// Every picture the app ships, in one place: which icon of the icon set (Tabler Icons, MIT) each
// menu entry and each screen picture shows, in which colour, on which kind of ground and at which
// size. `npm run pictures` draws them all from here (scripts/pictures/draw.ts); the output is
// committed, so change a row here and run it again.
//
// Sizes are pixels at twice the largest size a screen draws the picture (the app column is at most
// 480 px wide, one layout unit at most 0.64 px).

import { menuList, moreEntry } from '../../src/menu/table.ts'

/** Colour of a menu group's tiles, by the group's rootId; '0' is the 查看更多 tile. */
export const groupColours: Readonly<Record<string, string>> = {
  '0': '#a3acba',
  '1': '#4f86ec', // 协同办公
  '2': '#27b28b', // 网格化管理
  '3': '#f0913a', // 人力资源
  '4': '#2aa3d8', // 环境监测
  '5': '#e65a52', // 平安景区
  '6': '#8d66d9', // 应急指挥
}

/** The icon of every menu entry, by entry id; the tile is coloured by the entry's group. */
export const menuIcons: Readonly<Record<string, string>> = {
  '0': 'dots', // 查看更多
  '101': 'checklist', // 待办事务
  '105': 'messages', // 内部短信
  '106': 'key', // 公务授权
  '110': 'car', // 用车申请
  '111': 'file-search', // 公文查询
  '112': 'address-book', // 公共通讯录
  '114': 'door-exit', // 公事外出
  '115': 'plane-departure', // 公务出差
  '116': 'map-pins', // 去向公示
  '117': 'calendar-event', // 我的日程
  '118': 'notebook', // 通讯录
  '119': 'file-pencil', // 发文拟稿
  '120': 'file-import', // 来文登记
  '201': 'alert-triangle', // 隐患登记
  '202': 'headset', // 调度中心
  '203': 'shield-search', // 隐患督办
  '204': 'clipboard-text', // 值班登记
  '205': 'shield-check', // 隐患处理
  '206': 'chart-bar', // 统计分析
  '207': 'map-pin-check', // 考勤签到
  '208': 'flag-plus', // 事件登记
  '209': 'list-check', // 个人待办
  '210': 'star', // 事件评价
  '301': 'id', // 员工信息
  '302': 'briefcase', // 岗位查询
  '303': 'clock-plus', // 加班申请
  '304': 'beach', // 请假申请
  '305': 'clock-exclamation', // 未打卡补签
  '309': 'award', // 考核结果
  '311': 'fingerprint', // 考勤打卡
  '312': 'user-check', // 转正申请
  '313': 'user-minus', // 离职申请
  '314': 'user-search', // 招聘需求
  '401': 'activity', // 数据监控
  '402': 'cpu', // 设备查看
  '403': 'radar-2', // 监控点查看
  '404': 'chart-line', // 数据分析
  '501': 'sos', // 求助报警
  '502': 'map-search', // 报警监控
  '504': 'bell-plus', // 报警登记
  '505': 'bell-check', // 报警确认
  '506': 'bell-cog', // 报警处理
  '507': 'bell-search', // 报警查询
  '508': 'device-cctv', // 视频看板
  '601': 'urgent', // 日常事件
  '602': 'user-exclamation', // 我的事件
  '603': 'rubber-stamp', // 事件审批
  '606': 'calendar-user', // 值班日历
}

/** Menu tiles: 80 layout units on the home screen and in the menu editor, 40 px in the drag grid. */
export const MENU_TILE = 96

/**
 * How a picture is drawn:
 * - `tile`: the icon in white on a rounded square of the colour (menu tiles);
 * - `round`: the icon in `ink` (white by default) on a circle of the colour;
 * - `glyph`: the icon alone, in the colour, on a clear ground;
 * - `card`: a wide card of the colour with the icon large on the right and `label` at the bottom left
 *   (the count, when a screen shows one, is written over the top left by the screen);
 * - `pin`: a map marker of the colour with the icon, small and white, in its head;
 * - `scene`: a landscape in the colour, with the icon large and faint (banners, photo stand-ins).
 */
export type Kind = 'tile' | 'round' | 'glyph' | 'card' | 'pin' | 'scene'

export interface Picture {
  /** Path under public/ (what the screens name, without the leading slash), or under src/ for bundled assets. */
  path: string
  kind: Kind
  /** Icon name in the set; "filled:" picks the filled variant. */
  icon: string
  colour: string
  /** Width and height in px (one number: square). */
  size: number | [number, number]
  /** The icon's colour where the kind draws it on a ground (default white). */
  ink?: string
  label?: string
  /** A scene whose middle the screen writes over: its icons keep to the sides. */
  quiet?: boolean
}

const p = (path: string, kind: Kind, icon: string, colour: string, size: Picture['size'], more: Partial<Picture> = {}): Picture => ({
  path,
  kind,
  icon,
  colour,
  size,
  ...more,
})

const BRAND = '#5077aa'
const SKY = '#3f7fd6'
const GREY = '#9aa3b0'
const MARK = '#e65a52'
const SELECTED = '#2f7cf6'

/** Every other picture, by the path the screens name. */
export const pictures: readonly Picture[] = [
  // Home screen: banner, notices strip and the three 个人待办 cards (220 × 140 units each).
  p('static/home_banner.png', 'scene', 'filled:mountain', SKY, [960, 358]),
  p('static/images/home_tzgg.png', 'glyph', 'speakerphone', '#f0913a', 62),
  p('static/images/home_hjjc.png', 'card', 'trees', groupColours['4'], [280, 178], { label: '环境监测' }),
  p('static/images/home_dbsw.png', 'card', 'checklist', groupColours['1'], [280, 178], { label: '待办事务' }),
  p('static/images/home_wgsj.png', 'card', 'layout-grid', groupColours['2'], [280, 178], { label: '网格事件' }),

  // Personal centre (72 units), its avatar (140 units) and the personal information page.
  p('static/images/rlzy/tongzhi.png', 'round', 'bell', '#4f86ec', 92),
  p('static/images/rlzy/geren.png', 'round', 'user', '#27b28b', 92),
  p('static/images/rlzy/sezhi.png', 'round', 'settings', '#8d66d9', 92),
  p('static/images/rlzy/genxin.png', 'round', 'refresh', '#f0913a', 92),
  p('static/images/rlzy/qingchu.png', 'round', 'trash', '#e65a52', 92),
  p('static/images/rlzy/guanyu.png', 'round', 'info-circle', '#2aa3d8', 92),
  p('static/images/avatar.png', 'round', 'filled:user', '#dfe7f3', 180, { ink: '#8ea3c4' }),
  p('static/temp_yg_bg.png', 'scene', 'building', BRAND, [960, 461], { quiet: true }),
  p('static/images/rlzy/phone.png', 'round', 'device-mobile', '#27b28b', 72),
  p('static/images/rlzy/bgdh.png', 'round', 'phone', '#4f86ec', 72),
  // The sample face of the human-resources employee details (140 units).
  p('static/images/rlzy/employee_face.png', 'round', 'filled:user', '#e8eef7', 180, { ink: '#5077aa' }),
  p('static/logo.png', 'tile', 'filled:mountain', BRAND, 204),

  // Menu editor: the drag grid's delete badge (18 px).
  p('static/temp_del.png', 'round', 'x', '#f04a3e', 36),

  // Trees (18 px marks): the folded and unfolded rows, and the tree's own defaults.
  p('static/images/temp_jia.png', 'glyph', 'square-plus', BRAND, 36),
  p('static/images/temp_jian.png', 'glyph', 'square-minus', BRAND, 36),
  p('static/trell-tree/defaultIcon.png', 'glyph', 'chevron-right', GREY, 36),
  p('static/trell-tree/currentIcon.png', 'glyph', 'chevron-down', BRAND, 36),

  // The empty view of every list (100 px).
  p('static/images/empty_list.png', 'round', 'inbox', '#eef1f6', 200, { ink: '#b3bccb' }),

  // Location picker: the locate-me button (88 units), the centre marker of its overlay (80 units)
  // and the page's own centre marker (20 × 30 px).
  p('pages/app/yjzh/chooseLocation/do_getLoction.png', 'round', 'current-location', '#ffffff', 112, { ink: '#333333' }),
  p('pages/app/yjzh/chooseLocation/position.png', 'pin', 'point', SELECTED, 102),
  p('static/images/choose_centre.png', 'pin', 'point', MARK, [40, 60]),

  // Map markers (30 × 30 px unless the page sets a size; the alarm map draws temp_jk_* 30 × 40,
  // the environment maps temp_jk_no 30 × 30, so those sit between the two).
  p('static/location.png', 'pin', 'point', MARK, 60),
  p('static/weizhi_temp.png', 'pin', 'user', SELECTED, 60),
  p('static/images/position.png', 'pin', 'exclamation-mark', MARK, 60),
  p('static/images/temp_position.png', 'pin', 'exclamation-mark', '#f0913a', 60),
  p('static/images/temp_jk_yes.png', 'pin', 'check', SELECTED, [60, 70]),
  p('static/images/temp_jk_no.png', 'pin', 'point', '#7d8ba1', [60, 70]),

  // Duty registration's pop-up of registration kinds.
  p('static/home_richengguanli.png', 'tile', 'calendar-check', groupColours['2'], 96),

  // Video board: the card picture (220 units high, cropped to fill), a JPEG as the screens name it.
  p('static/video_pho.jpg', 'scene', 'device-cctv', '#34495e', [440, 280]),

  // Office sample screens: document and image-file pictures, the folder picture.
  p('static/images/xtoa/file_word@2x.png', 'tile', 'file-text', '#2b6fd6', 96),
  p('static/images/xtoa/file_img@2x.png', 'tile', 'photo', '#27b28b', 96),
  p('static/images/xtoa/wjj.png', 'glyph', 'filled:folder', '#f5b73b', 96),

  // Schedule page header: back to today.
  p('static/images/temp_tody.png', 'glyph', 'calendar-down', '#333333', 64),

  // Live monitoring board: the reading cards.
  p('static/images/hjjc/pm25.png', 'round', 'grain', '#7d8ba1', 96),
  p('static/images/hjjc/pm10.png', 'round', 'haze', '#a3845e', 96),
  p('static/images/hjjc/wendu.png', 'round', 'temperature', '#e65a52', 96),
  p('static/images/hjjc/sidu.png', 'round', 'droplet', '#2aa3d8', 96),
  p('static/images/hjjc/jiangyuliang.png', 'round', 'cloud-rain', '#4f86ec', 96),
  p('static/images/hjjc/fuyanlizi.png', 'round', 'leaf', '#27b28b', 96),
]

/** Every picture to draw: the menu's tiles from the menu table, then the rest of the table. */
export function allPictures(): Picture[] {
  const tiles: Picture[] = [
    ...menuList.flatMap((g) => g.childList.map((e) => ({ e, colour: groupColours[g.rootId] }))),
    { e: moreEntry, colour: groupColours['0'] },
  ].map(({ e, colour }) => {
    const icon = menuIcons[e.id]
    if (!icon) throw new Error(`menu entry ${e.id} (${e.text}) has no icon`)
    return { path: e.url.replace(/^\//, ''), kind: 'tile' as const, icon, colour, size: MENU_TILE }
  })
  return [...tiles, ...pictures]
}


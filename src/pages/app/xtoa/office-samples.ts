// The office sample screens' built-in content: meetings, the filing cabinets, vehicles and drivers,
// and the sample forms of meetings, files, vehicles, business trips, schedules and contacts. None of
// it comes from or goes to a server.
import { filled, input, labelOnly, oneOf, select, textarea, time, type SampleFormTable } from '@/components/sample-form/table'
import { nb } from '@/components/sample-list/texts'
import type { SampleRow, SampleLine, SampleTag } from '@/components/sample-list/types'
import type { KeyValueRow } from '@/components/types'

/**
 * Prefix of the page paths below. The spec looks each of them up in the route table, directly or
 * through a form's `opens`, so a moved page has to be changed in both places.
 */
const XTOA = '/pages/app/xtoa/'
export const MEETING_LIST = `${XTOA}my_meeting/my_meeting_list`
export const MEETING_DETAIL = `${XTOA}my_meeting/my_meeting_detail`
export const MEETING_ADD = `${XTOA}my_meeting/add_my_meeting`
/**
 * Where FILE_FORM leads once its rules pass.
 */
export const FOLDER_PAGE = `${XTOA}personal_filing_cabinet/personal_cabinet_backup`
export const FILE_ADD = `${XTOA}personal_filing_cabinet/add_file`
export const VEHICLE_LIST = `${XTOA}vehicle_management/vehicle_management_list`
export const VEHICLE_DETAIL = `${XTOA}vehicle_management/vehicle_management_detail`
export const VEHICLE_ADD = `${XTOA}vehicle_management/vehicle_management_add`
/** The workflow list of vehicle requests, which every driver card opens. */
export const VEHICLE_REQUESTS = `${XTOA}vehicle_management/vehicle_management_car`
export const TRIP_LIST = `${XTOA}business_trip/business_trip`
export const SCHEDULE_PAGE = `${XTOA}schedule/my_schedule`
export const CONTACT_PAGE = `${XTOA}contact/my_contact`

/**
 * The picture objects built from this folder are shared by many cards, so changing one in place
 * would change every card that shows it.
 */
const PICTURES = '/static/images/xtoa/'
const DOCUMENT = { src: `${PICTURES}file_word@2x.png`, alt: '文档' }
const IMAGE = { src: `${PICTURES}file_img@2x.png`, alt: '图片' }
/**
 * The alt text is empty because the folder's title stands beside the picture and already says what
 * it is.
 */
const FOLDER = { src: `${PICTURES}wjj.png`, alt: '' }
const PORTRAIT = { src: '/static/images/avatar.png', alt: '', round: true }

const line = (label: string, value: string): SampleLine => ({ label, value })
/**
 * Turns [key, value] pairs into rows in the order given, which is the order the spec expects;
 * duplicate keys would both be kept.
 */
const rows = (pairs: [string, string][]): KeyValueRow[] => pairs.map(([itemKey, itemValue]) => ({ itemKey, itemValue }))

/**
 * Serves both the attendees' service tags and, as the first entry of STATE_LOOKS, the plain state
 * look, so a new colour here changes both.
 */
const BLUE_TAG = { color: '#005fff', background: '#e5efff' }

/** The three looks of a state tag, by state code: plain, a second look (green), red; each text
 * colour reads at 4.5:1 on its background. */
export const STATE_LOOKS: readonly Omit<SampleTag, 'text'>[] = [BLUE_TAG, { color: '#127a47', background: '#e3f6ec' }, { color: '#c8001c', background: '#fde7e9' }]

/** A state tag: the same text in the look of its state code (the plain look for a code it does not know). */
export function stateTag(text: string, code: number): SampleTag {
  // An index outside the list reads undefined and falls back to the first look. For example,
  // stateTag('可用', 2) gives 可用 in #c8001c on #fde7e9, while code 9 gives the same text in #005fff
  // on #e5efff.
  return { text, ...(STATE_LOOKS[code] ?? STATE_LOOKS[0]) }
}

// ---- meetings ----

interface Meeting {
  title: string
  /** Shown as the arranger. */
  type: string
  /** The place. */
  name: string
  /** Start date "~" end date. */
  time: string
}

/**
 * The times are display text and are not parsed here; a one-day meeting repeats its date on both
 * sides of the "~".
 */
const MEETINGS: Meeting[] = [
  { title: '2024年第二季度安全生产工作会议', type: '王建国', name: '行政楼三楼第一会议室', time: '2024-06-03~2024-06-03' },
  { title: '暑期旅游旺季游客服务保障部署会', type: '李海燕', name: '游客中心二楼会议室', time: '2024-06-12~2024-06-13' },
  { title: '景区防汛应急预案演练筹备会', type: '张伟', name: '应急指挥中心', time: '2024-06-18~2024-06-18' },
  { title: '智慧景区信息化建设项目评审会', type: '陈志明', name: '行政楼五楼大会议室', time: '2024-06-20~2024-06-21' },
  { title: '文明旅游志愿服务工作推进会', type: '刘晓燕', name: '古镇游客服务站', time: '2024-06-25~2024-06-25' },
  { title: '上半年经营情况分析会', type: '赵静', name: '行政楼三楼第二会议室', time: '2024-06-28~2024-06-29' },
]

/**
 * The whole range goes under 开始时间, so the first card reads 2024-06-03~2024-06-03 there. The order
 * of the three lines is pinned by the spec.
 */
export const meetingCard = (m: Meeting): SampleRow => ({
  title: m.title,
  lines: [line('安排人：', m.type), line('安排地点：', m.name), line('开始时间：', m.time)],
})

/**
 * Built once when the module loads, as are the other card lists; importers share the same array
 * and must not change it in place.
 */
export const MEETING_CARDS: SampleRow[] = MEETINGS.map(meetingCard)

/**
 * Typed out separately from MEETINGS, although it describes the first meeting: a change to that
 * card's title or place has to be repeated here.
 */
export const MEETING_ROWS: KeyValueRow[] = rows([
  ['会议主题', '2024年第二季度安全生产工作会议'],
  ['会议时间', '2024-06-03 09:00:00~2024-06-03 11:30:00'],
  ['会议地点', '行政楼三楼第一会议室'],
  ['发起部门', '安全保卫部'],
  ['受邀人', '王建国，李海燕，张伟，陈志明，刘晓燕'],
])

interface Attendee {
  name: string
  /**
   * Each entry becomes one blue tag beside the name, in this order; an empty list gives no tags.
   */
  services: string[]
  phone: string
  unit: string
  post: string
}

const ATTENDEES: Attendee[] = [
  { name: '周明远', services: ['住宿', '接送'], phone: '13907316628', unit: '市文化旅游广电局', post: '市场管理科科长' },
  { name: '孙丽华', services: ['住宿', '接送'], phone: '15874029913', unit: '市应急管理局', post: '安全生产监督员' },
]

/** "单位" is spread with eight no-break spaces to the width of "职务名称". */
export const attendeeCard = (a: Attendee): SampleRow => ({
  title: a.name,
  titleTags: a.services.map((text) => ({ text, ...BLUE_TAG })),
  titleNote: a.phone,
  lines: [line(`单${'\u00a0'.repeat(8)}位：`, a.unit), line('职务名称：', a.post)],
})

export const ATTENDEE_CARDS: SampleRow[] = ATTENDEES.map(attendeeCard)

/**
 * The download link is added to each entry by the map at the end, so a new attachment needs only
 * picture, title and note. The spec also asks for a note that is not empty.
 */
export const ATTACHMENT_CARDS: SampleRow[] = [
  { picture: DOCUMENT, title: '会议议程.docx', note: '2024-06-01 09:30' },
  { picture: IMAGE, title: '会场座次安排图.png', note: '2024-06-01 10:12' },
  { picture: DOCUMENT, title: '第二季度安全生产工作汇报.docx', note: '2024-06-02 15:40' },
  { picture: IMAGE, title: '隐患整改前后对比照片.jpg', note: '2024-06-02 16:05' },
  { picture: DOCUMENT, title: '会议签到表.docx', note: '2024-06-03 08:45' },
].map((c) => ({ ...c, link: '下载' }))

/**
 * Fields stand in screen order, and the rules decide which message comes first. The two times have
 * no rule, so the form passes while they are unset. The option lists are written both in the
 * select and in its oneOf rule; an option added to just one of them would be offered but refused,
 * or allowed but never offered.
 */
export const MEETING_FORM: SampleFormTable = {
  fields: [
    select('会议类型', 'gender', ['1', '2']),
    input('会议主题', 'theme'),
    input('会议内容/议程', 'con'),
    time('会议开始时间', 'demo1Val'),
    time('会议结束时间', 'demo2Val'),
    select('会议地点', 'gender2', ['1', '2']),
    select('受邀人', 'gender3', ['1', '2']),
    input('外部参会人员', 'os'),
    select('使用物品', 'gender4', ['1', '2']),
  ],
  rules: [
    oneOf('gender', ['1', '2'], '请选择会议类型'),
    filled('theme', '请输入会议主题'),
    filled('con', '请输入会议内容'),
    oneOf('gender2', ['1', '2'], '请选择会议地点'),
    oneOf('gender3', ['1', '2'], '请选择受邀人'),
    filled('os', '请输入外部参加人员'),
    oneOf('gender4', ['1', '2'], '请选择使用物品'),
  ],
  opens: MEETING_LIST,
}

// ---- filing cabinets ----

const FOLDERS = ['文档文件资料', '图片文件资料', '视频文件资料', '音频文件资料']

/** The public cabinet's folders carry an empty description line; the personal cabinet's none. */
export const PUBLIC_FOLDERS: SampleRow[] = FOLDERS.map((title) => ({ picture: FOLDER, title, note: '' }))
export const PERSONAL_FOLDERS: SampleRow[] = FOLDERS.map((title) => ({ picture: FOLDER, title }))

/**
 * The picture is chosen by hand for each entry and not derived from the file name: the .xlsx entry
 * uses the same one as the .docx entries.
 */
export const FILE_CARDS: SampleRow[] = [
  { picture: DOCUMENT, title: '2024年景区安全生产责任书.docx', note: '2024-05-06 09:12' },
  { picture: DOCUMENT, title: '游客服务中心岗位职责.docx', note: '2024-05-08 14:30' },
  { picture: IMAGE, title: '南门停车场改造效果图.png', note: '2024-05-10 11:05' },
  { picture: DOCUMENT, title: '旅游旺季客流疏导方案.docx', note: '2024-05-13 16:48' },
  { picture: IMAGE, title: '玻璃栈道巡检照片.jpg', note: '2024-05-15 10:20' },
  { picture: DOCUMENT, title: '景区消防设施台账.xlsx', note: '2024-05-17 08:55' },
  { picture: IMAGE, title: '古镇街区导览图.png', note: '2024-05-20 15:36' },
  { picture: DOCUMENT, title: '五月份工作总结.docx', note: '2024-05-31 17:10' },
]

/** The folder menu: each entry's number is what its toast says. */
export const FOLDER_MENU: { number: number; text: string; color?: string }[] = [
  { number: 1, text: '新建文件夹' },
  { number: 2, text: '编辑' },
  { number: 3, text: '复制' },
  { number: 4, text: '剪切' },
  { number: 5, text: '粘贴' },
  { number: 6, text: '共享此文件夹' },
  { number: 7, text: '删除文件夹', color: '#ee0a24' },
]

/**
 * The spaces around the colon belong to the text: menuToast(7) gives "您点击了菜单 : 7".
 */
export const menuToast = (number: number): string => `您点击了菜单 : ${number}`

/**
 * The label 附件 has no name and hands over no value, so no rule can refer to it. The order only has
 * to be filled in; it is not checked as a number, and 第一 passes.
 */
export const FILE_FORM: SampleFormTable = {
  fields: [input('文件名称', 'wjmc'), input('文件排序', 'wjpx'), textarea('文件摘要', 'wjzy'), labelOnly('附件')],
  rules: [filled('wjmc', '请输入文件名称'), filled('wjpx', '请输入文件排序'), filled('wjzy', '请输入文件摘要')],
  opens: FOLDER_PAGE,
}

// ---- vehicles, drivers, business trips ----

interface Vehicle {
  /**
   * Index into STATE_LOOKS. It selects only the colours of the tag: its text is 可用 for each of the
   * three codes.
   */
  state: number
  title: string
  model: string
  type: string
}

/**
 * The codes run 0, 1, 2 and then repeat. The spec compares the first three cards and needs three
 * different looks there.
 */
const VEHICLES: Vehicle[] = [
  { state: 0, title: '湘A·D2861', model: '比亚迪 秦PLUS DM-i', type: '轿车' },
  { state: 1, title: '湘A·5K732', model: '丰田 考斯特', type: '中型客车' },
  { state: 2, title: '湘A·3G915', model: '江铃 全顺', type: '商务车' },
  { state: 0, title: '湘A·F0276', model: '五菱 荣光', type: '小型货车' },
  { state: 1, title: '湘A·D7730', model: '大众 帕萨特', type: '轿车' },
  { state: 2, title: '湘A·8M046', model: '宇通 ZK6729', type: '观光巴士' },
]

/**
 * The labels are typed with plain spaces and nb makes them no-break ones, which keeps the spread
 * characters on one line. Typing plain spaces without nb would fail the spec's comparison.
 */
export const vehicleCard = (v: Vehicle): SampleRow => ({
  picture: PORTRAIT,
  tags: [stateTag('可用', v.state)],
  title: v.title,
  lines: [line(nb('厂 牌 型 号 ：'), v.model), line(nb('车 辆 类 型 ：'), v.type)],
})

export const VEHICLE_CARDS: SampleRow[] = VEHICLES.map(vehicleCard)

interface Driver {
  state: number
  title: string
  plate: string
}

/**
 * Plates and states repeat those of VEHICLES in the same order, but nothing links the two lists: a
 * changed plate must be edited in both.
 */
const DRIVERS: Driver[] = [
  { state: 0, title: '黄志刚', plate: '湘A·D2861' },
  { state: 1, title: '罗建军', plate: '湘A·5K732' },
  { state: 2, title: '谭伟', plate: '湘A·3G915' },
  { state: 0, title: '彭小兵', plate: '湘A·F0276' },
  { state: 1, title: '曾德明', plate: '湘A·D7730' },
  { state: 2, title: '邓国强', plate: '湘A·8M046' },
]

/**
 * The plate is shown without a label, so its line carries '' and the value alone.
 */
export const driverCard = (d: Driver): SampleRow => ({
  picture: PORTRAIT,
  tags: [stateTag('熟练', d.state)],
  title: d.title,
  lines: [line('', d.plate)],
})

export const DRIVER_CARDS: SampleRow[] = DRIVERS.map(driverCard)

/**
 * Describes the first vehicle in full. The units are part of the values, as in 148800元, so these
 * texts are for display and not for calculating.
 */
export const VEHICLE_ROWS: KeyValueRow[] = rows([
  ['车牌号', '湘A·D2861'],
  ['厂牌型号', '比亚迪 秦PLUS DM-i'],
  ['发动机号', 'BYD472QA-2306158'],
  ['车辆类型', '轿车'],
  ['出厂日期', '2022-03-15'],
  ['购买价格', '148800元'],
  ['购买日期', '2022-04-02'],
  ['费用核算价格', '1.20元/公里'],
])

/**
 * Each of the ten fields has a rule, so those without 必填 in their label must be filled in too.
 * With plate, model and engine number given and both selects open, the message is 请选择车辆状态.
 */
export const VEHICLE_FORM: SampleFormTable = {
  fields: [
    input('车牌号(必填)', 'cph'),
    input('厂牌型号', 'cpxh'),
    input('发动机号', 'fdjh'),
    select('车辆类型(必填)', 'cllx', ['轿车', '货车']),
    time('出厂日期', 'demo1Val'),
    input('购买价格', 'gmjg'),
    time('购买日期', 'demo2Val'),
    input('费用核算价格', 'fyhsjg'),
    select('车辆状态', 'clzt', ['禁用', '可用']),
    input('行驶公里数', 'xsgls'),
  ],
  // The status is checked before the type, although it stands lower on the screen.
  rules: [
    filled('cph', '请输入车牌号'),
    filled('cpxh', '请输入厂牌型号'),
    filled('fdjh', '请输入发动机号'),
    oneOf('clzt', ['禁用', '可用'], '请选择车辆状态'),
    oneOf('cllx', ['轿车', '货车'], '请选择车辆类型'),
    filled('demo1Val', '请选择出厂日期'),
    filled('gmjg', '请选择购买价格'),
    filled('demo2Val', '请选择购买日期'),
    filled('fyhsjg', '请选择费用核算价格'),
    filled('xsgls', '请选择行驶公里数'),
  ],
  opens: VEHICLE_LIST,
}

/**
 * The two text rules run before the three selects, although 出差带队人 stands first on screen: with
 * just the selects chosen, the message is 请输入职务. Start and end time have no rule and may stay
 * unset.
 */
export const TRIP_FORM: SampleFormTable = {
  fields: [
    select('出差带队人', 'gender', ['1', '2']),
    input('职务', 'zw'),
    time('出差开始时间', 'demo1Val'),
    time('出差结束时间', 'demo2Val'),
    select('随行人员', 'gender2', ['1', '2']),
    select('交通工具', 'gender3', ['1', '2']),
    textarea('出差是由', 'area'),
  ],
  rules: [
    filled('zw', '请输入职务'),
    filled('area', '请输入出差是由'),
    oneOf('gender', ['1', '2'], '请选择出差带队人'),
    oneOf('gender2', ['1', '2'], '请选择随行人员'),
    oneOf('gender3', ['1', '2'], '请选择交通工具'),
  ],
  opens: TRIP_LIST,
}

// ---- schedule and contact samples ----

const IMPORTANCE = ['重要', '不重要', '一般']

/**
 * The importance select and its rule share one list, so an option added there is offered and
 * accepted alike. The date is a plain input whose rule asks only that it be filled.
 */
export const SCHEDULE_FORM: SampleFormTable = {
  fields: [
    input('日程主题', 'rczt'),
    textarea('详细内容', 'xxnr'),
    input('预订日期', 'ydrq'),
    select('重复类型', 'cflx', ['1', '2']),
    select('重要程度', 'zycd', IMPORTANCE),
    select('日程状态', 'rczta', ['1', '2']),
    select('消息提醒', 'xxtx', ['1', '2']),
  ],
  rules: [
    filled('rczt', '请输入日程主题'),
    filled('xxnr', '请输入详细内容'),
    filled('ydrq', '请输入预订日期'),
    oneOf('cflx', ['1', '2'], '请选择重复类型'),
    oneOf('zycd', IMPORTANCE, '请选择重要程度'),
    oneOf('rczta', ['1', '2'], '请选择日程状态'),
    oneOf('xxtx', ['1', '2'], '请选择消息提醒'),
  ],
  opens: SCHEDULE_PAGE,
}

/** A contact needs a name and a mobile number; a passed form opens the private address book. */
export const CONTACT_FORM: SampleFormTable = {
  fields: [
    input('姓名', 'xm'),
    input('部门', 'bm'),
    input('职务', 'zw'),
    input('电子邮箱', 'dzyx'),
    input('短号', 'dh'),
    input('移动电话', 'yddh'),
    select('生日', 'shr', ['1', '2']),
    select('纪念日', 'jnr', IMPORTANCE),
    input('QQ', 'qq'),
    input('MSN', 'msn'),
  ],
  rules: [filled('xm', '请输入姓名'), filled('yddh', '请输入移动电话')],
  opens: CONTACT_PAGE,
}

/**
 * The order matters: the spec reads the repeat type, importance, state and reminder as the last
 * four of the seven rows.
 */
const SCHEDULE_ROWS: KeyValueRow[] = rows([
  ['日程主题', '暑期安全生产工作部署会'],
  ['详细内容', '在行政楼三楼第一会议室召开暑期安全生产工作部署会，各部门负责人参加。'],
  ['预订日期', '2024-06-12 09:00:00'],
  ['重复类型', '不重复'],
  ['重要程度', '中'],
  ['日程状态', '未完成'],
  ['消息提醒', '短信提醒'],
])

/**
 * The schedule detail sample's rows: fixed, whatever the query's `data` holds. The text is read as
 * JSON and set aside (nothing reads it); one that is missing or no JSON changes nothing.
 */
export function scheduleSampleRows(data: unknown): KeyValueRow[] {
  // Narrows the unknown value to a string for JSON.parse; with undefined, as when the query has no
  // data, parsing is skipped.
  if (typeof data === 'string') {
    try {
      // Only a throw could matter here, and the catch ends it: '{title' throws and '1' parses, yet
      // both go on to the same return.
      JSON.parse(data)
    } catch {
      // Not JSON: the rows are the same.
    }
  }
  // Each call hands out the same array, so a caller that edits a row would change it for later
  // calls as well.
  return SCHEDULE_ROWS
}

// The human-resources sample screens' built-in content: training plans and implementations with
// their classes, payslips, and the leave, missed-punch and overtime forms and details. None of it
// comes from or goes to a server.
import { LEAVE_FORM } from '@/components/leave-sample-form/rules'
import { filled, input, numbers, oneOf, select, textarea, time, type SampleFormTable } from '@/components/sample-form/table'
import { nb } from '@/components/sample-list/texts'
import type { SampleRow, SampleLine, SampleTag } from '@/components/sample-list/types'
import type { KeyValueRow } from '@/components/types'
import type { BannerBox } from '@/platform/banner/types'

/**
 * The paths built from this prefix have to match the route table letter for letter, including
 * spellings such as `trainingPlayDetail`.
 */
const RLZY = '/pages/app/rlzy/'
export const PLAN_DETAIL = `${RLZY}train/trainingPlayDetail`
export const IMPLEMENTATION_DETAIL = `${RLZY}train/trainingImplemenDetail`
export const SALARY_DETAIL = `${RLZY}salaryPayment/salaryPaymentDetail`
export const LEAVE_LIST = `${RLZY}leave_application/leave_application`
export const NOPUNCH_LIST = `${RLZY}nopunch/noPunchList`
export const OVERTIME_LIST = `${RLZY}overtime_application/overtime_application`

const line = (label: string, value: string): SampleLine => ({ label, value })
/**
 * Keeps the order of the pairs, which is the order of the rows; the details below can thus be
 * written as short label and value pairs.
 */
const rows = (pairs: [string, string][]): KeyValueRow[] => pairs.map(([itemKey, itemValue]) => ({ itemKey, itemValue }))

// ---- training ----

export interface PlanRow {
  /**
   * Not shown on the card; `planCard` leaves it out.
   */
  id: string
  title: string
  pxfs: string
  name: string
  DepartmentName: string
  /**
   * Shown as the time the plan was started, under "发 起 时 间", whatever the field's name suggests.
   */
  nopunchTime: string
  /**
   * The text of the second tag.
   */
  spzt: string
  /**
   * "1" turns the first tag orange; another value leaves it blue.
   */
  dk: string
}

export interface ImplementationRow {
  title: string
  pxfs: string
  address: string
  DepartmentName: string
  startTime: string
  endTime: string
  spzt: string
  /**
   * Decides only the colour of the state tag: "1" is grey. The wording comes from `spzt`, so the
   * two must be changed together.
   */
  spztType: string
  dk: string
}

export interface ClassRow {
  title: string
  address: string
  /**
   * The lecturer's name, shown on the "讲师" line.
   */
  js: string
  pxks: string
  startTime: string
  endTime: string
}

/**
 * Times are ready-made texts that the cards show unchanged, here without seconds, while the class
 * rows carry them.
 */
export const PLAN_ROWS: PlanRow[] = [
  { id: '001', title: '景区讲解员服务技能提升培训', pxfs: '操作示范', name: '王丽', DepartmentName: '人力资源部 技能练习', nopunchTime: '2020-03-26 08:30', spzt: '分管领导审批', dk: '0' },
  { id: '002', title: '消防器材使用实操培训', pxfs: '操作示范', name: '刘建华', DepartmentName: '人力资源部 技能练习', nopunchTime: '2020-03-26 08:30', spzt: '分管领导审批', dk: '1' },
]

/**
 * One open and one finished training, so that both colours of the state tag appear.
 */
export const IMPLEMENTATION_ROWS: ImplementationRow[] = [
  {
    title: '景区讲解员服务技能提升培训',
    pxfs: '操作示范',
    address: '公司大会议室',
    DepartmentName: '人力资源部 技能练习',
    startTime: '2020-04-08 09:00',
    endTime: '2020-04-08 17:00',
    spzt: '未完成',
    spztType: '0',
    dk: '0',
  },
  {
    title: '消防器材使用实操培训',
    pxfs: '操作示范',
    address: '公司大会议室',
    DepartmentName: '人力资源部 技能练习',
    startTime: '2020-03-30 14:00',
    endTime: '2020-03-30 17:30',
    spzt: '已完成',
    spztType: '1',
    dk: '0',
  },
]

export const CLASS_ROWS: ClassRow[] = [
  { title: '景区历史文化讲解要点', address: '公司大会议室', js: '刘建华', pxks: '1', startTime: '2020-04-08 09:00:00', endTime: '2020-04-08 10:00:00' },
  { title: '游客服务礼仪与沟通技巧', address: '公司大会议室', js: '陈雅婷', pxks: '1', startTime: '2020-04-08 10:30:00', endTime: '2020-04-08 11:30:00' },
  { title: '突发事件现场处置演练', address: '游客中心广场', js: '张志强', pxks: '1', startTime: '2020-04-08 14:00:00', endTime: '2020-04-08 15:00:00' },
]

export const TRAINING_INFO: KeyValueRow[] = rows([
  ['培训名称', '景区讲解员服务技能提升培训'],
  ['培训类别', '技能学习'],
  ['培训课时', '6'],
  ['培训方式', '讲授培训'],
  ['讲师', '刘建华'],
  ['培训费用', '5000'],
  ['制定人', '王丽'],
  ['制定时间', '2020-03-20 10:00:00'],
  ['培训开始时间', '2020-04-08 09:00:00'],
  ['培训结束时间', '2020-04-08 17:00:00'],
])

const WHITE = '#ffffff'

/** "技能练习": white on blue, or white on orange when the row's `dk` is "1". */
export function kindTag(dk: string): SampleTag {
  // Compares with the text "1", so a number 1 would not turn the tag orange. The wording is the
  // same for every row.
  return { text: '技能练习', color: WHITE, background: dk === '1' ? '#ffbc44' : '#005fff' }
}

/** The approval state: blue on light blue, or grey on light grey for a finished training (`spztType` "1"). */
export function stateTag(spzt: string, spztType?: string): SampleTag {
  // Without `spztType` the comparison fails and the tag stays blue, which is how plan cards,
  // passing only the text, never turn grey.
  return spztType === '1' ? { text: spzt, color: '#9e9e9e', background: '#f4f4f4' } : { text: spzt, color: '#005fff', background: '#e5efff' }
}

/**
 * The labels are padded with spaces to line up. `nb` makes these no-break spaces, because a run of
 * ordinary ones would shrink to one when drawn as HTML text. These five are used by more than one
 * card or line list and are built once.
 */
const DEPARTMENT = nb('部 门 名 称 ：')
const MODE = nb('培 训 方 式 ：')
const START = nb('开 始 时 间 ：')
const END = nb('结 束 时 间 ：')
const PLACE = nb('培 训 地 点 ：')

/**
 * Takes the row alone, so it can be handed straight to `map`. The wider gaps in the "发起人" label
 * make up for its having one character fewer than its neighbours.
 */
export const planCard = (r: PlanRow): SampleRow => ({
  tags: [kindTag(r.dk), stateTag(r.spzt)],
  title: r.title,
  lines: [line(DEPARTMENT, r.DepartmentName), line(MODE, r.pxfs), line(nb('发    起   人 ：'), r.name), line(nb('发 起 时 间 ：'), r.nopunchTime)],
})

/**
 * Passes `spztType` on, unlike the plan card, so a finished training is greyed.
 */
export const implementationCard = (r: ImplementationRow): SampleRow => ({
  tags: [kindTag(r.dk), stateTag(r.spzt, r.spztType)],
  title: r.title,
  lines: [line(DEPARTMENT, r.DepartmentName), line(MODE, r.pxfs), line(START, r.startTime), line(END, r.endTime), line(PLACE, r.address)],
})

/**
 * Has no `tags` key, and puts the place first where the implementation card puts it last.
 */
export const classCard = (r: ClassRow): SampleRow => ({
  title: r.title,
  lines: [line(PLACE, r.address), line(nb('讲            师：'), r.js), line(nb('培 训 课 时 ：'), r.pxks), line(START, r.startTime), line(END, r.endTime)],
})

// ---- salary ----

/** The four boxes of every payslip: an amount, an empty second text and a label. */
const PAYSLIP_BOXES: BannerBox[] = [
  { num: 1000, text: '', label: '档案工具' },
  { num: 12910, text: '', label: '应发工资' },
  { num: 3450, text: '', label: '应扣项款2' },
  { num: 12910, text: '', label: '实发工资' },
]

/**
 * Used in both payslip titles and in the detail's title, so a change here reaches all three.
 */
const EMPLOYEE = '李明'

/**
 * Both payslips share one `PAYSLIP_BOXES` array; changing a box in place would change it for both.
 */
export const PAYSLIPS: { id: string; title: string; tab: BannerBox[] }[] = [
  { id: '001', title: `${EMPLOYEE}2019年10月份工资条`, tab: PAYSLIP_BOXES },
  { id: '002', title: `${EMPLOYEE}2019年11月份工资条`, tab: PAYSLIP_BOXES },
]

export const SALARY_TITLE = `${EMPLOYEE}工资条明细`
/**
 * A text of its own, not computed from the payslip boxes or from the groups below.
 */
export const SALARY_BAND = { amount: '12900', label: '本月应发工资' }

/** The detail's groups: lines of label and amount, and a total that is a fixed text, not a sum. */
export const SALARY_GROUPS: { lines: [string, string][]; total: [string, string] }[] = [
  {
    lines: [
      [nb('档 案 工 资'), '1000元'],
      [nb('绩 效 分'), '1000元'],
      [nb('考 核 工 资'), '1000元'],
      [nb('岗 位 工 资'), '1000元'],
    ],
    total: [nb('合 计'), '6000元'],
  },
  {
    lines: [
      [nb('工 龄 工 资'), '1000元'],
      [nb('卫 生 费'), '1000元'],
    ],
    total: [nb('应 发 工 资'), '6000元'],
  },
  {
    lines: [
      [nb('养 老 保 险'), '1000元'],
      [nb('职 业 年 金'), '1000元'],
    ],
    total: [nb('合 计'), '6000元'],
  },
]

/** The month field's text of a confirmed date: the picker's year part, "-", its month part. */
export function monthText(parts: readonly unknown[]): string {
  // Null and undefined parts become empty texts, so they cannot print as "null" or "undefined". A
  // part missing from a short list is undefined after the destructuring and fails the next line's
  // test as well.
  const [year, month] = parts.map((p) => (p === undefined || p === null ? '' : String(p)))
  // ['2024', '06', '15'] gives "2024-06", ['2019'] gives an empty text. Nothing is padded: a month
  // part of 6 would print as "2024-6".
  return year && month ? `${year}-${month}` : ''
}

// ---- application forms and details ----

/** The shared leave form, opening the leave applications once it passes. */
export const LEAVE_APPLICATION: SampleFormTable = { ...LEAVE_FORM, opens: LEAVE_LIST }

/**
 * The time field has no rule, so the form passes without it. The rule repeats the select's two
 * options, and the lists have to be kept alike.
 */
export const NOPUNCH_FORM: SampleFormTable = {
  fields: [time('未打卡时间', 'demo1Val'), select('未打卡时段', 'wdksd', ['上班未打卡', '下班未打卡']), textarea('是由', 'area')],
  rules: [oneOf('wdksd', ['上班未打卡', '下班未打卡'], '请选择未打卡时段'), filled('area', '请输入是由')],
  opens: NOPUNCH_LIST,
}

/**
 * The rules' order decides which message a half-filled form shows: type, hours, place, then
 * reason. The start and end times have no rule, and the hours are typed in, not worked out from
 * them.
 */
export const OVERTIME_FORM: SampleFormTable = {
  fields: [
    time('开始时间', 'demo1Val'),
    time('结束时间', 'demo2Val'),
    select('加班类型', 'gender3', ['1', '2']),
    numbers('加班时长', ['time', '小时']),
    input('加班地点', 'date'),
    select('是由', 'gender4', ['1', '2']),
  ],
  rules: [oneOf('gender3', ['1', '2'], '请选择加班类型'), filled('time', '请输入加班时长'), filled('date', '请输入加班地点'), oneOf('gender4', ['1', '2'], '请选择事由')],
  opens: OVERTIME_LIST,
}

/**
 * The asterisks are part of the stored texts; nothing masks them at run time. The reason stays
 * last, where the spec looks for it.
 */
export const LEAVE_DETAIL: KeyValueRow[] = rows([
  ['请假类型', '事假'],
  ['员工名称', '张*华'],
  ['部门名称', '游客服务中心'],
  ['岗位名称', '景区讲解员'],
  ['联系电话', '138****6621'],
  ['开始时间', '2020-02-02'],
  ['结束时间', '2020-03-03'],
  ['是由', '家中老人住院，需请假陪护。'],
])

/** Under the leave detail's rows: "请假时长" and its two boxes. */
export const LEAVE_DURATION = ['一天', '三小时']

/**
 * The reason is labelled "事由" here and "是由" on the other two details; the spec holds both
 * spellings.
 */
export const NOPUNCH_DETAIL: KeyValueRow[] = rows([
  ['请假类型', '事假'],
  ['申请人', '陈晓东'],
  ['部门名称', '云岭山水旅游发展有限公司'],
  ['岗位名称', '票务专员'],
  ['未打卡时间', '2020-02-02 12:00:00'],
  ['未打卡时段', '上班未打卡'],
  ['事由', '上午外出参加景区联合安全检查，未能按时打卡。'],
])

/**
 * The spec compares all ten labels in order, so a row added or moved here has to be changed there
 * too.
 */
export const OVERTIME_DETAIL: KeyValueRow[] = rows([
  ['员工名称', '李*明'],
  ['部门名称', '安全保卫部'],
  ['岗位名称', '安全巡查员'],
  ['开始时间', '2020-02-02'],
  ['结束时间', '2020-03-03'],
  ['加班类型', '工作日'],
  ['加班时长', '4.56小时'],
  ['加班地点', '公司'],
  ['申请时间', '2020-05-09 16:00:00'],
  ['是由', '节前安全大检查，整理各景点巡查记录。'],
])

/*
 * Pins the built-in sample content and the small functions that shape it. Form tables are run
 * through `checkSample` with choices written as option texts, rows go through their card builders,
 * and the page paths are looked up in the real route table. Labels are compared down to their
 * no-break spaces, which look like ordinary ones in an editor.
 */
import { describe, expect, it } from 'vitest'
import { checkSample, type SampleFormTable } from '@/components/sample-form/table'
import { routeTable } from '@/pages'
import * as s from './hr-samples'

const NB = '\u00a0'
/**
 * Turns a label typed with ordinary spaces into the form the cards hold, so the expected labels
 * below stay readable.
 */
const spread = (label: string) => label.replace(/ /g, NB)

/**
 * Runs a form's rules over the chosen values and gives the refusal message, or null when the form
 * passes.
 */
function message(form: SampleFormTable, chosen: Record<string, string>): string | null {
  const values: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(chosen)) {
    // Fields without a `name` of their own are skipped; a name found on no field keeps its value
    // as written.
    const field = form.fields.find((f) => 'name' in f && f.name === name)
    // A select's value is the position of the option, not its text: "下班未打卡" becomes 1 on the
    // missed-punch form.
    values[name] = field?.kind === 'select' ? field.options.indexOf(v) : v
  }
  const r = checkSample(form, values)
  return r.ok ? null : r.message
}

describe('application sample forms', () => {
  // Several rules can fail at once and the first in the table's order gives the message. An
  // untouched overtime form lacks four values but reports only "请选择加班类型".
  it.each([
    ['leave, untouched', s.LEAVE_APPLICATION, {}, '请选择请假类型'],
    ['leave, hours missing', s.LEAVE_APPLICATION, { gender: '2', day: '1' }, '请输入请假时长'],
    ['leave', s.LEAVE_APPLICATION, { gender: '2', day: '1', hours: '4' }, '请输入是由'],
    ['leave, times on "请选择"', s.LEAVE_APPLICATION, { gender: '1', day: '1', hours: '4', area: '陪护' }, null],
    ['missed punch, untouched', s.NOPUNCH_FORM, {}, '请选择未打卡时段'],
    ['missed punch', s.NOPUNCH_FORM, { wdksd: '上班未打卡' }, '请输入是由'],
    ['missed punch, morning', s.NOPUNCH_FORM, { wdksd: '上班未打卡', area: '外出检查' }, null],
    ['missed punch, evening', s.NOPUNCH_FORM, { wdksd: '下班未打卡', area: '外出检查' }, null],
    ['overtime, untouched', s.OVERTIME_FORM, {}, '请选择加班类型'],
    ['overtime, reason on "请选择"', s.OVERTIME_FORM, { gender3: '2', time: '3', date: '游客中心' }, '请选择事由'],
    ['overtime', s.OVERTIME_FORM, { gender3: '2', time: '3', date: '游客中心', gender4: '1' }, null],
  ])('%s: %j -> %s', (_what, form, chosen, expected) => {
    expect(message(form, chosen as Record<string, string>)).toBe(expected)
  })

  it('opens the list of its kind, which the route table holds', () => {
    const routes = new Set(routeTable.map((r) => r.path))
    expect([s.LEAVE_APPLICATION, s.NOPUNCH_FORM, s.OVERTIME_FORM].map((f) => f.opens)).toEqual([s.LEAVE_LIST, s.NOPUNCH_LIST, s.OVERTIME_LIST])
    // A page renamed in the route table but not in the constants fails here.
    for (const page of [s.LEAVE_LIST, s.NOPUNCH_LIST, s.OVERTIME_LIST, s.PLAN_DETAIL, s.IMPLEMENTATION_DETAIL, s.SALARY_DETAIL]) expect(routes.has(page)).toBe(true)
  })

  // The two spellings differ between screens on purpose of this check: making them uniform in the
  // data breaks it.
  it('labels the reason "是由", except on the missed-punch detail', () => {
    expect(s.LEAVE_DETAIL.at(-1)?.itemKey).toBe('是由')
    expect(s.OVERTIME_DETAIL.at(-1)?.itemKey).toBe('是由')
    expect(s.NOPUNCH_DETAIL.at(-1)?.itemKey).toBe('事由')
    expect(s.OVERTIME_DETAIL.map((r) => r.itemKey)).toEqual(['员工名称', '部门名称', '岗位名称', '开始时间', '结束时间', '加班类型', '加班时长', '加班地点', '申请时间', '是由'])
  })
})

describe('training cards', () => {
  it('lays out a plan card: tags, title and the four lines with their labels as written', () => {
    const [first, second] = s.PLAN_ROWS.map(s.planCard)
    expect(first.lines?.map((l) => [l.label, l.value])).toEqual([
      [spread('部 门 名 称 ：'), '人力资源部 技能练习'],
      [spread('培 训 方 式 ：'), '操作示范'],
      [spread('发    起   人 ：'), '王丽'],
      [spread('发 起 时 间 ：'), '2020-03-26 08:30'],
    ])
    expect(first.tags).toEqual([
      { text: '技能练习', color: '#ffffff', background: '#005fff' },
      { text: '分管领导审批', color: '#005fff', background: '#e5efff' },
    ])
    // dk "1": the first tag turns orange.
    expect(second.tags?.[0].background).toBe('#ffbc44')
  })

  // The grey comes from `spztType` "1", not from the text "已完成".
  it('greys the state tag of a finished training on the implementation list only', () => {
    const [open, done] = s.IMPLEMENTATION_ROWS.map(s.implementationCard)
    expect(open.tags?.[1]).toEqual({ text: '未完成', color: '#005fff', background: '#e5efff' })
    expect(done.tags?.[1]).toEqual({ text: '已完成', color: '#9e9e9e', background: '#f4f4f4' })
    expect(done.lines?.map((l) => l.label)).toEqual(['部 门 名 称 ：', '培 训 方 式 ：', '开 始 时 间 ：', '结 束 时 间 ：', '培 训 地 点 ：'].map(spread))
  })

  // A class card must leave `tags` out altogether; an empty array would fail the check.
  it('gives a class card no tags and the lecturer line twelve no-break spaces', () => {
    const cards = s.CLASS_ROWS.map(s.classCard)
    expect(cards).toHaveLength(3)
    expect(cards[0].tags).toBeUndefined()
    expect(cards[0].lines?.[1].label).toBe(`讲${NB.repeat(12)}师：`)
    expect(s.TRAINING_INFO.map((r) => r.itemKey)).toEqual(['培训名称', '培训类别', '培训课时', '培训方式', '讲师', '培训费用', '制定人', '制定时间', '培训开始时间', '培训结束时间'])
  })
})

describe('salary', () => {
  it('holds two payslips with the same four boxes and fixed totals', () => {
    expect(s.PAYSLIPS.map((p) => p.title)).toEqual(['李明2019年10月份工资条', '李明2019年11月份工资条'])
    // The second payslip is enough here, since both entries point to the same array of boxes.
    expect(s.PAYSLIPS[1].tab.map((b) => [b.num, b.text, b.label])).toEqual([
      [1000, '', '档案工具'],
      [12910, '', '应发工资'],
      [3450, '', '应扣项款2'],
      [12910, '', '实发工资'],
    ])
    expect(s.SALARY_GROUPS.map((g) => g.total)).toEqual([
      [`合${NB}计`, '6000元'],
      [`应${NB}发${NB}工${NB}资`, '6000元'],
      [`合${NB}计`, '6000元'],
    ])
    expect(s.SALARY_GROUPS[0].lines[1][0]).toBe(`绩${NB}效${NB}分`)
  })

  // A day part is ignored, and a year without a month gives an empty text rather than "2019-".
  it.each([
    [['2024', '06', '15'], '2024-06'],
    [['2019', '11'], '2019-11'],
    [['2019'], ''],
    [[], ''],
  ])('shows the month of %j as "%s"', (parts, text) => {
    expect(s.monthText(parts)).toBe(text)
  })
})

/*
 * Runs the sample forms through checkSample and pins the built-in cards, rows and menus of
 * office-samples. Form cases are written with option texts, which the helpers turn into the
 * positions a select hands over before the rules see them. The remaining cases guard what types
 * cannot: paths that must exist in the route table, rule names that must match fields, and labels
 * whose spacing is part of the text.
 */
import { describe, expect, it } from 'vitest'
import { checkSample, type SampleFormTable } from '@/components/sample-form/table'
import { routeTable } from '@/pages'
import * as s from './office-samples'

/**
 * Written as an escape because a no-break space looks like a plain one in an editor, and a mix-up
 * would only show as a puzzling mismatch.
 */
const NB = '\u00a0'

/** The form values as the screen hands them over: a select's index for the chosen option's text. */
function values(form: SampleFormTable, chosen: Record<string, string>): Record<string, unknown> {
  // Fields that a case doesn't mention stay absent from the result; they are not filled with ''.
  const out: Record<string, unknown> = {}
  for (const [name, v] of Object.entries(chosen)) {
    const field = form.fields.find((f) => 'name' in f && f.name === name)
    // The position is looked up in the field's own options, so reordering them needs no change in
    // the cases. A text that is not among them would become -1. Inputs and times pass through as
    // they are.
    out[name] = field?.kind === 'select' ? field.options.indexOf(v) : v
  }
  return out
}

const message = (form: SampleFormTable, chosen: Record<string, string>) => {
  // Null stands for a form that passed, so one expected column can hold either a message or a
  // success.
  const r = checkSample(form, values(form, chosen))
  return r.ok ? null : r.message
}

/**
 * Has no demo1Val or demo2Val: the meeting form has no rule for its two times, so this set passes
 * without them.
 */
const meeting = { gender: '1', theme: '防汛工作会', con: '部署防汛工作', gender2: '2', gender3: '1', os: '市应急管理局', gender4: '2' }
const vehicle = {
  cph: '湘A·D2861', cpxh: '比亚迪 秦PLUS', fdjh: 'BYD472QA', clzt: '可用', cllx: '轿车', demo1Val: '2022-03-15 08:00:00', gmjg: '148800',
  demo2Val: '2022-04-02 09:00:00', fyhsjg: '1.2', xsgls: '32000',
}
/**
 * A passing set; cases spread it and override one field, so that the expected message can only
 * come from that field.
 */
const schedule = { rczt: '安全检查', xxnr: '检查玻璃栈道', ydrq: '2024-06-12', cflx: '1', zycd: '一般', rczta: '2', xxtx: '1' }

describe('office sample forms', () => {
  // Where several fields are missing, the expected message is that of the first failing rule in
  // the order of `rules`, not of the fields. In the trip case with only its selects chosen, the
  // leader select stands first on screen, yet the answer is 请输入职务 because the rule for zw comes
  // first.
  it.each([
    ['meeting', s.MEETING_FORM, {}, '请选择会议类型'],
    ['meeting', s.MEETING_FORM, { ...meeting, os: '' }, '请输入外部参加人员'],
    ['meeting, both times on "请选择"', s.MEETING_FORM, meeting, null],
    ['file', s.FILE_FORM, {}, '请输入文件名称'],
    ['file', s.FILE_FORM, { wjmc: '值班表', wjzy: '六月值班' }, '请输入文件排序'],
    ['file, an order that is no number', s.FILE_FORM, { wjmc: '值班表', wjpx: '第一', wjzy: '六月值班' }, null],
    ['vehicle, status before type', s.VEHICLE_FORM, { cph: '湘A·D2861', cpxh: '比亚迪', fdjh: 'BYD472QA' }, '请选择车辆状态'],
    ['vehicle, status by its text', s.VEHICLE_FORM, { ...vehicle, clzt: '禁用', cllx: '请选择' }, '请选择车辆类型'],
    ['vehicle, factory date on "请选择"', s.VEHICLE_FORM, { ...vehicle, demo1Val: '' }, '请选择出厂日期'],
    ['vehicle', s.VEHICLE_FORM, { ...vehicle, xsgls: '' }, '请选择行驶公里数'],
    ['vehicle', s.VEHICLE_FORM, vehicle, null],
    ['trip, only the selects chosen', s.TRIP_FORM, { gender: '1', gender2: '2', gender3: '1' }, '请输入职务'],
    ['trip', s.TRIP_FORM, { zw: '经理', area: '考察学习', gender: '2', gender2: '1' }, '请选择交通工具'],
    ['trip, no times', s.TRIP_FORM, { zw: '经理', area: '考察学习', gender: '2', gender2: '1', gender3: '2' }, null],
    ['schedule, every picker on "请选择"', s.SCHEDULE_FORM, { rczt: '安全检查', xxnr: '检查玻璃栈道', ydrq: '2024-06-12' }, '请选择重复类型'],
    ['schedule, "一般" passes its rule', s.SCHEDULE_FORM, { ...schedule, rczta: '请选择' }, '请选择日程状态'],
    ['schedule', s.SCHEDULE_FORM, schedule, null],
    ['contact', s.CONTACT_FORM, {}, '请输入姓名'],
    ['contact', s.CONTACT_FORM, { xm: '周明远' }, '请输入移动电话'],
    ['contact, pickers left alone', s.CONTACT_FORM, { xm: '周明远', yddh: '13907316628' }, null],
  ])('%s: %j -> %s', (_what, form, chosen, expected) => {
    expect(message(form, chosen as Record<string, string>)).toBe(expected)
  })

  it('opens pages that the route table holds; every rule names a field of its form', () => {
    const routes = new Set(routeTable.map((r) => r.path))
    for (const form of [s.MEETING_FORM, s.FILE_FORM, s.VEHICLE_FORM, s.TRIP_FORM, s.SCHEDULE_FORM, s.CONTACT_FORM]) {
      expect(routes.has(form.opens ?? '')).toBe(true)
      // Collects the names a form can supply: one from a named field, one for each input of a
      // "numbers" field, and none from a label such as 附件.
      const names = form.fields.flatMap((f) => ('name' in f ? [f.name] : f.kind === 'numbers' ? f.inputs.map((i) => i.name) : []))
      // A rule whose name matches no field would check a value that the user has no way to enter.
      for (const rule of form.rules) expect(names).toContain(rule.name)
    }
    for (const page of [s.MEETING_DETAIL, s.MEETING_ADD, s.FILE_ADD, s.VEHICLE_DETAIL, s.VEHICLE_ADD, s.VEHICLE_REQUESTS]) expect(routes.has(page)).toBe(true)
  })
})

describe('office sample content', () => {
  it('holds six meetings, two attendees, five attachments, four folders in order and eight files', () => {
    expect(s.MEETING_CARDS).toHaveLength(6)
    expect(s.MEETING_ROWS.map((r) => r.itemKey)).toEqual(['会议主题', '会议时间', '会议地点', '发起部门', '受邀人'])
    expect(s.ATTENDEE_CARDS).toHaveLength(2)
    expect(s.ATTACHMENT_CARDS.every((c) => c.link === '下载' && c.note)).toBe(true)
    const folders = ['文档文件资料', '图片文件资料', '视频文件资料', '音频文件资料']
    expect(s.PUBLIC_FOLDERS.map((f) => [f.title, f.note])).toEqual(folders.map((t) => [t, '']))
    // Undefined here means that the note was left out, against '' for the public folders; the two
    // cabinets differ in nothing else.
    expect(s.PERSONAL_FOLDERS.map((f) => [f.title, f.note])).toEqual(folders.map((t) => [t, undefined]))
    expect(s.FILE_CARDS).toHaveLength(8)
    expect(s.VEHICLE_ROWS.map((r) => r.itemKey)).toEqual(['车牌号', '厂牌型号', '发动机号', '车辆类型', '出厂日期', '购买价格', '购买日期', '费用核算价格'])
  })

  it('writes the labels with no-break spaces so that they line up', () => {
    const [m] = s.MEETING_CARDS
    expect(m.lines?.map((l) => l.label)).toEqual(['安排人：', '安排地点：', '开始时间：'])
    expect(s.ATTENDEE_CARDS[0].lines?.map((l) => l.label)).toEqual([`单${NB.repeat(8)}位：`, '职务名称：'])
    expect(s.VEHICLE_CARDS[0].lines?.map((l) => l.label)).toEqual([`厂${NB}牌${NB}型${NB}号${NB}：`, `车${NB}辆${NB}类${NB}型${NB}：`])
    expect(s.DRIVER_CARDS[0].lines).toEqual([{ label: '', value: '湘A·D2861' }])
  })

  it('draws "可用" and "熟练" in the look of the state code: plain, second, red', () => {
    // The first three vehicles must carry the states 0, 1 and 2 in this order, or the three looks
    // would not all differ.
    const looks = s.VEHICLE_CARDS.slice(0, 3).map((c) => c.tags?.[0])
    expect(looks.map((t) => t?.text)).toEqual(['可用', '可用', '可用'])
    expect(new Set(looks.map((t) => t?.background)).size).toBe(3)
    expect(looks[2]?.color).toBe('#c8001c')
    // Drivers take the same looks in the same order, so only the text may differ from the vehicle
    // tags.
    expect(s.DRIVER_CARDS.slice(0, 3).map((c) => c.tags?.[0])).toEqual(looks.map((t) => ({ ...t, text: '熟练' })))
    // Code 9 lies past the three looks and falls back to the one at index 0.
    expect(s.stateTag('可用', 9)).toEqual(s.stateTag('可用', 0))
  })

  it('numbers the folder menu 1 to 7, the last in red', () => {
    expect(s.FOLDER_MENU.map((e) => e.text)).toEqual(['新建文件夹', '编辑', '复制', '剪切', '粘贴', '共享此文件夹', '删除文件夹'])
    expect(s.FOLDER_MENU.map((e) => e.number)).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(s.FOLDER_MENU.filter((e) => e.color).map((e) => e.text)).toEqual(['删除文件夹'])
    expect(s.menuToast(7)).toBe('您点击了菜单 : 7')
  })

  it.each([
    ['no data', undefined, 7],
    ['data that is no JSON', '{title', 7],
    ['an object', JSON.stringify({ title: '例会' }), 7],
    ['any JSON value', '1', 7],
  ])('shows the schedule detail sample with %s: %s rows', (_what, data, count) => {
    // Whatever the data, the same seven rows are expected, the JSON object with its own title
    // included.
    const rows = s.scheduleSampleRows(data)
    expect(rows).toHaveLength(count)
    // Skips the theme, the content and the date, and compares the last four rows.
    if (count) expect(rows.slice(3).map((r) => r.itemValue)).toEqual(['不重复', '中', '未完成', '短信提醒'])
  })
})

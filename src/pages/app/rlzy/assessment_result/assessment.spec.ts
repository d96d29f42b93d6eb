/*
 * Checks how assessment answers become list cards, page rows and the detail view, and how the
 * statistics form picks its message. Much of it concerns telling an answer with nothing in it from
 * one that cannot be read, because the list treats the two differently. assessmentRows relies on
 * listGoesEmpty, which in turn uses answerHasNoData, so a change in the last shows up in all three
 * groups of cases.
 */
import { describe, expect, it } from 'vitest'
import { answerHasNoData, assessmentCard, assessmentDetail, assessmentRows, listGoesEmpty, statisticsCheck, statusText } from './assessment'

/**
 * Month 11 is December, as Date counts months from 0. The time has no milliseconds, so dividing by
 * 1000 gives whole seconds; the tests send it in both units and expect the same text.
 */
const T = new Date(2020, 11, 31, 17, 30, 0)
const T_TEXT = '2020-12-31 17:30:00'

describe('assessment cards', () => {
  // Only cycle 3 is monthly; every other value, a missing one included, reads 年. A state other
  // than 2 is shown as it came, so '1' stays '1' and an absent one gives a tag with empty text.
  it.each([
    [{ CycleType: 3, StatusFlag: '2' }, '月', '考核结束'],
    [{ CycleType: '3', StatusFlag: 2 }, '月', '考核结束'],
    [{ CycleType: 1, StatusFlag: '1' }, '年', '1'],
    [{ CycleType: '12', StatusFlag: '进行中' }, '年', '进行中'],
    [{}, '年', ''],
  ])('%j: cycle "%s", tag "%s"', (fields, cycle, status) => {
    // The case's fields are spread last and complete the common row. BeginDate is in seconds here,
    // while the detail's InspectionDate is in milliseconds.
    const card = assessmentCard({ Id: 'kh-1', InspectionName: '2020年度中层干部考核', OrgName: '景区管理部', BeginDate: T.getTime() / 1000, ...fields })
    expect(card).toMatchObject({ title: '2020年度中层干部考核', id: 'kh-1', isFinish: 0 })
    expect(card.itemValues.map((v) => v.values)).toEqual(['景区管理部', cycle, T_TEXT])
    expect(card.tags.map((t) => [t.names[0].name, t.names[0].bgColor])).toEqual([[status, '']])
  })

  // A numeric id becomes the text '7', but an object gives an empty text rather than "[object
  // Object]".
  it('shows an absent time empty and odd members as empty text', () => {
    const card = assessmentCard({ Id: 7, InspectionName: { x: 1 }, BeginDate: null })
    expect([card.id, card.title, card.itemValues[2].values]).toEqual(['7', '', ''])
    expect(assessmentCard(null).title).toBe('')
  })

  // [] ends the load with no rows, null marks it as failed. A filled list directly under data is
  // null because the rows belong in PageData, while an empty list there counts as nothing to show.
  it.each([
    [{ code: 200, data: { PageData: [{ Id: 1 }] } }, [{ Id: 1 }]],
    [{ code: 200, data: { PageData: [] } }, []],
    [{ code: 200, data: [] }, []],
    [{ code: 200, data: [{ Id: 1 }] }, null],
    [{ code: 200, data: null }, []],
    [{ code: 200 }, []],
    [{ code: 200, data: 'x' }, null],
    [null, []],
    ['<html><body>502 Bad Gateway</body></html>', null],
  ])('list answer %j gives rows %j', (answer, rows) => {
    expect(assessmentRows(answer)).toEqual(rows)
  })

  // A blank text counts as a missing answer, but a non-blank one, such as a gateway's error page,
  // is a failed load and must not fix the empty view. An empty PageData does not fix it either,
  // although assessmentRows gives [] for it.
  it.each([
    [{ code: 200 }, true],
    [{ code: 200, data: null }, true],
    [{ code: 200, data: [] }, true],
    [null, true],
    ['', true],
    ['<html><body>502 Bad Gateway</body></html>', false],
    [{ code: 200, data: { PageData: [] } }, false],
    [{ code: 200, data: { PageData: [{ Id: 1 }] } }, false],
    [{ code: 200, data: { rows: 1 } }, false],
  ])('after list answer %j the empty view stands for good: %s', (answer, gone) => {
    expect(listGoesEmpty(answer)).toBe(gone)
  })
})

// Times in seconds and milliseconds and codes as text and number are mixed on purpose, so each
// line has to cope with either form.
describe('assessment detail', () => {
  const result = {
    InspectionName: '2020年12月导游服务考核',
    StatusFlag: '2',
    InspectionPersonName: '王丽',
    OrgName: '游客服务中心',
    InspectionDate: T.getTime(),
    IsSelfEvaluation: '1',
    SelfTime: T.getTime() / 1000,
    SelfScores: 92,
    EvaluationStatus: 1,
    EvaluationTime: T.getTime(),
    EvaluationScores: '88.5',
    EvaluationPersonName: '李建国',
  }

  // Only the first row is used; the second is there to show that it is ignored. The evaluator's
  // label contains no-break spaces, written as escapes because they look like ordinary ones.
  it('fills the screen from the first row', () => {
    const view = assessmentDetail({ code: 200, data: { PageData: [result, { InspectionName: '别的' }] } })
    expect(view).toEqual({
      status: '考核结束',
      title: '2020年12月导游服务考核',
      person: '王丽',
      time: T_TEXT,
      heading: '王丽( 游客服务中心 )',
      lines: [
        { label: '自评状态：', value: '已自评' },
        { label: '自评时间：', value: T_TEXT },
        { label: '自评分数：', value: '92' },
        { label: '评价状态：', value: '已提交' },
        { label: '评价时间：', value: T_TEXT },
        { label: '评价分数：', value: '88.5' },
        { label: '评\u00a0价\u00a0人\u00a0\u00a0：', value: '李建国' },
      ],
    })
  })

  // Each line depends on its own field alone: the score 92 stays although the assessment reads
  // 未自评. The answer has no code member, and the view is built all the same.
  it('shows an assessment without self-evaluation and evaluation as such', () => {
    const view = assessmentDetail({ data: { PageData: [{ ...result, IsSelfEvaluation: '0', SelfTime: undefined, EvaluationStatus: '', StatusFlag: 1 }] } })
    expect(view?.status).toBe('1')
    expect(view?.lines.slice(0, 4).map((l) => l.value)).toEqual(['未自评', '', '92', '未提交'])
  })

  // The toast and the view are decided separately. An empty object or an empty page has data, so
  // no toast appears, yet there is still no record to show.
  it.each([
    [{ code: 200 }, true, null],
    [{ code: 200, data: null }, true, null],
    [null, true, null],
    [{ code: 200, data: {} }, false, null],
    [{ code: 200, data: { PageData: [] } }, false, null],
    [{ code: 200, data: { PageData: ['x'] } }, false, null],
  ])('%j: toast "数据为空" %s, view %j', (answer, toast, view) => {
    expect(answerHasNoData(answer)).toBe(toast)
    expect(assessmentDetail(answer)).toBe(view)
  })
})

describe('statistics form', () => {
  // The values are picker indexes, and index 0 is the 请选择 entry. The department rule comes first,
  // so with both unset its message wins; the starting state, department 1 and year 0, fails on the
  // year.
  it.each([
    [{ dept: 1, year: 0 }, '请选择考核年度'],
    [{ dept: 0, year: 0 }, '请选择所属部门'],
    [{ dept: 0, year: 2 }, '请选择所属部门'],
    [{ dept: 2, year: 1 }, '验证通过!'],
  ])('%j: "%s"', (values, message) => {
    expect(statisticsCheck(values)).toBe(message)
  })

  // The comparison ignores the kind of value and the space in ' 2', while any other code comes
  // back as text.
  it('states finished only for 2', () => {
    expect([statusText(2), statusText('2'), statusText(' 2'), statusText(3)]).toEqual(['考核结束', '考核结束', '考核结束', '3'])
  })
})

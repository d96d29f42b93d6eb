// Assessment results: the list's cards, the detail of one assessment (the self-evaluation and the
// evaluator's evaluation), and the statistics form's pickers, checks and ring chart.
import { checkForm, type CheckRule, type FormValues } from '@/components/form-checker'
import type { ListCard } from '@/components/types'
import { remarks, tag } from '@/components/workflow-list'
import type { ChartSettings } from '@/platform/chart'
import { sameCode } from '@/utils/code'
import { stampText } from '@/utils/format'
import { listAt, record, recordAt, text, valueAt } from '@/api/answers'

export const DETAIL_PAGE = '/pages/app/rlzy/assessment_result/assessment_results_detail'
export const EMPTY_TOAST = '数据为空'

/** "考核结束" for a finished assessment; any other state as it comes. */
export function statusText(flag: unknown): string {
  return sameCode(flag, 2) ? '考核结束' : text(flag)
}

export const assessmentRemarks = remarks(['所属机构：', '考核周期：', '考核时间：'])

export interface AssessmentCard extends ListCard {
  title: string
  itemValues: { values: string }[]
  tags: ReturnType<typeof tag>[]
  id: string
  isFinish: 0
}

export function assessmentCard(row: unknown): AssessmentCard {
  const r = record(row)
  return {
    title: text(r.InspectionName),
    tags: [tag(statusText(r.StatusFlag))],
    id: text(r.Id),
    isFinish: 0,
    itemValues: [{ values: text(r.OrgName) }, { values: sameCode(r.CycleType, 3) ? '月' : '年' }, { values: stampText(r.BeginDate) }],
  }
}

/**
 * The rows of a list page: `data.PageData`. An answer after which the empty view stands for good
 * (see `listGoesEmpty`) ends the load with no rows, so that the list shows that view and not the
 * failure of a load; anything else is no page (the load ends with an error and what is shown stays).
 */
export function assessmentRows(answer: unknown): unknown[] | null {
  if (listGoesEmpty(answer)) return []
  return listAt(answer, 'data.PageData')
}

/**
 * A list answer after which the empty view stands in the list's place for the rest of the page's
 * life: an answer that is missing, without `data` (or with `data` null), or whose `data` is an
 * empty list. A request that failed brought no answer at all, and a text that is no JSON is a
 * failed load: neither is one of them.
 */
export function listGoesEmpty(answer: unknown): boolean {
  if (typeof answer === 'string' && answer.trim() !== '') return false
  return answerHasNoData(answer) || listAt(answer, 'data')?.length === 0
}

/** The detail's key/value and label/value lines. */
export interface AssessmentDetail {
  status: string
  title: string
  person: string
  time: string
  /** The person and the organisation, as the card's heading. */
  heading: string
  lines: { label: string; value: string }[]
}

/** 评价人： with a no-break space after each character and one more before the colon. */
export const EVALUATOR_LABEL = '评\u00a0价\u00a0人\u00a0\u00a0：'

/** The assessment of a detail answer (`data.PageData[0]`), or null: the screen then stays empty. */
export function assessmentDetail(answer: unknown): AssessmentDetail | null {
  const r = recordAt(answer, 'data.PageData.0')
  if (!r) return null
  const person = text(r.InspectionPersonName)
  return {
    status: statusText(r.StatusFlag),
    title: text(r.InspectionName),
    person,
    time: stampText(r.InspectionDate),
    heading: `${person}( ${text(r.OrgName)} )`,
    lines: [
      { label: '自评状态：', value: sameCode(r.IsSelfEvaluation, 1) ? '已自评' : '未自评' },
      { label: '自评时间：', value: stampText(r.SelfTime) },
      { label: '自评分数：', value: text(r.SelfScores) },
      { label: '评价状态：', value: sameCode(r.EvaluationStatus, 1) ? '已提交' : '未提交' },
      { label: '评价时间：', value: stampText(r.EvaluationTime) },
      { label: '评价分数：', value: text(r.EvaluationScores) },
      { label: EVALUATOR_LABEL, value: text(r.EvaluationPersonName) },
    ],
  }
}

/** A detail answer without `data` at all: the toast "数据为空". */
export function answerHasNoData(answer: unknown): boolean {
  const data = valueAt(answer, 'data')
  return data === undefined || data === null
}

// ---- statistics ----------------------------------------------------------------------------

export const DEPARTMENTS = ['请选择', 'Vessmar县文旅集团公司', '二']
export const YEARS = ['请选择', '一', '二']
/** Where each picker starts (and "重置" puts them back to the first entry). */
export const START = { dept: 1, year: 0 }

const STAT_RULES: CheckRule[] = [
  { name: 'dept', checkType: 'in', checkRule: '1,2', errorMsg: '请选择所属部门' },
  { name: 'year', checkType: 'in', checkRule: '1,2', errorMsg: '请选择考核年度' },
]

/** The toast of "提交": the first failing picker's message, or "验证通过!". */
export function statisticsCheck(values: FormValues): string {
  const r = checkForm(values, STAT_RULES)
  return r.ok ? '验证通过!' : r.error
}

/** The ring chart's demo data: five named segments. */
export const RING_DEMO = [
  { name: '一班', data: 50 },
  { name: '二班', data: 30 },
  { name: '三班', data: 20 },
  { name: '四班', data: 18 },
  { name: '五班', data: 8 },
]

export function ringSettings(width: number, height: number): ChartSettings {
  return {
    canvasId: 'canvasRing',
    kind: 'ring',
    series: RING_DEMO.map((s) => ({ ...s })),
    width,
    height,
    fontSize: 11,
    legend: true,
    background: '#FFFFFF',
    animation: true,
    dataLabel: false,
    ring: { ringWidth: 40, offsetAngle: -45, labelWidth: 15, border: false },
  }
}

// The sample document detail's fixed content: an outgoing document and its two process steps.
import type { KeyValueRow } from '@/components/types'

export const documentRows: KeyValueRow[] = [
  { itemKey: '文号', itemValue: 'Vessmar文旅〔2020〕15号' },
  { itemKey: '密级', itemValue: '公开' },
  { itemKey: '标题', itemValue: '关于表彰王磊同志的决定（2020-06-18）' },
  { itemKey: '拟稿部门', itemValue: 'Vessmar县文旅集团' },
  { itemKey: '拟稿人', itemValue: '超级管理员' },
  { itemKey: '信息公开', itemValue: '主动公开' },
  { itemKey: '领导部门拟稿', itemValue: '综合办公室' },
  { itemKey: '办公室负责人拟稿', itemValue: '陈静' },
  { itemKey: '签发', itemValue: '王建华' },
]

export interface ProcessStepSample {
  id: string
  step: string
  name: string
  start: string
  end: string
  used: string
  opinion: string
  /** "1": done, drawn highlighted. */
  dk: string
}

export const processSteps: ProcessStepSample[] = [
  {
    id: 'step-1',
    step: '拟稿 → 办公室核稿，提交给：陈静',
    name: '超级管理员',
    start: '2020-06-18 09:12:30',
    end: '2020-06-18 09:12:30',
    used: '0天0时0分',
    opinion: '同意',
    dk: '0',
  },
  {
    id: 'step-2',
    step: '办公室核稿 → 领导签发，提交给：王建华',
    name: '陈静',
    start: '2020-06-18 09:12:30',
    end: '2020-06-18 09:12:58',
    used: '0天0时0分',
    opinion: '同意',
    dk: '0',
  },
]

/** The step card's labels, spread with no-break spaces as the screen shows them. */
export const STEP_LABELS = {
  handler: '处\u00a0\u00a0\u00a0理\u00a0\u00a0\u00a0\u00a0人\u00a0：',
  time: '处\u00a0理\u00a0时\u00a0间\u00a0：',
  opinion: '处\u00a0理\u00a0意\u00a0见\u00a0：',
} as const

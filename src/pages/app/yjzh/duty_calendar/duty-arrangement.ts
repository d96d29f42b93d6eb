// "我的值班安排": built-in marked days and duty cards; nothing on the screen follows the calendar.
import type { ListCard, RemarkList } from '@/components/types'
import { remarks } from '@/components/my-list-item/cards'

export const ARRANGEMENT_DAYS: readonly { date: string }[] = [
  { date: '2020-07-01' },
  { date: '2020-05-12' },
  { date: '2020-05-15' },
  { date: '2020-05-16' },
]

export const arrangementRemarks = (): RemarkList => remarks('值班人员：', '带班领导：')

export function arrangementCards(): ListCard[] {
  return [
    ['刘德华', '王建国'],
    ['李秀梅', '张志强'],
  ].map(([staff, leader]) => ({ title: '11:20:00~12:30:00', itemValues: [{ values: staff }, { values: leader }], isFinish: 0 }))
}

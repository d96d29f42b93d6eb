// The shift hand-over records the list shows: built in, five of them.

export interface HandoverRecord {
  id: string
  /** Who hands over. */
  title: string
  /** Who takes over: a person or a company. */
  name: string
  starttime: string
  endtime: string
  beizhu: string
}

export const HANDOVER_RECORDS: readonly HandoverRecord[] = [
  { id: '001', title: '张晓明', name: '李建华', starttime: '2020-05-06 08:00:00', endtime: '2020-05-06 20:00:00', beizhu: '无' },
  { id: '002', title: '李建华', name: '王秀英', starttime: '2020-05-06 20:00:00', endtime: '2020-05-07 08:00:00', beizhu: '无' },
  { id: '003', title: '王秀英', name: '南岳景区保安服务有限公司', starttime: '2020-05-07 08:00:00', endtime: '2020-05-07 20:00:00', beizhu: '无' },
  { id: '004', title: '赵国强', name: '陈志刚', starttime: '2020-05-07 20:00:00', endtime: '2020-05-08 08:00:00', beizhu: '无' },
  { id: '005', title: '陈志刚', name: '刘芳', starttime: '2020-05-08 08:00:00', endtime: '2020-05-08 20:00:00', beizhu: '无' },
]

/** The three lines under a card's first line, label then field; the last label is spread with eight no-break spaces. */
export const HANDOVER_LINES: readonly { label: string; field: 'starttime' | 'endtime' | 'beizhu' }[] = [
  { label: '开始时间：', field: 'starttime' },
  { label: '结束时间：', field: 'endtime' },
  { label: `备${'\u00a0'.repeat(8)}注：`, field: 'beizhu' },
]

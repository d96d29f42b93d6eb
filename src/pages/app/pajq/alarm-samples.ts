// The alarm area's sample screens, which no working page opens: the fixed rows of the registration
// and confirmation samples, and the handling samples built on grid-server calls (a hidden danger
// shown under the alarm detail's labels, and an event form posted to the grid server).
import { checkForm, type CheckRule } from '@/components/form-checker'
import type { DetailRow, KeyValueRow, RecordView } from '@/components/types'
import { mediaUrls, MIN_PIECE } from '@/utils/media'
import { gridName, type HiddenDangerRecord } from '@/api/hidden-danger-record'
import { listAt, record, text } from '@/api/answers'

/** The hidden danger the handling detail sample always shows, whatever its query says. */
export const SAMPLE_DANGER_ID = 'a1f3c5e7b9d24f6081a3c5e7b9d2f401'

const keyValues = (rows: [string, string][]): KeyValueRow[] => rows.map(([itemKey, itemValue]) => ({ itemKey, itemValue }))

/** Sixteen rows of a registered alarm, 警情编号 to 警情简介. */
export const REGISTRATION_SAMPLE: KeyValueRow[] = keyValues([
  ['警情编号', 'JQ20240601001'],
  ['警情名称', '南门游客中心游客突发不适'],
  ['警情类型', '游客求助'],
  ['报警时间', '2024-06-01 10:25:36'],
  ['报警人', '刘晓燕'],
  ['报警人电话', '13807311256'],
  ['设备报警', '设备报警'],
  ['设备类型', '一键求助设备'],
  ['报警区域', 'Quellan'],
  ['报警地点', '南门游客中心一楼大厅'],
  ['警情经度', '112.93012'],
  ['警情纬度', '28.20031'],
  ['设备名称', '南门游客中心求助柱01'],
  ['设备经度', '112.93018'],
  ['设备纬度', '28.20027'],
  ['警情简介', '一名老年游客在大厅内晕倒，同行家属按下求助柱报警，请求医护人员到场。'],
])

/** Ten rows of an alarm awaiting confirmation. */
export const CONFIRMATION_SAMPLE: KeyValueRow[] = keyValues([
  ['警情编号', 'JQ20240601002'],
  ['警情名称', '玻璃栈道入口人员密度超限'],
  ['报警时间', '2024-06-01 14:08:12'],
  ['报警人', '系统自动报警'],
  ['报警人电话', '0731-88451200'],
  ['报警区域', 'Ostrevo'],
  ['报警地点', '玻璃栈道入口检票口'],
  ['设备经度', '112.93921'],
  ['设备纬度', '28.20655'],
  ['设备描述', '入口人员密度摄像机，阈值每平方米3人'],
])

export const YES_NO = ['请选择', '是', '否']
export const SAMPLE_STATES = ['请选择', '未处理', '处理中', '已处理']

/** The handling choices of a grid member ("wgy" among the stored roles); none for others. */
export function handlingChoices(storedRoles: unknown): string[] {
  let roles = storedRoles
  if (typeof roles === 'string') {
    try {
      roles = JSON.parse(roles)
    } catch {
      return []
    }
  }
  const list = listAt(roles, 'data')
  const member = !!list && list.some((r) => text(record<{ enname?: unknown }>(r).enname) === 'wgy')
  return member ? ['自己处理', '上报', '求助'] : []
}

/** The hidden danger under the alarm detail's labels: the first three from event fields it lacks, as the sample does. */
export function sampleDangerView(r: HiddenDangerRecord & Record<string, unknown>): RecordView & { tags: string[] } {
  const row = (keyName: string, keyValue: unknown): DetailRow => ({ keyName, keyValue: text(keyValue) })
  const typeLabel = text(r.typeLabel)
  const urgencyLabel = text(r.urgencyLabel)
  return {
    typeLabel,
    urgencyLabel,
    tags: [typeLabel, urgencyLabel, urgencyLabel],
    title: text(r.title),
    rows: [
      row('警情编号：', r.region),
      row('警情名称：', r.eventPlace),
      row('警情类型：', r.eventDate),
      row('报警时间：', r.createDate),
      row('报 警 人：', r.reportMan),
      row('报警地点：', r.scene),
      row('所属网格：', gridName(r)),
      row('警情简介：', r.describes),
    ],
    pictures: mediaUrls(r.photo, ',', MIN_PIECE.other),
    videos: mediaUrls(r.video, '|', MIN_PIECE.other),
  }
}

/** The position every sample handling is sent with: longitude and latitude of the visitor centre. */
export const SAMPLE_POSITION = '112.93012,28.20031'

export const HANDLING_RULES: CheckRule[] = [
  { name: 'sjly', checkType: 'in', checkRule: '1,2', errorMsg: '请选择是否有效' },
  // 已处理 (3) is refused, as the sample's own rule lists only 未处理 and 处理中.
  { name: 'eventType', checkType: 'in', checkRule: '1,2', errorMsg: '请选择处理状态' },
  { name: 'describe', checkType: 'notnull', errorMsg: '请填写处理内容' },
]

/** The handling form's values as `eventAdd` sends them, or the first failed check's message. */
export function sampleHandling(values: Record<string, unknown>): { ok: true; form: Record<string, unknown> } | { ok: false; message: string } {
  const form: Record<string, unknown> = { ...values, eventDate: '', isFirst: 2 }
  const checked = checkForm(form, HANDLING_RULES)
  if (!checked.ok) return { ok: false, message: checked.error }
  Object.assign(form, { position: SAMPLE_POSITION, reportMan: '超级管理员', fileId: '', region: '', regionId: '' })
  return { ok: true, form }
}

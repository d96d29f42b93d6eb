// The safety server (8091, "/PAJQ/"): the alarm cases by stage, their detail with the dictionaries,
// the devices of a device type, registration and the update of each step. An alarm moves
// registered (0) → submitted (1) → confirmed (2) → handled (2 while 处理中, 3 once 已处理); a step out
// of turn is refused with code 500 and a message.
//
// Other safety calls (the SOS alarms, the waiting alarms of the monitoring map) can read the alarms
// through `s.use('safetyAlarms')` (records as in fixtures/alarms.ts, fields in ALARM_FIELDS order)
// and the devices from DEVICES.
import { failResult, okResult, type EnvelopeCtx, type Standin } from '../core.ts'
import { nowMs } from '../clock.ts'
import { pageAt } from '../util.ts'
import { AREAS, CASE_TYPES, DEVICES, DEVICE_TYPES, IS_DEVICE, alarmRecord, centreOf, seedAlarms, type AlarmSeed } from '../fixtures/alarms.ts'

const refused = (msg: string) => failResult(500, msg)
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A code as the server reads it: 1 and "1" alike; NaN for anything else. */
const code = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/
const REPORT_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})\+0800$/
const DEGREES = /^-?\d{1,3}(\.\d+)?$/

/** The report time as the form sends it (China time) in milliseconds; null for none, NaN when malformed. */
export function reportTimeMs(value: unknown): number | null {
  const t = textOf(value)
  if (t === '') return null
  const m = REPORT_TIME.exec(t)
  if (!m) return NaN
  const [y, mo, d, h, mi, sec, ms] = m.slice(1).map(Number)
  const at = Date.UTC(y, mo - 1, d, h - 8, mi, sec, ms)
  // A date that does not exist (a 31st of June, hour 24) rolls over and is refused.
  const back = new Date(at + 8 * 3600_000)
  const same = back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d && back.getUTCHours() === h && back.getUTCMinutes() === mi && back.getUTCSeconds() === sec
  return same ? at : NaN
}

export function register(s: Standin): void {
  const alarms = s.store('safetyAlarms', () => seedAlarms())
  const pajq = (path: string, handler: (ctx: EnvelopeCtx) => unknown) => s.envelope('pajq', 'POST', `appInterface/${path}`, handler)
  const byId = (id: unknown) => alarms.find((a) => a.Id === textOf(id))
  const copy = (a: AlarmSeed) => ({ ...a })

  // "0" registered, "1" submitted, "2" confirmed and being handled, "" every alarm.
  pajq('paCaseQueryList', ({ data }) => {
    const type = textOf(data.TypeId)
    const list = type === '' ? alarms : alarms.filter((a) => code(a.StatusFlag) === code(type))
    return okResult({ Data: { PageData: pageAt(list, data.Page).map(copy), DataCount: list.length }, CaseType: CASE_TYPES.map((e) => ({ ...e })) })
  })

  pajq('paCaseQueryDetail', ({ data }) => {
    const a = byId(data.Id)
    if (!a) return refused('警情不存在')
    const dev = code(a.IsDevice) === 1 ? DEVICES.find((d) => d.Id === a.DeviceId) : undefined
    return okResult({
      data: copy(a),
      ...(dev ? { device: { Name: dev.Name, Lng: dev.Lng, Lat: dev.Lat } } : {}),
      DeviceType: DEVICE_TYPES.map((e) => ({ ...e })),
      Area: AREAS.map(({ AREAID, AREANAME }) => ({ AREAID, AREANAME })),
      IsDevice: IS_DEVICE.map((e) => ({ ...e })),
    })
  })

  pajq('getdevicelist', ({ data }) => {
    const list = DEVICES.filter((d) => d.TypeId === textOf(data.TypeId) && !d.retired).map(({ Id, Name }) => ({ Id, Name }))
    return okResult({ data: { PageData: list, DataCount: list.length } })
  })

  pajq('add', ({ data, user }) => {
    const t = (name: string) => textOf(data[name]).trim()
    const device = code(data.IsDevice)
    const reported = reportTimeMs(data.ReportTime)
    const dev = DEVICES.find((d) => d.Id === t('DeviceId') && !d.retired)
    const missing =
      (!ID.test(t('Id')) && '警情标识不正确') ||
      (byId(t('Id')) && '警情已存在') ||
      (!t('CaseCode') && '警情编号不能为空') ||
      (!t('CaseName') && '警情名称不能为空') ||
      (!CASE_TYPES.some((c) => c.standareCode === t('CaseType')) && '警情类型不存在') ||
      (Number.isNaN(reported) && '报警时间格式不正确') ||
      (!t('ReportPerson') && '报警人不能为空') ||
      (!t('ReportPhone') && '报警人电话不能为空') ||
      (![0, 1].includes(device) && '是否设备报警不正确') ||
      (device === 1 && (!dev || dev.TypeId !== t('DeviceType')) && '报警设备不存在') ||
      (device === 0 && (t('DeviceType') !== '' || t('DeviceId') !== '') && '非设备报警不能带设备') ||
      (!AREAS.some((a) => a.AREAID === t('AreaId')) && '报警区域不存在') ||
      (!DEGREES.test(t('Lng')) && '警情经度不正确') ||
      (!DEGREES.test(t('Lat')) && '警情纬度不正确') ||
      (code(data.StatusFlag) !== 0 && '新警情须为待提交')
    if (missing) return refused(missing)
    const now = nowMs()
    alarms.unshift(
      alarmRecord({
        Id: t('Id'),
        CaseCode: t('CaseCode'),
        CaseName: t('CaseName'),
        CaseType: t('CaseType'),
        Note: textOf(data.Note),
        ReportTime: reported,
        ReportPerson: t('ReportPerson'),
        ReportPhone: t('ReportPhone'),
        ReportAddress: textOf(data.ReportAddress),
        AreaId: t('AreaId'),
        Lng: t('Lng'),
        Lat: t('Lat'),
        IsDevice: device,
        DeviceType: device === 1 ? t('DeviceType') : '',
        DeviceId: device === 1 ? t('DeviceId') : '',
        StatusFlag: 0,
        IsValid: '',
        DealPerson: '',
        DealResult: '',
        SubmiterId: '',
        SubmiterName: '',
        OpId: user.ID,
        OpName: user.Name,
        OpTime: now,
        DeptId: user.DeptId,
        DeptName: user.DeptName,
        IsDel: 0,
        CENTERPOINT: centreOf(t('AreaId')),
        ZOOM: 15,
      }),
    )
    return okResult(null, { msg: '新增成功' })
  })

  // One step on the whole record the detail sent back; only the step's own fields are taken.
  pajq('update', ({ data, user }) => {
    const a = byId(data.Id)
    if (!a) return refused('警情不存在')
    const from = code(a.StatusFlag)
    const to = code(data.StatusFlag)
    const now = nowMs()
    const stamp = () => Object.assign(a, { OpId: user.ID, OpName: user.Name, OpTime: now })
    if (from === 0) {
      if (to !== 1) return refused('待提交的警情只能提交')
      Object.assign(a, { StatusFlag: 1, SubmiterId: user.ID, SubmiterName: user.Name, SubmitTime: now })
      stamp()
      return okResult(null, { msg: '提交成功' })
    }
    if (from === 1) {
      const result = code(data.ConfirmType)
      if (to !== 2) return refused('待确认的警情只能确认')
      if (![0, 1, 2, 3].includes(result)) return refused('确认状态不正确')
      Object.assign(a, { StatusFlag: 2, ConfirmType: result, ConfirmName: textOf(data.ConfirmName), ConfirmId: user.ID, ConfirmTime: now })
      stamp()
      return okResult(null, { msg: '确认成功' })
    }
    if (from === 2) {
      const valid = code(data.IsValid)
      if (to !== 2 && to !== 3) return refused('处理状态不正确')
      if (valid !== 0 && valid !== 1) return refused('是否有效不正确')
      if (textOf(data.DealResult).trim() === '') return refused('处理内容不能为空')
      Object.assign(a, {
        StatusFlag: to,
        IsValid: valid,
        DealPerson: textOf(data.DealPerson),
        DealResult: textOf(data.DealResult),
        DealOpId: user.ID,
        DealOpName: user.Name,
      })
      stamp()
      return okResult(null, { msg: '处理成功' })
    }
    return refused('该警情已处理完毕')
  })
}

// The alarm registration form: its pickers over the built-in dictionary table, its checks in order,
// and the new alarm record it sends (fields in the server's order, stage 0).
import { checkForm, type CheckRule } from '@/components/form-checker'
import { entries, uuid, type AlarmDeviceEntry, type AlarmDictionaries, type AlarmRecord } from './alarm'
import { listAt, record, text } from '@/api/answers'

export const CHOOSE = '请选择'
export const IS_DEVICE_CHOICES = [CHOOSE, '是', '否']

/** The picker texts: "请选择" and then the table's names, in table order. */
export function pickerChoices(d: AlarmDictionaries): { caseTypes: string[]; areas: string[]; deviceTypes: string[] } {
  return {
    caseTypes: [CHOOSE, ...d.CaseType.map((e) => text(e.DictionaryName))],
    areas: [CHOOSE, ...d.Area.map((e) => text(e.AREANAME))],
    deviceTypes: [CHOOSE, ...d.DeviceType.map((e) => text(e.Text))],
  }
}

/** The devices of a `getdevicelist` answer (`data.data.PageData`), or null when it brings none. */
export function readDevices(answer: unknown): AlarmDeviceEntry[] | null {
  return entries<AlarmDeviceEntry>(listAt(answer, 'data.data.PageData'))
}

const positions = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1)).join(',')

/** The form's checks, in the order they are made. */
export function registrationRules(d: AlarmDictionaries): CheckRule[] {
  return [
    { name: 'CaseCode', checkType: 'notnull', errorMsg: '请输入警情编号' },
    { name: 'CaseName', checkType: 'notnull', errorMsg: '请输入警情名称' },
    { name: 'CaseType', checkType: 'in', checkRule: positions(d.CaseType.length), errorMsg: '请选择警情类型' },
    { name: 'ReportPerson', checkType: 'notnull', errorMsg: '请输入报警人' },
    { name: 'ReportPhone', checkType: 'notnull', errorMsg: '请输入电话号码' },
    { name: 'ReportPhone', checkType: 'phoneno', errorMsg: '请输入正确电话号码格式' },
    { name: 'IsDevice', checkType: 'in', checkRule: '1,2', errorMsg: '请选择是否设备报警' },
    { name: 'bjqy', checkType: 'in', checkRule: positions(d.Area.length), errorMsg: '请选择报警区域' },
    { name: 'Lng', checkType: 'notnull', errorMsg: '请输入警情经度' },
    { name: 'Lat', checkType: 'notnull', errorMsg: '请输入警情纬度' },
  ]
}

/** A device alarm needs a device type and a device of the list loaded for it; nothing is sent without them. */
export const NO_DEVICE_TYPE = '请选择报警设备类型'
export const NO_DEVICE = '请选择设备名称'

/** What the device field says when the chosen device type has no devices. */
export const NO_DEVICES = '暂无设备'

/**
 * The device picker after a list was loaded: the devices' names (or the one line saying there are
 * none), and where it stands: where it stood while the new list still reaches there, else on the
 * first device, so that it always shows a device of the list.
 */
export function deviceChoices(list: readonly AlarmDeviceEntry[], kept: number): { names: string[]; index: number } {
  if (!list.length) return { names: [NO_DEVICES], index: 0 }
  return { names: list.map((d) => text(d.Name)), index: Number.isInteger(kept) && kept >= 0 && kept < list.length ? kept : 0 }
}

export interface LoadedDevices {
  /** Code of the device type the list belongs to. */
  typeCode: string
  list: AlarmDeviceEntry[]
}

export interface AlarmInput {
  /** Values of the form's submit event: pickers by index. */
  values: Record<string, unknown>
  /** The report-time text, empty until a time was confirmed. */
  reportTime: string
  dictionaries: AlarmDictionaries
  /** The devices last loaded, with the type they were loaded for; null before any load. */
  devices: LoadedDevices | null
  newId?: () => string
}

export type Checked<T> = { ok: true; record: T } | { ok: false; message: string }

const at = (list: readonly unknown[], picked: unknown): unknown => {
  const n = Number(text(picked).trim())
  return Number.isInteger(n) && n >= 0 && n < list.length ? list[n] : undefined
}

/** Checks the form in order and builds the new alarm when every check passes. */
export function buildAlarm(input: AlarmInput): Checked<AlarmRecord> {
  const v = input.values
  const d = input.dictionaries
  const checked = checkForm(v, registrationRules(d))
  if (!checked.ok) return { ok: false, message: checked.error }

  const device = Number(text(v.IsDevice).trim()) === 1
  let deviceType = ''
  let deviceId = ''
  if (device) {
    const type = record<{ Value?: unknown }>(at(['', ...d.DeviceType], v.DeviceType))
    deviceType = text(type.Value)
    if (deviceType === '') return { ok: false, message: NO_DEVICE_TYPE }
    // A list loaded for another type (its own load failed) names no device of this one.
    const loaded = input.devices && input.devices.typeCode === deviceType ? input.devices.list : []
    deviceId = text(record<{ Id?: unknown }>(at(loaded, v.device)).Id)
    if (deviceId === '') return { ok: false, message: NO_DEVICE }
  }

  const caseType = record<{ standareCode?: unknown }>(at(['', ...d.CaseType], v.CaseType))
  const area = record<{ AREAID?: unknown }>(at(['', ...d.Area], v.bjqy))
  const alarm: AlarmRecord = {
    CaseCode: text(v.CaseCode),
    CaseName: text(v.CaseName),
    CaseType: text(caseType.standareCode),
    ReportTime: input.reportTime,
    ReportPerson: text(v.ReportPerson),
    ReportPhone: text(v.ReportPhone),
  }
  if (device) alarm.DeviceType = deviceType
  Object.assign(alarm, {
    AreaId: text(area.AREAID),
    ReportAddress: text(v.ReportAddress),
    Lng: text(v.Lng),
    Lat: text(v.Lat),
    Note: text(v.Note),
    IsDevice: device ? 1 : 0,
    Id: (input.newId ?? uuid)(),
    IsValid: '',
  })
  if (device) alarm.DeviceId = deviceId
  alarm.StatusFlag = 0
  return { ok: true, record: alarm }
}

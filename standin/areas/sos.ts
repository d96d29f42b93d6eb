// The safety server's one-key SOS alarms and the alarms waiting for confirmation: the SOS list
// (pages from `Page.PageIndex` 0), one alarm with the dictionaries of its detail and its device, and
// the first page of the waiting alarms, read from the alarm cases of safety.ts (store
// `safetyAlarms`), so an alarm confirmed on the alarm detail waits no longer. These calls only read;
// one more waiting alarm joins the alarm cases at each reset.
import { nowMs } from '../clock.ts'
import { okResult, type EnvelopeCtx, type Standin } from '../core.ts'
import { pageAt, requiredInt } from '../util.ts'
import { DEVICES, type AlarmSeed } from '../fixtures/alarms.ts'
import { SOS_AREAS, SOS_CASE_TYPES, SOS_DEVICE_TYPES, extraWaitingAlarm, seedSosAlarms, waitingCases } from '../fixtures/sos.ts'

const refused = (msg: string) => ({ code: 500, result: false, execute: false, msg, title: '提示', data: null })
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export function register(s: Standin): void {
  const alarms = s.store('sosAlarms', seedSosAlarms)
  const cases = () => s.use<AlarmSeed[]>('safetyAlarms')
  const addWaiting = () => {
    const extra = extraWaitingAlarm(nowMs())
    if (!cases().some((a) => a.Id === extra.Id)) cases().push(extra)
  }
  addWaiting()
  s.onReset(addWaiting)
  const pajq = (path: string, handler: (ctx: EnvelopeCtx) => unknown) => s.envelope('pajq', 'POST', `appInterface/${path}`, handler)

  // Newest first, ten a page.
  pajq('akeyalarmList', ({ data }) => {
    const sorted = [...alarms].sort((a, b) => b.ReportTime - a.ReportTime)
    return okResult({ data: { PageData: pageAt(sorted, data.Page), DataCount: sorted.length } })
  })

  // Only the read-only look ("look") is offered.
  pajq('akeyalarmDetail', ({ data }) => {
    if (textOf(data.Type2) !== 'look') return refused('不支持的操作类型')
    const alarm = alarms.find((a) => a.Id === textOf(data.Id))
    if (!alarm) return refused('报警信息不存在')
    const device = DEVICES.find((d) => d.Id === alarm.DeviceId)
    return okResult({
      data: { ...alarm },
      CaseType: SOS_CASE_TYPES,
      DeviceType: SOS_DEVICE_TYPES,
      Area: SOS_AREAS,
      ...(device ? { Name: { Name: device.Name, Number: device.Number, Lng: device.Lng, Lat: device.Lat } } : {}),
    })
  })

  // The first page of the waiting alarms whatever the index asks: the server serves no other.
  pajq('waitconfirm', ({ data }) => {
    pageAt([], data.Page) // the record is read (and refused) as every list's is
    const size = requiredInt((data.Page as { PageSize?: unknown }).PageSize, 'Page.PageSize')
    return okResult({ deviceData: null, caseData: waitingCases(cases(), size) })
  })
}

// The environment-monitoring server (port 8083, no session key): the latest readings, today's
// series, one day's history and the daily peaks of a range; monitoring points, their devices, the
// parameters each device measures and their current values; the device pages. Answers {code, data};
// a call it cannot serve (an unknown device, a device of another point, a date that is no date)
// gets code 500 and a message.
import { ok, type PlainCtx, type Standin } from '../core.ts'
import { companyParts, nowMs } from '../clock.ts'
import { dateText, page, parseDate, startOfDay } from '../util.ts'
import {
  PARAMETERS,
  PARAMETER_SETS,
  dayReadings,
  peakRecord,
  seedDevices,
  seedLatest,
  seedPoints,
  type DeviceSeed,
} from '../fixtures/environment.ts'

const refused = (msg: string) => ({ code: 500, msg, data: null })
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))

/** The longest range the peak query answers, in days. */
export const MAX_PEAK_DAYS = 62

const DAY_MS = 86_400_000

/** The company's midnight of a "YYYY-MM-DD" text; null when it is no date. */
const parseDay = (text: string): number | null => parseDate(text)

/** The readings of a day (its company midnight): the whole day in the past, up to this hour today, none ahead. */
function readingsOf(day: number): Record<string, unknown>[] {
  const now = nowMs()
  const today = startOfDay(now)
  if (day > today) return []
  return dayReadings(dateText(day), day === today ? companyParts(now).hours : 23)
}

export function register(s: Standin): void {
  const points = s.store('environmentPoints', seedPoints)
  const devices = s.store('environmentDevices', seedDevices)
  const latest = s.store('environmentLatest', seedLatest)

  const device = (id: string) => devices.find((d) => d.id === id)
  const idsOf = (text: string) => text.split(',').map((t) => t.trim()).filter(Boolean)
  const paramsOf = (d: DeviceSeed) => (PARAMETER_SETS[d.epParamsId] ?? []).map((k) => PARAMETERS[k])
  const get = (path: string, handler: (ctx: PlainCtx) => unknown) => s.plain('hjjc', 'GET', path, handler)

  get('jk/jkMonitory/finddantiao', () => ok({ ...latest }))
  get('jk/jkMonitory/findListys', () => ok(readingsOf(startOfDay(nowMs()))))

  get('jk/jkMonitory/findListlsys', ({ params }) => {
    const day = parseDay(one(params.createDate))
    if (!day) return refused('日期格式不正确')
    const list = readingsOf(day)
    return ok({ list, count: list.length })
  })

  // Without dates: the seven days up to today.
  get('jk/jkMonitory/findListfzys', ({ params }) => {
    const fromText = one(params.createDate)
    const toText = one(params.updateDate)
    const now = nowMs()
    const today = startOfDay(now)
    let from = today - 6 * DAY_MS
    let to = today
    if (fromText || toText) {
      const a = parseDay(fromText)
      const b = parseDay(toText || fromText)
      if (!a || !b) return refused('日期格式不正确')
      if (a > b) return refused('开始日期不能晚于结束日期')
      from = a
      to = b
    }
    const rows: Record<string, unknown>[] = []
    for (let d = from; d <= to && d <= today && rows.length < MAX_PEAK_DAYS; d += DAY_MS) {
      rows.push(peakRecord(dateText(d), d === today ? companyParts(now).hours : 23))
    }
    return ok(rows)
  })

  get('datamonitor/getJKData', () => ok(points.map((p) => ({ id: p.id, jkName: p.jkName, eqIds: p.eqIds }))))

  get('datamonitor/getEq', ({ params }) =>
    ok(idsOf(one(params.id)).flatMap((id) => (device(id) ? [{ ...device(id)! }] : []))),
  )

  // ",eq-001;ps-six,eq-002;ps-air": every parameter of every named set.
  get('datamonitor/findEqParamIds', ({ params }) => {
    const pairs = one(params.ids).split(',').filter(Boolean)
    const out: { equipmentId: string; paramType: string }[] = []
    for (const pair of pairs) {
      const [equipmentId, setId] = pair.split(';')
      for (const k of PARAMETER_SETS[setId ?? ''] ?? []) out.push({ equipmentId, paramType: PARAMETERS[k].paramType })
    }
    return ok(out)
  })

  // "eq-001,eq-001," and "1;2;": one current value per pair.
  get('datamonitor/tData/getList', ({ params }) => {
    const eqids = one(params.eqids).split(',')
    const types = one(params.ids).split(';')
    const now = latest as Record<string, unknown>
    const out: Record<string, unknown>[] = []
    eqids.forEach((equipmentId, i) => {
      const d = device(equipmentId)
      const p = Object.values(PARAMETERS).find((q) => q.paramType === types[i])
      if (!d || !p) return
      out.push({ eqNum: d.epNumber, eqName: d.epName, paramName: p.paramName, equipmentId, paramType: p.paramType, value: now[p.field] ?? '' })
    })
    return ok(out)
  })

  get('jk/jkMonitory/xq', ({ params }) => {
    const point = points.find((p) => p.id === one(params.id))
    if (!point) return refused('监控点不存在')
    const d = device(one(params.eqIds))
    if (!d || !idsOf(point.eqIds).includes(d.id)) return refused('设备不属于该监控点')
    return ok({ jkMonitory: { ...point }, paramLists: paramsOf(d).map(({ field: _f, ...p }) => ({ ...p })) })
  })

  get('jk/jkMonitory/list_ajax', ({ params }) =>
    ok({ list: page(points, params.pageNo, params.pageSize).map((p) => ({ ...p })), count: points.length }),
  )

  get('equipment/tEquipment/list_ajax', ({ params }) =>
    ok({ list: page(devices, params.pageNo, params.pageSize).map((d) => ({ ...d })), count: devices.length }),
  )

  get('equipment/tEquipment/form', ({ params }) => {
    const d = device(one(params.id))
    return d ? ok({ ...d }) : refused('设备不存在')
  })
}

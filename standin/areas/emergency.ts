// The emergency-command server: event lists, detail, report, verification, report to a leader,
// approval with its processing log, and the duty calendar. Events move report → verify → report
// to a leader → approve; a step out of turn is refused with code 500 and a message.
import { answer, ok, type EnvelopeCtx, type Standin } from '../core.ts'
import { companyParts, nowMs } from '../clock.ts'
import { num, pageAt } from '../util.ts'
import {
  AREAS,
  CHANNELS,
  DECISIONS,
  LEADERS,
  LEVELS,
  NATURES,
  OPEN_STATES,
  dutyRoster,
  seedEvents,
  type EventSeed,
} from '../fixtures/emergency.ts'
import { sampleVideo } from '../fixtures/video.ts'

const refused = (msg: string) => ({ code: 500, msg, data: null })
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const code = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v))

/** A record as the lists and the detail answer it: the log stays with the server. */
function row(e: EventSeed): Record<string, unknown> {
  const { log: _log, ...rest } = e
  return { ...rest }
}

const nowSeconds = () => Math.floor(nowMs() / 1000)

export function register(s: Standin): void {
  const events = s.store('emergencyEvents', seedEvents)
  /** Roster changes by day text, over the generated roster (tests change a duty with them). */
  const dutyChanges = s.store('emergencyDutyChanges', () => ({}) as Record<string, [string, string]>)
  const byId = (id: unknown) => events.find((e) => e.Id === textOf(id))
  const yjzh = (path: string, handler: (ctx: EnvelopeCtx) => unknown) => s.envelope('yjzh', 'POST', path, handler)

  const pageOf = (list: EventSeed[], page: unknown) => ({ PageData: pageAt(list, page).map(row), DataCount: list.length })

  // Daily affairs: "1" the events still to be dealt with, "0" the others.
  yjzh('appemevent/query', ({ data }) => {
    const open = textOf(data.IsComplete) === '1'
    const list = events.filter((e) => OPEN_STATES.includes(code(e.StatusFlag)) === open)
    return ok(pageOf(list, data.Page))
  })

  // Reported events awaiting the leader's decision, a page at a time like the other lists.
  yjzh('appemevent/approval', ({ data }) => ok(pageOf(events.filter((e) => code(e.StatusFlag) === 2), data.Page)))

  yjzh('appemevent/view', ({ data }) => {
    const e = byId(data.Id)
    return e ? ok(row(e)) : refused('事件不存在')
  })

  yjzh('appemevent/eventDescriptionList', ({ data }) => {
    const e = byId(data.Id)
    return e ? ok(e.log.map((r) => [...r])) : refused('事件不存在')
  })

  // The creator is what the form sends (the session's user is not filled in for it).
  yjzh('appemevent/add', ({ data }) => {
    const t = (name: string) => textOf(data[name]).trim()
    const begin = num(data.BeginTime, 0)
    const area = AREAS.find((a) => a.id === t('AreaId'))
    const level = num(data.EventLevel, -1)
    const nature = NATURES.find((n) => n.code === t('EventType'))
    const channel = num(data.SubmitWay, -1)
    const missing =
      (!t('Title') && '事件标题不能为空') ||
      (!(begin > 0) && '发生时间不能为空') ||
      (!t('Address') && '发生地点不能为空') ||
      (!area && '所属区域不存在') ||
      (!LEVELS[level] && '事件等级不正确') ||
      (!nature && '事件性质不存在') ||
      (!t('Reporter') && '报告人不能为空') ||
      (!t('Phone') && '联系电话不能为空') ||
      (!t('Charger') && '负责人不能为空') ||
      (!CHANNELS[channel] && '上报方式不正确') ||
      (!t('CreatorId') && '创建人不能为空') ||
      (!t('CreatorName') && '创建人姓名不能为空')
    if (missing || !area || !nature) return refused(missing || '参数错误')
    const e: EventSeed = {
      Id: s.newId('yj-'),
      Title: t('Title'),
      BeginTime: begin,
      Address: t('Address'),
      AreaId: area.id,
      AreaName: area.name,
      EventLevel: level,
      EventLevelName: LEVELS[level],
      EventType: nature.code,
      EventTypeName: nature.name,
      Lat: t('Lat'),
      Lng: t('Lng'),
      Die: t('Die'),
      Injury: t('Injury'),
      Reporter: t('Reporter'),
      Description: t('Description'),
      Phone: t('Phone'),
      Effect: t('Effect'),
      Charger: t('Charger'),
      Action: t('Action'),
      OrgName: t('OrgName'),
      Note: t('Note'),
      SubmitWay: channel,
      SubmitWayName: CHANNELS[channel],
      IsTrue: 1,
      CreatorId: t('CreatorId'),
      CreatorName: t('CreatorName'),
      StatusFlag: 1,
      Verification: '0',
      IsStart: 1,
      IsAdvice: 0,
      IsNotice: 0,
      ObjectId: '',
      photo: '',
      video: '',
      log: [],
    }
    events.unshift(e)
    return { code: 200, msg: '新增成功', data: { Id: e.Id } }
  })

  // Verification: only while the event is not reported or was sent back.
  yjzh('appemevent/updatecheck', ({ data }) => {
    const e = byId(data.Id)
    if (!e) return refused('事件不存在')
    if (![1, 3].includes(code(e.StatusFlag))) return refused('当前状态不能核实')
    if (textOf(data.Verification) !== '1') return refused('核实结果不正确')
    e.Verification = '1'
    return { code: 200, msg: '核实成功', data: null }
  })

  yjzh('appemevent/getReportUser', ({ data }) => (byId(data.Id) ? ok(LEADERS.map((l) => ({ ...l }))) : refused('事件不存在')))

  // Report to a leader: the event then awaits that leader's approval.
  yjzh('appemevent/addEventRoport', ({ data, user }) => {
    const e = byId(data.EventId)
    if (!e) return refused('事件不存在')
    if (![1, 3].includes(code(e.StatusFlag))) return refused('该事件已上报')
    const leader = LEADERS.find((l) => l.Id === textOf(data.ProcessingId))
    if (!leader) return refused('审批领导不存在')
    const statement = textOf(data.SituationDescription).trim()
    if (!statement) return refused('请输入情况说明')
    e.StatusFlag = 2
    e.IsStart = 0
    e.log.push([s.newId('lg-'), user.Name, statement, leader.Name, leader.Id, nowSeconds(), 1])
    return { code: 200, msg: '上报成功', data: null }
  })

  // The leader's decision on a reported event.
  yjzh('appemevent/addEventDescription', ({ data, user }) => {
    const e = byId(data.EventId)
    if (!e) return refused('事件不存在')
    if (code(e.StatusFlag) !== 2) return refused('该事件不在审批中')
    const type = num(data.ProcessingType, 0)
    const decision = DECISIONS[type]
    if (!decision) return refused('处置类型不正确')
    const opinion = textOf(data.ProcessingDescription).trim()
    if (!opinion) return refused('请输入意见')
    e.StatusFlag = decision.state
    if (type === 1) e.IsStart = 1
    e.log.push([s.newId('lg-'), user.Name, opinion, e.Reporter, e.CreatorId, nowSeconds(), type + 1])
    return { code: 200, msg: '操作成功', data: null }
  })

  // The sample video that records name ("/jqwgh/sample/video/<name>.webm").
  s.raw('grid', 'GET', '/jqwgh/sample/video/:name', () => answer(200, sampleVideo(), 'video/webm', { 'cache-control': 'no-store' }))

  // The duty of a month; empty Year and Month mean the current month.
  yjzh('appemevent/calender', ({ data }) => {
    const now = companyParts(nowMs())
    const year = textOf(data.Year).trim() === '' ? now.year : num(data.Year, NaN)
    const month = textOf(data.Month).trim() === '' ? now.month : num(data.Month, NaN)
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return refused('年月不正确')
    const roster = dutyRoster(year, month)
    const prefix = `${year}-${String(month).padStart(2, '0')}-`
    for (const [day, pair] of Object.entries(dutyChanges)) if (day.startsWith(prefix)) roster[day] = [...pair]
    const ordered = Object.fromEntries(Object.entries(roster).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
    return ok({ calender: [ordered] })
  })
}

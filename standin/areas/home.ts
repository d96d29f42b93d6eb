// What the home screen and login read: the role list, the user's grid to-do events, the notices,
// the pending workflow count and the schedule. (The session probe, page 1 of the hidden-danger
// list, is answered by the hidden-danger area.) Each answer is a fallback: the area that owns the
// records registers the full call in its place.
import { failResult, ok, okResult, type Standin } from '../core.ts'
import {
  seedGridEvents,
  seedGridTodo,
  seedNotices,
  seedRoles,
  type GridEvent,
  type GridTodo,
} from '../fixtures/grid.ts'
import { seedPendingTasks, seedSchedules, type ScheduleSeed } from '../fixtures/office.ts'
import { page, pageAt, parseDate, parseDateTime, sqlList, startOfDay } from '../util.ts'

const DAY_MS = 86_400_000

/** The company's midnight that begins the day a date (or date-time) text names; null when it names none. */
function dayOf(text: unknown): number | null {
  const at = parseDate(text) ?? parseDateTime(text)
  return at === null ? null : startOfDay(at)
}

export function register(s: Standin): void {
  const gridEvents = s.store('home.gridEvents', () => seedGridEvents())
  const gridTodo = s.store<GridTodo[]>('home.gridTodo', () => seedGridTodo())
  const roles = s.store('home.roles', () => seedRoles())
  const notices = s.store('home.notices', () => seedNotices())
  const pendingTasks = s.store('home.pendingTasks', () => seedPendingTasks())
  const schedules = s.store<ScheduleSeed[]>('home.schedules', () => seedSchedules(s.user.ID))
  const fallback = { fallback: true }

  s.grid('POST', 'event/getRoleListByApp', () => ok(roles, { msg: '查询成功' }), fallback)

  s.grid('GET', 'event/toIndex', ({ params }) => {
    const rows = gridTodo
      .filter((t) => !t.done)
      .flatMap((t) => {
        const ev = gridEvents.find((e: GridEvent) => e.id === t.eventId)
        return ev ? [{ ...ev, handleId: t.handleId }] : []
      })
    return ok({ eventPage: page(rows, params.pageNo, params.pageSize), count: rows.length })
  }, fallback)

  // The last segment ("1" from the app) asks for the notices published to the user: all of them,
  // notices and announcements alike, newest first.
  s.grid('GET', 'notify/notifylist/:page/:size/:kind', ({ pathParams }) => {
    return ok(page(notices, pathParams.page, pathParams.size, ['page', 'size']), { count: notices.length })
  }, fallback)

  s.grid('GET', 'notify/notifyDetail/:id', ({ pathParams }) => {
    const row = notices.find((n) => n.id === pathParams.id || n.notify.id === pathParams.id)
    if (!row) return { code: 500, msg: '通知不存在', data: null }
    const { title, publishDate, type, content, notifyOfficeName } = row.notify
    return ok({ title, publishDate, type, content, notifyOfficeName })
  }, fallback)

  // Empty ids ask for every workflow; the count is of all pages.
  s.envelope('dblc', 'POST', 'phone/QueryPendingTask', ({ data }) => {
    const rows = pendingTasks.filter(
      (t) => (!data.WfId || t.WfId === data.WfId) && (!data.ItemId || t.ItemId === data.ItemId),
    )
    return { PageData: pageAt(rows, data.Page), DataCount: rows.length }
  }, fallback)

  // The entries of the user that meet the period from the first day of `StartTime` to the last of
  // `EndTime` (both dates, or date-times of which the day counts), in the importances and states
  // asked for, by start time. A call without the period, or with one that is no date, is refused.
  s.envelope('xtoa', 'POST', 'appInterface/querySchedulesInfo', ({ data }) => {
    const from = dayOf(data.StartTime)
    const to = dayOf(data.EndTime)
    if (from === null) return failResult(500, '参数错误：StartTime')
    if (to === null) return failResult(500, '参数错误：EndTime')
    const until = to + DAY_MS
    const importances = sqlList(data.Importance)
    const states = sqlList(data.Status)
    const rows = schedules
      .filter((r) => r.UserId === String(data.UserId ?? ''))
      .filter((r) => r.StartTime < until && r.EndTime >= from)
      .filter((r) => !importances || importances.includes(String(r.Importance)))
      .filter((r) => !states || states.includes(String(r.Status)))
      .sort((a, b) => a.StartTime - b.StartTime)
      .map((r) => ({ ...r }))
    return okResult({ PageData: pageAt(rows, data.Page), DataCount: rows.length })
  }, fallback)
}

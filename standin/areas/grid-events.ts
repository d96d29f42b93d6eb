// The grid server's events: registration, publishing, the detail in its three modes, the personal
// to-do with its handling tasks (handle oneself, report on, ask for help), the handling flow,
// evaluation of closed events and the dispatch centre's help requests. Writes are kept in memory;
// steps out of turn are refused with code 500 and a message.
import { ok, type GridCtx, type Standin } from '../core.ts'
import { nowMs } from '../clock.ts'
import { dateTime, page } from '../util.ts'
import {
  EVENT_TYPES,
  FLOW_STEP,
  REPORT_USERS,
  leafGrid,
  seedGridEventState,
  type GridEventSeed,
  type GridEventState,
  type HelpRequestSeed,
} from '../fixtures/grid-events.ts'

/**
 * Takes the first value of a repeated parameter and turns an absent one, or an empty array, into
 * ''. Callers can therefore trim and compare the result without a null check.
 */
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))
/**
 * A refusal is an ordinary answer body, not an exception, so a handler has to return it before its
 * first write.
 */
const refused = (msg: string) => ({ code: 500, msg, data: null })

/**
 * Tests the layout, seconds included: "2024-06-01 08:30:00" passes, "2024-06-01" does not.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const NUMBER = /^-?\d+(\.\d+)?$/
/** "'lat,lng'" as the registration form writes it; "','" without a place. */
const POSITION = /^'(-?\d+(\.\d+)?,-?\d+(\.\d+)?)?'$|^','$/
/** "lng,lat" without apostrophes, as the alarm-handling sample sends it. */
const BARE_POSITION = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/

/** The record as answered in lists and as `tEvent`: without the stand-in's own fields. */
function row(e: GridEventSeed): Record<string, unknown> {
  // The pictures leave the record here and are answered by `event/form` as a separate file list.
  const { pictures: _pictures, ...rest } = e
  return { ...rest }
}

/**
 * The handlers share one state object. An event is saved with `isSubmit` '0'; publishing opens a
 * task for it; handling or reporting ends that task, and handling also adds the closing record
 * that evaluations refer to. Each of these steps appends to the flow.
 */
export function register(s: Standin): void {
  // Each closure below holds this same object, so handlers change its arrays in place and never
  // replace them.
  const st = s.store<GridEventState>('gridEvents', () => seedGridEventState(s.user.ID, s.user.Name))
  // Returns the stored record itself, not a copy: publishing and handling change the event through
  // it.
  const eventOf = (id: string) => st.events.find((e) => e.id === id)
  const now = () => dateTime(nowMs())
  // Entries go to the end, so the flow reads in the order things happened, while new events,
  // closings and help requests are put at the front of their lists. The time is stamped here, so
  // call it only once the checks have passed.
  const step = (eventId: string, handleMan: string, handleDescribe: string, remarks: string) =>
    st.flow.push({ id: s.newId('fl-'), eventId, handleMan, handleDescribe, remarks, handleTime: now() })

  /** Paths of uploaded files named by a "," list of file ids; null when one is unknown. */
  function filesOf(fileId: string): string[] | null {
    // Blank parts are dropped: "a, ,b" gives two ids and "" gives none. An empty list is therefore
    // a valid result, and callers must test for null, not for emptiness.
    const ids = fileId.split(',').map((x) => x.trim()).filter((x) => x !== '')
    const urls: string[] = []
    for (const id of ids) {
      const f = s.files.get(id)
      if (!f) return null
      urls.push(f.url)
    }
    return urls
  }

  /** The signed-in user's open task `handleId`, or the reason it cannot be worked. */
  function openTask(ctx: GridCtx): { task: GridEventState['tasks'][number]; event: GridEventSeed } | { refusal: string } {
    const task = st.tasks.find((t) => t.handleId === one(ctx.params.id))
    // A task of another user gets the same answer as one that does not exist.
    if (!task || task.userId !== ctx.user.ID) return { refusal: '处理任务不存在' }
    // A task leaves 'open' as 'done' (handled) or 'passed' (reported on), so it can be worked only
    // once.
    if (task.status !== 'open') return { refusal: '该事件已处理' }
    const event = eventOf(task.eventId)
    if (!event) return { refusal: '事件不存在' }
    // Both are the stored objects; the callers write the new status and pictures straight into
    // them.
    return { task, event }
  }

  function helpRow(h: HelpRequestSeed): Record<string, unknown> {
    // Event and grid are looked up at answer time. If either is gone the request is still
    // answered, with a null event or an empty grid name.
    const ev = eventOf(h.eventId)
    const grid = leafGrid(h.gridId)
    return {
      id: h.id,
      type: h.type,
      status: h.status,
      createDate: h.createDate,
      longitude: h.longitude,
      latitude: h.latitude,
      user: { id: h.userId, name: h.userName },
      gridOffice: { id: h.gridId, gridName: grid?.name ?? '' },
      tEvent: ev ? { id: ev.id, eventName: ev.eventName, eventNum: ev.eventNum } : null,
    }
  }

  s.grid('GET', 'event/queryDict', ({ params }) => ok(EVENT_TYPES.filter((d) => d.type === one(params.type)).map((d) => ({ ...d }))))

  // The count is of all events, not of the page, so a client can tell whether more pages follow.
  s.grid('POST', 'event/list', ({ params }) => ok(page(st.events, params.pageNo, params.pageSize).map(row), { count: st.events.length }))

  s.grid('POST', 'event/save', (ctx) => {
    const p = (name: string) => one(ctx.params[name]).trim()
    // This must come before the registration checks, because a handling record carries no event
    // name or grid and would be refused there. Only the presence of `sjly` counts: an empty one
    // also goes to `saveHandling`, which refuses it.
    if (ctx.params.sjly !== undefined) return saveHandling(ctx)
    const grid = leafGrid(p('regionId'))
    // Number('') is 0, which would pass as a valid urgency. NaN makes an empty field fail the
    // check below.
    const isFirst = p('isFirst') === '' ? NaN : Number(p('isFirst'))
    const pictures = filesOf(p('fileId'))
    // Each term is false when its rule holds and a message when it does not, so the first broken
    // rule in this order is the one reported.
    const missing =
      (!p('eventName') && '事件名称不能为空') ||
      (!grid && '发生网格不存在') ||
      (!p('eventPlace') && '请填写发生地点') ||
      (!DATE_TIME.test(p('eventDate')) && '发生时间格式不正确') ||
      (!p('eventType') && '请选择事件类型') ||
      (![0, 1, 2].includes(isFirst) && '紧急程度不正确') ||
      (!p('eventSource') && '请填写事件来源') ||
      (!p('eventParty') && '请填写主要当事人') ||
      (!p('eventMan') && '请填写涉及人数') ||
      (!p('describe') && '请填写事件描述') ||
      (!POSITION.test(one(ctx.params.position)) && '位置格式不正确') ||
      (pictures === null && '附件不存在')
    // The grid and picture tests repeat rules from above so that TypeScript knows both are present
    // from here on.
    if (missing || !grid || !pictures) return refused(missing || '参数错误')
    const at = now()
    // Counted before the event is added, over all stored events and not per day: with 12 events
    // stored, one saved on 2024-06-01 becomes SJ20240601013.
    const seq = st.events.length + 1
    const e: GridEventSeed = {
      id: s.newId('ev-'),
      eventNum: `SJ${at.slice(0, 10).replace(/-/g, '')}${String(seq).padStart(3, '0')}`,
      eventName: p('eventName'),
      eventType: p('eventType'),
      isFirst,
      region: grid.name,
      regionId: grid.id,
      eventPlace: p('eventPlace'),
      eventDate: p('eventDate'),
      eventSource: p('eventSource'),
      eventParty: p('eventParty'),
      eventMan: p('eventMan'),
      describe: p('describe'),
      remarks: p('remarks'),
      createDate: at,
      reportMan: p('reportMan'),
      position: one(ctx.params.position),
      allFile: '',
      isSubmit: '0',
      pictures,
    }
    st.events.unshift(e)
    // The flow names the signed-in user when no reporter was sent; the record itself keeps the
    // empty `reportMan`.
    step(e.id, e.reportMan || ctx.user.Name, '登记事件', FLOW_STEP.registered)
    return { code: 200, msg: '保存成功', data: { id: e.id } }
  })

  /**
   * The alarm-handling sample posts its handling through the event save: validity `sjly` and state
   * `eventType` (1 or 2 each), `describe`, a bare "lng,lat" `position`, uploaded `fileId`s, and no
   * event name, grid or time. The server keeps it as a handling record beside the events.
   */
  function saveHandling(ctx: GridCtx) {
    const p = (name: string) => one(ctx.params[name]).trim()
    const pictures = filesOf(p('fileId'))
    // Both codes are compared as text, so the conversions below can only give true or false for
    // `valid` and 1 or 2 for `state`.
    const refusal =
      (!['1', '2'].includes(p('sjly')) && '是否有效不正确') ||
      (!['1', '2'].includes(p('eventType')) && '处理状态不正确') ||
      (!p('describe') && '请填写处理内容') ||
      (!BARE_POSITION.test(p('position')) && '位置格式不正确') ||
      (pictures === null && '附件不存在')
    if (refusal || !pictures) return refused(refusal || '参数错误')
    const id = s.newId('ah-')
    // Neither the event list nor the flow is touched, so this record closes no task and no event.
    st.handlings.unshift({ id, valid: p('sjly') === '1', state: Number(p('eventType')), describe: p('describe'), position: p('position'), reportMan: p('reportMan'), pictures, createDate: now() })
    return { code: 200, msg: '保存成功', data: { id } }
  }

  // Publishing hands the event to the signed-in user's to-do as a handling task.
  s.grid('POST', 'event/submit', (ctx) => {
    const e = eventOf(one(ctx.params.id))
    if (!e) return refused('事件不存在')
    // String() lets a numeric 0 and the text '0' both count as unpublished.
    if (String(e.isSubmit) !== '0') return refused('该事件已发布')
    e.isSubmit = '1'
    st.tasks.push({ handleId: s.newId('hd-'), eventId: e.id, userId: ctx.user.ID, status: 'open' })
    step(e.id, ctx.user.Name, '事件已发布，等待处理', FLOW_STEP.published)
    return { code: 200, msg: '发布成功', data: null }
  })

  // Mode 1 (handling) names the user's task, which must belong to the event.
  s.grid('POST', 'event/form', (ctx) => {
    const e = eventOf(one(ctx.params.id))
    if (!e) return refused('事件不存在')
    // Other modes skip this block and ignore `handleId`.
    if (one(ctx.params.type) === '1') {
      const task = st.tasks.find((t) => t.handleId === one(ctx.params.handleId))
      if (!task || task.eventId !== e.id) return refused('处理任务不存在')
    }
    return ok({ tEvent: row(e), allFile: e.pictures.map((fileUrl) => ({ fileUrl })) })
  })

  s.grid('GET', 'event/toIndex', ({ params, user }) => {
    const rows = st.tasks
      .filter((t) => t.userId === user.ID && t.status === 'open')
      .flatMap((t) => {
        const e = eventOf(t.eventId)
        // A task whose event is missing is dropped before counting. `handleId` is what the client
        // sends back as `id` to handle or report the task.
        return e ? [{ ...row(e), handleId: t.handleId }] : []
      })
    // `rows` holds open tasks only, so an event leaves this list as soon as its task is handled or
    // passed on.
    return ok({ eventPage: page(rows, params.pageNo, params.pageSize), count: rows.length })
  })

  s.grid('GET', 'event/process', ({ params }) =>
    ok({ handle: st.flow.filter((f) => f.eventId === one(params.eventId)).map(({ eventId: _e, ...f }) => ({ ...f })) }),
  )

  // Any other `wgy` gets an empty list, not a refusal.
  s.grid('POST', 'event/listData', ({ params }) => ok(one(params.wgy) === 'wgzxgly' ? REPORT_USERS.map((u) => ({ ...u })) : []))

  // Handling oneself closes the event: it is then offered for evaluation.
  s.grid('POST', 'handle/save', (ctx) => {
    // All checks run before the first change, so a refused call leaves the task open and can be
    // repeated.
    const found = openTask(ctx)
    if ('refusal' in found) return refused(found.refusal)
    const describe = one(ctx.params.handleDescribe).trim()
    if (!describe) return refused('请填写事件处理描述')
    const pictures = filesOf(one(ctx.params.fileId))
    if (pictures === null) return refused('附件不存在')
    found.task.status = 'done'
    // The handling pictures join those of the registration, and the detail answers them together.
    found.event.pictures.push(...pictures)
    step(found.event.id, one(ctx.params.handleMan) || ctx.user.Name, describe, FLOW_STEP.handled)
    // Evaluation starts from this record: its id is the `closeId` that `evaluate/save` asks for.
    st.closes.unshift({ id: s.newId('cl-'), eventId: found.event.id, closeDate: now() })
    return { code: 200, msg: '处理成功', data: null }
  })

  s.grid('POST', 'handle/report', (ctx) => {
    const found = openTask(ctx)
    if ('refusal' in found) return refused(found.refusal)
    const to = REPORT_USERS.find((u) => u.id === one(ctx.params.handleReport))
    if (!to) return refused('上报用户不存在')
    // The user's own task ends as 'passed' and the recipient gets a new one with its own
    // `handleId`. No closing record is added, so the event is not yet offered for evaluation.
    found.task.status = 'passed'
    st.tasks.push({ handleId: s.newId('hd-'), eventId: found.event.id, userId: to.id, status: 'open' })
    step(found.event.id, ctx.user.Name, `上报给${to.name}`, FLOW_STEP.reported)
    return { code: 200, msg: '上报成功', data: null }
  })

  // The position comes as bare numbers (or both empty when the event has none).
  s.grid('POST', 'gridHelp', (ctx) => {
    const p = (name: string) => one(ctx.params[name]).trim()
    const e = eventOf(p('eventId'))
    if (!e) return refused('事件不存在')
    const grid = leafGrid(p('gridId'))
    if (!grid) return refused('网格不存在')
    if (!['1', '2'].includes(p('type'))) return refused('求助类型不正确')
    const lat = p('latitude')
    const lng = p('longitude')
    // Both empty or both numeric: "27.1" with an empty longitude is refused.
    const bare = (lat === '' && lng === '') || (NUMBER.test(lat) && NUMBER.test(lng))
    if (!bare) return refused('坐标格式不正确')
    st.helps.unshift({
      id: s.newId('gh-'),
      type: Number(p('type')),
      status: 0,
      userId: ctx.user.ID,
      userName: ctx.user.Name,
      gridId: grid.id,
      eventId: e.id,
      createDate: now(),
      latitude: lat,
      longitude: lng,
    })
    step(e.id, ctx.user.Name, `向${grid.name}求助`, FLOW_STEP.helped)
    return { code: 200, msg: '求助成功', data: null }
  })

  s.grid('GET', 'gridHelpList', ({ params }) => {
    // The type is stored as a number and asked for as text, hence the String().
    const rows = st.helps.filter((h) => String(h.type) === one(params.type))
    return ok(page(rows, params.pageNo, params.pageSize).map(helpRow), { count: rows.length })
  })

  s.grid('GET', 'grdiHelpDetail/:id', ({ pathParams }) => {
    const h = st.helps.find((x) => x.id === pathParams.id)
    return h ? ok(helpRow(h)) : refused('求助记录不存在')
  })

  s.grid('POST', 'evaluate/OtherTrack', ({ params }) => {
    // A closing record holds only the event's id, so the event's fields are joined in at read
    // time. `id` in the answer is the closing's, not the event's.
    const rows = st.closes.flatMap((c) => {
      const e = eventOf(c.eventId)
      if (!e) return []
      const { eventName, eventNum, region, createDate, eventType, isFirst } = e
      return [{ id: c.id, eventId: e.id, eventName, eventNum, region, createDate, eventType, isFirst }]
    })
    return ok(page(rows, params.pageNo, params.pageSize), { count: rows.length })
  })

  s.grid('POST', 'evaluate/list', ({ params }) => {
    const list = st.evaluations.filter((v) => v.eventId === one(params.eventId)).map((v) => ({ ...v }))
    // `page` is the complete list here; no paging parameters are read.
    return ok({ page: list, count: list.length })
  })

  s.grid('POST', 'evaluate/save', (ctx) => {
    const p = (name: string) => one(ctx.params[name]).trim()
    // The event id is taken from the closing record, so an evaluation cannot name an event that
    // differs from its closing.
    const close = st.closes.find((c) => c.id === p('closeId'))
    if (!close) return refused('办结记录不存在')
    if (!p('evaluateDescribe')) return refused('请填写评论内容')
    if (!DATE_TIME.test(p('evaluateTime'))) return refused('评价时间格式不正确')
    st.evaluations.unshift({
      id: s.newId('pj-'),
      closeId: close.id,
      eventId: close.eventId,
      evaluateDescribe: p('evaluateDescribe'),
      evaluateMan: p('evaluateMan'),
      evaluateTime: p('evaluateTime'),
    })
    return { code: 200, msg: '评价成功', data: null }
  })
}

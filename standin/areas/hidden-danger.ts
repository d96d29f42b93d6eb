// The grid server's hidden dangers: lists, detail with flow, registration, publishing, signing,
// handling and supervision, the hidden-danger types and the grid tree. Writes are kept in memory and
// every write appends the flow entry that fits the new state.
import { randomBytes } from 'node:crypto'
import { ok, type GridCtx, type Standin } from '../core.ts'
import { nowMs } from '../clock.ts'
import { dateTime, page, parseDateTime } from '../util.ts'
import {
  GRID_TREE,
  HIDDEN_DANGER_TYPES,
  URGENCY_LABELS,
  findGrid,
  seedHiddenDangers,
  type HiddenDangerSeed,
} from '../fixtures/hidden-danger.ts'

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''))
/**
 * States and flow steps may be numbers or texts, so each comparison goes through this. A missing
 * value becomes NaN, which equals nothing.
 */
const code = (v: unknown): number => Number(v)

/** Now as the server writes its date-time texts (company time). */
const nowText = (): string => dateTime(nowMs())

/** A record as the server answers it in lists and in `htRecord`: without flow and signer. */
function row(r: HiddenDangerSeed): Record<string, unknown> {
  // The spread copies one level only, so `gridOffice` is copied separately; otherwise the answer
  // would share it with the stored record.
  const { flow: _flow, signerId: _signer, ...rest } = r
  return { ...rest, gridOffice: { ...r.gridOffice } }
}

/**
 * An empty flow gives NaN, which matches no permitted step.
 */
const lastStatus = (r: HiddenDangerSeed): number => code(r.flow[r.flow.length - 1]?.status)
const refused = (msg: string) => ({ code: 500, msg, data: null })

export function register(s: Standin): void {
  const records = s.store('hiddenDangers', seedHiddenDangers)
  const byId = (id: string) => records.find((r) => r.id === id)

  // Appends a flow entry and sets `updateDate` to the same moment. It does not touch `state`; the
  // caller sets that itself. The entry must go last, because `lastStatus` reads the end of the
  // flow.
  function step(r: HiddenDangerSeed, status: number, ctx: GridCtx, detail: string, photo = ''): void {
    const at = nowText()
    r.flow.push({
      id: s.newId('flow-'),
      status,
      createDate: at,
      handlerName: ctx.user.Name,
      phone: String(ctx.user.Phone ?? ''),
      proceDetail: detail,
      photo,
    })
    r.updateDate = at
  }

  s.grid('GET', 'yh/allList', ({ params }) =>
    ok(page(records, params.pageNo, params.pageSize).map(row), { count: records.length, msg: '查询成功' }),
  )

  // Status 1: the published records that are still open (signed, handled, supervised, awaiting signature).
  s.grid('GET', 'yh/getHtList/:status', ({ params, pathParams }) => {
    // Any other status gets an empty list, not a refusal.
    if (pathParams.status !== '1') return ok([])
    const open = records.filter((r) => [1, 2, 4, 5].includes(code(r.state)))
    return ok(page(open, params.pageNo, params.pageSize).map(row))
  })

  // The grid worker's own tasks: published ones awaiting a signature and the ones they signed and still hold.
  s.grid('GET', 'yh/getHiddenHtRecordList', ({ params, user }) => {
    // `signerId` holds the login name that signing stored. An unsigned record is listed for every
    // worker until one of them signs it.
    const mine = records.filter(
      (r) => code(r.state) === 5 || (code(r.state) === 1 && r.signerId === user.LoginName),
    )
    return ok(page(mine, params.pageNo, params.pageSize).map(row))
  })

  s.grid('GET', 'yh/viewDetail/:id', ({ pathParams }) => {
    const r = byId(pathParams.id)
    if (!r) return refused('隐患不存在')
    return ok({ htRecord: row(r), htRecordFlow: r.flow.map((e) => ({ ...e })) })
  })

  s.grid('GET', 'yh/getDicListByType', ({ params }) => {
    const type = one(params.type)
    return ok(HIDDEN_DANGER_TYPES.filter((d) => d.type === type).map((d) => ({ ...d })))
  })

  // The tree is nested, so a deep clone is needed to keep the shared constant apart from the
  // answer.
  s.grid('POST', 'event/getGridList', () => ok(structuredClone(GRID_TREE)))

  s.grid('POST', 'yh/appSave', (ctx) => {
    const p = (name: string) => one(ctx.params[name]).trim()
    const grid = findGrid(p('gridding'))
    const type = HIDDEN_DANGER_TYPES.find((d) => d.value === p('typeId'))
    // Number('') is 0, a valid urgency, so an empty field is turned into NaN to fail the check.
    const urgency = p('urgency') === '' ? NaN : Number(p('urgency'))
    const startdate = parseDateTime(p('startdate'))
    // The first rule broken, in this order, supplies the message.
    const missing =
      (!p('title') && '隐患名称不能为空') ||
      (!grid && '所在网格不存在') ||
      (!p('scene') && '请填写发生地点') ||
      (startdate === null && '发生时间格式不正确') ||
      (!type && '隐患类型不存在') ||
      (![0, 1, 2].includes(urgency) && '紧急程度不正确') ||
      (!p('describes') && '请填写隐患描述')
    if (missing || !grid || !type || startdate === null) return refused(missing || '参数错误')

    const at = nowText()
    // Starts with an empty flow and no signer; the call to `step` below adds the first entry
    // before the record joins the list, so no listed record is without one.
    const r: HiddenDangerSeed = {
      id: randomBytes(16).toString('hex'),
      title: p('title'),
      gridOffice: { id: grid.id, gridName: grid.name },
      scene: p('scene'),
      createDate: at,
      updateDate: at,
      startdate,
      typeId: type.value,
      typeLabel: type.label,
      urgency,
      urgencyLabel: URGENCY_LABELS[urgency],
      describes: p('describes'),
      photo: one(ctx.params.photo),
      video: '',
      state: 0,
      remarks: '',
      epLongLat: one(ctx.params.epLongLat),
      signerId: '',
      flow: [],
    }
    step(r, 1, ctx, '登记隐患')
    records.unshift(r)
    return { code: 200, msg: '保存成功', data: { id: r.id } }
  })

  s.grid('POST', 'yh/publish/:id', ({ pathParams }) => {
    const r = byId(pathParams.id)
    if (!r) return refused('隐患不存在')
    // Only state 0 can be published, so a second call is refused.
    if (code(r.state) !== 0) return refused('该隐患已发布')
    // Goes from 0 to 5 without a flow entry, which is why signing expects the last step to be 1
    // still. `updateDate` is set by hand because `step` is not called.
    r.state = 5
    r.updateDate = nowText()
    return { code: 200, msg: '发布成功', data: null }
  })

  s.grid('POST', 'yh/signTsk/:id', (ctx) => {
    const r = byId(ctx.pathParams.id)
    if (!r) return refused('隐患不存在')
    // Both must hold: published and waiting, with registration as the last step. After the first
    // signature the state is 1, so a second one is refused.
    if (code(r.state) !== 5 || lastStatus(r) !== 1) return refused('该隐患不能签收')
    r.state = 1
    r.signerId = ctx.user.LoginName
    step(r, 2, ctx, '已签收')
    return { code: 200, msg: '签收成功', data: null }
  })

  s.grid('POST', 'yh/handle', (ctx) => {
    const r = byId(one(ctx.params.htId))
    if (!r) return refused('隐患不存在')
    // Judged by the last flow step, not by the state. A signed record (2) may be handled, and a
    // handled one (3) may be handled again; a published but unsigned one (1) may not.
    if (![2, 3, 4].includes(lastStatus(r))) return refused('该状态下不能处理')
    r.state = 2
    step(r, 3, ctx, one(ctx.params.proceDetail), one(ctx.params.withPhotos))
    return { code: 200, msg: '处理成功', data: null }
  })

  s.grid('POST', 'yh/supervise/:id', (ctx) => {
    const r = byId(ctx.pathParams.id)
    if (!r) return refused('隐患不存在')
    if (code(r.state) === 3) return refused('已归档的隐患不能督办')
    const remarks = one(ctx.params.remarks)
    // The remarks are kept twice: on the record, where the next supervision overwrites them, and
    // in the flow entry, where they stay.
    r.state = 4
    r.remarks = remarks
    step(r, 5, ctx, remarks)
    return { code: 200, msg: '督办成功', data: null }
  })
}

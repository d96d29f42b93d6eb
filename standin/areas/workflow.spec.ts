// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin, runRoute, type RequestInfo } from '../core.ts'
import { WORKFLOWS } from '../fixtures/office.ts'
import { SAMPLE_UPLOAD } from '../fixtures/workflow.ts'
import { register } from './workflow.ts'

/**
 * Both are replaced before each test, so an item submitted in one test is not already handled in
 * the next. `call` takes `key` as a parameter default, which is evaluated at each call and so
 * picks up the current session.
 */
let s: Standin
let key: string

/**
 * Goes through `find` and `runRoute` with no network in between. An envelope route gives back its
 * plain record, a raw route an `Answer`, which is why the page tests read `.body` and `.type`. A
 * path that matches no route throws, so a wrong address fails loudly.
 */
async function raw(method: string, path: string, init: Partial<RequestInfo> = {}) {
  const hit = s.find(9093, method, path)
  if (!hit) throw new Error(`no route for ${method} ${path}`)
  const req = {
    port: 9093, method, path, session: null, query: {}, headers: {}, body: '', route: path,
    pathParams: hit.pathParams, contentType: '', fields: {}, files: [], ...init,
  } as RequestInfo
  return (await runRoute(hit.route, req)) as any
}

/** An envelope call: form field `data` with `Key`. */
const call = (path: string, data: Record<string, unknown> = {}, k: string = key) =>
  raw('POST', `/QVOA/${path}`, {
    contentType: 'application/x-www-form-urlencoded',
    body: 'data=' + encodeURIComponent(JSON.stringify({ ...data, Key: k })),
  })

/**
 * `n` counts from 1 while the server's index starts at 0: `page(1)` sends PageIndex 0.
 */
const page = (n: number) => ({ Page: { PageSize: 10, PageIndex: n - 1 } })
/**
 * Collects pages until one holds fewer than 10 rows: 23 rows arrive as 10, 10 and 3. With exactly
 * 20 rows a third, empty page ends the loop.
 */
const all = async (path: string, data: Record<string, unknown> = {}) => {
  const rows: any[] = []
  // Stops after 19 pages, so a server that kept returning full pages could not hang the test.
  for (let n = 1; n < 20; n++) {
    const a = await call(path, { ...data, ...page(n) })
    rows.push(...a.PageData)
    if (a.PageData.length < 10) return rows
  }
  return rows
}
const formPage = (query: Record<string, string>) => raw('GET', '/QVOA/phone/FlowProcessPhone', { query })

beforeEach(() => {
  // `register` needs a new Standin each time: creating the same store twice on one instance
  // throws.
  s = new Standin({})
  register(s)
  key = s.issueSession()
})

describe('workflow stand-in', () => {
  it('answers flat pages without code, and refuses an unknown key', async () => {
    const a = await call('phone/QueryPendingTask', { WfId: '', ItemId: '', ...page(1) })
    expect(a).not.toHaveProperty('code')
    expect(a.PageData).toHaveLength(10)
    // The count covers the rows before paging, so it exceeds the full page of 10.
    expect(a.DataCount).toBeGreaterThan(10)
    expect(a.PageData[0]).not.toHaveProperty('waiting')
    expect((await call('phone/QueryPendingTask', page(1), 'nope')).code).toBe(401)
  })

  it('lists the inbox over every workflow, one workflow in every status, documents with ItemID', async () => {
    const inbox = await all('phone/QueryPendingTask', { WfId: '', ItemId: '' })
    expect(new Set(inbox.map((r) => r.WfName))).toContain('合同审批')
    const drafts = await all('phone/QueryPendingTask', { WfId: WORKFLOWS.fawennigao.WfId, ItemId: WORKFLOWS.fawennigao.ItemId })
    expect(drafts.every((r) => r.WfId === WORKFLOWS.fawennigao.WfId)).toBe(true)
    // Each text is WfStatus/CustomStatus/still at act0. Comparing sets pins the combinations
    // exactly: one missing or one extra fails. `1/2/false` is also what returning a running item
    // leaves behind.
    expect(new Set(drafts.map((r) => `${r.WfStatus}/${r.CustomStatus}/${r.ActivityId === 'act0'}`))).toEqual(
      new Set(['1/0/false', '1/0/true', '2/0/false', '1/2/false', '4/0/false', '3/0/false']),
    )
    const incoming = await all('phone/dispatch/queryshouwen')
    // `every` holds on an empty list, so the next check needs at least one row to mean anything.
    expect(incoming.length).toBeGreaterThan(0)
    expect(incoming.every((r) => !('ItemId' in r))).toBe(true)
    expect(incoming.filter((r) => !('ItemID' in r))).toHaveLength(1)
    const outgoing = await all('phone/dispatch/queryfawen')
    expect(outgoing.filter((r) => String(r.WfStatus) === '2').every((r) => typeof r.TaskFinishTime === 'number')).toBe(true)
  })

  it('shows the parameters it received on the form page, never the key, and escapes them', async () => {
    const html = (await formPage({ FlowId: WORKFLOWS.vehicle.WfId, Optype: '1', TaskId: '<b>x</b>', Key: key })).body as string
    expect(html).toContain('用车申请')
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;')
    expect(html).not.toContain(key)
    expect(html).toContain('（已提供）')
    expect(html).toContain(JSON.stringify(SAMPLE_UPLOAD))
    // An unknown key still yields an HTML page with a notice, unlike the envelope calls, which
    // answer code 401.
    const expired = (await formPage({ FlowId: WORKFLOWS.vehicle.WfId, Optype: '1', Key: 'nope' })).body as string
    expect(expired).toContain('登录已失效')
  })

  it('keeps a new application and moves a handled item from the inbox to the processed list', async () => {
    const { WfId, ItemId } = WORKFLOWS.vehicle
    expect((await call('phone/FlowProcessSubmit', { FlowId: WfId, ItemId, ActID: 'act0', Optype: '0', Title: '' })).code).toBe(500)
    expect((await call('phone/FlowProcessSubmit', { FlowId: WfId, ItemId, ActID: 'act0', Optype: '0', Title: '会议接站用车' })).code).toBe(200)
    const listed = await all('phone/QueryPendingTask', { WfId, ItemId })
    // The list is sorted newest first, so the application just made leads it. It stands at act1
    // because act0 is the step of filling it in.
    expect(listed[0]).toMatchObject({ WfInsName: '会议接站用车', ActivityId: 'act1', WfStatus: 1 })

    const inbox = await all('phone/QueryPendingTask', { WfId: '', ItemId: '' })
    const item = inbox.find((r) => r.WfName === '用车申请')
    const handle = { FlowId: item.WfId, FlowInstID: item.WfInstanceId, TaskId: item.WorkitemId, Decision: 'agree' }
    // Read-only openings cannot submit.
    expect((await call('phone/FlowProcessSubmit', { ...handle, Optype: '4' })).code).toBe(500)
    expect((await call('phone/FlowProcessSubmit', { ...handle, Optype: '1' })).code).toBe(200)
    // The same item a second time is out of turn.
    expect((await call('phone/FlowProcessSubmit', { ...handle, Optype: '1' })).code).toBe(500)
    expect((await all('phone/QueryPendingTask', { WfId: '', ItemId: '' })).map((r) => r.WorkitemId)).not.toContain(item.WorkitemId)
    const done = (await all('phone/QueryProcessedTask', { WfId: '', ItemId: '' })).find((r) => r.WorkitemId === item.WorkitemId)
    // Agreeing moved the item one step on, from act1 to act2, and the processed list shows the new
    // step.
    expect(done.ActivityId).toBe('act2')
  })

  it('serves the uploaded sample picture under the base address', async () => {
    const a = await raw('GET', `/QVOA/${SAMPLE_UPLOAD}`)
    expect(a.type).toMatch(/^image\//)
  })
})

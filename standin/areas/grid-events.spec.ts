// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { callGrid } from '../testing.ts'
import { register } from './grid-events.ts'

let s: Standin
let key: string

/**
 * The default session is read at call time, after beforeEach has set it. Only undefined selects
 * the default; a null is handed on as it is.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, session: string | null = key) => callGrid(s, method, path, query, session)

/**
 * One large page, so that a row a test searches for is not missed merely because it sits on a
 * later page.
 */
const all = { pageNo: '1', pageSize: '100' }
/**
 * In these rows id is the event and handleId the open task on it. The detail call needs both,
 * while handling and reporting on take the task's id.
 */
const todo = async () => (await call('GET', 'event/toIndex', all)).data.eventPage as any[]
/**
 * Reads the event's processing steps in the order they happened, so the last entry is the latest
 * step.
 */
const flowSteps = async (eventId: string) => ((await call('GET', 'event/process', { eventId })).data.handle as any[]).map((f) => f.remarks)

/**
 * A registration that is accepted as it stands; the refusal cases each spoil one field of it. The
 * single quotes inside position are part of the value, and the same pair without them is refused.
 */
const registration = {
  eventName: '游客攀爬假山', regionId: 'wg-010202', eventPlace: '观景台', eventDate: '2024-06-01 08:30:00', label: '1',
  eventType: '游客不文明', isFirst: '2', eventSource: '巡查发现', eventParty: '游客', eventMan: '2', describe: '攀爬假山拍照',
  remarks: '', position: "'27.1,112.6'", fileId: '', region: '观景台网格', reportMan: '张晓明',
}

beforeEach(() => {
  s = new Standin({})
  register(s)
  key = s.issueSession()
})

describe('grid events stand-in', () => {
  it('refuses an unknown session with code 1000', async () => {
    expect((await call('POST', 'event/list', all, 'nope')).code).toBe(1000)
  })

  it('seeds events in every state the screens tell apart', async () => {
    const events = (await call('POST', 'event/list', all)).data as any[]
    // List rows leave out the pictures field.
    expect(events[0]).not.toHaveProperty('pictures')
    // String() treats 0 and "0" as the same state, so this checks which states occur and not how
    // they are typed.
    expect(new Set(events.map((e) => String(e.isSubmit)))).toEqual(new Set(['0', '1']))
    expect(new Set(events.map((e) => String(e.isFirst)))).toEqual(new Set(['0', '1', '2', '']))
    // Event types occur both as short codes and as free text, and further types are allowed beside
    // the ones listed here.
    expect(events.map((e) => e.eventType)).toEqual(expect.arrayContaining(['1', '2', '3', '游客不文明', '测试事件类型']))
    // This is the quoted position with both coordinates empty, a form the screens have to cope
    // with.
    expect(events.some((e) => e.position === "','")).toBe(true)
    expect((await todo()).every((r) => r.handleId)).toBe(true)
    const closed = (await call('POST', 'evaluate/OtherTrack', all)).data as any[]
    expect(closed.length).toBeGreaterThan(2)
    // A closing record has an id of its own, different from its event's. Evaluations are saved
    // under the former.
    expect(closed[0].id).not.toBe(closed[0].eventId)
    const helps1 = (await call('GET', 'gridHelpList', { ...all, type: '1' })).data as any[]
    const helps2 = (await call('GET', 'gridHelpList', { ...all, type: '2' })).data as any[]
    // The states are gathered over both help types, so neither list has to contain both on its
    // own.
    expect(new Set([...helps1, ...helps2].map((h) => String(h.status)))).toEqual(new Set(['0', '1']))
    expect(helps1[0]).toMatchObject({ user: { name: expect.any(String) }, gridOffice: { gridName: expect.any(String) }, tEvent: { eventName: expect.any(String) } })
  })

  it('registers, publishes into the to-do and refuses a second publish', async () => {
    expect(await call('POST', 'event/save', registration)).toMatchObject({ code: 200 })
    // New events come first in the list, so the first row is the one just saved. Its isFirst was
    // sent as the text "2" and comes back as a number.
    const [saved] = (await call('POST', 'event/list', all)).data
    expect(saved).toMatchObject({ eventName: '游客攀爬假山', isSubmit: '0', region: '观景台网格', eventType: '游客不文明', isFirst: 2 })
    // Saving alone creates no task: the event enters the to-do only once it is published.
    expect((await todo()).map((r) => r.id)).not.toContain(saved.id)
    expect((await call('POST', 'event/submit', { id: saved.id })).code).toBe(200)
    expect((await call('POST', 'event/submit', { id: saved.id })).code).toBe(500)
    const row = (await todo()).find((r) => r.id === saved.id)
    expect(row.handleId).toBeTruthy()
    // Exactly two steps, although publishing was tried twice: the refused attempt leaves no trace
    // in the flow.
    expect(await flowSteps(saved.id)).toEqual(['已登记', '已发布'])
  })

  // Each patch is spread over the valid registration, so the message can only come from the
  // patched field. An empty fileId passes in the base record, while an id that matches no file is
  // refused.
  it.each([
    [{ eventName: '' }, '事件名称不能为空'],
    [{ regionId: 'wg-01' }, '发生网格不存在'],
    [{ eventDate: '2024-06-01' }, '发生时间格式不正确'],
    [{ isFirst: '' }, '紧急程度不正确'],
    [{ position: '27.1,112.6' }, '位置格式不正确'],
    [{ fileId: 'nope' }, '附件不存在'],
  ])('refuses a registration with %j', async (patch, msg) => {
    expect(await call('POST', 'event/save', { ...registration, ...patch })).toMatchObject({ code: 500, msg })
  })

  it('answers the detail in each mode and checks the task of mode 1', async () => {
    const [task] = await todo()
    const d = await call('POST', 'event/form', { id: task.id, type: '1', handleId: task.handleId, closeId: '' })
    expect(d.data.tEvent).toMatchObject({ id: task.id, eventName: task.eventName })
    expect(Array.isArray(d.data.allFile)).toBe(true)
    // Mode 1 opens the event as a task, so the handleId must be a real one. Mode 0 accepts an
    // empty handleId for the same event.
    expect((await call('POST', 'event/form', { id: task.id, type: '1', handleId: 'hd-x', closeId: '' })).code).toBe(500)
    expect((await call('POST', 'event/form', { id: task.id, type: '0', handleId: '', closeId: '' })).code).toBe(200)
    expect((await call('POST', 'event/form', { id: 'ev-x', type: '0' })).code).toBe(500)
  })

  it('handles a task once, closing the event for evaluation', async () => {
    const [task] = await todo()
    const deal = { id: task.handleId, handleDescribe: '已到场劝离', remarks: '', eventType: '0', fileId: '', handleMan: '超级管理员' }
    // Sending the event's id in place of the task's is refused and must leave the task open, since
    // the next line still handles it.
    expect((await call('POST', 'handle/save', { ...deal, id: task.id })).code).toBe(500)
    expect((await call('POST', 'handle/save', deal)).code).toBe(200)
    // The second attempt gets the message for a handled task, so a finished task is still
    // recognised after it has left the to-do.
    expect((await call('POST', 'handle/save', deal)).msg).toBe('该事件已处理')
    expect((await todo()).map((r) => r.handleId)).not.toContain(task.handleId)
    const [close] = (await call('POST', 'evaluate/OtherTrack', all)).data
    expect(close).toMatchObject({ eventId: task.id, eventName: task.eventName })
    expect((await flowSteps(task.id)).at(-1)).toBe('已处理')
  })

  it('reports a task on to a known user only', async () => {
    const [task] = await todo()
    // The unknown user is tried first; the task must survive this refusal for the valid report
    // below to succeed.
    expect((await call('POST', 'handle/report', { id: task.handleId, handleReport: 'u-x' })).msg).toBe('上报用户不存在')
    const users = (await call('POST', 'event/listData', { wgy: 'wgzxgly' })).data
    expect((await call('POST', 'handle/report', { id: task.handleId, handleReport: users[1].id })).code).toBe(200)
    // This compares task ids, so it shows that the reported task is gone, not whether the event
    // has another one open.
    expect((await todo()).map((r) => r.handleId)).not.toContain(task.handleId)
    expect((await flowSteps(task.id)).at(-1)).toBe('已上报')
  })

  // The first case is what splitting a quoted "'27.25,112.7'" at the comma yields: each half keeps
  // a stray quote and is refused. Coordinates must be given together or both left empty.
  it.each([
    [{ latitude: "'27.25", longitude: "112.7'" }, 500],
    [{ latitude: '27.25', longitude: '' }, 500],
    [{ latitude: '', longitude: '' }, 200],
    [{ latitude: '27.25864', longitude: '112.70103' }, 200],
  ])('takes a help request with the position %j: code %i', async (position, code) => {
    const [task] = await todo()
    const answer = await call('POST', 'gridHelp', { ...position, type: '1', gridId: task.regionId, userId: '', eventId: task.id })
    expect(answer.code).toBe(code)
    // The refused positions end here; the checks below need a stored request.
    if (code !== 200) return
    const [help] = (await call('GET', 'gridHelpList', { ...all, type: '1' })).data
    // The coordinates come back as the text that was sent, so a request without a position reads
    // as empty strings.
    expect(help).toMatchObject({ status: 0, tEvent: { eventName: task.eventName }, latitude: position.latitude })
    // The spelling "grdiHelpDetail" is the route's real name; correcting it here alone would make
    // the call miss its handler.
    expect((await call('GET', `grdiHelpDetail/${help.id}`)).data).toMatchObject({ id: help.id, longitude: position.longitude })
  })

  it('saves an evaluation for a closing record, never for an event id', async () => {
    const [close] = (await call('POST', 'evaluate/OtherTrack', all)).data
    const form = { evaluateDescribe: '处置得当', evaluateMan: '超级管理员', evaluateTime: '2024-06-02 09:05:07' }
    expect((await call('POST', 'evaluate/save', { ...form, closeId: close.eventId })).msg).toBe('办结记录不存在')
    // The time needs two-digit parts: "2024-6-2 9:05:07" is refused although the closing record
    // exists.
    expect((await call('POST', 'evaluate/save', { ...form, closeId: close.id, evaluateTime: '2024-6-2 9:05:07' })).code).toBe(500)
    expect((await call('POST', 'evaluate/save', { ...form, closeId: close.id })).code).toBe(200)
    // The evaluation is saved by the closing record's id but read back by the event's id, which
    // proves the link between the two.
    expect((await call('POST', 'evaluate/list', { eventId: close.eventId })).data.page[0].evaluateDescribe).toBe('处置得当')
  })
})

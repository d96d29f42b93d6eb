// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Standin } from '../core.ts'
import { callGrid } from '../testing.ts'
import { register } from './hidden-danger.ts'
import { SAMPLE_RECORD_ID } from '../fixtures/hidden-danger.ts'

let s: Standin
let key: string

/**
 * The default session is read at call time, so it is the key the current test's `beforeEach`
 * issued. Pass another text to try an unknown session.
 */
const call = (method: string, path: string, query: Record<string, string> = {}, session: string | null = key) => callGrid(s, method, path, query, session)

const ids = (answer: any) => (answer.data as { id: string }[]).map((r) => r.id)
/**
 * Gives the record and its flow together, which lets a test check that a write changed both.
 */
const detail = async (id: string) => (await call('GET', `yh/viewDetail/${id}`)).data

// A new instance for each test keeps one test's writes out of the next. The key has to come from
// that same instance.
beforeEach(() => {
  s = new Standin({})
  register(s)
  key = s.issueSession()
})

describe('hidden-danger stand-in', () => {
  it('refuses an unknown session with code 1000', async () => {
    expect((await call('GET', 'yh/allList', {}, 'nope')).code).toBe(1000)
  })

  it('pages all records and never answers the stand-in\'s own fields', async () => {
    const p1 = await call('GET', 'yh/allList', { pageNo: '1', pageSize: '10' })
    const p2 = await call('GET', 'yh/allList', { pageNo: '2', pageSize: '10' })
    expect(p1.data).toHaveLength(10)
    expect(p2.data.length).toBeGreaterThan(0)
    expect(p1.data[0]).not.toHaveProperty('signerId')
    expect(p1.data[0]).not.toHaveProperty('flow')
    // The first page alone must show exactly these states, so the seed order matters as well as
    // its content. String() evens out states stored as numbers and as texts.
    expect(new Set(p1.data.map((r: any) => String(r.state)))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '7']))
  })

  it('seeds every record with a flow whose last step fits its state', async () => {
    // state -> the steps a record in that state may have reached last
    const fits: Record<string, number[]> = { 0: [1], 5: [1], 1: [2, 4], 2: [3], 3: [6], 4: [5], 7: [1] }
    // One page of 50 is meant to hold all seeds; records beyond that would go unchecked.
    const all = (await call('GET', 'yh/allList', { pageNo: '1', pageSize: '50' })).data as { id: string; state: unknown }[]
    for (const r of all) {
      const flow = (await detail(r.id)).htRecordFlow as { status: number }[]
      expect(flow[0]?.status, r.id).toBe(1)
      // The record id is passed as the message, so a failure names the seed at fault. State 1, for
      // example, may end on step 2 or step 4.
      expect(fits[String(r.state)], r.id).toContain(flow.at(-1)?.status)
    }
  })

  it('keeps the sample detail\'s record', async () => {
    expect((await detail(SAMPLE_RECORD_ID)).htRecord.title).toBe('景区围栏松动')
  })

  it('registers, publishes, signs and handles with a flow entry for each step', async () => {
    const saved = await call('POST', 'yh/appSave', {
      title: '步道扶手脱落', gridding: 'wg-010202', scene: '观景台', startdate: '2024-06-01 08:30:00',
      registrationTime: '2024-06-01 08:30:00', typeId: 'ssyh', urgency: '2', describes: '扶手脱落',
      epLongLat: "'27.1,112.6'", photo: '/jqwgh/userfiles/yh/f1/a.jpg,',
    })
    expect(saved.code).toBe(200)
    const id = saved.data.id as string
    // The id is 16 random bytes written as hex, hence 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // A new record is put at the front, so it opens the first page.
    expect(ids(await call('GET', 'yh/allList', { pageNo: '1', pageSize: '10' }))[0]).toBe(id)
    let d = await detail(id)
    // Labels and grid name are looked up from the ids that were sent. The urgency labels are
    // indexed from 0, so urgency '2' reads 三级.
    expect(d.htRecord).toMatchObject({ state: 0, typeLabel: '设施隐患', urgencyLabel: '三级', gridOffice: { gridName: '观景台网格' } })
    expect(d.htRecordFlow.map((e: any) => e.status)).toEqual([1])

    // The record is still in state 0, and signing requires state 5.
    expect((await call('POST', `yh/signTsk/${id}`)).code).toBe(500)
    expect((await call('POST', `yh/publish/${id}`)).code).toBe(200)
    expect((await call('POST', `yh/publish/${id}`)).code).toBe(500)
    expect(ids(await call('GET', 'yh/getHiddenHtRecordList', { pageNo: '1', pageSize: '50' }))).toContain(id)

    // Publishing adds no flow entry, so the last step is still 1 and handling is refused until
    // someone has signed.
    expect((await call('POST', 'yh/handle', { htId: id, proceDetail: 'x' })).code).toBe(500)
    expect((await call('POST', `yh/signTsk/${id}`)).code).toBe(200)
    expect((await call('POST', 'yh/handle', { htId: id, proceDetail: '已修复', withPhotos: '/p.jpg,' })).code).toBe(200)
    d = await detail(id)
    expect(d.htRecord.state).toBe(2)
    // Three entries for four calls: registration, signing and handling each add one, publishing
    // adds none.
    expect(d.htRecordFlow.map((e: any) => e.status)).toEqual([1, 2, 3])
    expect(d.htRecordFlow[2]).toMatchObject({ proceDetail: '已修复', photo: '/p.jpg,', handlerName: s.user.Name })
    // Handling moves the record to state 2, which the worker's own list leaves out.
    expect(ids(await call('GET', 'yh/getHiddenHtRecordList', { pageNo: '1', pageSize: '50' }))).not.toContain(id)
  })

  it.each([
    [{ title: '' }, '隐患名称不能为空'],
    [{ gridding: 'wg-01' }, '所在网格不存在'],
    [{ startdate: '2024-06-01' }, '发生时间格式不正确'],
    [{ typeId: 'nope' }, '隐患类型不存在'],
    [{ urgency: '' }, '紧急程度不正确'],
  ])('refuses a registration with %j', async (patch, msg) => {
    // The base satisfies all the rules and each patch breaks one field, so the message can only
    // come from that field.
    const base = { title: 'a', gridding: 'wg-0201', scene: 'b', startdate: '2024-06-01 08:30:00', typeId: 'aqyh', urgency: '0', describes: 'c' }
    expect(await call('POST', 'yh/appSave', { ...base, ...patch })).toMatchObject({ code: 500, msg })
  })

  it('supervises with remarks and refuses archived records', async () => {
    const open = await call('GET', 'yh/getHtList/1', { pageNo: '1', pageSize: '50' })
    // State 5 is published and unsigned; supervision does not need a signature first.
    const target = open.data.find((r: any) => Number(r.state) === 5)
    expect((await call('POST', `yh/supervise/${target.id}`, { remarks: '限期整改' })).code).toBe(200)
    const d = await detail(target.id)
    expect(d.htRecord).toMatchObject({ state: 4, remarks: '限期整改' })
    expect(d.htRecordFlow.at(-1).status).toBe(5)
    const all = await call('GET', 'yh/allList', { pageNo: '1', pageSize: '50' })
    // Archived records have to be taken from the full list, because `getHtList/1` leaves state 3
    // out.
    const archived = all.data.find((r: any) => Number(r.state) === 3)
    expect((await call('POST', `yh/supervise/${archived.id}`, { remarks: '' })).code).toBe(500)
  })

  it('answers the types and the grid tree', async () => {
    expect((await call('GET', 'yh/getDicListByType', { type: 'type_id' })).data.map((d: any) => d.label)).toContain('消防隐患')
    expect((await call('GET', 'yh/getDicListByType', { type: 'other' })).data).toEqual([])
    const tree = (await call('POST', 'event/getGridList')).data
    // `toEqual` also checks that a leaf carries nothing but id and name.
    expect(tree[0].children[0].children[0]).toEqual({ id: 'wg-010101', name: '南门游客中心网格' })
  })
})

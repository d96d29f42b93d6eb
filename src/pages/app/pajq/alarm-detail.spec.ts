/*
 * Exercises the alarm detail from query to save: which mode opens, which rows an answer yields,
 * and what each step writes into the record. Row cases pass raw answers through `readAlarmDetail`
 * first, so reading and display are checked together. Form rules and apply functions are tried
 * separately, then `saveStep` joins a change to fake dependencies that log their calls. The apply
 * functions write into their argument, so cases hand them a spread copy and the shared RECORD
 * stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '@/components/form-checker'
import {
  CONFIRM_RULES,
  HANDLE_RULES,
  alarmRows,
  applyConfirm,
  applyHandle,
  applySubmit,
  detailMode,
  readAlarmDetail,
  resultRows,
  saveStep,
  type AlarmDetail,
} from './alarm-detail'

describe('the mode of a query', () => {
  // A filled stage beats `type`: type 2 with StatusFlag '1' opens confirm. The text 'null' is not
  // empty, so it is parsed to NaN and ends in view mode instead of falling back to type 1.
  it.each([
    [{ type: '0' }, 'submit'],
    [{ type: '1' }, 'confirm'],
    [{ type: '2' }, 'handle'],
    [{ type: '3' }, 'view'],
    [{ type: 'x' }, 'view'],
    [{}, 'view'],
    [{ type: '2', StatusFlag: '1' }, 'confirm'],
    [{ type: '1', StatusFlag: '0' }, 'submit'],
    [{ type: '1', StatusFlag: 'null' }, 'view'],
    [{ type: '2', StatusFlag: '' }, 'handle'],
    [{ type: '1', StatusFlag: '5' }, 'view'],
  ])('%j opens %s mode', (query, mode) => {
    expect(detailMode(query)).toBe(mode)
  })
})

/**
 * Months count from 0 in the Date constructor, so 5 is June. Lng is a text and Lat a number, which
 * lets the row cases cover both forms.
 */
const RECORD = {
  Id: 'c5a1e0f2-7b3d-4c8e-9f10-000000000001',
  CaseCode: 'JQ20240601001',
  CaseName: '南门游客中心游客突发不适',
  CaseType: '2000',
  Note: '老年游客在大厅晕倒',
  ReportTime: new Date(2024, 5, 1, 10, 25, 36).getTime(),
  ReportPerson: '刘晓燕',
  ReportPhone: '13807311256',
  ReportAddress: '南门游客中心一楼大厅',
  AreaId: '024104',
  Lng: '112.93012',
  Lat: 28.20031,
  IsDevice: 1,
  DeviceType: '1000',
  StatusFlag: 1,
  ConfirmType: null,
  ConfirmName: null,
  IsValid: '',
}
const LISTS = {
  DeviceType: [{ Value: '1000', Text: '一键求助设备' }],
  Area: [{ AREAID: '024104', AREANAME: 'Quellan' }],
  IsDevice: [
    { standareCode: '0', DictionaryName: '非设备报警' },
    { standareCode: '1', DictionaryName: '设备报警' },
  ],
}
const tags = { tag1: '未确认', tag3: '游客求助' }
/**
 * Adds the outer `data` level; the alarm itself sits one level deeper under a second `data`. The
 * cast hides a null result, so an argument without an alarm fails only where a case first uses it.
 */
const read = (data: unknown) => readAlarmDetail({ code: 200, data }) as AlarmDetail

describe('the detail answer', () => {
  it.each([[null], [undefined], [{}], [{ code: 200 }], [{ code: 200, data: null }], [{ code: 200, data: 'x' }], [{ code: 200, data: { data: null } }], [{ code: 200, data: { data: [] } }]])(
    '%j is empty',
    (answer) => {
      expect(readAlarmDetail(answer)).toBeNull()
    },
  )

  it('gives the rows in order, with the device rows only for an answer with a device', () => {
    const rows = alarmRows(read({ data: RECORD, device: { Name: '南门游客中心求助柱01', Lng: '112.93018', Lat: '' }, ...LISTS }), tags)
    // Name and value are joined so that one comparison fixes order, labels and contents. The
    // device rows belong between the alarm's latitude and 警情简介, and the empty device latitude
    // reads 无, while a null ConfirmName stays blank.
    expect(rows.map((r) => `${r.keyName}${r.keyValue}`)).toEqual([
      '警情编号：JQ20240601001',
      '警情名称：南门游客中心游客突发不适',
      '警情类型：游客求助',
      '报警时间：2024-06-01 10:25:36',
      '报 警 人：刘晓燕',
      '报警人电话：13807311256',
      '设备报警：设备报警',
      '设备类型：一键求助设备',
      '报警区域：Quellan',
      '报警地点：南门游客中心一楼大厅',
      '警情经度：112.93012',
      '警情纬度：28.20031',
      '设备名称：南门游客中心求助柱01',
      '设备经度：112.93018',
      '设备纬度：无',
      '警情简介：老年游客在大厅晕倒',
      '确认状态：未确认',
      '确 认 人：',
    ])
    // Twelve leading rows plus three closing ones make 15; a device adds three more.
    const without = alarmRows(read({ data: RECORD, ...LISTS }), tags).map((r) => r.keyName)
    expect(without).toHaveLength(15)
    expect(without).not.toContain('设备名称：')
    expect(alarmRows(read({ data: RECORD, device: { Name: '' }, ...LISTS }), tags).find((r) => r.keyName === '设备名称：')?.keyValue).toBe('无')
  })

  it.each(['DeviceType', 'Area', 'IsDevice'])('shows no rows when the answer lacks %s', (list) => {
    // The undefined key comes after the spread, so it overrides the list. The record is still
    // read; only the rows are withheld.
    const d = read({ data: RECORD, ...LISTS, [list]: undefined })
    expect(d.record.CaseName).toBe(RECORD.CaseName)
    expect(alarmRows(d, tags)).toEqual([])
  })

  it('shows codes that no list names as they are', () => {
    // Empty lists count as brought, unlike missing ones, so the rows appear and codes stand in for
    // names. IsDevice 0 must show as '0', not as blank.
    const rows = alarmRows(read({ data: { ...RECORD, AreaId: '099', DeviceType: '', IsDevice: 0 }, Area: [], DeviceType: [], IsDevice: [] }), tags)
    const value = (key: string) => rows.find((r) => r.keyName === key)?.keyValue
    expect([value('报警区域：'), value('设备类型：'), value('设备报警：')]).toEqual(['099', '', '0'])
  })

  // Validity counts from 0, so 0 is 有效 and '1' is 无效, as number or text. A stage without a label,
  // such as 5, shows its own number, and a null record still gives all three rows.
  it.each([
    [{ IsValid: 0, StatusFlag: 3, DealResult: '已送医' }, ['有效', '已处理', '已送医']],
    [{ IsValid: '1', StatusFlag: '2', DealResult: null }, ['无效', '处理中', '']],
    [{ IsValid: null, StatusFlag: 5 }, ['', '5', '']],
    [{ IsValid: 'null', StatusFlag: null }, ['', '', '']],
    [null, ['', '', '']],
  ])('view mode of %j reads %j', (record, values) => {
    const rows = resultRows(record)
    expect(rows.map((r) => r.keyName)).toEqual(['是否有效：', '处理状态：', '处理内容：'])
    expect(rows.map((r) => r.keyValue)).toEqual(values)
  })
})

describe('the saves', () => {
  it('submits with stage 1, keeping every other field and its place', () => {
    const r = applySubmit({ ...RECORD, StatusFlag: 0 })
    expect(r).toEqual({ ...RECORD, StatusFlag: 1 })
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(r)).toEqual(Object.keys(RECORD))
  })

  it.each([
    [0, '请选择确认状态'],
    [5, '请选择确认状态'],
    [1, null],
    [4, null],
  ])('confirmation index %j: %j', (index, message) => {
    // Index 0 is the 请选择 entry and 5 lies past the four real choices. The empty ConfirmName passes
    // because no rule names it.
    const checked = checkForm({ ConfirmType: index, ConfirmName: '' }, CONFIRM_RULES)
    expect(checked.ok ? null : checked.error).toBe(message)
  })

  it.each([
    [1, 0, '转应急'],
    [4, 3, '确认无效'],
  ])('confirmation index %j sends ConfirmType %j (%s) and stage 2', (index, sent) => {
    // The code sent is the picker index less one, so 4 becomes 3. Even 确认无效 moves the alarm to
    // stage 2.
    const r = applyConfirm({ ...RECORD }, { ConfirmType: index, ConfirmName: '王丽' })
    expect(r).toMatchObject({ StatusFlag: 2, ConfirmType: sent, ConfirmName: '王丽' })
    expect(Object.keys(r)).toEqual(Object.keys(RECORD))
  })

  it.each([
    [{}, '请选择是否有效'],
    [{ IsValid: 1, StatusFlag: 0, DealResult: '' }, '请选择处理状态'],
    [{ IsValid: 2, StatusFlag: 2, DealResult: '  ' }, '请输入处理内容'],
    [{ IsValid: 2, StatusFlag: 2, DealResult: '已处理', DealPerson: '' }, null],
  ])('handling %j: %j', (values, message) => {
    // Only the first failed rule is reported: the empty form breaks all three but names IsValid.
    // Blanks count as no content, and DealPerson may stay empty.
    const checked = checkForm(values, HANDLE_RULES)
    expect(checked.ok ? null : checked.error).toBe(message)
  })

  it.each([
    [1, 1, 0, 2],
    [2, 2, 1, 3],
  ])('handling indexes %j and %j send IsValid %j and StatusFlag %j', (valid, state, sentValid, sentState) => {
    // The two pickers shift in opposite directions: validity index 1 becomes 0, while state index
    // 1 becomes stage 2.
    const r = applyHandle({ ...RECORD, StatusFlag: 2 }, { IsValid: valid, StatusFlag: state, DealResult: '保安已到场', DealPerson: '王丽' })
    expect(r).toMatchObject({ IsValid: sentValid, StatusFlag: sentState, DealResult: '保安已到场', DealPerson: '王丽' })
    // IsValid and StatusFlag keep their places in the record; the two new keys are appended in the
    // order `applyHandle` assigns them.
    expect(Object.keys(r)).toEqual([...Object.keys(RECORD), 'DealPerson', 'DealResult'])
  })
})

describe('saving a step', () => {
  const texts = { ok: '处理成功', fail: '处理失败' }
  // Each answer is a function, so the rejected promise arises only when `send` is called, inside
  // the try of `saveStep`.
  it.each([
    ['code 200', async () => ({ code: 200 }), ['toast 处理成功', 'saved'], true],
    ['code "200"', async () => ({ code: '200' }), ['toast 处理成功', 'saved'], true],
    ['another code', async () => ({ code: 500, msg: '确认失败' }), [], false],
    ['no answer body', async () => null, [], false],
    ['a failed call', async () => Promise.reject({ errMsg: 'request:fail' }), ['toast 处理失败'], false],
  ])('%s', async (_case, answer, shown, ok) => {
    const log: string[] = []
    const sent: unknown[] = []
    const record = { Id: 'a1', StatusFlag: 1 }
    const result = await saveStep(record, (r) => applyConfirm(r, { ConfirmType: 2, ConfirmName: '王丽' }), texts, {
      send: (r) => {
        // A copy taken at the moment of sending shows that the change was applied before the call;
        // a stored reference would also show later changes.
        sent.push({ ...r })
        return answer()
      },
      toast: (t) => log.push(`toast ${t}`),
      saved: () => log.push('saved'),
    })
    expect(result).toBe(ok)
    expect(log).toEqual(shown)
    expect(sent).toEqual([{ Id: 'a1', StatusFlag: 2, ConfirmName: '王丽', ConfirmType: 1 }])
    // The kept record holds the change whatever the answer.
    expect(record).toMatchObject({ StatusFlag: 2, ConfirmType: 1 })
  })

  it('sends nothing before the alarm has come', async () => {
    const send = async () => ({ code: 200 })
    const log: string[] = []
    // `send` would answer 200 here, so going past the null check would leave a toast and 'saved'
    // in the log.
    expect(await saveStep(null, applySubmit, texts, { send, toast: (t) => log.push(t), saved: () => log.push('saved') })).toBe(false)
    expect(log).toEqual([])
  })
})

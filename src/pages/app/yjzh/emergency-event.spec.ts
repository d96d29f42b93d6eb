/*
 * Checks the pure steps that turn server answers into cards, detail rows and log lines, and form
 * values into the records that are sent. Every case calls a function with literal data and
 * compares the result, so nothing is mocked and no state passes between cases. Two fixtures carry
 * much of it: one event record, spread and overridden per case, and a complete report form in
 * which a case spoils one field. Values often appear both as number and as text, because the
 * labels must read 1 and '1' alike.
 */
import { describe, expect, it } from 'vitest'
import {
  approvalView,
  beginTimeOf,
  buildApproval,
  buildLeaderReport,
  buildReport,
  eventView,
  logDialogText,
  logEntry,
  NO_LEADER,
  pageRows,
  readLeaders,
  readLog,
  readRecord,
  reportingLabel,
  stateButtons,
  stateLabel,
  toApprovalCard,
  toEventCard,
  verificationLabel,
  type ReportInput,
} from './emergency-event'

/** A moment of local time as the server's seconds: 2020-09-13 20:26:40. */
const SEC = new Date(2020, 8, 13, 20, 26, 40).getTime() / 1000

describe('labels', () => {
  // The code is the label's position in STATES. Missing and empty flags must reach the closing
  // label: if either were converted to 0 it would read "已删除".
  it.each([
    [0, '已删除'], ['1', '未上报'], [2, '已上报'], ['3', '打回'], [4, '非应急处置中'],
    [5, '已处理'], [6, '应急处置中'], ['7', '应急处置完成'], [8, '事件已完结'], [undefined, '事件已完结'], ['', '事件已完结'],
  ])('StatusFlag %j reads %s', (flag, label) => expect(stateLabel(flag)).toBe(label))

  // The flag in the second column changes the reading of an empty text only. A missing value stays
  // "已核实" even with the flag set, since the code tests for '' exactly.
  it.each([
    [0, false, '未核实'], ['0', false, '未核实'], ['1', false, '已核实'], [undefined, false, '已核实'],
    ['', false, '已核实'], ['', true, '未核实'], [undefined, true, '已核实'], ['1', true, '已核实'],
  ])('Verification %j (empty unverified: %s) reads %s', (v, empty, label) => expect(verificationLabel(v, empty)).toBe(label))

  // Here an empty text sides with 0 while a missing value does not, so the two must not be merged
  // into one "no value" case.
  it.each([
    [0, '事件已上报'], ['0', '事件已上报'], ['', '事件已上报'], [1, '事件未上报'], ['1', '事件未上报'], [undefined, '事件未上报'], [2, '事件未上报'],
  ])('IsStart %j reads %s', (v, label) => expect(reportingLabel(v)).toBe(label))
})

/**
 * StatusFlag 1 gives "未上报" while IsStart 0 gives "事件已上报", so the third tag reveals which of the
 * two fields a view has read.
 */
const row = {
  Id: 'yj-1', Title: '古镇起火', EventTypeName: '火灾事故', EventLevelName: 'III级（较大）', StatusFlag: 1, Verification: '0',
  IsStart: 0, Address: '古镇东街', BeginTime: SEC, Lat: 26.1, Lng: 111.9,
}

describe('cards', () => {
  it('draws the event card: nature, level and state tags; verification, place and time', () => {
    expect(toEventCard(row)).toEqual({
      title: '古镇起火',
      id: 'yj-1',
      isFinish: 0,
      tags: ['火灾事故', 'III级（较大）', '未上报'].map((name) => ({ names: [{ name, bgColor: '' }], typeIndex: 0 })),
      itemValues: [{ values: '未核实' }, { values: '古镇东街' }, { values: '2020-09-13 20:26:40' }],
    })
  })

  it('reads seconds and milliseconds alike', () => {
    // Comparing two cards with each other keeps this line free of the time zone; the next one can
    // name a fixed text because SEC is built from local date parts.
    expect(toEventCard({ BeginTime: 1_600_000_000_000 }).itemValues[2]).toEqual(toEventCard({ BeginTime: 1_600_000_000 }).itemValues[2])
    expect(toEventCard({ BeginTime: SEC * 1000 }).itemValues[2].values).toBe('2020-09-13 20:26:40')
  })

  it('puts the reporting label on the approval card and reads an empty verification as not verified there', () => {
    const approval = toApprovalCard({ ...row, Verification: '', IsStart: '1' })
    expect(approval.tags[2].names[0].name).toBe('事件未上报')
    expect(approval.itemValues[0].values).toBe('未核实')
    expect(toEventCard({ ...row, Verification: '' }).itemValues[0].values).toBe('已核实')
  })

  // Whatever the answer's shape, the caller gets a list: a failed page, an HTML text or an object
  // in place of PageData all count as zero rows.
  it.each([
    [{}, []], [null, []], ['<html>', []], [{ code: 200 }, []], [{ data: null }, []], [{ data: 'x' }, []],
    [{ data: { PageData: {} } }, []], [{ data: { PageData: [row] } }, [row]],
  ])('takes the rows of %j', (answer, rows) => expect(pageRows(answer)).toEqual(rows))

  it('turns rows that are no records into empty cards, never into "undefined"', () => {
    const c = toEventCard(null)
    expect(JSON.stringify(c)).not.toMatch(/undefined|null|NaN|object Object/)
    expect(c.tags[2].names[0].name).toBe('事件已完结')
  })
})

describe('detail', () => {
  it('lists the seventeen rows with the place as longitude, latitude', () => {
    const { view, tags } = eventView({ ...row, Note: '无' })
    expect(tags).toEqual(['火灾事故', 'III级（较大）', '未上报'])
    expect(view.rows.map((r) => r.keyName)).toEqual([
      '发生时间：', '发生地点：', '所在区域：', '事件等级：', '事件性质：', '经纬度：', '死亡人数：', '受伤人数：', '报告人：',
      '事件描述：', '联系电话：', '造成影响：', '负责人：', '已采措施：', '责任机构：', '备   注：', '上报方式：',
    ])
    // The record holds Lat 26.1 and Lng 111.9, and the row puts Lng first. With neither set, the
    // two empty texts still leave the comma between them.
    expect(view.rows[5].keyValue).toBe('111.9,26.1')
    expect(eventView({}).view.rows[5].keyValue).toBe(',')
  })

  // The trailing comma leaves an empty piece and "ab" has exactly 2 characters; a piece must be
  // longer than MIN_PIECE (2) to be kept. The last check shows that a full address on another host
  // yields no picture.
  it('puts the grid server\'s file prefix before pictures and videos, skipping short pieces', () => {
    const { view } = eventView({ photo: '/a/1.jpg,/a/2.jpg,', video: '/v/1.mp4|ab|' })
    expect(view.pictures).toEqual(['http://127.0.0.1:8081/a/1.jpg', 'http://127.0.0.1:8081/a/2.jpg'])
    expect(view.videos).toEqual(['http://127.0.0.1:8081/v/1.mp4'])
    expect(eventView({ photo: 'https://evil.example/x.jpg' }).view.pictures).toEqual([])
  })

  // approvalView takes its rows from eventView and then empties the media lists; the record has a
  // photo so that the empty list proves this step.
  it('shows the reporting label and no media on the approval detail', () => {
    const { tags, view } = approvalView({ ...row, photo: '/a/1.jpg' })
    expect(tags[2]).toBe('事件已上报')
    expect(view.pictures).toEqual([])
    expect(view.rows).toHaveLength(17)
  })

  // With StatusFlag 1, "核实" depends on Verification being 0, and an empty text does not count as
  // 0. With StatusFlag 3 both buttons appear whatever Verification says.
  it.each([
    [{ StatusFlag: 1, Verification: '0' }, ['上报', '核实']],
    [{ StatusFlag: '1', Verification: 0 }, ['上报', '核实']],
    [{ StatusFlag: 1, Verification: '1' }, ['上报']],
    [{ StatusFlag: 1, Verification: '' }, ['上报']],
    [{ StatusFlag: 3, Verification: '1' }, ['上报', '核实']],
    [{ StatusFlag: '3' }, ['上报', '核实']],
    [{ StatusFlag: 2, Verification: '0' }, []],
    [{ StatusFlag: 7 }, []],
    [{}, []],
  ])('offers %j the buttons %j', (r, buttons) => expect(stateButtons(r)).toEqual(buttons))

  it.each([
    [{ data: { Id: '1' } }, { Id: '1' }], [{ data: [] }, null], [{ data: 'x' }, null], [{}, null], [null, null],
  ])('reads the record of %j', (answer, r) => expect(readRecord(answer)).toEqual(r))
})

describe('processing log', () => {
  // Log rows are read by position: 1 and 3 are the two ends, 2 the text, 5 the time and 6 the
  // kind.
  const logRow = ['lg-1', '孙静', '已隔离现场', '刘志强', 'ld-01', SEC, 1]

  it('shows the first row\'s ends, time, kind code as received and text in the detail\'s dialog', () => {
    expect(logDialogText(logRow)).toBe('【孙静】---->【刘志强】 2020-09-13 20:26:40 1 已隔离现场')
  })

  it.each([
    [1, '事件上报'], ['1', '事件上报'], [2, '事件打回'], [4, '事件打回'], [undefined, '事件打回'],
  ])('labels kind %j as %s in the approval log', (kind, label) => {
    // The slice keeps positions 0 to 5, so the kind under test lands at position 6, where logEntry
    // looks for it.
    expect(logEntry([...logRow.slice(0, 6), kind])).toEqual({ ends: '【孙静】---->【刘志强】', when: ` 2020-09-13 20:26:40 ${label} `, text: '已隔离现场' })
  })

  // A row that is not a list becomes an empty row rather than being dropped, so the count stays
  // true. An answer without a list gives null, which differs from an empty log. The three spaces
  // at the end are the separators around empty time, kind and text.
  it('keeps every row in order and reads positions only from lists', () => {
    const rows = Array.from({ length: 12 }, (_, i) => [`lg-${i}`])
    expect(readLog({ data: rows })).toHaveLength(12)
    expect(readLog({ data: [{ a: 1 }] })).toEqual([[]])
    expect(readLog({ data: {} })).toBeNull()
    expect(logDialogText([])).toBe('【】---->【】   ')
  })
})

describe('report form', () => {
  /** A complete form: every picker on its first entry. */
  const complete = (values: Record<string, unknown> = {}, rest: Partial<ReportInput> = {}): ReportInput => ({
    values: {
      Title: '古镇起火', Address: '古镇东街', AreaName: 1, EventLevelName: 1, EventTypeName: 1, Die: '', Injury: '1',
      Reporter: '李红梅', Description: '', Phone: '13907340112', Effect: '', Charger: '王建国', Action: '', OrgName: '', Note: '',
      SubmitWayName: 1, ...values,
    },
    time: '2021-03-04 05:06:07',
    place: null,
    user: null,
    ...rest,
  })
  const message = (input: ReportInput) => {
    const r = buildReport(input)
    return r.ok ? 'ok' : r.message
  }

  // Each row spoils one field of the complete form, so the message must come from that field's
  // rule. February 30 would roll over into March; beginTimeOf notices the changed parts and
  // returns 0, which buildReport hands to the check as an empty text. Die and Injury have no rule,
  // hence "ok".
  it.each([
    [{ Title: '' }, {}, '请填写事件标题'],
    [{}, { time: '' }, '发生时间不能为空'],
    [{}, { time: '2021-02-30 05:06:07' }, '发生时间不能为空'],
    [{ Address: '  ' }, {}, '发生地点不能为空'],
    [{ AreaName: 0 }, {}, '所属区域不能为空'],
    [{ EventLevelName: 0 }, {}, '请选择事件等级'],
    [{ EventTypeName: 0 }, {}, '请选择事件性质'],
    [{ Reporter: '' }, {}, '报告人不能为空'],
    [{ Phone: '12345' }, {}, '请输入正确的联系方式'],
    [{ Charger: '' }, {}, '负责人不能为空'],
    [{ SubmitWayName: 0 }, {}, '请选择上报方式'],
    [{ Die: '', Injury: '' }, {}, 'ok'],
  ])('%j %j gives %s', (values, rest, text) => expect(message(complete(values, rest))).toBe(text))

  it('checks in order: the untouched form names the title first, a title alone the time', () => {
    const empty = { values: {}, time: '', place: null, user: null }
    expect(message(empty)).toBe('请填写事件标题')
    expect(message({ ...empty, values: { Title: '起火' } })).toBe('发生时间不能为空')
  })

  // Index 0 of each picker is the placeholder, so entry n sits at n - 1: area 5 is AREAS[4], level
  // 4 is sent as 3 and channel 6 as 5. The name fields hold the index until the checks pass and
  // only then take the name.
  it('sends the codes, numbers and names of the chosen entries', () => {
    const r = buildReport(complete({ AreaName: 5, EventLevelName: 4, EventTypeName: 4, SubmitWayName: 6 }))
    expect(r.ok && r.record).toMatchObject({
      AreaId: '024201', AreaName: 'Tavrin', EventLevel: 3, EventLevelName: 'I级（特别重大）', EventType: '1001', EventTypeName: '火灾事故',
      SubmitWay: 5, SubmitWayName: '网站', IsTrue: 1,
    })
    // The first entries send 0 for level and channel, a real code that must not be taken for
    // "nothing chosen".
    const first = buildReport(complete())
    expect(first.ok && first.record).toMatchObject({ AreaId: '024104', AreaName: 'Quellan', EventLevel: 0, EventLevelName: 'IV级（一般）', SubmitWay: 0 })
  })

  it('sends the local time\'s milliseconds, the picked place, and the creator only when a user is stored', () => {
    const without = buildReport(complete())
    expect(without.ok && without.record).toMatchObject({ BeginTime: new Date(2021, 2, 4, 5, 6, 7).getTime(), Lat: '', Lng: '' })
    expect(without.ok && Object.keys(without.record)).not.toContain('CreatorId')
    const r = buildReport(complete({}, { place: { latitude: 28.2, longitude: '112.9' }, user: { ID: 'u-1', Name: '张晓明' } }))
    expect(r.ok && r.record).toMatchObject({ Lat: 28.2, Lng: '112.9', CreatorId: 'u-1', CreatorName: '张晓明' })
    // Comparing the key list pins the order of the fields as well as their presence; the creator's
    // two are appended last.
    expect(r.ok && Object.keys(r.record)).toEqual([
      'Title', 'BeginTime', 'Address', 'AreaId', 'AreaName', 'EventLevel', 'EventLevelName', 'EventType', 'EventTypeName', 'Lat', 'Lng',
      'Die', 'Injury', 'Reporter', 'Description', 'Phone', 'Effect', 'Charger', 'Action', 'OrgName', 'Note', 'SubmitWay', 'SubmitWayName',
      'IsTrue', 'CreatorId', 'CreatorName',
    ])
  })

  // Month 13 rolls over into January of the next year, so the parts no longer match and the result
  // is 0. A date without a time already fails the pattern.
  it.each([
    ['2021-03-04 05:06:07', new Date(2021, 2, 4, 5, 6, 7).getTime()],
    ['', 0], ['2021-03-04', 0], ['2021-13-04 05:06:07', 0], [undefined, 0],
  ])('reads the time %j as %j', (text, ms) => expect(beginTimeOf(text)).toBe(ms))
})

describe('report to a leader', () => {
  const leaders = readLeaders({ data: [{ Id: 'ld-01', Name: '刘志强' }, { Id: 'ld-02', Name: '陈慧敏' }, { Name: '无编号' }, null] })

  it('keeps the leaders with an id, in order', () => expect(leaders.map((l) => l.Name)).toEqual(['刘志强', '陈慧敏']))

  // This list has no placeholder, so the index counts from 0 and 1 means the second leader; 0
  // serves both as the first entry and as the untouched picker.
  it('sends the chosen leader, the first when none was chosen', () => {
    expect(buildLeaderReport('yj-1', leaders, 1, '请领导审批')).toEqual({
      ok: true, record: { EventId: 'yj-1', ProcessingId: 'ld-02', ProcessingPerson: '陈慧敏', SituationDescription: '请领导审批' },
    })
    const first = buildLeaderReport('yj-1', leaders, 0, '请领导审批')
    expect(first.ok && first.record.ProcessingId).toBe('ld-01')
  })

  // The blank statement is refused although leaders exist, and the empty list is reached only with
  // a valid statement. An answer without a list reads as no leaders, which leads to the same
  // refusal.
  it('asks for the statement first, then refuses a report without a leader', () => {
    expect(buildLeaderReport('yj-1', leaders, 0, '  ')).toEqual({ ok: false, message: '请输入意见' })
    expect(buildLeaderReport('yj-1', [], 0, '请审批')).toEqual({ ok: false, message: NO_LEADER })
    expect(readLeaders({ data: 'x' })).toEqual([])
  })
})

describe('approval', () => {
  // The second row has a valid type and still asks for the opinion, which proves the order. Type 0
  // is the placeholder and lies outside the accepted values.
  it.each([
    ['', 0, '请输入意见'],
    ['', 2, '请输入意见'],
    ['同意', 0, '请选择处置类型'],
  ])('opinion %j with type %j gives %s', (opinion, type, msg) => expect(buildApproval('yj-1', opinion, type)).toEqual({ ok: false, message: msg }))

  // The picker's index is sent unchanged, 2 being "应急处置" in PROCESSING_TYPES, unlike the report
  // form's level and channel, which are lowered by one.
  it('sends emergency handling as type 2 with empty transfer fields', () => {
    expect(buildApproval('yj-1', '启动应急处置', 2)).toEqual({
      ok: true,
      record: { ProcessingDescription: '启动应急处置', EventId: 'yj-1', ProcessingType: 2, TransferId: '', TransferPerson: '' },
    })
  })
})

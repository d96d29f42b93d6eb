/*
 * Checks the event screens' pure functions on plain values: codes become labels, rows become cards
 * and page addresses, answers become detail views, and form input becomes the body that is sent.
 * The rows and answers are small literals, so a case shows both the raw field and the text made
 * from it. Several screens read the same field differently, and the tests hold those differences
 * in place. Readers of lists and details also keep "nothing usable" (null) apart from "an empty
 * list".
 */
import { describe, expect, it } from 'vitest'
import { jqwgh_base } from '@/common/common'
import { parseTarget } from '@/platform/shell'
import {
  canPublishEvent,
  checkEventRegistration,
  chosenTypeLabel,
  dealForm,
  evaluationForm,
  evaluationUrgencyLabel,
  evaluationUrl,
  eventTimeText,
  eventTypeLabel,
  eventView,
  firstEvaluation,
  handlingUrl,
  helpDetailUrl,
  helpDetailView,
  helpForm,
  helpPosition,
  processSteps,
  readEventDetail,
  readReportUsers,
  registrationDetailUrl,
  toEvaluationCard,
  toHelpCard,
  toRegistrationEventCard,
  toTodoCard,
  todoRows,
  urgencyLabel,
  waysOffered,
  type EventRegistrationInput,
} from './grid-event'

/**
 * Takes the first name of each tag, which is enough here: the event cards carry the type first and
 * the urgency second.
 */
const tagNames = (card: { tags: { names: { name: string; bgColor?: string }[] }[] }) => card.tags.map((t) => t.names[0].name)

describe('labels', () => {
  // Number and text forms of a code read alike. A value without a label, such as '3', passes
  // through unchanged, while a record gives empty text and not '[object Object]'.
  it.each([
    ['1', '游客不文明'],
    [1, '游客不文明'],
    ['2', '测试事件类型'],
    ['3', '3'],
    ['游客不文明', '游客不文明'],
    [undefined, ''],
    [{}, ''],
  ])('type %j reads %j', (value, label) => {
    expect(eventTypeLabel(value)).toBe(label)
  })

  // The two lists differ only in their fallback: 三级 for registration, 一级 for evaluation. Since
  // `Number('')` is 0, a plain conversion would turn an empty urgency into 一级 on the registration
  // screens too, so the empty case has to be told apart from 0.
  it.each([
    // value, registration screens, evaluation list
    [0, '一级', '一级'],
    ['0', '一级', '一级'],
    ['1', '二级', '二级'],
    [2, '三级', '三级'],
    ['', '三级', '一级'],
    [undefined, '三级', '一级'],
    [7, '三级', '一级'],
  ])('urgency %j reads %j on the registration screens and %j on the evaluation list', (value, registration, evaluation) => {
    expect(urgencyLabel(value)).toBe(registration)
    expect(evaluationUrgencyLabel(value)).toBe(evaluation)
  })
})

describe('list cards', () => {
  // `id`, `eventId` and `handleId` all differ, so a card that picks the wrong one is caught. The
  // empty `isFirst` makes this one row 三级 on a registration card and 一级 on an evaluation card.
  const row = { id: 'ev-1', eventName: '游客攀爬护栏', eventNum: 'SJ001', region: '观景台网格', createDate: '2024-06-01 09:00:00', eventType: '1', isFirst: '', isSubmit: '0', handleId: 'hd-9', eventId: 'ev-7' }

  it('registration and to-do cards carry what their tap needs', () => {
    const reg = toRegistrationEventCard(row)
    expect(reg).toMatchObject({ title: '游客攀爬护栏', id: 'ev-1', isSubmit: '0', isFinish: 0 })
    expect(reg.itemValues.map((v) => v.values)).toEqual(['SJ001', '观景台网格', '2024-06-01 09:00:00'])
    expect(tagNames(reg)).toEqual(['游客不文明', '三级'])
    expect(reg.tags.map((t) => t.names[0].bgColor)).toEqual(['', ''])
    expect(toTodoCard(row)).toMatchObject({ id: 'ev-1', handleId: 'hd-9' })
  })

  it('an evaluation card is the event (eventId) with the row as its closing record', () => {
    // The ids change roles: the row's `eventId` 'ev-7' becomes the card's `id`, and the row's own
    // `id` 'ev-1' becomes `closeId`. `evaluationUrl` then passes both on under those names.
    const card = toEvaluationCard(row)
    expect(card).toMatchObject({ id: 'ev-7', closeId: 'ev-1' })
    expect(tagNames(card)).toEqual(['游客不文明', '一级'])
  })

  it.each([null, 'x', 3, []])('a row that is not a record (%j) gives an empty card', (bad) => {
    expect(toTodoCard(bad)).toMatchObject({ title: '', id: '', handleId: '', itemValues: [{ values: '' }, { values: '' }, { values: '' }] })
  })

  // Each screen has its own fixed `type`: '0', '1' and '3'. The space in 'ev 1' and the "&" in
  // 'hd&2' have to come back whole, which they do only if the values are encoded.
  it.each([
    [registrationDetailUrl, { id: 'ev 1', isSubmit: '0' }, '/pages/app/jqwgh/event_registration/event_registration_detail', { id: 'ev 1', type: '0', isSubmit: '0' }],
    [handlingUrl, { id: 'ev-1', handleId: 'hd&2' }, '/pages/app/jqwgh/grdb/grdb_detail', { id: 'ev-1', type: '1', handleId: 'hd&2' }],
    [evaluationUrl, { id: 'ev-7', closeId: 'cl-1' }, '/pages/app/jqwgh/event_evaluation/event_evaluation_detail', { id: 'ev-7', type: '3', closeId: 'cl-1' }],
  ])('opens %o with its query', (url, card, path, query) => {
    // The address is read as if opened from a sibling page in the target's folder.
    const folder = path.split('/').slice(0, -1).join('/')
    expect(parseTarget(url(card), `${folder}/list`)).toMatchObject({ path, query })
  })

  // An empty list is a valid answer with nothing to do; null means that no list was found, whether
  // the field is missing, is not a list, or the answer is bare text.
  it.each([
    [{ data: { eventPage: [] } }, []],
    [{ data: { eventPage: [{ id: 1 }] } }, [{ id: 1 }]],
    [{ data: {} }, null],
    [{ data: null }, null],
    [{ data: { eventPage: 'x' } }, null],
    ['<html>', null],
  ])('to-do rows of %j', (answer, rows) => {
    expect(todoRows(answer)).toEqual(rows)
  })
})

describe('detail', () => {
  // `allFile` occurs twice with different shapes: inside `tEvent` it is text split by "|" and
  // supplies the videos, beside it a list of records that supplies the pictures.
  const answer = {
    code: 200,
    data: {
      tEvent: { eventName: '走失儿童', eventType: '2', isFirst: 0, eventDate: '2024-06-01 10:00:00', reportMan: '李红梅', allFile: 'ab|/v/1.mp4|/v/2.m3u8' },
      allFile: [{ fileUrl: '/p/1.jpg' }, { fileUrl: 'http://elsewhere/x.jpg' }, null, { fileUrl: '/p/2.jpg' }],
    },
  }

  // Relative addresses get the server's base in front and keep their order. The absolute address
  // and the null entry are left out, so four entries give two pictures.
  it('reads the record and the pictures beside it, dropping foreign addresses', () => {
    const d = readEventDetail(answer)!
    expect(d.record.eventName).toBe('走失儿童')
    expect(d.pictures).toEqual([`${jqwgh_base}/p/1.jpg`, `${jqwgh_base}/p/2.jpg`])
  })

  it.each([{}, { code: 200 }, { code: 200, data: null }, { code: 200, data: 'x' }, { code: 200, data: [] }])('an answer without data (%j) reads as none', (a) => {
    expect(readEventDetail(a)).toBeNull()
  })

  // 'ab' is exactly two characters long and drops out, leaving two of the three pieces. The same
  // record has no videos in the registration view, so the choice depends on the screen and not on
  // the data.
  it('the registration detail shows no videos; the other screens the pieces longer than two characters', () => {
    const d = readEventDetail(answer)!
    const reg = eventView(d, 'registration')
    expect(reg).toMatchObject({ typeLabel: '测试事件类型', urgencyLabel: '一级', title: '走失儿童', videos: [] })
    expect(reg.rows.map((r) => r.keyName)).toEqual([
      '发生网格：', '发生地点：', '发生时间：', '事件类型：', '事件来源：', '紧急程度：', '主要当事人：', '涉及人数：', '事件描述：', '登记时间：', '登 记 人：', '备注：',
    ])
    expect(reg.rows[10].keyValue).toBe('李红梅')
    expect(eventView(d, 'handling').videos).toEqual([`${jqwgh_base}/v/1.mp4`, `${jqwgh_base}/v/2.m3u8`])
  })

  // One local moment serves as seconds, as digits in text and as milliseconds, and all three have
  // to give the same text. A time already written out passes through unchanged.
  const at = new Date(2024, 5, 1, 10, 0, 0).getTime()
  it.each([
    [at / 1000, '2024-06-01 10:00:00'],
    [String(at / 1000), '2024-06-01 10:00:00'],
    [at, '2024-06-01 10:00:00'],
    ['2024-06-01 10:00:00', '2024-06-01 10:00:00'],
    ['', ''],
    [null, ''],
  ])('the registration detail shows the time %j as %j', (value, shown) => {
    expect(eventTimeText(value)).toBe(shown)
  })

  // Only the registration view converts times. Here the seconds stay as they are and merely become
  // text, so using one shared formatter for all views would change this screen.
  it('the handling and evaluation screens show the time as it comes', () => {
    const d = readEventDetail({ data: { tEvent: { eventDate: 1717207200 } } })!
    expect(eventView(d, 'handling').rows[2].keyValue).toBe('1717207200')
  })

  // Only the text '0' offers publishing; the number 0 does not. Whatever hands `isSubmit` over has
  // to keep it as text, as the card and the page query do.
  it.each([
    ['0', true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('isSubmit %j offers publishing: %j', (value, shown) => {
    expect(canPublishEvent(value)).toBe(shown)
  })

  // `remarks` is renamed to `status`, and missing fields become empty text. An answer without a
  // flow gives an empty list here, not null.
  it('turns the flow into steps in the answer order, remarks as status', () => {
    const a = { data: { handle: [{ id: 'f1', handleMan: '张晓明', handleDescribe: '登记事件', remarks: '已登记', handleTime: 't1' }, { id: 'f2', remarks: '已发布' }] } }
    expect(processSteps(a)).toEqual([
      { id: 'f1', handleMan: '张晓明', handleDescribe: '登记事件', status: '已登记', handleTime: 't1' },
      { id: 'f2', handleMan: '', handleDescribe: '', status: '已发布', handleTime: '' },
    ])
    expect(processSteps({ data: { handle: null } })).toEqual([])
    expect(processSteps(null)).toEqual([])
  })
})

describe('registration form', () => {
  // `label` is a position in the type picker counted from 1: 0 means nothing chosen, and 1 is the
  // first dictionary entry.
  const filled = { eventName: '游客攀爬', eventPlace: '观景台', label: 1, eventSource: '巡查', eventParty: '游客', eventMan: '2', describe: '攀爬护栏', remarks: '' }
  // A patch replaces whole top-level fields and is not merged into `values`, which is why the
  // cases below spread `filled` again.
  const input = (patch: Partial<EventRegistrationInput> = {}): EventRegistrationInput => ({
    values: filled,
    eventDate: '2024-06-01 08:30:00',
    grid: { id: 'wg-1', name: '观景台网格' },
    urgency: 2,
    types: [{ label: '游客不文明', value: '1' }, { label: '测试事件类型', value: '2' }],
    location: null,
    user: { Value: { ID: 'u-1', Name: '张晓明' } },
    ...patch,
  })

  // Apart from the first, each case spoils one field and expects that field's message. The first
  // leaves all values empty and gets the event name's message, so the name is checked before the
  // others. A single space counts as empty.
  it.each([
    [{ values: {} }, '事件名称不能为空'],
    [{ values: { ...filled, eventPlace: ' ' } }, '请填写发生地点'],
    [{ eventDate: '' }, '发生时间不能为空'],
    [{ grid: null }, '请选择发生网格'],
    [{ values: { ...filled, label: 0 } }, '请选择事件类型'],
    [{ values: { ...filled, eventSource: '' } }, '请填写事件来源'],
    [{ values: { ...filled, eventParty: '' } }, '请填写主要当事人'],
    [{ values: { ...filled, eventMan: '' } }, '请填写涉及人数'],
    [{ values: { ...filled, describe: '' } }, '请填写事件描述'],
  ])('refuses %j with %j', (patch, message) => {
    expect(checkEventRegistration(input(patch as Partial<EventRegistrationInput>))).toEqual({ ok: false, message })
  })

  // The picker position 1 is sent twice: as the text '1' in `label` and as the dictionary's label
  // in `eventType`. Without a location, `position` is still a quoted pair with both halves empty,
  // the form `helpPosition` reads back as two empty texts.
  it('completes an untouched urgency as 三级 (2), with no place, the dictionary label and the user', () => {
    const r = checkEventRegistration(input())
    expect(r).toEqual({
      ok: true,
      form: {
        ...filled,
        label: '1',
        eventDate: '2024-06-01 08:30:00',
        isFirst: 2,
        regionId: 'wg-1',
        region: '观景台网格',
        eventType: '游客不文明',
        position: "','",
        fileId: '',
        reportMan: '张晓明',
      },
    })
  })

  it('sends the picked place and leaves reportMan out without a stored user', () => {
    const r = checkEventRegistration(input({ user: null, location: { latitude: 27.25864, longitude: 112.70103 } }))
    expect(r.ok && r.form.position).toBe("'27.25864,112.70103'")
    // `toEqual` treats a key set to undefined like a missing one, so `in` is needed to prove that
    // the key is absent. The line before has already ruled out a refusal, since `r.ok &&` would
    // give false there.
    expect(r.ok && 'reportMan' in r.form).toBe(false)
  })

  // The loaded dictionary wins where it has an entry. Position 2 is past the end of a one-entry
  // dictionary, so the built-in label is used, as it is for an empty dictionary.
  it.each([
    [1, [{ label: '不文明行为' }], '不文明行为'],
    [2, [{ label: '不文明行为' }], '测试事件类型'],
    [1, [], '游客不文明'],
  ])('type %i with the dictionary %j is sent as %j', (index, types, label) => {
    expect(chosenTypeLabel(index, types)).toBe(label)
  })
})

describe('handling', () => {
  // Reporting and asking for help need a stored user other than 'administrator'; without a user,
  // only own handling is offered.
  it.each([
    [null, ['自己处理']],
    [{ Value: { ID: 'administrator' } }, ['自己处理']],
    [{ Value: { ID: 'u-1' } }, ['自己处理', '上报', '求助']],
  ])('the user %j is offered %j', (user, ways) => {
    expect(waysOffered(user)).toEqual(ways)
  })

  // The surrounding quotes are optional and are stripped. The coordinates stay text, so
  // '27.258640' keeps its last zero, which a conversion to a number would lose.
  it.each([
    ["'27.258640,112.701030'", '27.258640', '112.701030'],
    ["','", '', ''],
    [undefined, '', ''],
    ['27.1,112.6', '27.1', '112.6'],
  ])('asks for help from the position %j with %j, %j', (position, latitude, longitude) => {
    expect(helpPosition(position)).toEqual({ latitude, longitude })
    expect(helpForm({ position, regionId: 'wg-1' }, 'ev-1')).toEqual({ longitude, latitude, type: '1', gridId: 'wg-1', userId: '', eventId: 'ev-1' })
  })

  // `id` is the handling task's id and not the event's, and the number 0 in `eventType` is sent as
  // '0'.
  it('handles with the task id as id and the fixed handler', () => {
    expect(dealForm({ handleDescribe: '已劝离', remarks: '无', eventType: 0 }, 'hd-1', 'f1,f2')).toEqual({
      handleDescribe: '已劝离', remarks: '无', eventType: '0', id: 'hd-1', fileId: 'f1,f2', handleMan: '超级管理员',
    })
  })

  // The code is judged before the data: 200 as number or text with null data is an empty list,
  // while 500 gives null even though it carries a user. Entries that are no records are left out.
  it.each([
    [{ code: 200, data: [{ id: 'u-2', name: '李建国' }, null] }, [{ id: 'u-2', name: '李建国' }]],
    [{ code: '200', data: null }, []],
    [{ code: 500, data: [{ id: 'u-2' }] }, null],
    [undefined, null],
  ])('report users of %j', (answer, users) => {
    expect(readReportUsers(answer)).toEqual(users)
  })
})

describe('evaluation', () => {
  it.each([
    [{ data: { page: [{ evaluateDescribe: '处置及时' }, { evaluateDescribe: '旧' }] } }, '处置及时'],
    [{ data: { page: [] } }, ''],
    [{ data: null }, ''],
  ])('the first evaluation of %j', (answer, text) => {
    expect(firstEvaluation(answer)).toBe(text)
  })

  // Months count from 0 in `Date`, so 0 is written as '01'. The parts are local, so the expected
  // text doesn't depend on the time zone.
  it('sends the closing id, the fixed evaluator and a zero-padded local time', () => {
    expect(evaluationForm('好', 'cl-1', new Date(2024, 0, 5, 3, 4, 5))).toEqual({
      evaluateDescribe: '好', closeId: 'cl-1', evaluateMan: '超级管理员', evaluateTime: '2024-01-05 03:04:05',
    })
  })
})

describe('help requests', () => {
  // Latitude is text and longitude a number, so the detail has to accept both forms.
  const row = { id: 'gh-1', status: 0, user: { name: '张晓明' }, gridOffice: { gridName: '观景台网格' }, tEvent: { eventName: '游客攀爬' }, createDate: 't', latitude: '27.25', longitude: 112.7 }

  // Only 0 and '0' mean unhandled. A missing status reads as 已处理, the same as any other value
  // listed here.
  it.each([
    [0, '未处理', '#005fff'],
    ['0', '未处理', '#005fff'],
    [1, '已处理', '#00ff00'],
    ['2', '已处理', '#00ff00'],
    [undefined, '已处理', '#00ff00'],
  ])('status %j is a %j tag on %j', (status, label, colour) => {
    const card = toHelpCard(1, { ...row, status })
    expect(card.tags).toEqual([{ names: [{ name: label, bgColor: colour }], typeIndex: 0 }])
  })

  // Kind 1 has three values and kind 2 two, because in kind 2 the grid's name moves up into the
  // title. A null user or a bare text in place of the grid gives empty texts.
  it('grid dispatch cards show the event, event dispatch cards the grid', () => {
    expect(toHelpCard(1, row)).toMatchObject({ title: '游客攀爬', itemValues: [{ values: '张晓明' }, { values: '观景台网格' }, { values: 't' }] })
    expect(toHelpCard(2, row)).toMatchObject({ title: '观景台网格', itemValues: [{ values: '张晓明' }, { values: 't' }] })
    expect(toHelpCard(2, { user: null, gridOffice: 'x' })).toMatchObject({ title: '', itemValues: [{ values: '' }, { values: '' }] })
  })

  it.each([
    [1, '网格调度详情'],
    [2, '事件调度详情'],
  ] as const)('kind %i opens the detail titled %j', (kind, title) => {
    expect(parseTarget(helpDetailUrl(kind, { id: 'gh-1' }), '/pages/app/jqwgh/grid_help/wgdd_list').query).toEqual({ id: 'gh-1', title })
  })

  // A point needs two real coordinates. Empty text has to be refused before conversion, since
  // `Number('')` is 0 and would put the request at 0, 0; 127 is refused because latitude ends at
  // 90. The status, title and rows are still there when the point is null.
  it.each([
    [{ latitude: '27.25', longitude: 112.7 }, { latitude: 27.25, longitude: 112.7 }],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: 'x', longitude: 112.7 }, null],
    [{ latitude: 127, longitude: 112.7 }, null],
  ])('the detail of a request at %j has the point %j', (position, point) => {
    const v = helpDetailView({ code: 200, data: { ...row, ...position } })!
    expect(v.point).toEqual(point)
    expect(v).toMatchObject({ status: '未处理', title: '游客攀爬' })
    expect(v.rows).toEqual([
      { keyName: '发起人：', keyValue: '张晓明' },
      { keyName: '所在网格：', keyValue: '观景台网格' },
      { keyName: '创建时间：', keyValue: 't' },
    ])
  })

  // A list is refused even when it holds a valid request: the detail expects the record itself
  // under `data`.
  it.each([{}, { data: null }, { data: [row] }])('an answer without a request (%j) gives no detail', (a) => {
    expect(helpDetailView(a)).toBeNull()
  })
})

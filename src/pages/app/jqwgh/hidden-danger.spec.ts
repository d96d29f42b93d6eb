/*
 * Pins the pure steps between hidden-danger records and what the screens show or send: state and
 * step texts, list cards, detail views, the handling step and the registration form. The tests
 * pass plain records and compare the results, with no mocks and no state changed between them.
 * Codes appear both as numbers and as text, because both forms must read alike. Much of the rest
 * concerns missing or unknown values, which must end in a fixed text, an empty one or a refusal
 * rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import {
  checkRegistration,
  currentStep,
  canPublish,
  handlingFlowCards,
  handlingForm,
  handlingMode,
  handlingState,
  handlingStepText,
  isSupervised,
  mayHandle,
  readTypes,
  recordRows,
  recordView,
  registrationView,
  registrationRows,
  registrationStateText,
  sampleCards,
  supervisionFlowCards,
  supervisionStateText,
  supervisionStepText,
  toHandlingCard,
  toRegistrationCard,
  toSupervisionCard,
  type RegistrationInput,
} from './hidden-danger'

describe('state and step tables', () => {
  // The two lists share the codes but not the wording: 2 is "已处理" on one and "处理中" on the other.
  // They also differ for unknown input: 7, null, '' and 'x' leave the registration text blank,
  // while the supervision text falls back to "已发布".
  it.each([
    [0, '未发布', '已发布'],
    ['0', '未发布', '已发布'],
    [1, '在处理', '已签收'],
    [2, '已处理', '处理中'],
    ['3', '已归档', '已归档'],
    [4, '督办', '督办中'],
    [5, '已发布', '已发布'],
    [7, '', '已发布'],
    [null, '', '已发布'],
    ['', '', '已发布'],
    ['x', '', '已发布'],
  ])('state %j reads %j on the registration list and %j on the supervision list', (state, reg, sup) => {
    expect(registrationStateText(state)).toBe(reg)
    expect(supervisionStateText(state)).toBe(sup)
  })

  // Of the steps in this table only 5 separates the two details, so the two functions can't be
  // merged. A missing step reads "归档" on both.
  it.each([
    [1, '登记', '登记'],
    ['2', '签收', '签收'],
    [3, '处理', '处理'],
    [4, '驳回', '驳回'],
    [5, '督办', '归档'],
    ['5', '督办', '归档'],
    [6, '归档', '归档'],
    [undefined, '归档', '归档'],
  ])('step %j reads %j on the supervision detail and %j on the handling detail', (status, sup, handling) => {
    expect(supervisionStepText(status)).toBe(sup)
    expect(handlingStepText(status)).toBe(handling)
  })
})

describe('list cards', () => {
  // The start time is built from local date parts (month 4 is May), so the text expected from it,
  // 2024-05-06 08:05:09, holds in any time zone. The state is text, as the lists must accept it in
  // that form too.
  const row = {
    id: 'r1',
    title: '栈道护栏松动',
    gridOffice: { gridName: '南门网格' },
    scene: '玻璃栈道',
    createDate: '2024-05-06 09:12:30',
    startdate: new Date(2024, 4, 6, 8, 5, 9).getTime(),
    typeLabel: '设施隐患',
    urgencyLabel: '二级',
    state: '4',
  }
  // Reads the first name of each tag, in tag order; a card without tags gives undefined instead of
  // an empty list.
  const names = (card: { tags?: { names: { name: string }[] }[] }) => card.tags?.map((t) => t.names[0].name)

  it('registration card: grid, place, creation time; type, urgency and state tags', () => {
    const card = toRegistrationCard(row)
    expect(card.title).toBe('栈道护栏松动')
    expect(card.itemValues.map((v) => v.values)).toEqual(['南门网格', '玻璃栈道', '2024-05-06 09:12:30'])
    expect(names(card)).toEqual(['设施隐患', '二级', '督办'])
    // A card without tags would give undefined here and fail, so this also proves the tags exist.
    expect(card.tags?.every((t) => t.names[0].bgColor === '' && t.typeIndex === 0)).toBe(true)
    expect(card).toMatchObject({ id: 'r1', isFinish: 0 })
  })

  it('supervision card: state text, grid and the time of occurrence as date-time text', () => {
    const card = toSupervisionCard(row)
    expect(card.itemValues.map((v) => v.values)).toEqual(['督办中', '南门网格', '2024-05-06 08:05:09'])
    expect(names(card)).toEqual(['设施隐患', '二级'])
  })

  it('handling card carries no state tag', () => {
    expect(names(toHandlingCard(row))).toEqual(['设施隐患', '二级'])
  })

  it('a row with missing fields gives empty texts, not a crash', () => {
    // Three kinds of broken row: nothing at all, a value that isn't an object, and an object with
    // a null grid and an unknown state. The registration card still carries its three tags, only
    // with empty names, so the tag positions stay the same.
    for (const bad of [null, 'x', { gridOffice: null, state: 7 }]) {
      const card = toRegistrationCard(bad)
      expect(card.itemValues.map((v) => v.values)).toEqual(['', '', ''])
      expect(names(card)).toEqual(['', '', ''])
      expect(toSupervisionCard(bad).itemValues[0].values).toBe('已发布')
    }
  })

  it('sample cards: three, the last one not finished, on the list-wide tags', () => {
    const cards = sampleCards()
    expect(cards.map((c) => c.isFinish)).toEqual([1, 1, 0])
    expect(cards.every((c) => c.title === '景区围栏松动' && c.tags === undefined)).toBe(true)
    expect(cards[0].itemValues[0].values).toBe('10266')
  })
})

describe('details', () => {
  it('row labels keep their inner blanks and fixed values', () => {
    const r = { gridOffice: { gridName: 'G' }, typeLabel: 'T' }
    expect(registrationRows(r).map((x) => x.keyName)).toEqual([
      '发生网格：', '发生地点：', '发生时间：', '隐患类型：', '紧急程度：', '事件描述：', '登记时间：', '登    记    人：',
    ])
    expect(registrationRows(r)[7].keyValue).toBe('超级管理员')
    const rows = recordRows(r)
    expect(rows.map((x) => x.keyName).slice(-2)).toEqual(['登    记    人：', '备      注：'])
    // The last two values are constants that appear though the record holds neither. The name
    // differs from the "超级管理员" that closes the registration rows.
    expect(rows.map((x) => x.keyValue)).toEqual(['G', '', '', 'T', 'T', '', '', '', '系统管理员', '无'])
  })

  it('record views: the registration detail keeps pieces of 3 characters, the others only longer ones', () => {
    // The photo text splits at "," into "/ab" (3 characters), "/x" (2), "/abcd.jpg" (9) and an
    // empty end piece. The registration view keeps the first and third; the other view, wanting
    // more than 3, keeps only the third. Videos split at "|" under the same two limits.
    const r = { title: 'T', typeLabel: '设施隐患', urgencyLabel: '一级', photo: '/ab,/x,/abcd.jpg,', video: '/ab|/v/1.mp4|' }
    const reg = registrationView(r)
    expect(reg).toMatchObject({ title: 'T', typeLabel: '设施隐患', urgencyLabel: '一级' })
    expect(reg.rows).toEqual(registrationRows(r))
    // Scheme and host are cut off, so the expectation doesn't depend on which server address gets
    // put before the path.
    expect(reg.pictures.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/ab', '/abcd.jpg'])
    expect(reg.videos.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/ab', '/v/1.mp4'])
    const other = recordView(r, { videos: true })
    expect(other.rows).toEqual(recordRows(r))
    expect(other.pictures.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/abcd.jpg'])
    expect(other.videos.map((u) => u.replace(/^https?:\/\/[^/]+/, ''))).toEqual(['/v/1.mp4'])
    expect(recordView(r, { videos: false }).videos).toEqual([])
    expect(recordView({}, { videos: true })).toMatchObject({ title: '', pictures: [], videos: [] })
  })

  // A missing state must give neither result; reading undefined as 0 would offer publishing for a
  // record whose state is unknown.
  it.each([
    [0, true, false],
    ['0', true, false],
    [4, false, true],
    ['4', false, true],
    [5, false, false],
    [undefined, false, false],
  ])('state %j: publish %s, supervised %s', (state, publish, supervised) => {
    expect(canPublish({ state })).toBe(publish)
    expect(isSupervised({ state })).toBe(supervised)
  })

  it('no record read: no publish button', () => {
    expect(canPublish(null)).toBe(false)
  })

  // Statuses mix numbers and text, and the last is 5 because that is where the two flows word the
  // step differently.
  const flow = [
    { id: 'f1', status: 1, handlerName: '张伟', phone: '138', createDate: 'd1' },
    { id: 'f2', status: '2', handlerName: '李娜', phone: '139', createDate: 'd2' },
    { id: 'f3', status: 5, handlerName: '王强', phone: '137', createDate: 'd3' },
  ]
  // Gives each card's tag names: first the running number, then the step text.
  const tags = (cards: { tags?: { names: { name: string }[] }[] }[]) => cards.map((c) => c.tags?.map((t) => t.names[0].name))

  it('supervision flow numbers from 1; 5 reads 督办', () => {
    const cards = supervisionFlowCards(flow)
    expect(tags(cards)).toEqual([['1', '登记'], ['2', '签收'], ['3', '督办']])
    expect(cards[0].itemValues).toEqual([{ values: 'd1' }])
    expect(cards[0].title).toBe('张伟')
  })

  it('handling flow numbers from 0 (sample detail from 1); 5 reads 归档', () => {
    // The second argument is the number of the first card: 0 gives 0, 1, 2 and 1 gives 1, 2, 3.
    expect(tags(handlingFlowCards(flow, 0))).toEqual([['0', '登记'], ['1', '签收'], ['2', '归档']])
    expect(tags(handlingFlowCards(flow, 1)).map((t) => t?.[0])).toEqual(['1', '2', '3'])
    // Handling cards list the phone before the date, while supervision cards carry the date alone.
    expect(handlingFlowCards(flow, 0)[1].itemValues.map((v) => v.values)).toEqual(['139', 'd2'])
  })
})

describe('handling', () => {
  // The last entry decides, and its status comes back in the form it had: after 1 and '2' the step
  // is the text '2'. An empty flow or a null status gives ''. Mode and permission are separate
  // rules: step 1 has mode "sign" but may not handle, and step 4 has mode "none" but may.
  it.each([
    [[], '', 'none', false],
    [[{ status: 1 }], 1, 'sign', false],
    [[{ status: 1 }, { status: '2' }], '2', 'edit', true],
    [[{ status: 3 }], 3, 'view', true],
    [[{ status: 4 }], 4, 'none', true],
    [[{ status: 5 }], 5, 'none', false],
    [[{ status: null }], '', 'none', false],
  ])('flow %j: step %j, mode %s, may handle %s', (entries, step, mode, may) => {
    // The cast lets the null status through the parameter's type, since a server answer may hold
    // one.
    const s = currentStep(entries as never)
    expect(s).toBe(step)
    expect(handlingMode(s)).toBe(mode)
    expect(mayHandle(s)).toBe(may)
  })

  it('takes the step, text and pictures from the last flow entry', () => {
    expect(handlingState([])).toEqual({ step: '', handledText: '', handledPictures: [] })
    // Everything comes from the second entry. Its photo text leaves one picture, because "/x" is
    // too short and the trailing comma adds only an empty piece.
    const s = handlingState([{ status: 2, proceDetail: 'a', photo: '/p/1.jpg' }, { status: '3', proceDetail: '已修复', photo: '/p/2.jpg,/x,' }])
    expect(s.step).toBe('3')
    expect(s.handledText).toBe('已修复')
    expect(s.handledPictures).toHaveLength(1)
    expect(s.handledPictures[0]).toMatch(/\/p\/2\.jpg$/)
    expect(handlingState([{ status: 3, proceDetail: null as never }]).handledText).toBe('')
  })

  it('sends withPhotos only when pictures were uploaded', () => {
    // An empty and a missing description are both sent as an empty text; the second argument goes
    // out as `htId`.
    expect(handlingForm('', 'h1')).toEqual({ proceDetail: '', htId: 'h1' })
    expect(handlingForm(undefined, 'h1')).toEqual({ proceDetail: '', htId: 'h1' })
    expect(handlingForm('修好了', 'h1', '/a.jpg,')).toEqual({ proceDetail: '修好了', htId: 'h1', withPhotos: '/a.jpg,' })
  })
})

describe('registration form', () => {
  const types = [
    { label: '安全隐患', value: 'aqyh' },
    { label: '消防隐患', value: 'xfyh' },
  ]
  // A complete input that passes, from which the cases below each depart. `typeId` is the picker's
  // position, not a dictionary value: 0 is "请选择" and 2 means the second entry of `types`.
  const full: RegistrationInput = {
    values: { title: '护栏松动', scene: '南门', typeId: 2, describes: '两根立柱松动' },
    startdate: '2024-05-06 08:30:00',
    gridding: 'g11',
    urgency: 1,
    types,
    location: { latitude: 28.2, longitude: 112.9 },
  }
  // Field values are merged one by one, so a case can spoil a single field while the others stay
  // valid; the result is "ok" or the first message.
  const message = (patch: Partial<RegistrationInput>, values: Record<string, unknown> = {}) => {
    const r = checkRegistration({ ...full, ...patch, values: { ...full.values, ...values } })
    return r.ok ? 'ok' : r.message
  }

  // Only the first failing check is reported, so the rows with several empty fields fix the order:
  // name first, then grid. A position needs an entry behind it: 3 fails with two types loaded, and
  // 1 fails when none are.
  it.each([
    ['every field empty', { startdate: '', gridding: '' }, { title: '', scene: '', typeId: 0, describes: '' }, '隐患名称不能为空'],
    ['only the name filled', { startdate: '', gridding: '' }, { scene: '', typeId: 0, describes: '' }, '请选择所在网格'],
    ['a name of blanks', {}, { title: '   ' }, '隐患名称不能为空'],
    ['no place', {}, { scene: '' }, '请填写发生地点'],
    ['no time', { startdate: '' }, {}, '发生时间不能为空'],
    ['type "请选择"', {}, { typeId: 0 }, '请选择隐患类型'],
    ['type "请选择" as text', {}, { typeId: '0' }, '请选择隐患类型'],
    ['a position past the types', {}, { typeId: 3 }, '请选择隐患类型'],
    ['types failed to load', { types: [] }, { typeId: 1 }, '请选择隐患类型'],
    ['no description', {}, { describes: '' }, '请填写隐患描述'],
    ['first type as text', {}, { typeId: '1' }, 'ok'],
    ['complete', {}, {}, 'ok'],
  ])('%s → %s', (_name, patch, values, expected) => {
    expect(message(patch as Partial<RegistrationInput>, values)).toBe(expected)
  })

  it('completes the form with the dictionary value, urgency, time and place', () => {
    // Position 2 is replaced by the second entry's value, "xfyh". The one start time fills both
    // `startdate` and `registrationTime`, and the place is written latitude first, inside
    // apostrophes.
    const r = checkRegistration(full)
    expect(r).toEqual({
      ok: true,
      form: {
        title: '护栏松动',
        gridding: 'g11',
        scene: '南门',
        startdate: '2024-05-06 08:30:00',
        registrationTime: '2024-05-06 08:30:00',
        typeId: 'xfyh',
        urgency: 1,
        describes: '两根立柱松动',
        epLongLat: "'28.2,112.9'",
        photo: '',
      },
    })
  })

  it('without a picked place epLongLat is the three characters \',\'', () => {
    const r = checkRegistration({ ...full, location: null })
    // Testing `r.ok` first narrows the result to the passing case, the one that has a form; a
    // refusal would give false and fail the comparison.
    expect(r.ok && r.form.epLongLat).toBe("','")
  })

  it('reads the types of an answer, or none', () => {
    expect(readTypes({ code: 200, data: types })).toEqual(types)
    // An answer without data gives an empty list, with which the check above refuses the type
    // choice instead of saving without one.
    expect(readTypes({ code: 500 })).toEqual([])
  })
})

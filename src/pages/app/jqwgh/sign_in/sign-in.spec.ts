/*
 * Checks the pure functions of `sign-in` by fixed inputs and exact results, with no screen,
 * network or mock involved. The cases follow a clock-in from start to end: the duty kind, the
 * distance and range test, the reading of the settings, the hand-over through a query string, the
 * record and its save outcome, then the history cards. The distance cases share one reference
 * point and build their positions as metre offsets from it, so a case can name the distance it
 * expects. Many rows feed malformed answers, because the functions take `unknown` and must settle
 * on a defined result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/shell/url'
import {
  addressText,
  clockRecord,
  confirmQuery,
  confirmRows,
  distanceMetres,
  historyKindText,
  inRange,
  insidePoint,
  kindByHour,
  pickedDate,
  readClockSettings,
  settingsUnread,
  readHandOver,
  readKind,
  saveOutcome,
  toHistoryCard,
} from './sign-in'

const POINT = { latitude: 28.2, longitude: 112.93 }
/**
 * The same sphere as `EARTH_RADIUS_KM`, in metres. With a different radius here `east(100)` would
 * no longer measure 100, and the cases on and just beyond the radius would stop testing the
 * boundary.
 */
const R = 6378137
/** The position `m` metres east (or north) of POINT. */
const east = (m: number) => ({ latitude: POINT.latitude, longitude: POINT.longitude + ((m / (R * Math.cos((POINT.latitude * Math.PI) / 180))) * 180) / Math.PI })
/**
 * Along a meridian, `m / R` is already the angle in radians; the cosine in `east` is there because
 * circles of latitude shrink away from the equator.
 */
const north = (m: number) => ({ latitude: POINT.latitude + ((m / R) * 180) / Math.PI, longitude: POINT.longitude })
/**
 * The radius is `unknown` so that text, a non-number and a missing value can be passed as an
 * answer might carry them.
 */
const clockPoint = (radius: unknown) => ({ Latitude: POINT.latitude, Longitude: POINT.longitude, ClockRadius: radius })

describe('duty kind by the hour', () => {
  it.each([
    ['00:00', 0],
    ['11:59', 0],
    ['12:00', 1],
    ['23:59', 1],
  ])('at %s', (time, kind) => {
    // '11:59' becomes 11 and 59. The date is built in local time and `kindByHour` reads the local
    // hour, so both use the same zone.
    const [h, m] = time.split(':').map(Number)
    expect(kindByHour(new Date(2024, 4, 6, h, m))).toBe(kind)
  })
})

describe('distance to the clock points', () => {
  it('rounds the kilometres to four decimals before turning them into metres', () => {
    expect(distanceMetres(POINT, POINT)).toBe(0)
    expect(distanceMetres(east(100), POINT)).toBe(100)
    // 123.456 m is 0.123456 km, which rounds to 0.1235 km and so to 123.5 m: distances move in
    // steps of 0.1 m.
    expect(distanceMetres(east(123.456), POINT)).toBe(123.5)
  })

  // The boundary rows rely on that rounding: `east(100)` measures exactly 100, so a radius of 100
  // holds it and 99.9 does not.
  it.each([
    ['100 m due east of a 50 m point', east(100), 50, false],
    ['40 m due east of a 50 m point', east(40), 50, true],
    ['100 m due north of a 50 m point', north(100), 50, false],
    ['exactly on the radius', east(100), 100, true],
    ['just beyond the radius', east(100), 99.9, false],
    ['a radius written as text', east(40), '50', true],
    ['a radius that is no number', east(1), 'abc', false],
    ['no radius', east(1), undefined, false],
  ])('%s', (_what, position, radius, inside) => {
    expect(insidePoint(position, clockPoint(radius))).toBe(inside)
  })

  it('is in range inside either of two points, and never without points', () => {
    // Roughly 13 km from POINT, so its 50 m radius cannot hold the positions below; trying it
    // first and last shows that the order of the points does not matter.
    const far = { Latitude: 28.3, Longitude: 113, ClockRadius: 50 }
    expect(inRange(east(40), [far, clockPoint(50)])).toBe(true)
    expect(inRange(east(40), [clockPoint(50), far])).toBe(true)
    expect(inRange(east(100), [far, clockPoint(50)])).toBe(false)
    expect(inRange(POINT, [])).toBe(false)
    expect(insidePoint(POINT, { Latitude: 'x', Longitude: 112.93, ClockRadius: 500 })).toBe(false)
  })
})

describe('clock settings', () => {
  it.each([
    ['clock types and points', { data: { ClockType: [{}], clockLocation: [clockPoint(50)] } }, { mustClock: true, points: [clockPoint(50)] }],
    ['clock types without points', { data: { ClockType: [{}], clockLocation: null } }, { mustClock: true, points: [] }],
    ['no clock types', { data: { ClockType: [], clockLocation: [clockPoint(50)] } }, { mustClock: false }],
    ['no data', { code: 200 }, { mustClock: false }],
    ['clock types that are no list', { data: { ClockType: 'x' } }, { mustClock: false }],
    ['no answer', null, { mustClock: false }],
  ])('%s', (_what, answer, settings) => {
    expect(readClockSettings(answer)).toEqual(settings)
  })

  // `readClockSettings` turns a missing answer into `mustClock: false`, the same as for a user who
  // need not clock in. `loadSettings` therefore asks `settingsUnread` first, and these rows fix
  // which answers count as a failed read.
  it.each([
    ['settings', { code: 200, data: { ClockType: [] } }, false],
    ['an answer without code', { data: { ClockType: [{}] } }, false],
    ['the code as text', { code: '200', data: null }, false],
    ['a refusal', { code: 401, msg: '登录已失效，请重新登录', data: null }, true],
    ['a page of HTML', '<html>502</html>', true],
    ['nothing', null, true],
    ['a list', [], true],
  ])('%s: unread %s', (_what, answer, unread) => {
    expect(settingsUnread(answer)).toBe(unread)
  })
})

describe('address, hand-over and record', () => {
  it('runs the address parts together, leaving out the missing ones', () => {
    expect(addressText({ city: '长沙市', district: '岳麓区', street: '麓山南路', streetNum: '108号', poiName: '游客中心' })).toBe('长沙市岳麓区麓山南路108号游客中心')
    expect(addressText({ city: '', district: '岳麓区', street: undefined, streetNum: [] as unknown as string, poiName: '游客中心' })).toBe('岳麓区游客中心')
    expect(addressText(undefined)).toBe('')
  })

  it('hands an address with "#" and "&" to the confirmation intact, and builds the record from it', () => {
    const handOver = { SignInAdd: '古镇东街12号#A&B', Latitude: 28.20031, Longitude: 112.93012, IsOutside: 1 as const }
    // Unencoded, the "&" would end the `parsms` value early and the "#" would start a fragment;
    // the full round trip shows that both survive.
    const q = parseQuery(confirmQuery(1, handOver))
    expect(readKind(q.signType)).toBe(1)
    const back = readHandOver(q.parsms)
    expect(back).toEqual(handOver)
    expect(clockRecord(back, '巡山', 1)).toEqual({ ...handOver, Remark: '巡山', SignInType: '01' })
    expect(clockRecord(back, undefined, 0)).toMatchObject({ Remark: '', SignInType: '00' })
  })

  // Three different paths end in the same empty fields: the cut-off text makes `JSON.parse` throw,
  // empty or missing input is not parsed, and '[1]' parses but is no record.
  it.each([['{"SignInAdd":'], [''], [undefined], ['[1]']])('reads the broken hand-over %j as empty fields', (parsms) => {
    expect(readHandOver(parsms)).toEqual({ SignInAdd: '', Latitude: '', Longitude: '', IsOutside: 0 })
  })

  it('shows the time, the place and the kind on the confirmation', () => {
    const rows = confirmRows({ SignInAdd: '游客中心', Latitude: 1, Longitude: 2, IsOutside: 0 }, 0, new Date(2024, 4, 6, 8, 3, 9))
    expect(rows).toEqual([
      { keyName: '打卡时间：', keyValue: '2024-05-06 08:03:09' },
      { keyName: '打卡地点：', keyValue: '游客中心' },
      { keyName: '打卡类型：', keyValue: '上班' },
    ])
    // The current time is harmless here because just the third row, the kind, is compared.
    expect(confirmRows(readHandOver(''), readKind('1'), new Date())[2].keyValue).toBe('下班')
  })

  // Success needs the boolean `true`; the text 'true' counts as a failure, and an empty `msg`
  // falls back to the default message.
  it.each([
    [{ result: true }, { ok: true }],
    [{ Result: true }, { ok: true }],
    [{ result: 'true', msg: '' }, { ok: false, message: '打卡失败' }],
    [{ result: false, msg: '不在打卡范围内' }, { ok: false, message: '不在打卡范围内' }],
    [{ code: 401 }, { ok: false, message: '打卡失败' }],
    [null, { ok: false, message: '打卡失败' }],
  ])('the save answer %j', (answer, outcome) => {
    expect(saveOutcome(answer)).toEqual(outcome)
  })
})

describe('history', () => {
  // `IsOutside` is compared strictly here, so the text '1' gets no field-work suffix, whereas
  // `readHandOver` converts '1' to 1.
  it.each([
    [{ SignInType: '00', IsOutside: 0 }, '上班'],
    [{ SignInType: '00', IsOutside: 1 }, '上班(外勤)'],
    [{ SignInType: '01', IsOutside: 1 }, '下班(外勤)'],
    [{ SignInType: '01', IsOutside: '1' }, '下班'],
    [{ SignInType: 'x' }, '下班'],
  ])('%j reads "%s"', (record, kind) => {
    expect(historyKindText(record)).toBe(kind)
  })

  it('makes a card of the place, the time, the kind and the remark', () => {
    const at = new Date(2024, 4, 6, 7, 58, 10).getTime()
    expect(toHistoryCard({ Id: 'cr-1', SignInAdd: '森林步道入口', CheckInTime: at, SignInType: '00', IsOutside: 1, Remark: '巡山' })).toEqual({
      title: '森林步道入口',
      itemValues: [{ values: '2024-05-06 07:58:10' }, { values: '上班(外勤)' }, { values: '巡山' }],
      tags: [],
      id: 'cr-1',
      isFinish: 0,
    })
    // The same moment in seconds must give the same text as in milliseconds; `at` falls on a whole
    // second, so flooring loses nothing.
    expect(toHistoryCard({ CheckInTime: Math.floor(at / 1000) }).itemValues?.[0]?.values).toBe('2024-05-06 07:58:10')
  })

  // Of a picked range the first date is taken.
  it.each([
    ['2024/05/06', '2024-05-06'],
    [['2024/05/06', '2024/05/07'], '2024-05-06'],
    [new Date(2024, 4, 6), '2024-05-06'],
    ['', ''],
    [undefined, ''],
  ])('the picked date %j is %j', (value, date) => {
    expect(pickedDate(value)).toBe(date)
  })
})

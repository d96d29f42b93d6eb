/*
 * Checks how an employee answer becomes the names and the labelled rows of the details screen, and
 * the two helpers for age and code texts. One sample answer feeds both screen variants, 'rlzy' and
 * 'xtoa', and the later cases spread copies of it instead of changing it. The current date is
 * passed in, so the expected ages do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { ageOf, employeeView, textAt } from './employee'

const NOW = new Date(2024, 0, 1)

/**
 * Education '2' picks index 2, 大学本科, although the entry with Value '2' is 硕士研究生. PoliticalStatus 1
 * likewise picks the second entry, so a lookup by Value would fail here.
 */
const answer = {
  code: 200,
  data: {
    Data: [
      {
        EmpName: '陈静',
        EmpCode: 'VS-0102',
        DeptName: '游客服务中心',
        DutyName: '讲解员',
        Birthday: '1990-12-31',
        Education: '2',
        PoliticalStatus: 1,
        Phone: '13807311256',
        CardID: '430102199012310023',
        Natives: '湖南长沙',
        HomeAddress: '景区路18号',
      },
    ],
    // Looked up by position: the third entry, whatever its Value says.
    DegreesData: [
      { Value: '1', Text: '博士研究生' },
      { Value: '2', Text: '硕士研究生' },
      { Value: '3', Text: '大学本科' },
    ],
    PoliticalStatusData: [
      { Value: '01', Text: '中共党员' },
      { Value: '02', Text: '共青团员' },
    ],
  },
}

/**
 * Leaves out the icons, so that rows can be compared as plain label and value pairs.
 */
const table = (v: ReturnType<typeof employeeView>) => v.rows.map((r) => [r.label, r.value])

describe('employee details', () => {
  // Both phone rows show the one Phone field. 籍贯 is the single row compared between the variants:
  // 'rlzy' takes it from Natives, 'xtoa' from HomeAddress, which is why the sample gives the two
  // fields different texts.
  it('fills every row from the one record; each twin reads its own 籍贯', () => {
    const hr = employeeView(answer, 'rlzy', NOW)
    expect([hr.name, hr.dept, hr.duty]).toEqual(['陈静', '游客服务中心', '讲解员'])
    expect(table(hr)).toEqual([
      ['员工编号', 'VS-0102'],
      ['出生日期', '1990-12-31'],
      ['年龄', '34'],
      ['学历', '大学本科'],
      ['移动电话', '13807311256'],
      ['公司电话', '13807311256'],
      ['政治面貌', '共青团员'],
      ['身份证号码', '430102199012310023'],
      ['籍贯', '湖南长沙'],
    ])
    expect(hr.rows.filter((r) => r.icon).map((r) => r.icon)).toEqual(['/static/images/rlzy/phone.png', '/static/images/rlzy/bgdh.png'])
    expect(employeeView(answer, 'xtoa', NOW).rows[8]).toEqual({ label: '籍贯', value: '景区路18号' })
  })

  // A missing record empties the code texts as well, even where the degree table is present. The
  // const assertion keeps the variant names as literal types instead of widening them to string.
  it.each([
    [{}, 'rlzy'],
    [{ code: 200, data: { Data: [] } }, 'xtoa'],
    [{ code: 200, data: null }, 'rlzy'],
    [{ code: 200, data: { Data: 'x', DegreesData: answer.data.DegreesData } }, 'rlzy'],
    [null, 'xtoa'],
  ] as const)('%j leaves every text empty', (a, twin) => {
    const v = employeeView(a, twin, NOW)
    expect([v.name, v.dept, v.duty, ...v.rows.map((r) => r.value)].every((t) => t === '')).toBe(true)
  })

  // 7 is beyond the three degrees and 'x' is no position, so each empties just its own row,
  // whereas the blank Phone empties two.
  it('leaves only the text whose code has no entry empty', () => {
    const record = { ...answer.data.Data[0], Education: 7, PoliticalStatus: 'x', Phone: '' }
    const v = employeeView({ data: { ...answer.data, Data: [record] } }, 'rlzy', NOW)
    expect(table(v).filter(([, value]) => value === '').map(([label]) => label)).toEqual(['学历', '移动电话', '公司电话', '政治面貌'])
  })
})

describe('age and code lookups', () => {
  // The ages are differences of years: 2024 - 1990 = 34 for January and December births alike.
  // Dates without dashes work as text or number, a two-digit year gives an empty text, and a
  // birthday later in 2024 gives 0.
  it.each([
    ['1990-01-01', '34'],
    ['1990-12-31', '34'],
    ['19900615', '34'],
    [19900615, '34'],
    ['2024-05-01', '0'],
    ['90-01-01', ''],
    ['', ''],
    [undefined, ''],
    ['一九九〇年', ''],
  ])('born %j: age "%s"', (birthday, age) => {
    expect(ageOf(birthday, NOW)).toBe(age)
  })

  // The entries' Values, 9 and 8, match none of the codes, which proves that position alone
  // counts. null must stay empty although Number(null) is 0, or an unset code would show the first
  // entry.
  it.each([
    [0, '甲'],
    ['1', '乙'],
    [' 1 ', '乙'],
    [2, ''],
    [-1, ''],
    [1.5, ''],
    [null, ''],
  ])('code %j: "%s"', (code, t) => {
    expect(textAt([{ Value: '9', Text: '甲' }, { Value: '8', Text: '乙' }], code)).toBe(t)
  })
})

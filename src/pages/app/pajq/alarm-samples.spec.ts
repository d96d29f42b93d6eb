/*
 * Holds the sample screens to their fixed rows, role-dependent choices, form checks and
 * hidden-danger view. Each function is called directly with small inputs, and no state passes
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import { CONFIRMATION_SAMPLE, REGISTRATION_SAMPLE, handlingChoices, sampleDangerView, sampleHandling } from './alarm-samples'

describe('the alarm samples', () => {
  it('hold sixteen registration rows from 警情编号 to 警情简介 and ten confirmation rows', () => {
    expect(REGISTRATION_SAMPLE).toHaveLength(16)
    expect([REGISTRATION_SAMPLE[0].itemKey, REGISTRATION_SAMPLE[15].itemKey]).toEqual(['警情编号', '警情简介'])
    expect(REGISTRATION_SAMPLE.map((r) => r.itemKey)).toEqual(expect.arrayContaining(['设备名称', '设备经度', '设备纬度']))
    expect(CONFIRMATION_SAMPLE).toHaveLength(10)
  })

  // Roles may arrive as JSON text or already parsed. Text that cannot be parsed, such as '{',
  // gives no choices instead of throwing.
  it.each([
    [JSON.stringify({ code: 200, data: [{ enname: 'wgy' }] }), ['自己处理', '上报', '求助']],
    [{ code: 200, data: [{ enname: 'wgzxgly' }] }, []],
    ['', []],
    ['{', []],
    [{ data: 'x' }, []],
  ])('a grid member (%j) gets the handling choices %j', (roles, choices) => {
    expect(handlingChoices(roles)).toEqual(choices)
  })

  // State 3 is refused although the picker offers it, since the rule accepts only 1 and 2.
  it.each([
    [{}, '请选择是否有效'],
    [{ sjly: 1, eventType: 3, describe: 'x' }, '请选择处理状态'],
    [{ sjly: 2, eventType: 0, describe: 'x' }, '请选择处理状态'],
    [{ sjly: 2, eventType: 2, describe: ' ' }, '请填写处理内容'],
  ])('the handling sample refuses %j with %j', (values, message) => {
    expect(sampleHandling(values)).toEqual({ ok: false, message })
  })

  it('completes a passed handling sample for the grid server', () => {
    const r = sampleHandling({ sjly: 1, eventType: 1, describe: '已处理' })
    // The order shows the two stages: eventDate and isFirst are added before the check, the last
    // five fields only after it passes.
    expect(r.ok && Object.entries(r.form)).toEqual([
      ['sjly', 1],
      ['eventType', 1],
      ['describe', '已处理'],
      ['eventDate', ''],
      ['isFirst', 2],
      ['position', '112.93012,28.20031'],
      ['reportMan', '超级管理员'],
      ['fileId', ''],
      ['region', ''],
      ['regionId', ''],
    ])
  })

  it('shows a hidden danger under the alarm labels, the urgency twice among the tags', () => {
    const v = sampleDangerView({ title: '玻璃栈道护栏螺栓松动', typeLabel: '设施隐患', urgencyLabel: '二级', scene: '玻璃栈道东段' })
    expect(v.tags).toEqual(['设施隐患', '二级', '二级'])
    // These labels read region, eventPlace and eventDate, which this record lacks, so they stay
    // blank even though a title is given.
    expect(v.rows.slice(0, 3).map((r) => [r.keyName, r.keyValue])).toEqual([['警情编号：', ''], ['警情名称：', ''], ['警情类型：', '']])
    expect(v.rows.find((r) => r.keyName === '报警地点：')?.keyValue).toBe('玻璃栈道东段')
  })
})

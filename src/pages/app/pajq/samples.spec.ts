/*
 * Runs the two sample rule lists through checkForm, where the first failing rule in list order
 * supplies the message.
 */
import { describe, expect, it } from 'vitest'
import { checkForm } from '@/components/form-checker'
import { PASSING_RULES, SOS_SAMPLE_RULES } from './samples'

const verdict = (r: ReturnType<typeof checkForm>) => (r.ok ? 'ok' : r.error)

describe('SOS alarm sample form', () => {
  // Picker values are indexes into the choice lists, and 0 is the 请选择 entry, so the untouched
  // preset already fails at gender. An introduction of only spaces counts as empty.
  const preset = { jqbh: 'jq001', gender: 0, sfsbbj: 0, bjsblx: 0, jqjj: '', qrzt: 0 }
  it.each([
    [{}, '请选择警情类型'],
    [{ gender: 1 }, '请选择是否设备报警'],
    [{ gender: 2, sfsbbj: 2 }, '请选择报警设备类型'],
    [{ gender: 1, sfsbbj: 1, bjsblx: 1, qrzt: 1 }, '请输入警情简介'],
    [{ gender: 1, sfsbbj: 1, bjsblx: 1, jqjj: '  ' }, '请输入警情简介'],
    [{ gender: 1, sfsbbj: 1, bjsblx: 1, jqjj: '北门车辆闯卡' }, '请选择确认状态'],
    [{ gender: 1, sfsbbj: 1, bjsblx: 1, jqjj: '北门车辆闯卡', qrzt: 1 }, 'ok'],
  ])('preset with %j: %s', (change, expected) => {
    expect(verdict(checkForm({ ...preset, ...change }, SOS_SAMPLE_RULES))).toBe(expected)
  })
})

describe('vehicle-passing sample query', () => {
  // Rule order matters: with 1, 0, 4 the first rule passes and the second stops the check.
  it.each([
    [{ department: 0, assessment: 0, picker2: 0 }, '请选择车牌号'],
    [{ department: 1, assessment: 0, picker2: 4 }, '请选择车牌类型'],
    [{ department: 2, assessment: 1, picker2: 0 }, '请选择车身颜色'],
    [{ department: 1, assessment: 2, picker2: 4 }, 'ok'],
  ])('%j: %s', (values, expected) => {
    expect(verdict(checkForm(values, PASSING_RULES))).toBe(expected)
  })
})

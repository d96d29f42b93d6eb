/*
 * Checks the rule checker and the reading of a form's values. Every case of the table runs through
 * checkForm and through formChecker.check, so both ways of calling must agree on the verdict and
 * the message. The cases start from one set of right values and spoil or vary a single field,
 * which ties each message to one rule.
 */
import { describe, expect, it } from 'vitest'
import { checkForm, formChecker, formValues, type CheckRule } from './index'

/**
 * The order matters: with no values at all these five rules all fail, and only the message of the
 * first, the title's, comes back.
 */
const rules: CheckRule[] = [
  { name: 'title', checkType: 'notnull', checkRule: '', errorMsg: '隐患名称不能为空' },
  { name: 'typeId', checkType: 'in', checkRule: '1,2,3', errorMsg: '请选择隐患类型' },
  { name: 'Phone', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的联系方式' },
  { name: 'opinion', checkType: 'notnulls', checkRule: '', errorMsg: '请输入意见' },
  { name: 'name', errorMsg: '请输入巡查员' },
]

/**
 * typeId is a number here while the "in" rule holds texts; both sides are compared as text, so 2
 * matches the "2" of "1,2,3".
 */
const good = { title: '护栏松动', typeId: 2, Phone: '13800138000', opinion: '同意', name: '王丽' }

describe('form checker', () => {
  it.each([
    { what: 'every field right', values: good, error: null },
    { what: 'every field empty', values: {}, error: '隐患名称不能为空' },
    { what: 'a name of blanks', values: { ...good, title: '   ' }, error: '隐患名称不能为空' },
    { what: 'the picker on "请选择"', values: { ...good, typeId: 0 }, error: '请选择隐患类型' },
    { what: 'the picker index as text', values: { ...good, typeId: '3' }, error: null },
    { what: 'a picker index outside the list', values: { ...good, typeId: 4 }, error: '请选择隐患类型' },
    { what: 'a short phone number', values: { ...good, Phone: '1380013800' }, error: '请输入正确的联系方式' },
    { what: 'a fixed line', values: { ...good, Phone: '0731-88886666' }, error: null },
    { what: 'letters in the phone number', values: { ...good, Phone: '1380013800a' }, error: '请输入正确的联系方式' },
    { what: 'an empty opinion', values: { ...good, opinion: '' }, error: '请输入意见' },
    { what: 'a rule without check type on an empty field', values: { ...good, name: '' }, error: '请输入巡查员' },
  ])('$what: $error', ({ values, error }) => {
    const r = checkForm(values, rules)
    expect(r.ok ? null : r.error).toBe(error)
    expect(formChecker.check(values, rules)).toBe(error === null)
    // formChecker is one shared object, so a pass has to clear the message; otherwise the error of
    // the previous case would still be there.
    expect(formChecker.error).toBe(error ?? '')
  })

  it('passes an unknown check type and an empty rule list', () => {
    expect(checkForm({}, [{ name: 'x', checkType: 'zipcode', errorMsg: 'x' }])).toEqual({ ok: true })
    expect(checkForm(null, [])).toEqual({ ok: true })
  })
})

describe('form values', () => {
  it('reads every named field; pickers give their index as a number', () => {
    const form = document.createElement('form')
    // Two of the five fields must not come back: the one without a name and the unchecked
    // checkbox. The data-value-type mark is what turns the "2" of typeId into a number.
    form.innerHTML = `
      <input name="title" value="护栏松动">
      <textarea name="describes">东门护栏</textarea>
      <input type="hidden" name="typeId" value="2" data-value-type="number">
      <input value="no name">
      <input type="checkbox" name="off">`
    expect(formValues(form)).toEqual({ title: '护栏松动', describes: '东门护栏', typeId: 2 })
    const ev = new Event('submit')
    // Dispatching sets the event's target to the form, and formValues finds the form through that
    // target.
    form.dispatchEvent(ev)
    expect(formValues(ev)).toEqual({ title: '护栏松动', describes: '东门护栏', typeId: 2 })
    expect(formValues(null)).toEqual({})
  })
})

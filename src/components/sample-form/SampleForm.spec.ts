/*
 * Checks a form described by a table, first its rules as pure functions and then the mounted form
 * that draws the fields and submits them. Toasts and page opening are stubs shared by the mounted
 * tests and reset before each of them. Submitting follows one path: the first failing rule gives a
 * toast and stops, while a pass gives a toast and opens the page the table names, if there is one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ItemInput from '../item-input/ItemInput.vue'
import ItemTextarea from '../item-textarea/ItemTextarea.vue'
import ItemInputSelect from '../item-input-select/ItemInputSelect.vue'
import ItemInputTime from '../item-input-time/ItemInputTime.vue'
import TitleTop from '../title-top/TitleTop.vue'
import SampleForm from './SampleForm.vue'
import { checkSample, checkedValues, filled, input, labelOnly, numbers, oneOf, select, textarea, time, type SampleFormTable } from './table'

/**
 * Hoisted together with the `vi.mock` calls below, which are moved above the imports and would
 * otherwise run before these objects exist.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
const shell = vi.hoisted(() => ({ openPage: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/shell', () => shell)

/**
 * Covers each kind of field; the number row holds two boxes with keys of their own, and the last
 * field is a label without input.
 */
const FORM: SampleFormTable = {
  fields: [
    input('名称', 'name'),
    select('状态', 'state', ['禁用', '可用']),
    time('日期', 'day'),
    numbers('时长', ['days', '天'], ['hours', '小时']),
    textarea('说明', 'note'),
    labelOnly('附件'),
  ],
  // Not in screen order: the state is checked first.
  rules: [oneOf('state', ['禁用', '可用'], '请选择状态'), filled('name', '请输入名称'), filled('hours', '请输入时长')],
  opens: '/pages/app/xtoa/my_meeting/my_meeting_list',
}

describe('sample form rules', () => {
  // Select values count from 1, because 0 is the "请选择" entry: with two options, 2 is "可用" and 3
  // lies past the end. The text "1" works like the number 1. A number box holding "0" counts as
  // filled, while a name of blanks does not.
  it.each([
    { what: 'nothing chosen or typed', values: {}, message: '请选择状态' },
    { what: 'the select on "请选择"', values: { state: 0, name: '甲', hours: '2' }, message: '请选择状态' },
    { what: 'an index past the options', values: { state: 3, name: '甲', hours: '2' }, message: '请选择状态' },
    { what: 'the rule order, not the screen order', values: { state: 2 }, message: '请输入名称' },
    { what: 'a name of blanks', values: { state: 1, name: '  ', hours: '2' }, message: '请输入名称' },
    { what: 'the second number box empty', values: { state: 1, name: '甲', days: '1', hours: '' }, message: '请输入时长' },
    { what: 'every rule met, fields without a rule empty', values: { state: 2, name: '甲', hours: '0' }, message: null },
    { what: 'the select index as text', values: { state: '1', name: '甲', hours: '2' }, message: null },
  ])('$what: $message', ({ values, message }) => {
    const r = checkSample(FORM, values)
    expect(r.ok ? null : r.message).toBe(message)
  })

  it('compares the chosen option text, so an index that matches a rule written as text never passes by accident', () => {
    const form: SampleFormTable = { fields: [select('类型', 't', ['轿车', '货车'])], rules: [oneOf('t', ['1', '2'], '请选择类型')] }
    // The value 1 becomes the text "轿车" before the rules see it. Compared as a bare index it would
    // equal the allowed "1" and pass.
    expect(checkedValues(form, { t: 1 })).toEqual({ t: '轿车' })
    expect(checkSample(form, { t: 1 })).toEqual({ ok: false, message: '请选择类型' })
  })
})

describe('sample form', () => {
  beforeEach(() => {
    ui.toast.mockReset()
    shell.openPage.mockReset()
  })

  // The fields are registered here under their global names, since the test mounts the form
  // without the app that normally supplies them.
  const mountForm = (form: SampleFormTable = FORM) =>
    mount(SampleForm, {
      attachTo: document.body,
      props: { form },
      global: {
        components: {
          'title-top': TitleTop,
          'item-input': ItemInput,
          'item-textarea': ItemTextarea,
          'item-input-select': ItemInputSelect,
          'item-input-time': ItemInputTime,
        },
      },
    })

  it('should draw each field under its label, the selects and times on "请选择", and "提交" last', async () => {
    const w = mountForm()
    await nextTick()
    expect(w.findAll('.title-top').map((t) => t.text())).toEqual(['名称', '状态', '日期', '时长', '说明', '附件'])
    expect(w.find('.item-input-select').text()).toBe('请选择')
    expect(w.find('.item-input-time').text()).toBe('请选择')
    expect(w.findAll('.sample-form__unit').map((u) => u.text())).toEqual(['天', '小时'])
    // The four are the name, the two number boxes and the note; the label without input adds none.
    expect(w.findAll('input[placeholder="请输入"], textarea[placeholder="请输入"]')).toHaveLength(4)
    expect(w.find('button[type="submit"]').text()).toBe('提交')
    w.unmount()
  })

  it('should show the first failing message and open nothing; a pass says "提交通过!" and opens the named page once', async () => {
    // A promise that never settles keeps the page in the state of being opened, so the second
    // submit below falls inside that time.
    shell.openPage.mockReturnValue(new Promise(() => {}))
    const w = mountForm()
    await nextTick()
    await w.find('form').trigger('submit')
    expect(ui.toast).toHaveBeenLastCalledWith('请选择状态')
    expect(shell.openPage).not.toHaveBeenCalled()

    // The select is set through its named input, whose value is the index as text: "2" is "可用".
    // Days, date and note stay empty because no rule asks for them.
    await w.find('input[name="state"]').setValue('2')
    await w.find('input[name="name"]').setValue('甲')
    await w.find('input[name="hours"]').setValue('3')
    await w.find('form').trigger('submit')
    // A second tap while the page opens opens nothing more.
    await w.find('form').trigger('submit')
    expect(ui.toast).toHaveBeenLastCalledWith('提交通过!')
    expect(shell.openPage).toHaveBeenCalledTimes(1)
    expect(shell.openPage).toHaveBeenCalledWith('/pages/app/xtoa/my_meeting/my_meeting_list')
    w.unmount()
  })

  it('should stay alone after a pass when the table names no page, and take the next submit once the page has opened', async () => {
    // The spread keeps the fields and rules and only takes the target page away, so the pass
    // itself is the same as before.
    const w = mountForm({ ...FORM, opens: undefined })
    await nextTick()
    await w.find('input[name="state"]').setValue('1')
    await w.find('input[name="name"]').setValue('甲')
    await w.find('input[name="hours"]').setValue('3')
    await w.find('form').trigger('submit')
    expect(ui.toast).toHaveBeenLastCalledWith('提交通过!')
    expect(shell.openPage).not.toHaveBeenCalled()
    w.unmount()

    // This time the opening settles, so the form becomes ready again.
    shell.openPage.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const again = mountForm()
    await nextTick()
    await again.find('input[name="state"]').setValue('1')
    await again.find('input[name="name"]').setValue('甲')
    await again.find('input[name="hours"]').setValue('3')
    await again.find('form').trigger('submit')
    // Lets the settled opening reach the form before the next submit; without this wait the second
    // submit could still count as a repeated tap.
    await flushPromises()
    await again.find('form').trigger('submit')
    // The first form opened nothing, so both calls come from this one.
    expect(shell.openPage).toHaveBeenCalledTimes(2)
    again.unmount()
  })
})

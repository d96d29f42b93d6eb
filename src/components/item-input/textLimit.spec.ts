/*
 * Proves the text caps at three levels: the clipping function on its own, the mounted input and
 * textarea, and the address of a real save call. A small host component stands in for a form, so a
 * field receives its call kind by injection just as it would on a screen. The toast is replaced by
 * a shared mock, which lets the cases count how often a cut was announced. The last part feeds the
 * same cap table into the largest grid call and measures the recorded address, so changing a cap
 * there is checked against the server's limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { toast } from '@/platform/ui'
import { eventAdd } from '@/api/jqwgh'
import { installRecorder, type Recorder } from '@/platform/http/recorder'
import { setStorageSync } from '@/platform/storage'
import ItemInput from './ItemInput.vue'
import ItemTextarea from '../item-textarea/ItemTextarea.vue'
import { clip, FIELD_LIMITS, limitText, useFieldLimits, type CallKind } from './textLimit'

// Vitest lifts this above the imports, so the limit code picks up the mock and no real toast is
// shown.
vi.mock('@/platform/ui', () => ({ toast: vi.fn() }))

/** A form whose fields go to a call of `kind`, holding one field. */
function formOf(kind: CallKind | null, field: unknown, props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      // The kind is provided from a parent because a component cannot inject what it provides
      // itself, and it must happen during setup. With null nothing is provided, and the field
      // falls back to the envelope caps.
      if (kind) useFieldLimits(kind)
      return () => h(field as never, props)
    },
  })
}

// The mock is shared by the whole file, so calls left from one case would spoil the exact counts
// of the next.
beforeEach(() => vi.mocked(toast).mockClear())

describe('clip', () => {
  // The emoji takes two code units, so the mixed text is four units long. A cap of 2 would end on
  // the emoji's first half, which is dropped, leaving one character; a cap of 3 holds the whole
  // pair.
  it.each([
    ['a shorter text', '护栏', 3, '护栏'],
    ['a text at the cap', '护栏松', 3, '护栏松'],
    ['a longer text', '护栏松动了', 3, '护栏松'],
    ['a cut through a two-unit character', '护😀栏', 2, '护'],
    ['a two-unit character that fits', '护😀栏', 3, '护😀'],
  ])('%s', (_n, text, max, kept) => expect(clip(text, max)).toBe(kept))
})

describe('the fields take what their call carries', () => {
  // The null row and the 'form' row reach the same cap table, one through the default and one by
  // naming it.
  it.each([
    ['a multi-line field of a grid form', 'grid' as const, ItemTextarea, 'textarea', 200],
    ['a one-line field of a grid form', 'grid' as const, ItemInput, 'input', 50],
    ['a multi-line field of an envelope form', null, ItemTextarea, 'textarea', 5000],
    ['a one-line field of an envelope form', 'form' as const, ItemInput, 'input', 500],
  ])('%s: a long paste keeps the first characters and says so', async (_n, kind, field, tag, max) => {
    const w = mount(formOf(kind, field, { inputName: 'describes' }))
    const el = w.find(tag)
    // Ten thousand characters exceed the largest cap, 5000, so a cut happens in each row.
    await el.setValue('隐'.repeat(10_000))
    expect((el.element as HTMLInputElement).value).toBe('隐'.repeat(max))
    // Comparing the whole call list also proves that one paste raises one toast, not several.
    expect(vi.mocked(toast).mock.calls).toEqual([[limitText(max)]])
    expect(w.find('[data-count]').text()).toBe(`${max}/${max}`)
    // Typing within the cap says nothing.
    await el.setValue('隐'.repeat(max - 1))
    // Still the one call from the paste: a text one short of the cap comes back from the clipping
    // unchanged, and the toast depends on a difference.
    expect(vi.mocked(toast)).toHaveBeenCalledTimes(1)
  })

  it('a field\'s own maxlength wins over its kind\'s', async () => {
    // A one-line grid field would stop at 50. With its own maxlength of 200, the 300 typed
    // characters are cut to 200 instead.
    const w = mount(formOf('grid', ItemInput, { inputName: 'proceDetail', maxlength: FIELD_LIMITS.grid.textarea }))
    await w.find('input').setValue('处'.repeat(300))
    expect((w.find('input').element as HTMLInputElement).value).toHaveLength(200)
  })

  it('a one-line field shows its count only near the cap; a multi-line one always', async () => {
    const w = mount(formOf('grid', ItemInput, { inputName: 'title' }))
    // These two lengths pin the threshold: with a cap of 50 the count is absent at 39 characters
    // and present at 40.
    await w.find('input').setValue('隐'.repeat(39))
    expect(w.find('[data-count]').exists()).toBe(false)
    await w.find('input').setValue('隐'.repeat(40))
    expect(w.find('[data-count]').text()).toBe('40/50')
    const t = mount(formOf('grid', ItemTextarea, { inputName: 'remarks' }))
    expect(t.find('[data-count]').text()).toBe('0/200')
  })

  it('leaves a composing input method alone and cuts once it is done', async () => {
    const w = mount(formOf('grid', ItemInput, { inputName: 'title' }))
    const input = w.find('input')
    const el = input.element as HTMLInputElement
    // The value is set directly because setValue would also fire a plain input event, which would
    // cut the text before the composing case is tried.
    el.value = '隐'.repeat(55)
    await input.trigger('input', { isComposing: true })
    expect(el.value).toHaveLength(55)
    expect(toast).not.toHaveBeenCalled()
    // This event carries no composing flag, so the handler now clips the 55 characters to 50 and
    // says so once.
    await input.trigger('compositionend')
    expect(el.value).toHaveLength(50)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a count', { inputName: 'Die', inputType: 'number' }],
    ['a shown value', { inputName: 'name', readonly: true }],
    ['a field without a name', {}],
  ])('caps no %s', async (_n, props) => {
    const w = mount(formOf('grid', ItemInput, props))
    const input = w.find('input')
    const el = input.element as HTMLInputElement
    // Sixty characters lie above the grid's one-line cap of 50, so a cap applied by mistake would
    // show as a shorter value.
    el.value = '7'.repeat(60)
    await input.trigger('input')
    expect(el.value).toHaveLength(60)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('the grid caps fit the grid server', () => {
  let rec: Recorder
  beforeEach(() => {
    rec = installRecorder()
    setStorageSync('JSESSIONID', 'f1d2c3b4a5e6f7a8b9c0d1e2f3a4b5c6')
  })
  // The recorder replaces shared request handling, so it is put back after the case.
  afterEach(() => rec.restore())

  // What a Java web server of the grid server's kind takes by default for the request line and the
  // headers together, and what a browser's headers of such a call take at most.
  const HEADER_LIMIT = 8192
  const HEADERS = 1200

  it('the largest grid form, every field at its cap in Chinese, makes a request line that fits', async () => {
    // This character is three bytes in UTF-8 and nine characters once percent-encoded. Five lines
    // of 50 and two texts of 200 make 650 characters, or 5850 in the address; with 1200 for
    // headers, about 1140 remain for the other parameters.
    const line = (n: number) => '隐'.repeat(n)
    const { input, textarea } = FIELD_LIMITS.grid
    await eventAdd({
      eventName: line(input),
      eventPlace: line(input),
      label: '3',
      eventSource: line(input),
      eventParty: line(input),
      eventMan: line(input),
      describe: line(textarea),
      remarks: line(textarea),
      eventDate: '2024-03-05 09:07:03',
      isFirst: '1',
      regionId: 'wg-010202',
      eventType: '治安事件',
      position: "'28.200310,112.930120'",
      // Nine pictures' file ids.
      fileId: Array.from({ length: 9 }, (_, i) => `5c2e8f1a9b3d4e6f8a7b6c5d4e3f2a${i}b`).join(','),
      region: '观景台网格',
      reportMan: '张晓明',
    })
    // The parsed address is percent-encoded ASCII, so its string length equals the bytes sent.
    const url = new URL(rec.last().url)
    const requestLine = `POST ${url.pathname}${url.search} HTTP/1.1\r\n`
    expect(requestLine.length + HEADERS).toBeLessThan(HEADER_LIMIT)
    // And a 10 000-character description, as it was sent before, did not.
    expect(encodeURIComponent('隐'.repeat(10_000)).length).toBeGreaterThan(HEADER_LIMIT)
  })
})

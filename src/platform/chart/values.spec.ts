/*
 * Checks how a series entry becomes a drawn number and how touched items become tooltip text. The
 * first group feeds raw entries to `chartNumber`; the second follows the text from one item,
 * through the joined lines, to the markup the library shows.
 */
import { describe, expect, it } from 'vitest'
import { chartNumber, defaultTooltipFormat, tooltipMarkup, tooltipText } from './values'
import type { TooltipItem } from './types'

describe('chart values', () => {
  // A record is opened one level deep: `{ value: '9' }` gives 9, but a record inside `value` gives
  // null, as does a list such as `[3]`.
  it.each([
    [34, 34],
    ['5', 5],
    [' 12 ', 12],
    ['', null],
    ['abc', null],
    [{ value: 87 }, 87],
    [{ value: '9' }, 9],
    [{ value: { value: 1 } }, null],
    [{ amount: 3 }, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [[3], null],
  ])('%j draws as %j', (input, drawn) => {
    expect(chartNumber(input)).toBe(drawn)
  })
})

describe('tooltip texts', () => {
  const item = (over: Partial<TooltipItem>): TooltipItem => ({ name: '全城', value: 34, raw: 34, category: '2019-04', index: 0, seriesIndex: 0, ...over })

  it('writes line and column items as category, blank, name, colon, value and ring items without the category', () => {
    expect(defaultTooltipFormat(item({}), 'line')).toBe('2019-04 全城:34')
    expect(defaultTooltipFormat(item({ category: '3月', name: '已处理', value: 0 }), 'column')).toBe('3月 已处理:0')
    // An empty name still leaves the blank after the category, and a null value leaves nothing
    // after the colon.
    expect(defaultTooltipFormat(item({ name: '', category: '2019', value: 43 }), 'line')).toBe('2019 :43')
    expect(defaultTooltipFormat(item({ name: '男', value: 94, category: undefined }), 'ring')).toBe('男:94')
    expect(defaultTooltipFormat(item({ value: null }), 'line')).toBe('2019-04 全城:')
  })

  it('puts one item a line; a format that throws or gives no text leaves its line empty', () => {
    const items = [item({}), item({ name: 'Ferrowby', value: 64 })]
    expect(tooltipText(items, 'line')).toBe('2019-04 全城:34\n2019-04 Ferrowby:64')
    // One item makes the format throw and the other gets undefined. Both lines turn out empty, so
    // the lone line break is what joins them.
    const picky = (i: TooltipItem) => {
      if (i.name === '全城') throw new Error('no')
      return undefined as unknown as string
    }
    expect(tooltipText(items, 'line', picky)).toBe('\n')
  })

  it('shows server text as text in the library tooltip', () => {
    expect(tooltipMarkup('<b>a&b</b> "x"\n第二行')).toBe('&lt;b&gt;a&amp;b&lt;/b&gt; &quot;x&quot;<br/>第二行')
  })
})

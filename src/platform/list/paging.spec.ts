/*
 * Checks the paging rules without mounting a component: a recorder stands where the list would
 * load a page, and the tests end each load by hand. All of it is synchronous, so no ticks are
 * needed. The footer and the automatic start are plain functions of state and options, checked as
 * tables.
 */
import { describe, expect, it } from 'vitest'
import { autoStart, createPaging, footerKind, type ListPage } from './paging'
import { DEFAULT_DOWN_OPTION as downOption, DEFAULT_UP_OPTION as upOption } from './options'

/**
 * The callback only notes the request, so a load stays in flight until `endSuccess` or `endErr`.
 * The default options give pages of 10 and a counter that starts at 0.
 */
function paging() {
  const asked: ListPage[] = []
  const p = createPaging(upOption, (page) => asked.push(page))
  return { p, asked }
}

describe('paging of the pull-to-refresh list', () => {
  it('asks pages from 1, each after the last one ended', () => {
    const { p, asked } = paging()
    p.reset()
    expect(p.next()).toBe(false) // page 1 still loading
    p.endSuccess(10)
    expect(p.next()).toBe(true)
    p.endSuccess(10)
    p.next()
    expect(asked.map((a) => a.num)).toEqual([1, 2, 3])
    expect(asked.every((a) => a.size === 10)).toBe(true)
  })

  // A total that is an exact multiple of 10 is known to be complete only after an empty page: [10,
  // 10] stays open, [10, 0] ends with 10 rows.
  it.each([
    { counts: [10, 3], finished: true, rows: 13 },
    { counts: [10, 10], finished: false, rows: 20 },
    { counts: [10, 0], finished: true, rows: 10 },
    { counts: [4], finished: true, rows: 4 },
    { counts: [0], finished: true, rows: 0 },
  ])('pages of $counts rows: finished $finished, $rows rows', ({ counts, finished, rows }) => {
    const { p } = paging()
    p.reset()
    counts.forEach((n, i) => {
      // `reset` has already asked page 1, so only later counts need a `next`; without it their
      // `endSuccess` would be ignored.
      if (i > 0) p.next()
      p.endSuccess(n)
    })
    expect(p.state.finished).toBe(finished)
    expect(p.state.rows).toBe(rows)
    if (finished) expect(p.next()).toBe(false)
  })

  it('a reload from page 1 counts the rows afresh and opens paging again', () => {
    const { p, asked } = paging()
    p.reset()
    p.endSuccess(3)
    expect(p.state.finished).toBe(true)
    p.reset()
    p.endSuccess(10)
    expect(p.state).toMatchObject({ rows: 10, finished: false })
    expect(asked.map((a) => a.num)).toEqual([1, 1])
  })

  it('an error keeps the rows; the next pull-up or a retry asks the failed page again', () => {
    const { p, asked } = paging()
    p.reset()
    p.endSuccess(10)
    p.next()
    // The failure takes the counter from 2 back to 1, and both `next` and `retry` ask counter + 1,
    // which is page 2 again. Only the success moves on to 3.
    p.endErr()
    expect(p.state).toMatchObject({ error: true, rows: 10 })
    expect(p.next()).toBe(true)
    expect(p.next()).toBe(false) // one load at a time
    p.endErr()
    p.retry()
    p.endSuccess(10)
    p.next()
    expect(asked.map((a) => a.num)).toEqual([1, 2, 2, 2, 3])
  })

  it('an end without a load in flight changes nothing', () => {
    const { p } = paging()
    // An answer that arrives when nothing is loading must neither add rows nor mark the list as
    // settled.
    p.endSuccess(10)
    p.endErr()
    expect(p.state).toMatchObject({ rows: 0, settled: false, error: false })
  })
})

describe('footer of the list', () => {
  const end = (counts: number[], error = false) => {
    const { p } = paging()
    p.reset()
    counts.forEach((n, i) => {
      if (i > 0) p.next()
      p.endSuccess(n)
    })
    if (error) {
      // After at least one count this starts the page that is to fail. With no counts page 1 is
      // still in flight, so `next` refuses and `endErr` fails page 1 itself.
      p.next()
      p.endErr()
    }
    return p.state
  }

  // Four and five rows both end paging, being under 10, but only five reach the `noMoreSize` of 5.
  it.each([
    { what: 'four rows, paging ended', state: () => end([4]), kind: 'none' },
    { what: 'five rows, paging ended', state: () => end([5]), kind: 'noMore' },
    { what: 'ten rows, more to come', state: () => end([10]), kind: 'none' },
    { what: 'a failed second page', state: () => end([10], true), kind: 'error' },
    { what: 'a failed first page', state: () => end([], true), kind: 'error' },
  ])('$what: $kind', ({ state, kind }) => {
    expect(footerKind(state(), upOption, false)).toBe(kind)
  })

  it('shows loading for a page load, not during a pull-down', () => {
    const { p } = paging()
    p.reset()
    expect(footerKind(p.state, upOption, false)).toBe('loading')
    // During a pull-down the footer stays blank although page 1 is loading.
    expect(footerKind(p.state, upOption, true)).toBe('none')
  })
})

describe('automatic start', () => {
  // A pull-down needs both `use` and `auto` to start: the third case has `auto` alone and falls
  // through to the pull-up. When both could start, the pull-down wins.
  it.each([
    { down: downOption, up: upOption, how: 'down' },
    { down: { use: true, auto: false }, up: upOption, how: 'up' },
    { down: { use: false, auto: true }, up: upOption, how: 'up' },
    { down: { use: true, auto: false }, up: { use: true, auto: false }, how: 'none' },
  ])('down $down.use/$down.auto, up $up.use/$up.auto: $how', ({ down, up, how }) => {
    expect(autoStart(down, up)).toBe(how)
  })
})

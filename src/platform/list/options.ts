// The options of the pull-to-refresh list, and what it takes when a page gives none: pull-up paging
// on, the first page asked by itself, pages counted from 1 (the counter starts at 0), 10 rows a page,
// the end-of-list notice only from 5 rows, "暂无相关数据" when empty; pull-down refresh on, drawn by
// the list itself. The server table hands the same records to the list screens.

export interface ListUpOption {
  readonly use: boolean
  readonly auto: boolean
  readonly page: { readonly num: number; readonly size: number }
  readonly noMoreSize: number
  readonly empty: { readonly tip: string }
}

export interface ListDownOption {
  readonly use: boolean
  readonly auto: boolean
  readonly native: boolean
}

/** A record of the list's own pull-up option (a new one each call, read-only). */
export const upOptionRecord = (): ListUpOption =>
  Object.freeze({
    use: true,
    auto: true,
    page: Object.freeze({ num: 0, size: 10 }),
    noMoreSize: 5,
    empty: Object.freeze({ tip: '暂无相关数据' }),
  })

/** A record of the list's own pull-down option (a new one each call, read-only). */
export const downOptionRecord = (): ListDownOption => Object.freeze({ use: true, auto: true, native: false })

export const DEFAULT_UP_OPTION = upOptionRecord()
export const DEFAULT_DOWN_OPTION = downOptionRecord()

/** A list or a screen whose read failed: said in its place, and a tap asks again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重新加载'

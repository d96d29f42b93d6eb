/** What the header's right area of a sample screen says: these screens offer no search. */
export const SEARCH_TOAST = '您点击了搜索按钮'

/** A label written with blanks, as shown: each blank a no-break space, so the labels line up. */
export const nb = (label: string): string => label.replace(/ /g, '\u00a0')

/**
 * Width of the tab header's tab bar, as a share of the header's middle: decided by the number of
 * tabs and the length in characters of the first label only.
 */
export function tabBarWidth(tabs: readonly unknown[] | null | undefined): '80%' | '85%' | '100%' {
  const list = Array.isArray(tabs) ? tabs : []
  if (list.length === 0) return '85%'
  const first = Array.from(list[0] == null ? '' : String(list[0])).length
  if (first >= 4) return '100%'
  if (first === 2 && list.length === 2) return '80%'
  if (first === 2 && list.length > 2) return '100%'
  return '85%'
}

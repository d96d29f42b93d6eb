/** Server codes come as numbers or as their decimal texts; 3 and "3" are the same code. */
export function sameCode(value: unknown, code: number | string): boolean {
  if (value === null || value === undefined || value === '') return false
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const a = typeof value === 'number' ? value : Number(String(value).trim())
  const b = typeof code === 'number' ? code : Number(code)
  return Number.isFinite(a) && a === b
}

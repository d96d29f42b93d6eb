// Filing contacts under the letters A to Z of their names' pinyin, and searching the filed ones.

/** The 26 letters of the index, "A" to "Z". */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

export interface LetterGroup<T> {
  key: string
  data: T[]
}

/** Turns a name into its pinyin romanisation (Latin letters and digits stay as they are). */
export type Romaniser = (name: string) => string

/**
 * The letter a name is filed under: the first character of its romanisation, upper-cased, when it
 * is a letter A to Z; null for a name that is no text or begins otherwise (a digit, a sign).
 */
export function letterOf(name: unknown, romanise: Romaniser): string | null {
  if (typeof name !== 'string' || name === '') return null
  let roman: string
  try {
    roman = romanise(name)
  } catch {
    return null
  }
  const first = typeof roman === 'string' ? roman.charAt(0).toUpperCase() : ''
  return first >= 'A' && first <= 'Z' && first.length === 1 ? first : null
}

/** The letters that hold contacts, in alphabetical order, each with its contacts in answer order. */
export function fileByLetter<T>(rows: readonly T[], nameOf: (row: T) => unknown, romanise: Romaniser): LetterGroup<T>[] {
  const groups = new Map<string, T[]>(LETTERS.map((l) => [l, []]))
  for (const row of rows) {
    const letter = letterOf(nameOf(row), romanise)
    if (letter) groups.get(letter)!.push(row)
  }
  return LETTERS.filter((l) => groups.get(l)!.length > 0).map((key) => ({ key, data: groups.get(key)! }))
}

/**
 * The groups whose contacts' names contain `keyword` (exact characters), only with those contacts;
 * an empty keyword gives the full list back.
 */
export function searchGroups<T>(full: readonly LetterGroup<T>[], keyword: string, nameOf: (row: T) => unknown): LetterGroup<T>[] {
  if (keyword === '') return [...full]
  const out: LetterGroup<T>[] = []
  for (const g of full) {
    const hits = g.data.filter((row) => {
      const n = nameOf(row)
      return typeof n === 'string' && n.includes(keyword)
    })
    if (hits.length) out.push({ key: g.key, data: hits })
  }
  return out
}

// Reading the servers' answers: a value as the text a screen shows, and the record or the list that
// an answer holds at a path ("data.PageData"). Screens read their answers through these, so an
// answer of another shape than expected shows nothing where a text belongs (never "[object Object]",
// "undefined" or "NaN") and a missing list is told apart from an empty one.

/** A member of an answer, not read yet. */
export type AnswerRecord = Record<string, unknown>

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is AnswerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * A server value as display text: a text as it comes, a finite number its digits, true and false as
 * such; anything else (missing, null, a record, a list, NaN) is empty.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean') return String(value)
  return ''
}

/**
 * A value as a record, or an empty record for anything else. `T` names the fields the caller reads;
 * their values still come as the server sent them, so read them with `text` and the like.
 */
export function record<T extends object = AnswerRecord>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T
}

/**
 * The member at `path` of an answer: names joined by "." ("data.PageData"; a whole number steps into
 * a list, "data.PageData.0"), or "" for the answer itself; undefined where a step is missing.
 */
export function valueAt(answer: unknown, path: string): unknown {
  if (path === '') return answer
  let v: unknown = answer
  for (const key of path.split('.')) {
    if (isRecord(v)) v = v[key]
    else if (Array.isArray(v) && /^\d+$/.test(key)) v = v[Number(key)]
    else return undefined
  }
  return v
}

/** The record at `path` of an answer, or null when there is none there. */
export function recordAt(answer: unknown, path: string): AnswerRecord | null {
  const v = valueAt(answer, path)
  return isRecord(v) ? v : null
}

/** The list at `path` of an answer, or null when there is none there (a bad answer, not an empty page). */
export function listAt(answer: unknown, path: string): unknown[] | null {
  const v = valueAt(answer, path)
  return Array.isArray(v) ? v : null
}

/** The records of the list at `path`, in order, other entries left out; null when there is no list. */
export function recordsAt(answer: unknown, path: string): AnswerRecord[] | null {
  const list = listAt(answer, path)
  return list ? list.filter(isRecord) : null
}

/** The text at `path` of an answer (see `text`). */
export function textAt(answer: unknown, path: string): string {
  return text(valueAt(answer, path))
}

/** Rows of a list answer (its `data`), or null when the answer carries no `data` array. */
export const answerRows = (answer: unknown): unknown[] | null => listAt(answer, 'data')

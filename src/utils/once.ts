// Work that is done once and kept (a module fetched on first use, a database opened): the first
// call starts it, later calls share it, and one that failed is started again by the next call.

/** `load` run at most once at a time and kept once it succeeds; a failure is retried on the next call. */
export function keptOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null
  return () => {
    if (!kept) {
      const p = load()
      kept = p
      p.catch(() => {
        if (kept === p) kept = null
      })
    }
    return kept
  }
}

/** `p` for callers that only start it: its value and its failure are dropped. */
export function quietly(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    () => undefined,
  )
}

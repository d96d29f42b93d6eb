// Failures the crawl knows of whose fix belongs to another change under way. The crawl reports
// them as "known" instead of failing; each entry goes once its fix has landed (CRAWL_STRICT=1 shows
// them as failures, to check).

export interface KnownFailure {
  /** The route path (without query). */
  route: RegExp
  /** Fault class names, or '*' for all (the normal pass included). */
  faults: string[] | '*'
  /** What was seen, as the finding words it. */
  what: RegExp
  /** Who fixes it. */
  owner: string
}

export const KNOWN_FAILURES: KnownFailure[] = [
]

/** The owner of a finding that is known, or null. */
export function knownOwner(route: string, fault: string, what: string): string | null {
  const path = route.split('?')[0]
  for (const k of KNOWN_FAILURES) {
    if (!k.route.test(path)) continue
    if (k.faults !== '*' && !k.faults.includes(fault)) continue
    if (k.what.test(what)) return k.owner
  }
  return null
}

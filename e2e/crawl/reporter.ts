// Prints the crawl's findings as they come, one line each, and a summary line at the end; writes
// the whole record to the block's results file.
import { writeFileSync } from 'node:fs'
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { PREFIX, type CrawlRecord, type Finding } from './record'
import { RESULTS, SHOW_KNOWN_AS_NEW } from './settings'

/**
 * Rebuilds the crawl's state from what the lanes print: onStdOut cuts their output into lines and
 * sorts the records into the arrays below, onTestEnd adds lanes that ended for another reason than
 * new findings, and onEnd turns the arrays into the results file and the summary line.
 */
export default class CrawlReporter implements Reporter {
  private started = Date.now()
  private plan: Extract<CrawlRecord, { t: 'plan' }> | null = null
  private findings: Finding[] = []
  private notes: Omit<Extract<CrawlRecord, { t: 'note' }>, 't'>[] = []
  private visits: Omit<Extract<CrawlRecord, { t: 'visit' }>, 't'>[] = []
  private routes: Extract<CrawlRecord, { t: 'route' }>[] = []
  private broken: string[] = []
  /**
   * The unfinished last line of output per test id ('' for output tied to no test), so that pieces
   * from lanes running side by side never join.
   */
  private buffers = new Map<string, string>()

  onBegin(): void {
    this.started = Date.now()
  }

  onStdOut(chunk: string | Buffer, test?: TestCase): void {
    const key = test?.id ?? ''
    const text = (this.buffers.get(key) ?? '') + chunk.toString()
    const lines = text.split('\n')
    // A chunk can end in the middle of a record: "a\nb" handles "a" now and keeps "b" for the next
    // chunk, while a chunk ending in a newline leaves ''.
    this.buffers.set(key, lines.pop() ?? '')
    for (const line of lines) {
      if (!line.startsWith(PREFIX)) {
        if (line.trim()) process.stdout.write(line + '\n')
        continue
      }
      const r = JSON.parse(line.slice(PREFIX.length)) as CrawlRecord
      if (r.t === 'plan') {
        // Later plan records are dropped, so the heading prints once however many lanes send one.
        if (!this.plan) {
          this.plan = r
          console.log(`crawl: ${r.routes} routes × ${r.classes.length} classes (${r.classes.join(', ')}) on ${r.lanes} lanes`)
        }
      } else if (r.t === 'route') {
        this.routes.push(r)
        const total = this.plan?.routes ?? 0
        // With 60 routes this prints at 25 and 50; the final count is left to the summary, and
        // without a plan the total is 0 and nothing prints.
        if (this.routes.length % 25 === 0 && this.routes.length < total) {
          const fails = this.findings.filter((f) => !f.known).length
          console.log(`crawl: ${this.routes.length} of ${total} routes done in ${Math.round((Date.now() - this.started) / 1000)} s, ${fails} failures so far`)
        }
      } else if (r.t === 'visit') {
        const { t: _t, ...v } = r
        this.visits.push(v)
      } else if (r.t === 'note') {
        const { t: _t, ...n } = r
        this.notes.push(n)
      } else {
        const { t: _t, ...f } = r
        // Must come before the push: the tag, the running count and the summary all tell new from
        // known by this field alone.
        if (SHOW_KNOWN_AS_NEW) delete f.known
        this.findings.push(f)
        console.log(line1(f))
      }
    }
  }

  onStdErr(chunk: string | Buffer): void {
    process.stderr.write(chunk)
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'passed' || result.status === 'skipped') return
    // A crawl lane fails on its new findings (printed already); anything else is a broken lane.
    const other = result.errors.filter((e) => !/new crawl failures/.test(e.message ?? ''))
    for (const e of other) {
      // A thrown value that is not an Error has no message, so the value itself is shown; long
      // messages are cut to six lines.
      const msg = `${test.title}: ${(e.message ?? String(e.value)).split('\n').slice(0, 6).join('\n  ')}`
      this.broken.push(msg)
      console.log(`BROKEN ${msg}`)
    }
  }

  onEnd(result: FullResult): void {
    const secs = Math.round((Date.now() - this.started) / 1000)
    const fresh = this.findings.filter((f) => !f.known)
    const known = this.findings.length - fresh.length
    const visits = this.routes.reduce((n, r) => n + r.visits, 0)
    const skipped = this.routes.reduce((n, r) => n + r.skipped, 0)
    const links = this.routes.filter((r) => r.link).length
    // The query is cut off, so /a?id=1 and /a?id=2 count as one failing route.
    const failing = new Set(fresh.map((f) => f.route.split('?')[0])).size
    // Sorts a copy, so the results file keeps the routes in the order they finished; 12345 ms
    // shows as 12.3 s.
    const slowest = [...this.routes].sort((a, b) => b.ms - a.ms).slice(0, 3).map((r) => `${r.route} ${Math.round(r.ms / 100) / 10} s`)
    writeFileSync(
      RESULTS,
      JSON.stringify({ seconds: secs, status: result.status, plan: this.plan, routes: this.routes, findings: this.findings, notes: this.notes, broken: this.broken, visits: this.visits }, null, 2),
    )
    const wanted = this.plan?.routes ?? 0
    const missing = wanted - this.routes.length
    console.log(
      `crawl summary: ${this.routes.length}${missing > 0 ? ` of ${wanted}` : ''} routes (${links} with a linked page), ` +
        `${visits} visits, ${skipped} skipped (no server calls), in ${secs} s: ` +
        `${fresh.length} failures on ${failing} routes, ${known} known, ${this.notes.length} notes` +
        (this.broken.length ? `, ${this.broken.length} lanes broken` : '') +
        `; slowest ${slowest.join(', ')}; record in ${RESULTS}`,
    )
  }

  /**
   * Tells Playwright that this reporter uses the terminal itself, so it adds no output of its own.
   */
  printsToStdio(): boolean {
    return true
  }
}

function line1(f: Finding): string {
  // The blank after FAIL pads it to the width of KNOWN, which keeps the routes in one column.
  const tag = f.known ? 'KNOWN' : 'FAIL '
  const from = f.from ? ` (card of ${f.from})` : ''
  const owner = f.known ? `  {owned: ${f.known}}` : ''
  return `${tag} ${f.route}${from} [${f.fault}] ${f.what}${owner}`
}

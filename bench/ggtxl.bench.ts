// Public address book: the stand-in's book of 4000 employees in 200 departments under the built-in
// units, at 4x CPU. Measures, in headless Chromium, the tree drawn after the answer (the answer's
// text read, the tree built, the top level laid out), the unfolding of one unit with its people,
// and one search keystroke: the filtering of all 4000 names, then the drawing of the hits. Each
// figure is the median of several runs, from the change to a laid-out DOM; a plain list of the same
// 4000 people drawn in full is the reference of the same run.
//
// Run: `npm run bench` (all benchmarks) or `npm run build && npx tsx bench/run.ts ggtxl`.
import { join } from 'node:path'
import type { BenchContext, BenchRow } from './context'
import { buildPage, openPage, root } from './page'

const RUNS = 9
const CPU = 4
/** A keystroke a user makes: the commonest family name. */
const KEY = '王'

const ENTRY = `
import { createApp, h, nextTick, shallowRef } from 'vue'
import TrellTree from '@/components/trellTree/TrellTree.vue'
import StaffHits from '@/components/staff-hits/StaffHits.vue'
import { employeeHits, employeeRows, publicTree } from '@/pages/app/xtoa/contact/public-book'
import { seedBook } from ${JSON.stringify(join(root, 'standin', 'fixtures', 'office-book.ts'))}

const answerText = JSON.stringify({
  code: 200,
  data: { PageData: seedBook().map(({ Id, EmpName, DeptId, DeptName, PostName }) => ({ Id, EmpName, DeptId, DeptName, PostName })) },
})
const employees = employeeRows(JSON.parse(answerText))

const Plain = {
  props: { rows: Array },
  setup: (props) => () => h('div', props.rows.map((r) => h('div', { key: r.Id, class: 'plain-row' }, [h('span', r.EmpName), h('span', r.DeptName + '|' + r.PostName)]))),
}

let app = null
function mountWith(render) {
  if (app) app.unmount()
  document.body.innerHTML = '<div id="scroller" style="height:100vh;overflow-y:auto"><div id="app"></div></div>'
  app = createApp({ setup: () => render })
  app.mount('#app')
}

const settle = async () => {
  await nextTick()
  void document.body.offsetHeight
}
const count = (sel) => document.querySelectorAll(sel).length

window.__bench = {
  people: employees.length,
  async treeAfterAnswer() {
    const list = shallowRef([])
    mountWith(() => h(TrellTree, { list: list.value, params: { defaultIcon: '', currentIcon: '' } }))
    await settle()
    const t0 = performance.now()
    list.value = publicTree(employeeRows(JSON.parse(answerText)))
    await settle()
    const t1 = performance.now()
    return { ms: t1 - t0, dom: count('.vd-tree__row') }
  },
  async unfoldUnit(name) {
    const row = [...document.querySelectorAll('.vd-tree__row')].find((r) => r.textContent.trim() === name)
    const t0 = performance.now()
    row.click()
    await settle()
    const t1 = performance.now()
    // fold it again for the next run
    row.click()
    await settle()
    return { ms: t1 - t0, dom: count('.vd-tree__row') }
  },
  filter(key) {
    const t0 = performance.now()
    const hits = employeeHits(employees, key)
    const t1 = performance.now()
    return { ms: t1 - t0, dom: hits.length }
  },
  async drawHits(key) {
    const hits = shallowRef([])
    mountWith(() => h(StaffHits, { hits: hits.value, tappable: true }))
    await settle()
    const found = employeeHits(employees, key)
    const t0 = performance.now()
    hits.value = found
    await settle()
    const t1 = performance.now()
    return { ms: t1 - t0, dom: count('[data-staff-hit]'), hits: found.length }
  },
  async plainDraw() {
    const rows = shallowRef([])
    mountWith(() => h(Plain, { rows: rows.value }))
    await settle()
    const t0 = performance.now()
    rows.value = employees
    await settle()
    const t1 = performance.now()
    return { ms: t1 - t0, dom: count('.plain-row') }
  },
}
`

interface Sample {
  ms: number
  dom: number
  hits?: number
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  await buildPage('ggtxl', ENTRY)
  const page = await openPage(ctx, 'ggtxl', 'treeAfterAnswer', { cpuSlowdown: CPU })
  const call = (name: string, arg?: string) =>
    page.evaluate(([n, a]) => (window as unknown as { __bench: Record<string, (x?: string) => Sample | Promise<Sample>> }).__bench[n](a), [name, arg] as const)

  // one warm-up round each, so the numbers do not carry the code's first compilation
  await call('plainDraw')
  await call('treeAfterAnswer')
  await call('unfoldUnit', '人力资源部')
  await call('filter', KEY)
  await call('drawHits', KEY)

  const s: Record<string, Sample[]> = { plain: [], tree: [], unfold: [], filter: [], hits: [] }
  for (let i = 0; i < RUNS; i++) {
    s.plain.push(await call('plainDraw'))
    s.tree.push(await call('treeAfterAnswer'))
    s.unfold.push(await call('unfoldUnit', '人力资源部'))
    s.filter.push(await call('filter', KEY))
    s.hits.push(await call('drawHits', KEY))
  }
  await page.context().close()

  const med = (k: string) => ctx.median(s[k].map((x) => x.ms))
  const p = med('plain')
  return [
    { name: `plain list of the ${s.plain[0].dom} people, drawn in full (reference, ${CPU}x CPU)`, value: p, unit: 'ms' },
    { name: `tree after the answer (${CPU}x CPU)`, value: med('tree'), unit: 'ms', target: { max: 50 }, note: `${s.tree[0].dom} rows in the DOM` },
    { name: 'tree after the answer vs plain list', value: med('tree') / p, unit: 'x' },
    { name: `unfolding 人力资源部 (${CPU}x CPU)`, value: med('unfold'), unit: 'ms', note: `${s.unfold[0].dom} rows in the DOM after` },
    { name: `search keystroke "${KEY}": filtering (${CPU}x CPU)`, value: med('filter'), unit: 'ms', target: { max: 16 }, note: `${s.filter[0].dom} hits` },
    { name: `search keystroke "${KEY}": drawing the hits (${CPU}x CPU)`, value: med('hits'), unit: 'ms', target: { max: 50 }, note: `${s.hits[0].dom} rows in the DOM` },
  ]
}

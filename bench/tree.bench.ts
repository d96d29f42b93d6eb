// Tree list of the staff directory's size: 4000 rows in 200 departments (20 people each, the
// departments at the top level). Measures, in headless Chromium, the first draw after the data
// arrives and the unfolding of one department, beside a plain list of the same 4000 rows drawn in
// full as the reference. Each figure is the time from the change to a laid-out DOM (Vue's update
// plus style and layout), median of several runs.
//
// Run: `npm run bench` (all benchmarks) or `npm run build && npx tsx bench/run.ts tree`.
// It builds its own small page (bench/out/tree) from the tree component with the app's Vite
// configuration and serves it under the runner's origin.
import type { BenchContext, BenchRow } from './context'
import { buildPage, openPage } from './page'

const RUNS = 9
const DEPTS = 200
const PEOPLE = 20

const ENTRY = `
import { createApp, h, nextTick, shallowRef } from 'vue'
import TrellTree from '@/components/trellTree/TrellTree.vue'

const DEPTS = ${DEPTS}
const PEOPLE = ${PEOPLE}

function directory() {
  return Array.from({ length: DEPTS }, (_, d) => ({
    id: 'd' + d,
    name: '部门' + d,
    DeptName: '',
    PostName: '',
    children: Array.from({ length: PEOPLE }, (_, p) => ({ id: 'u' + d + '-' + p, name: '员工' + d + '-' + p, DeptName: '部门' + d, PostName: '职员' })),
  }))
}

const flat = (tree) => tree.flatMap((d) => [{ key: d.id, name: d.name, sub: '' }, ...d.children.map((c) => ({ key: c.id, name: c.name, sub: c.DeptName + '|' + c.PostName }))])

const Plain = {
  props: { rows: Array },
  setup: (props) => () => h('div', props.rows.map((r) => h('div', { key: r.key, class: 'plain-row' }, [h('span', r.name), h('span', r.sub)]))),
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

window.__bench = {
  rows: DEPTS * PEOPLE + DEPTS,
  async treeFirstDraw() {
    const list = shallowRef([])
    mountWith(() => h(TrellTree, { list: list.value, params: { defaultIcon: '', currentIcon: '' } }))
    await settle()
    const data = directory()
    const t0 = performance.now()
    list.value = data
    await settle()
    const t1 = performance.now()
    return { ms: t1 - t0, dom: document.querySelectorAll('.vd-tree__row').length }
  },
  async treeUnfold(k) {
    const rows = [...document.querySelectorAll('.vd-tree__row')]
    const t0 = performance.now()
    rows[k].click()
    await settle()
    const t1 = performance.now()
    return { ms: t1 - t0, dom: document.querySelectorAll('.vd-tree__row').length }
  },
  async plainFirstDraw() {
    const rows = shallowRef([])
    mountWith(() => h(Plain, { rows: rows.value }))
    await settle()
    const data = flat(directory())
    const t0 = performance.now()
    rows.value = data
    await settle()
    const t1 = performance.now()
    return { ms: t1 - t0, dom: document.querySelectorAll('.plain-row').length }
  },
}
`

interface Sample {
  ms: number
  dom: number
}

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  await buildPage('tree', ENTRY)
  const page = await openPage(ctx, 'tree', 'treeFirstDraw')

  type Api = { treeFirstDraw(): Promise<Sample>; treeUnfold(k: number): Promise<Sample>; plainFirstDraw(): Promise<Sample> }
  const call = <K extends keyof Api>(name: K, arg?: number) =>
    page.evaluate(([n, a]) => (window as unknown as { __bench: Api }).__bench[n as K](a as number), [name, arg] as const) as Promise<Sample>

  // one warm-up round each, so the numbers do not carry the code's first compilation
  await call('plainFirstDraw')
  await call('treeFirstDraw')
  await call('treeUnfold', 3)

  const plain: Sample[] = []
  const first: Sample[] = []
  const unfold: Sample[] = []
  for (let i = 0; i < RUNS; i++) {
    plain.push(await call('plainFirstDraw'))
    first.push(await call('treeFirstDraw'))
    unfold.push(await call('treeUnfold', (i * 3) % 10))
  }
  await page.context().close()

  const med = (s: Sample[]) => ctx.median(s.map((x) => x.ms))
  const p = med(plain)
  const f = med(first)
  const u = med(unfold)
  return [
    { name: `plain list of ${DEPTS * PEOPLE + DEPTS} rows, first draw (reference)`, value: p, unit: 'ms', note: `${plain[0].dom} rows in the DOM` },
    { name: `tree of ${DEPTS * PEOPLE} people in ${DEPTS} departments, first draw`, value: f, unit: 'ms', target: { max: 100 }, note: `${first[0].dom} rows in the DOM` },
    { name: 'tree first draw vs plain list', value: f / p, unit: 'x' },
    { name: 'tree, unfolding one department', value: u, unit: 'ms', target: { max: 16 }, note: `${unfold[0].dom} rows in the DOM after` },
  ]
}

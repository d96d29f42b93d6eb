// Every page that names its first call: opened with it, the server hears exactly what it hears
// when the page asks by itself (the same requests, once each), and the page shows the same.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ShellHost from '@/platform/shell/ShellHost.vue'
import { openPage, registerRoutes, relaunchPage, resetStackForTests } from '@/platform/shell/stack'
import { resetFirstCallsForTests } from '@/platform/shell/first-call'
import { setReducedMotion } from '@/platform/shell/motion'
import { installRecorder, type Recorder, type Reply } from '@/platform/http/recorder'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { routeTable } from './pages'
import { firstCalls } from './first-calls'

/**
 * One row serves every page in the table, since each path runs against the same replies.
 */
const ROWS = { code: 200, data: [{ id: 'r1', title: '护栏松动', hdType: '1', status: '0', eventType: '1', urgency: '1', remark: '东门护栏松动' }] }

const FAILED = '加载失败，点击重新加载'
/**
 * `shows` is a text that must appear in the end, so that two equally blank screens cannot pass as
 * the same.
 */
const SERVERS: { name: string; replies: Reply[]; shows: string }[] = [
  { name: 'an answer with rows', replies: [{ body: ROWS }], shows: '登记时间：' },
  { name: 'a lapsed session (nothing stored to log in with)', replies: [{ body: { code: 1000, msg: '会话失效' } }], shows: FAILED },
  { name: 'a failed request', replies: [{ errMsg: 'request:fail timeout' }], shows: FAILED },
]

let rec: Recorder
let wrapper: VueWrapper

beforeEach(() => {
  rec = installRecorder()
  setStorageSync('JSESSIONID', 'K1')
  setReducedMotion(true)
})

// open() already resets after itself; this repeats it for a test that throws halfway, when a
// mounted shell or a pending first call would leak into the next one.
afterEach(() => {
  resetStackForTests()
  resetFirstCallsForTests()
  wrapper?.unmount()
  rec.restore()
  removeStorageSync('JSESSIONID')
  setReducedMotion(null)
})

/** Opens `path` over a home stub, with or without its first call; what went on the wire and what the page shows. */
async function open(path: string, withFirstCall: boolean, replies: Reply[]) {
  // Copied because shift() empties the queue, and the same replies array is used for both opens of
  // a test.
  const queue = [...replies]
  // The last reply is never removed, so it answers all further requests, retries included.
  rec.reply(() => (queue.length > 1 ? queue.shift()! : queue[0]))
  const route = routeTable.find((r) => r.path === path)!
  const home = { path: '/pages/app/index', header: 'custom' as const, load: async () => ({ default: defineComponent(() => () => h('div', 'home')) }) }
  // The route is spread into a new object, which leaves the shared routeTable entry with its
  // firstCall.
  registerRoutes([home, withFirstCall ? route : { ...route, firstCall: undefined }])
  wrapper = mount(ShellHost, { attachTo: document.body })
  await relaunchPage(home.path)
  // The recorder runs on across both opens of a test, so only calls from this point on belong to
  // the page.
  const before = rec.calls.length
  await openPage(path)
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
  const wire = rec.calls.slice(before).map(({ method, url, headers, body }) => ({ method, url, headers, body }))
  // The text has to be read before the stack is reset and the shell unmounted.
  const shown = wrapper.find(`[data-page-path="${path}"]`).text()
  resetStackForTests()
  resetFirstCallsForTests()
  wrapper.unmount()
  return { wire, shown }
}

describe('pages opened with their first call', () => {
  it('name only routes of the app', () => {
    // toBe compares identity: the route must carry the very object from firstCalls, and a path
    // without a route yields undefined and fails.
    for (const path of Object.keys(firstCalls)) expect(routeTable.find((r) => r.path === path)?.firstCall).toBe(firstCalls[path])
  })

  describe.each(Object.keys(firstCalls))('%s', (path) => {
    it.each(SERVERS)('$name: the same requests and the same screen', async ({ replies, shows }) => {
      const alone = await open(path, false, replies)
      const early = await open(path, true, replies)
      // Guards the comparison below, which two empty request lists would also satisfy.
      expect(alone.wire.length).toBeGreaterThan(0)
      // Compares order and number too, so a first call that the page repeats instead of adopting
      // shows up as an extra request.
      expect(early.wire).toEqual(alone.wire)
      expect(early.shown).toBe(alone.shown)
      expect(early.shown).toContain(shows)
    })
  })
})

// The evaluation screen's two reads (the event and its evaluations) say one failure once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPageContext, fireLoad, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { eventDetail, evaluatelist, eventProcess } from '@/api/jqwgh'
import { toast } from '@/platform/ui'
import EvaluationDetail from './event_evaluation_detail.vue'

// Vitest hoists these mocks above the imports, so the screen gets the stubs. The factory replaces
// the whole module, so a function the screen imports has to be listed here even if no case calls
// it.
vi.mock('@/api/jqwgh', () => ({ eventDetail: vi.fn(), evaluatelist: vi.fn(), eventProcess: vi.fn(), eventPjCommit: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), shellToast: vi.fn() }))

const ABORT = { errMsg: 'request:fail abort' }
const EVENT = { code: 200, data: { event: { id: 'ev-1', eventName: '游客投喂猴群' } } }
const EVALUATIONS = { code: 200, data: { page: [{ evaluateDescribe: '处置及时' }] } }
/**
 * Rejection is chosen by identity: only the `ABORT` object itself fails, and an equal copy would
 * resolve. Each call makes a new promise, so a repeated read meets the same outcome again.
 */
const answer = (a: unknown) => (a === ABORT ? Promise.reject(ABORT) : Promise.resolve(a))

/**
 * The context is provided by a parent because a component doesn't inject what it provides itself.
 * `fireLoad` follows the mount, since the load handlers are registered during setup.
 */
function open(query: { id?: string }) {
  const path = '/pages/app/jqwgh/event_evaluation/event_evaluation_detail'
  const ctx = createPageContext({ path, header: 'custom', load: async () => ({ default: {} }) }, path, query)
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(EvaluationDetail)
    },
  })
  mount(Page, { global: { stubs: { EventWorkPage: true, 'title-top': true, 'item-textarea': true } } })
  fireLoad(ctx)
}

beforeEach(() => {
  // Clears the recorded calls, so each case counts only its own messages.
  vi.mocked(toast).mockClear()
  vi.mocked(eventProcess).mockImplementation(() => answer({ code: 200, data: [] }) as never)
})

describe('evaluation screen failures', () => {
  // The evaluations failing alone stay silent; when both reads fail, one message stands for the
  // two.
  it.each([
    { what: 'no id: nothing is read', query: {}, event: EVENT, evaluations: EVALUATIONS, said: ['数据为空'] },
    { what: 'both reads out of retries', query: { id: 'ev-1' }, event: ABORT, evaluations: ABORT, said: ['网络请求超时，请稍后重试'] },
    { what: 'the evaluations out of retries', query: { id: 'ev-1' }, event: EVENT, evaluations: ABORT, said: [] },
    { what: 'an event answer without data', query: { id: 'ev-1' }, event: { code: 200 }, evaluations: EVALUATIONS, said: ['数据为空'] },
  ])('$what: said $said', async ({ query, event, evaluations, said }) => {
    vi.mocked(eventDetail).mockImplementation(() => answer(event) as never)
    vi.mocked(evaluatelist).mockImplementation(() => answer(evaluations) as never)
    open(query)
    await flushPromises()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(said)
  })
})

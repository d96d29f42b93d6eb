// A detail screen's load: the loading cover stays until an answer (or a failure) arrives; a read
// abandoned at the request module's limit ("request:fail abort") is asked again at once, keeping
// the cover, up to `maxRetries` times; any other failure removes the cover without a message.
//
//   const detail = useDetailLoad({ load: (q) => (q.id ? yhDetail(q.id) : null), onAnswer: (a) => {...} })
//   <van-loading v-if="detail.loading.value" .../>
//
// Contract:
// - Starts on the page's load with its query (or call `run(query)` yourself with `auto: false`).
// - `load` returning null (no id in the query): nothing is loaded; the cover goes and the screen
//   says its failure text, as when the load gives up (a detail without a record to read would
//   otherwise wait behind its cover for good).
// - When the last retry of an aborted read fails too, the cover goes and the screen says its
//   failure text (`failText`: by default the failure's `errMsg`), so it is not left blank without
//   a word. `sayFailure` chooses when the text is said: 'given-up' (those two cases, the default),
//   'always' (every failure) or 'never'.
// - After the page unloads nothing is retried and late answers are dropped.
// - `onAnswer` runs once per answer, after the cover is removed; `onFail` on a final failure of a
//   load that was made.
import { getCurrentInstance, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPageLoad, onPageUnload, usePage, type PageQuery } from '@/platform/shell'
import { isAbort } from '@/platform/http'
import { toast } from '@/platform/ui'

export const DEFAULT_DETAIL_RETRIES = 5
/** Said for a detail that has nothing to read, and for a failure without a text of its own. */
export const NOTHING_TO_SHOW = '数据为空'

/** When a failed load says its text. */
export type SayFailure = 'given-up' | 'always' | 'never'

export interface DetailLoadOptions<A> {
  load: (query: PageQuery) => Promise<A> | null | undefined
  onAnswer?: (answer: A) => void
  onFail?: (failure: unknown) => void
  /** Repeats of an aborted read before giving up. */
  maxRetries?: number
  /** Start on the page's load (default true). */
  auto?: boolean
  /**
   * The failure text (shown as a toast): a fixed text, or one made from the failure (`undefined`
   * when there was nothing to load). Default: the failure's `errMsg`, else "数据为空".
   */
  failText?: string | ((failure: unknown) => string)
  /** When the failure text is said (default 'given-up': no id, or an aborted read out of retries). */
  sayFailure?: SayFailure
}

export interface DetailLoad<A> {
  /** The loading cover shows. */
  loading: Ref<boolean>
  answer: ShallowRef<A | undefined>
  /** The last read failed for good (or there was nothing to read). */
  failed: Ref<boolean>
  run(query?: PageQuery): Promise<void>
}

function errMsgOf(failure: unknown): string {
  const m = (failure as { errMsg?: unknown } | null | undefined)?.errMsg
  return typeof m === 'string' ? m : ''
}

export function useDetailLoad<A>(opts: DetailLoadOptions<A>): DetailLoad<A> {
  const loading = ref(true)
  const answer = shallowRef<A | undefined>(undefined)
  const failed = ref(false)
  const max = opts.maxRetries ?? DEFAULT_DETAIL_RETRIES
  const say = opts.sayFailure ?? 'given-up'
  const page = usePage()
  let alive = true
  let token = 0

  function sayText(failure: unknown): void {
    const f = opts.failText
    const text = typeof f === 'string' ? f : f ? f(failure) : errMsgOf(failure) || NOTHING_TO_SHOW
    toast(text)
  }

  function giveUp(failure: unknown, givenUp: boolean): void {
    loading.value = false
    failed.value = true
    if (say === 'always' || (say === 'given-up' && givenUp)) sayText(failure)
  }

  async function run(query: PageQuery = page?.query ?? {}): Promise<void> {
    const mine = ++token
    loading.value = true
    failed.value = false
    for (let attempt = 0; ; attempt++) {
      let a: A
      try {
        const call = opts.load(query)
        if (!call) {
          giveUp(undefined, true)
          return
        }
        a = await call
      } catch (err) {
        if (!alive || mine !== token) return
        const aborted = isAbort(err)
        if (aborted && attempt < max) continue
        giveUp(err, aborted)
        opts.onFail?.(err)
        return
      }
      if (!alive || mine !== token) return
      answer.value = a
      loading.value = false
      opts.onAnswer?.(a)
      return
    }
  }

  const stop = () => {
    alive = false
  }
  if (page) onPageUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)
  if (opts.auto !== false) {
    if (page) onPageLoad((q) => void run(q))
    else void run({})
  }

  return { loading, answer, failed, run }
}

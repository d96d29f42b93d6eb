// A detail screen's load: the loading cover stays until an answer (or a failure) arrives; a read
// abandoned at the request module's limit ("request:fail abort") is asked again at once, keeping
// the cover, up to `maxRetries` times; any other failure removes the cover without a toast.
//
//   const detail = useDetailLoad({ load: (q) => (q.id ? yhDetail(q.id) : null), onAnswer: (a) => {...} })
//   <ScreenFrame :cover="detail.loading.value" :detail="detail"> ... </ScreenFrame>
//
// Contract:
// - Starts on the page's load with its query (or call `run(query)` yourself with `auto: false`).
// - `load` returning null (no id in the query): nothing is loaded; the cover goes and the screen
//   says its failure text, as when the load gives up (a detail without a record to read would
//   otherwise wait behind its cover for good).
// - When the last retry of an aborted read fails too, the cover goes and the screen says its
//   failure text (`failText`: by default the failure in the user's words, `failureText`), so it is
//   not left blank without a word. `sayFailure` chooses when that toast is said: 'given-up' (those
//   two cases, the default), 'always' (every failure) or 'never'.
// - Whatever the toast, a load that did not bring the record leaves `failure` set: the one line the
//   screen shows under its header (`LoadFailed`, or ScreenFrame's `detail`): a failed read says
//   "加载失败，点击重新加载" (so does an answer that is no JSON record), an answer that holds no
//   record (`onAnswer` returned false) "数据为空，点击重新加载", and a tap on either asks again
//   (`retry`); without anything to read it says "数据为空".
// - After the page unloads nothing is retried and late answers are dropped.
// - `onAnswer` runs once per answer, after the cover is removed; it returns false when the answer
//   holds nothing to show. `onFail` on a final failure of a load that was made.
import { getCurrentInstance, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPageLoad, onPageUnload, usePage, type PageQuery } from '@/platform/shell'
import { isAbort } from '@/platform/http'
import { toast } from '@/platform/ui'
import { failureText, LOAD_FAILED_TEXT } from '@/utils/failure'

export const DEFAULT_DETAIL_RETRIES = 5
/** Said for a detail that has nothing to read, and for a failure without a text of its own. */
export const NOTHING_TO_SHOW = '数据为空'

/** Said in a detail's place when its answer holds no record; a tap asks again. */
export const EMPTY_ANSWER_TEXT = `${NOTHING_TO_SHOW}，点击重新加载`

/** When a failed load says its text. */
export type SayFailure = 'given-up' | 'always' | 'never'

/** What a load that did not bring its record says in the screen's place. */
export interface LoadFailure {
  /** 'failed': the read failed; 'empty': the answer held no record; 'nothing': there was nothing to read. */
  kind: 'failed' | 'empty' | 'nothing'
  text: string
  /** A tap asks again. */
  retry: boolean
}

export interface DetailLoadOptions<A> {
  load: (query: PageQuery) => Promise<A> | null | undefined
  /** Takes the answer in; `false` when it holds nothing to show (the screen says so and offers to ask again). */
  onAnswer?: (answer: A) => void | boolean
  onFail?: (failure: unknown) => void
  /** Repeats of an aborted read before giving up. */
  maxRetries?: number
  /** Start on the page's load (default true). */
  auto?: boolean
  /**
   * The failure text (shown as a toast): a fixed text, or one made from the failure (`undefined`
   * when there was nothing to load). Default: the failure in the user's words, "数据为空" without one.
   */
  failText?: string | ((failure: unknown) => string)
  /** When the failure text is said (default 'given-up': no id, or an aborted read out of retries). */
  sayFailure?: SayFailure
  /** The line a failed read leaves in the screen's place (default "加载失败，点击重新加载"). */
  failLine?: string
}

export interface DetailLoad<A> {
  /** The loading cover shows. */
  loading: Ref<boolean>
  answer: ShallowRef<A | undefined>
  /** The last read failed for good (or there was nothing to read). */
  failed: Ref<boolean>
  /** What the screen says in its place while the last load brought no record; null otherwise. */
  failure: Ref<LoadFailure | null>
  run(query?: PageQuery): Promise<void>
  /** Asks again with the query of the last load. */
  retry(): Promise<void>
}

export function useDetailLoad<A>(opts: DetailLoadOptions<A>): DetailLoad<A> {
  const loading = ref(true)
  const answer = shallowRef<A | undefined>(undefined)
  const failed = ref(false)
  const failure = ref<LoadFailure | null>(null)
  const max = opts.maxRetries ?? DEFAULT_DETAIL_RETRIES
  const say = opts.sayFailure ?? 'given-up'
  const page = usePage()
  let alive = true
  let token = 0
  let lastQuery: PageQuery = {}

  function sayText(err: unknown): void {
    const f = opts.failText
    const text = typeof f === 'string' ? f : f ? f(err) : err === undefined ? NOTHING_TO_SHOW : failureText(err)
    toast(text)
  }

  function giveUp(err: unknown, givenUp: boolean, nothing = false): void {
    loading.value = false
    failed.value = true
    failure.value = nothing
      ? { kind: 'nothing', text: NOTHING_TO_SHOW, retry: false }
      : { kind: 'failed', text: opts.failLine ?? LOAD_FAILED_TEXT, retry: true }
    if (say === 'always' || (say === 'given-up' && givenUp)) sayText(err)
  }

  async function run(query: PageQuery = page?.query ?? {}): Promise<void> {
    const mine = ++token
    lastQuery = query
    loading.value = true
    failed.value = false
    failure.value = null
    for (let attempt = 0; ; attempt++) {
      let a: A
      try {
        const call = opts.load(query)
        if (!call) {
          giveUp(undefined, true, true)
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
      if (opts.onAnswer?.(a) === false) {
        // An answer that is no record at all (a page of HTML, a bare text) is a failed read.
        const record = a !== null && typeof a === 'object'
        failure.value = record
          ? { kind: 'empty', text: EMPTY_ANSWER_TEXT, retry: true }
          : { kind: 'failed', text: opts.failLine ?? LOAD_FAILED_TEXT, retry: true }
      }
      return
    }
  }

  function retry(): Promise<void> {
    if (!alive || loading.value) return Promise.resolve()
    return run(lastQuery)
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

  return { loading, answer, failed, failure, run, retry }
}

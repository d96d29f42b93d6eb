// A detail screen's load: the loading cover stays until an answer (or a failure) arrives; a read
// abandoned at the request module's limit ("request:fail abort") is asked again at once, keeping
// the cover, up to `maxRetries` times; any other failure removes the cover without a message.
//
//   const detail = useDetailLoad({ load: (q) => (q.id ? yhDetail(q.id) : null), onAnswer: (a) => {...} })
//   <van-loading v-if="detail.loading.value" .../>
//
// Contract:
// - Starts on the page's load with its query (or call `run(query)` yourself with `auto: false`).
// - `load` returning null (no id in the query): nothing is loaded and the cover stays.
// - After the page unloads nothing is retried and late answers are dropped.
// - `onAnswer` runs once per answer, after the cover is removed; `onFail` on a final failure.
import { getCurrentInstance, onUnmounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPageLoad, onPageUnload, usePage, type PageQuery } from '@/platform/shell'
import { isAbort } from '@/platform/http'

export const DEFAULT_DETAIL_RETRIES = 5

export interface DetailLoadOptions<A> {
  load: (query: PageQuery) => Promise<A> | null | undefined
  onAnswer?: (answer: A) => void
  onFail?: (failure: unknown) => void
  /** Repeats of an aborted read before giving up. */
  maxRetries?: number
  /** Start on the page's load (default true). */
  auto?: boolean
}

export interface DetailLoad<A> {
  /** The loading cover shows. */
  loading: Ref<boolean>
  answer: ShallowRef<A | undefined>
  /** The last read failed for good. */
  failed: Ref<boolean>
  run(query?: PageQuery): Promise<void>
}

export function useDetailLoad<A>(opts: DetailLoadOptions<A>): DetailLoad<A> {
  const loading = ref(true)
  const answer = shallowRef<A | undefined>(undefined)
  const failed = ref(false)
  const max = opts.maxRetries ?? DEFAULT_DETAIL_RETRIES
  const page = usePage()
  let alive = true
  let token = 0

  async function run(query: PageQuery = page?.query ?? {}): Promise<void> {
    const mine = ++token
    loading.value = true
    failed.value = false
    for (let attempt = 0; ; attempt++) {
      let a: A
      try {
        const call = opts.load(query)
        if (!call) return
        a = await call
      } catch (err) {
        if (!alive || mine !== token) return
        if (isAbort(err) && attempt < max) continue
        loading.value = false
        failed.value = true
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

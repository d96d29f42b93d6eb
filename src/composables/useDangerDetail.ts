// The read of one hidden danger (`yhDetail`) behind a detail screen's loading cover.
import { ref, type Ref } from 'vue'
import { text } from '@/api/answers'
import { hasRecord, readDetail, type DetailAnswer } from '@/api/hidden-danger-record'
import { yhDetail } from '@/api/jqwgh'
import { toast } from '@/platform/ui'
import { NOTHING_TO_SHOW, useDetailLoad, type DetailLoad, type SayFailure } from './useDetailLoad'

export interface DangerDetailOptions {
  /** A record fixed by the screen; otherwise the query's `id` (none: nothing loads, the cover stays). */
  fixedId?: string
  /** "数据为空" for an answer without data; otherwise such an answer leaves the screen empty silently. */
  emptyToast: boolean
  /** A read abandoned at the module's time limit is asked again, keeping the cover. */
  retryAbort: boolean
  onRead: (detail: DetailAnswer) => void
  /** A read that failed for good, once the cover is gone. */
  onFail?: (failure: unknown) => void
  /** When a failed read says its failure (in the user's words); default: once it has given up. */
  sayFailure?: SayFailure
}

export interface DangerDetail {
  /** The id that was read. */
  id: Ref<string>
  detail: DetailLoad<unknown>
}

export function useDangerDetail(opts: DangerDetailOptions): DangerDetail {
  const id = ref('')
  const detail = useDetailLoad<unknown>({
    load: (query) => {
      id.value = opts.fixedId ?? text(query.id)
      return id.value ? yhDetail(id.value) : null
    },
    maxRetries: opts.retryAbort ? undefined : 0,
    onAnswer: (answer) => {
      const d = readDetail(answer)
      if (d) opts.onRead(d)
      else if (opts.emptyToast) toast(NOTHING_TO_SHOW)
      // Without its record the screen says so under its header.
      return d !== null && hasRecord(answer)
    },
    onFail: opts.onFail,
    sayFailure: opts.sayFailure,
  })
  return { id, detail }
}

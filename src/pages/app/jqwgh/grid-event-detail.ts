// The reads of the event screens: one event (`eventDetail`) behind the loading cover, with the
// query's `id` and `type` (and the handling screen's `handleId`), asked again when abandoned at the
// time limit, "数据为空" for an answer without data; and the event's handling flow.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { eventDetail, eventProcess } from '@/api/jqwgh'
import type { ProcessStep } from '@/components/types'
import { useDetailLoad, type DetailLoad } from '@/composables'
import { onPageLoad } from '@/platform/shell'
import { toast } from '@/platform/ui'
import { hasEventRecord, processSteps, readEventDetail, type EventDetail } from './grid-event'
import { text } from '@/api/answers'

export interface EventDetailLoad {
  /** The query's event id ('' without one: nothing is read). */
  id: Ref<string>
  detail: DetailLoad<unknown>
  /** The cover shows while an event is being read. */
  cover: ComputedRef<boolean>
}

export function useEventDetail(opts: { withHandleId?: boolean; onRead: (d: EventDetail) => void }): EventDetailLoad {
  const id = ref('')
  const detail = useDetailLoad<unknown>({
    load: (query) => {
      id.value = text(query.id)
      if (!id.value) return null
      // Only the handling screen names its task; the others send an empty `handleId` and `closeId`.
      return eventDetail({ id: id.value, type: query.type, handleId: opts.withHandleId ? query.handleId : '' })
    },
    onAnswer: (answer) => {
      const d = readEventDetail(answer)
      if (d) opts.onRead(d)
      else toast('数据为空')
      return d !== null && hasEventRecord(answer)
    },
  })
  const cover = computed(() => detail.loading.value && id.value !== '')
  return { id, detail, cover }
}

/** The event's handling flow, read once when the screen loads; a failed read leaves it empty. */
export function useEventFlow(): Ref<ProcessStep[]> {
  const steps = shallowRef<ProcessStep[]>([])
  onPageLoad((query) => {
    const id = text(query.id)
    if (!id) return
    eventProcess(id).then(
      (answer) => {
        steps.value = processSteps(answer)
      },
      () => {},
    )
  })
  return steps
}

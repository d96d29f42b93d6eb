// What both overlays of the device position page do: hear their event, ask the server for the
// device it names, and on code 200 show its rows. An older answer that comes after a newer event is
// dropped; a failure (or another code) keeps the rows shown and says so in the overlay's line, whose
// tap asks again. A page opened without a device id sends no event: the line says "数据为空".
import type { ShallowRef } from 'vue'
import { eqDetail } from '@/api/hjjc'
import type { KeyValueRow } from '@/components/types'
import { useDetailLoad, type DetailLoad } from '@/composables'
import { useAppEvent } from '@/platform/events'
import { usePage } from '@/platform/shell'
import { sameCode } from '@/utils/code'
import { record, text } from '@/api/answers'

export function useDeviceRows(event: string, toRows: (device: unknown) => KeyValueRow[], rows: ShallowRef<KeyValueRow[]>): DetailLoad<unknown> {
  const read = useDetailLoad<unknown>({
    auto: false,
    load: (query) => {
      const id = text(query.id)
      return id ? eqDetail(id) : null
    },
    maxRetries: 0,
    sayFailure: 'never',
    onAnswer: (answer) => {
      const a = record(answer)
      if (!sameCode(a.code, 200)) return false
      rows.value = toRows(a.data)
      return true
    },
  })
  read.loading.value = false
  if (!text(usePage()?.query.id)) void read.run({})
  useAppEvent(event, (payload: unknown) => {
    const id = text(record(payload).id)
    if (id) void read.run({ id })
  })
  return read
}

// What both overlays of the device position page do: hear their event, ask the server for the
// device it names, and on code 200 show its rows. An older answer that comes after a newer event is
// dropped; a failure keeps the rows shown.
import { onUnmounted, type ShallowRef } from 'vue'
import { eqDetail } from '@/api/hjjc'
import type { KeyValueRow } from '@/components/types'
import { useAppEvent } from '@/platform/events'
import { sameCode } from '@/utils/code'
import { record, shown } from '../../readings'

export function useDeviceRows(event: string, toRows: (device: unknown) => KeyValueRow[], rows: ShallowRef<KeyValueRow[]>): void {
  let turn = 0
  let alive = true
  useAppEvent(event, async (payload: unknown) => {
    const id = shown(record(payload).id)
    if (!id) return
    const mine = ++turn
    try {
      const answer = record(await eqDetail(id))
      if (alive && mine === turn && sameCode(answer.code, 200)) rows.value = toRows(answer.data)
    } catch {
      // The rows shown stay.
    }
  })
  onUnmounted(() => (alive = false))
}

// The place a registration form (hidden dangers, events, alarms, emergency reports) has the location
// picker hand back through the page event bus.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { record, text } from '@/api/answers'
import { openPage } from '@/platform/shell'
import event from '@/utils/event'

/** The picker's page key, under which a form registers its handler of type "address". */
export const PICKER_KEY = 'pages/app/yjzh/chooseLocation/chooseLocation'
const PICKER_PAGE = '/pages/app/yjzh/chooseLocation/chooseLocation'

/** The point of a picked place, as the picker hands it back. */
export type PickedPoint = { latitude?: unknown; longitude?: unknown } | null

export interface PlacePicker {
  /** The place text: typed, or the address the picker handed back. */
  place: Ref<string>
  /** The point last picked for this form, if any. */
  location: ShallowRef<PickedPoint>
  /** Registers the form's handler (replacing any earlier one) and opens the picker. */
  pick(): void
  /** Drops the form's handler from the page event bus. */
  drop(): void
}

export function usePlacePicker(onPicked?: (address: string) => void): PlacePicker {
  const place = ref('')
  const location = shallowRef<PickedPoint>(null)
  function pick(): void {
    event.on(PICKER_KEY, 'address', (message) => {
      const obj = record<{ address?: unknown; location?: unknown }>(message.obj)
      place.value = text(obj.address)
      const loc = record<{ latitude?: unknown; longitude?: unknown }>(obj.location)
      location.value = { latitude: loc.latitude, longitude: loc.longitude }
      onPicked?.(place.value)
      return {}
    })
    void openPage(PICKER_PAGE)
  }
  return { place, location, pick, drop: () => event.remove(PICKER_KEY) }
}

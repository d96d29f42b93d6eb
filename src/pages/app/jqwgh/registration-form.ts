// Pieces of the registration forms (hidden dangers, events): the grids the grid picker offers and
// the place handed back by the location picker through the page event bus.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getWgList } from '@/api/jqwgh'
import type { GridNode } from '@/components/types'
import { onPageLoad, openPage } from '@/platform/shell'
import event from '@/utils/event'
import { readGridTree, text, type RegistrationInput } from './hidden-danger'

/** The picker's page key, under which a form registers its handler of type "address". */
export const PICKER_KEY = 'pages/app/yjzh/chooseLocation/chooseLocation'
const PICKER_PAGE = '/pages/app/yjzh/chooseLocation/chooseLocation'

/** The grid tree, read when the form loads; a failed read leaves it empty. */
export function useGridTree(): ShallowRef<GridNode[]> {
  const grids = shallowRef<GridNode[]>([])
  onPageLoad(() => {
    getWgList().then(
      (answer) => {
        grids.value = readGridTree(answer)
      },
      () => {},
    )
  })
  return grids
}

export interface PlacePicker {
  /** The place text: typed, or the address the picker handed back. */
  place: Ref<string>
  /** The point last picked for this form, if any. */
  location: ShallowRef<RegistrationInput['location']>
  /** Registers the form's handler (replacing any earlier one) and opens the picker. */
  pick(): void
  /** Drops the form's handler from the page event bus. */
  drop(): void
}

export function usePlacePicker(onPicked?: (address: string) => void): PlacePicker {
  const place = ref('')
  const location = shallowRef<RegistrationInput['location']>(null)
  function pick(): void {
    event.on(PICKER_KEY, 'address', (message) => {
      const obj = (message.obj ?? {}) as { address?: unknown; location?: { latitude?: unknown; longitude?: unknown } | null }
      place.value = text(obj.address)
      const loc = obj.location ?? {}
      location.value = { latitude: loc.latitude, longitude: loc.longitude }
      onPicked?.(place.value)
      return {}
    })
    void openPage(PICKER_PAGE)
  }
  return { place, location, pick, drop: () => event.remove(PICKER_KEY) }
}

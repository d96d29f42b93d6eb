// How much text a typed field takes. The forms send what is typed to one of two kinds of server
// call, and each carries only so much:
// - the grid server takes its parameters in the query of the address, on a save too; a Java web
//   server of its kind accepts a request line and headers of 8 KB by default, and a typed Chinese
//   character travels as nine bytes there ("%E4%B8%AD"). The largest grid form (an event's
//   registration: five one-line fields and two multi-line ones) stays, with its other parameters
//   and the browser's headers, under that with 50 characters a line and 200 a text;
// - the form-envelope servers take a form body, of which such a server accepts 2 MB by default;
//   500 characters a line and 5000 a text keep their largest form far below it.
// A field that would take more keeps the first characters and says so; a multi-line field shows
// its count throughout, a one-line field once it comes near its cap.
import { computed, inject, provide, type InjectionKey, type Ref } from 'vue'
import { toast } from '@/platform/ui'

export type CallKind = 'grid' | 'form'
export type FieldKind = 'input' | 'textarea'

export const FIELD_LIMITS: Readonly<Record<CallKind, Readonly<Record<FieldKind, number>>>> = Object.freeze({
  grid: Object.freeze({ input: 50, textarea: 200 }),
  form: Object.freeze({ input: 500, textarea: 5000 }),
})

const CALL_KIND: InjectionKey<CallKind> = Symbol('field call kind')

/** Tells the fields of a form which kind of call sends them (without it: the form body of the envelope servers). */
export function useFieldLimits(kind: CallKind): Readonly<Record<FieldKind, number>> {
  provide(CALL_KIND, kind)
  return FIELD_LIMITS[kind]
}

/** The first `max` characters of a text, never half of a character written with two code units. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text
  const cut = text.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

export const limitText = (max: number): string => `最多可输入${max}字`

export interface TextLimit {
  /** The cap of the field. */
  max: Ref<number>
  /** The text to keep of what the field holds now; a text cut to the cap is said in a toast. */
  keep(value: string): string
}

/** The cap of a field: its own `maxlength`, else the one of its kind for the form's call. */
export function useTextLimit(field: FieldKind, maxlength: () => number | undefined): TextLimit {
  const call = inject(CALL_KIND, 'form')
  const max = computed(() => {
    const own = maxlength()
    return typeof own === 'number' && own > 0 ? Math.floor(own) : FIELD_LIMITS[call][field]
  })
  return {
    max,
    keep(value) {
      const kept = clip(value, max.value)
      if (kept !== value) toast(limitText(max.value))
      return kept
    },
  }
}

/** Handles a field's `input` (and `compositionend`): while an input method composes, the text stands as it is. */
export function limitedInput(e: Event, limit: TextLimit): string {
  const el = e.target as HTMLInputElement | HTMLTextAreaElement
  if ((e as InputEvent).isComposing) return el.value
  const kept = limit.keep(el.value)
  if (kept !== el.value) el.value = kept
  return kept
}

// The text a typed field shows: the page's value at first and whenever the page changes it (the
// address handed back by the location picker), and what the user types in between.
import { ref, watch, type Ref } from 'vue'
import { text as asText } from '@/api/answers'

export function useFieldText(source: () => unknown): Ref<string> {
  const text = ref(asText(source()))
  watch(source, (v) => (text.value = asText(v)))
  return text
}

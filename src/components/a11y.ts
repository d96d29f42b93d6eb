// What the shared components use to be found and named by assistive technology and the keyboard.
// How a screen names its own controls: see README.md beside this file.
import { computed, onMounted, ref, type ComputedRef, type ObjectDirective, type Ref } from 'vue'

export { vPress } from '@/platform/ui/press'

const PICKER_COLUMN = 'ul.van-picker-column__wrapper'
const PICKER_ITEM = 'van-picker-column__item'
const pickerWatchers = new WeakMap<HTMLElement, MutationObserver>()

function pickerRoles(root: HTMLElement): void {
  for (const column of root.querySelectorAll(PICKER_COLUMN)) {
    column.setAttribute('role', 'radiogroup')
    for (const item of column.children) {
      item.setAttribute('role', 'radio')
      item.setAttribute('aria-checked', String(item.classList.contains(`${PICKER_ITEM}--selected`)))
    }
  }
}

/**
 * `v-picker-roles` on the kit's picker (or a picker group): its wheels are drawn as lists of
 * buttons, which a list may not hold; each wheel becomes a radio group whose choice is checked,
 * and stays so while the wheels turn and their entries change.
 */
export const vPickerRoles: ObjectDirective<HTMLElement> = {
  mounted(el) {
    pickerRoles(el)
    const watcher = new MutationObserver(() => pickerRoles(el))
    watcher.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    pickerWatchers.set(el, watcher)
  },
  beforeUnmount(el) {
    pickerWatchers.get(el)?.disconnect()
    pickerWatchers.delete(el)
  },
}

let nextId = 0

/** A page-wide unique id for an element that another one points at (aria-labelledby). */
export function uniqueId(prefix: string): string {
  nextId += 1
  return `${prefix}-${nextId}`
}

/**
 * The label of a form field: the `title-top` drawn right before the field (the shape of every
 * form). Gives the id to point at with aria-labelledby, or undefined when the field stands alone.
 */
export function useFieldLabel(root: Ref<HTMLElement | null>): Ref<string | undefined> {
  const id = ref<string | undefined>()
  onMounted(() => {
    const prev = root.value?.previousElementSibling
    if (!(prev instanceof HTMLElement) || !prev.classList.contains('title-top')) return
    if (!prev.id) prev.id = uniqueId('vd-label')
    id.value = prev.id
  })
  return id
}

/**
 * The name of a picker box (a button that shows the chosen value): its label and the value, read
 * together ("发生时间 2024-03-05 09:07:03"); without a label the value alone, and `fallback` while
 * it shows nothing. Bind `attrs` on the box and `valueId` on the element that shows the value.
 */
export function useBoxName(
  root: Ref<HTMLElement | null>,
  shown: () => string,
  fallback: string,
): { valueId: string; attrs: ComputedRef<Record<string, string>> } {
  const labelId = useFieldLabel(root)
  const valueId = uniqueId('vd-value')
  const attrs = computed((): Record<string, string> => {
    if (labelId.value) return { 'aria-labelledby': `${labelId.value} ${valueId}` }
    return shown() ? {} : { 'aria-label': fallback }
  })
  return { valueId, attrs }
}

/** Attributes of the kit's pop-up: the dialog's name, and its backdrop (a button that closes it). */
export function popupNames(name: string): { 'aria-label': string; 'overlay-props': Record<string, string> } {
  return { 'aria-label': name, 'overlay-props': { 'aria-label': '关闭' } }
}

/** Names of the header icons by icon-font class, for icon-only buttons whose page gives no name. */
export const ICON_NAMES: Record<string, string> = {
  'icon-search': '搜索',
  'icon-menu': '菜单',
  'icon-add': '新增',
  'icon-more': '更多',
  'icon-filter': '筛选',
  'icon-setting': '设置',
}

/** The fallback for an icon no table names: better a plain word than an unnamed control. */
export const UNNAMED_ICON = '更多操作'

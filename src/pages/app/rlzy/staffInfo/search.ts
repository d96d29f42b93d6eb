// What the directory screens share: the directory asked once (the page's loading cover until the
// answer or its failure; the tree built from the first answer; a failure, or an answer without
// the rows, leaves it empty and says so under the search box, where a tap asks again) and the name search over its rows: every change of the text rebuilds the hits, which
// take the tree's place while the text is not empty; clearing shows the tree; confirming an empty
// box asks for a keyword.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { TreeNode } from '@/components/types'
import { useDetailLoad, type DetailLoad } from '@/composables'
import { toast } from '@/platform/ui'
import { EMPTY_KEYWORD_TOAST, pageDataRows } from './directory'

type Row = Record<string, unknown>

export interface DirectorySearch<H> {
  keyword: Ref<string>
  hits: ShallowRef<H[]>
  /** The hits stand in the tree's place. */
  searching: ComputedRef<boolean>
  inputting(text: string): void
  clear(): void
  confirm(text: string): void
}

export function useDirectorySearch<H>(find: (keyword: string) => H[]): DirectorySearch<H> {
  const keyword = ref('')
  const hits = shallowRef<H[]>([])
  const searching = computed(() => keyword.value !== '')
  const inputting = (text: string): void => {
    keyword.value = typeof text === 'string' ? text : ''
    hits.value = keyword.value ? find(keyword.value) : []
  }
  return {
    keyword,
    hits,
    searching,
    inputting,
    clear: () => inputting(''),
    confirm: (text: string) => {
      if (!text) toast(EMPTY_KEYWORD_TOAST)
    },
  }
}

export interface DirectoryOptions<H> {
  load: () => Promise<unknown>
  tree: (rows: Row[]) => TreeNode[]
  hits: (rows: Row[], keyword: string) => H[]
}

/** The props and handlers of `DirectoryPage`. */
export interface DirectoryFrame {
  loading: boolean
  /** The directory's read: a failed one says so. */
  detail: DetailLoad<unknown>
  searching: boolean
  onInputting: (text: string) => void
  onClear: () => void
  onConfirm: (text: string) => void
}

export function useDirectory<H>(opts: DirectoryOptions<H>): { tree: ShallowRef<TreeNode[]>; hits: ShallowRef<H[]>; frame: ComputedRef<DirectoryFrame> } {
  const rows = shallowRef<Row[]>([])
  const tree = shallowRef<TreeNode[]>([])
  const search = useDirectorySearch((keyword) => opts.hits(rows.value, keyword))
  const directory = useDetailLoad<unknown>({
    load: () => opts.load(),
    maxRetries: 0,
    onAnswer: (answer) => {
      const got = pageDataRows(answer)
      if (!got) return false
      rows.value = got
      tree.value = opts.tree(got)
      // A keyword typed before the answer came finds its hits now.
      if (search.searching.value) search.inputting(search.keyword.value)
      return true
    },
  })
  const frame = computed<DirectoryFrame>(() => ({
    loading: directory.loading.value,
    detail: directory,
    searching: search.searching.value,
    onInputting: search.inputting,
    onClear: search.clear,
    onConfirm: search.confirm,
  }))
  return { tree, hits: search.hits, frame }
}

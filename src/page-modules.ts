// Every page file's loader (with the list of the chunks each page needs), by file: a chunk of its
// own, fetched when a page other than a first page opens first, or ahead of that once idle.
import type { PageLoader } from '@/platform/shell/types'

export const modules = import.meta.glob('./pages/**/*.vue') as Record<string, PageLoader>

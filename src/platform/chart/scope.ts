// Which page a chart belongs to: the page instance of the calling component, 0 outside pages.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onPageUnload, usePage } from '../shell/lifecycle'
import { disposeScope } from './registry'

/** The calling component's page scope; its charts are disposed when that page unloads. */
export function useChartScope(): number {
  const page = usePage()
  if (!page) return 0
  const id = page.id
  onPageUnload(() => disposeScope(id))
  // A page that unmounts without its unload (torn down in a test) drops its charts too.
  if (getCurrentInstance()) onUnmounted(() => {
    if (!page.alive) disposeScope(id)
  })
  return id
}

// A camera list of the video board: pages of the camera search of one region (or of all cameras),
// one card per camera. Each page load shows the shell's loading indicator until its call ends. The
// paging ends once a page brings fewer than 15 cameras or all of the region's `total` are shown.
// It is the paged list with its own page loads, for the list page: `<ListPage :list="cameras" />`.
import { computed } from 'vue'
import { getJkList } from '@/api/service'
import { usePagedList, type PagedList } from '@/composables'
import type { PagedListBind } from '@/composables/usePagedList'
import type { ListPage, ScrollController } from '@/platform/list'
import { hideLoading, showLoading } from '@/platform/ui'
import { camerasExhausted, readCameraPage, settle, toCameraCard, type CallOutcome, type CameraCard } from './cameras'

export function useCameraList(region?: number): PagedList<CameraCard> {
  let total: number | null = null
  const list = usePagedList<CallOutcome, unknown, CameraCard>({
    load: async (page) => {
      showLoading()
      try {
        return await settle(getJkList(page, region))
      } finally {
        hideLoading()
      }
    },
    rows: (outcome) => {
      const page = readCameraPage(outcome)
      total = page?.total ?? null
      return page ? page.rows : null
    },
    toCard: (row) => toCameraCard(row),
  })

  function onUp(page: ListPage, ctrl: ScrollController): void {
    list.controller.value = ctrl
    void list.loadPage(page.num, {
      endSuccess: (n = 0) => ctrl.endSuccess(n, !camerasExhausted(n, list.cards.value.length, total)),
      endErr: () => ctrl.endErr(),
    })
  }

  const bind = computed<PagedListBind>(() => ({ ...list.bind.value, onUp }))
  return { ...list, bind }
}

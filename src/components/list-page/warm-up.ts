// A list screen drawn once off screen while the home screen is idle. The first list a user opens
// otherwise pays for the first run of the list's code and the first layout of a list screen and
// its cards: on a slow phone about a third of that first tap. The screen drawn here is never seen,
// focused or read out (inert and hidden, outside every page), asks no server and is gone two
// frames after it is drawn.
import { defineComponent, h, render, type AppContext } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import type { ListCard, RemarkList } from '../types'
import ListPage from './ListPage.vue'

const REMARKS: RemarkList = { remarks: [{ name: '所属网格：' }, { name: '发生地点：' }, { name: '登记时间：' }] }

const tag = (name: string) => ({ names: [{ name }] })

const CARDS: ListCard[] = Array.from({ length: 6 }, (_, i) => ({
  title: `景区游步道护栏检查记录${i + 1}`,
  itemValues: [{ values: '景区第一网格' }, { values: '游客中心东侧栈道' }, { values: `2027-01-0${i + 1} 09:30:00` }],
  tags: [tag('安全隐患'), tag('一般'), tag('待处理')],
  id: String(i),
  isFinish: 0,
}))

function frame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()))
}

let done = false

/** Draws a list screen off screen once per app start; later calls do nothing. */
export async function warmUpListPage(appContext: AppContext): Promise<void> {
  if (done || typeof document === 'undefined') return
  done = true
  const Screen = defineComponent({
    setup() {
      const list = usePagedList({
        load: () => Promise.resolve({ data: CARDS }),
        rows: (a: { data: ListCard[] }) => a.data,
        toCard: (row: ListCard) => row,
      })
      return () => h(ListPage, { title: '列表', footerText: '新增', list, remarkList: REMARKS })
    },
  })
  const host = document.createElement('div')
  host.setAttribute('aria-hidden', 'true')
  host.inert = true
  // Laid out like a page (a full screen wide and high), but beside the screen and never painted.
  host.style.cssText =
    'position:fixed;left:0;top:0;width:100vw;height:100vh;transform:translateX(-200vw);visibility:hidden;pointer-events:none;overflow:hidden;contain:strict'
  document.body.appendChild(host)
  const vnode = h(Screen)
  vnode.appContext = appContext
  try {
    render(vnode, host)
    // The list asks its first page when mounted and gets it at once: the cards are drawn in the
    // first frame, laid out before the second.
    await frame()
    await frame()
  } finally {
    render(null, host)
    host.remove()
  }
}

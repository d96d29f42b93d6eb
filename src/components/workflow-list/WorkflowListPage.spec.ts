import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { appEvents } from '@/platform/events'
import { createPageContext, fire, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import WorkflowListPage from './WorkflowListPage.vue'
import type { WorkflowListEntry } from './types'
import { STATUS, time } from './workflow'

const api = vi.hoisted(() => ({ processList: vi.fn() }))
const nav = vi.hoisted(() => ({ openPage: vi.fn(async (_url: string) => ({ errMsg: 'navigateTo:ok' })), toast: vi.fn() }))
vi.mock('@/api/dblc', () => ({ processList: api.processList }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), openPage: nav.openPage }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: nav.toast }))

const entry: WorkflowListEntry = {
  header: '转正申请',
  footer: '新增转正申请',
  pair: { FlowId: '3ab834cd-108d-40fb-bd93-7296543afc0a', ItemId: 'b6870997-8f30-4ab8-9a90-fa2befd525a1' },
  remarks: ['员工姓名：', '部门名称：', '申请时间：'],
  layout: { title: 'WfInsName', values: ['UserName', { fixed: 'Vessmar县文旅集团' }, time('TaskBeginTime')], tags: ['ActivityName', STATUS] },
  refuseWhileListed: '当前员工的转正申请正在审批，不能重复提交!',
}

const row = { WfId: entry.pair.FlowId, ItemId: entry.pair.ItemId, WfInstanceId: 'wfi-9', ExampleId: 'ex-9', WorkitemId: 'wi-9', ActivityId: 'act1', ActivityName: '部门负责人考核', WfInsName: '马晓东试用期转正申请', UserName: '马晓东', TaskBeginTime: 1600000000, WfStatus: 1, CustomStatus: 0 }

function page(e: WorkflowListEntry) {
  const ctx = createPageContext({ path: '/pages/app/rlzy/zzsq/zzsq', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/rlzy/zzsq/zzsq', {})
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(WorkflowListPage, { entry: e })
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  mounted.push(wrapper)
  return { ctx, wrapper }
}

const mounted: { unmount(): void }[] = []

afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
  api.processList.mockReset()
  nav.openPage.mockClear()
  nav.toast.mockClear()
})

describe('workflow list page', () => {
  it('lists its workflow, opens a card for handling, and refuses a second application while one is listed', async () => {
    api.processList.mockResolvedValue({ PageData: [row], DataCount: 1 })
    const { wrapper } = page(entry)
    await flushPromises()
    expect(api.processList).toHaveBeenCalledWith(entry.pair.FlowId, entry.pair.ItemId, 1)
    expect(wrapper.find('.my-head__title').text()).toBe('转正申请')
    const card = wrapper.find('[data-list-card]')
    expect(card.text()).toContain('部门名称：Vessmar县文旅集团')
    expect(card.findAll('.my-list__tag').map((t) => t.text())).toEqual(['部门负责人考核', '处理中'])

    await card.trigger('click')
    const url = nav.openPage.mock.calls[0][0]
    expect(url.startsWith('/pages/app/xtoa/todo/web_detail?')).toBe(true)
    expect(url).not.toContain('Optype')
    expect(url).toContain('TaskId=wi-9')

    await wrapper.find('.van-button').trigger('click')
    expect(nav.toast).toHaveBeenCalledWith('当前员工的转正申请正在审批，不能重复提交!')
    expect(nav.openPage).toHaveBeenCalledTimes(1)
  })

  it('opens an empty form when nothing is listed, and reloads page 1 500 ms after "todo_refresh" until unloaded', async () => {
    api.processList.mockResolvedValue({ PageData: [] })
    const { wrapper, ctx } = page(entry)
    await flushPromises()
    expect(wrapper.text()).toContain('暂无相关数据')
    await wrapper.find('.van-button').trigger('click')
    expect(nav.openPage).toHaveBeenCalledWith(`/pages/app/xtoa/todo/web_add?ItemId=${entry.pair.ItemId}&FlowId=${entry.pair.FlowId}`)

    vi.useFakeTimers()
    api.processList.mockClear()
    appEvents.emit('todo_refresh', {})
    vi.advanceTimersByTime(499)
    expect(api.processList).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(api.processList).toHaveBeenCalledTimes(1)
    expect(api.processList).toHaveBeenLastCalledWith(entry.pair.FlowId, entry.pair.ItemId, 1)

    fire(ctx, 'unload')
    ctx.alive = false
    appEvents.emit('todo_refresh', {})
    vi.advanceTimersByTime(1000)
    expect(api.processList).toHaveBeenCalledTimes(1)
  })

  it('keeps the cards when a later load fails', async () => {
    api.processList.mockResolvedValueOnce({ PageData: [row] }).mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { wrapper } = page({ ...entry, refuseWhileListed: undefined })
    await flushPromises()
    vi.useFakeTimers()
    appEvents.emit('todo_refresh', {})
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(api.processList).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-list-card]')).toHaveLength(1)
    await wrapper.find('.van-button').trigger('click')
    expect(nav.openPage).toHaveBeenCalledTimes(1)
  })
})

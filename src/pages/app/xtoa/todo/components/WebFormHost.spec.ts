import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, provide } from 'vue'
import { dblc_base } from '@/common/common'
import { appEvents } from '@/platform/events'
import { createPageContext, fire, fireLoad, PAGE_CONTEXT } from '@/platform/shell/lifecycle'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { WebView } from '@/platform/webview'
import WebFormHost from './WebFormHost.vue'

const shell = vi.hoisted(() => ({ goBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })) }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/shell', async (orig) => ({ ...(await orig<typeof import('@/platform/shell')>()), goBack: shell.goBack }))
vi.mock('@/platform/media', async (orig) => ({ ...(await orig<typeof import('@/platform/media')>()), previewImage: media.previewImage }))

function host(mode: 'add' | 'detail', query: Record<string, string>) {
  const ctx = createPageContext({ path: `/pages/app/xtoa/todo/web_${mode}`, header: 'custom', load: async () => ({ default: {} }) }, `/pages/app/xtoa/todo/web_${mode}`, query)
  const Page = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(WebFormHost, { mode })
    },
  })
  // Not attached to the document, so the frame loads no page.
  const wrapper = mount(Page)
  fireLoad(ctx)
  const post = async (data: unknown[]) => {
    wrapper.findComponent(WebView).vm.$emit('postmessage', { detail: { data } })
    await nextTick()
  }
  return { ctx, wrapper, post, src: () => wrapper.find('iframe').attributes('src') ?? '' }
}

let refreshes = 0
const onRefresh = () => refreshes++

beforeEach(() => {
  refreshes = 0
  appEvents.on('todo_refresh', onRefresh)
  setStorageSync('JSESSIONID', 'SESSION-1')
})
afterEach(() => {
  appEvents.off('todo_refresh', onRefresh)
  removeStorageSync('JSESSIONID')
  shell.goBack.mockClear()
  media.previewImage.mockClear()
})

describe('web form host', () => {
  it('loads the form with the stored key last; each opening builds its own Optype', async () => {
    const a = host('detail', { ItemId: 'i', FlowId: 'f', Optype: '4' })
    await nextTick()
    expect(a.src()).toContain('&Optype=4&')
    expect(a.src().endsWith('&Key=SESSION-1')).toBe(true)
    const b = host('detail', { ItemId: 'i', FlowId: 'f' })
    await nextTick()
    expect(b.src()).toContain('&Optype=1&')
    removeStorageSync('JSESSIONID')
    const c = host('add', { ItemId: 'i', FlowId: 'f' })
    await nextTick()
    expect(c.src()).toBe(`${dblc_base}phone/FlowProcessPhone?FlowInstID=&ExampleID=&FlowId=f&ActID=act0&Optype=0&ItemId=i&Key=`)
  })

  it('goes back once on "back" and sends one refresh per message', async () => {
    const a = host('detail', {})
    await a.post([{ action: 'back' }])
    expect(shell.goBack).toHaveBeenCalledTimes(1)
    expect(refreshes).toBe(1)
    // The page is already closing: a second "back" must not close the page below.
    await a.post([{ action: 'back' }])
    expect(shell.goBack).toHaveBeenCalledTimes(1)
    expect(refreshes).toBe(2)
    await a.post([])
    expect(refreshes).toBe(2)
  })

  it.each([
    { mode: 'detail' as const, previews: 1 },
    { mode: 'add' as const, previews: 0 },
  ])('previews an uploaded picture in web_$mode $previews time(s), after the refresh', async ({ mode, previews }) => {
    const order: string[] = []
    appEvents.on('todo_refresh', () => order.push('refresh'))
    media.previewImage.mockImplementation(() => order.push('preview'))
    const a = host(mode, {})
    await a.post([{ action: 'upload/2020/a.jpg' }])
    expect(shell.goBack).not.toHaveBeenCalled()
    expect(refreshes).toBe(1)
    expect(media.previewImage).toHaveBeenCalledTimes(previews)
    if (previews) {
      const url = `${dblc_base}upload/2020/a.jpg`
      expect(media.previewImage).toHaveBeenCalledWith({ urls: [url], current: url })
      expect(order).toEqual(['refresh', 'preview'])
    }
  })

  it('keeps the status bar free once measured, 200 ms after the page is ready', async () => {
    vi.useFakeTimers()
    try {
      const a = host('add', {})
      const view = () => (a.wrapper.find('.web-form-host__view').element as HTMLElement).style.height
      expect(view()).toBe('calc(1200 * var(--unit))')
      fire(a.ctx, 'ready')
      vi.advanceTimersByTime(199)
      await nextTick()
      expect(view()).toBe('calc(1200 * var(--unit))')
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(view()).toBe(`${window.innerHeight}px`)
    } finally {
      vi.useRealTimers()
    }
  })
})

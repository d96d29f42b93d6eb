/*
 * Mounts the sample feed in the real list component, with only the feed request mocked, and checks
 * how a load ends. Each test sets the mock's answer before mounting, because mounting already asks
 * for page 1, then lets the promises settle and reads the list controller's state. The built-in
 * row has to stay on screen whatever the feed answers. The last table runs feedEntries alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ScrollBodySelf } from '@/platform/list'
import type { ScrollController } from '@/platform/list'
import { feedEntries, useSampleFeed } from './useSampleFeed'

/**
 * vi.mock is lifted above the imports, so the function its factory returns has to come from
 * vi.hoisted to exist by then.
 */
const getWyNewsList = vi.hoisted(() => vi.fn())
vi.mock('@/api/test', () => ({ getWyNewsList }))

function mountFeed() {
  let ctrl: ScrollController | null = null
  const Host = defineComponent({
    setup() {
      const feed = useSampleFeed()
      // onInit is tapped to keep the controller for the test and then passed on, or the composable
      // would never receive it.
      return () =>
        h(ScrollBodySelf, { ...feed.bind.value, onInit: (c: ScrollController) => ((ctrl = c), feed.bind.value.onInit(c)) }, {
          default: () => [h('p', { class: 'row' }, '张晓明 交接给 李建华')],
        })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, state: () => ctrl!.state }
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

afterEach(() => getWyNewsList.mockReset())

describe('useSampleFeed', () => {
  it.each([
    { what: 'a page of ten', answer: { list: Array(10).fill({}) }, state: { rows: 10, error: false, finished: false } },
    { what: 'an empty page', answer: { list: [] }, state: { rows: 0, error: false, finished: true } },
    { what: 'ten entries that are no records', answer: { list: ['x', 1, null, true, 'x', 'x', 'x', 'x', 'x', 'x'] }, state: { rows: 10, error: false, finished: false } },
    { what: 'an answer without list', answer: { code: 200 }, state: { error: true } },
    { what: 'a list that is no list', answer: { list: 'x' }, state: { error: true } },
  ])('ends the first load by the count of $what and keeps the built-in rows', async ({ answer, state }) => {
    getWyNewsList.mockResolvedValue(answer)
    const { wrapper, state: s } = mountFeed()
    await settle()
    // One call with page 1 as its sole argument: neither a full page nor a bad answer may ask
    // again by itself.
    expect(getWyNewsList.mock.calls).toEqual([[1]])
    expect(s()).toMatchObject(state)
    expect(wrapper.find('.row').isVisible()).toBe(true)
    // Matters most for the empty page, where zero rows and a finished list would otherwise call
    // for the empty view.
    expect(wrapper.find('[data-scroll-empty]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('ends a failed call with the error state and keeps the rows', async () => {
    getWyNewsList.mockRejectedValue({ errMsg: 'request:fail abort' })
    const { wrapper, state } = mountFeed()
    await settle()
    expect(state()).toMatchObject({ error: true, loading: false })
    expect(wrapper.find('.row').text()).toBe('张晓明 交接给 李建华')
    wrapper.unmount()
  })

  it.each([
    [{ list: [1, 2] }, [1, 2]],
    [null, null],
    ['[]', null],
    [{ list: null }, null],
  ])('feedEntries(%j) = %j', (answer, entries) => expect(feedEntries(answer)).toEqual(entries))
})

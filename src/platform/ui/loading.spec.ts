import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from '../shell/ShellHost.vue'
import { goBack, openPage, registerRoutes, relaunchPage, resetStackForTests, topPage } from '../shell/stack'
import { setReducedMotion } from '../shell/motion'
import { hideLoading, isLoading, showLoading, toast } from './index'

const drawn: string[] = []
vi.mock('./vant-ui', () => ({
  showLoading: () => drawn.push('show'),
  hideLoading: () => drawn.push('hide'),
  toast: (text: string) => drawn.push(`toast ${text}`),
  shellToast: () => drawn.push('shell toast'),
}))

const page = (name: string) =>
  defineComponent({ setup: () => () => [h('button', { 'aria-label': '返回', class: `back-${name}` }, '‹'), h('p', name)] })

let wrapper: VueWrapper

/**
 * The first flush lets queued ui calls and page loads finish, the tick lets Vue redraw, and the
 * last flush takes in whatever that redraw started.
 */
const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}
const frame = (path: string) => document.querySelector(`[data-page-path="${path}"]`)!

beforeEach(async () => {
  drawn.length = 0
  setReducedMotion(true)
  registerRoutes([
    { path: '/pages/app/index', header: 'custom', quit: true, load: async () => ({ default: page('home') }) },
    { path: '/pages/app/pajq/spkb/video_play/video-list', header: 'custom', load: async () => ({ default: page('board') }) },
    { path: '/pages/app/pajq/spkb/video_play/video_play', header: 'shell', load: async () => ({ default: page('player') }) },
  ])
  wrapper = mount(ShellHost, { attachTo: document.body })
  await relaunchPage('/pages/app/index')
  await openPage('/pages/app/pajq/spkb/video_play/video-list')
  await settle()
})

afterEach(() => {
  hideLoading()
  resetStackForTests()
  wrapper.unmount()
  setReducedMotion(null)
})

describe('the loading indicator belongs to its page', () => {
  it('holds the taps of its page only, shows while the page is shown, and closes when the page leaves', async () => {
    showLoading()
    await settle()
    const board = '/pages/app/pajq/spkb/video_play/video-list'
    expect(frame(board).classList.contains('vd-page--held')).toBe(true)
    expect(drawn).toEqual(['show'])
    // A page over it: the indicator is not drawn over that page, nor are its taps held.
    await openPage('./video_play')
    await settle()
    // Covering the board flips its `visible`, so the watch queues a hide without releasing the
    // indicator; that is why going back can draw it again.
    expect(frame('/pages/app/pajq/spkb/video_play/video_play').classList.contains('vd-page--held')).toBe(false)
    expect(drawn).toEqual(['show', 'hide'])
    await goBack()
    await settle()
    expect(drawn).toEqual(['show', 'hide', 'show'])
    expect(isLoading()).toBe(true)
    // The back arrow leaves the board while its call still runs: the indicator goes with the board.
    await goBack()
    await settle()
    expect(isLoading()).toBe(false)
    expect(frame('/pages/app/index').classList.contains('vd-page--held')).toBe(false)
    // Only the last entry is checked: leaving could queue one hide for `visible` and another for
    // `alive`.
    expect(drawn.at(-1)).toBe('hide')
    // The call's late end changes nothing on the screen below.
    const before = drawn.length
    // `loadingUp` is already false, so this returns before it queues anything.
    hideLoading()
    await settle()
    expect(drawn.length).toBe(before)
  })

  it('without its mask holds no taps; a toast in its place lets the page take taps again', async () => {
    // No settling here: the hold is set and lifted synchronously, before anything is drawn.
    // Replacing an indicator queues no hide, hence show, show, toast.
    showLoading({ mask: false })
    expect(topPage()!.tapsHeld).toBe(false)
    showLoading()
    expect(topPage()!.tapsHeld).toBe(true)
    toast('加载失败')
    expect(topPage()!.tapsHeld).toBe(false)
    expect(isLoading()).toBe(false)
    await settle()
    expect(drawn).toEqual(['show', 'show', 'toast 加载失败'])
  })
})

/*
 * Exercises the page stack through a mounted `ShellHost`, with small stand-alone pages that write
 * their lifecycle calls to a shared log. Routes are registered and the host mounted before each
 * test navigates, and the stack is reset afterwards. Stack tests read the log and the list of open
 * pages; transition tests replace `Element.animate` and end the animations by hand. The last group
 * uses fake timers to hold a page's code back while other navigations arrive. Motion choice and
 * target parsing are also checked directly, from tables of inputs and results.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import { registerRoutes, openPage, redirectPage, relaunchPage, goBack, getCurrentPages, resetStackForTests } from './stack'
import { onBackPress, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload, usePageTitle } from './lifecycle'
import { parseTarget, resolvePath } from './url'
import { setReducedMotion } from './motion'
import { closeMotion, framesOf, openMotion } from './transition'
import type { RouteEntry } from './types'

/**
 * Hook calls in the order they happened, written as `name:hook` with the query or back source
 * added where there is one.
 */
let log: string[] = []
/**
 * What the back handlers return. They read it at the moment of the back, so a test can change it
 * while the pages are open.
 */
let cancelBack = false

function page(name: string) {
  return defineComponent({
    // The hooks have to be registered during setup: they find their page through the current
    // component instance, and outside one they register nothing.
    setup() {
      onPageLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      onBackPress((ev) => {
        log.push(`${name}:back:${ev.from}`)
        // Only a strict `true` cancels a back, so the default `false` lets it through after the
        // call has been logged.
        return cancelBack
      })
      return () => h('div', { class: 'p' }, name)
    },
  })
}

/**
 * `extra` is spread last, so its members win: the "about" route passes `header: 'shell'` and
 * replaces the custom one.
 */
const route = (path: string, name: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
  path,
  header: 'custom',
  load: async () => ({ default: page(name) }),
  ...extra,
})

let wrapper: VueWrapper

beforeEach(() => {
  log = []
  cancelBack = false
  // The lifecycle tests run without animations; the transition tests below turn them on.
  setReducedMotion(true)
  registerRoutes([
    route('/pages/app/index', 'home', { quit: true }),
    route('/pages/app/xtoa/grsz/xtsz', 'settings'),
    route('/pages/app/xtoa/grsz/gywm', 'about', { header: 'shell', title: '关于我们' }),
  ])
  wrapper = mount(ShellHost)
})

afterEach(() => {
  // The open pages live in module state that outlasts a mounted host, so without this reset the
  // next test would start with them.
  resetStackForTests()
  wrapper.unmount()
  // The override is module state too; null hands the decision back to the system setting.
  setReducedMotion(null)
})

/**
 * Waits in two rounds: the first flush lets a pending page load resolve, the tick lets Vue render
 * the result, and the second flush runs the promises that rendering set going.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe('page stack', () => {
  it('runs load, show and ready in order, and hide, show and unload around a pushed page', async () => {
    await relaunchPage('/pages/app/index')
    await settle()
    await openPage('/pages/app/xtoa/grsz/xtsz?a=1&b=%E4%BD%A0')
    await settle()
    await goBack()
    await settle()
    // The lower page is hidden before the new one loads. On the way back the top page's back
    // handler is asked first, then it hides and unloads, and home is shown again. Home stayed
    // mounted, so it gets no second load or ready.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'home:ready',
      'home:hide',
      'settings:load:{"a":"1","b":"你"}',
      'settings:show',
      'settings:ready',
      'settings:back:navigateBack',
      'settings:hide',
      'settings:unload',
      'home:show',
    ])
    // The list of current pages gives routes without the leading slash that the registered paths
    // have.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/index'])
  })

  it('keeps the page below mounted and hidden, and resolves relative targets from the top page', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz')
    // A bare name replaces the last segment of the top page's path: from
    // `/pages/app/xtoa/grsz/xtsz` it leads to `/pages/app/xtoa/grsz/gywm`.
    await openPage('gywm')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/index', 'pages/app/xtoa/grsz/xtsz', 'pages/app/xtoa/grsz/gywm'])
    const frames = wrapper.findAll('[data-page-path]')
    // An empty `display` means the frame is drawn; the frames come in stack order, so just the
    // last one is visible.
    expect(frames.map((f) => (f.element as HTMLElement).style.display)).toEqual(['none', 'none', ''])
    expect(wrapper.find('.vd-titlebar__title').text()).toBe('关于我们')
  })

  it('a back handler that returns true cancels the back; force skips it', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz')
    cancelBack = true
    await goBack()
    expect(getCurrentPages()).toHaveLength(2)
    // `cancelBack` is still true here, so the page can close only because `force` passes over its
    // handler.
    await goBack(1, { force: true })
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('redirect replaces the top page; relaunch leaves one page; unknown targets fail', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz')
    await redirectPage('gywm')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/index', 'pages/app/xtoa/grsz/gywm'])
    await relaunchPage('/pages/app/xtoa/grsz/xtsz')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/xtoa/grsz/xtsz'])
    // The redirect unloads settings; the relaunch then unloads the two remaining pages from the
    // top down, about before home. The new settings page stays open and adds no second entry.
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['settings:unload', 'about:unload', 'home:unload'])
    // An unknown target resolves with a failure message instead of rejecting, so callers have to
    // look at `errMsg`.
    const r = await openPage('/pages/app/nowhere')
    expect(r.errMsg).toMatch(/^navigateTo:fail/)
  })

  it('a page sets its shell title bar; an empty text brings the route title back', async () => {
    // A placeholder until the page's setup runs. The setter obtained there keeps hold of its page,
    // so the test can call it later from outside any component.
    let setTitle: (t: string) => void = () => {}
    registerRoutes([
      route('/pages/app/index', 'home', { quit: true }),
      {
        path: '/pages/app/xtoa/grsz/gywm',
        header: 'shell',
        title: '关于我们',
        load: async () => ({
          default: defineComponent({
            setup() {
              setTitle = usePageTitle()
              onPageLoad((q) => setTitle(q.name ?? ''))
              return () => h('div')
            },
          }),
        }),
      },
    ])
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/gywm?name=%E5%8D%97%E9%97%A8%E5%B9%BF%E5%9C%BA')
    await settle()
    const bar = () => wrapper.find('[data-page-path="/pages/app/xtoa/grsz/gywm"] .vd-titlebar__title').text()
    expect(bar()).toBe('南门广场')
    // Empty text is stored as null, which shows the route's title; the bar follows after the next
    // render.
    setTitle('')
    await nextTick()
    expect(bar()).toBe('关于我们')
  })

  it('going back from the only page does nothing', async () => {
    await relaunchPage('/pages/app/index')
    await goBack()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('page transitions', () => {
  // One recorded `animate` call: the page frame it ran on, its keyframes and duration, and the
  // means to end it.
  interface Played {
    path: string | undefined
    frames: Keyframe[]
    duration: unknown
    finish: () => void
    cancel: ReturnType<typeof vi.fn>
  }
  let played: Played[] = []

  beforeEach(() => {
    // Runs after the file-wide `beforeEach`, so it overrides the reduced motion set there.
    setReducedMotion(false)
    played = []
    // A plain function rather than an arrow, because `this` is the animated element. Its animation
    // runs until the test calls `finish`, which makes the states during a transition observable.
    vi.spyOn(Element.prototype, 'animate').mockImplementation(function (this: Element, frames, timing) {
      let finish = () => {}
      // The inner arrow reads `anim` when a test calls `finish`, by which time the constant below
      // is set; reading it while the promise is being built would throw.
      const finished = new Promise<Animation>((resolve) => (finish = () => resolve(anim)))
      const cancel = vi.fn()
      const anim = { finished, cancel } as unknown as Animation
      const el = this as HTMLElement
      // A frame being closed carries `data-closed-path` in place of `data-page-path`, so either
      // one names the page.
      played.push({ path: el.dataset.pagePath ?? el.dataset.closedPath, frames: frames as Keyframe[], duration: (timing as KeyframeAnimationOptions).duration, finish, cancel })
      return anim
    })
  })

  // Gives one text per frame, such as `/pages/app/index:none`, or `closed
  // /pages/app/xtoa/grsz/gywm:shown` for a page still playing its closing animation.
  const display = () =>
    wrapper
      .findAll('.vd-page')
      .map((f) => `${f.attributes('data-page-path') ?? `closed ${f.attributes('data-closed-path')}`}:${(f.element as HTMLElement).style.display || 'shown'}`)

  it('an open takes the animation and duration its caller names; the page below stays drawn, then hidden and mounted', async () => {
    await relaunchPage('/pages/app/index')
    await settle()
    expect(played).toEqual([]) // the first page just appears
    const home = wrapper.find('[data-page-path="/pages/app/index"]').element
    await openPage('/pages/app/xtoa/grsz/xtsz', { animationType: 'pop-in', animationDuration: 200 })
    await settle()
    // With `pop-in` two frames move together: the new page comes in from the full width while the
    // one below shifts by 30%.
    expect(played.map((p) => [p.path, p.duration, p.frames[0].transform, p.frames.at(-1)?.transform])).toEqual([
      ['/pages/app/xtoa/grsz/xtsz', 200, 'translateX(100%)', 'translateX(0)'],
      ['/pages/app/index', 200, 'translateX(0)', 'translateX(-30%)'],
    ])
    // Lifecycle does not wait for the animation; the page below is drawn, but takes no taps.
    expect(log.slice(-4)).toEqual(['home:hide', 'settings:load:{}', 'settings:show', 'settings:ready'])
    expect(display()).toEqual(['/pages/app/index:shown', '/pages/app/xtoa/grsz/xtsz:shown'])
    expect(wrapper.find('[data-page-path="/pages/app/index"]').classes()).toContain('vd-page--passive')
    played.forEach((p) => p.finish())
    await settle()
    expect(display()).toEqual(['/pages/app/index:none', '/pages/app/xtoa/grsz/xtsz:shown'])
    // The same DOM element as before the open, so the lower page was hidden and not mounted anew.
    expect(wrapper.find('[data-page-path="/pages/app/index"]').element).toBe(home)
    expect(played.every((p) => p.cancel.mock.calls.length === 1)).toBe(true) // no end state is left behind
  })

  it('going back plays the opening backwards by default, or what the caller names; the closed page goes when it has played', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz', { animationType: 'pop-in', animationDuration: 200 })
    await openPage('gywm')
    await settle()
    // Ends the openings first, so that the back starts from a page at rest, and the emptied list
    // then records the closing alone.
    played.forEach((p) => p.finish())
    await settle()
    played = []

    await goBack()
    await settle()
    // This page was opened without options, so it reverses the default 300 ms slide, in which the
    // page below does not move.
    expect(played.map((p) => [p.path, p.duration, p.frames[0].transform, p.frames.at(-1)?.transform])).toEqual([
      ['/pages/app/xtoa/grsz/gywm', 300, 'translateX(0)', 'translateX(100%)'],
    ])
    // The unload has already run although the closed frame is still drawn; the frame is inert and
    // is removed once its animation finishes.
    expect(log).toContain('about:unload')
    expect(display()).toEqual(['/pages/app/index:none', '/pages/app/xtoa/grsz/xtsz:shown', 'closed /pages/app/xtoa/grsz/gywm:shown'])
    expect(wrapper.find('[data-closed-path]').attributes('inert')).toBeDefined()
    played[0].finish()
    await settle()
    expect(display()).toEqual(['/pages/app/index:none', '/pages/app/xtoa/grsz/xtsz:shown'])

    played = []
    await goBack(1)
    await settle()
    // The page's own opening, `pop-in` at 200 ms, is remembered and reversed, including the lower
    // page's return from -30%.
    expect(played.map((p) => [p.path, p.duration, p.frames[0].transform, p.frames.at(-1)?.transform])).toEqual([
      ['/pages/app/xtoa/grsz/xtsz', 200, 'translateX(0)', 'translateX(100%)'],
      ['/pages/app/index', 200, 'translateX(-30%)', 'translateX(0)'],
    ])
    await openPage('/pages/app/xtoa/grsz/xtsz')
    // Options named on the back win over the reverse of the opening, here a 120 ms fade in place
    // of the default slide.
    await goBack(1, { animationType: 'fade-out', animationDuration: 120 })
    await settle()
    expect(played.at(-1)).toMatchObject({ path: '/pages/app/xtoa/grsz/xtsz', duration: 120, frames: [{ opacity: 1 }, { opacity: 0 }] })
  })

  it('the next navigation ends a running animation at once; "none" and reduced motion animate nothing', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz')
    await openPage('/pages/app/xtoa/grsz/gywm')
    await settle()
    // The first open's page below was let go when the second began.
    expect(display()).toEqual(['/pages/app/index:none', '/pages/app/xtoa/grsz/xtsz:shown', '/pages/app/xtoa/grsz/gywm:shown'])
    played.forEach((p) => p.finish())
    await settle()
    // The count so far is the reference: neither the back with `none` nor the open and back under
    // reduced motion may add to it, even though that open names `pop-in`.
    const before = played.length
    await goBack(1, { animationType: 'none' })
    setReducedMotion(true)
    await openPage('/pages/app/xtoa/grsz/gywm', { animationType: 'pop-in' })
    await goBack()
    await settle()
    expect(played).toHaveLength(before)
    expect(display()).toEqual(['/pages/app/index:none', '/pages/app/xtoa/grsz/xtsz:shown'])
  })

  // A duration of 0 means no animation, just like `none`. An unknown type and a negative duration
  // fall back to the default slide and 300 ms.
  it.each([
    [{}, { kind: 'slide-in-right', duration: 300 }],
    [{ animationType: 'pop-in', animationDuration: 200 }, { kind: 'pop-in', duration: 200 }],
    [{ animationType: 'none' }, null],
    [{ animationType: 'fade-in', animationDuration: 0 }, null],
    [{ animationType: 'bogus', animationDuration: -5 }, { kind: 'slide-in-right', duration: 300 }],
  ])('an open with %j runs %j', (opts, want) => expect(openMotion(opts as never)).toEqual(want))

  // Type and duration are settled separately. With only a duration of 100, the type still mirrors
  // the opening, so `slide-in-bottom` gives `slide-out-bottom`; with only a type, the opening's
  // 200 ms is kept. Without an opening motion the default slide applies.
  it.each([
    [{}, null, { kind: 'slide-out-right', duration: 300 }],
    [{}, { kind: 'pop-in', duration: 200 }, { kind: 'pop-out', duration: 200 }],
    [{ animationType: 'zoom-fade-in' }, { kind: 'pop-in', duration: 200 }, { kind: 'zoom-fade-in', duration: 200 }],
    [{ animationDuration: 100 }, { kind: 'slide-in-bottom', duration: 300 }, { kind: 'slide-out-bottom', duration: 100 }],
  ])('a back with %j after opening with %j runs %j', (opts, opened, want) => expect(closeMotion(opts as never, opened as never)).toEqual(want))

  it('every closing animation plays its opening backwards', () => {
    // The frames are copied before `reverse`, which works in place and would otherwise alter the
    // array `framesOf` returned.
    expect(framesOf('slide-out-bottom').top).toEqual([...framesOf('slide-in-bottom').top].reverse())
    expect(framesOf('zoom-in').top).toEqual([...framesOf('zoom-out').top].reverse())
    expect(framesOf('pop-out').under).toEqual([{ transform: 'translateX(-30%)' }, { transform: 'translateX(0)' }])
  })
})

describe('targets', () => {
  // Relative targets start from the folder of the current page, so `..` leaves `grsz` for `xtoa`;
  // a leading slash ignores the current page.
  it.each([
    ['gywm', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/grsz/gywm'],
    ['../notice/notice_list', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/notice/notice_list'],
    ['/pages/app/index', '/pages/app/xtoa/grsz/xtsz', '/pages/app/index'],
    ['./gr_detail', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/grsz/gr_detail'],
  ])('%s from %s', (target, from, want) => expect(resolvePath(target, from)).toBe(want))

  // The value contains a literal percent sign. One decoding turns `50%25%26b` into `50%&b`; a
  // second would fail on `%&b`, which is no valid escape. A name without an equals sign gets an
  // empty value.
  it('decodes query values once and keeps JSON intact', () => {
    const data = JSON.stringify({ a: '50%&b', c: '你好' })
    const t = parseTarget(`x?data=${encodeURIComponent(data)}&flag`, '/pages/app/index')
    expect(t.query).toEqual({ data, flag: '' })
    expect(JSON.parse(t.query.data)).toEqual({ a: '50%&b', c: '你好' })
  })
})

describe('one open at a time from a page', () => {
  /** The list page, and a detail whose code takes 300 ms to arrive the first time. */
  function slowDetail() {
    let loads = 0
    registerRoutes([
      route('/pages/app/index', 'home', { quit: true }),
      {
        path: '/pages/app/yjzh/daily_affairs/daily_affairs_detail',
        header: 'custom',
        // The timer is created when the code is requested, so fake timers must be on before the
        // open, and the load completes only when the test advances them.
        load: () => new Promise((r) => setTimeout(() => r({ default: page(`detail${++loads}`) }), 300)),
      },
      route('/pages/app/yjzh/daily_affairs/daily_affairs_add', 'add'),
    ])
  }
  const detail = '/pages/app/yjzh/daily_affairs/daily_affairs_detail'
  const routes = () => getCurrentPages().map((p) => p.route.split('/').pop())

  // Restores the real clock even when a test fails halfway, so later tests do not wait on timers
  // that stand still.
  afterEach(() => vi.useRealTimers())

  it('ignores further opens and redirects from the page while its open is under way', async () => {
    vi.useFakeTimers()
    slowDetail()
    await relaunchPage('/pages/app/index')
    const first = openPage(`${detail}?id=1`)
    // Halfway through the 300 ms load, so the three calls below arrive while the first open is
    // pending. The next advance brings the total to 450 ms, past its arrival.
    await vi.advanceTimersByTimeAsync(150)
    const second = openPage(`${detail}?id=1`)
    const footer = openPage('/pages/app/yjzh/daily_affairs/daily_affairs_add')
    const redirect = redirectPage(`${detail}?id=2`)
    await vi.advanceTimersByTimeAsync(300)
    expect(await first).toEqual({ errMsg: 'navigateTo:ok' })
    // The refused calls still resolve, and the message prefix tells which kind of navigation was
    // refused.
    expect((await second).errMsg).toMatch(/^navigateTo:fail/)
    expect((await footer).errMsg).toMatch(/^navigateTo:fail/)
    expect((await redirect).errMsg).toMatch(/^redirectTo:fail/)
    expect(routes()).toEqual(['index', 'daily_affairs_detail'])
    // One back arrow returns to the list, from which the next tap opens again.
    await goBack()
    expect(routes()).toEqual(['index'])
    const again = openPage(`${detail}?id=3`)
    await vi.advanceTimersByTimeAsync(300)
    expect(await again).toEqual({ errMsg: 'navigateTo:ok' })
    // The page shows the query of the new opening, `id` 3, and nothing of the earlier `id` 1;
    // query values are strings.
    expect(getCurrentPages().map((p) => p.query)).toEqual([{}, { id: '3' }])
  })

  it('takes the next open once the last one failed, and opens from the new top page at once', async () => {
    vi.useFakeTimers()
    slowDetail()
    await relaunchPage('/pages/app/index')
    // Keeps the expected failure from printing a warning; restored straight after so that later
    // warnings show.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect((await openPage('/pages/app/nowhere')).errMsg).toMatch(/^navigateTo:fail page/)
    warn.mockRestore()
    const open = openPage(detail)
    await vi.advanceTimersByTimeAsync(300)
    expect(await open).toEqual({ errMsg: 'navigateTo:ok' })
    // The detail is on top now: its own opener is its own.
    expect(await openPage('/pages/app/yjzh/daily_affairs/daily_affairs_add')).toEqual({ errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['index', 'daily_affairs_detail', 'daily_affairs_add'])
  })

  it('a relaunch is never held back', async () => {
    vi.useFakeTimers()
    slowDetail()
    await relaunchPage('/pages/app/index')
    const open = openPage(detail)
    // Issued while the detail's code is still on its way, from a page whose further opens would be
    // refused.
    const relaunch = relaunchPage('/pages/app/yjzh/daily_affairs/daily_affairs_add')
    await vi.advanceTimersByTimeAsync(300)
    // Awaited before the check, so the late detail has settled and would appear in the routes had
    // it still been added.
    await open
    expect(await relaunch).toEqual({ errMsg: 'reLaunch:ok' })
    expect(routes()).toEqual(['daily_affairs_add'])
  })
})

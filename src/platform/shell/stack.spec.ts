import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import { registerRoutes, openPage, redirectPage, relaunchPage, goBack, getCurrentPages, resetStackForTests } from './stack'
import { onBackPress, onPageHide, onPageLoad, onPageReady, onPageShow, onPageUnload } from './lifecycle'
import { parseTarget, resolvePath } from './url'
import type { RouteEntry } from './types'

let log: string[] = []
let cancelBack = false

function page(name: string) {
  return defineComponent({
    setup() {
      onPageLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onPageShow(() => log.push(`${name}:show`))
      onPageReady(() => log.push(`${name}:ready`))
      onPageHide(() => log.push(`${name}:hide`))
      onPageUnload(() => log.push(`${name}:unload`))
      onBackPress((ev) => {
        log.push(`${name}:back:${ev.from}`)
        return cancelBack
      })
      return () => h('div', { class: 'p' }, name)
    },
  })
}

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
  registerRoutes([
    route('/pages/app/index', 'home', { quit: true }),
    route('/pages/app/xtoa/grsz/xtsz', 'settings'),
    route('/pages/app/xtoa/grsz/gywm', 'about', { header: 'shell', title: '关于我们' }),
  ])
  wrapper = mount(ShellHost)
})

afterEach(() => {
  resetStackForTests()
  wrapper.unmount()
})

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
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/index'])
  })

  it('keeps the page below mounted and hidden, and resolves relative targets from the top page', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz')
    await openPage('gywm')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/index', 'pages/app/xtoa/grsz/xtsz', 'pages/app/xtoa/grsz/gywm'])
    const frames = wrapper.findAll('[data-page-path]')
    expect(frames.map((f) => (f.element as HTMLElement).style.display)).toEqual(['none', 'none', ''])
    expect(wrapper.find('.vd-titlebar__title').text()).toBe('关于我们')
  })

  it('a back handler that returns true cancels the back; force skips it', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/xtoa/grsz/xtsz')
    cancelBack = true
    await goBack()
    expect(getCurrentPages()).toHaveLength(2)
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
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['settings:unload', 'about:unload', 'home:unload'])
    const r = await openPage('/pages/app/nowhere')
    expect(r.errMsg).toMatch(/^navigateTo:fail/)
  })

  it('going back from the only page does nothing', async () => {
    await relaunchPage('/pages/app/index')
    await goBack()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('targets', () => {
  it.each([
    ['gywm', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/grsz/gywm'],
    ['../notice/notice_list', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/notice/notice_list'],
    ['/pages/app/index', '/pages/app/xtoa/grsz/xtsz', '/pages/app/index'],
    ['./gr_detail', '/pages/app/xtoa/grsz/xtsz', '/pages/app/xtoa/grsz/gr_detail'],
  ])('%s from %s', (target, from, want) => expect(resolvePath(target, from)).toBe(want))

  it('decodes query values once and keeps JSON intact', () => {
    const data = JSON.stringify({ a: '50%&b', c: '你好' })
    const t = parseTarget(`x?data=${encodeURIComponent(data)}&flag`, '/pages/app/index')
    expect(t.query).toEqual({ data, flag: '' })
    expect(JSON.parse(t.query.data)).toEqual({ a: '50%&b', c: '你好' })
  })
})

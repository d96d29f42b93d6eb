import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellHost from './ShellHost.vue'
import { goBack, openPage, registerRoutes, relaunchPage, resetStackForTests } from './stack'
import { lastTap, laterTapOf } from './taps'
import { setReducedMotion } from './motion'

let taps: string[] = []
let wrapper: VueWrapper

/** A page with one button across the screen; `back` makes its tap close the page. */
const page = (name: string, back = false) =>
  defineComponent({
    setup: () => () =>
      h('button', { class: `tap-${name}`, onClick: () => (taps.push(name), back && void goBack()) }, name),
  })

/** One tap of a sequence on the element now under the finger, as the browser counts it. */
function tap(selector: string, detail: number): void {
  const el = document.querySelector(selector)
  if (!el) throw new Error(`nothing under the finger: ${selector}`)
  for (const type of ['mousedown', 'mouseup', 'click']) el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, detail }))
}

const settle = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(() => {
  taps = []
  setReducedMotion(true)
  registerRoutes([
    { path: '/pages/app/index', header: 'custom', quit: true, load: async () => ({ default: page('form') }) },
    { path: '/pages/app/chooser', header: 'custom', load: async () => ({ default: page('chooser', true) }) },
  ])
  wrapper = mount(ShellHost, { attachTo: document.body })
})

afterEach(() => {
  resetStackForTests()
  wrapper.unmount()
  setReducedMotion(null)
})

describe('taps of one sequence', () => {
  it('a double tap whose first tap closes the page does not reach the page beneath', async () => {
    await relaunchPage('/pages/app/index')
    await openPage('/pages/app/chooser')
    await settle()
    tap('.tap-chooser', 1)
    await settle()
    tap('.tap-form', 2)
    await settle()
    expect(taps).toEqual(['chooser'])
    // A new sequence on the page beneath is its own.
    tap('.tap-form', 1)
    expect(taps).toEqual(['chooser', 'form'])
  })

  it('a double tap on a page that stays takes both taps', async () => {
    await relaunchPage('/pages/app/index')
    await settle()
    tap('.tap-form', 1)
    tap('.tap-form', 2)
    expect(taps).toEqual(['form', 'form'])
  })
})

describe('tap sequences', () => {
  it('tells the later taps of a sequence from a new tap, a key and code', async () => {
    await relaunchPage('/pages/app/index')
    await settle()
    tap('.tap-form', 1)
    const first = lastTap()
    tap('.tap-form', 2)
    expect(laterTapOf(first)).toBe(true)
    tap('.tap-form', 3)
    expect(laterTapOf(first)).toBe(true)
    // A new sequence, then a click of the keyboard or of code: each begins its own.
    tap('.tap-form', 1)
    expect(laterTapOf(first)).toBe(false)
    const second = lastTap()
    document.querySelector<HTMLButtonElement>('.tap-form')!.click()
    expect(laterTapOf(second)).toBe(false)
    expect(lastTap().sequence).toBe(second.sequence + 1)
    // The same tap asked again is not a later one.
    expect(laterTapOf(lastTap())).toBe(false)
  })
})

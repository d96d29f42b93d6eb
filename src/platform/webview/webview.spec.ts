/*
 * Tests the message rules twice: first as plain functions, then through a mounted WebView that
 * receives hand-made message events. The function tests need no DOM, since the check only compares
 * source, origin and the shape of the data. The component tests put a known object in place of the
 * frame's window, so that a message can be given a matching source.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { acceptMessage, onOrigin, originOf } from './messages'
import WebView from './WebView.vue'

/**
 * The trusted origin throughout. The frame beside it can be an empty object because sources are
 * compared by identity; another `{}` is therefore another window.
 */
const FORM = 'http://10.0.0.5:9093'
const frame = {}

describe('web view messages', () => {
  // Each refused row breaks one rule and keeps the others, so a failure points at the check that
  // went missing. An opaque origin arrives as the text "null", which is not empty and has to fail
  // the comparison itself. One bad entry refuses the whole list.
  it.each([
    { what: 'a list of objects from the frame', source: frame, origin: FORM, data: [{ action: 'back' }, { n: 1 }], ok: true },
    { what: 'an empty list from the frame', source: frame, origin: FORM, data: [], ok: true },
    { what: 'another window', source: {}, origin: FORM, data: [{ action: 'back' }], ok: false },
    { what: 'no source', source: null, origin: FORM, data: [{ action: 'back' }], ok: false },
    { what: 'another origin', source: frame, origin: 'http://10.0.0.5:8098', data: [{ action: 'back' }], ok: false },
    { what: 'an opaque origin', source: frame, origin: 'null', data: [{ action: 'back' }], ok: false },
    { what: 'one object, not a list', source: frame, origin: FORM, data: { action: 'back' }, ok: false },
    { what: 'a list with a text', source: frame, origin: FORM, data: [{ action: 'back' }, 'back'], ok: false },
    { what: 'a list with null', source: frame, origin: FORM, data: [null], ok: false },
    { what: 'a list of lists', source: frame, origin: FORM, data: [[{ action: 'back' }]], ok: false },
    { what: 'a text', source: frame, origin: FORM, data: '[{"action":"back"}]', ok: false },
  ])('$what: accepted $ok', ({ source, origin, data, ok }) => {
    const got = acceptMessage({ source, origin, data }, frame, FORM)
    // Compared by content, since an accepted list comes back as a shallow copy.
    expect(got).toEqual(ok ? data : null)
  })

  it('accepts nothing without a frame window or a trusted origin', () => {
    // Here null equals null, and below '' equals '', so both messages would pass a bare
    // comparison; the guards for a missing frame and an empty origin refuse them.
    expect(acceptMessage({ source: null, origin: FORM, data: [] }, null, FORM)).toBeNull()
    expect(acceptMessage({ source: frame, origin: '', data: [] }, frame, '')).toBeNull()
  })

  // The script address parses but has the wrong protocol; the relative path makes `new URL` throw,
  // as no base is given. Both end as ''.
  it.each([
    ['http://10.0.0.5:9093/QVOA/', 'http://10.0.0.5:9093'],
    ['https://oa.example.com/a?b#c', 'https://oa.example.com'],
    ['javascript:alert(1)', ''],
    ['/QVOA/upload/a.jpg', ''],
    ['', ''],
  ])('the origin of %s is "%s"', (url, origin) => {
    expect(originOf(url)).toBe(origin)
  })

  // Only the origin is compared, not the path: the `../../` address resolves to `/x.jpg` and still
  // counts. A port that differs by one does not.
  it.each([
    ['http://10.0.0.5:9093/QVOA/upload/a.jpg', true],
    ['http://10.0.0.5:9093/QVOA/upload/../../x.jpg', true],
    ['http://10.0.0.6:9093/QVOA/upload/a.jpg', false],
    ['http://10.0.0.5:9094/QVOA/upload/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s lies on the form origin: %s', (url, yes) => {
    expect(onOrigin(url, FORM)).toBe(yes)
  })
})

describe('web view', () => {
  // `dispatchEvent` calls its listeners before it returns, so results can be read right after a
  // post.
  const post = (source: unknown, origin: string, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

  it('frames the page sandboxed, without referrer, and hands on only its own messages', async () => {
    const got: unknown[] = []
    const w = mount(WebView, {
      // Not attached to the document, so the frame loads no page.
      props: { src: `${FORM}/QVOA/phone/FlowProcessPhone?Key=k`, origin: FORM, onPostmessage: (e: unknown) => got.push(e) },
    })
    await nextTick()
    const el = w.find('iframe').element as HTMLIFrameElement
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer')
    const sandbox = (el.getAttribute('sandbox') ?? '').split(/\s+/)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).toContain('allow-same-origin')
    // Matched by part of the word, so longer variants such as `allow-popups-to-escape-sandbox` are
    // caught too.
    expect(sandbox.filter((t) => t.includes('top-navigation') || t.includes('popups'))).toEqual([])
    expect(el.getAttribute('title')).toBeTruthy()

    // The frame's window (this test environment loads no frame pages).
    const own = {}
    // An own property hides the prototype's `contentWindow` getter, giving the component a source
    // the test can post from.
    Object.defineProperty(el, 'contentWindow', { value: own })
    // Of these five posts only the first and last pass; the others have the wrong window, the
    // wrong port, and an object instead of a list.
    post(own, FORM, [{ action: 'back' }])
    post(window, FORM, [{ action: 'back' }])
    post(own, 'http://10.0.0.5:8098', [{ action: 'back' }])
    post(own, FORM, { action: 'back' })
    post(own, FORM, [{ action: 'upload/a.jpg' }])
    expect(got).toEqual([{ detail: { data: [{ action: 'back' }] } }, { detail: { data: [{ action: 'upload/a.jpg' }] } }])

    w.unmount()
    // The same message was accepted before unmounting, so a count still at two shows that the
    // listener is gone.
    post(own, FORM, [{ action: 'back' }])
    expect(got).toHaveLength(2)
  })

  it('hears nothing as a plain child web view, and gives a page of the app\'s own origin an opaque one', async () => {
    const w = mount(WebView, { props: { src: `${location.origin}/page.html`, bridge: false } })
    await nextTick()
    const el = w.find('iframe').element as HTMLIFrameElement
    // Scripts together with `allow-same-origin` would let a page of the app's own origin reach its
    // embedder and lift its own sandbox.
    expect((el.getAttribute('sandbox') ?? '').split(/\s+/)).not.toContain('allow-same-origin')
    const own = {}
    Object.defineProperty(el, 'contentWindow', { value: own })
    post(own, location.origin, [{ action: 'back' }])
    expect(w.emitted('postmessage')).toBeUndefined()
    w.unmount()
  })

  it('gives up a page that has not loaded within 60 s, and keeps one that has', async () => {
    // Installed before mounting, so the load timeouts start on the fake clock; `finally` restores
    // the real one even when an expectation fails.
    vi.useFakeTimers()
    try {
      const slow = mount(WebView, { props: { src: `${FORM}/slow` } })
      const quick = mount(WebView, { props: { src: `${FORM}/quick` } })
      await quick.find('iframe').trigger('load')
      // Stops one millisecond short of 60,000, so the next single step pins the exact limit.
      vi.advanceTimersByTime(59_999)
      await nextTick()
      expect(slow.find('iframe').exists()).toBe(true)
      vi.advanceTimersByTime(1)
      await nextTick()
      expect(slow.find('iframe').exists()).toBe(false)
      expect(slow.find('[data-webview-failed]').text()).toBe('网页加载超时，请稍后重试')
      expect(slow.emitted('error')).toHaveLength(1)
      expect(quick.find('iframe').exists()).toBe(true)
      expect(quick.emitted('load')).toHaveLength(1)
      expect(quick.emitted('error')).toBeUndefined()
      // A new address is given its own time.
      await slow.setProps({ src: `${FORM}/again` })
      // A new `src` brings the frame back after the failure text had replaced it.
      expect(slow.find('iframe').attributes('src')).toBe(`${FORM}/again`)
    } finally {
      vi.useRealTimers()
    }
  })

  it('draws nothing without an address', () => {
    const w = mount(WebView, { props: { src: '' } })
    expect(w.find('iframe').exists()).toBe(false)
  })
})

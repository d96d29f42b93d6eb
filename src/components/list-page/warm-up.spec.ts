/*
 * Runs the off-screen drawing of the list screen and looks at the body twice: while the drawn
 * screen still stands in it, and after the returned promise resolves. The test's order matters,
 * because the run-once flag lives in the module and the second call relies on the first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { globalComponents } from '@/components/registry'
import { warmUpListPage } from './warm-up'

describe('the list screen drawn off screen at idle', () => {
  it('draws its cards hidden, inert and beside the screen, asks no server, leaves nothing behind and runs once', async () => {
    const app = createApp({})
    for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open')
    const fetch = vi.spyOn(globalThis, 'fetch')
    const before = document.body.innerHTML

    const run = warmUpListPage(app._context)
    // A zero timeout lets the promised rows become cards while the call still waits for its two
    // frames, so the host is still there to inspect.
    await new Promise((ok) => setTimeout(ok, 0))
    const host = document.body.lastElementChild as HTMLElement
    expect(host.getAttribute('aria-hidden')).toBe('true')
    expect(host.inert).toBe(true)
    expect(host.style.visibility).toBe('hidden')
    expect(host.style.transform).toBe('translateX(-200vw)')
    expect(host.querySelectorAll('[data-list-card]')).toHaveLength(6)
    expect(host.querySelector('[data-list-card]')?.textContent).toContain('所属网格：景区第一网格')
    expect(host.querySelector('[data-page-path]')).toBeNull()

    await run
    expect(document.body.innerHTML).toBe(before)
    expect(open).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()

    // The body is compared before the await, so even a briefly added host would show.
    const again = warmUpListPage(app._context)
    expect(document.body.innerHTML).toBe(before)
    await again
  })
})

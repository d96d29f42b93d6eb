// Toasts, modal dialogs and the loading indicator of the shell. The controls that draw them are
// fetched on first use, so start-up does not wait for them; calls keep their order.
//
// A loading indicator belongs to the page on top when it is raised: it shows while that page is
// shown, and closes for good when the page leaves, whatever became of the call it waits for. With
// its mask (the default) the page takes no taps meanwhile, except on its back arrows: the way out
// is never covered.
import { effectScope, watch } from 'vue'
import type { ModalOptions, ModalResult, ToastOptions } from './vant-ui'
import { topPage } from '../shell/stack'
import type { PageContext } from '../shell/lifecycle'
import { keptOnce } from '@/utils/once'

export type { ModalOptions, ModalResult, ToastOptions }

type Impl = typeof import('./vant-ui')

const load = keptOnce((): Promise<Impl> => import('./vant-ui'))

// Every call runs after the ones before it, whether or not the controls had arrived yet.
let chain: Promise<unknown> = Promise.resolve()
function run<T>(step: (ui: Impl) => T): Promise<T> {
  const next = chain.then(() => load()).then(step)
  chain = next.catch(() => undefined)
  return next
}

export interface LoadingOptions {
  title?: string
  /** Hold the page's taps (all but its back arrows) while it shows; default true. */
  mask?: boolean
}

let loadingUp = false
/** The page the indicator that is up belongs to, and the undo of its watch. */
let owner: { page: PageContext; stop: () => void } | null = null

/** The indicator is no longer up: its page takes taps again. A toast takes its place on the screen. */
function release(): void {
  loadingUp = false
  if (!owner) return
  owner.stop()
  owner.page.tapsHeld = false
  owner = null
}

/** The system toast: plain text, no icon. Nothing for an empty text. */
export function toast(text: unknown, duration = 1500): void {
  if (text === undefined || text === null || text === '') return
  release()
  void run((ui) => ui.toast(text, duration))
}

/** The shell's toast, with a title and an optional icon. */
export function shellToast(opts: ToastOptions): void {
  release()
  void run((ui) => ui.shellToast(opts))
}

/** Shows the loading indicator for the page on top (in place of any other indicator). */
export function showLoading(opts: LoadingOptions = {}): void {
  release()
  loadingUp = true
  const page = topPage()
  if (page) {
    page.tapsHeld = opts.mask ?? true
    // Its own scope: raised while a component is set up, it must not end with that component.
    const scope = effectScope(true)
    scope.run(() =>
      watch(
        () => [page.alive, page.visible] as const,
        ([alive, visible]) => {
          if (!alive) hideLoading()
          else void run((ui) => (visible ? ui.showLoading(opts) : ui.hideLoading()))
        },
        { flush: 'sync' },
      ),
    )
    owner = { page, stop: () => scope.stop() }
  }
  void run((ui) => ui.showLoading(opts))
}

export function hideLoading(): void {
  if (!loadingUp) return
  release()
  void run((ui) => ui.hideLoading())
}

export function isLoading(): boolean {
  return loadingUp
}

/** A modal dialog; resolves with which button was tapped. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  // Later toasts must not wait for the user's answer: the queue moves on once the dialog shows.
  return new Promise<ModalResult>((resolve) => {
    void run((ui) => {
      void ui.showModal(opts).then(resolve)
    })
  })
}

/** Closes the modal dialog that is up (a page that goes away takes its dialog with it). */
export function closeModal(): void {
  void run((ui) => ui.closeModal())
}

/** Fetches the controls ahead of need (after the first page is up). */
export function preloadUi(): void {
  void load()
}

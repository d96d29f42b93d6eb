// Toasts, modal dialogs and the loading indicator of the shell. The controls that draw them are
// fetched on first use, so start-up does not wait for them; calls keep their order.
import type { ModalOptions, ModalResult, ToastOptions } from './vant-ui'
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

let loadingUp = false

/** The system toast: plain text, no icon. Nothing for an empty text. */
export function toast(text: unknown, duration = 1500): void {
  if (text === undefined || text === null || text === '') return
  loadingUp = false
  void run((ui) => ui.toast(text, duration))
}

/** The shell's toast, with a title and an optional icon. */
export function shellToast(opts: ToastOptions): void {
  loadingUp = false
  void run((ui) => ui.shellToast(opts))
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  void run((ui) => ui.showLoading(opts))
}

export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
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

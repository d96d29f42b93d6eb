// The kit's toasts and dialogs behind the shell's ui facility; loaded the first time one is shown.
import { showToast, closeToast, showLoadingToast, showDialog as vantDialog, showConfirmDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './ui.css'

// The kit draws every toast as an unnamed dialog, and names its dialogs by their text where an id
// belongs. These attributes reach the drawn element: a toast is a status message read out when it
// shows; a dialog is named by its title, or by its text when it has none.
const TOAST_ROLE = { role: 'status', 'aria-live': 'polite' } as Record<string, string>
const named = <T extends object>(attrs: T, name: string): T & Record<string, string> => ({ ...attrs, 'aria-label': name })
const dialogName = (name: string): Record<string, string | undefined> => named({ 'aria-labelledby': undefined }, name || '提示')

export interface ToastOptions {
  /** Text of the toast. */
  title: string
  /** 'success' | 'error' | 'loading' | 'none' (default: no icon). */
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  /** Milliseconds, default 1500. */
  duration?: number
  mask?: boolean
}

/** The system toast: plain text, no icon. Nothing for an empty text. */
export function toast(text: unknown, duration = 1500): void {
  if (text === undefined || text === null || text === '') return
  showToast({ message: String(text), duration, forbidClick: false, className: 'vd-toast', ...TOAST_ROLE })
}

/** The shell's toast, with a title and an optional icon. */
export function shellToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  const duration = opts.duration ?? 1500
  if (icon === 'none') {
    showToast({ message: opts.title, duration, forbidClick: !!opts.mask, className: 'vd-toast', ...TOAST_ROLE })
  } else if (icon === 'loading') {
    showLoadingToast({ message: opts.title, duration, forbidClick: !!opts.mask, className: 'vd-toast', ...TOAST_ROLE })
  } else {
    showToast({ type: icon === 'success' ? 'success' : 'fail', message: opts.title, duration, forbidClick: !!opts.mask, className: 'vd-toast', ...TOAST_ROLE })
  }
}

/**
 * The loading indicator. It never locks the whole document as the kit's own mask does (that would
 * cover every back arrow and outlast the page): the shell holds the taps of the indicator's page
 * instead, and the indicator itself lets taps through to what lies under it.
 */
export function showLoading(opts: { title?: string } = {}): void {
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: false, className: 'vd-loading', ...named(TOAST_ROLE, opts.title || '加载中') })
}

/** Closes the loading indicator; the caller knows whether one is up. */
export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** `confirm` or `cancel` as tapped; both false when the dialog was closed from code. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Answers the dialog that is up as closed from code. */
let dismiss: (() => void) | null = null

/** A modal dialog; resolves with which button was tapped. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title ?? '',
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    className: 'vd-modal',
    // The shell steps through history when it undoes a cancelled back; that must not answer the dialog.
    closeOnPopstate: false,
    messageAlign: 'center' as const,
    ...dialogName(opts.title || opts.content || ''),
  }
  const shown =
    opts.showCancel === false
      ? vantDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
  return new Promise<ModalResult>((resolve) => {
    const mine = () => resolve({ confirm: false, cancel: false })
    dismiss = mine
    const answer = (r: ModalResult) => {
      if (dismiss === mine) dismiss = null
      resolve(r)
    }
    shown.then(
      () => answer({ confirm: true, cancel: false }),
      () => answer({ confirm: false, cancel: true }),
    )
  })
}

/** Closes the dialog that is up, if any; its caller hears neither button. */
export function closeModal(): void {
  const d = dismiss
  if (!d) return
  dismiss = null
  closeDialog()
  d()
}

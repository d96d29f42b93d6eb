// The kit's toasts and dialogs behind the shell's ui facility; loaded the first time one is shown.
import { showToast, closeToast, showLoadingToast, showDialog as vantDialog, showConfirmDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
  showToast({ message: String(text), duration, forbidClick: false, className: 'vd-toast' })
}

/** The shell's toast, with a title and an optional icon. */
export function shellToast(opts: ToastOptions): void {
  const icon = opts.icon ?? 'success'
  const duration = opts.duration ?? 1500
  if (icon === 'none') {
    showToast({ message: opts.title, duration, forbidClick: !!opts.mask, className: 'vd-toast' })
  } else if (icon === 'loading') {
    showLoadingToast({ message: opts.title, duration, forbidClick: !!opts.mask, className: 'vd-toast' })
  } else {
    showToast({ type: icon === 'success' ? 'success' : 'fail', message: opts.title, duration, forbidClick: !!opts.mask, className: 'vd-toast' })
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', duration: 0, forbidClick: opts.mask ?? true, className: 'vd-loading' })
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

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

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
  }
  const shown =
    opts.showCancel === false
      ? vantDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

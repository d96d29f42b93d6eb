// The helpers every page can call: toast, the confirm dialog, the console log and the page event bus.
import type { App } from 'vue'
import { toast, showModal } from '@/platform/ui'
import event from './event'

export { toast, event }

/** A modal titled "提示" with confirm and cancel; the answer gets 1 on confirm, 0 on cancel. */
export function showDialog(content: string, answer?: (choice: 1 | 0) => void): void {
  void showModal({ title: '提示', content, showCancel: true }).then((r) => answer?.(r.confirm ? 1 : 0))
}

export function myLog(a: unknown, b?: unknown): void {
  console.log(a, b)
}

export function installAppHelpers(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  g.toast = toast
  g.showDialog = showDialog
  g.myLog = myLog
  g.event = event
}

// A form's save: while a save is in flight further taps are ignored, and so are the later taps of
// the tap sequence that started it, however fast the answer came (a double tap saves once, on a
// form that stays open too); a success can send an app-wide event, show a toast and go back 500 ms
// later.
//
//   const submit = useGuardedSubmit()
//   function onSubmit(e: Event) {
//     submit.run(async () => {
//       const a = await commitYh(form)
//       if (sameCode(a.code, 200)) submit.succeed({ event: 'envent_refresh', payload: { data: 1 }, toast: '新增成功', back: true })
//       else toast('新增失败')
//     })
//   }
//
// `busy` is a ref (`submit.busy.value`, also in the template).
//
// Contract:
// - `run(task)`: does nothing while a task runs, after a success that goes back, or when called
//   from a later tap of the tap sequence whose tap started the last task (as the browser counts
//   taps: a second tap within its double-tap time); a tap of a new sequence runs a new task. A task
//   that throws just ends (the form keeps its input and can be submitted again).
// - `succeed`: in this order the event (`appEvents.emit`), the toast (the shell's toast, default
//   icon) and, with `back`, going back one page 500 ms later — only if the page is still open and
//   on top, so a back the user made in the meantime is not repeated on the page below.
//   With `eventOnBack` the event waits for the back instead (toast, then 500 ms later event and
//   back); it is still sent when the page closes before, since the save itself has happened.
//   `backDelayMs` changes the 500 ms (0: at once, with the same check).
import { getCurrentInstance, onUnmounted, ref, type Ref } from 'vue'
import { appEvents } from '@/platform/events'
import { goBack, lastTap, laterTapOf, onPageUnload, usePage, type TapMark } from '@/platform/shell'
import { shellToast, type ToastOptions } from '@/platform/ui'

export const BACK_DELAY_MS = 500

export interface SucceedOptions {
  event?: string
  payload?: unknown
  /** Text of the shell's toast (default icon), or its whole options. */
  toast?: string | ToastOptions
  /** Go back one page 500 ms later. */
  back?: boolean
  /** With `back`: the event goes out with the back, 500 ms later, rather than at once. */
  eventOnBack?: boolean
  /** With `back`: how long after the success the page goes back (default 500 ms; 0 at once). */
  backDelayMs?: number
}

export interface GuardedSubmit {
  /** A save is in flight (or the page is about to go back after one). */
  busy: Ref<boolean>
  run(task: () => unknown): Promise<void>
  succeed(opts?: SucceedOptions): void
}

export function useGuardedSubmit(): GuardedSubmit {
  const busy = ref(false)
  const page = usePage()
  let leaving = false
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: (() => void) | null = null
  let started: TapMark | null = null

  async function run(task: () => unknown): Promise<void> {
    if (busy.value || leaving) return
    if (started && laterTapOf(started)) return
    started = lastTap()
    busy.value = true
    try {
      await task()
    } catch (err) {
      console.warn('[save] failed', err)
    } finally {
      busy.value = leaving
    }
  }

  function succeed(opts: SucceedOptions = {}): void {
    // A success is already on its way back.
    if (leaving) return
    const send = (): void => {
      if (opts.event) appEvents.emit(opts.event, opts.payload)
    }
    const late = !!opts.back && !!opts.eventOnBack
    if (!late) send()
    if (opts.toast) shellToast(typeof opts.toast === 'string' ? { title: opts.toast } : opts.toast)
    if (!opts.back) return
    leaving = true
    busy.value = true
    pending = late ? send : null
    const leave = (): void => {
      timer = null
      flush()
      // Only the page that saved goes back: a back the user made meanwhile is not repeated below.
      if (page && (!page.alive || !page.visible)) return
      void goBack(1)
    }
    const delay = opts.backDelayMs ?? BACK_DELAY_MS
    if (delay <= 0) leave()
    else timer = setTimeout(leave, delay)
  }

  /** Sends an event still waiting for the back. */
  function flush(): void {
    const send = pending
    pending = null
    send?.()
  }

  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = null
    flush()
  }
  if (page) onPageUnload(stop)
  if (getCurrentInstance()) onUnmounted(stop)

  return { busy, run, succeed }
}

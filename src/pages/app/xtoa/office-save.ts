// The save of an office form: the submitted values are checked in order (the first failing check's
// message shows as a toast without icon and nothing is sent), then the form is posted; code 200
// shows "新增成功", anything else "新增失败". The form stays open with its values, and taps while a
// save is in flight are ignored.
import type { FormValues } from '@/components/form-checker'
import { formValues } from '@/components/form-checker'
import { useGuardedSubmit, type GuardedSubmit } from '@/composables'
import { toast } from '@/platform/ui'
import { saveAndReport } from '@/composables/saveAndReport'

export type Built<F> = { ok: true; form: F } | { ok: false; message: string }

export function useOfficeSave<F extends object>(
  build: (values: FormValues) => Built<F>,
  save: (form: F) => Promise<unknown>,
): { submit: GuardedSubmit; onSubmit: (e: Event) => void } {
  const submit = useGuardedSubmit()
  function onSubmit(e: Event): void {
    const values = formValues(e)
    void submit.run(async () => {
      const built = build(values)
      if (!built.ok) {
        toast(built.message)
        return
      }
      await saveAndReport({ save: () => save(built.form), failText: '新增失败', onSaved: () => submit.succeed({ toast: '新增成功' }) })
    })
  }
  return { submit, onSubmit }
}

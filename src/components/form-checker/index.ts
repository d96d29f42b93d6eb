// The form checker and the reading of a plain form's values.
//
// Checker: the form hands it the submitted values and an ordered list of rules; it answers pass or
// fail and, on a fail, holds the `errorMsg` of the first rule that failed. Check types:
//   "notnull", "notnulls"  the value is not empty (blanks alone count as empty)
//   "in"                   the value is one of the comma-separated values of `checkRule` ("1,2,3")
//   "phoneno"              a mobile number (11 digits from 1[3-9]) or a fixed line (0 + area code, 7-8 digits)
//   none                   treated as "notnull": such rules name a field and ask for it
// An unknown check type passes.

export interface CheckRule {
  /** The form field name. */
  name: string
  checkType?: string
  checkRule?: string
  errorMsg: string
}

export type FormValues = Record<string, unknown>

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (Array.isArray(v)) return v.length === 0
  return String(v).trim() === ''
}

const MOBILE = /^1[3-9]\d{9}$/
const FIXED_LINE = /^0\d{2,3}-?\d{7,8}$/

function passes(rule: CheckRule, value: unknown): boolean {
  const type = rule.checkType === undefined || rule.checkType === null || rule.checkType === '' ? 'notnull' : rule.checkType
  switch (type) {
    case 'notnull':
    case 'notnulls':
      return !isEmpty(value)
    case 'in': {
      if (isEmpty(value)) return false
      const allowed = String(rule.checkRule ?? '')
        .split(',')
        .map((s) => s.trim())
      return allowed.includes(String(value).trim())
    }
    case 'phoneno': {
      const text = isEmpty(value) ? '' : String(value).trim()
      return MOBILE.test(text) || FIXED_LINE.test(text)
    }
    default:
      return true
  }
}

/** Checks the values against the rules in order; the first failing rule's message comes back. */
export function checkForm(values: FormValues | null | undefined, rules: readonly CheckRule[]): { ok: true } | { ok: false; error: string } {
  const data = values ?? {}
  for (const rule of rules ?? []) {
    if (!passes(rule, data[rule.name])) return { ok: false, error: rule.errorMsg ?? '' }
  }
  return { ok: true }
}

/** What a sample form shows once every check passes; such a form sends nothing. */
export const SAMPLE_PASSED = '提交通过!'

/** The toast of a sample form's submit: the first failing check's message, or "提交通过!". */
export function sampleVerdict(values: FormValues | null | undefined, rules: readonly CheckRule[]): { ok: boolean; message: string } {
  const r = checkForm(values, rules)
  return r.ok ? { ok: true, message: SAMPLE_PASSED } : { ok: false, message: r.error }
}

/** The checker as the forms call it: `check` answers pass or fail, `error` holds the message. */
export const formChecker = {
  error: '',
  check(values: FormValues | null | undefined, rules: readonly CheckRule[]): boolean {
    const r = checkForm(values, rules)
    this.error = r.ok ? '' : r.error
    return r.ok
  },
}

/**
 * The values of a plain form from its submit event (or the form itself): a map from field names to
 * values. Pickers carry their chosen index, which comes back as a number.
 */
export function formValues(source: Event | HTMLFormElement | null | undefined): FormValues {
  const form =
    source instanceof HTMLFormElement ? source : source && (source.target as Element | null) instanceof HTMLFormElement ? (source.target as HTMLFormElement) : null
  const out: FormValues = {}
  if (!form) return out
  for (const el of Array.from(form.elements)) {
    const field = el as HTMLInputElement
    const name = field.name
    if (!name || field.disabled) continue
    if ((field.type === 'checkbox' || field.type === 'radio') && !field.checked) continue
    const raw = field.value ?? ''
    if (field.dataset?.valueType === 'number') {
      const n = Number(raw)
      out[name] = Number.isFinite(n) ? n : raw
    } else {
      out[name] = raw
    }
  }
  return out
}

// The table of a sample form: its fields in screen order, its rules in checking order, and the
// page a passed form opens. Nothing of a sample form is sent or stored.
import { sampleVerdict, type CheckRule, type FormValues } from '../form-checker'

/** The first entry of every select: it is no choice. */
export const PLACEHOLDER = '请选择'

export type SampleField =
  | { kind: 'input' | 'textarea' | 'time'; label: string; name: string }
  | { kind: 'select'; label: string; name: string; options: string[] }
  /** Number inputs side by side, each followed by its unit. */
  | { kind: 'numbers'; label: string; inputs: { name: string; unit: string }[] }
  /** A label with no control under it. */
  | { kind: 'label'; label: string }

/** Without `oneOf`: the field is not empty. With it: the chosen option's text is one of these. */
export interface SampleRule {
  name: string
  message: string
  oneOf?: string[]
}

export interface SampleFormTable {
  fields: SampleField[]
  rules: SampleRule[]
  /** The page that a passed form opens over itself; none: the form stays alone. */
  opens?: string
}

export const input = (label: string, name: string): SampleField => ({ kind: 'input', label, name })
export const textarea = (label: string, name: string): SampleField => ({ kind: 'textarea', label, name })
/** A date-time field: it shows "请选择" until a date and time are chosen. */
export const time = (label: string, name: string): SampleField => ({ kind: 'time', label, name })
/** A select over "请选择" and the choices. */
export const select = (label: string, name: string, choices: string[]): SampleField => ({ kind: 'select', label, name, options: [PLACEHOLDER, ...choices] })
export const numbers = (label: string, ...inputs: [name: string, unit: string][]): SampleField => ({
  kind: 'numbers',
  label,
  inputs: inputs.map(([name, unit]) => ({ name, unit })),
})
export const labelOnly = (label: string): SampleField => ({ kind: 'label', label })

export const filled = (name: string, message: string): SampleRule => ({ name, message })
export const oneOf = (name: string, choices: string[], message: string): SampleRule => ({ name, message, oneOf: choices })

/**
 * The values as the rules read them: a select gives the text of its chosen option (its form value
 * is the option's index), and nothing while it stands on "请选择" or on no option at all.
 */
export function checkedValues(form: SampleFormTable, values: FormValues): FormValues {
  const out: FormValues = { ...values }
  for (const f of form.fields) {
    if (f.kind !== 'select') continue
    const i = Number(values[f.name])
    out[f.name] = Number.isInteger(i) && i > 0 && i < f.options.length ? f.options[i] : ''
  }
  return out
}

/** The rules as the form checker takes them. */
export function checkerRules(form: SampleFormTable): CheckRule[] {
  return form.rules.map((r) =>
    r.oneOf ? { name: r.name, checkType: 'in', checkRule: r.oneOf.join(','), errorMsg: r.message } : { name: r.name, checkType: 'notnull', errorMsg: r.message },
  )
}

/** The toast of a submit: the first failing rule's message, in the table's order, or "提交通过!". */
export function checkSample(form: SampleFormTable, values: FormValues): { ok: boolean; message: string } {
  return sampleVerdict(checkedValues(form, values), checkerRules(form))
}

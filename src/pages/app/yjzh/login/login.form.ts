// The login form's checks: what the page needs before anything is sent (the login itself, and the
// HTTP client under it, are fetched only when the form is sent or the page is idle: login.logic).
import { checkForm, type CheckRule } from '@/components/form-checker'

export interface LoginForm {
  nickname: string
  pwd: string
}

export interface LoginCheck {
  /** Message of the first failed rule, or '' when both hold. */
  error: string
  /** The password field takes the focus (a name without a password). */
  focusPwd: boolean
}

const RULES: readonly CheckRule[] = [
  { name: 'nickname', checkType: 'notnull', checkRule: '', errorMsg: '请输入用户名' },
  { name: 'pwd', checkType: 'notnull', checkRule: '', errorMsg: '请输入密码' },
]

/** The form checker's answer on the two rules, in order; the first that fails gives the message. */
export function checkLogin(form: LoginForm): LoginCheck {
  const values = { ...form }
  const r = checkForm(values, RULES)
  const nameGiven = checkForm(values, [RULES[0]]).ok
  const pwdGiven = checkForm(values, [RULES[1]]).ok
  return { error: r.ok ? '' : r.error, focusPwd: nameGiven && !pwdGiven }
}

/** The form values as the submit hands them, as texts. */
export function readLoginForm(data: { get(name: string): unknown }): LoginForm {
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  return { nickname: t(data.get('nickname')), pwd: t(data.get('pwd')) }
}

// The login form's checks, in order; the first that fails gives its message.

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

const RULES: { name: keyof LoginForm; errorMsg: string }[] = [
  { name: 'nickname', errorMsg: '请输入用户名' },
  { name: 'pwd', errorMsg: '请输入密码' },
]

export function checkLogin(form: LoginForm): LoginCheck {
  const failed = RULES.find((r) => !form[r.name])
  return { error: failed?.errorMsg ?? '', focusPwd: !!form.nickname && !form.pwd }
}

/** The form values as the submit hands them, as texts. */
export function readLoginForm(data: { get(name: string): unknown }): LoginForm {
  const t = (v: unknown) => (typeof v === 'string' ? v : '')
  return { nickname: t(data.get('nickname')), pwd: t(data.get('pwd')) }
}

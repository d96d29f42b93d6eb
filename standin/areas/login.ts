// Login of the unified user platform: the form field `data` holds {LoginName, Password}, no `Key`.
import type { Standin } from '../core.ts'

export function register(s: Standin): void {
  s.envelope(
    'typt',
    'POST',
    'unifieduserlogin/login',
    ({ data }) => {
      const good =
        typeof data.LoginName === 'string' &&
        typeof data.Password === 'string' &&
        data.LoginName === s.credentials.loginName &&
        data.Password === s.credentials.password
      if (!good) return { Success: false, Message: '用户名或密码错误' }
      const Key = s.issueSession(s.user)
      return { Success: true, Message: '登录成功', Cache: { Key, Value: { ...s.user } } }
    },
    { noSession: true },
  )
}

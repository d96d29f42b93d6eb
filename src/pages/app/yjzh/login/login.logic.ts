// The login itself: sign in against the unified user platform, store the session key and the user
// record, and 1500 ms later fetch the role list; only with a role list answered 200 is the login
// kept for silent re-login. The form's checks are in login.form.
import { valueAt } from '@/api/answers'
import { login } from '@/api/typt'
import { getRoleListByApp } from '@/api/jqwgh'
import { withoutRenewal } from '@/api/renewal'
import { redirectPage } from '@/platform/shell'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { sameCode } from '@/utils/code'
import { failureText, sessionKeyOf, storeLogin } from '@/session/user'
import type { LoginForm } from './login.form'

export { checkLogin, readLoginForm, type LoginCheck, type LoginForm } from './login.form'

export const HOME = '/pages/app/index'
export const ROLE_LIST_DELAY_MS = 1500
/** Said when the credentials for the silent re-login could not be stored. */
export const LOGIN_NOT_KEPT = '登录信息无法保存，请重新登录'

/** How a login ended: at home, or still on the login page. */
export type LoginEnd = 'home' | 'failed' | 'stayed'

/**
 * Logs in with the checked form values. Resolves once the outcome is known. Neither the values nor
 * the login answer (it holds the session key) are written to the log.
 */
export function signIn(values: LoginForm): Promise<LoginEnd> {
  showLoading({ title: '' })
  return login(values.nickname, values.pwd).then(
    (answer: unknown) => {
      const key = sessionKeyOf(answer)
      if (key === null) {
        hideLoading()
        toast('登录失败')
        return 'failed'
      }
      setStorageSync('JSESSIONID', key)
      setStorageSync('TYPT_USER', JSON.stringify((answer as { Cache: unknown }).Cache))
      return new Promise<LoginEnd>((resolve) => {
        setTimeout(() => resolve(fetchRoleList(values)), ROLE_LIST_DELAY_MS)
      })
    },
    (err: unknown) => {
      hideLoading()
      toast('登录失败')
      console.log('login failed', failureText(err))
      return 'failed' as const
    },
  )
}

function fetchRoleList(values: LoginForm): Promise<LoginEnd> {
  // A role list refused with the new key is the login's own outcome, not a session to renew.
  return withoutRenewal(() => getRoleListByApp()).then(
    async (answer: unknown) => {
      if (sameCode(valueAt(answer, 'code'), 200)) {
        try {
          await storeLogin(values)
        } catch (err) {
          // Without the stored login the next start lands here again and nothing can renew the
          // session: say so and stay, rather than greet a login that is not kept.
          console.warn('[login] the login could not be kept', (err as Error)?.name ?? '')
          hideLoading()
          toast(LOGIN_NOT_KEPT)
          return 'stayed' as const
        }
        setStorageSync('user_role', JSON.stringify(answer))
        // The loading indicator and the toast share one layer: close the one before showing the other.
        hideLoading()
        toast('登录成功')
      } else {
        hideLoading()
      }
      void redirectPage(HOME)
      return 'home' as const
    },
    (err: unknown) => {
      console.log('role list failed', failureText(err))
      hideLoading()
      return 'stayed' as const
    },
  )
}

// Log-out, the same from the personal centre and the settings page: only the stored login goes;
// the login gate keys on it, so the app stays on the login page until the next login.
import { showDialog } from '@/utils/app-helpers'
import { relaunchPage } from '@/platform/shell'
import { toast } from '@/platform/ui'
import { clearStoredLogin, LOGIN_PAGE } from './user'

export const LOGOUT_DELAY_MS = 500
export const LOGOUT_FAILED = '退出登录失败，请重试'

export function exitLogin(): void {
  showDialog('是否退出登录？', (choice) => {
    if (choice !== 1) return
    // The relaunch waits for the clearing, so that the login gate of the next show already finds
    // the stored login empty. A store that keeps it is said, and the user stays signed in where
    // they are: on the login page the next start would still find the login and sign in with it.
    clearStoredLogin().then(
      () => {
        setTimeout(() => void relaunchPage(LOGIN_PAGE), LOGOUT_DELAY_MS)
      },
      (err: unknown) => {
        console.warn('[session] the stored login could not be removed', (err as Error)?.name ?? '')
        toast(LOGOUT_FAILED)
      },
    )
  })
}

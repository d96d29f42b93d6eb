// Log-out, the same from the personal centre and the settings page: only the stored login goes;
// the login gate keys on it, so the app stays on the login page until the next login.
import { showDialog } from '@/utils/app-helpers'
import { relaunchPage } from '@/platform/shell'
import { secureRemove } from '@/platform/storage'
import { LOGIN_PAGE } from '@/app/launch'
import { clearStoredLogin, LOGIN_INFO_KEY } from './user'

export const LOGOUT_DELAY_MS = 500

export function exitLogin(): void {
  showDialog('是否退出登录？', (choice) => {
    if (choice !== 1) return
    void clearStoredLogin()
      .catch(() => secureRemove(LOGIN_INFO_KEY))
      .finally(() => {
        setTimeout(() => void relaunchPage(LOGIN_PAGE), LOGOUT_DELAY_MS)
      })
  })
}

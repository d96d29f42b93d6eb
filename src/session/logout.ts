// Log-out, the same from the personal centre and the settings page: only the stored login goes;
// the login gate keys on it, so the app stays on the login page until the next login.
import { showDialog } from '@/utils/app-helpers'
import { relaunchPage } from '@/platform/shell'
import { LOGIN_PAGE } from '@/app/launch'
import { clearStoredLogin } from './user'

export const LOGOUT_DELAY_MS = 500

export function exitLogin(): void {
  showDialog('是否退出登录？', (choice) => {
    if (choice !== 1) return
    // Clearing never fails (an unreadable store reads as signed out); the relaunch waits for it so
    // that the login gate of the next show already finds the stored login empty.
    void clearStoredLogin().finally(() => {
      setTimeout(() => void relaunchPage(LOGIN_PAGE), LOGOUT_DELAY_MS)
    })
  })
}

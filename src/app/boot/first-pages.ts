// The code of the pages a cold start opens first, loaded without waiting for the table of loaders.
// The login page is small and part of the start-up code itself: signed out, nothing else is waited for.
import type { PageLoader } from '@/platform/shell/types'
import * as loginPage from '@/pages/app/yjzh/login/login.vue'
import { ENTRY_PAGE, LOGIN_PAGE } from './names'

export const firstPageLoaders: Readonly<Record<string, PageLoader>> = {
  [ENTRY_PAGE]: () => import('@/pages/app/index.vue'),
  [LOGIN_PAGE]: () => Promise.resolve(loginPage),
}

// The code of the two pages a cold start may open first. Both are part of the start-up code itself,
// so that neither waits for a chunk of its own or for the table of loaders: signed out the login
// page draws as soon as the start-up code has run, and with a login stored so does the home
// screen's frame (the home screen fetches its calls' code once it is drawn).
import type { PageLoader } from '@/platform/shell/types'
import * as loginPage from '@/pages/app/yjzh/login/login.vue'
import * as homePage from '@/pages/app/index.vue'
import { ENTRY_PAGE, LOGIN_PAGE } from './names'

export const firstPageLoaders: Readonly<Record<string, PageLoader>> = {
  [ENTRY_PAGE]: () => Promise.resolve(homePage),
  [LOGIN_PAGE]: () => Promise.resolve(loginPage),
}

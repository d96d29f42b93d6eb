// Start-up: the environment client, the global components, the app-wide helpers, the shared request
// plug-in client, then the app object; the shell then runs launch and show and opens the entry page.
// Only what the first page draws with is loaded before it: the two clients (which no page calls),
// the HTTP library and the toasts' and dialogs' controls are fetched once it is up and the browser
// is idle, or on their first use before that.
import { createApp } from 'vue'
import App from './App.vue'
import { globalComponents } from '@/components/registry'
import { installAppHelpers, event } from '@/utils/app-helpers'
import { registerRoutes, openPage, relaunchPage, getCurrentPages, appHidden, appShown, whenIdle } from '@/platform/shell'
import { appEvents } from '@/platform/events'
import { secureSet } from '@/platform/storage'
import { preloadUi } from '@/platform/ui'
import { routeTable, subViewLoaders, preloadPageLoaders } from './pages'
import { onLaunch, onHide } from '@/app/launch'
import { loginGate, readLoginEarly, startPages, STORED_LOGIN } from '@/app/boot'
import './styles/base.css'

// The login gate's read of the sealed store runs beside the start-up work below.
readLoginEarly()

const app = createApp(App)
const globals = app.config.globalProperties as unknown as Record<string, unknown>

// 1. $http, once the first page is up (no page calls through it)
const installHttp = () => import('@/api/service').then((m) => (globals.$http = m.http))
// 2. global components
for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
// 3. toast, showDialog, myLog, event
installAppHelpers(app)
// 4. the shared request plug-in client, likewise
const installRequest = () => import('@/plugins/request/js').then((m) => (globals.$request = m.createRequestClient()))
// 5. the app object
globals.globalData = { JSESSIONID: '', user: {} }
registerRoutes(routeTable, subViewLoaders)
app.mount('#app')

function setUnit(): void {
  const col = document.querySelector('.vd-app') as HTMLElement | null
  const width = col?.clientWidth || Math.min(window.innerWidth, 480)
  document.documentElement.style.setProperty('--unit', `${width / 750}px`)
}
setUnit()
window.addEventListener('resize', setUnit)

onLaunch()
void startPages().then(() =>
  whenIdle(() => {
    void installHttp()
    void installRequest()
    // A start with a stored login has it already (the home screen fetches it once it is drawn).
    void import('@/platform/http').then((m) => m.prepareTransport()).catch(() => undefined)
    void preloadPageLoaders()
    preloadUi()
  }),
)

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    onHide()
    appHidden()
  } else {
    appShown()
    void loginGate()
  }
})

// The browser tests' hook (sign in without the form, open a page, send an event): only in the
// build made for them (`vite build --mode e2e`); every other build leaves it out.
if (__TEST_HOOK__) {
  ;(window as unknown as { __vendralo: unknown }).__vendralo = {
    event,
    appEvents,
    openPage,
    pages: () => getCurrentPages().map((p) => p.route),
    routes: () => routeTable.map((r) => r.path),
    relaunchPage,
    /** Sends an app-wide event, as another page of the app would (the user chooser's "choose_user"). */
    emit: (name: string, payload?: unknown) => appEvents.emit(name, payload),
    storeLogin: (nickname: string, pwd: string) => secureSet(STORED_LOGIN, { nickname, pwd }),
  }
}

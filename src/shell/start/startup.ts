import { createApp } from 'vue'
import type { App } from 'vue'
import { createAppStore, storeKey } from '../../store'
import { loadSessionWrapping } from '../../store/loadSessionWrapping'
import AppRoot from '../../App.vue'
import { installFilters } from '../texts/filters'
import { preloadHttpClient } from '../http/httpClient'
import { httpClientPlugin } from '../http/httpClientPlugin'
import { installRouteGuard, runRouteSteps } from '../navigation/routeGuard'
import { createAppRouter } from '../navigation/router'
import { setupValidation } from '../texts/validation'
import type { Injector } from './appContext'
import { backButtonPlugin } from './backButtonPlugin'
import { clientInitPlugin } from './clientInitPlugin'
import { holdBackUntilFirstFrame } from './firstScreenDrawn'
// Vuetify's set-up is imported before vue-i18n's: in that module order the framework script is 0.4 kB smaller gzip.
import { themePlugin } from './themePlugin'
import { languagePlugin } from './languagePlugin'
import { languageRoutingPlugin } from './languageRoutingPlugin'
import { appContextKey, createLiveAppContext } from './liveAppContext'
import type { StartupContext } from './liveAppContext'
import { startPathFromFragment } from './startPath'
import { startRouteLead } from './startRouteLead'

export type StartupStep = (context: StartupContext, inject: Injector) => void | Promise<void>

// Strictly in this order: the session is restored before the HTTP client is set up, both before any route guard.
export const startupPlugins: readonly StartupStep[] = [
  backButtonPlugin,
  languageRoutingPlugin,
  languagePlugin,
  clientInitPlugin,
  httpClientPlugin,
  themePlugin
]

// With a restored session the route guard calls the back end and reads the wrapped permissions at once: both
// chunks, fetched with the start scripts, start loading now instead of at the first call.
function preloadSignedInStart (): void {
  preloadHttpClient()
  loadSessionWrapping().catch(() => undefined)
}

function injectorFor (app: App): Injector {
  return (name, value) => { app.config.globalProperties[`$${name}`] = value }
}

/**
 * From the loading page to the first screen. The app mounts only after the first route has passed the
 * route guard, so the first screen finds what the guard loaded. Any failure ends the start; the loading
 * indicator stays.
 */
export async function startApp (mountSelector: string, fragment: string, plugins: readonly StartupStep[] = startupPlugins): Promise<App | null> {
  try {
    setupValidation()
    const app = createApp(AppRoot)
    installFilters(app)
    const store = createAppStore()
    const router = createAppRouter()
    app.use(store, storeKey)

    const live = createLiveAppContext(app, store, router, router.resolve(startPathFromFragment(fragment)))
    const { context } = live
    app.provide(appContextKey, context)
    const inject = injectorFor(app)
    for (const plugin of plugins) await plugin(context, inject)
    if (store.state.sessionParams.access_token) preloadSignedInStart()
    if (context.rootOptions.vuetify) app.use(context.rootOptions.vuetify)

    // "/" only leads on: starting there would draw a frame of its layout before the first screen.
    const startPath = context.route.fullPath === '/' ? startRouteLead(store) : context.route.fullPath
    // Also loads the start screen's code; the router is not installed yet, so it makes no start navigation of its own.
    await router.replace(startPath)
    installRouteGuard(router, live)
    const redirectTo = await runRouteSteps(live, router.currentRoute.value)
    if (redirectTo !== null) await router.replace(redirectTo)

    app.use(router)
    holdBackUntilFirstFrame()
    app.mount(mountSelector)
    return app
  } catch (error) {
    // A failed start leaves the loading indicator up; the console is the one place that says why.
    // eslint-disable-next-line no-console
    console.error(error)
    return null
  }
}

import type { App, InjectionKey, Plugin } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import type { AppStore } from '../../store'
import type { AppContext } from './appContext'

/** What the root of the app receives from the start-up plug-ins. */
export interface RootOptions {
  /** Vuetify, which the start installs once the start-up plug-ins have run (see themePlugin). */
  vuetify: Plugin | null
}

export interface StartupContext extends AppContext {
  rootOptions: RootOptions
}

/** The route steps of one navigation: the context they see, and the redirect that one of them asked for. */
export interface NavigationRun {
  context: AppContext
  redirectTo: string | null
}

export interface LiveAppContext {
  context: StartupContext
  /** Opens a run for the navigation to `target`; until it ends, redirects are collected, not followed. */
  beginRun: (target: RouteLocationNormalized) => NavigationRun
  endRun: (run: NavigationRun) => void
}

export const appContextKey: InjectionKey<AppContext> = Symbol('appContext')

/**
 * The app context for the life of the app. `route` is the route being navigated to while a navigation
 * is pending (the start route during start-up), else the route on screen.
 */
export function createLiveAppContext (
  app: App, store: AppStore, router: Router, startRoute: AppContext['route'] | null = null
): LiveAppContext {
  let pendingTarget: AppContext['route'] | null = startRoute
  let openRun: NavigationRun | null = null

  router.beforeEach((to) => { pendingTarget = to })
  const settle = (to: RouteLocationNormalized): void => { if (pendingTarget === to) pendingTarget = null }
  router.afterEach(settle)
  router.onError((_error, to) => { settle(to) })

  const context: StartupContext = {
    app,
    store,
    get route () { return pendingTarget ?? router.currentRoute.value },
    // During the route steps the redirect takes the place of the navigation's target.
    redirect: (path) => {
      if (openRun) {
        openRun.redirectTo ??= path
        return
      }
      // The target counts from now on, before the router has begun: a screen's own push right after loses to it.
      pendingTarget = router.resolve(path)
      void router.push(path)
    },
    rootOptions: { vuetify: null }
  }

  return {
    context,
    beginRun: (target) => {
      const run: NavigationRun = {
        context: { app, store, route: target, redirect: (path) => { run.redirectTo ??= path } },
        redirectTo: null
      }
      openRun = run
      return run
    },
    endRun: (run) => {
      if (openRun !== run) return
      openRun = null
      // From here the redirect target is where the navigation goes, also for answers that arrive meanwhile.
      if (run.redirectTo !== null) pendingTarget = router.resolve(run.redirectTo)
    }
  }
}

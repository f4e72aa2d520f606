import type { RouteLocationNormalized, Router } from 'vue-router'
import { GET_USER_KC, GET_USER_PERMISSIONS, LOGOUT } from '../../store/actions.type'
import { SET_SNACKBAR_STATE } from '../../store/mutations.type'
import type { AppContext } from '../start/appContext'
import { appMessages } from '../texts/appMessages'
import type { LiveAppContext } from '../start/liveAppContext'
import { isInLoginArea } from './loginAreaPaths'

export type RouteStep = (context: AppContext) => void | Promise<void>

const LOGIN_PATH = '/mUser/login'

// A value that was never loaded, or that log-out emptied; an empty permission list is loaded.
const isMissing = (value: unknown): boolean => value === null || value === undefined

/** "check-auth": outside the login area the permissions and the user record must be loaded. */
export async function checkAuth ({ store, route, redirect }: AppContext): Promise<void> {
  if (isInLoginArea(route.fullPath)) return
  if (isMissing(store.getters.userPermissions)) await store.dispatch(GET_USER_PERMISSIONS)
  if (isMissing(store.getters.userKC)) await store.dispatch(GET_USER_KC)
  if (isMissing(store.getters.userPermissions) || isMissing(store.getters.userKC)) {
    void store.dispatch(LOGOUT)
    store.commit(SET_SNACKBAR_STATE, appMessages.sessionExpired)
    redirect(LOGIN_PATH)
  }
}

// The language layer has one locale and never redirects, so "check-auth" is the only global step.
export const routeSteps: readonly RouteStep[] = [checkAuth]

/** Runs the global steps in turn for a navigation; answers the path to go to instead, if a step asked. */
export async function runRouteSteps (live: LiveAppContext, target: RouteLocationNormalized): Promise<string | null> {
  const run = live.beginRun(target)
  try {
    for (const step of routeSteps) {
      await step(run.context)
      if (run.redirectTo !== null) break
    }
    return run.redirectTo
  } finally {
    live.endRun(run)
  }
}

/** Before every navigation that changes the path, a parameter or the query; the router skips the same full path. */
export function installRouteGuard (router: Router, live: LiveAppContext): void {
  router.beforeEach(async (to) => await runRouteSteps(live, to) ?? true)
}

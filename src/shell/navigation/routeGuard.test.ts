/*
 * Drives the real guard, router and store through navigations, with only the session actions
 * replaced, and checks where each one ends and which actions it dispatched. guardedApp puts the
 * router on a start path, swaps the actions and installs the guard last. Each push then runs the
 * guard, which reads what the store lacks and either lets the navigation pass or sends it to the
 * login screen.
 */
import { describe, expect, it } from 'vitest'
import type { App } from 'vue'
import { createMemoryHistory } from 'vue-router'
import type { Router } from 'vue-router'
import type { UserKC } from '../../../contract/records'
import { createAppStore } from '../../store'
import type { AppStore } from '../../store'
import { createLiveAppContext } from '../start/liveAppContext'
import type { LiveAppContext } from '../start/liveAppContext'
import { installRouteGuard } from './routeGuard'
import { createAppRouter } from './router'

/**
 * The guard asks only whether a record is there, so one field is enough.
 */
const USER = { usuario: { email: 'a@b.cl' } } as UserKC

/**
 * Null stands for a read that failed: the action commits nothing and the store value stays
 * missing.
 */
interface BackEndReads {
  permissions: string[] | null
  userKC: UserKC | null
  /** Called while the read is out, as the HTTP client would on an expired session. */
  duringPermissionRead?: (live: LiveAppContext) => void
}

interface Harness {
  store: AppStore
  router: Router
  live: LiveAppContext
  dispatched: string[]
}

// The real store, with the three session actions answering as the back end would.
async function guardedApp (reads: BackEndReads, startPath = '/mUser/login'): Promise<Harness> {
  const store = createAppStore()
  const router = createAppRouter(createMemoryHistory())
  // The start path is reached before the guard is installed, so it causes no reads and the
  // dispatch list starts empty.
  await router.push(startPath)
  const live = createLiveAppContext({} as App, store, router)
  const dispatched: string[] = []
  // Replaces the actions while the real state, getters and mutations stay, so the guard sees what
  // the commits below leave in the store.
  store.hotUpdate({
    actions: {
      getUserPermissions: async ({ commit }) => {
        dispatched.push('getUserPermissions')
        reads.duringPermissionRead?.(live)
        await Promise.resolve()
        if (reads.permissions) commit('setUserPermissions', reads.permissions)
        return reads.permissions
      },
      getUserKC: async ({ commit }) => {
        dispatched.push('getUserKC')
        if (reads.userKC) commit('setUserKC', reads.userKC)
        return reads.userKC
      },
      // This log-out never finishes. A guard that awaited it would hang the navigation, and the
      // tests with it.
      logout: async () => { dispatched.push('logout'); return await new Promise(() => {}) }
    }
  })
  installRouteGuard(router, live)
  return { store, router, live, dispatched }
}

describe('"check-auth"', () => {
  it.each(['/', '/mUser', '/mUser/', '/mUser/login', '/mUser/login/'])('lets %s pass without reading anything', async (path) => {
    // The start is a screen outside the login area. From the default "/mUser/login" a push to that
    // same path would be skipped by the router, and the guard would not be tested.
    const { router, dispatched } = await guardedApp({ permissions: null, userKC: null }, '/mUser/menu/account')
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(dispatched).toEqual([])
  })

  it.each([
    { reads: 'permissions and user record', permissions: ['RC_REQUEST_SHOW'], userKC: USER, ends: '/mUser/menu' },
    { reads: 'an empty permission list, which counts as loaded', permissions: [], userKC: USER, ends: '/mUser/menu' },
    { reads: 'no permissions but the user record', permissions: null, userKC: USER, ends: '/mUser/login' },
    { reads: 'the permissions but no user record', permissions: ['RC_REQUEST_SHOW'], userKC: null, ends: '/mUser/login' }
  ])('with $reads ends on $ends', async ({ permissions, userKC, ends }) => {
    const { store, router, dispatched } = await guardedApp({ permissions, userKC })
    await router.push('/mUser/menu')
    expect(router.currentRoute.value.fullPath).toBe(ends)
    const expired = ends === '/mUser/login'
    // Both reads are expected in every row: missing permissions do not stop the guard from asking
    // for the user record. Log-out follows if either value is still missing.
    expect(dispatched).toEqual(['getUserPermissions', 'getUserKC', ...(expired ? ['logout'] : [])])
    expect(store.state.snackbar).toEqual(expired
      ? { show: true, text: 'Tu sesión ha expirado', type: 'ERROR' }
      : { show: false, text: '', type: '' })
  })

  // The redirect leads back to the start path, which is in the login area, so the list holds one
  // round of actions and no second one.
  it.each(['/mUser/login?next=1', '/mUser/login/passwordRestore'])('guards %s, which is outside the login area', async (path) => {
    const { router, dispatched } = await guardedApp({ permissions: null, userKC: null })
    await router.push(path)
    expect(router.currentRoute.value.fullPath).toBe('/mUser/login')
    expect(dispatched).toEqual(['getUserPermissions', 'getUserKC', 'logout'])
  })

  it('reads nothing again once both are loaded', async () => {
    const { router, dispatched } = await guardedApp({ permissions: [], userKC: USER })
    await router.push('/mUser/menu')
    await router.push('/mUser/menu/account')
    expect(dispatched).toEqual(['getUserPermissions', 'getUserKC'])
  })
})

describe('the route steps', () => {
  it('run when the path, a parameter or the query changes, and not for the full path on screen', async () => {
    const { store, router, dispatched } = await guardedApp({ permissions: [], userKC: USER })
    // Counts permission reads only; the user record stays loaded after the first navigation and
    // would not show later runs.
    const reads = (): number => dispatched.filter((name) => name === 'getUserPermissions').length
    const goTo = async (path: string): Promise<number> => {
      const before = reads()
      // Clearing the permissions forces a read whenever the guard runs, so the difference is 1 if
      // it ran and 0 if the router skipped it.
      store.commit('setUserPermissions', null)
      await router.push(path)
      return reads() - before
    }
    expect(await goTo('/mUser/menu')).toBe(1)
    expect(await goTo('/mUser/menu')).toBe(0)
    expect(await goTo('/mUser/menu?tab=2')).toBe(1)
    expect(await goTo('/mUser/menu/account')).toBe(1)
    expect(await goTo('/unknown/one')).toBe(1)
    // Both unknown paths match the same catch-all route and differ only in its parameter, yet the
    // guard must run again.
    expect(await goTo('/unknown/two')).toBe(1)
  })

  it('take a redirect asked through the app context while they run in place of the navigation', async () => {
    const { router, live } = await guardedApp({
      permissions: null,
      userKC: null,
      duringPermissionRead: (context) => {
        // While the steps run, the context reports the target of the navigation, though the router
        // is still on "/mUser/login".
        expect(context.context.route.fullPath).toBe('/mUser/menu/account')
        context.context.redirect('/mUser/login')
      }
    })
    await router.push('/mUser/menu/account')
    expect(router.currentRoute.value.fullPath).toBe('/mUser/login')
    // After the run the context must agree with the router again and not keep the abandoned
    // target.
    expect(live.context.route.fullPath).toBe('/mUser/login')
  })
})

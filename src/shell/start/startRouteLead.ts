import type { AppStore } from '../../store'
import { SET_NAV_MENU_ACTIVE } from '../../store/mutations.type'

/**
 * Where the start route "/" leads: home with a stored session (the route guard there loads what it
 * needs or sends the user to the login screen), the login screen without one.
 */
export function startRouteLead (store: AppStore): string {
  if (!store.state.sessionParams.access_token) return '/mUser/login'
  store.commit(SET_NAV_MENU_ACTIVE, 'home')
  return '/mUser/home'
}

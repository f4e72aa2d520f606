/*
 * Exposes root state fields under their own names, without computing anything. The table's
 * inferred type is then turned into RootGetters, so a getter added here is typed for readers of
 * the store as well.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from './state'

/**
 * Checked with satisfies rather than annotated: an annotation as GetterTree would widen the keys
 * to any string and lose each getter's return type, which GettersOf needs.
 */
const getters = {
  urlBase: (state) => state.urlBase,
  loginParams: (state) => state.loginParams,
  sessionParams: (state) => state.sessionParams,
  userKC: (state) => state.userKC,
  userPermissions: (state) => state.userPermissions,
  backButtonEv: (state) => state.backButtonEv,
  showLoginKeyboard: (state) => state.showLoginKeyboard,
  navMenuActive: (state) => state.navMenuActive,
  navMenuAttendanceCurrentPath: (state) => state.navMenuAttendanceCurrentPath,
  navMenuDocumentaryCurrentPath: (state) => state.navMenuDocumentaryCurrentPath,
  navMenuMenuCurrentPath: (state) => state.navMenuMenuCurrentPath,
  showPreloader: (state) => state.showPreloader,
  snackbar: (state) => state.snackbar
} satisfies GetterTree<RootState, RootState>

/** What `store.getters` answers for each getter of a getter table declared with `satisfies GetterTree<…>`. */
export type GettersOf<Table extends Record<string, (...args: never[]) => unknown>> = {
  /**
   * Maps each getter function to what it returns, so urlBase reads as the type of state.urlBase
   * and not as a function.
   */
  readonly [name in keyof Table]: ReturnType<Table[name]>
}

export type RootGetters = GettersOf<typeof getters>

export default getters

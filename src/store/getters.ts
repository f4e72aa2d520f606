import type { GetterTree } from 'vuex'
import type { RootState } from './state'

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

/** What `store.getters` answers for each root getter. */
export type RootGetters = { readonly [name in keyof typeof getters]: ReturnType<(typeof getters)[name]> }

export default getters

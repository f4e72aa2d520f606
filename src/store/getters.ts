import type { GetterTree } from 'vuex'
import type { RootState } from './state'

const getters: GetterTree<RootState, RootState> = {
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
}

export default getters

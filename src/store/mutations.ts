/*
 * The synchronous writes to the root state. Most of them store their payload as it is, while the
 * two resets and `SET_SNACKBAR_STATE` write into the record already there, so references to it
 * stay current.
 */
import type { MutationTree } from 'vuex'
import type { UserKC } from '../../contract/records'
import * as types from './mutations.type'
import { getLoginParamsState, getSessionParamsState } from './state'
import type { LoginParams, RootState, SessionParams, SnackbarState } from './state'

const mutations: MutationTree<RootState> = {
  [types.SET_SHOW_LOGIN_KEYBOARD] (state, show: boolean) {
    state.showLoginKeyboard = show
  },
  [types.SET_NAV_MENU_ACTIVE] (state, tab: string) {
    state.navMenuActive = tab
  },
  [types.SET_NAV_MENU_ATTENDANCE_CURRENT_PATH] (state, path: string) {
    state.navMenuAttendanceCurrentPath = path
  },
  [types.SET_NAV_MENU_DOCUMENTARY_CURRENT_PATH] (state, path: string) {
    state.navMenuDocumentaryCurrentPath = path
  },
  [types.SET_NAV_MENU_MENU_CURRENT_PATH] (state, path: string) {
    state.navMenuMenuCurrentPath = path
  },
  [types.SET_SHOW_PRELOADER] (state, show: boolean) {
    state.showPreloader = show
  },
  [types.SET_SNACKBAR] (state, snackbar: SnackbarState) {
    state.snackbar = snackbar
  },
  // Only the boolean false closes the bar; a missing `show` opens it.
  [types.SET_SNACKBAR_STATE] (state, payload: Partial<SnackbarState> = {}) {
    state.snackbar.show = payload.show !== false
    // Missing, null and empty values all become '', so nothing of the previous message survives:
    // committing `{ show: false }` after an error also blanks its text and type.
    state.snackbar.text = payload.text || ''
    state.snackbar.type = payload.type || ''
  },
  [types.SET_LOGIN_PARAMS] (state, loginParams: LoginParams) {
    state.loginParams = loginParams
  },
  [types.RESET_LOGIN_PARAMS] (state) {
    // Copies fresh defaults over the same object; its arrays are replaced by new ones, so a
    // reference to the old `userCompanies` goes stale.
    Object.assign(state.loginParams, getLoginParamsState())
  },
  [types.SET_SESSION_PARAMS] (state, sessionParams: SessionParams) {
    // The payload itself becomes the record, not a copy. A later reset writes its nulls into that
    // same object, so a caller should not go on using it.
    state.sessionParams = sessionParams
  },
  [types.RESET_SESSION_PARAMS] (state) {
    Object.assign(state.sessionParams, getSessionParamsState())
  },
  [types.SET_USER_KC] (state, userKC?: UserKC | null) {
    // A commit without a payload stores undefined here, not null.
    state.userKC = userKC
  },
  [types.SET_USER_PERMISSIONS] (state, userPermissions?: string[] | null) {
    state.userPermissions = userPermissions
  },
  [types.SET_BACK_BUTTON_EV] (state, value: number) {
    state.backButtonEv = value
  }
}

export default mutations

/*
 * Describes the root state of the store and builds its starting values. The builders return new
 * objects on each call, so stores or resets that use them never share a nested record or array.
 * getRootState composes the two smaller builders, which can also be called alone to reset just the
 * login or session part. The back end's base address is worked out when the state is built, not
 * when the module loads.
 */
import type { Company, UserKC } from '../../contract/records'
import { backendBaseAddress } from '../shell/http/backendAddress'

export interface RememberedUser {
  username: string
  nickname: string
}

export interface LoginParams {
  regular: boolean
  // Two empty records until the login screen loads the stored list.
  usersStored: Array<Partial<RememberedUser>>
  userSelected: RememberedUser | null
  userCompanies: Company[]
}

/**
 * All three start as null, which stands for having no session value yet.
 */
export interface SessionParams {
  access_token: string | null
  refresh_token: string | null
  company: string | null
}

/**
 * The empty text is the type of a snackbar that has shown nothing yet.
 */
export type SnackbarType = 'SUCCESS' | 'ERROR' | 'WARNING' | ''

export interface SnackbarState {
  show: boolean
  text: string
  /**
   * The union with string widens to plain string, so the compiler accepts other texts here and
   * does not catch a misspelt type.
   */
  type: SnackbarType | string
}

export type NavMenuTab = 'home' | 'attendance' | 'documentary' | 'menu'

export interface RootState {
  urlBase: string
  loginParams: LoginParams
  sessionParams: SessionParams
  // `undefined` is the empty value that a payload-less commit leaves; readers treat it like null.
  userKC: UserKC | null | undefined
  userPermissions: string[] | null | undefined
  backButtonEv: number
  showLoginKeyboard: boolean
  /**
   * Also widened to string, so a switch over the tabs needs a default branch.
   */
  navMenuActive: NavMenuTab | string
  navMenuAttendanceCurrentPath: string
  navMenuDocumentaryCurrentPath: string
  navMenuMenuCurrentPath: string
  showPreloader: boolean
  snackbar: SnackbarState
}

/**
 * The arrays are created inside the call; shared constants would let a change in one state leak
 * into the next.
 */
export function getLoginParamsState (): LoginParams {
  return { regular: true, usersStored: [{}, {}], userSelected: null, userCompanies: [] }
}

export function getSessionParamsState (): SessionParams {
  return { access_token: null, refresh_token: null, company: null }
}

export function getRootState (): RootState {
  return {
    urlBase: `${backendBaseAddress()}/mob`,
    loginParams: getLoginParamsState(),
    sessionParams: getSessionParamsState(),
    userKC: null,
    userPermissions: null,
    backButtonEv: 0,
    showLoginKeyboard: false,
    navMenuActive: 'home',
    navMenuAttendanceCurrentPath: '/mUser/attendance',
    navMenuDocumentaryCurrentPath: '/mUser/documentary',
    navMenuMenuCurrentPath: '/mUser/menu',
    showPreloader: false,
    snackbar: { show: false, text: '', type: '' }
  }
}

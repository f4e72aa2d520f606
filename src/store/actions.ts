// Session actions. Like every store action they never throw: a failure ends them with null.
import type { ActionTree } from 'vuex'
// First, and from a module of its own: with the import() in this file or this import further down, the
// bundler moved the modules shared with the HTTP client's chunk out of the start chunk into a fifth start script
// (which fails the build: scripts/startScriptsCheck.ts).
import { loadSessionWrapping } from './loadSessionWrapping'
import type { Credentials } from '../../contract/credentials'
import type { Company, TokenResponse, UserKC } from '../../contract/records'
import { decodeWireText } from '../../contract/wireText'
import type { AppContext } from '../shell/start/appContext'
import { appMessages } from '../shell/texts/appMessages'
import { answerBody, failureStatusText, httpClient } from '../shell/http/httpClient'
import { pathSegment } from '../shell/navigation/paths'
import type { ClientAnswer } from '../shell/http/httpClient'
import { clearSession, loadSession, saveCompany, saveTokens } from '../shell/session/sessionPersistence'
import * as types from './actions.type'
import * as mutationTypes from './mutations.type'
import { RESET_INITIAL_ACTIVITY_STATE } from './modules/activity/mutations.type'
import { RESET_INITIAL_ATTENDANCE_STATE } from './modules/attendance/mutations.type'
import { RESET_INITIAL_COMPONENTS_STATE } from './modules/components/mutations.type'
import { RESET_INITIAL_DOCUMENTARY_STATE } from './modules/documents/mutations.type'
import type { NavMenuTab, RootState } from './state'
import { orNull } from './orNull'

// The first fragment that the start path contains picks the tab; any other path, "menu".
const TAB_BY_PATH_FRAGMENT: Array<[string, NavMenuTab]> = [
  ['/mUser/home', 'home'],
  ['/mUser/attendance', 'attendance'],
  ['/mUser/documentary', 'documentary']
]

// The same wrapped text reaches the back end: no JSON quoting of it.
const sendTextUnchanged = (data: unknown): unknown => data

/**
 * Checks the shape of an answer at run time, as its type proves nothing. An empty access token is
 * refused, while an empty refresh token passes. Other fields are dropped, and null makes LOGIN
 * stop before anything is saved.
 */
function asTokenResponse (body: unknown): TokenResponse | null {
  if (typeof body !== 'object' || body === null) return null
  const { access_token, refresh_token } = body as Record<string, unknown>
  if (typeof access_token !== 'string' || access_token === '' || typeof refresh_token !== 'string') return null
  return { access_token, refresh_token }
}

const actions: ActionTree<RootState, RootState> = {
  // Restores the stored session, if there is one, and picks the menu tab from the start path.
  async [types.CLIENT_INIT] ({ commit }, { route }: Pick<AppContext, 'route'>): Promise<void> {
    await orNull(async () => {
      const session = loadSession()
      if (session) commit(mutationTypes.SET_SESSION_PARAMS, session)
      const fullPath = route.fullPath
      // The fragment may stand anywhere in the path: "/mUser/attendance/list" gives "attendance",
      // while "/mUser/menu/account" matches none and gives "menu".
      const tab = TAB_BY_PATH_FRAGMENT.find(([fragment]) => fullPath.includes(fragment))?.[1] ?? 'menu'
      commit(mutationTypes.SET_NAV_MENU_ACTIVE, tab)
    })
  },

  // Runs the sign-in as a chain of dispatches: key, tokens, companies, then the user's data. Null
  // has two meanings for the caller: a step failed, or the account has several companies and
  // state.loginParams.userCompanies now holds the choice.
  async [types.LOGIN] ({ state, commit, dispatch }, credentials: Credentials): Promise<UserKC | null> {
    return await orNull(async () => {
      // The wrapping's code (crypto-js) loads while the key is asked for: only a sign-in needs it.
      const wrapping = loadSessionWrapping().catch(() => null)
      const key: string | null = await dispatch(types.GET_KEY)
      if (!key) return null
      // A failed load arrives here as null. The catch was attached when the load started, so a
      // failure while the key request is out, or after an early return, never becomes an unhandled
      // rejection.
      const wrappingCode = await wrapping
      if (!wrappingCode) {
        commit(mutationTypes.SET_SNACKBAR_STATE, appMessages.loginCommunicationError)
        return null
      }
      const tokens: TokenResponse | null = await dispatch(types.GET_TOKENS, wrappingCode.wrapCredentials(key, credentials))
      if (!tokens) return null
      // Tokens are stored and committed before GET_COMPANIES, the first request of the chain that
      // depends on who is signed in.
      saveTokens(tokens)
      commit(mutationTypes.SET_SESSION_PARAMS, {
        ...state.sessionParams,
        access_token: tokens.access_token,
        refresh_token: tokens.refresh_token
      })
      const companies: unknown = await dispatch(types.GET_COMPANIES)
      if (!Array.isArray(companies) || companies.length === 0) return null
      // Two companies end here with the list in the state, and the caller goes on with
      // LOGIN_GET_USER_INFO. A single one is taken without asking.
      if (companies.length > 1) {
        commit(mutationTypes.SET_LOGIN_PARAMS, { ...state.loginParams, userCompanies: companies as Company[] })
        return null
      }
      const [company] = companies as Company[]
      return await dispatch(types.LOGIN_GET_USER_INFO, company.nickname)
    })
  },

  // Second half of the sign-in, dispatched by LOGIN for a single company or from outside once one
  // is chosen. The company is set before the requests because the back end refuses the user record
  // without a fitting one.
  async [types.LOGIN_GET_USER_INFO] ({ state, commit, dispatch }, nickname: string): Promise<UserKC | null> {
    return await orNull(async () => {
      saveCompany(nickname)
      commit(mutationTypes.SET_SESSION_PARAMS, { ...state.sessionParams, company: nickname })
      const permissions: string[] | null = await dispatch(types.GET_USER_PERMISSIONS)
      // Only null stops here; an empty list is a valid answer and goes on to the user record.
      if (permissions === null) return null
      const userKC: UserKC | null = await dispatch(types.GET_USER_KC)
      // An empty body also becomes null, so callers have one value to test for.
      return userKC || null
    })
  },

  // Catches for itself instead of using orNull, because a failure must also put the login message
  // in place of the one already shown for the request.
  async [types.GET_KEY] ({ state, commit }): Promise<string | null> {
    try {
      const answer: ClientAnswer<string> = await httpClient.get(`${state.urlBase}/auth-mobile/key`, { responseType: 'text' })
      return answerBody(answer)
    } catch {
      commit(mutationTypes.SET_SNACKBAR_STATE, appMessages.loginCommunicationError)
      return null
    }
  },

  async [types.GET_TOKENS] ({ state, commit }, wrapped: string): Promise<TokenResponse | null> {
    let body: unknown
    try {
      // With a JSON content type axios would by default turn a plain string into a quoted one,
      // hence the transform that returns it as it is.
      const answer: ClientAnswer = await httpClient.post(`${state.urlBase}/auth-mobile/login`, wrapped, {
        headers: { 'content-type': 'application/json' },
        transformRequest: sendTextUnchanged
      })
      body = answerBody(answer)
    } catch (error) {
      // An empty status text falls back too, because of the || operator. The server's text comes
      // encoded for the wire, so it is decoded before it is shown.
      const text = failureStatusText(error) || appMessages.wrongCredentials.text
      commit(mutationTypes.SET_SNACKBAR_STATE, { type: 'ERROR', text: decodeWireText(text) })
      return null
    }
    // Outside the try, so an answer of the wrong shape gives null without being reported as wrong
    // credentials.
    return asTokenResponse(body)
  },

  // The body is returned unchecked as unknown; LOGIN tests that it is a non-empty array.
  async [types.GET_COMPANIES] ({ state }): Promise<unknown> {
    return await orNull(async () => answerBody(await httpClient.get(`${state.urlBase}/auth-mobile/companias-user`)))
  },

  // Combines two answers: the user's permission chunks and the wrapped list of names against which
  // they are decoded.
  async [types.GET_USER_PERMISSIONS] ({ state, commit }): Promise<string[] | null> {
    return await orNull(async () => {
      const chunkBody: unknown = answerBody(await httpClient.get(`${state.urlBase}/api-user/logged-user-permissions`))
      // An empty body stands for a user without chunks, not for a failure.
      const chunks = chunkBody === '' ? [] : chunkBody
      if (!Array.isArray(chunks)) return null
      const wrappedNames: unknown = answerBody(await httpClient.get(`${state.urlBase}/api-user/permissions-mob`, { responseType: 'text' }))
      if (typeof wrappedNames !== 'string') return null
      // After a sign-in the module is already loaded and import() gives the same one again; with a
      // session restored from storage this can be the first load.
      const { decodePermissions, unwrapPermissionNames } = await loadSessionWrapping()
      const permissions = decodePermissions(chunks, unwrapPermissionNames(wrappedNames))
      // Committed only once both answers are decoded, so a failure on the way leaves the earlier
      // permissions in place.
      commit(mutationTypes.SET_USER_PERMISSIONS, permissions)
      return permissions
    })
  },

  async [types.GET_USER_KC] ({ state, commit }): Promise<UserKC | null> {
    return await orNull(async () => {
      const userKC = answerBody(await httpClient.get<UserKC>(`${state.urlBase}/api-user/usuario-kc`))
      commit(mutationTypes.SET_USER_KC, userKC)
      return userKC
    })
  },

  // The identifier becomes part of the URL path, so it goes through pathSegment first.
  async [types.REQUEST_RESTORE_PASS] ({ state }, identifier: string): Promise<ClientAnswer | null> {
    return await orNull(async () => await httpClient.get(
      `${state.urlBase}/info-employee/reset-password-employee/${pathSegment(identifier)}`
    ))
  },

  async [types.RESTORE_PASS] ({ state }, newPassword: string): Promise<ClientAnswer | null> {
    return await orNull(async () => await httpClient.put(
      `${state.urlBase}/api-employee/employee-change-password`, { newPassword }
    ))
  },

  // Ends the session on the server, then clears the client even if the request failed, since a
  // null answer does not stop the steps below.
  async [types.LOGOUT] ({ state, commit }): Promise<ClientAnswer | null> {
    // Must be read before the await: afterwards the state may already hold the tokens of another
    // sign-in.
    const startToken = state.sessionParams.access_token
    // The refresh token travels in the form body; without one the body reads refresh_token=null.
    const answer = await orNull(async (): Promise<ClientAnswer> => await httpClient.post(
      `${state.urlBase}/auth-mobile/logout`,
      `refresh_token=${state.sessionParams.refresh_token ?? 'null'}`,
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } }
    ))
    // A sign-in that completed while the request was out holds other tokens: it stays.
    const currentToken = state.sessionParams.access_token
    // If the request started with token A, then A or null afterwards means no new sign-in and
    // everything is cleared; token B means a new one, and nothing is touched.
    const signedInMeanwhile = currentToken !== null && currentToken !== startToken
    if (!signedInMeanwhile) {
      clearSession()
      // Without a payload these two commits leave undefined in the state. The login parameters and
      // the active tab are not reset here.
      commit(mutationTypes.SET_USER_KC)
      commit(mutationTypes.SET_USER_PERMISSIONS)
      commit(mutationTypes.RESET_SESSION_PARAMS)
      commit(RESET_INITIAL_DOCUMENTARY_STATE)
      commit(RESET_INITIAL_COMPONENTS_STATE)
      commit(RESET_INITIAL_ACTIVITY_STATE)
      commit(RESET_INITIAL_ATTENDANCE_STATE)
    }
    return answer
  }
}

export default actions

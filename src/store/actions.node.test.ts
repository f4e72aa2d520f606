// @vitest-environment node
import { getAdapter } from 'axios'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { PERMISSION_CODES } from '../../contract/permissionCodes'
import { startTestServer } from '../../server/testing/startTestServer'
import type { TestServer } from '../../server/testing/startTestServer'
import { appMessages } from '../shell/texts/appMessages'
import { axiosClient } from '../shell/http/axiosClient'
import { saveRememberedUsers } from '../shell/session/sessionPersistence'
import { createAppHarness } from '../shell/http/testing/appHarness'
import type { AppHarness } from '../shell/http/testing/appHarness'
import { MemoryStorage } from '../shell/session/testing/memoryStorage'
import * as actions from './actions.type'
import * as mutations from './mutations.type'

const PASSWORD = 'demo1234'
/**
 * This account belongs to one company, so LOGIN runs through to the user record; ADMIN belongs to
 * two, so LOGIN stops at the company choice.
 */
const REVISOR = { username: 'revisor@demo.cl', password: PASSWORD }
const ADMIN = { username: 'admin@demo.cl', password: PASSWORD }
/**
 * Kept in the order in which the decoded permissions are expected, because toEqual compares arrays
 * position by position.
 */
const REVIEWER_CODES = ['RC_JUSTIFICATION_MANAGEMENT', 'RC_JUSTIFICATION_SHOW', 'RC_REQUEST_MANAGEMENT', 'RC_REQUEST_SHOW', 'USE_MODULE_RC']
/**
 * filter returns a new array, so sort does not reorder the shared PERMISSION_CODES.
 */
const ALL_BUT_INSPECTOR = PERMISSION_CODES.filter((code) => code !== 'INSPECTOR').sort()
const ANDES = { nickname: 'los-andes', nombre: 'Comercial Los Andes SpA' }
const PACIFICO = { nickname: 'pacifico-peru', nombre: 'Inversiones del Pacífico S.A.C.' }

let server: TestServer
/**
 * The server reads this variable through a closure, so assigning to it moves the server's time
 * without waiting.
 */
let clock = Date.now()
let harness: AppHarness
let storage: MemoryStorage

/**
 * Reads the storage of the running test at the moment of the call. A key that is not set shows up
 * as null, which lets a test assert its absence.
 */
function stored (): Record<string, string | null> {
  return Object.fromEntries(['tarvSID', 'tarvHSID', 'tarvCompany', 'tarvUsers'].map((key) => [key, storage.getItem(key)]))
}

/**
 * Lists every message of the test in commit order, whereas state.snackbar shows just the last one.
 * Each entry of harness.commits is a pair of type and payload.
 */
function snackbarCommits (): unknown[] {
  return harness.commits.filter(([type]) => type === mutations.SET_SNACKBAR_STATE).map(([, payload]) => payload)
}

/**
 * Works for one-company accounts, since LOGIN answers null for several companies and the
 * expectation would fail. The commits are then emptied in place, so a test sees only what it
 * causes itself.
 */
async function signIn (credentials = REVISOR): Promise<void> {
  expect(await harness.store.dispatch(actions.LOGIN, credentials)).not.toBeNull()
  harness.commits.length = 0
}

/**
 * Asks the server directly, past the store and its HTTP client, so a test can check a token that
 * the store has already dropped. The status tells whether the server still accepts it: 200 or 401.
 */
async function userKCStatusWith (accessToken: string | null): Promise<number> {
  const answer = await fetch(`${server.url}/mob/api-user/usuario-kc`, {
    headers: { authorization: `Bearer ${accessToken ?? ''}`, company: ANDES.nickname }
  })
  return answer.status
}

beforeAll(async () => {
  // One server serves the whole file, so what a test changes there can outlast that test; store,
  // storage and clock are renewed for each one.
  server = await startTestServer({ now: () => clock })
})

afterAll(async () => {
  await server.close()
})

beforeEach(() => {
  // The expiry test moves the clock forward, so each test starts again from the real time.
  clock = Date.now()
  storage = new MemoryStorage()
  // The stub comes before the harness and any action, so that whatever reads localStorage from
  // here on gets this test's storage.
  vi.stubGlobal('localStorage', storage)
  harness = createAppHarness('/mUser/login')
  harness.store.state.urlBase = `${server.url}/mob`
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('login', () => {
  it('signs in an account of one company: tokens, company, permissions and user record', async () => {
    const userKC = await harness.store.dispatch(actions.LOGIN, REVISOR)
    expect(userKC).toMatchObject({ usuario: { email: 'revisor@demo.cl', firstName: 'Rodrigo' }, compania: { pais: { id: 152 } } })
    const { state } = harness.store
    expect(state.userKC).toEqual(userKC)
    expect(state.userPermissions).toEqual(REVIEWER_CODES)
    // The token values are not known beforehand, so only their type is checked here; the storage
    // check below then proves that the same two values were saved.
    expect(state.sessionParams).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String), company: 'los-andes' })
    expect(stored()).toEqual({
      tarvSID: state.sessionParams.access_token,
      tarvHSID: state.sessionParams.refresh_token,
      tarvCompany: 'los-andes',
      tarvUsers: null
    })
    expect(snackbarCommits()).toEqual([])
  })

  it('stops at the company choice for an account of two companies, then goes on with the chosen one', async () => {
    // Seeded so that the null expected below shows that a new sign-in drops an older company, not
    // merely that none was ever stored.
    storage.setItem('tarvCompany', 'earlier-company')
    // Null does not mean failure here: with two companies LOGIN stores the tokens and the list,
    // then leaves the choice to the caller.
    expect(await harness.store.dispatch(actions.LOGIN, ADMIN)).toBeNull()
    const { state } = harness.store
    expect(state.loginParams.userCompanies).toEqual([ANDES, PACIFICO])
    expect(state.sessionParams.company).toBeNull()
    expect(state.userKC).toBeNull()
    expect(stored()).toMatchObject({ tarvSID: state.sessionParams.access_token, tarvCompany: null })

    // The second step needs only the nickname, because the tokens of the first step are already in
    // the state.
    const chile = await harness.store.dispatch(actions.LOGIN_GET_USER_INFO, ANDES.nickname)
    expect(chile).toMatchObject({ usuario: { email: 'admin@demo.cl' }, compania: { nombreFantasia: 'Los Andes', pais: { id: 152 } } })
    expect(state.userPermissions).toEqual(ALL_BUT_INSPECTOR)
    expect(stored().tarvCompany).toBe('los-andes')

    // The same tokens serve for another company: the record's country id changes from 152 to 604
    // without a new sign-in.
    const peru = await harness.store.dispatch(actions.LOGIN_GET_USER_INFO, PACIFICO.nickname)
    expect(peru).toMatchObject({ compania: { pais: { id: 604 } } })
    expect(state.sessionParams.company).toBe('pacifico-peru')
  })

  it('shows "Credenciales incorrectas" for a wrong password on the login screen, and keeps nothing', async () => {
    expect(await harness.store.dispatch(actions.LOGIN, { ...REVISOR, password: 'wrong-password' })).toBeNull()
    // The message is the only commit: GET_TOKENS gives null, and LOGIN returns before it saves
    // tokens or sets session parameters.
    expect(harness.commits).toEqual([[mutations.SET_SNACKBAR_STATE, { type: 'ERROR', text: 'Credenciales incorrectas' }]])
    expect(harness.redirects).toEqual([])
    expect(storage.length).toBe(0)
    expect(harness.store.state.sessionParams).toEqual({ access_token: null, refresh_token: null, company: null })
  })

  it('shows the decoded status text of a refused token request', async () => {
    // GET_TOKENS is dispatched on its own, without key or wrapping, so the server receives a text
    // that is no wrapped credentials.
    expect(await harness.store.dispatch(actions.GET_TOKENS, 'too-short')).toBeNull()
    expect(harness.store.state.snackbar.text).toBe('La solicitud de inicio de sesión no es válida')
  })

  it('replaces the client message with its own when the key request fails', async () => {
    harness.store.state.urlBase = `${server.url}/no-such-base`
    expect(await harness.store.dispatch(actions.LOGIN, REVISOR)).toBeNull()
    // Both messages are committed, in this order: first the one for the failed request, then the
    // one from GET_KEY's catch, which is the one left on screen.
    expect(snackbarCommits()).toEqual([
      { type: 'ERROR', text: 'Recurso no encontrado' },
      appMessages.loginCommunicationError
    ])
  })
})

describe('a signed-in session', () => {
  beforeEach(async () => {
    // The outer beforeEach has run by now, so this signs in to the new harness and storage.
    await signIn()
  })

  it('ends with "Tu sesión ha expirado" and the login screen once the token has expired', async () => {
    // The route must be away from the login screen: the wrong-password test stays on that screen
    // and expects no redirect.
    harness.route.fullPath = '/mUser/home'
    harness.store.commit(mutations.SET_SHOW_PRELOADER, true)
    const before = { permissions: harness.store.state.userPermissions, storage: stored() }
    // The lifetime is in seconds and the clock in milliseconds; the extra 1000 puts it one second
    // past the end. A lifetime of 60 would move the clock by 61000.
    clock += server.settings.accessTokenTtlSeconds * 1000 + 1000

    expect(await harness.store.dispatch(actions.GET_USER_PERMISSIONS)).toBeNull()
    expect(await harness.store.dispatch(actions.GET_USER_KC)).toBeNull()
    expect(harness.store.state.showPreloader).toBe(false)
    expect(harness.store.state.snackbar).toEqual({ show: true, ...appMessages.sessionExpired })
    // Each of the two refused dispatches redirects, hence two equal entries.
    expect(harness.redirects).toEqual(['/mUser/login', '/mUser/login'])
    // Only a log-out ends the stored session.
    expect({ permissions: harness.store.state.userPermissions, storage: stored() }).toEqual(before)
  })

  it.each([
    ['another account\'s company', 'pacifico-peru'],
    ['no company', null]
  ])('refuses the user record under %s', async (_case, company) => {
    // Compared by identity below: GET_USER_KC commits only after a successful answer, so a refusal
    // must leave this very object in place.
    const held = harness.store.state.userKC
    // Only the company changes and the tokens stay valid, so the refusal can come from nothing but
    // the company.
    harness.store.commit(mutations.SET_SESSION_PARAMS, { ...harness.store.state.sessionParams, company })
    expect(await harness.store.dispatch(actions.GET_USER_KC)).toBeNull()
    expect(snackbarCommits()).toEqual([{ type: 'ERROR', text: 'No tienes acceso a esta compañía' }])
    expect(harness.store.state.userKC).toBe(held)
  })

  it('logs out: the server ends the session, storage and state are cleared, remembered accounts stay', async () => {
    const { store } = harness
    // Read before the log-out, which sets it to null in the state; the last check needs it to ask
    // the server.
    const accessToken = store.state.sessionParams.access_token
    saveRememberedUsers([{ username: 'revisor@demo.cl', nickname: 'Rodrigo Pizarro Lagos' }])
    store.commit(mutations.SET_NAV_MENU_ACTIVE, 'attendance')
    const loginParams = store.state.loginParams
    // Text rather than references, so that a change made inside these objects would show. The toBe
    // on loginParams further down also catches a replaced object.
    const kept = JSON.stringify({ loginParams, tab: store.state.navMenuActive, users: storage.getItem('tarvUsers') })
    // Emptied again because the tab commit above would otherwise head the list compared below.
    harness.commits.length = 0

    const answer = await store.dispatch(actions.LOGOUT)
    expect(answer).toMatchObject({ status: 200, data: { loggedOut: true } })
    expect(harness.commits.map(([type]) => type)).toEqual([
      'setUserKC', 'setUserPermissions', 'resetSessionParams', 'resetInitialDocumentaryState',
      'resetInitialComponentsState', 'resetInitialActivityState', 'resetInitialAttedanceState'
    ])
    expect(store.state.sessionParams).toEqual({ access_token: null, refresh_token: null, company: null })
    // Undefined, not null as before the first sign-in, because LOGOUT commits SET_USER_KC without
    // a payload.
    expect(store.state.userKC).toBeUndefined()
    expect(store.state.userPermissions).toBeUndefined()
    expect(Object.keys(stored()).filter((key) => storage.getItem(key) !== null)).toEqual(['tarvUsers'])
    expect(store.state.loginParams).toBe(loginParams)
    expect(JSON.stringify({ loginParams, tab: store.state.navMenuActive, users: storage.getItem('tarvUsers') })).toBe(kept)
    // Clearing the client would not be enough for this: the 401 shows that the server refuses the
    // old access token too.
    expect(await userKCStatusWith(accessToken)).toBe(401)
  })

  it('ends the session on the server from the refresh token alone', async () => {
    const { access_token: accessToken, refresh_token: refreshToken } = harness.store.state.sessionParams
    // With the access token gone, the refresh token in the request body is all that names the
    // session to end.
    harness.store.commit(mutations.SET_SESSION_PARAMS, { access_token: null, refresh_token: refreshToken, company: null })
    expect(await harness.store.dispatch(actions.LOGOUT)).toMatchObject({ status: 200 })
    expect(await userKCStatusWith(accessToken)).toBe(401)
  })

  it('keeps a sign-in that completed while the log-out request was out', async () => {
    const { store } = harness
    // The empty function is only a first value. A promise runs its executor at once, so release is
    // the real resolver after the next line.
    let release = (): void => {}
    const gate = new Promise<void>((resolve) => { release = resolve })
    // The log-out request leaves at once; its answer waits until the new sign-in has completed.
    const usualAdapter = axiosClient.defaults.adapter
    // The default adapter may be a list of names; getAdapter turns it into a function that can be
    // called.
    const sendForReal = getAdapter(usualAdapter)
    axiosClient.defaults.adapter = async (config) => {
      const answer = await sendForReal(config)
      // Only the log-out answer is held. Holding the sign-in requests as well would hang the test,
      // since release is called after they finish. The server has already handled the log-out by
      // this point.
      if (config.url?.endsWith('/auth-mobile/logout') === true) await gate
      return answer
    }
    try {
      // Not awaited. LOGOUT reads its starting token synchronously, before the reset on the next
      // line empties the state.
      const loggingOut = store.dispatch(actions.LOGOUT)
      store.commit(mutations.RESET_SESSION_PARAMS) // the login screen opens
      await store.dispatch(actions.LOGIN, ADMIN)
      // ADMIN has two companies, so the sign-in is complete only after this step has fetched the
      // user record.
      await store.dispatch(actions.LOGIN_GET_USER_INFO, ANDES.nickname)
      // The session is copied, so a later change to the state cannot alter the snapshot along with
      // it.
      const signedIn = { session: { ...store.state.sessionParams }, storage: stored(), userKC: store.state.userKC }
      release()
      expect(await loggingOut).toMatchObject({ status: 200 })
      expect({ session: store.state.sessionParams, storage: stored(), userKC: store.state.userKC }).toEqual(signedIn)
      expect(signedIn.userKC).toMatchObject({ usuario: { email: 'admin@demo.cl' } })
      // The new session must survive on the server as well, not just in the client.
      expect(await userKCStatusWith(signedIn.session.access_token)).toBe(200)
    } finally {
      // The client is shared by the whole file, so the adapter goes back even when an expectation
      // fails; otherwise later tests would run through the gate.
      axiosClient.defaults.adapter = usualAdapter
    }
  })

  it('still cleans up when the login screen emptied the session in memory meanwhile', async () => {
    const loggingOut = harness.store.dispatch(actions.LOGOUT)
    // Unlike in the test above, no new tokens follow. LOGOUT finds null in the state, does not
    // take it for a new sign-in, and clears the rest.
    harness.store.commit(mutations.RESET_SESSION_PARAMS)
    await loggingOut
    expect(storage.length).toBe(0)
    expect(harness.store.state.userKC).toBeUndefined()
  })
})

describe('the password calls', () => {
  it('asks for a password reset and gives the whole answer', async () => {
    // No sign-in comes first, as the reset is for users who cannot sign in. The action gives the
    // whole answer with its status, not only the body.
    expect(await harness.store.dispatch(actions.REQUEST_RESTORE_PASS, 'revisor@demo.cl')).toMatchObject({
      status: 200, data: { requested: true }
    })
  })

  it('changes the password of the signed-in user, and refuses a short one', async () => {
    // The server keeps running for the whole file, so the password change is made on an account
    // that no other test here signs in with.
    await signIn({ username: 'inspector@demo.cl', password: PASSWORD })
    harness.route.fullPath = '/mUser/menu/account'
    // "corta" has 5 characters, below the minimum of 8; "otra-clave-2024" has 15 and falls within
    // the range of 8 to 20.
    expect(await harness.store.dispatch(actions.RESTORE_PASS, 'corta')).toBeNull()
    expect(harness.store.state.snackbar.text).toBe('La nueva contraseña debe tener entre 8 y 20 caracteres')
    expect(await harness.store.dispatch(actions.RESTORE_PASS, 'otra-clave-2024')).toMatchObject({ status: 200, data: { changed: true } })
  })
})

// @vitest-environment node
// Answers that the real back end does not give, and what the session calls put on the wire.
import { createServer } from 'node:http'
import type { IncomingHttpHeaders, Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { unwrapCredentials } from '../../contract/credentials'
import { wrapPermissionNames } from '../../contract/permissions'
import { encryptSalted } from '../../contract/saltedAes'
import { createAppHarness } from '../shell/http/testing/appHarness'
import type { AppHarness } from '../shell/http/testing/appHarness'
import { MemoryStorage } from '../shell/session/testing/memoryStorage'
import * as actions from './actions.type'
import * as mutations from './mutations.type'

/**
 * An answer the fake server gives. Left-out fields become status 200, "OK" and JSON; an empty
 * statusText is kept as empty. A string body goes out as it stands, and an object is turned into
 * JSON.
 */
interface Reply {
  status?: number
  statusText?: string
  type?: string
  body: string | object
}

interface Received {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}

/**
 * The permission names travel as this passphrase followed by the text encrypted under it, as the
 * hand-built rows further down show.
 */
const PASSPHRASE = 'abcdefghi'
const USER_KC = { usuario: { email: 'ana@demo.cl', nombreCompleto: 'Ana Pérez', firstName: 'Ana' }, compania: { nombreFantasia: 'Acme', pais: { id: 152 } } }

let server: Server
let urlBase: string
/**
 * Answers by method and path, such as "GET /auth-mobile/key", without the "/mob" prefix. Each test
 * starts with none and adds what it needs.
 */
let routes: Record<string, Reply>
let received: Received[]
let harness: AppHarness
let storage: MemoryStorage

const text = (body: string): Reply => ({ type: 'text/plain; charset=utf-8', body })

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = ''
    request.setEncoding('utf8')
    request.on('data', (piece: string) => { body += piece })
    // The request is recorded and answered only once its whole body has arrived, so a test that
    // has its answer can read the full body in `received`.
    request.on('end', () => {
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body })
      // Cuts the identifier off the reset call, so one route answers for any identifier.
      // `received` still holds the URL as it was sent.
      const path = (request.url ?? '').replace(/^\/mob/, '').replace(/\/reset-password-employee\/.*/, '/reset-password-employee/')
      // A call that the test gave no route for gets a 404 and not a hanging request.
      const reply = routes[`${request.method} ${path}`] ?? { status: 404, statusText: 'Not Found', body: '' }
      const isText = typeof reply.body === 'string'
      response.writeHead(reply.status ?? 200, reply.statusText ?? 'OK', { 'content-type': reply.type ?? 'application/json' })
      response.end(isText ? reply.body : JSON.stringify(reply.body))
    })
  })
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // urlBase is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  urlBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/mob`
})

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  routes = {}
  received = []
  storage = new MemoryStorage()
  // Stubbed before the harness is built, so nothing from an earlier test's storage can reach it.
  vi.stubGlobal('localStorage', storage)
  harness = createAppHarness('/mUser/login')
  harness.store.state.urlBase = urlBase
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the sign-in on the wire', () => {
  it('sends the key exactly as answered, followed by the credentials wrapped under it, with no session', async () => {
    routes['GET /auth-mobile/key'] = text('1e5') // a number, were it read as JSON
    // The refusal ends the sign-in early; this test looks only at the request sent.
    routes['POST /auth-mobile/login'] = { status: 500, statusText: '', body: '' }
    await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'clave "segura"' })
    // The first request fetched the key; the second is the login. With no session yet, the company
    // header carries the text "null" and the authorization header is empty.
    const login = received[1]
    expect(login.headers).toMatchObject({ 'content-type': 'application/json', company: 'null', authorization: '' })
    expect(login.body.startsWith('1e5U2FsdGVkX1')).toBe(true)
    // Dropping three characters removes the key "1e5" from the front and leaves the wrapped
    // credentials.
    expect(unwrapCredentials(login.body.slice(3), '1e5')).toEqual({ username: 'ana@demo.cl', password: 'clave "segura"' })
  })

  // Both tokens must be non-empty for the sign-in to go on. Otherwise it ends after the second
  // request with nothing stored, nothing committed and no message shown.
  it.each([
    ['no access token', { refresh_token: 'r' }],
    ['an empty access token', { access_token: '', refresh_token: 'r' }],
    ['an access token that is no text', { access_token: 42, refresh_token: 'r' }],
    ['no refresh token', { access_token: 'a' }],
    ['an empty body', '']
  ])('takes a token answer with %s for no sign-in', async (_case, body) => {
    routes['GET /auth-mobile/key'] = text('key')
    routes['POST /auth-mobile/login'] = { body }
    expect(await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'x' })).toBeNull()
    expect(received.map(({ url }) => url)).toEqual(['/mob/auth-mobile/key', '/mob/auth-mobile/login'])
    expect(storage.length).toBe(0)
    expect(harness.store.state.sessionParams).toEqual({ access_token: null, refresh_token: null, company: null })
    expect(harness.commits).toEqual([])
  })

  // An empty key ends the sign-in silently, while a refused request shows the error message. In
  // both cases the key request is the only one made.
  it.each([
    ['an empty key', text(''), []],
    ['a refused key request', { status: 503, statusText: 'Service Unavailable', body: '' }, [[mutations.SET_SNACKBAR_STATE, { type: 'ERROR', text: 'Error de comunicación.' }]]]
  ])('stops at %s', async (_case, reply, commits) => {
    routes['GET /auth-mobile/key'] = reply
    expect(await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'x' })).toBeNull()
    expect(received).toHaveLength(1)
    expect(harness.commits).toEqual(commits)
  })

  it('stops with the sign-in message when the wrapping code does not load, and sends no credentials', async () => {
    // doMock is not hoisted and affects only imports made after it, so the failure strikes when
    // the sign-in loads the module on demand. It must be undone in `finally`, or later sign-ins
    // would fail too.
    vi.doMock('./sessionWrapping', () => { throw new Error('the chunk did not load') })
    try {
      routes['GET /auth-mobile/key'] = text('key')
      expect(await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'x' })).toBeNull()
      expect(received.map(({ url }) => url)).toEqual(['/mob/auth-mobile/key'])
      expect(harness.commits).toEqual([[mutations.SET_SNACKBAR_STATE, { type: 'ERROR', text: 'Error de comunicación.' }]])
    } finally {
      vi.doUnmock('./sessionWrapping')
    }
  })

  // The status text is percent-decoded for display. "Bloqueo 100%" cannot be decoded, as no hex
  // digits follow the percent sign, so it is shown unchanged; an empty one falls back to the
  // standard text.
  it.each([
    ['a status text', 'Cuenta%20bloqueada', 'Cuenta bloqueada'],
    ['a status text that is no percent-encoding', 'Bloqueo 100%', 'Bloqueo 100%'],
    ['no status text', '', 'Credenciales incorrectas']
  ])('shows the token refusal with %s', async (_case, statusText, shown) => {
    routes['POST /auth-mobile/login'] = { status: 403, statusText, body: '' }
    // Dispatched directly, so no key is fetched and the payload can be any text.
    await harness.store.dispatch(actions.GET_TOKENS, 'wrapped')
    expect(harness.store.state.snackbar.text).toBe(shown)
  })
})

describe('the permissions and the user record', () => {
  // Runs after the outer set-up has emptied the routes. It answers every sign-in step except the
  // two permission reads, which the tests add themselves.
  beforeEach(() => {
    routes['GET /auth-mobile/key'] = text('key')
    routes['POST /auth-mobile/login'] = { body: { access_token: 'a-1', refresh_token: 'r-1' } }
    routes['GET /auth-mobile/companias-user'] = { body: [{ nickname: 'acme', nombre: 'Acme' }] }
    routes['GET /api-user/usuario-kc'] = { body: USER_KC }
  })

  // The chunk's decimal, here sent as text, holds one bit per name. 5 in 4 bits is 0101; read from
  // the left against the names in alphabetical order, A, B, C, D, it grants B and D. The order in
  // which the names arrive does not count.
  it.each([
    ['an empty permission list', { body: [] }, text(wrapPermissionNames([], PASSPHRASE)), []],
    ['an empty chunk body', text(''), text(wrapPermissionNames([], PASSPHRASE)), []],
    ['granted names', { body: [{ decimal: '5', size: 4 }] }, text(wrapPermissionNames(['C', 'A', 'B', 'D'], PASSPHRASE)), ['B', 'D']]
  ])('signs in with %s', async (_case, chunks, names, permissions) => {
    routes['GET /api-user/logged-user-permissions'] = chunks
    routes['GET /api-user/permissions-mob'] = names
    expect(await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'x' })).toEqual(USER_KC)
    expect(harness.store.state.userPermissions).toEqual(permissions)
    const read = received.find(({ url }) => url.endsWith('/usuario-kc'))
    // By the time the user record is read, the requests carry the chosen company and the new
    // access token.
    expect(read?.headers).toMatchObject({ company: 'acme', authorization: 'Bearer a-1' })
  })

  // A bit count that does not match the names commits null as the permissions; the other rows
  // commit none at all. In each case the user record is never requested, though the company chosen
  // earlier stays in storage.
  it.each([
    ['a bit count that differs from the names', [{ decimal: 1, size: 1 }], text(wrapPermissionNames([], PASSPHRASE)), [null]],
    ['names that are no list', [], text(PASSPHRASE + encryptSalted('{"A":1}', PASSPHRASE)), []],
    ['names under another passphrase', [], text('zzzzzzzzz' + encryptSalted('["A"]', PASSPHRASE)), []],
    ['chunks that are no list', { decimal: 1, size: 1 }, text(wrapPermissionNames(['A'], PASSPHRASE)), []],
    ['an empty name text', [], text(''), []]
  ])('reads no permissions from %s, and stops the sign-in there', async (_case, chunks, names, committed) => {
    routes['GET /api-user/logged-user-permissions'] = { body: chunks }
    routes['GET /api-user/permissions-mob'] = names
    expect(await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'x' })).toBeNull()
    const permissionCommits = harness.commits.filter(([type]) => type === mutations.SET_USER_PERMISSIONS)
    expect(permissionCommits.map(([, payload]) => payload)).toEqual(committed)
    expect(received.some(({ url }) => url.endsWith('/usuario-kc'))).toBe(false)
    expect(storage.getItem('tarvCompany')).toBe('acme')
  })

  // The company list is read after the tokens are stored, so a list without a usable first entry
  // leaves the tokens in both store and storage, with no company.
  it.each([
    ['an empty list', []],
    ['a record', { nickname: 'acme' }],
    ['nothing', '']
  ])('stops with the tokens held when the company list is %s', async (_case, body) => {
    routes['GET /auth-mobile/companias-user'] = { body }
    expect(await harness.store.dispatch(actions.LOGIN, { username: 'ana@demo.cl', password: 'x' })).toBeNull()
    expect(harness.store.state.sessionParams).toEqual({ access_token: 'a-1', refresh_token: 'r-1', company: null })
    expect(storage.getItem('tarvSID')).toBe('a-1')
  })

  // The permissions answer normally here, so the null comes from the empty user record alone.
  it('gives null for an empty user record', async () => {
    routes['GET /api-user/logged-user-permissions'] = { body: [] }
    routes['GET /api-user/permissions-mob'] = text(wrapPermissionNames([], PASSPHRASE))
    routes['GET /api-user/usuario-kc'] = text('')
    expect(await harness.store.dispatch(actions.LOGIN_GET_USER_INFO, 'acme')).toBeNull()
  })
})

describe('log-out on the wire', () => {
  // Without a refresh token the call still goes out, with the word "null" as the field's value.
  // Comparing the whole `received` list also proves that just one request was made.
  it.each([
    ['the refresh token held', 'r-1', 'refresh_token=r-1'],
    ['no refresh token', null, 'refresh_token=null']
  ])('posts %s in form-field shape', async (_case, refreshToken, body) => {
    routes['POST /auth-mobile/logout'] = { body: { loggedOut: true } }
    harness.store.commit(mutations.SET_SESSION_PARAMS, { access_token: 'a-1', refresh_token: refreshToken, company: 'acme' })
    await harness.store.dispatch(actions.LOGOUT)
    expect(received).toEqual([expect.objectContaining({
      method: 'POST',
      url: '/mob/auth-mobile/logout',
      body,
      headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded', company: 'acme', authorization: 'Bearer a-1' })
    })])
  })

  // The local session must not depend on the server's answer: storage and the access token are
  // cleared even after a 500.
  it('cleans up all the same when the request fails, and gives null', async () => {
    routes['POST /auth-mobile/logout'] = { status: 500, statusText: 'Internal Server Error', body: '' }
    storage.setItem('tarvSID', 'a-1')
    harness.store.commit(mutations.SET_SESSION_PARAMS, { access_token: 'a-1', refresh_token: 'r-1', company: 'acme' })
    expect(await harness.store.dispatch(actions.LOGOUT)).toBeNull()
    expect(storage.length).toBe(0)
    expect(harness.store.state.sessionParams.access_token).toBeNull()
  })

  // A 401 resolves to undefined, unlike the null of the failed request above, so a caller can tell
  // the two apart.
  it('gives nothing when the client settled the call without an answer', async () => {
    routes['POST /auth-mobile/logout'] = { status: 401, statusText: 'Unauthorized', body: '' }
    expect(await harness.store.dispatch(actions.LOGOUT)).toBeUndefined()
  })
})

describe('the password calls on the wire', () => {
  // The slash, question mark and hash are escaped, so an identifier cannot add path steps, a query
  // or a fragment. The accented í becomes its two UTF-8 bytes, %C3%AD; dots and the @ stay
  // readable.
  it.each([
    ['ana@demo.cl', 'ana@demo.cl'],
    ['ana maría@demo.cl', 'ana%20mar%C3%ADa@demo.cl'],
    ['../admin?x=1#y', '..%2Fadmin%3Fx%3D1%23y'],
    ['11.111.111-1', '11.111.111-1']
  ])('puts %s into one path segment', async (identifier, segment) => {
    routes['GET /info-employee/reset-password-employee/'] = { body: { requested: true } }
    const answer = await harness.store.dispatch(actions.REQUEST_RESTORE_PASS, identifier)
    expect(answer).toMatchObject({ status: 200, data: { requested: true } })
    expect(received.map(({ url }) => url)).toEqual([`/mob/info-employee/reset-password-employee/${segment}`])
  })

  // Percent-encoding leaves dots as they are, and URL parsing would take such a segment as a step
  // within the path. The action therefore gives null before any request.
  it.each(['.', '..'])('sends nothing for the identifier "%s", which would leave the path', async (identifier) => {
    expect(await harness.store.dispatch(actions.REQUEST_RESTORE_PASS, identifier)).toBeNull()
    expect(received).toEqual([])
  })

  it('gives null for a refused reset request', async () => {
    routes['GET /info-employee/reset-password-employee/'] = { status: 400, statusText: 'Bad Request', body: '' }
    expect(await harness.store.dispatch(actions.REQUEST_RESTORE_PASS, 'ana@demo.cl')).toBeNull()
  })

  // The action hands back the response with its status, not just the data, and the new password is
  // the only field in the body.
  it('puts the new password as JSON', async () => {
    routes['PUT /api-employee/employee-change-password'] = { body: { changed: true } }
    expect(await harness.store.dispatch(actions.RESTORE_PASS, 'nueva-clave')).toMatchObject({ status: 200 })
    expect(received).toEqual([expect.objectContaining({
      body: '{"newPassword":"nueva-clave"}',
      headers: expect.objectContaining({ 'content-type': 'application/json' })
    })])
  })
})

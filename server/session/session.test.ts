/*
 * Checks how long a session lives, how it ends and which company it may act for. Each test signs
 * in for its own tokens, then calls guarded routes to see whether the access token still counts. A
 * missing or ended token gives 401, whereas a live token with a company the user does not belong
 * to gives 403. Log-out is the exception, as it gives the same answer whatever it receives.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireText } from '../../contract/wireText'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { useTestServer } from '../testing/useTestServer'
import { sessionHeaders } from '../testing/wireClient'

const PASSWORD = 'demo1234'
const [admin, revisor] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const PACIFICO = DEMO_COMPANIES.pacifico.nickname

/**
 * The first route works without a company header; the other four also need a company of the user,
 * as the company tests below show.
 */
const GUARDED = ['/auth-mobile/companias-user', '/api-user/usuario-kc', '/api-user/logged-user-permissions',
  '/api-user/permissions-mob', '/api-user/rc/count-dashboard-pendings']

describe('session tokens', () => {
  const scope = useTestServer()

  // The access token may be left out, so a test can show that the refresh token in the body is
  // enough to find the session.
  const logout = (body: string, accessToken = ''): Promise<Response> =>
    scope.client.call('/auth-mobile/logout', { method: 'POST', headers: { ...sessionHeaders(accessToken), 'content-type': 'text/plain' }, body })

  it.each(GUARDED)('%s needs a live token', async (path) => {
    const { access_token: token } = await scope.client.signIn(admin.email, PASSWORD)
    expect((await scope.client.get(path, token, ANDES)).status).toBe(200)
    // In turn: an empty header, the scheme without a token, a live token with one letter too many,
    // and a live token without its scheme.
    for (const refused of ['', 'Bearer', `Bearer ${token}x`, token]) {
      const answer = await scope.client.call(path, { headers: { authorization: refused, company: ANDES } })
      expect(answer.status).toBe(401)
      expect((await answer.json()).errors).toHaveLength(1)
    }
  })

  it('ends the access token when its lifetime has passed', async () => {
    const { access_token: token } = await scope.client.signIn(admin.email, PASSWORD)
    // Stops 5 seconds short of the lifetime, where the token must still work; the second step then
    // completes it.
    scope.advanceClock(scope.server.settings.accessTokenTtlSeconds * 1000 - 5000)
    expect((await scope.client.get('/api-user/usuario-kc', token, ANDES)).status).toBe(200)
    scope.advanceClock(5000)
    expect((await scope.client.get('/api-user/usuario-kc', token, ANDES)).status).toBe(401)
    expect((await scope.client.get('/auth-mobile/companias-user', token)).status).toBe(401)
  })

  it('logs out by the refresh token in the body', async () => {
    const tokens = await scope.client.signIn(admin.email, PASSWORD)
    const answer = await logout(`refresh_token=${tokens.refresh_token}`)
    expect(answer.status).toBe(200)
    expect(await answer.json()).toEqual({ loggedOut: true })
    // The body named the refresh token only, yet the access token from the same sign-in ends with
    // it.
    expect((await scope.client.get('/api-user/usuario-kc', tokens.access_token, ANDES)).status).toBe(401)
  })

  it('logs out the bearer token when the body holds "null"', async () => {
    const tokens = await scope.client.signIn(admin.email, PASSWORD)
    // Here "null" is four letters of text, not a missing value. It must not be taken for a refresh
    // token, so the bearer token decides which session ends.
    expect((await logout('refresh_token=null', tokens.access_token)).status).toBe(200)
    expect((await scope.client.get('/auth-mobile/companias-user', tokens.access_token)).status).toBe(401)
  })

  it.each(['text/plain', 'application/x-www-form-urlencoded', 'application/json'])('reads the log-out body sent as %s', async (contentType) => {
    const tokens = await scope.client.signIn(admin.email, PASSWORD)
    // The same form-style text goes out under each content type. It is not valid JSON, so a route
    // that parsed by the header would fail the last case.
    const body = `refresh_token=${tokens.refresh_token}`
    const answer = await scope.client.call('/auth-mobile/logout', { method: 'POST', headers: { 'content-type': contentType }, body })
    expect(answer.status).toBe(200)
    expect((await scope.client.get('/auth-mobile/companias-user', tokens.access_token)).status).toBe(401)
  })

  it('answers every log-out alike, twice, unknown or empty, and leaves other sessions alone', async () => {
    const kept = await scope.client.signIn(admin.email, PASSWORD)
    const ended = await scope.client.signIn(admin.email, PASSWORD)
    // Only the first body ends a session. The others repeat it, name an unknown token, are empty
    // or cannot be read, and still get 200 with the same body.
    for (const body of [`refresh_token=${ended.refresh_token}`, `refresh_token=${ended.refresh_token}`, 'refresh_token=unknown', '', 'garbage&&=']) {
      const answer = await logout(body, ended.access_token)
      expect(answer.status).toBe(200)
      expect(await answer.json()).toEqual({ loggedOut: true })
    }
    // Neither a body nor a token is sent here.
    expect((await scope.client.call('/auth-mobile/logout', { method: 'POST' })).status).toBe(200)
    expect((await scope.client.get('/api-user/usuario-kc', kept.access_token, ANDES)).status).toBe(200)
  })
})

describe('company header', () => {
  const scope = useTestServer()

  // The third company exists, but this user is not a member of it. The last case shows that
  // nicknames are compared with their letter case.
  it.each([
    ['no company chosen', null],
    ['an unknown company', 'no-such-company'],
    ['a company of another user only', PACIFICO],
    ['the nickname in other letters', ANDES.toUpperCase()]
  ])('refuses %s with 403 and a message', async (_, company) => {
    const { access_token: token } = await scope.client.signIn(revisor.email, PASSWORD)
    for (const path of ['/api-user/usuario-kc', '/api-user/logged-user-permissions', '/api-user/permissions-mob', '/api-user/rc/count-dashboard-pendings']) {
      const answer = await scope.client.get(path, token, company)
      // The token is live, so the refusal must be 403 and not the 401 that stands for a lost
      // session.
      expect(answer.status).toBe(403)
      expect(decodeWireText((await answer.json()).errors[0].message)).toBe('No tienes acceso a esta compañía')
    }
  })

  it('lets the company list through without a company', async () => {
    const { access_token: token } = await scope.client.signIn(revisor.email, PASSWORD)
    // An exact match on one entry: the list holds the user's own company and leaves out the other
    // demo company.
    expect(await (await scope.client.get('/auth-mobile/companias-user', token)).json())
      .toEqual([{ nickname: ANDES, nombre: DEMO_COMPANIES.andes.nombre }])
  })
})

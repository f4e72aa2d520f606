/*
 * Checks what status the company-scoped routes answer, first after access has changed and then
 * when the input is wrong. The first group takes a token that already got 200, ends or alters the
 * access behind it, and asks the first server again. Its cases share one database, so the ones
 * that drop a code or a membership put it back. The second group pins the order of 401, 400 and
 * 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../app'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { openDatabase, type Db } from '../db/openDatabase'
import type { ServerApp } from '../serverApp'
import { withCodesChanged } from '../testing/membershipCodes'
import { useTestServer } from '../testing/useTestServer'
import { sessionHeaders, WireClient } from '../testing/wireClient'

const PASSWORD = 'demo1234'
/**
 * Needs Andes as its first membership: a case below compares the Andes dashboard with
 * memberships[0].
 */
const inspector = DEMO_ACCOUNTS[2]
const ANDES = DEMO_COMPANIES.andes.nickname
const DASHBOARD = '/api-user/rc/count-dashboard-pendings'

// Each case signs in on the first server and calls it twice first, so the call after the change could be
// answered from what that server keeps; the change is made on the first server or on a second one on the same file.
describe('the company scope after a change of access', () => {
  const scope = useTestServer()
  let secondApp: ServerApp
  let db: Db
  // Filled in beforeAll, but the table of cases is built earlier, when the tests are collected. So
  // the table holds server names, and a case looks its client up as it runs.
  const servers: Record<string, () => WireClient> = {}

  beforeAll(async () => {
    secondApp = await buildApp(scope.server.settings)
    const second = new WireClient(secondApp)
    servers['the same server'] = () => scope.client
    servers['another server on the file'] = () => second
    db = await openDatabase(scope.server.settings.database)
  })
  afterAll(async () => {
    await secondApp.close()
    await db.destroy()
  })

  async function signedInAndCalled (): Promise<{ access_token: string, refresh_token: string }> {
    const tokens = await scope.client.signIn(inspector.email, PASSWORD)
    // One call after the other, so the second finds what the first left kept. The 200s show that a
    // later refusal comes from the change.
    for (let call = 0; call < 2; call++) expect((await scope.client.get(DASHBOARD, tokens.access_token, ANDES)).status).toBe(200)
    return tokens
  }
  const dashboardAfter = (accessToken: string): Promise<Response> => scope.client.get(DASHBOARD, accessToken, ANDES)

  const changes: Array<[string, (on: WireClient, tokens: { access_token: string, refresh_token: string }) => Promise<Response>]> = [
    ['a log-out of the refresh token', (on, { refresh_token: refreshToken }) =>
      on.call('/auth-mobile/logout', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: `refresh_token=${refreshToken}` })],
    ['a log-out of the bearer token', (on, { access_token: accessToken }) =>
      on.call('/auth-mobile/logout', { method: 'POST', headers: { ...sessionHeaders(accessToken), 'content-type': 'text/plain' }, body: 'refresh_token=null' })],
    ['a password change from another session', async (on) => {
      // A second session of the same account makes the change, and the first session's token is
      // expected to stop working. The new password equals the old one, so later cases can still
      // sign in.
      const { access_token: other } = await on.signIn(inspector.email, PASSWORD)
      return await on.call('/api-employee/employee-change-password', {
        method: 'PUT', headers: { ...sessionHeaders(other), 'content-type': 'application/json' }, body: JSON.stringify({ newPassword: PASSWORD })
      })
    }]
  ]
  const where = ['the same server', 'another server on the file']

  // Three changes on two servers give six cases; the call afterwards goes to the first server even
  // when the second made the change.
  it.each(changes.flatMap(([change, make]) => where.map((server) => [change, server, make] as const)))(
    'refuses the token with 401 right after %s on %s', async (_change, server, make) => {
      const tokens = await signedInAndCalled()
      expect((await make(servers[server](), tokens)).status).toBe(200)
      expect((await dashboardAfter(tokens.access_token)).status).toBe(401)
    })

  it('refuses the token with 401 once its lifetime has passed', async () => {
    const { access_token: token } = await signedInAndCalled()
    // The case writes no row here, so the expiry alone must end the kept member. Cache and lookup
    // both compare strictly: an expiry equal to the current time has already passed.
    scope.advanceClock(scope.server.settings.accessTokenTtlSeconds * 1000)
    expect((await dashboardAfter(token)).status).toBe(401)
  })

  it('hides what a dropped permission shows, written by another connection, and shows it again once it is back', async () => {
    const { access_token: token } = await signedInAndCalled()
    await withCodesChanged(db, inspector.email, ANDES, { drop: 'USE_MODULE_RC' }, async () => {
      // In visibleAreas both justifications and requests need USE_MODULE_RC, so one dropped code
      // is enough for two zeros.
      expect(await (await dashboardAfter(token)).json()).toMatchObject({ pendingsJustificationsCount: 0, pendingsRequetsCount: 0 })
    })
    expect(await (await dashboardAfter(token)).json()).toEqual(inspector.memberships[0].dashboard)
  })

  it('answers 403 right after the membership is removed by another connection', async () => {
    const { access_token: token } = await signedInAndCalled()
    // Selects the columns of memberships alone, so the row can be inserted again as it was, with
    // its id.
    const membership = await db.selectFrom('memberships')
      .innerJoin('accounts', 'accounts.id', 'memberships.account_id')
      .innerJoin('companies', 'companies.id', 'memberships.company_id')
      .selectAll('memberships').where('accounts.email', '=', inspector.email).where('companies.nickname', '=', ANDES)
      .executeTakeFirstOrThrow()
    const codes = await db.selectFrom('membership_permissions').selectAll().where('membership_id', '=', membership.id).execute()
    await db.deleteFrom('memberships').where('id', '=', membership.id).execute()
    try {
      // The session row is still found and the left joins give a null membership, hence 403 and
      // not 401.
      expect((await dashboardAfter(token)).status).toBe(403)
    } finally {
      await db.insertInto('memberships').values(membership).execute()
      await db.insertInto('membership_permissions').values(codes).execute()
    }
  })
})

describe('the company scope before the input', () => {
  const scope = useTestServer()
  const POSTS = ['rc/justification-and-request-filter', 'rc/justification-and-request-absence-accept-or-reject',
    'rc/justification-and-request-delay-accept-or-reject', 'rc/justification-and-request-incident-accept-or-reject',
    'rc/justification-and-request-permission-vacation-accept-or-reject', 'activity-filters', 'gd/documents',
    'gd/signer-process-documents', 'gd/validate-process-documents']
  // Each with input its route refuses: a body of the wrong shape, one that is no JSON, a query without its values.
  const badInputs: Array<[string, RequestInit]> = [
    ...POSTS.flatMap((path): Array<[string, RequestInit]> => [
      [`/api-user/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"x":1}' }],
      [`/api-user/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' }]
    ]),
    ['/api-user/gd/folders?all=maybe', {}],
    ['/api-user/gd/preview-documents', {}]
  ]
  const callers: Array<[string, Record<string, string>]> = [
    ['no token', { company: ANDES }],
    ['a token that is no session', { ...sessionHeaders('no-such-token', ANDES) }]
  ]

  it.each(callers.flatMap(([caller, headers]) => badInputs.map(([path, init]) => [caller, path, init.body ?? '', headers, init] as const)))(
    'answers a caller with %s 401 on %s, body %s', async (_caller, path, _body, headers, init) => {
      // The caller's headers join the input's own, so the JSON content type stays and the body
      // would fail if it were parsed before the token check.
      const answer = await scope.client.call(path, { ...init, headers: { ...init.headers, ...headers } })
      expect(answer.status).toBe(401)
    })

  it('tells a member refused the company about a wrong body first, as a member of it, and then refuses it', async () => {
    const { access_token: token } = await scope.client.signIn(inspector.email, PASSWORD)
    const list = (company: string, body: unknown) => scope.client.post('/api-user/rc/justification-and-request-filter', token, company, body)
    expect((await list(ANDES, { x: 1 })).status).toBe(400)
    // The 403 waits for the preHandler hook, which Fastify runs after validation, so the wrong
    // body is answered first. The valid body in the next call lets the held refusal through.
    expect((await list(DEMO_COMPANIES.pacifico.nickname, { x: 1 })).status).toBe(400)
    expect((await list(DEMO_COMPANIES.pacifico.nickname, { type: 'DELAY', initDate: null, endDate: null, period: 'ALL' })).status).toBe(403)
  })
})

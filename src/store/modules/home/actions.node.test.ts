// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../../../../server/demo/demoAccounts'
import { startTestServer } from '../../../../server/testing/startTestServer'
import type { TestServer } from '../../../../server/testing/startTestServer'
import { WireClient } from '../../../../server/testing/wireClient'
import { createAppHarness } from '../../../shell/http/testing/appHarness'
import type { AppHarness } from '../../../shell/http/testing/appHarness'
import { SET_SESSION_PARAMS } from '../../mutations.type'
import { GET_DASHBOARD_PENDINGS } from './actions.type'

/**
 * The assertion only silences the compiler: if no account has this address, the set-up fails when
 * it reads the email.
 */
const reviewer = DEMO_ACCOUNTS.find((account) => account.email === 'revisor@demo.cl')!

describe('getDashboardPendings', () => {
  let server: TestServer
  let harness: AppHarness
  let accessToken: string

  // The server has to be up before the sign-in, which needs its address. Both happen once, and the
  // tests share the server and the token while each builds its own harness.
  beforeAll(async () => {
    server = await startTestServer()
    accessToken = (await new WireClient(server.url).signIn(reviewer.email, 'demo1234')).access_token
  })
  afterAll(async () => { await server.close() })

  // Skips the login screen by committing the session directly. The base address and token are
  // parameters so that the failure cases can spoil one and keep the other valid.
  function signedInHarness (urlBase: string, token: string): AppHarness {
    const harness = createAppHarness('/mUser/home')
    harness.store.state.urlBase = urlBase
    harness.store.commit(SET_SESSION_PARAMS, { access_token: token, refresh_token: null, company: DEMO_COMPANIES.andes.nickname })
    return harness
  }

  it('answers the counts of the signed-in user', async () => {
    harness = signedInHarness(`${server.url}/mob`, accessToken)
    // The expected counts come from the same demo record that describes the account, so changing
    // the demo data does not break the test.
    expect(await harness.store.dispatch(GET_DASHBOARD_PENDINGS)).toEqual(reviewer.memberships[0].dashboard)
  })

  // Addresses and tokens are wrapped in functions because this table is built while tests are
  // collected, before beforeAll has assigned server and accessToken. Plain values would read them
  // too early.
  it.each([
    ['an expired session', () => `${server.url}/mob`, () => 'an-unknown-token'],
    ['an error answer', () => `${server.url}/mob/nowhere`, () => accessToken],
    ['no server at all', () => 'http://127.0.0.1:9/mob', () => accessToken]
  ])('answers null without throwing on %s', async (_case, urlBase, token) => {
    harness = signedInHarness(urlBase(), token())
    await expect(harness.store.dispatch(GET_DASHBOARD_PENDINGS)).resolves.toBeNull()
  })
})

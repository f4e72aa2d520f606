// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ActivityQuery } from '../../../../contract/activityRecords'
import { DEMO_COMPANIES } from '../../../../server/demo/demoAccounts'
import { startTestServer } from '../../../../server/testing/startTestServer'
import type { TestServer } from '../../../../server/testing/startTestServer'
import { WireClient } from '../../../../server/testing/wireClient'
import { createAppHarness } from '../../../shell/http/testing/appHarness'
import { SET_SESSION_PARAMS } from '../../mutations.type'
import { GET_ACTIVITY_RECORDS } from './actions.type'

/**
 * Leaves both dates null, so the period alone limits the days.
 */
const WEEK: ActivityQuery = { filters: { initDate: null, endDate: null, period: 'WEEK', stepType: null }, sort: { field: 'id', type: 'ASC' } }

describe('getActivityRecords', () => {
  let server: TestServer
  let accessToken: string

  // Signs in once, outside the store, and shares the token; each test still gets a store of its
  // own from dispatchWith.
  beforeAll(async () => {
    server = await startTestServer()
    accessToken = (await new WireClient(server.url).signIn('admin@demo.cl', 'demo1234')).access_token
  })
  afterAll(async () => { await server.close() })

  // Sets up only what the request needs, base address, access token and company, so each case can
  // spoil one of them or the query. The query is unknown to let a malformed one through.
  function dispatchWith (urlBase: string, token: string, query: unknown): Promise<unknown> {
    const harness = createAppHarness('/mUser/menu/activity')
    harness.store.state.urlBase = urlBase
    harness.store.commit(SET_SESSION_PARAMS, { access_token: token, refresh_token: null, company: DEMO_COMPANIES.andes.nickname })
    return harness.store.dispatch(GET_ACTIVITY_RECORDS, query)
  }

  it('answers the days of the query, as the back end sends them', async () => {
    const days = await dispatchWith(`${server.url}/mob`, accessToken, WEEK) as Array<{ name: string, activities: unknown[] }>
    // Checked first, because days[0] would be undefined for an empty list.
    expect(days.length).toBeGreaterThan(0)
    expect(days[0]).toEqual({ name: expect.any(String), activities: expect.any(Array) })
  })

  // Address and token are functions because this table is built while the tests are collected,
  // before beforeAll has set server and accessToken.
  it.each([
    ['an expired session', () => `${server.url}/mob`, () => 'an-unknown-token', WEEK],
    ['a query the back end refuses', () => `${server.url}/mob`, () => accessToken, { ...WEEK, sort: { field: 'name', type: 'ASC' } }],
    ['no server at all', () => 'http://127.0.0.1:9/mob', () => accessToken, WEEK]
  ])('answers null without throwing on %s', async (_case, urlBase, token, query) => {
    // A rejected promise would fail at resolves, so this line also proves that the action does not
    // throw.
    await expect(dispatchWith(urlBase(), token(), query)).resolves.toBeNull()
  })
})

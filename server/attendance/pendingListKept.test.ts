/*
 * Checks that a server's kept answers follow changes made elsewhere. Two servers are built on the
 * same settings; the second is asked first, then the data changes through the first server or a
 * direct connection, and the second is asked again. Both the list of delays and the dashboard's
 * count of justifications must show the change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { JustReqItem } from '../../contract/attendanceRecords'
import type { DashboardPendings } from '../../contract/records'
import { buildApp } from '../app'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import type { ServerApp } from '../serverApp'
import { addPendingItem, useAttendanceServer } from '../testing/attendanceFixture'
import { WireClient } from '../testing/wireClient'

const [, revisor] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const LIST = '/api-user/rc/justification-and-request-filter'
/**
 * With ALL and no dates, filingWindow sets no limits, which makes this the unfiltered list that
 * PendingListCache keeps.
 */
const ALL_DELAYS = { type: 'DELAY', initDate: null, endDate: null, period: 'ALL' }

// The second server keeps the list and the dashboard's counts it sent; a decision on the first must not leave them stale.
describe('the pending list and counts kept by a server, when another server on the database decides', () => {
  const { scope, db, token } = useAttendanceServer()
  let secondApp: ServerApp
  let second: WireClient
  beforeAll(async () => {
    secondApp = await buildApp(scope.server.settings)
    second = new WireClient(secondApp)
  })
  afterAll(async () => { await secondApp.close() })

  const justificationsOn = async (server: WireClient): Promise<number> =>
    (await (await server.get('/api-user/rc/count-dashboard-pendings', token(revisor.email), ANDES)).json() as DashboardPendings).pendingsJustificationsCount

  const idsOn = async (server: WireClient): Promise<number[]> =>
    (await (await server.post(LIST, token(revisor.email), ANDES, ALL_DELAYS)).json() as JustReqItem[]).map(({ id }) => Number(id))

  const decideOnFirst = async (id: number): Promise<void> => {
    // The comment is needed: checkedReason refuses a rejection with a blank one.
    const answer = await scope.client.post('/api-user/rc/justification-and-request-delay-accept-or-reject', token(revisor.email), ANDES,
      { id, accept: false, reason: 'Sin respaldo' })
    expect(answer.status).toBe(200)
  }
  // A change returns the id to look for and whether the list should hold it afterwards: the
  // decided item goes, the newly filed one appears.
  const changes: Array<[string, (id: number) => Promise<{ id: number, listed: boolean }>]> = [
    ['a decision on the first server', async (id) => { await decideOnFirst(id); return { id, listed: false } }],
    ['an item filed by another connection', async () => ({ id: await addPendingItem(db(), ANDES, 'DELAY'), listed: true })]
  ]

  it.each(changes)('shows %s at its next call', async (_, change) => {
    const kept = await addPendingItem(db(), ANDES, 'DELAY')
    // The first call builds the list and the second can be answered from the kept one, so the
    // change below meets a filled cache.
    for (let call = 0; call < 2; call++) expect(await idsOn(second)).toContain(kept)
    const justifications = await justificationsOn(second)
    const { id, listed } = await change(kept)
    expect((await idsOn(second)).includes(id)).toBe(listed)
    // Compared with the count taken before the change, so items that were already pending do not
    // matter.
    expect(await justificationsOn(second)).toBe(justifications + (listed ? 1 : -1))
  })
})

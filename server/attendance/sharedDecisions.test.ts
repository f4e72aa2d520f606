/*
 * Races decisions on one incident through two server processes that share a database. Both start
 * on the same fresh database, each with its own signed-in account, while the test files items and
 * counts records over a third connection.
 */
import type { ChildProcess } from 'node:child_process'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db/openDatabase'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { addPendingItem } from '../testing/attendanceFixture'
import { startServerProcess, stopServerProcesses } from '../testing/serverProcess'
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase'
import { WireClient } from '../testing/wireClient'

const [admin, revisor] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const DECIDE = '/api-user/rc/justification-and-request-incident-accept-or-reject'

// Two processes on one database do not share a connection, so only the database's own locking keeps one winner.
describe('decisions racing on two servers that share one database', () => {
  const started: ChildProcess[] = []
  let database: TestDatabase
  let db: Db
  const sessions: Array<{ client: WireClient, token: string }> = []

  beforeAll(async () => {
    database = await freshTestDatabase()
    // Both calls get the started array, which afterAll hands over to stop the processes.
    const origins = await Promise.all([startServerProcess(database, started), startServerProcess(database, started)])
    for (const [index, origin] of origins.entries()) {
      const client = new WireClient(origin)
      sessions.push({ client, token: (await client.signIn([admin, revisor][index].email, 'demo1234')).access_token })
    }
    db = await openDatabase(database.location)
  }, 30_000)
  // The connection and the servers go first, so nothing has the database open when it is removed.
  afterAll(async () => {
    await db.destroy()
    await stopServerProcesses(started)
    await database.remove()
  })

  it('lets exactly one win each time, with one attendance record', async () => {
    // A race may turn out well by chance, so it is run 20 times, each time on a new item.
    for (let round = 0; round < 20; round++) {
      const id = await addPendingItem(db, ANDES, 'INCIDENT')
      const body = { id, accept: true, confirmationDate: '2026-01-05T08:00:00' }
      // Two clients send two calls each, so four decisions compete within and across the
      // processes.
      const statuses = await Promise.all(sessions.flatMap(({ client, token }) =>
        [0, 1].map(async () => (await client.post(DECIDE, token, ANDES, body)).status)))
      // Sorting makes the result independent of who wins: one 200 comes first, then three 409.
      expect(statuses.sort()).toEqual([200, 409, 409, 409])
      expect(await db.selectFrom('attendance_records').select('id').where('attendance_item_id', '=', id).execute()).toHaveLength(1)
    }
  }, 30_000)
})

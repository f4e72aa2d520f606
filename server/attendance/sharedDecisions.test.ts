/*
 * Checks that a pending incident is decided once even when four requests race for it across two
 * server processes. Setup starts both processes on one temporary database file and signs a
 * different account in on each. A third connection, held by the test itself, adds the items and
 * reads the outcome. Each round posts the same approval from both sessions at once, then compares
 * the statuses and the stored attendance records.
 */
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db/openDatabase'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import { readSettings } from '../settings'
import { addPendingItem } from '../testing/attendanceFixture'
import { startServerProcess, stopServerProcesses } from '../testing/serverProcess'
import { WireClient } from '../testing/wireClient'

const [admin, revisor] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const DECIDE = '/api-user/rc/justification-and-request-incident-accept-or-reject'

// Two processes on one file do not share a connection, so only the database's own locking keeps one winner.
describe('decisions racing on two servers that share one file', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-shared-decisions-'))
  // Passed to both starts and later to the stop, so all three must get this same array.
  const started: ChildProcess[] = []
  const databaseFile = readSettings({ TARVELO_DB: join(folder, 'tarvelo.sqlite') }, []).databaseFile
  let db: Db
  const sessions: Array<{ client: WireClient, token: string }> = []

  beforeAll(async () => {
    const origins = await Promise.all([startServerProcess(databaseFile, started), startServerProcess(databaseFile, started)])
    for (const [index, origin] of origins.entries()) {
      const client = new WireClient(origin)
      sessions.push({ client, token: (await client.signIn([admin, revisor][index].email, 'demo1234')).access_token })
    }
    db = await openDatabase(databaseFile)
  }, 30_000)
  // The folder goes last, after the handle is closed and the processes are stopped, because they
  // work on the file inside it.
  afterAll(async () => {
    await db.destroy()
    await stopServerProcesses(started)
    rmSync(folder, { recursive: true, force: true })
  })

  it('lets exactly one win each time, with one attendance record', async () => {
    // A race can come out right by luck, so it is run on 20 fresh items.
    for (let round = 0; round < 20; round++) {
      const id = await addPendingItem(db, ANDES, 'INCIDENT')
      const body = { id, accept: true, confirmationDate: '2026-01-05T08:00:00' }
      // Two sessions with two posts each put four requests in flight for the same id.
      const statuses = await Promise.all(sessions.flatMap(({ client, token }) =>
        [0, 1].map(async () => (await client.post(DECIDE, token, ANDES, body)).status)))
      // Sorted because any of the four may win.
      expect(statuses.sort()).toEqual([200, 409, 409, 409])
      // The statuses alone would not show a loser that wrote its record and then answered 409.
      expect(await db.selectFrom('attendance_records').select('id').where('attendance_item_id', '=', id).execute()).toHaveLength(1)
    }
  }, 30_000)
})

/*
 * Starts two server processes at once on one new database file and checks over HTTP that the demo
 * administrator can sign in to both and sees its companies. The shared list of processes lets the
 * cleanup hook stop both servers before it removes the folder they have open.
 */
import type { ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { readSettings } from '../settings'
import { startServerProcess, stopServerProcesses } from '../testing/serverProcess'
import { WireClient } from '../testing/wireClient'

const [admin] = DEMO_ACCOUNTS

describe('one database file for several servers', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-shared-'))
  const started: ChildProcess[] = []
  afterEach(async () => {
    await stopServerProcesses(started)
    rmSync(folder, { recursive: true, force: true })
  })

  it('lets two servers start together on a fresh file, seeded once, each signing in, with the files private', async () => {
    const databaseFile = readSettings({ TARVELO_DB: join(folder, 'data', 'tarvelo.sqlite') }, []).databaseFile
    const origins = await Promise.all([startServerProcess(databaseFile, started), startServerProcess(databaseFile, started)])
    for (const origin of origins) {
      const client = new WireClient(origin)
      const { access_token: token } = await client.signIn(admin.email, 'demo1234')
      expect(await (await client.get('/auth-mobile/companias-user', token)).json()).toHaveLength(admin.memberships.length)
    }
    expect(statSync(join(folder, 'data')).mode & 0o777).toBe(0o700)
    // The mask drops the file type bits and leaves the permissions, here read and write for the
    // owner alone. SQLite keeps the -wal and -shm files beside a database in WAL mode while it is
    // open, so they are checked before the servers stop.
    for (const file of [databaseFile, `${databaseFile}-wal`, `${databaseFile}-shm`]) expect(statSync(file).mode & 0o777).toBe(0o600)
  }, 30_000)
})

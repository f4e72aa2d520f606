import type { ChildProcess } from 'node:child_process'
import { statSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { startServerProcess, stopServerProcesses } from '../testing/serverProcess'
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase'
import { WireClient } from '../testing/wireClient'

const [admin] = DEMO_ACCOUNTS

describe('one database for several servers', () => {
  const started: ChildProcess[] = []
  let database: TestDatabase
  afterEach(async () => {
    await stopServerProcesses(started)
    await database.remove()
  })

  it('lets two servers start together on a fresh database, seeded once, each signing in, with the files private', async () => {
    database = await freshTestDatabase()
    const origins = await Promise.all([startServerProcess(database, started), startServerProcess(database, started)])
    for (const origin of origins) {
      const client = new WireClient(origin)
      const { access_token: token } = await client.signIn(admin.email, 'demo1234')
      expect(await (await client.get('/auth-mobile/companias-user', token)).json()).toHaveLength(admin.memberships.length)
    }
    if (database.location.engine === 'sqlite') {
      const file = database.location.file
      for (const kept of [file, `${file}-wal`, `${file}-shm`]) expect(statSync(kept).mode & 0o777).toBe(0o600)
    }
  }, 30_000)
})

import { spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { readSettings } from '../settings'
import { WireClient } from '../testing/wireClient'

const [admin] = DEMO_ACCOUNTS

/** A real server process with the demo on the file; resolves with its origin once it listens. */
function startServer (databaseFile: string, started: ChildProcess[]): Promise<string> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--demo'], {
    env: { PATH: process.env.PATH, PORT: '0', TARVELO_DB: databaseFile, TARVELO_STATIC_DIR: join(databaseFile, '..', 'none') }
  })
  started.push(server)
  return new Promise((resolve, reject) => {
    let output = ''
    server.stdout.on('data', (chunk) => {
      output += String(chunk)
      const address = /at (http:\/\/\S+?)\/\n/.exec(output)
      if (address) resolve(address[1])
    })
    server.stderr.on('data', (chunk) => { output += String(chunk) })
    server.once('exit', (code) => { reject(new Error(`the server stopped with ${code}: ${output}`)) })
  })
}

describe('one database file for several servers', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-shared-'))
  const started: ChildProcess[] = []
  afterEach(async () => {
    await Promise.all(started.splice(0).map(async (server) => {
      if (server.exitCode !== null) return
      server.kill('SIGTERM')
      await once(server, 'exit')
    }))
    rmSync(folder, { recursive: true, force: true })
  })

  it('lets two servers start together on a fresh file, seeded once, each signing in, with the files private', async () => {
    const databaseFile = readSettings({ TARVELO_DB: join(folder, 'data', 'tarvelo.sqlite') }, []).databaseFile
    const origins = await Promise.all([startServer(databaseFile, started), startServer(databaseFile, started)])
    for (const origin of origins) {
      const client = new WireClient(origin)
      const { access_token: token } = await client.signIn(admin.email, 'demo1234')
      expect(await (await client.get('/auth-mobile/companias-user', token)).json()).toHaveLength(admin.memberships.length)
    }
    expect(statSync(join(folder, 'data')).mode & 0o777).toBe(0o700)
    for (const file of [databaseFile, `${databaseFile}-wal`, `${databaseFile}-shm`]) expect(statSync(file).mode & 0o777).toBe(0o600)
  }, 30_000)
})

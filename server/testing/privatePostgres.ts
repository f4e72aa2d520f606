import { execFile } from 'node:child_process'
import { chownSync, mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

/** A PostgreSQL cluster of a test's own, which it may stop and start again. */
export interface PrivatePostgres {
  /** The address of its "postgres" database, as the superuser "postgres" (no password: it listens on 127.0.0.1 only). */
  url: string
  stop: () => Promise<void>
  start: () => Promise<void>
  remove: () => Promise<void>
}

/** Where the PostgreSQL programs are (.ci/run tells); without them there is no private cluster. */
export const POSTGRES_BIN = process.env.TARVELO_TEST_POSTGRES_BIN ?? ''

async function freePort (): Promise<number> {
  return await new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => { resolve(typeof address === 'object' && address !== null ? address.port : 0) })
    })
  })
}

// PostgreSQL refuses to run as root: then its programs run as the "postgres" user, who owns the folder.
async function asPostgres (program: string, args: string[], folder: string): Promise<void> {
  const path = join(POSTGRES_BIN, program)
  if (process.getuid?.() !== 0) {
    await run(path, args)
    return
  }
  const { stdout } = await run('id', ['-u', 'postgres'])
  chownSync(folder, Number(stdout.trim()), -1)
  await run('runuser', ['-u', 'postgres', '--', path, ...args])
}

/** Makes a cluster in a new folder and starts it on a free port of 127.0.0.1. */
export async function startPrivatePostgres (): Promise<PrivatePostgres> {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-postgres-'))
  const data = join(folder, 'data')
  const port = Number(process.env.TARVELO_TEST_PRIVATE_POSTGRES_PORT) || await freePort()
  const control = (action: 'start' | 'stop'): Promise<void> => asPostgres('pg_ctl', ['-D', data, '-l', join(folder, 'log'), '-w', '-m', 'fast',
    '-o', `-c listen_addresses=127.0.0.1 -p ${port} -k ${folder} -c fsync=off`, action], folder)
  await asPostgres('initdb', ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--no-locale', '--no-sync'], folder)
  await control('start')
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: () => control('stop'),
    start: () => control('start'),
    remove: async () => {
      await control('stop').catch(() => {})
      rmSync(folder, { recursive: true, force: true })
    }
  }
}

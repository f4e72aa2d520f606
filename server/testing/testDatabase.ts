import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import type { DatabaseLocation } from '../settings'

/** The engine of this test run: the vitest project of PostgreSQL says so, with the server's address. */
export const TEST_ENGINE: DatabaseLocation['engine'] = process.env.TARVELO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite'

/** A database of its own for a test or a bench. */
export interface TestDatabase {
  location: DatabaseLocation
  /** What points a server process at it. */
  env: Record<string, string>
  /** A folder of its own beside it, for mail and the like. */
  folder: string
  remove: () => Promise<void>
}

let created = 0

/** The settings that point a server process at the database. */
export function databaseEnvironment (location: DatabaseLocation): Record<string, string> {
  return location.engine === 'sqlite'
    ? { TARVELO_DB: location.file }
    : { TARVELO_DATABASE_URL: location.url, TARVELO_DATABASE_POOL: String(location.poolSize) }
}

/** Runs the work on a connection of its own to the PostgreSQL server of the URL. */
export async function onPostgresServer<T> (url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  try {
    return await work(client)
  } finally {
    await client.end()
  }
}

/** A new, empty database: a file in a new folder, or, given a PostgreSQL server that may create them, a database there. */
export async function scratchDatabase (postgresServer: string | null, poolSize = 10): Promise<TestDatabase> {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-scratch-'))
  const removeFolder = (): void => { rmSync(folder, { recursive: true, force: true }) }
  if (postgresServer === null) {
    const location: DatabaseLocation = { engine: 'sqlite', file: join(folder, 'tarvelo.sqlite') }
    return { location, env: databaseEnvironment(location), folder, remove: async () => { removeFolder() } }
  }
  const name = `tarvelo_scratch_${process.pid}_${++created}`
  await onPostgresServer(postgresServer, async (client) => { await client.query(`create database ${name}`) })
  const url = new URL(postgresServer)
  url.pathname = `/${name}`
  const location: DatabaseLocation = { engine: 'postgres', url: url.href, poolSize }
  return {
    location,
    env: databaseEnvironment(location),
    folder,
    remove: async () => {
      await onPostgresServer(postgresServer, async (client) => { await client.query(`drop database if exists ${name} with (force)`) })
      removeFolder()
    }
  }
}

/** A new, empty database on the run's engine. */
export async function freshTestDatabase (): Promise<TestDatabase> {
  if (TEST_ENGINE === 'sqlite') return await scratchDatabase(null)
  const url = process.env.TARVELO_TEST_POSTGRES_URL
  if (!url) throw new Error('TARVELO_TEST_POSTGRES_URL names no PostgreSQL server for the tests')
  return await scratchDatabase(url)
}

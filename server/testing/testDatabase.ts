import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import type { DatabaseLocation } from '../settings'

/** The engine of this test run: the vitest project of PostgreSQL says so, with the server's address. */
export const TEST_ENGINE: DatabaseLocation['engine'] = process.env.TARVELO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite'

/** A database of one test's own, on the run's engine. */
export interface TestDatabase {
  location: DatabaseLocation
  /** What points a server process at it. */
  env: Record<string, string>
  /** A folder of the test's own beside it, for mail and the like. */
  folder: string
  remove: () => Promise<void>
}

let created = 0

/** The settings that point a server process at the database. */
export function databaseEnvironment (location: DatabaseLocation): Record<string, string> {
  return location.engine === 'sqlite' ? { TARVELO_DB: location.file } : { TARVELO_DATABASE_URL: location.url }
}

function postgresServerUrl (): string {
  const url = process.env.TARVELO_TEST_POSTGRES_URL
  if (!url) throw new Error('TARVELO_TEST_POSTGRES_URL names no PostgreSQL server for the tests')
  return url
}

async function onServer<T> (work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: postgresServerUrl() })
  await client.connect()
  try {
    return await work(client)
  } finally {
    await client.end()
  }
}

/** A new, empty database: a file in a new folder, or a database of its own on the test PostgreSQL server. */
export async function freshTestDatabase (): Promise<TestDatabase> {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-test-'))
  if (TEST_ENGINE === 'sqlite') {
    const location: DatabaseLocation = { engine: 'sqlite', file: join(folder, 'tarvelo.sqlite') }
    return { location, env: databaseEnvironment(location), folder, remove: async () => { rmSync(folder, { recursive: true, force: true }) } }
  }
  const name = `tarvelo_test_${process.pid}_${++created}`
  await onServer(async (client) => { await client.query(`create database ${name}`) })
  const url = new URL(postgresServerUrl())
  url.pathname = `/${name}`
  const location: DatabaseLocation = { engine: 'postgres', url: url.href, poolSize: 10 }
  return {
    location,
    env: databaseEnvironment(location),
    folder,
    remove: async () => {
      await onServer(async (client) => { await client.query(`drop database if exists ${name} with (force)`) })
      rmSync(folder, { recursive: true, force: true })
    }
  }
}

import { Kysely, PostgresDialect, sql } from 'kysely'
import pg from 'pg'
import type { DatabaseLocation } from '../settings'
import { migrateToLatest } from './migrations'
import type { Db, Preparation } from './openDatabase'
import { PostgresColumnTypes } from './postgresColumnTypes'
import { preparingStatements } from './preparedStatements'
import type { Database } from './schema'

// Held while one server migrates and prepares, so servers started together on one database take turns.
const SCHEMA_LOCK = 7_318_245_190_442_317n
// A request waits this long for a connection before it is told the database is away.
const CONNECT_TIMEOUT_MS = 5000

const { builtins } = pg.types
const asText = (text: string): string => text
// Counts and times (int8) and sums (numeric) as numbers, JSON built in SQL as its text: as better-sqlite3 gives them.
const TYPE_PARSERS: Partial<Record<number, (text: string) => unknown>> = {
  [builtins.INT8]: Number,
  [builtins.NUMERIC]: Number,
  [builtins.JSON]: asText,
  [builtins.JSONB]: asText
}
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => TYPE_PARSERS[oid] ?? pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser']
}

/**
 * A pool on the server of the URL (TLS and the rest as node-postgres reads them), its schema brought up to
 * date and the preparation run, both under an advisory lock: the first server does the work, the others find it done.
 */
export async function openPostgres (location: Extract<DatabaseLocation, { engine: 'postgres' }>, prepare?: Preparation): Promise<Db> {
  const pool = new pg.Pool({ connectionString: location.url, max: location.poolSize, types, connectionTimeoutMillis: CONNECT_TIMEOUT_MS })
  // A connection that the database closed (a restart) would throw its error out of the process: the pool drops
  // an idle one and opens a new one when asked, and the next query on one in use fails, so the request gets 503.
  pool.on('error', () => {})
  pool.on('connect', (client) => {
    client.on('error', () => {})
    preparingStatements(client)
  })
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) })
  try {
    await db.connection().execute(async (connection) => {
      await sql`select pg_advisory_lock(${sql.lit(SCHEMA_LOCK)})`.execute(connection)
      try {
        await migrateToLatest(connection.withPlugin(new PostgresColumnTypes()))
        if (prepare !== undefined) await connection.transaction().execute(prepare)
      } finally {
        await sql`select pg_advisory_unlock(${sql.lit(SCHEMA_LOCK)})`.execute(connection)
      }
    })
  } catch (error) {
    await db.destroy()
    throw error
  }
  return db
}

import { closeSync, existsSync, openSync } from 'node:fs'
import SqliteDatabase from 'better-sqlite3'
import { Kysely, SqliteDialect } from 'kysely'
import type { DatabaseLocation } from '../settings'
import { SqliteAccessVersion, type AccessVersion } from './accessVersion'
import { closingWorkersToo, offloadLongReads } from './longReads'
import { migrateToLatest } from './migrations'
import { openPostgres } from './openPostgres'
import { PostgresAccessVersion } from './postgresAccessVersion'
import { ReadWorkers } from './readWorkers'
import { cachingStatements } from './statementCache'
import type { Database } from './schema'

export type Db = Kysely<Database>

/** Work that must be done once per database, whoever starts first (the demo seed). */
export type Preparation = (db: Db) => Promise<void>

// How long a starting server waits for another that is migrating or seeding the same file.
const START_BUSY_TIMEOUT_MS = 30_000
// Once running, waits stay short: better-sqlite3 waits on the event loop's thread.
const BUSY_TIMEOUT_MS = 5000

const accessVersions = new WeakMap<Db, AccessVersion>()

/** What tells the handle's callers that access may have changed since they last looked. */
export function accessVersionOf (db: Db): AccessVersion {
  const version = accessVersions.get(db)
  if (version === undefined) throw new Error('this handle was not opened by openDatabase')
  return version
}

/**
 * Opens the file, brings its schema up to date, runs the preparation and hands back the typed handle.
 * Migrations and preparation run in one exclusive transaction, so servers started together on one
 * file take turns: the first does the work, the others find it done.
 */
async function openSqlite (file: string, prepare?: Preparation): Promise<Db> {
  // SQLite gives the journal files the main file's mode: only the server's own user reads them.
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600))
  const sqlite = new SqliteDatabase(file, { timeout: START_BUSY_TIMEOUT_MS })
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  // What is deleted or overwritten (hashes, tokens) is zeroed in the file and its log, not left in free space.
  sqlite.pragma('secure_delete = ON')
  const accessVersion = new SqliteAccessVersion(sqlite)
  const workers = new ReadWorkers(file, BUSY_TIMEOUT_MS)
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: closingWorkersToo(cachingStatements(accessVersion.watching()), workers) }) })
  try {
    sqlite.exec('begin exclusive')
    await migrateToLatest(db)
    await prepare?.(db)
    sqlite.exec('commit')
    sqlite.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`)
  } catch (error) {
    if (sqlite.inTransaction) sqlite.exec('rollback')
    await db.destroy()
    throw error
  }
  accessVersions.set(db, accessVersion)
  offloadLongReads(db, workers)
  return db
}

/** The database of the settings, its schema up to date and the preparation done once. */
export async function openDatabase (location: DatabaseLocation, prepare?: Preparation): Promise<Db> {
  if (location.engine === 'sqlite') return await openSqlite(location.file, prepare)
  const db = await openPostgres(location, prepare)
  accessVersions.set(db, new PostgresAccessVersion(db))
  return db
}

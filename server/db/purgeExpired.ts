import { sql } from 'kysely'
import type { ServerSettings } from '../settings'
import { onPostgres } from './engine'
import type { Db } from './openDatabase'

// Small batches keep each delete short, so requests never wait long behind it.
const BATCH_ROWS = 500
// Sent and failed restore mails stay on record this long.
const FINISHED_MAIL_DAYS = 30

type Limits = Pick<ServerSettings, 'loginKeysPerAddress' | 'failedSignInsPerAccountAndAddress' | 'failedSignInsPerAccount'
| 'failedSignInsPerAddress' | 'passwordResetsPerAddress' | 'passwordResetsPerAccount' | 'failedSignaturesPerAccount'>

type PurgedTable = 'login_keys' | 'sessions' | 'attempts' | 'temporary_passwords' | 'password_restore_mails'

// A row's own address, the cheapest way to name the rows of a batch: SQLite's rowid, PostgreSQL's ctid.
function deleteBatch (db: Db, table: PurgedTable, column: string, before: number) {
  const batch = sql`select ${sql.raw(onPostgres(db) ? 'ctid' : 'rowid')} from ${sql.table(table)} where ${sql.ref(column)} <= ${before} limit ${BATCH_ROWS}`
  return onPostgres(db)
    ? sql`delete from ${sql.table(table)} where ctid = any(array(${batch}))`
    : sql`delete from ${sql.table(table)} where rowid in (${batch})`
}

async function deleteBatches (db: Db, table: PurgedTable, column: string, before: number): Promise<void> {
  for (;;) {
    const { numAffectedRows } = await deleteBatch(db, table, column, before).execute(db)
    if ((numAffectedRows ?? 0n) < BigInt(BATCH_ROWS)) return
    // Let waiting requests run between batches.
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/**
 * Clears away login keys, sessions and temporary passwords past their lifetime, attempts older than every
 * limit's window, and restore mails finished a month ago.
 */
export async function purgeExpired (db: Db, now: number, limits: Limits): Promise<void> {
  const longestWindowSeconds = Math.max(...[limits.loginKeysPerAddress, limits.failedSignInsPerAccountAndAddress,
    limits.failedSignInsPerAccount, limits.failedSignInsPerAddress, limits.passwordResetsPerAddress,
    limits.passwordResetsPerAccount, limits.failedSignaturesPerAccount].map(({ windowSeconds }) => windowSeconds))
  await deleteBatches(db, 'login_keys', 'expires_at', now)
  await deleteBatches(db, 'sessions', 'refresh_expires_at', now)
  await deleteBatches(db, 'attempts', 'occurred_at', now - longestWindowSeconds * 1000)
  await deleteBatches(db, 'temporary_passwords', 'expires_at', now)
  await deleteBatches(db, 'password_restore_mails', 'finished_at', now - FINISHED_MAIL_DAYS * 24 * 60 * 60 * 1000)
}

/** Purges on a timer, off the request path, until stopped. */
export function purgeExpiredRegularly (db: Db, settings: ServerSettings, onError: (error: unknown) => void): () => Promise<void> {
  let running: Promise<void> = Promise.resolve()
  const timer = setInterval(() => {
    running = running.then(async () => { await purgeExpired(db, settings.now(), settings) }).catch(onError)
  }, Math.max(1, settings.purgeIntervalSeconds) * 1000)
  timer.unref()
  return async () => {
    clearInterval(timer)
    await running
  }
}

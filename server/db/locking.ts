import { sql, type SelectQueryBuilder } from 'kysely'
import { onPostgres } from './engine'
import type { Db } from './openDatabase'

/**
 * Runs the work alone among all work of the same key, in every server on the database. SQLite runs one
 * write statement at a time, so there the work must be one statement; on PostgreSQL it runs in a
 * transaction under an advisory lock of the key, so its reads see what the work before it wrote.
 */
export async function exclusively<T> (db: Db, key: string, work: (db: Db) => Promise<T>): Promise<T> {
  if (!onPostgres(db)) return await work(db)
  return await db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(trx)
    return await work(trx)
  })
}

/**
 * A select of rows to claim for an update: on PostgreSQL it locks them and passes over rows that another
 * server's claim holds, so two servers never take one row; SQLite writes one statement at a time anyway.
 */
export function claimingRows (db: Db) {
  return <DB, TB extends keyof DB, O>(query: SelectQueryBuilder<DB, TB, O>): SelectQueryBuilder<DB, TB, O> =>
    onPostgres(db) ? query.forUpdate().skipLocked() : query
}

import { PostgresAdapter, type Kysely } from 'kysely'

/** Whether the handle, or a transaction of it, works on PostgreSQL rather than SQLite. */
export function onPostgres (db: Kysely<any>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}

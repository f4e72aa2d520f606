import { PostgresAdapter, type QueryExecutor } from 'kysely'

/** Whether the handle, or a transaction of it, works on PostgreSQL rather than SQLite. */
export function onPostgres (db: { getExecutor: () => QueryExecutor }): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}

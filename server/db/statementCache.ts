import type { SqliteDatabase, SqliteStatement } from 'kysely'

const MAX_KEPT = 256

/**
 * The handle with each statement prepared once per SQL text: Kysely prepares before every run, which costs
 * as much as a small indexed read. Statements of one connection run one at a time, so sharing them is safe.
 */
export function cachingStatements (database: SqliteDatabase): SqliteDatabase {
  const kept = new Map<string, SqliteStatement>()
  return {
    get inTransaction () { return database.inTransaction },
    close: () => { database.close() },
    prepare: (sql: string): SqliteStatement => {
      const cached = kept.get(sql)
      if (cached !== undefined) return cached
      const statement = database.prepare(sql)
      if (kept.size >= MAX_KEPT) kept.delete(kept.keys().next().value as string)
      kept.set(sql, statement)
      return statement
    }
  }
}

import type SqliteDatabase from 'better-sqlite3'
import type { SqliteDatabase as KyselyDatabase, SqliteStatement } from 'kysely'

// Writes to these decide who may call: the tables that the member lookup reads, and those whose deletes cascade into them.
export const ACCESS_TABLES = new Set(['accounts', 'companies', 'memberships', 'membership_permissions', 'sessions'])
const READS_OR_FRAMES = /^\s*(?:select|begin|commit|end|rollback|savepoint|release)\b/i
const WRITE_TARGET = /^\s*(?:(?:insert|replace)(?:\s+or\s+\w+)?\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+"?(\w+)"?/i

/** A write to an access table, or anything that is neither a read nor a plain write elsewhere (left in doubt, it counts). */
function mayChangeAccess (sql: string): boolean {
  if (READS_OR_FRAMES.test(sql)) return false
  const target = WRITE_TARGET.exec(sql)?.[1]
  return target === undefined || ACCESS_TABLES.has(target.toLowerCase())
}

/** What moves whenever who may call may have changed; null where it cannot tell (inside a transaction). */
export interface AccessVersion {
  current: () => string | null | Promise<string | null>
}

/**
 * SQLite's: its data version follows what other connections committed (another server on the same file), a
 * counter follows this connection's own writes to the access tables.
 */
export class SqliteAccessVersion implements AccessVersion {
  readonly #sqlite: SqliteDatabase.Database
  readonly #dataVersion: SqliteDatabase.Statement
  #ownWrites = 0

  constructor (sqlite: SqliteDatabase.Database) {
    this.#sqlite = sqlite
    this.#dataVersion = sqlite.prepare('pragma data_version').pluck()
  }

  /** Null inside a transaction: its reads may be ahead of what is committed, or behind another server's. */
  current (): string | null {
    if (this.#sqlite.inTransaction) return null
    return `${String(this.#dataVersion.get())}:${this.#ownWrites}`
  }

  /** The handle Kysely works through: counts each statement that may change access once it has run. */
  watching (): KyselyDatabase {
    const sqlite = this.#sqlite
    const counted = <T>(run: () => T): T => {
      try {
        return run()
      } finally {
        this.#ownWrites++
      }
    }
    return {
      get inTransaction () { return sqlite.inTransaction },
      close: () => { sqlite.close() },
      prepare: (sql: string): SqliteStatement => {
        const statement = sqlite.prepare(sql)
        if (!mayChangeAccess(sql)) return statement
        return {
          reader: statement.reader,
          all: (parameters) => counted(() => statement.all(parameters)),
          run: (parameters) => counted(() => statement.run(parameters)),
          iterate: (parameters) => counted(() => statement.iterate(parameters))
        }
      }
    }
  }
}

import { sql } from 'kysely'
import type { AccessVersion } from './accessVersion'
import type { Db } from './openDatabase'

/**
 * PostgreSQL's: a counter that triggers on the access tables move in the transaction of the write, read at
 * each call, so a change committed by any server counts at the next call to every other.
 */
export class PostgresAccessVersion implements AccessVersion {
  constructor (private readonly db: Db) {}

  async current (): Promise<string> {
    const { rows } = await sql<{ version: number }>`select version from access_version`.execute(this.db)
    return String(rows[0].version)
  }
}

import { sql, type OperationNode, type TableNode } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberLookup } from '../auth/requestAuth'
import { freshTestDatabase, TEST_ENGINE, type TestDatabase } from '../testing/testDatabase'
import { ACCESS_TABLES } from './accessVersion'
import { onPostgres } from './engine'
import { accessVersionOf, openDatabase, type Db } from './openDatabase'

// The member cache holds while this version stands still: it must move on every change of who may call.
describe('the access version of a database handle', () => {
  let database: TestDatabase
  let db: Db
  let other: Db
  const version = async (of: Db): Promise<string | null> => await accessVersionOf(of).current()

  beforeAll(async () => {
    database = await freshTestDatabase()
    db = await openDatabase(database.location)
    other = await openDatabase(database.location)
    await db.insertInto('accounts').values({ email: 'a@b.cl', full_name: 'A B', first_name: 'A', password_hash: 'h', password_salt: 's', created_at: 0 }).execute()
  })
  afterAll(async () => {
    await db.destroy()
    await other.destroy()
    await database.remove()
  })

  let revocations = 0
  const writes: Array<[string, boolean, (on: Db) => Promise<unknown>]> = [
    ['a session opened', true, (on) => on.insertInto('sessions').values({
      account_id: 1, access_token_hash: `a${Math.random()}`, refresh_token_hash: `r${Math.random()}`, access_expires_at: 1, refresh_expires_at: 1, revoked_at: null, created_at: 0
    }).execute()],
    ['a session revoked', true, (on) => on.updateTable('sessions').set({ revoked_at: Date.now() + ++revocations }).execute()],
    ['a company added, with returning', true, (on) => on.insertInto('companies')
      .values({ nickname: `c${Math.random()}`, nombre: 'C', nombre_fantasia: 'C', country_id: 152 }).returning('id').execute()],
    ['a membership added', true, async (on) => await on.insertInto('memberships').values({ account_id: 1, company_id: 1 })
      .onConflict((conflict) => conflict.doNothing()).execute()],
    ['a permission code added', true, (on) => on.insertInto('membership_permissions').values({ membership_id: 1, code: `C${Math.random()}` }).execute()],
    ['expired sessions purged by raw SQL', true, (on) => sql`delete from ${sql.table('sessions')} where refresh_expires_at <= 0`.execute(on)],
    ['a failed attempt noted', false, (on) => on.insertInto('attempts').values({ kind: 'k', subject: 's', occurred_at: 0 }).execute()],
    ['a login key spent', false, (on) => on.updateTable('login_keys').set({ used: 1 }).execute()],
    ['a read of the sessions', false, (on) => on.selectFrom('sessions').selectAll().execute()],
    ['an empty transaction', false, (on) => on.transaction().execute(async () => {})]
  ]
  it.each(writes)('after %s, moves: %s', async (_write, moves, make) => {
    const before = await version(db)
    await make(db)
    expect(await version(db) !== before).toBe(moves)
  })

  // Another server's commit: SQLite's data version moves on any, PostgreSQL's counter on those to the access tables.
  it.each(writes.slice(0, 5).map(([write, , make]) => [write, make] as const))('after %s by another handle, moves', async (_write, make) => {
    const before = await version(db)
    await make(other)
    expect(await version(db)).not.toBe(before)
  })

  it.runIf(TEST_ENGINE === 'postgres')('stands still after a failed attempt noted by another handle', async () => {
    const before = await version(db)
    await other.insertInto('attempts').values({ kind: 'k', subject: 's', occurred_at: 0 }).execute()
    expect(await version(db)).toBe(before)
  })

  it.runIf(TEST_ENGINE === 'sqlite')('moves after an SQLite statement it does not know, and is unknown inside a transaction', async () => {
    const before = await version(db)
    await sql`pragma user_version = 0`.execute(db)
    expect(await version(db)).not.toBe(before)
    await db.transaction().execute(async () => { expect(await version(db)).toBeNull() })
  })

  // A table that the lookup reads but the version does not follow would serve stale access with nothing to show it.
  it('follows every table that the member lookup reads, and every table whose deletes cascade into one', async () => {
    const read = new Set<string>()
    const collect = (node: unknown): void => {
      if (typeof node !== 'object' || node === null) return
      if ((node as OperationNode).kind === 'TableNode') read.add((node as TableNode).table.identifier.name)
      for (const value of Object.values(node)) collect(value)
    }
    collect(memberLookup(db, 'token', 'company', 0).toOperationNode())
    expect(read.size).toBeGreaterThan(0)
    const cascading = async (table: string): Promise<string[]> => onPostgres(db)
      ? (await sql<{ parent: string }>`select parent.relname as parent from pg_constraint
          join pg_class child on child.oid = conrelid join pg_class parent on parent.oid = confrelid
          where contype = 'f' and confdeltype = 'c' and child.relname = ${table}`.execute(db)).rows.map(({ parent }) => parent)
      : (await sql<{ table: string, on_delete: string }>`select "table", on_delete from pragma_foreign_key_list(${table})`.execute(db)).rows
          .filter(({ on_delete: onDelete }) => onDelete === 'CASCADE').map(({ table: parent }) => parent)
    // SQLite's version follows the tables of the list in code; PostgreSQL's, those with its trigger.
    const followed = onPostgres(db)
      ? new Set((await sql<{ table: string }>`select relname as table from pg_trigger join pg_class on pg_class.oid = tgrelid
          where tgname like '%_access_version'`.execute(db)).rows.map(({ table }) => table))
      : ACCESS_TABLES
    const needed = new Set(read)
    for (const table of read) for (const parent of await cascading(table)) needed.add(parent)
    expect([...needed].filter((table) => !followed.has(table))).toEqual([])
  })
})

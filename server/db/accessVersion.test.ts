import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql, type OperationNode, type TableNode } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TEST_ENGINE } from '../testing/testDatabase'
import { memberLookup } from '../auth/requestAuth'
import { ACCESS_TABLES } from './accessVersion'
import { accessVersionOf, openDatabase, type Db } from './openDatabase'

// SQLite's own: PostgreSQL keeps no member cache to tell.
describe.runIf(TEST_ENGINE === 'sqlite')('access version of an SQLite handle', () => {
  let folder: string
  let db: Db
  const file = (): { engine: 'sqlite', file: string } => ({ engine: 'sqlite', file: join(folder, 'tarvelo.sqlite') })
  const version = (of: Db): string | null => {
    const accessVersion = accessVersionOf(of)
    if (accessVersion === null) throw new Error('an SQLite handle has an access version')
    return accessVersion.current()
  }

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarvelo-access-'))
    db = await openDatabase(file())
    await db.insertInto('accounts').values({ email: 'a@b.cl', full_name: 'A B', first_name: 'A', password_hash: 'h', password_salt: 's', created_at: 0 }).execute()
  })
  afterAll(async () => {
    await db.destroy()
    rmSync(folder, { recursive: true, force: true })
  })

  it.each<[string, boolean, () => Promise<unknown>]>([
    ['a session opened', true, () => db.insertInto('sessions').values({
      account_id: 1, access_token_hash: 'a', refresh_token_hash: 'r', access_expires_at: 1, refresh_expires_at: 1, revoked_at: null, created_at: 0
    }).execute()],
    ['a session revoked', true, () => db.updateTable('sessions').set({ revoked_at: 1 }).execute()],
    ['a company added, with returning', true, () => db.insertInto('companies').values({ nickname: 'c', nombre: 'C', nombre_fantasia: 'C', country_id: 152 })
      .returning('id').execute()],
    ['a membership added', true, () => db.insertInto('memberships').values({ account_id: 1, company_id: 1 }).execute()],
    ['a permission code added', true, () => db.insertInto('membership_permissions').values({ membership_id: 1, code: 'USE_MODULE_RC' }).execute()],
    ['expired sessions purged by raw SQL', true, () => sql`delete from ${sql.table('sessions')} where refresh_expires_at <= 0`.execute(db)],
    ['an unrecognised statement', true, () => sql`pragma user_version = 0`.execute(db)],
    ['a failed attempt noted', false, () => db.insertInto('attempts').values({ kind: 'k', subject: 's', occurred_at: 0 }).execute()],
    ['a login key spent', false, () => db.updateTable('login_keys').set({ used: 1 }).execute()],
    ['a read of the sessions', false, () => db.selectFrom('sessions').selectAll().execute()],
    ['an empty transaction', false, () => db.transaction().execute(async () => {})]
  ])('after %s, moves: %s', async (_write, moves, write) => {
    const before = version(db)
    await write()
    expect(version(db) !== before).toBe(moves)
  })

  it('moves after a commit by another connection, and is unknown inside a transaction', async () => {
    const other = await openDatabase(file())
    try {
      const before = version(db)
      await other.insertInto('attempts').values({ kind: 'k', subject: 's', occurred_at: 0 }).execute()
      expect(version(db)).not.toBe(before)
      await db.transaction().execute(async () => { expect(version(db)).toBeNull() })
    } finally {
      await other.destroy()
    }
  })

  // A table that the lookup reads but the list leaves out would serve stale access with nothing to show it.
  it('counts as access tables every table that the member lookup reads, and every table whose deletes cascade into one', async () => {
    const read = new Set<string>()
    const collect = (node: unknown): void => {
      if (typeof node !== 'object' || node === null) return
      if ((node as OperationNode).kind === 'TableNode') read.add((node as TableNode).table.identifier.name)
      for (const value of Object.values(node)) collect(value)
    }
    collect(memberLookup(db, 'token', 'company', 0).toOperationNode())
    expect(read.size).toBeGreaterThan(0)
    const cascading = async (table: string): Promise<string[]> => (await sql<{ table: string, on_delete: string }>`
      select "table", on_delete from pragma_foreign_key_list(${table})`.execute(db)).rows
      .filter(({ on_delete: onDelete }) => onDelete === 'CASCADE').map(({ table: parent }) => parent)
    const needed = new Set(read)
    for (const table of read) for (const parent of await cascading(table)) needed.add(parent)
    expect([...needed].filter((table) => !ACCESS_TABLES.has(table))).toEqual([])
  })
})

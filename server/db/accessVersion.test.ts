import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TEST_ENGINE } from '../testing/testDatabase'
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
})

import { sql } from 'kysely'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedDemo } from '../demo/seedDemo'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase'
import { migrations } from './migrations'
import { openDatabase } from './openDatabase'

describe('database', () => {
  let database: TestDatabase

  beforeEach(async () => { database = await freshTestDatabase() })
  afterEach(async () => { await database.remove() })

  it('creates every table in a new database and keeps the data of an existing one', async () => {
    const first = await openDatabase(database.location)
    const tables = (await first.introspection.getTables()).map(({ name }) => name)
    expect(tables).toEqual(expect.arrayContaining(['accounts', 'companies', 'memberships', 'membership_permissions',
      'login_keys', 'sessions', 'attempts', 'employees', 'attendance_items', 'document_folders', 'document_types', 'documents']))
    await first.insertInto('companies').values({ nickname: 'kept', nombre: 'Kept', nombre_fantasia: 'Kept', country_id: 152 }).execute()
    await first.destroy()

    const again = await openDatabase(database.location)
    expect(await again.selectFrom('companies').select('nickname').execute()).toEqual([{ nickname: 'kept' }])
    const applied = await sql<{ name: string }>`select name from kysely_migration`.execute(again)
    expect(applied.rows.map(({ name }) => name)).toEqual(Object.keys(migrations))
    await again.destroy()
  })

  it('holds no account unless the demo is seeded, and seeds the demo once', async () => {
    const db = await openDatabase(database.location)
    const count = async (table: 'accounts' | 'attendance_items' | 'documents' | 'activity_records'): Promise<number> =>
      (await db.selectFrom(table).select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n
    expect(await count('accounts')).toBe(0)

    const settings = { demoPassword: 'demo1234', demoSignaturePassword: 'firma1234', companyTimeZone: 'America/Santiago', now: () => Date.now() }
    const counts = async (): Promise<number[]> =>
      [await count('accounts'), await count('attendance_items'), await count('documents'), await count('activity_records')]
    await seedDemo(db, settings)
    const seeded = await counts()
    expect(seeded[0]).toBe(DEMO_ACCOUNTS.length)
    await seedDemo(db, settings)
    expect(await counts()).toEqual(seeded)
    await db.destroy()
  })

  it('refuses values outside the known sets', async () => {
    const db = await openDatabase(database.location)
    await db.insertInto('companies').values({ nickname: 'c', nombre: 'C', nombre_fantasia: 'C', country_id: 152 }).execute()
    await db.insertInto('employees').values({ company_id: 1, first_name: 'A', first_last_name: 'B', complete_name: 'A B', identification: '1-9' }).execute()
    const item = { company_id: 1, employee_id: 1, status: 'PENDING', date: '2024-01-01T00:00:00', detail: '' } as const
    await expect(db.insertInto('attendance_items').values({ ...item, type: 'HOLIDAY' as 'DELAY' }).execute()).rejects.toThrow(/check/i)
    await db.destroy()
  })
})

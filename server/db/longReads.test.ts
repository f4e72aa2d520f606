import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { freshTestDatabase, TEST_ENGINE, type TestDatabase } from '../testing/testDatabase'
import { longReadsOf } from './longReads'
import { openDatabase, type Db } from './openDatabase'

const company = (nickname: string) => ({ nickname, nombre: nickname, nombre_fantasia: nickname, country_id: 152 })
const nicknames = async (handle: Db): Promise<string[]> =>
  (await handle.selectFrom('companies').select('nickname').orderBy('nickname').execute()).map(({ nickname }) => nickname)

describe('long reads', () => {
  let database: TestDatabase
  let db: Db

  beforeAll(async () => {
    database = await freshTestDatabase()
    db = await openDatabase(database.location)
    await db.insertInto('companies').values([company('uno'), company('dos')]).execute()
  })
  afterAll(async () => {
    await db.destroy()
    await database.remove()
  })

  it.runIf(TEST_ENGINE === 'postgres')('go through the handle itself on PostgreSQL, whose pool already waits off the event loop', () => {
    expect(longReadsOf(db)).toBe(db)
  })

  describe.runIf(TEST_ENGINE === 'sqlite')('on SQLite', () => {
    it('run apart from the handle and see what it has committed, many at once', async () => {
      expect(longReadsOf(db)).not.toBe(db)
      const answers = await Promise.all(Array.from({ length: 12 }, async () => await nicknames(longReadsOf(db))))
      expect(answers).toEqual(Array(12).fill(['dos', 'uno']))
    })

    it('hand the bytes of a blob over as they are', async () => {
      const { rows } = await sql<{ bytes: Uint8Array }>`select cast(${'ñandú "x"'} as blob) as bytes`.execute(longReadsOf(db))
      expect(new TextDecoder().decode(rows[0].bytes)).toBe('ñandú "x"')
    })

    it.each([
      ['a write', async (longReads: Db) => await longReads.insertInto('companies').values(company('tres')).execute()],
      ['a transaction', async (longReads: Db) => await longReads.transaction().execute(async (trx) => await nicknames(trx))],
      ['a statement SQLite cannot run', async (longReads: Db) => await sql`select * from no_such_table`.execute(longReads)]
    ])('refuse %s and go on reading', async (_case, run) => {
      await expect(run(longReadsOf(db))).rejects.toThrow()
      expect(await nicknames(longReadsOf(db))).toEqual(['dos', 'uno'])
    })
  })
})

describe.runIf(TEST_ENGINE === 'sqlite')('long reads of a closed SQLite database', () => {
  it('are refused once the handle is destroyed', async () => {
    const database = await freshTestDatabase()
    try {
      const db = await openDatabase(database.location)
      const longReads = longReadsOf(db)
      await nicknames(longReads)
      await db.destroy()
      await expect(nicknames(longReads)).rejects.toThrow('the read workers are closed')
    } finally {
      await database.remove()
    }
  })
})

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { longReadsOf } from './longReads'
import { openDatabase, type Db } from './openDatabase'

describe('long reads on SQLite', () => {
  let folder: string
  let db: Db
  const company = (nickname: string) => ({ nickname, nombre: nickname, nombre_fantasia: nickname, country_id: 152 })
  const nicknames = async (handle: Db): Promise<string[]> =>
    (await handle.selectFrom('companies').select('nickname').orderBy('nickname').execute()).map(({ nickname }) => nickname)

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'tarvelo-long-reads-'))
    db = await openDatabase(join(folder, 'tarvelo.sqlite'))
  })
  afterAll(async () => {
    await db.destroy()
    rmSync(folder, { recursive: true, force: true })
  })

  it('run apart from the handle and see what it has committed, many at once', async () => {
    const longReads = longReadsOf(db)
    expect(longReads).not.toBe(db)
    await db.insertInto('companies').values([company('uno'), company('dos')]).execute()
    const answers = await Promise.all(Array.from({ length: 12 }, async () => await nicknames(longReads)))
    expect(answers).toEqual(Array(12).fill(['dos', 'uno']))
  })

  it('hand the bytes of a blob over as they are', async () => {
    const { bytes } = await sql<{ bytes: Uint8Array }>`select cast(${'ñandú "x"'} as blob) as bytes`.execute(longReadsOf(db))
      .then(({ rows }) => rows[0])
    expect(new TextDecoder().decode(bytes)).toBe('ñandú "x"')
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

describe('long reads of a closed database', () => {
  it('are refused once the handle is destroyed', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'tarvelo-long-reads-'))
    try {
      const db = await openDatabase(join(folder, 'tarvelo.sqlite'))
      const longReads = longReadsOf(db)
      await longReads.selectFrom('companies').selectAll().execute()
      await db.destroy()
      await expect(longReads.selectFrom('companies').selectAll().execute()).rejects.toThrow('the read workers are closed')
    } finally {
      rmSync(folder, { recursive: true, force: true })
    }
  })
})

/*
 * Lets two database handles race for the same queued mails and checks that claimDueMail gives none
 * out twice and leaves none behind. The time is passed in as plain numbers, so leases are tested
 * without waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db/openDatabase'
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase'
import { claimDueMail, queueRestoreMail } from './restoreOutbox'

const MAILS = 20
const LEASE_MS = 60_000

// Two handles stand for two servers on one database: each has connections of its own.
describe('the restore outbox of two servers on one database', () => {
  let database: TestDatabase
  const servers: Db[] = []

  beforeAll(async () => {
    database = await freshTestDatabase()
    for (let server = 0; server < 2; server++) servers.push(await openDatabase(database.location))
    // queueRestoreMail inserts nothing for an address without an account, so this row has to come
    // first.
    await servers[0].insertInto('accounts')
      .values({ email: 'a@b.cl', full_name: 'A B', first_name: 'A', password_hash: 'h', password_salt: 's', created_at: 0 }).execute()
  })
  afterAll(async () => {
    for (const db of servers) await db.destroy()
    await database.remove()
  })

  it('hands each due mail to one claim, however many race for them', async () => {
    for (let mail = 0; mail < MAILS; mail++) await queueRestoreMail(servers[0], 'a@b.cl', '127.0.0.1', 1000)
    const claims = await Promise.all(Array.from({ length: 2 * MAILS }, async (_, claim) =>
      await claimDueMail(servers[claim % 2], 2000, LEASE_MS)))
    const claimed = claims.flatMap((mail) => mail === undefined ? [] : [mail.id])
    const queued = (await servers[0].selectFrom('password_restore_mails').select('id').orderBy('id').execute()).map(({ id }) => id)
    // Of the 40 claims 20 must find nothing: a mail claimed twice would make the list longer, a
    // missed one shorter.
    expect(claimed.sort((a, b) => a - b)).toEqual(queued)
    // Claims made at 2000 hold their mails until 62,000, so at 61,999 none is due.
    expect(await claimDueMail(servers[1], 2000 + LEASE_MS - 1, LEASE_MS)).toBeUndefined()
  })
})

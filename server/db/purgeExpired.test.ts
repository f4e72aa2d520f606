/*
 * Checks the purge against a real database by placing rows just on either side of each time limit,
 * running it once at a fixed time, and reading back what is left in each table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readSettings } from '../settings'
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase'
import { openDatabase } from './openDatabase'
import { purgeExpired } from './purgeExpired'

describe('purgeExpired', () => {
  let database: TestDatabase
  beforeAll(async () => { database = await freshTestDatabase() })
  afterAll(async () => { await database.remove() })

  it('clears every expired key, session, attempt and temporary password and the month-old mails, and keeps the rest', async () => {
    const settings = readSettings(database.env, [])
    const db = await openDatabase(settings.database)
    const now = 10_000_000_000
    const longestWindow = 15 * 60 * 1000
    // Enough expired keys to expose a purge that stops after a limited batch.
    const expired = 1200
    await db.insertInto('accounts').values({ email: 'a@b.cl', full_name: 'A B', first_name: 'A', password_hash: 'h', password_salt: 's', created_at: 0 }).execute()
    // The expired keys run from now down to now - 1199, so the first one expires exactly at now
    // and must go too. The live key is a single millisecond later.
    await db.insertInto('login_keys').values([...Array.from({ length: expired }, (_, n) => ({ key_hash: `old${n}`, expires_at: now - n, used: 0 })),
      { key_hash: 'live', expires_at: now + 1, used: 0 }]).execute()
    // Both access tokens expired long ago, so the refresh expiry alone decides which session
    // stays.
    await db.insertInto('sessions').values([now - 1, now + 1].map((refreshExpiresAt, n) => ({
      account_id: 1, access_token_hash: `a${n}`, refresh_token_hash: `r${n}`, access_expires_at: 0, refresh_expires_at: refreshExpiresAt, revoked_at: null, created_at: 0
    }))).execute()
    // Attempts have no expiry of their own; they are judged by age against the longest window,
    // here 900,000 ms, with one attempt a millisecond beyond it and one a millisecond within.
    await db.insertInto('attempts').values([now - longestWindow - 1, now - longestWindow + 1].map((occurredAt) =>
      ({ kind: 'sign-in-address', subject: '127.0.0.1', occurred_at: occurredAt }))).execute()
    // The first has expired without being ended, the second has ended without expiring: only the
    // expiry counts. Just one may have a null end, because an account can have a single live
    // temporary password.
    await db.insertInto('temporary_passwords').values([{ expiresAt: now - 1, endedAt: null }, { expiresAt: now + 1, endedAt: now }].map(
      ({ expiresAt, endedAt }) => ({ account_id: 1, password_hash: 'h', password_salt: 's', created_at: 0, expires_at: expiresAt, ended_at: endedAt }))).execute()
    const month = 30 * 24 * 60 * 60 * 1000
    // The third mail is unfinished, so it has to stay although it was requested at time 0.
    await db.insertInto('password_restore_mails').values([now - month - 1, now - month + 1, null].map((finishedAt) =>
      ({ account_id: 1, requested_at: 0, requested_from: '127.0.0.1', next_attempt_at: 0, temporary_password_id: null, recipient: null, last_error: null, finished_at: finishedAt }))).execute()

    await purgeExpired(db, now, settings)
    expect(await db.selectFrom('login_keys').select('key_hash').execute()).toEqual([{ key_hash: 'live' }])
    expect(await db.selectFrom('sessions').select('refresh_expires_at').execute()).toEqual([{ refresh_expires_at: now + 1 }])
    expect(await db.selectFrom('attempts').select('occurred_at').execute()).toEqual([{ occurred_at: now - longestWindow + 1 }])
    expect(await db.selectFrom('temporary_passwords').select('expires_at').execute()).toEqual([{ expires_at: now + 1 }])
    // Two mails remain, so the order is fixed by id before comparing.
    expect(await db.selectFrom('password_restore_mails').select('finished_at').orderBy('id').execute()).toEqual([{ finished_at: now - month + 1 }, { finished_at: null }])
    await db.destroy()
  })
})

import { randomInt } from 'node:crypto'
import type { Db } from '../db/openDatabase'
import { verifyPassword, type PasswordHash } from './passwordHash'

// No 0/o, 1/l/i: read off a phone screen and typed again without doubt.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789'
const GROUPS = 3
const GROUP_LENGTH = 4

/** Random and readable: "k7mq-xr2d-9taw", 12 characters drawn (about 59 bits) in groups of four. */
export function newTemporaryPassword (): string {
  return Array.from({ length: GROUPS }, () =>
    Array.from({ length: GROUP_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('')).join('-')
}

/**
 * Stores a temporary password's hash as the account's only live one: an earlier one ends, so the
 * password that works is the one in the latest mail.
 */
export async function storeTemporaryPassword (db: Db, accountId: number, { hash, salt }: PasswordHash, now: number, expiresAt: number): Promise<number> {
  await db.updateTable('temporary_passwords').set({ ended_at: now })
    .where('account_id', '=', accountId).where('ended_at', 'is', null).execute()
  const { id } = await db.insertInto('temporary_passwords')
    .values({ account_id: accountId, password_hash: hash, password_salt: salt, created_at: now, expires_at: expiresAt, ended_at: null })
    .returning('id').executeTakeFirstOrThrow()
  return id
}

/**
 * The id of the account's live temporary password when it is this password, or null. Hashes even when
 * there is none, so a wrong password takes as long whether a restore is pending or not.
 */
export async function matchTemporaryPassword (db: Db, accountId: number | undefined, password: string, now: number): Promise<number | null> {
  const live = accountId === undefined
    ? undefined
    : await db.selectFrom('temporary_passwords')
      .select(['id', 'password_hash', 'password_salt'])
      .where('account_id', '=', accountId)
      .where('ended_at', 'is', null)
      .where('expires_at', '>', now)
      .executeTakeFirst()
  const valid = await verifyPassword(password, live && { hash: live.password_hash, salt: live.password_salt })
  return valid && live !== undefined ? live.id : null
}

/**
 * Makes the temporary password the account's own and ends it, and ends every session opened before:
 * whoever held the old password is out. False when it ended or expired meanwhile (a concurrent sign-in).
 */
export async function adoptTemporaryPassword (db: Db, accountId: number, temporaryPasswordId: number, now: number): Promise<boolean> {
  return await db.transaction().execute(async (trx) => {
    const adopted = await trx.updateTable('temporary_passwords').set({ ended_at: now })
      .where('id', '=', temporaryPasswordId).where('ended_at', 'is', null).where('expires_at', '>', now)
      .returning(['password_hash', 'password_salt'])
      .executeTakeFirst()
    if (adopted === undefined) return false
    await trx.updateTable('accounts').set({ password_hash: adopted.password_hash, password_salt: adopted.password_salt })
      .where('id', '=', accountId).execute()
    await trx.updateTable('sessions').set({ revoked_at: now })
      .where('account_id', '=', accountId).where('revoked_at', 'is', null).execute()
    return true
  })
}

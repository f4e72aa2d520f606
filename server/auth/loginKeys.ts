import type { Db } from '../db/openDatabase'
import { randomToken, sha256 } from './secrets'

/** Every issued key has this many characters, so the login body splits at it. */
export const LOGIN_KEY_LENGTH = 32

export async function issueLoginKey (db: Db, now: number, ttlSeconds: number): Promise<string> {
  const key = randomToken(LOGIN_KEY_LENGTH * 3 / 4)
  await db.insertInto('login_keys')
    .values({ key_hash: sha256(key), expires_at: now + ttlSeconds * 1000, used: 0 })
    .execute()
  return key
}

/** Burns the key; true only for a known, unexpired key that was not used before. */
export async function consumeLoginKey (db: Db, key: string, now: number): Promise<boolean> {
  const burnt = await db.updateTable('login_keys')
    .set({ used: 1 })
    .where('key_hash', '=', sha256(key))
    .where('used', '=', 0)
    .where('expires_at', '>', now)
    .executeTakeFirst()
  return burnt.numUpdatedRows === 1n
}

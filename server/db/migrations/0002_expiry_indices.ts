import type { Kysely } from 'kysely'

// Expired keys, sessions and attempts are cleared in batches by their time, without scanning the tables.
export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('login_keys_expiry').on('login_keys').column('expires_at').execute()
  await db.schema.createIndex('sessions_refresh_expiry').on('sessions').column('refresh_expires_at').execute()
  await db.schema.createIndex('attempts_age').on('attempts').column('occurred_at').execute()
}

export async function down (db: Kysely<unknown>): Promise<void> {
  for (const index of ['attempts_age', 'sessions_refresh_expiry', 'login_keys_expiry']) await db.schema.dropIndex(index).execute()
}

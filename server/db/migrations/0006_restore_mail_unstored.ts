import type { Kysely } from 'kysely'

// A restore mail is composed anew at each delivery attempt and never stored: it holds the temporary password.
export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('password_restore_mails').dropColumn('message').execute()
}

export async function down (db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('password_restore_mails').addColumn('message', 'blob').execute()
}

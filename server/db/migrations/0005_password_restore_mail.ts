import { sql, type Kysely } from 'kysely'

// Password restore by mail: the temporary passwords (their scrypt hash only) and the mails that carry them.
export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.createTable('temporary_passwords')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('password_salt', 'text', (c) => c.notNull())
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .addColumn('expires_at', 'integer', (c) => c.notNull())
    // Set once it signed in, gave way to a newer one, or its mail failed.
    .addColumn('ended_at', 'integer')
    .execute()
  // At most one temporary password of an account works at a time: the one in its latest mail.
  await db.schema.createIndex('temporary_passwords_live').on('temporary_passwords').column('account_id').unique()
    .where(sql.ref('ended_at'), 'is', null).execute()
  await db.schema.createIndex('temporary_passwords_expiry').on('temporary_passwords').column('expires_at').execute()

  await db.schema.createTable('password_restore_mails')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('requested_at', 'integer', (c) => c.notNull())
    .addColumn('requested_from', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('QUEUED')
      .check(sql`status in ('QUEUED', 'SENT', 'FAILED', 'CANCELLED')`))
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('next_attempt_at', 'integer', (c) => c.notNull())
    .addColumn('temporary_password_id', 'integer', (c) => c.references('temporary_passwords.id').onDelete('set null'))
    .addColumn('recipient', 'text')
    // The composed mail holds the temporary password in the clear: kept only while it waits to be sent.
    .addColumn('message', 'blob')
    .addColumn('last_error', 'text')
    .addColumn('finished_at', 'integer')
    .execute()
  await db.schema.createIndex('password_restore_mails_due').on('password_restore_mails')
    .columns(['status', 'next_attempt_at']).execute()
  await db.schema.createIndex('password_restore_mails_account').on('password_restore_mails').column('account_id').execute()
  await db.schema.createIndex('password_restore_mails_finished').on('password_restore_mails').column('finished_at').execute()
}

export async function down (db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('password_restore_mails').execute()
  await db.schema.dropTable('temporary_passwords').execute()
}

import type { Kysely } from 'kysely'
import { createListVersionTriggers, dropListVersionTriggers, type ListVersionTriggers } from '../listVersionTriggers'

// Moves on every write to what a company's document answers show (its folders, its files, their types and
// employees), whoever writes it, so that a server keeps an answer until another server's (or its own) write makes it stale.
const TRIGGERS: ListVersionTriggers = {
  versions: 'document_list_versions',
  tables: ['documents', 'document_folders', 'document_types', 'employees'],
  trigger: 'document_list',
  bumpFunction: 'document_list_bump'
}

export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.createTable('document_list_versions')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute()
  await createListVersionTriggers(db, TRIGGERS)
}

export async function down (db: Kysely<unknown>): Promise<void> {
  await dropListVersionTriggers(db, TRIGGERS)
  await db.schema.dropTable('document_list_versions').execute()
}

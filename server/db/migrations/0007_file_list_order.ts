import { sql, type Kysely } from 'kysely'

// The app's file list (a folder of one step, by name in any case) walks this index in its own order and
// stops at the page's end, instead of sorting the whole folder first.
export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('documents_folder_by_name').on('documents')
    .columns(['company_id', 'status', 'step_type', 'folder_id'])
    .expression(sql`lower(name)`)
    .column('id')
    .execute()
}

export async function down (db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('documents_folder_by_name').execute()
}

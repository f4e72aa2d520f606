/*
 * Lays down the storage for signing and validating documents, and extends employees, document
 * types and documents to fit. Tables are created before the columns that reference them, and new
 * columns are either nullable or carry a default, so existing rows stay valid. The delete actions
 * decide what survives: content and decisions go with their document, while an activity entry
 * outlives the document but not its account or company.
 */
import { sql, type Kysely } from 'kysely'

// The document workflow: who signs, what each type asks for, the PDF itself, every decision, and the activity log.
export async function up (db: Kysely<unknown>): Promise<void> {
  for (const table of ['departments', 'branch_offices']) {
    await db.schema.createTable(table)
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .execute()
  }
  // Nullable out of need: with foreign keys on, SQLite adds a referencing column only if its
  // default is null. Existing employees start without a department, and deleting a department
  // returns its employees to that state.
  await db.schema.alterTable('employees')
    .addColumn('department_id', 'integer', (c) => c.references('departments.id').onDelete('set null'))
    .execute()
  await db.schema.alterTable('employees')
    .addColumn('branch_office_id', 'integer', (c) => c.references('branch_offices.id').onDelete('set null'))
    .execute()

  // A not-null column can be added to a filled table only with a default, so existing types become
  // GENERIC. The check refuses any other text at the time of writing.
  await db.schema.alterTable('document_types')
    .addColumn('kind', 'text', (c) => c.notNull().defaultTo('GENERIC')
      .check(sql`kind in ('CONTRACT', 'ANNEX', 'ANNEX_RENOVATION', 'GENERIC')`))
    .execute()
  // Existing types get 1 as well, so they ask for a signature until someone sets 0.
  await db.schema.alterTable('document_types')
    .addColumn('requires_signature', 'integer', (c) => c.notNull().defaultTo(1))
    .execute()

  // The account id is itself the primary key, so an account has at most one signer row, and the
  // row goes when the account does.
  await db.schema.createTable('signers')
    .addColumn('account_id', 'integer', (c) => c.primaryKey().references('accounts.id').onDelete('cascade'))
    .addColumn('identification', 'text', (c) => c.notNull())
    .addColumn('signature_password_hash', 'text', (c) => c.notNull())
    .addColumn('signature_password_salt', 'text', (c) => c.notNull())
    .execute()

  await db.schema.alterTable('documents')
    .addColumn('signer_account_id', 'integer', (c) => c.references('accounts.id').onDelete('set null'))
    .execute()
  // Folder counts and the file query read the waiting documents of a step folder by folder, from the index alone.
  await db.schema.createIndex('documents_waiting').on('documents')
    .columns(['company_id', 'status', 'step_type', 'folder_id', 'document_type_id', 'signer_account_id']).execute()

  // Keyed by document, so there is at most one PDF for each. Keeping the bytes in their own table
  // means that queries over documents do not have to step past large blobs.
  await db.schema.createTable('document_contents')
    .addColumn('document_id', 'integer', (c) => c.primaryKey().references('documents.id').onDelete('cascade'))
    .addColumn('pdf', 'blob', (c) => c.notNull())
    .execute()

  // Rows accumulate, one per decision, so a document may have several for the same step. Deleting
  // the account only clears account_id; the decision itself remains.
  await db.schema.createTable('document_decisions')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('document_id', 'integer', (c) => c.notNull().references('documents.id').onDelete('cascade'))
    .addColumn('step_type', 'text', (c) => c.notNull())
    .addColumn('approved', 'integer', (c) => c.notNull())
    .addColumn('account_id', 'integer', (c) => c.references('accounts.id').onDelete('set null'))
    .addColumn('decided_at', 'integer', (c) => c.notNull())
    .addColumn('comment', 'text')
    .execute()
  // SQLite does not index referencing columns by itself; without this, deleting a document would
  // scan all decisions to find those to cascade to.
  await db.schema.createIndex('document_decisions_document').on('document_decisions').column('document_id').execute()

  await db.schema.createTable('activity_records')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('account_id', 'integer', (c) => c.notNull().references('accounts.id').onDelete('cascade'))
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('document_id', 'integer', (c) => c.references('documents.id').onDelete('set null'))
    .addColumn('step_type', 'text', (c) => c.notNull())
    .addColumn('activity_type', 'text', (c) => c.notNull())
    .addColumn('occurred_at', 'integer', (c) => c.notNull())
    .execute()
  // Account and company are matched exactly and the time comes last, so one user's entries in a
  // company can be read by period or in time order straight from the index.
  await db.schema.createIndex('activity_records_lookup').on('activity_records')
    .columns(['account_id', 'company_id', 'occurred_at']).execute()
}

export async function down (db: Kysely<unknown>): Promise<void> {
  // None of these four tables references another, so their order among themselves is free.
  for (const table of ['activity_records', 'document_decisions', 'document_contents', 'signers']) {
    await db.schema.dropTable(table).execute()
  }
  // The index includes signer_account_id, and SQLite refuses to drop a column that an index still
  // uses.
  await db.schema.dropIndex('documents_waiting').execute()
  await db.schema.alterTable('documents').dropColumn('signer_account_id').execute()
  await db.schema.alterTable('document_types').dropColumn('requires_signature').execute()
  // The check on kind belongs to the column itself, so it disappears along with it.
  await db.schema.alterTable('document_types').dropColumn('kind').execute()
  await db.schema.alterTable('employees').dropColumn('branch_office_id').execute()
  await db.schema.alterTable('employees').dropColumn('department_id').execute()
  await db.schema.dropTable('branch_offices').execute()
  await db.schema.dropTable('departments').execute()
}

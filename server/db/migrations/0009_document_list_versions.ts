import { sql, type Kysely } from 'kysely'
import { onPostgres } from '../engine'

// Every table that a document answer reads: its folders, its files, their types and employees.
const DOCUMENT_TABLES = ['documents', 'document_folders', 'document_types', 'employees']

// Moves on every write to what a company's document answers show, whoever writes it, so that a server keeps
// an answer until another server's (or its own) write makes it stale.
export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.createTable('document_list_versions')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute()
  if (onPostgres(db)) {
    await sql`create function document_list_bump() returns trigger language plpgsql as $$
      begin
        if tg_op <> 'INSERT' then
          insert into document_list_versions (company_id, version) values (old.company_id, 1)
          on conflict (company_id) do update set version = document_list_versions.version + 1;
        end if;
        if tg_op <> 'DELETE' then
          insert into document_list_versions (company_id, version) values (new.company_id, 1)
          on conflict (company_id) do update set version = document_list_versions.version + 1;
        end if;
        return null;
      end $$`.execute(db)
    for (const table of DOCUMENT_TABLES) {
      await sql`create trigger ${sql.raw(`${table}_document_list`)} after insert or update or delete on ${sql.table(table)}
        for each row execute function document_list_bump()`.execute(db)
    }
    return
  }
  const bump = (row: 'new' | 'old') => sql.raw(`insert into document_list_versions (company_id, version) values (${row}.company_id, 1)
    on conflict (company_id) do update set version = version + 1;`)
  for (const table of DOCUMENT_TABLES) {
    await sql`create trigger ${sql.raw(`${table}_document_list_insert`)} after insert on ${sql.table(table)} begin ${bump('new')} end`.execute(db)
    await sql`create trigger ${sql.raw(`${table}_document_list_update`)} after update on ${sql.table(table)} begin ${bump('old')} ${bump('new')} end`.execute(db)
    await sql`create trigger ${sql.raw(`${table}_document_list_delete`)} after delete on ${sql.table(table)} begin ${bump('old')} end`.execute(db)
  }
}

export async function down (db: Kysely<unknown>): Promise<void> {
  if (onPostgres(db)) {
    await sql`drop function document_list_bump cascade`.execute(db)
  } else {
    for (const table of DOCUMENT_TABLES) {
      for (const change of ['insert', 'update', 'delete']) await sql`drop trigger ${sql.raw(`${table}_document_list_${change}`)}`.execute(db)
    }
  }
  await db.schema.dropTable('document_list_versions').execute()
}

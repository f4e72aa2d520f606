import { sql, type Kysely } from 'kysely'
import { onPostgres } from './engine'

/** Triggers that move a company's version in the version table on every write to the tables, in the writing transaction. */
export interface ListVersionTriggers {
  versions: 'attendance_list_versions' | 'document_list_versions'
  tables: readonly string[]
  /** Each table's trigger is named after it and this (SQLite's also after the change it follows). */
  trigger: string
  /** PostgreSQL's trigger function. */
  bumpFunction: string
}

const SQLITE_CHANGES = ['insert', 'update', 'delete'] as const

export async function createListVersionTriggers (db: Kysely<unknown>, { versions, tables, trigger, bumpFunction }: ListVersionTriggers): Promise<void> {
  if (onPostgres(db)) {
    // One function fired by row, like SQLite's triggers.
    const bump = (row: 'new' | 'old') => sql.raw(`insert into ${versions} (company_id, version) values (${row}.company_id, 1)
          on conflict (company_id) do update set version = ${versions}.version + 1;`)
    await sql`create function ${sql.raw(bumpFunction)}() returns trigger language plpgsql as $$
      begin
        if tg_op <> 'INSERT' then
          ${bump('old')}
        end if;
        if tg_op <> 'DELETE' then
          ${bump('new')}
        end if;
        return null;
      end $$`.execute(db)
    for (const table of tables) {
      await sql`create trigger ${sql.raw(`${table}_${trigger}`)} after insert or update or delete on ${sql.table(table)}
        for each row execute function ${sql.raw(bumpFunction)}()`.execute(db)
    }
    return
  }
  const bump = (row: 'new' | 'old') => sql.raw(`insert into ${versions} (company_id, version) values (${row}.company_id, 1)
    on conflict (company_id) do update set version = version + 1;`)
  const rows = { insert: [bump('new')], update: [bump('old'), bump('new')], delete: [bump('old')] }
  for (const table of tables) {
    for (const change of SQLITE_CHANGES) {
      await sql`create trigger ${sql.raw(`${table}_${trigger}_${change}`)} after ${sql.raw(change)} on ${sql.table(table)}
        begin ${sql.join(rows[change], sql` `)} end`.execute(db)
    }
  }
}

export async function dropListVersionTriggers (db: Kysely<unknown>, { tables, trigger, bumpFunction }: ListVersionTriggers): Promise<void> {
  if (onPostgres(db)) {
    await sql`drop function ${sql.raw(bumpFunction)} cascade`.execute(db)
    return
  }
  for (const table of tables) {
    for (const change of SQLITE_CHANGES) await sql`drop trigger ${sql.raw(`${table}_${trigger}_${change}`)}`.execute(db)
  }
}

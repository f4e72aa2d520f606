import { sql, type Kysely } from 'kysely'
import { onPostgres } from '../engine'

// The tables that decide who may call, and those whose deletes cascade into them (SQLite follows them in code).
const ACCESS_TABLES = ['accounts', 'companies', 'memberships', 'membership_permissions', 'sessions']

// On PostgreSQL, one counter that every write to them moves, in the writing transaction, so every server
// learns of another's change at its next read of it.
export async function up (db: Kysely<unknown>): Promise<void> {
  if (!onPostgres(db)) return
  await sql`create table access_version (version bigint not null)`.execute(db)
  await sql`insert into access_version (version) values (0)`.execute(db)
  await sql`create function access_version_bump() returns trigger language plpgsql as $$
    begin
      update access_version set version = version + 1;
      return null;
    end $$`.execute(db)
  for (const table of ACCESS_TABLES) {
    await sql`create trigger ${sql.raw(`${table}_access_version`)} after insert or update or delete or truncate on ${sql.table(table)}
      for each statement execute function access_version_bump()`.execute(db)
  }
}

export async function down (db: Kysely<unknown>): Promise<void> {
  if (!onPostgres(db)) return
  await sql`drop function access_version_bump cascade`.execute(db)
  await sql`drop table access_version`.execute(db)
}

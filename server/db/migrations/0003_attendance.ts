/*
 * Adds what deciding attendance items needs: departure types, extra columns on the items, and
 * tables for the special departures and attendance records that refer back to them. Two helper
 * tables are kept current by database triggers: pending counts per company and type, and a version
 * per company. The counting triggers are written once for SQLite and once for PL/pgSQL, and up
 * picks a set by engine. down removes triggers before the tables they write to, and referring
 * tables before those they refer to.
 */
import { sql, type Kysely } from 'kysely'
import { onPostgres } from '../engine'
import { createListVersionTriggers, dropListVersionTriggers, type ListVersionTriggers } from '../listVersionTriggers'

// The triggers that move the pending lists' version (its table comes below).
const ATTENDANCE_LIST: ListVersionTriggers = {
  versions: 'attendance_list_versions',
  tables: ['attendance_items', 'employees'],
  trigger: 'list',
  bumpFunction: 'attendance_list_bump'
}

// What a decision on an attendance item leaves behind, and the departure types that accepting asks for.
async function createSqliteTriggers (db: Kysely<unknown>): Promise<void> {
  // Builds the upsert that a trigger body runs for its new or old row. With a count of 3, a step
  // of 1 conflicts on the key and leaves 4; a pair seen for the first time gets its own row. The
  // text goes in raw, since a trigger definition cannot take bound parameters.
  const add = (row: 'new' | 'old', step: number) => sql.raw(`insert into pending_attendance_counts (company_id, type, count)
    values (${row}.company_id, ${row}.type, ${step})
    on conflict (company_id, type) do update set count = count + ${step};`)
  await sql`create trigger pending_attendance_insert after insert on attendance_items when new.status = 'PENDING'
    begin ${add('new', 1)} end`.execute(db)
  await sql`create trigger pending_attendance_delete after delete on attendance_items when old.status = 'PENDING'
    begin ${add('old', -1)} end`.execute(db)
  // An update is counted as leaving the old pair and entering the new one, each only if that side
  // is PENDING. Accepting an item fires just this trigger (-1); changing the type of a pending
  // item takes 1 from the old type and adds 1 to the new. If neither pair nor status changes, -1
  // and +1 cancel out, in whichever order the two triggers fire.
  await sql`create trigger pending_attendance_leave after update of status, type, company_id on attendance_items
    when old.status = 'PENDING' begin ${add('old', -1)} end`.execute(db)
  await sql`create trigger pending_attendance_enter after update of status, type, company_id on attendance_items
    when new.status = 'PENDING' begin ${add('new', 1)} end`.execute(db)
}

// The same triggers in PL/pgSQL, fired by row like SQLite's.
async function createPostgresTriggers (db: Kysely<unknown>): Promise<void> {
  // One function serves all three operations: the tg_op tests keep it from using the old row on an
  // insert or the new row on a delete. An update can pass both tests, which gives the same -1 and
  // +1 as the SQLite pair. The count is qualified by its table because a bare name would be
  // ambiguous with the excluded row. The null result is ignored after a row change.
  await sql`create function pending_attendance_count() returns trigger language plpgsql as $$
    begin
      if tg_op <> 'INSERT' and old.status = 'PENDING' then
        insert into pending_attendance_counts (company_id, type, count) values (old.company_id, old.type, -1)
        on conflict (company_id, type) do update set count = pending_attendance_counts.count - 1;
      end if;
      if tg_op <> 'DELETE' and new.status = 'PENDING' then
        insert into pending_attendance_counts (company_id, type, count) values (new.company_id, new.type, 1)
        on conflict (company_id, type) do update set count = pending_attendance_counts.count + 1;
      end if;
      return null;
    end $$`.execute(db)
  // Updates that set none of these three columns do not fire it, so editing other fields costs no
  // count write.
  await sql`create trigger pending_attendance after insert or delete or update of status, type, company_id on attendance_items
    for each row execute function pending_attendance_count()`.execute(db)
}

export async function up (db: Kysely<unknown>): Promise<void> {
  await db.schema.createTable('departure_types')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('category', 'text', (c) => c.notNull().check(sql`category in ('ABSENCE', 'PERMISSION', 'VACATION')`))
    .addColumn('name', 'text', (c) => c.notNull())
    .execute()
  // Serves a company's types of one category already sorted by name.
  await db.schema.createIndex('departure_types_list').on('departure_types').columns(['company_id', 'category', 'name']).execute()

  // The new columns are nullable, so items already in the table simply hold null.
  await db.schema.alterTable('attendance_items').addColumn('record_delay', 'integer').execute()
  await db.schema.alterTable('attendance_items').addColumn('record_time', 'integer').execute()
  // No foreign key here, so that the column can be dropped again.
  await db.schema.alterTable('attendance_items').addColumn('departure_type_id', 'integer').execute()

  // The pending list walks this index in its own order; the counts use its first three columns.
  await db.schema.dropIndex('attendance_items_pending').execute()
  // It reuses the name of the index just dropped, so the drop has to come first. The id after the
  // date gives items of the same date a fixed order.
  await db.schema.createIndex('attendance_items_pending').on('attendance_items')
    .columns(['company_id', 'status', 'type', 'date', 'id']).execute()

  // Kept by triggers, so the counts read five rows instead of counting every pending item, and stay exact
  // whatever writes the items.
  await db.schema.createTable('pending_attendance_counts')
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('pending_attendance_counts_pk', ['company_id', 'type'])
    .execute()
  // Counts the items that were pending before the triggers existed. Without it, three old pending
  // items would have no row, and accepting one would store -1 instead of 2. The table is still
  // empty, so a plain insert meets no conflict. A type with nothing pending gets no row, so a
  // missing row means zero.
  await sql`insert into pending_attendance_counts (company_id, type, count)
    select company_id, type, count(*) from attendance_items where status = 'PENDING' group by company_id, type`.execute(db)

  // Moves on every write to a company's items or employees, so a kept copy of its pending list knows it is stale.
  await db.schema.createTable('attendance_list_versions')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute()
  if (onPostgres(db)) await createPostgresTriggers(db)
  else await createSqliteTriggers(db)
  // Runs once the version table exists; down calls its counterpart with the same names before
  // dropping that table.
  await createListVersionTriggers(db, ATTENDANCE_LIST)

  // The unique item reference allows one special departure per attendance item, and deleting the
  // item deletes it. The departure type has no delete action, so a type still in use cannot be
  // deleted on its own.
  await db.schema.createTable('special_departures')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('employee_id', 'integer', (c) => c.notNull().references('employees.id').onDelete('cascade'))
    .addColumn('departure_type_id', 'integer', (c) => c.notNull().references('departure_types.id'))
    .addColumn('attendance_item_id', 'integer', (c) => c.notNull().unique().references('attendance_items.id').onDelete('cascade'))
    .addColumn('init_date', 'text', (c) => c.notNull())
    .addColumn('end_date', 'text', (c) => c.notNull())
    .addColumn('created_by_account_id', 'integer', (c) => c.references('accounts.id').onDelete('set null'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()

  // A record outlives its attendance item: the reference becomes null instead of taking the row
  // along. Unique still permits many nulls, so records without an item can coexist, while one item
  // has at most one record.
  await db.schema.createTable('attendance_records')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('company_id', 'integer', (c) => c.notNull().references('companies.id').onDelete('cascade'))
    .addColumn('employee_id', 'integer', (c) => c.notNull().references('employees.id').onDelete('cascade'))
    .addColumn('record_type', 'text', (c) => c.notNull())
    .addColumn('recorded_at', 'text', (c) => c.notNull())
    .addColumn('attendance_item_id', 'integer', (c) => c.unique().references('attendance_items.id').onDelete('set null'))
    .addColumn('created_by_account_id', 'integer', (c) => c.references('accounts.id').onDelete('set null'))
    .addColumn('created_at', 'integer', (c) => c.notNull())
    .execute()
  // Finds one employee's records in the order of their recorded time.
  await db.schema.createIndex('attendance_records_employee').on('attendance_records').columns(['employee_id', 'recorded_at']).execute()
}

export async function down (db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('attendance_records').execute()
  // Must go before departure_types, which its rows reference.
  await db.schema.dropTable('special_departures').execute()
  if (onPostgres(db)) {
    // The cascade also drops the trigger that depends on the function.
    await sql`drop function pending_attendance_count cascade`.execute(db)
  } else {
    // These triggers belong to attendance_items, so dropping the counts table would leave them
    // behind, and the next write of a pending item would fail on the missing table.
    for (const trigger of ['pending_attendance_insert', 'pending_attendance_delete', 'pending_attendance_leave', 'pending_attendance_enter']) {
      await sql`drop trigger ${sql.raw(trigger)}`.execute(db)
    }
  }
  await dropListVersionTriggers(db, ATTENDANCE_LIST)
  await db.schema.dropTable('pending_attendance_counts').execute()
  await db.schema.dropTable('attendance_list_versions').execute()
  await db.schema.dropIndex('attendance_items_pending').execute()
  // Puts back the three-column index under the same name, without date and id.
  await db.schema.createIndex('attendance_items_pending').on('attendance_items').columns(['company_id', 'status', 'type']).execute()
  await db.schema.alterTable('attendance_items').dropColumn('departure_type_id').execute()
  await db.schema.alterTable('attendance_items').dropColumn('record_time').execute()
  await db.schema.alterTable('attendance_items').dropColumn('record_delay').execute()
  await db.schema.dropTable('departure_types').execute()
}

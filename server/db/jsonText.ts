import { sql, type Expression, type RawBuilder } from 'kysely'
import { onPostgres } from './engine'
import type { Db } from './openDatabase'

// JSON that the database builds, so that a long answer never becomes objects on its way out; both
// engines hand it back as its text (on PostgreSQL through the pool's type parsers).

type Fields = Record<string, Expression<unknown>>

function keysAndValues (fields: Fields): RawBuilder<unknown> {
  return sql.join(Object.entries(fields).map(([key, value]) => sql`${sql.lit(key)}, ${value}`))
}

/** An object of the fields in this order. */
export function jsonObject (db: Db, fields: Fields): RawBuilder<unknown> {
  return onPostgres(db) ? sql`json_build_object(${keysAndValues(fields)})` : sql`json_object(${keysAndValues(fields)})`
}

/** The same, without the fields whose value is null, in nested objects too. */
export function jsonObjectWithoutNulls (db: Db, fields: Fields): RawBuilder<unknown> {
  return onPostgres(db) ? sql`json_strip_nulls(${jsonObject(db, fields)})` : sql`json_patch('{}', ${jsonObject(db, fields)})`
}

/** The text of a list of the value over the rows, in the order of the columns; "[]" without rows. */
export function jsonListText (db: Db, value: Expression<unknown>, orderBy: readonly string[]): RawBuilder<string> {
  const order = sql.join(orderBy.map((column) => sql.ref(column)))
  return onPostgres(db)
    ? sql<string>`coalesce(json_agg(${value} order by ${order}), '[]')`
    : sql<string>`json_group_array(${value} order by ${order})`
}

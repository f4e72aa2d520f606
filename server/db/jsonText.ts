import { sql, type Expression, type RawBuilder } from 'kysely'
import { onPostgres } from './engine'
import type { Db } from './openDatabase'

// JSON that the database builds, so that a long answer never becomes objects on its way out.

/**
 * A list answer as the database writes it: its JSON text, which SQLite hands over as UTF-8 bytes (a blob passes
 * from a read worker and onto the socket without being decoded and encoded again on the event loop), and
 * PostgreSQL as text (the pool's type parsers leave JSON unparsed).
 */
export type JsonAnswer = Uint8Array | string

const utf8 = new TextDecoder()

/** The text of an answer, to be parsed here. */
export function jsonAnswerText (answer: JsonAnswer): string {
  return typeof answer === 'string' ? answer : utf8.decode(answer)
}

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

/** A list of these values. */
export function jsonArray (db: Db, items: Array<Expression<unknown>>): RawBuilder<unknown> {
  return onPostgres(db) ? sql`json_build_array(${sql.join(items)})` : sql`json_array(${sql.join(items)})`
}

/** The answer of a list of the value over the rows, in the order of the columns or terms; "[]" without rows. */
export function jsonListAnswer (db: Db, value: Expression<unknown>, orderBy: ReadonlyArray<string | Expression<unknown>>): RawBuilder<JsonAnswer> {
  const order = sql.join(orderBy.map((term) => typeof term === 'string' ? sql.ref(term) : term))
  return onPostgres(db)
    ? sql<JsonAnswer>`coalesce(json_agg(${value} order by ${order}), '[]')`
    : sql<JsonAnswer>`cast(json_group_array(${value} order by ${order}) as blob)`
}

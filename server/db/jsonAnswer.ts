import { sql, type Expression, type RawBuilder } from 'kysely'

/**
 * A list answer as the database writes it: its JSON, as UTF-8 bytes on SQLite (a blob passes from a read
 * worker and onto the socket without being decoded and encoded again on the event loop).
 */
export type JsonAnswer = Uint8Array | string

const utf8 = new TextDecoder()

/** The text of an answer, to be parsed here. */
export function jsonAnswerText (answer: JsonAnswer): string {
  return typeof answer === 'string' ? answer : utf8.decode(answer)
}

/** A JSON object of these keys and values. */
export function jsonObject (fields: Record<string, Expression<unknown>>): RawBuilder<unknown> {
  return sql`json_object(${sql.join(Object.entries(fields).flatMap(([key, value]) => [sql.lit(key), value]))})`
}

/** A JSON list of these values. */
export function jsonArray (items: Array<Expression<unknown>>): RawBuilder<unknown> {
  return sql`json_array(${sql.join(items)})`
}

/** The aggregate of a query's rows into one JSON list of `element`, in the given order ("[]" for no row). */
export function jsonListAnswer (element: Expression<unknown>, order: Array<Expression<unknown>>): RawBuilder<JsonAnswer> {
  return sql<JsonAnswer>`cast(json_group_array(${element} order by ${sql.join(order)}) as blob)`
}

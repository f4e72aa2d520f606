import { sql, type RawBuilder, type SqlBool } from 'kysely'
import { onPostgres } from './engine'
import type { Db } from './openDatabase'

// Text columns compare by their bytes on both engines (collation "C" on PostgreSQL): folding only ASCII
// letters, as SQLite's nocase and like do, keeps their answers alike.
const asciiLower = (text: string): string => text.replace(/[A-Z]/g, (letter) => letter.toLowerCase())

/**
 * The column as it orders with ASCII capitals and small letters alike: lower() folds only those on both engines,
 * as nocase does, and an index on the same expression keeps the order on both.
 */
export function caseless (column: string): RawBuilder<string> {
  return sql<string>`lower(${sql.ref(column)})`
}

/** Whether the column holds the text anywhere, ASCII capitals and small letters alike; % and _ are matched as themselves. */
export function containsText (db: Db, column: string, text: string): RawBuilder<SqlBool> {
  const pattern = `%${text.replace(/[\\%_]/g, (character) => `\\${character}`)}%`
  return onPostgres(db)
    ? sql<SqlBool>`lower(${sql.ref(column)}) like ${asciiLower(pattern)} escape '\\'`
    : sql<SqlBool>`${sql.ref(column)} like ${pattern} escape '\\'`
}

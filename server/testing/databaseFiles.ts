import { existsSync, readFileSync } from 'node:fs'
import type { DatabaseLocation } from '../settings'
import { onPostgresServer } from './testDatabase'

/**
 * Where the database keeps this text: on SQLite, which of the file, its write-ahead log and its journal hold it
 * in their bytes on disk (freed pages too); on PostgreSQL, whose files are the server's, which columns hold it in a row.
 */
export async function databaseFilesHolding (database: DatabaseLocation, text: string): Promise<string[]> {
  if (database.engine === 'sqlite') {
    const { file } = database
    return [file, `${file}-wal`, `${file}-journal`].filter((path) => existsSync(path) && readFileSync(path).includes(text))
  }
  return await onPostgresServer(database.url, async (client) => {
    const { rows: columns } = await client.query<{ table: string, column: string, type: string }>(`select table_name as table,
      column_name as column, data_type as type from information_schema.columns
      where table_schema = 'public' and data_type in ('text', 'bytea')`)
    const holding: string[] = []
    for (const { table, column, type } of columns) {
      const value = type === 'bytea' ? `"${column}"` : `convert_to("${column}", 'UTF8')`
      const { rows } = await client.query(`select 1 from "${table}" where position(convert_to($1, 'UTF8') in ${value}) > 0 limit 1`, [text])
      if (rows.length > 0) holding.push(`${table}.${column}`)
    }
    return holding
  })
}

import { existsSync, readFileSync } from 'node:fs'

/** Which of the database file, its write-ahead log and its journal hold this text in their bytes on disk. */
export function databaseFilesHolding (databaseFile: string, text: string): string[] {
  return [databaseFile, `${databaseFile}-wal`, `${databaseFile}-journal`]
    .filter((file) => existsSync(file) && readFileSync(file).includes(text))
}

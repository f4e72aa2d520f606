// One worker thread of ReadWorkers: a read-only connection to the database file that runs the reads it is sent.
import { parentPort, workerData } from 'node:worker_threads'
import SqliteDatabase from 'better-sqlite3'
import { cachingStatements } from './statementCache'

export interface ReadOrder {
  id: number
  sql: string
  parameters: readonly unknown[]
}

export type ReadAnswer = { id: number, rows: unknown[] } | { id: number, error: string }

const { file, busyTimeoutMs } = workerData as { file: string, busyTimeoutMs: number }
const sqlite = new SqliteDatabase(file, { readonly: true, fileMustExist: true, timeout: busyTimeoutMs })
const statements = cachingStatements(sqlite)
const port = parentPort
if (port === null) throw new Error('the read worker runs only as a worker thread')

port.on('message', ({ id, sql, parameters }: ReadOrder) => {
  let answer: ReadAnswer
  try {
    const statement = statements.prepare(sql)
    if (!statement.reader) throw new Error('a read worker runs only statements that read')
    answer = { id, rows: statement.all(parameters) }
  } catch (error) {
    answer = { id, error: error instanceof Error ? error.message : String(error) }
  }
  port.postMessage(answer)
})

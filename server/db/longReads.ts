import {
  Kysely, SqliteAdapter, SqliteIntrospector, SqliteQueryCompiler,
  type CompiledQuery, type DatabaseConnection, type Dialect, type Driver, type QueryResult, type SqliteDatabase
} from 'kysely'
import type { ReadWorkers } from './readWorkers'
import type { Database } from './schema'

type Handle = Kysely<Database>

const longReadHandles = new WeakMap<Handle, Handle>()

const NO_TRANSACTIONS = 'a long read runs on its own, outside any transaction'

class ReadWorkerConnection implements DatabaseConnection {
  constructor (private readonly workers: ReadWorkers) {}

  async executeQuery<R> ({ sql, parameters }: CompiledQuery): Promise<QueryResult<R>> {
    return { rows: await this.workers.all(sql, parameters) as R[] }
  }

  // Kysely asks every connection for streams; these reads come whole.
  async * streamQuery<R> (): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('a long read comes whole, not as a stream')
  }
}

class ReadWorkerDriver implements Driver {
  readonly #connection: ReadWorkerConnection

  constructor (private readonly workers: ReadWorkers) {
    this.#connection = new ReadWorkerConnection(workers)
  }

  async init (): Promise<void> {}
  async acquireConnection (): Promise<DatabaseConnection> { return this.#connection }
  async beginTransaction (): Promise<void> { throw new Error(NO_TRANSACTIONS) }
  async commitTransaction (): Promise<void> { throw new Error(NO_TRANSACTIONS) }
  async rollbackTransaction (): Promise<void> { throw new Error(NO_TRANSACTIONS) }
  async releaseConnection (): Promise<void> {}
  async destroy (): Promise<void> { await this.workers.close() }
}

/** The SQLite connection that Kysely drives, whose closing (the handle's destroy) also stops the read workers. */
export function closingWorkersToo (database: SqliteDatabase, workers: ReadWorkers): SqliteDatabase {
  return {
    get inTransaction () { return database.inTransaction },
    prepare: (sql) => database.prepare(sql),
    close: () => {
      database.close()
      void workers.close()
    }
  }
}

/** Gives the SQLite handle `db` a twin for its long reads, run by the worker threads. */
export function offloadLongReads (db: Handle, workers: ReadWorkers): Handle {
  const dialect: Dialect = {
    createAdapter: () => new SqliteAdapter(),
    createDriver: () => new ReadWorkerDriver(workers),
    createIntrospector: (handle) => new SqliteIntrospector(handle),
    createQueryCompiler: () => new SqliteQueryCompiler()
  }
  const twin = new Kysely<Database>({ dialect })
  longReadHandles.set(db, twin)
  return twin
}

/**
 * The handle for a read that may take long (a whole list built as one answer): on SQLite it runs in a worker
 * thread, so the event loop goes on serving everyone else meanwhile; an engine whose queries already run
 * elsewhere uses `db` itself. It reads what is committed, so it is no handle for reads inside a transaction.
 */
export function longReadsOf (db: Handle): Handle {
  return longReadHandles.get(db) ?? db
}

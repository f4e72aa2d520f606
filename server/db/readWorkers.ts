import { availableParallelism } from 'node:os'
import { Worker } from 'node:worker_threads'
import type { ReadAnswer, ReadOrder } from './readWorkerThread'

// The thread runs TypeScript as the server does, through tsx, which a worker does not inherit on Node 20.
const TSX = import.meta.resolve('tsx/esm/api')
const THREAD = new URL('./readWorkerThread.ts', import.meta.url).href
const START = `import(${JSON.stringify(TSX)}).then(({ register }) => { register(); return import(${JSON.stringify(THREAD)}) })`

// Enough to keep a few long reads going at once while the event loop and SQLite's writer keep cores of their own.
const DEFAULT_SIZE = Math.max(1, Math.min(4, availableParallelism() - 2))

interface Waiting {
  resolve: (rows: unknown[]) => void
  reject: (error: Error) => void
}

interface ReadThread {
  worker: Worker
  waiting: Map<number, Waiting>
}

/**
 * Worker threads that each hold a read-only connection to the SQLite file (in WAL mode, readers see the last
 * commit and never wait for the writer) and run the reads they are handed, so that a long one does not hold
 * the event loop. Started at the first read; each read goes to the thread with the fewest waiting.
 */
export class ReadWorkers {
  readonly #threads: ReadThread[] = []
  #nextId = 0
  #closed = false

  constructor (private readonly file: string, private readonly busyTimeoutMs: number, private readonly size = DEFAULT_SIZE) {}

  async all (sql: string, parameters: readonly unknown[]): Promise<unknown[]> {
    if (this.#closed) throw new Error('the read workers are closed')
    const thread = this.#leastBusy()
    const id = this.#nextId++
    return await new Promise((resolve, reject) => {
      // Only a thread with reads to answer keeps the process alive.
      if (thread.waiting.size === 0) thread.worker.ref()
      thread.waiting.set(id, { resolve, reject })
      thread.worker.postMessage({ id, sql, parameters } satisfies ReadOrder)
    })
  }

  async close (): Promise<void> {
    this.#closed = true
    await Promise.all(this.#threads.splice(0).map(async ({ worker }) => await worker.terminate()))
  }

  #leastBusy (): ReadThread {
    const idle = this.#threads.find(({ waiting }) => waiting.size === 0)
    if (idle !== undefined) return idle
    if (this.#threads.length < this.size) return this.#start()
    return this.#threads.reduce((least, thread) => thread.waiting.size < least.waiting.size ? thread : least)
  }

  #start (): ReadThread {
    const worker = new Worker(START, { eval: true, workerData: { file: this.file, busyTimeoutMs: this.busyTimeoutMs } })
    const thread: ReadThread = { worker, waiting: new Map() }
    worker.on('message', (answer: ReadAnswer) => {
      const waiting = thread.waiting.get(answer.id)
      thread.waiting.delete(answer.id)
      if (thread.waiting.size === 0) worker.unref()
      if ('error' in answer) waiting?.reject(new Error(answer.error))
      else waiting?.resolve(answer.rows)
    })
    // A thread that fails or ends fails what it was given; the next read starts another.
    const fail = (error: Error): void => {
      const at = this.#threads.indexOf(thread)
      if (at !== -1) this.#threads.splice(at, 1)
      for (const { reject } of thread.waiting.values()) reject(error)
      thread.waiting.clear()
    }
    worker.on('error', fail)
    worker.on('exit', () => { fail(new Error('a read worker stopped')) })
    this.#threads.push(thread)
    return thread
  }
}

/*
 * Starts two servers on one PostgreSQL cluster, stops and restarts that cluster while workers send
 * decisions and dashboard reads, then checks what came back. The workers share one queue of item
 * ids and one list of answers, and an id answered with 503 returns to the queue. Once the load has
 * ended, the recorded answers are compared with the rows in the database and with the log both
 * servers write to. The cluster must be running before the servers are built, and it is removed
 * last.
 */
import { Writable } from 'node:stream'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decodeWireText } from '../../contract/wireText'
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../demo/demoAccounts'
import type { DatabaseLocation } from '../settings'
import { addPendingItem } from '../testing/attendanceFixture'
import { POSTGRES_BIN, startPrivatePostgres, type PrivatePostgres } from '../testing/privatePostgres'
import { buildTestServer, type BuiltTestServer } from '../testing/startTestServer'
import { onPostgresServer, TEST_ENGINE } from '../testing/testDatabase'
import { WireClient } from '../testing/wireClient'
import { openDatabase, type Db } from './openDatabase'

const [, revisor] = DEMO_ACCOUNTS
const ANDES = DEMO_COMPANIES.andes.nickname
const DECIDE = '/api-user/rc/justification-and-request-delay-accept-or-reject'
const DASHBOARD = '/api-user/rc/count-dashboard-pendings'
const AWAY = 'El servicio no está disponible por un momento. Intenta nuevamente en unos segundos'
const PASSWORD = 'never-in-a-log'
const ITEMS = 150
const WORKERS = 8
/**
 * Sets both the limit on the last 503 and, with a second added, how long the load goes on after
 * the restart.
 */
const SERVES_AGAIN_WITHIN_MS = 5000

/** An answer to a decision on the item, or to a dashboard read (id null). */
interface Answer { id: number | null, status: number, message: string | null, at: number }

const pause = (milliseconds: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, milliseconds))

// Only PostgreSQL can go away while the servers run; the test stops and starts a cluster of its own.
describe.runIf(TEST_ENGINE === 'postgres' && POSTGRES_BIN !== '')('two servers while PostgreSQL stops and starts under load', () => {
  let cluster: PrivatePostgres
  let database: DatabaseLocation
  const servers: BuiltTestServer[] = []
  let db: Db
  const logged: string[] = []

  beforeAll(async () => {
    cluster = await startPrivatePostgres()
    await onPostgresServer(cluster.url, async (client) => { await client.query('create database tarvelo') })
    const url = new URL(cluster.url)
    // Gives the log checks at the end a recognisable text to search for.
    url.password = PASSWORD
    url.pathname = '/tarvelo'
    database = { engine: 'postgres', url: url.href, poolSize: 4 }
    const log = new Writable({ write: (chunk, _encoding, done) => { logged.push(String(chunk)); done() } })
    // Both servers write to the same log, so the checks on it cover the two together.
    for (let server = 0; server < 2; server++) servers.push(await buildTestServer({ database, logDestination: log }))
    db = await openDatabase(database)
  }, 60_000)
  afterAll(async () => {
    // The optional calls let the teardown finish when the setup failed before assigning these.
    await db?.destroy()
    for (const server of servers) await server.close()
    await cluster?.remove()
  })

  it('answers 503 meanwhile, loses no acknowledged decision, serves again within 5 s of its return and logs no address', async () => {
    const clients = servers.map((server) => new WireClient(server.app))
    // Signed in through the first server only, yet used on both.
    const token = (await clients[0].signIn(revisor.email, 'demo1234')).access_token
    const waiting: number[] = []
    for (let item = 0; item < ITEMS; item++) waiting.push(await addPendingItem(db, ANDES, 'DELAY'))
    // A copy, because the workers empty `waiting` while the final query still needs every id.
    const items = [...waiting]
    const answers: Answer[] = []
    let loading = true

    // Each worker decides the next item on one server, putting it back when the answer was none, and reads
    // the dashboard once none is left, until the load ends.
    const work = async (worker: number): Promise<void> => {
      while (loading) {
        // Taking the id involves no await, so two workers never hold the same item at once.
        const id = waiting.shift() ?? null
        const answer = id === null
          ? await clients[worker % 2].get(DASHBOARD, token, ANDES)
          : await clients[worker % 2].post(DECIDE, token, ANDES, { id, accept: false, reason: 'Sin respaldo' })
        const body = await answer.json() as { errors?: Array<{ message: string }> }
        answers.push({ id, status: answer.status, message: body.errors?.[0] ? decodeWireText(body.errors[0].message) : null, at: Date.now() })
        if (answer.status === 503 && id !== null) waiting.push(id)
        await pause(10)
      }
    }
    const load = Promise.all(Array.from({ length: WORKERS }, async (_, worker) => { await work(worker) }))
    await pause(300)
    await cluster.stop()
    await pause(1500)
    await cluster.start()
    const back = Date.now()
    // The load outlasts the limit, so a late failure is still recorded: a 503 at 5500 ms falls
    // within the 6000 ms of load and breaks the 5000 ms limit below.
    await pause(SERVES_AGAIN_WITHIN_MS + 1000)
    loading = false
    await load

    expect(waiting).toEqual([])
    const away = answers.filter(({ status }) => status === 503)
    // Without a single 503 the checks on `away` would pass having tested nothing.
    expect(away.length).toBeGreaterThan(0)
    for (const { message } of away) expect(message).toBe(AWAY)
    // Only a decision whose commit went through while its answer was lost may find itself decided when asked again.
    const refusedOnce = new Set(away.map(({ id }) => id))
    expect(answers.filter(({ id, status }) => !(status === 200 || status === 503 || (status === 409 && refusedOnce.has(id))))).toEqual([])
    // Every call after the return is served once the servers have found the database again.
    const lastAway = Math.max(...away.map(({ at }) => at))
    expect(lastAway - back).toBeLessThan(SERVES_AGAIN_WITHIN_MS)
    // Eight workers have at most one request each in flight, so a ninth answer shows that at least
    // one worker came round again.
    expect(answers.filter(({ at }) => at > lastAway).length).toBeGreaterThan(WORKERS)

    const acknowledged = answers.filter(({ id, status }) => id !== null && status === 200).map(({ id }) => id)
    const decided = await db.selectFrom('attendance_items').select(['id', 'status']).where('id', 'in', items).execute()
    // Extra ids are allowed here, since a decision may be stored although its 200 never arrived.
    expect(decided.filter(({ status }) => status === 'REJECTED').map(({ id }) => id)).toEqual(expect.arrayContaining(acknowledged))
    expect(decided.every(({ status }) => status === 'REJECTED')).toBe(true)

    expect(logged.join('')).not.toContain(PASSWORD)
    expect(logged.join('')).not.toContain(database.engine === 'postgres' ? database.url : '')
    // Shows that the outage did reach the log, so the two absences above are not those of an empty
    // one.
    expect(logged.join('')).toContain('database unavailable')
  }, 60_000)
})

// Requests per second and p50/p99 latency of the back end's calls under 50 connections (a signed-in user each), each next to a
// bare route of the same server that sends the same answer prepared in memory (the floor), then all of it
// again while another client floods the login-key call from one address, so an attack's cost shows as a ratio.
// Last, fairness: another user's attendance counts at 10 connections of one session, alone and while one
// signed-in user keeps 50 connections on the heaviest read of each area (scripts/benchApi/fairness.ts), beside the goal.
// Runs on a database of its own, with the demo data: an SQLite file, or with TARVELO_BENCH_POSTGRES_URL (a
// PostgreSQL server where it may create a database) one on PostgreSQL. TARVELO_BENCH_SERVERS (1) server
// processes share it, listening from TARVELO_BENCH_PORT (18920) on, the load spread over them; the fairness
// table loads the first one alone, and is measured before the flood.
// TARVELO_BENCH_SECONDS sets the length of each measurement (5); TARVELO_BENCH_ONLY measures only the
// scenarios whose name contains its text (all of them are still seeded).
//
// To add a scenario: write scripts/benchApi/<area>.ts exporting an ApiScenario[] (scripts/benchApi/scenario.ts:
// a name, the calls of one round below "/mob", optionally `signedIn` {email, company} for the session headers
// and `seed(db)` for the rows it needs), and spread it into SCENARIOS in scripts/benchApi/index.ts.
// Every call of a round must answer 2xx once before the run, or the bench stops and says which.
import { fork, spawn, type ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { once } from 'node:events'
import autocannon from 'autocannon'
import { sql } from 'kysely'
import SqliteDatabase from 'better-sqlite3'
import { wrapCredentials } from '../contract/credentials'
import { openDatabase } from '../server/db/openDatabase'
import { seedDemo } from '../server/demo/seedDemo'
import type { DatabaseLocation } from '../server/settings'
import { databaseEnvironment, onPostgresServer, scratchDatabase, type TestDatabase } from '../server/testing/testDatabase'
import { sessionHeaders } from '../server/testing/wireClient'
import { BENCH_DEMO_PASSWORD, BENCH_ORIGIN, BENCH_ORIGINS, BENCH_PORT, BENCH_SERVERS } from './benchApi/benchSettings'
import { SCENARIOS } from './benchApi'
import { BYSTANDER_CONNECTIONS, bystander, FAIRNESS_GOAL, HEAVY_CONNECTIONS, heavyReads } from './benchApi/fairness'
import type { HeavyFigures, HeavyLoadOrder } from './benchApi/heavyLoad'
import type { ApiCall, ApiScenario } from './benchApi/scenario'

const CONNECTIONS = 50
const SECONDS = Number(process.env.TARVELO_BENCH_SECONDS || 5)
const WARM_UP_SECONDS = 1
const ONLY = process.env.TARVELO_BENCH_ONLY ?? ''
const MEASURED = SCENARIOS.filter(({ name }) => name.includes(ONLY))
const FAIRNESS_MEASURED = heavyReads.filter(({ name }) => `fair: ${name}`.includes(ONLY))
const FLOODER_ADDRESS = '203.0.113.66'
const AUTOCANNON_CLI = createRequire(import.meta.url).resolve('autocannon/autocannon.js')

interface Figures {
  requestsPerSecond: number
  p50: number
  p99: number
  /** Answers outside 2xx: a scenario that measures refusals shows it here. */
  failed: number
}

interface Measured {
  name: string
  bare: Figures
  real: Figures
}

// Each request comes from an address of its own (through the trusted proxy header), as many users would,
// so that the per-address limits measure their cost instead of refusing the load.
let addressCounter = 0
function nextAddress (): string {
  addressCounter = (addressCounter + 1) % (1 << 24)
  return `10.${addressCounter >> 16}.${(addressCounter >> 8) & 255}.${addressCounter & 255}`
}

function bodyOf (call: ApiCall, previousAnswer: string): string | undefined {
  return typeof call.body === 'function' ? call.body(previousAnswer) : call.body
}

function headersOf (call: ApiCall, session: Record<string, string>): Record<string, string> {
  return { ...session, ...(call.body === undefined ? {} : { 'content-type': call.contentType ?? 'application/json' }) }
}

async function signIn (email: string): Promise<string> {
  const client = { 'x-forwarded-for': nextAddress() }
  const key = await (await fetch(`${BENCH_ORIGIN}/mob/auth-mobile/key`, { headers: client })).text()
  const answer = await fetch(`${BENCH_ORIGIN}/mob/auth-mobile/login`, {
    method: 'POST', headers: { ...client, 'content-type': 'application/json' }, body: wrapCredentials(key, { username: email, password: BENCH_DEMO_PASSWORD })
  })
  if (!answer.ok) throw new Error(`the bench could not sign in as ${email}: ${answer.status}`)
  return (await answer.json() as { access_token: string }).access_token
}

async function sessionOf (scenario: ApiScenario): Promise<Record<string, string>> {
  if (scenario.signedIn === undefined) return {}
  return sessionHeaders(await signIn(scenario.signedIn.email), scenario.signedIn.company)
}

// The users of the throughput tables: a session per connection, as many people would call, not one client
// with 50 calls at once, whose long reads the server runs one after another.
const signedInUsers = new Map<string, Promise<Array<Record<string, string>>>>()
async function usersOf (scenario: ApiScenario): Promise<Array<Record<string, string>>> {
  const key = JSON.stringify(scenario.signedIn ?? null)
  const users = signedInUsers.get(key) ?? Promise.all(Array.from({ length: CONNECTIONS }, async () => await sessionOf(scenario)))
  signedInUsers.set(key, users)
  return await users
}

/** One round by hand, which checks that the scenario works: the answer and content type of each call. */
async function playRound (scenario: ApiScenario, session: Record<string, string>): Promise<Array<{ body: string, contentType: string }>> {
  let previous = ''
  const answers: Array<{ body: string, contentType: string }> = []
  for (const call of scenario.calls) {
    const answer = await fetch(`${BENCH_ORIGIN}/mob${call.path}`, {
      method: call.method, headers: { ...headersOf(call, session), 'x-forwarded-for': nextAddress() }, body: bodyOf(call, previous)
    })
    previous = await answer.text()
    if (!answer.ok) throw new Error(`scenario "${scenario.name}": ${call.method} ${call.path} answered ${answer.status}`)
    answers.push({ body: previous, contentType: answer.headers.get('content-type') ?? 'text/plain' })
  }
  return answers
}

/** Hands a round's answers to the bare routes. */
async function prepareBareRound (scenario: ApiScenario, index: number, session: Record<string, string>): Promise<string[]> {
  const barePaths: string[] = []
  for (const [callIndex, { body, contentType }] of (await playRound(scenario, session)).entries()) {
    const barePath = `/mob/bench-bare/${index}-${callIndex}`
    for (const origin of BENCH_ORIGINS) await fetch(origin + barePath, { method: 'PUT', headers: { 'content-type': contentType }, body })
    barePaths.push(barePath)
  }
  return barePaths
}

/** What a connection keeps between the calls of its round, and the session it calls with. */
interface RoundContext { previous?: string, session?: Record<string, string> }

/** The scenario's round, each connection with one of the sessions. */
function realRequests (scenario: ApiScenario, sessions: Array<Record<string, string>>): autocannon.Request[] {
  let next = 0
  return scenario.calls.map((call, callIndex) => ({
    method: call.method,
    path: `/mob${call.path}`,
    setupRequest: (request: autocannon.Request, context: RoundContext) => {
      context.session ??= sessions[next++ % sessions.length]
      return {
        ...request,
        headers: { ...headersOf(call, context.session), 'x-forwarded-for': nextAddress() },
        body: bodyOf(call, context.previous ?? '')
      }
    },
    ...(scenario.calls[callIndex + 1] === undefined
      ? {}
      : { onResponse: (_status: number, body: string, context: RoundContext) => { context.previous = body } })
  }))
}

function bareRequests (barePaths: string[]): autocannon.Request[] {
  return barePaths.map((path) => ({
    method: 'GET', path, setupRequest: (request: autocannon.Request) => ({ ...request, headers: { 'x-forwarded-for': nextAddress() } })
  }))
}

async function load (requests: autocannon.Request[], seconds: number, connections = CONNECTIONS, origins = BENCH_ORIGINS): Promise<Figures> {
  // autocannon spreads the connections over several URLs, which its types leave out.
  const result = await autocannon({ url: origins as unknown as string, connections, duration: seconds, requests })
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.non2xx + result.errors + result.timeouts
  }
}

async function measure (scenario: ApiScenario, index: number): Promise<Measured> {
  const users = await usersOf(scenario)
  const barePaths = await prepareBareRound(scenario, index, users[0])
  await load(realRequests(scenario, users), WARM_UP_SECONDS)
  return {
    name: scenario.name,
    bare: await load(bareRequests(barePaths), SECONDS),
    real: await load(realRequests(scenario, users), SECONDS)
  }
}

async function measureAll (): Promise<Measured[]> {
  const all: Measured[] = []
  for (const [index, scenario] of MEASURED.entries()) all.push(await measure(scenario, index))
  return all
}

function startFlood (): ChildProcess[] {
  return BENCH_ORIGINS.map((origin) => spawn(process.execPath, [AUTOCANNON_CLI, '-c', String(Math.ceil(CONNECTIONS / BENCH_SERVERS)), '-d', '3600',
    '-H', `x-forwarded-for=${FLOODER_ADDRESS}`, `${origin}/mob/auth-mobile/key`], { stdio: 'ignore' }))
}

async function prepareDatabase (location: DatabaseLocation): Promise<void> {
  const db = await openDatabase(location, async (fresh) => {
    await seedDemo(fresh, { demoPassword: BENCH_DEMO_PASSWORD, demoSignaturePassword: BENCH_DEMO_PASSWORD, companyTimeZone: 'America/Santiago', now: () => Date.now() })
    for (const scenario of SCENARIOS) await scenario.seed?.(fresh)
  })
  // As autovacuum leaves a database at rest, and before the run rather than in its middle: statistics for the
  // planner, and the visibility that lets a count read its index alone.
  if (location.engine === 'postgres') await sql`vacuum analyze`.execute(db)
  await db.destroy()
}

async function startServer (database: TestDatabase, index: number): Promise<ChildProcess> {
  const server = fork('scripts/benchApi/benchServer.ts', {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      TARVELO_DB: undefined,
      TARVELO_DATABASE_URL: undefined,
      ...databaseEnvironment(database.location),
      PORT: String(BENCH_PORT + index),
      TARVELO_STATIC_DIR: join(database.folder, 'no-static'),
      TARVELO_TRUST_PROXY: '127.0.0.1',
      TARVELO_LOG: '0'
    }
  })
  const [message] = await Promise.race([once(server, 'message'), once(server, 'exit').then(() => { throw new Error('the bench server stopped') })])
  if (message !== 'listening') throw new Error('the bench server did not start')
  return server
}

interface Fairness {
  name: string
  quiet: Figures
  loaded: Figures
  heavy: HeavyFigures
}

/** Starts 50 connections of one user on the heavy read, in a process of their own; resolves once they run. */
async function startHeavyLoad (scenario: ApiScenario, session: Record<string, string>): Promise<ChildProcess> {
  const [call] = scenario.calls
  const order: HeavyLoadOrder = {
    url: BENCH_ORIGIN,
    connections: HEAVY_CONNECTIONS,
    request: { method: call.method, path: `/mob${call.path}`, headers: { ...headersOf(call, session), 'x-forwarded-for': nextAddress() }, body: bodyOf(call, '') }
  }
  const heavy = fork('scripts/benchApi/heavyLoad.ts', [JSON.stringify(order)], { execArgv: ['--import', 'tsx'] })
  await once(heavy, 'message')
  return heavy
}

async function stopHeavyLoad (heavy: ChildProcess): Promise<HeavyFigures> {
  const figures = once(heavy, 'message')
  heavy.send('stop')
  return (await figures)[0] as HeavyFigures
}

async function measureFairness (heavyRead: ApiScenario, bystanderSession: Record<string, string>): Promise<Fairness> {
  const session = await sessionOf(heavyRead)
  await playRound(heavyRead, session)
  const requests = realRequests(bystander, [bystanderSession])
  const quiet = await load(requests, SECONDS, BYSTANDER_CONNECTIONS, [BENCH_ORIGIN])
  const heavy = await startHeavyLoad(heavyRead, session)
  try {
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_SECONDS * 1000))
    const loaded = await load(requests, SECONDS, BYSTANDER_CONNECTIONS, [BENCH_ORIGIN])
    return { name: heavyRead.name, quiet, loaded, heavy: await stopHeavyLoad(heavy) }
  } finally {
    heavy.kill()
    // What the heavy load left queued drains before the next quiet figure.
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_SECONDS * 1000))
  }
}

async function measureAllFairness (): Promise<Fairness[]> {
  if (FAIRNESS_MEASURED.length === 0) return []
  const bystanderSession = await sessionOf(bystander)
  await playRound(bystander, bystanderSession)
  await load(realRequests(bystander, [bystanderSession]), WARM_UP_SECONDS, BYSTANDER_CONNECTIONS, [BENCH_ORIGIN])
  const all: Fairness[] = []
  for (const heavyRead of FAIRNESS_MEASURED) all.push(await measureFairness(heavyRead, bystanderSession))
  return all
}

const pad = (text: string | number, width: number): string => String(text).padStart(width)
const ratio = (value: number, floor: number): string => floor === 0 ? '–' : `${(value / floor).toFixed(2)}×`

function printTable (title: string, rows: Measured[], quiet?: Measured[]): void {
  process.stdout.write(`\n${title}\n`)
  const head = ['scenario'.padEnd(28), pad('req/s', 8), pad('p50 ms', 7), pad('p99 ms', 7), pad('bare req/s', 11), pad('bare p50', 9),
    pad('bare p99', 9), pad('req/s÷bare', 11), pad('p50÷bare', 9), pad('p99÷bare', 9), pad('failed', 7), ...(quiet ? [pad('req/s÷quiet', 12), pad('p99÷quiet', 10)] : [])]
  process.stdout.write(head.join(' ') + '\n')
  for (const [index, { name, bare, real }] of rows.entries()) {
    const cells = [name.padEnd(28), pad(Math.round(real.requestsPerSecond), 8), pad(real.p50, 7), pad(real.p99, 7),
      pad(Math.round(bare.requestsPerSecond), 11), pad(bare.p50, 9), pad(bare.p99, 9),
      pad(ratio(real.requestsPerSecond, bare.requestsPerSecond), 11), pad(ratio(real.p50, bare.p50), 9), pad(ratio(real.p99, bare.p99), 9),
      pad(real.failed, 7)]
    if (quiet) {
      const before = quiet[index].real
      cells.push(pad(ratio(real.requestsPerSecond, before.requestsPerSecond), 12), pad(ratio(real.p99, before.p99), 10))
    }
    process.stdout.write(cells.join(' ') + '\n')
  }
}

function printFairness (rows: Fairness[]): void {
  const { throughput, p99 } = FAIRNESS_GOAL
  process.stdout.write(`\nFair under load: ${bystander.name} at ${BYSTANDER_CONNECTIONS} connections, alone and while one user keeps ` +
    `${HEAVY_CONNECTIONS} connections on a heavy read (goal: req/s÷quiet ≥ ${throughput}×, p99÷quiet ≤ ${p99}×)\n`)
  const head = ['heavy read'.padEnd(50), pad('quiet req/s', 12), pad('quiet p99', 10), pad('req/s', 8), pad('p99 ms', 7),
    pad('req/s÷quiet', 12), pad('p99÷quiet', 10), pad('goal', 7), pad('heavy 2xx/s', 12), pad('heavy 429/s', 12), pad('failed', 7)]
  process.stdout.write(head.join(' ') + '\n')
  for (const { name, quiet, loaded, heavy } of rows) {
    const kept = loaded.requestsPerSecond / quiet.requestsPerSecond
    const slowed = loaded.p99 / Math.max(quiet.p99, 1)
    process.stdout.write([name.padEnd(50), pad(Math.round(quiet.requestsPerSecond), 12), pad(quiet.p99, 10),
      pad(Math.round(loaded.requestsPerSecond), 8), pad(loaded.p99, 7), pad(`${kept.toFixed(2)}×`, 12), pad(`${slowed.toFixed(2)}×`, 10),
      pad(kept >= throughput && slowed <= p99 ? 'met' : 'missed', 7), pad(Math.round(heavy.servedPerSecond), 12),
      pad(Math.round(heavy.refusedPerSecond), 12), pad(quiet.failed + loaded.failed + heavy.failed, 7)].join(' ') + '\n')
  }
}

/** The engine and its version, as the first line names it. */
async function engineOf ({ location }: TestDatabase): Promise<string> {
  if (location.engine === 'sqlite') return `SQLite ${String(new SqliteDatabase(':memory:').prepare('select sqlite_version()').pluck().get())}`
  const version = await onPostgresServer(location.url, async (client) => (await client.query<{ server_version: string }>('show server_version')).rows[0].server_version)
  return `PostgreSQL ${version.split(' ')[0]} (a pool of ${location.poolSize} per server)`
}

const database = await scratchDatabase(process.env.TARVELO_BENCH_POSTGRES_URL || null)
const servers: ChildProcess[] = []
let floods: ChildProcess[] = []
try {
  await prepareDatabase(database.location)
  servers.push(...await Promise.all(BENCH_ORIGINS.map(async (_, index) => await startServer(database, index))))
  process.stdout.write(`${await engineOf(database)}, ${BENCH_SERVERS} server ${BENCH_SERVERS === 1 ? 'process' : 'processes'}: ` +
    `${CONNECTIONS} connections, ${SECONDS} s per measurement, ${MEASURED.length} scenarios, ${FAIRNESS_MEASURED.length} heavy reads for fairness\n`)
  const quiet = await measureAll()
  // Before the flood, whose writes the database is still working off for a while after it.
  const fairness = await measureAllFairness()
  if (MEASURED.length > 0) {
    printTable('Quiet', quiet)
    floods = startFlood()
    await new Promise((resolve) => setTimeout(resolve, 1000))
    const flooded = await measureAll()
    printTable(`While ${CONNECTIONS} more connections flood "/auth-mobile/key" from one address`, flooded, quiet)
  }
  if (fairness.length > 0) printFairness(fairness)
} finally {
  for (const flood of floods) flood.kill()
  await Promise.all(servers.map(async (server) => {
    server.kill('SIGTERM')
    if (server.exitCode === null) await once(server, 'exit')
  }))
  await database.remove()
}

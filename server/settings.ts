import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Writable } from 'node:stream'

export interface AttemptLimit {
  /** Refused once this many attempts fell within the window. */
  max: number
  windowSeconds: number
}

/** How the connection to the SMTP server is secured. */
export type SmtpTls = 'starttls' | 'tls' | 'none'

export interface SmtpSettings {
  host: string
  port: number
  /** starttls: upgrade the connection, and refuse a server that cannot; tls: TLS from the first byte; none: in the clear. */
  tls: SmtpTls
  /** Null: the server asks for no sign-in. */
  user: string | null
  password: string | null
}

export interface MailSettings {
  /** Null (no host set, and always in demo mode): each mail is written as an .eml file into `folder`. */
  smtp: SmtpSettings | null
  folder: string
  /** The From of every mail. */
  sender: string
  temporaryPasswordMinutes: number
  /** Delivery tries of one mail, the first included, before it is recorded as failed. */
  deliveryAttempts: number
  /** The wait after the first failed try; each further wait doubles it. */
  retryDelaySeconds: number
}

/** Where the data lives: an SQLite file on this machine, or a PostgreSQL server that several machines share. */
export type DatabaseLocation =
  | { engine: 'sqlite', file: string }
  /** `url` holds the password: it is never logged or shown. */
  | { engine: 'postgres', url: string, poolSize: number }

export interface ServerSettings {
  port: number
  /** The listening address. */
  host: string
  /** Proxy addresses (or ranges) whose X-Forwarded-For names the client; false trusts none. */
  trustProxy: string | false
  /** Origins besides the phone app's web views that may call the API from a browser. */
  extraCorsOrigins: string[]
  /** The origin of the back end that the built app calls ('' for this server), allowed by the page's policy. */
  backendOrigin: string
  /** A request must have arrived whole (headers and body) within this time, or it gets 408. */
  requestTimeoutSeconds: number
  /** An open connection that carries nothing for this long is closed. */
  idleTimeoutSeconds: number
  /** Open connections from one socket address; 0 for no cap. Not applied behind a trusted proxy. */
  connectionsPerAddress: number
  /** How often expired keys, sessions and attempts are cleared away. */
  purgeIntervalSeconds: number
  database: DatabaseLocation
  demo: boolean
  demoPassword: string
  /** The demo signers' signature password, apart from their login password. */
  demoSignaturePassword: string
  accessTokenTtlSeconds: number
  refreshTokenTtlSeconds: number
  loginKeyTtlSeconds: number
  loginKeysPerAddress: AttemptLimit
  /** The strict limit: one account from one address. */
  failedSignInsPerAccountAndAddress: AttemptLimit
  /** A much higher ceiling for one account from every address, so strangers cannot lock its owner out. */
  failedSignInsPerAccount: AttemptLimit
  failedSignInsPerAddress: AttemptLimit
  passwordResetsPerAddress: AttemptLimit
  /** Counted per address typed, known or not, so the answer tells nothing about the account. */
  passwordResetsPerAccount: AttemptLimit
  mail: MailSettings
  failedSignaturesPerAccount: AttemptLimit
  staticDir: string
  /** The IANA time zone whose calendar days the activity log counts. */
  companyTimeZone: string
  /** Where the request log goes; null keeps the server silent. */
  logDestination: Writable | null
  /** Milliseconds since the epoch; tests move it. */
  now: () => number
}

type Env = Record<string, string | undefined>

const MINUTES_15 = 15 * 60

function whole (env: Env, name: string, fallback: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, not "${text}"`)
  return value
}

function limit (env: Env, name: string, max: number, windowSeconds = MINUTES_15): AttemptLimit {
  return { max: whole(env, name, max), windowSeconds: whole(env, `${name}_WINDOW_SECONDS`, windowSeconds) }
}

function list (env: Env, name: string): string[] {
  return (env[name] ?? '').split(',').map((item) => item.trim()).filter((item) => item !== '')
}

function originOf (env: Env, name: string): string {
  const text = env[name]
  if (text === undefined || text === '') return ''
  try {
    return new URL(text).origin
  } catch {
    throw new Error(`${name} must be an address such as https://api.example.cl, not "${text}"`)
  }
}

function timeZone (env: Env, name: string, fallback: string): string {
  const text = env[name] || fallback
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text })
  } catch {
    throw new Error(`${name} must be an IANA time zone such as "America/Santiago", not "${text}"`)
  }
  return text
}

const SMTP_TLS: readonly SmtpTls[] = ['starttls', 'tls', 'none']
const FOLDER_SENDER = 'Tarvelo Mobile <no-reply@demo.cl>'

function smtpSettings (env: Env): SmtpSettings | null {
  const host = env.TARVELO_SMTP_HOST
  if (!host) return null
  const tls = (env.TARVELO_SMTP_TLS || 'starttls') as SmtpTls
  if (!SMTP_TLS.includes(tls)) throw new Error(`TARVELO_SMTP_TLS must be one of ${SMTP_TLS.join(', ')}, not "${tls}"`)
  return {
    host,
    port: whole(env, 'TARVELO_SMTP_PORT', tls === 'tls' ? 465 : 587),
    tls,
    user: env.TARVELO_SMTP_USER || null,
    password: env.TARVELO_SMTP_PASSWORD || null
  }
}

function mailSettings (env: Env, demo: boolean): MailSettings {
  // The demo's accounts are made up: their mail never leaves the machine.
  const smtp = demo ? null : smtpSettings(env)
  const sender = env.TARVELO_MAIL_FROM || (smtp === null ? FOLDER_SENDER : '')
  if (sender === '') throw new Error('TARVELO_MAIL_FROM must name the sender when TARVELO_SMTP_HOST is set')
  return {
    smtp,
    folder: resolve(env.TARVELO_MAIL_DIR || 'data/mail'),
    sender,
    temporaryPasswordMinutes: whole(env, 'TARVELO_TEMPORARY_PASSWORD_MINUTES', 60),
    deliveryAttempts: Math.max(1, whole(env, 'TARVELO_MAIL_ATTEMPTS', 5)),
    retryDelaySeconds: whole(env, 'TARVELO_MAIL_RETRY_SECONDS', 30)
  }
}

const POSTGRES_URL_SHAPE = 'TARVELO_DATABASE_URL must be an address such as postgres://user:password@host:5432/tarvelo'

function databaseLocation (env: Env): DatabaseLocation {
  const url = env.TARVELO_DATABASE_URL
  if (url) {
    // The text is never repeated in the message: it holds the password.
    let protocol: string
    try {
      protocol = new URL(url).protocol
    } catch {
      throw new Error(POSTGRES_URL_SHAPE)
    }
    if (protocol !== 'postgres:' && protocol !== 'postgresql:') throw new Error(POSTGRES_URL_SHAPE)
    return { engine: 'postgres', url, poolSize: Math.max(1, whole(env, 'TARVELO_DATABASE_POOL', 10)) }
  }
  const file = resolve(env.TARVELO_DB || 'data/tarvelo.sqlite')
  // Only the server's own user may read the accounts and sessions.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 })
  return { engine: 'sqlite', file }
}

export function readSettings (env: Env, argv: readonly string[]): ServerSettings {
  const demo = argv.includes('--demo') || env.TARVELO_DEMO === '1'
  return {
    port: whole(env, 'PORT', 8080),
    host: env.TARVELO_HOST || '127.0.0.1',
    trustProxy: env.TARVELO_TRUST_PROXY || false,
    extraCorsOrigins: list(env, 'TARVELO_CORS_ORIGINS'),
    backendOrigin: originOf(env, 'VITE_BACKEND_URL'),
    requestTimeoutSeconds: whole(env, 'TARVELO_REQUEST_TIMEOUT_SECONDS', 20),
    idleTimeoutSeconds: whole(env, 'TARVELO_IDLE_TIMEOUT_SECONDS', 30),
    connectionsPerAddress: whole(env, 'TARVELO_CONNECTIONS_PER_ADDRESS', 64),
    purgeIntervalSeconds: whole(env, 'TARVELO_PURGE_INTERVAL_SECONDS', 60),
    database: databaseLocation(env),
    demo,
    demoPassword: env.TARVELO_DEMO_PASSWORD || 'demo1234',
    demoSignaturePassword: env.TARVELO_DEMO_SIGNATURE_PASSWORD || 'firma1234',
    accessTokenTtlSeconds: whole(env, 'TARVELO_ACCESS_TTL_SECONDS', 8 * 60 * 60),
    refreshTokenTtlSeconds: whole(env, 'TARVELO_REFRESH_TTL_SECONDS', 30 * 24 * 60 * 60),
    loginKeyTtlSeconds: whole(env, 'TARVELO_LOGIN_KEY_TTL_SECONDS', 120),
    loginKeysPerAddress: limit(env, 'TARVELO_LOGIN_KEYS_PER_ADDRESS', 30, 60),
    failedSignInsPerAccountAndAddress: limit(env, 'TARVELO_SIGN_IN_FAILURES_PER_ACCOUNT_AND_ADDRESS', 5),
    failedSignInsPerAccount: limit(env, 'TARVELO_SIGN_IN_FAILURES_PER_ACCOUNT', 100),
    failedSignInsPerAddress: limit(env, 'TARVELO_SIGN_IN_FAILURES_PER_ADDRESS', 20),
    passwordResetsPerAddress: limit(env, 'TARVELO_PASSWORD_RESETS_PER_ADDRESS', 5),
    passwordResetsPerAccount: limit(env, 'TARVELO_PASSWORD_RESETS_PER_ACCOUNT', 3),
    mail: mailSettings(env, demo),
    failedSignaturesPerAccount: limit(env, 'TARVELO_SIGNATURE_FAILURES_PER_ACCOUNT', 5),
    staticDir: resolve(env.TARVELO_STATIC_DIR || 'dist'),
    companyTimeZone: timeZone(env, 'TARVELO_TIME_ZONE', 'America/Santiago'),
    logDestination: env.TARVELO_LOG === '1' ? process.stdout : null,
    now: () => Date.now()
  }
}

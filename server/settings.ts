import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Writable } from 'node:stream'

export interface AttemptLimit {
  /** Refused once this many attempts fell within the window. */
  max: number
  windowSeconds: number
}

export interface ServerSettings {
  port: number
  /** The listening address. */
  host: string
  /** Proxy addresses (or ranges) whose X-Forwarded-For names the client; false trusts none. */
  trustProxy: string | false
  databaseFile: string
  demo: boolean
  demoPassword: string
  /** The demo signers' signature password, apart from their login password. */
  demoSignaturePassword: string
  accessTokenTtlSeconds: number
  refreshTokenTtlSeconds: number
  loginKeyTtlSeconds: number
  failedSignInsPerAccount: AttemptLimit
  failedSignInsPerAddress: AttemptLimit
  passwordResetsPerAddress: AttemptLimit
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

function limit (env: Env, name: string, max: number): AttemptLimit {
  return { max: whole(env, name, max), windowSeconds: whole(env, `${name}_WINDOW_SECONDS`, MINUTES_15) }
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

export function readSettings (env: Env, argv: readonly string[]): ServerSettings {
  const databaseFile = resolve(env.TARVELO_DB || 'data/tarvelo.sqlite')
  mkdirSync(dirname(databaseFile), { recursive: true })
  return {
    port: whole(env, 'PORT', 8080),
    host: env.TARVELO_HOST || '127.0.0.1',
    trustProxy: env.TARVELO_TRUST_PROXY || false,
    databaseFile,
    demo: argv.includes('--demo') || env.TARVELO_DEMO === '1',
    demoPassword: env.TARVELO_DEMO_PASSWORD || 'demo1234',
    demoSignaturePassword: env.TARVELO_DEMO_SIGNATURE_PASSWORD || 'firma1234',
    accessTokenTtlSeconds: whole(env, 'TARVELO_ACCESS_TTL_SECONDS', 8 * 60 * 60),
    refreshTokenTtlSeconds: whole(env, 'TARVELO_REFRESH_TTL_SECONDS', 30 * 24 * 60 * 60),
    loginKeyTtlSeconds: whole(env, 'TARVELO_LOGIN_KEY_TTL_SECONDS', 120),
    failedSignInsPerAccount: limit(env, 'TARVELO_SIGN_IN_FAILURES_PER_ACCOUNT', 5),
    failedSignInsPerAddress: limit(env, 'TARVELO_SIGN_IN_FAILURES_PER_ADDRESS', 20),
    passwordResetsPerAddress: limit(env, 'TARVELO_PASSWORD_RESETS_PER_ADDRESS', 5),
    failedSignaturesPerAccount: limit(env, 'TARVELO_SIGNATURE_FAILURES_PER_ACCOUNT', 5),
    staticDir: resolve(env.TARVELO_STATIC_DIR || 'dist'),
    companyTimeZone: timeZone(env, 'TARVELO_TIME_ZONE', 'America/Santiago'),
    logDestination: env.TARVELO_LOG === '1' ? process.stdout : null,
    now: () => Date.now()
  }
}

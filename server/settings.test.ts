import { mkdtempSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('readSettings', () => {
  // Made while the suite is being collected, not in a hook, because databaseEnv just below needs
  // the path at once.
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-settings-'))
  afterAll(() => { rmSync(folder, { recursive: true, force: true }) })
  // The nested folder does not exist yet, which lets the first test prove that readSettings
  // creates it.
  const databaseEnv = { TARVELO_DB: join(folder, 'nested', 'db.sqlite') }

  it('has the stated defaults and creates the database folder, private', () => {
    const settings = readSettings(databaseEnv, [])
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      demo: false,
      demoPassword: 'demo1234',
      accessTokenTtlSeconds: 8 * 3600,
      refreshTokenTtlSeconds: 30 * 24 * 3600,
      loginKeyTtlSeconds: 120,
      trustProxy: false,
      loginKeysPerAddress: { max: 30, windowSeconds: 60 },
      failedSignInsPerAccountAndAddress: { max: 5, windowSeconds: 900 },
      failedSignInsPerAccount: { max: 100, windowSeconds: 900 },
      failedSignInsPerAddress: { max: 20, windowSeconds: 900 },
      passwordResetsPerAddress: { max: 5, windowSeconds: 900 },
      passwordResetsPerAccount: { max: 3, windowSeconds: 900 },
      requestTimeoutSeconds: 20,
      idleTimeoutSeconds: 30,
      logDestination: null,
      companyTimeZone: 'America/Santiago'
    })
    expect(statSync(join(folder, 'nested')).mode & 0o777).toBe(0o700)
  })

  it.each([
    ['the --demo flag', {}, ['--demo']],
    ['TARVELO_DEMO=1', { TARVELO_DEMO: '1' }, []]
  ])('turns on the demo by %s', (_, env, argv) => {
    // Either source is enough alone: the first row leaves the variable unset and the second passes
    // no flag.
    expect(readSettings({ ...databaseEnv, ...env }, argv).demo).toBe(true)
  })

  it('reads the limits, lifetimes and password from the environment', () => {
    const settings = readSettings({
      ...databaseEnv,
      PORT: '9090',
      TARVELO_DEMO_PASSWORD: 'otra-clave',
      TARVELO_ACCESS_TTL_SECONDS: '60',
      TARVELO_SIGN_IN_FAILURES_PER_ADDRESS: '1000',
      TARVELO_SIGN_IN_FAILURES_PER_ADDRESS_WINDOW_SECONDS: '30',
      TARVELO_HOST: '0.0.0.0',
      TARVELO_TRUST_PROXY: '10.0.0.1, 10.0.0.2',
      TARVELO_CORS_ORIGINS: 'https://portal.tarvelo.cl, https://qa.tarvelo.cl',
      VITE_BACKEND_URL: 'https://api.tarvelo.cl/base/',
      TARVELO_TIME_ZONE: 'America/Punta_Arenas'
    }, [])
    // Several values are derived: the limit joins two variables into max 1000 and window 30, the
    // origins are split at the comma and trimmed, and the back-end address loses its /base/ path.
    // The proxy list stays one string, spaces included.
    expect(settings).toMatchObject({
      port: 9090,
      demoPassword: 'otra-clave',
      accessTokenTtlSeconds: 60,
      failedSignInsPerAddress: { max: 1000, windowSeconds: 30 },
      host: '0.0.0.0',
      trustProxy: '10.0.0.1, 10.0.0.2',
      extraCorsOrigins: ['https://portal.tarvelo.cl', 'https://qa.tarvelo.cl'],
      backendOrigin: 'https://api.tarvelo.cl',
      companyTimeZone: 'America/Punta_Arenas'
    })
  })

  describe('database', () => {
    it.each([
      ['the SQLite file of TARVELO_DB', {}, { engine: 'sqlite', file: join(folder, 'nested', 'db.sqlite') }],
      ['PostgreSQL by its address, with a pool of 10', { TARVELO_DATABASE_URL: 'postgres://tarvelo:clave@db.tarvelo.cl:5432/tarvelo' },
        { engine: 'postgres', url: 'postgres://tarvelo:clave@db.tarvelo.cl:5432/tarvelo', poolSize: 10 }],
      ['PostgreSQL with a pool of its own size', { TARVELO_DATABASE_URL: 'postgresql://db.tarvelo.cl/tarvelo?sslmode=require', TARVELO_DATABASE_POOL: '25' },
        { engine: 'postgres', url: 'postgresql://db.tarvelo.cl/tarvelo?sslmode=require', poolSize: 25 }]
    ])('works on %s', (_, env, database) => {
      expect(readSettings({ ...databaseEnv, ...env }, []).database).toEqual(database)
    })

    it.each(['db.tarvelo.cl/tarvelo', 'mysql://tarvelo:clave@db.tarvelo.cl/tarvelo'])('refuses %s as a PostgreSQL address without repeating it', (url) => {
      expect(() => readSettings({ ...databaseEnv, TARVELO_DATABASE_URL: url }, [])).toThrow(/^TARVELO_DATABASE_URL must be an address such as postgres:\/\/user:password@host/)
      expect(() => readSettings({ ...databaseEnv, TARVELO_DATABASE_URL: url }, [])).not.toThrow(/clave|db\.tarvelo/)
    })
  })

  describe('mail', () => {
    // Host and sender go together, since outside the demo a host without a sender is refused.
    const smtpEnv = { TARVELO_SMTP_HOST: 'smtp.tarvelo.cl', TARVELO_MAIL_FROM: 'Tarvelo <no-reply@tarvelo.cl>' }

    it('writes .eml files into data/mail/ when no SMTP server is set, with passwords that last 60 minutes', () => {
      expect(readSettings(databaseEnv, []).mail).toMatchObject({
        smtp: null,
        folder: join(process.cwd(), 'data', 'mail'),
        temporaryPasswordMinutes: 60,
        deliveryAttempts: 5,
        retryDelaySeconds: 30
      })
    })

    // The default port follows the TLS mode, 465 for tls and 587 otherwise, and an explicit port
    // such as 2525 wins over both. The second row says nothing of user and password, so they are
    // not checked there.
    it.each([
      ['STARTTLS on 587 by default', {}, { port: 587, tls: 'starttls', user: null, password: null }],
      ['TLS from the start on 465', { TARVELO_SMTP_TLS: 'tls' }, { port: 465, tls: 'tls' }],
      ['a port, a plain connection and a sign-in', { TARVELO_SMTP_PORT: '2525', TARVELO_SMTP_TLS: 'none', TARVELO_SMTP_USER: 'envios', TARVELO_SMTP_PASSWORD: 'clave' },
        { port: 2525, tls: 'none', user: 'envios', password: 'clave' }]
    ])('sends over SMTP with %s', (_, env, smtp) => {
      const { mail } = readSettings({ ...databaseEnv, ...smtpEnv, ...env }, [])
      expect(mail).toMatchObject({ smtp: { host: 'smtp.tarvelo.cl', ...smtp }, sender: smtpEnv.TARVELO_MAIL_FROM })
    })

    // Demo mode settles smtp as null before the SMTP variables are read, yet TARVELO_MAIL_DIR
    // still chooses the folder, resolved against the working directory.
    it('keeps the demo\'s mail on the machine even with an SMTP server set', () => {
      expect(readSettings({ ...databaseEnv, ...smtpEnv, TARVELO_MAIL_DIR: 'otra/carpeta' }, ['--demo']).mail)
        .toMatchObject({ smtp: null, folder: join(process.cwd(), 'otra', 'carpeta') })
    })

    // The first row spells out the host instead of spreading smtpEnv, which would bring the sender
    // along. The patterns check that the error names the variable to correct.
    it.each([
      ['an SMTP server without a sender', { TARVELO_SMTP_HOST: 'smtp.tarvelo.cl' }, /TARVELO_MAIL_FROM/],
      ['a TLS mode it does not know', { ...smtpEnv, TARVELO_SMTP_TLS: 'ssl' }, /TARVELO_SMTP_TLS/]
    ])('refuses %s', (_, env, message) => {
      expect(() => readSettings({ ...databaseEnv, ...env }, [])).toThrow(message)
    })
  })

  // One text for each way to fail: abc becomes NaN, -1 is whole but negative, and 1.5 is not
  // whole. An empty text would not belong here, as it means the default.
  it.each(['abc', '-1', '1.5'])('refuses the number %s', (text) => {
    expect(() => readSettings({ ...databaseEnv, PORT: text }, [])).toThrow(/PORT/)
  })

  it('refuses a time zone it does not know', () => {
    expect(() => readSettings({ ...databaseEnv, TARVELO_TIME_ZONE: 'Chile/Nowhere' }, [])).toThrow(/TARVELO_TIME_ZONE/)
  })

  // Without a scheme the URL constructor throws, and readSettings turns that into an error naming
  // the variable.
  it('refuses a back-end address that is not one', () => {
    expect(() => readSettings({ ...databaseEnv, VITE_BACKEND_URL: 'api.tarvelo.cl' }, [])).toThrow(/VITE_BACKEND_URL/)
  })
})

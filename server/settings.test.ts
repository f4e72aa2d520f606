import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('readSettings', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-settings-'))
  afterAll(() => { rmSync(folder, { recursive: true, force: true }) })
  const databaseEnv = { TARVELO_DB: join(folder, 'nested', 'db.sqlite') }

  it('has the stated defaults and creates the database folder', () => {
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
      requestTimeoutSeconds: 20,
      idleTimeoutSeconds: 30,
      logDestination: null,
      companyTimeZone: 'America/Santiago'
    })
    expect(existsSync(join(folder, 'nested'))).toBe(true)
  })

  it.each([
    ['the --demo flag', {}, ['--demo']],
    ['TARVELO_DEMO=1', { TARVELO_DEMO: '1' }, []]
  ])('turns on the demo by %s', (_, env, argv) => {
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

  it.each(['abc', '-1', '1.5'])('refuses the number %s', (text) => {
    expect(() => readSettings({ ...databaseEnv, PORT: text }, [])).toThrow(/PORT/)
  })

  it('refuses a time zone it does not know', () => {
    expect(() => readSettings({ ...databaseEnv, TARVELO_TIME_ZONE: 'Chile/Nowhere' }, [])).toThrow(/TARVELO_TIME_ZONE/)
  })

  it('refuses a back-end address that is not one', () => {
    expect(() => readSettings({ ...databaseEnv, VITE_BACKEND_URL: 'api.tarvelo.cl' }, [])).toThrow(/VITE_BACKEND_URL/)
  })
})

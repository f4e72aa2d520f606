import { existsSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/fixtures/chromium'
import { DEMO_PASSWORD, POSTGRES_TEST_ORIGIN, POSTGRES_TEST_PORT, TEST_ORIGIN, TEST_PORT, type ServerMetadata } from './e2e/fixtures/testServer'

if (!existsSync('dist/index.html')) throw new Error('No built app in dist/: run "npm run build" first.')

// One fresh database per run; the workers inherit the runner's choice.
process.env.TARVELO_E2E_DB ??= join(mkdtempSync(join(tmpdir(), 'tarvelo-e2e-')), 'tarvelo.sqlite')
process.env.TARVELO_E2E_MAIL_DIR ??= join(dirname(process.env.TARVELO_E2E_DB), 'mail')

const HIGH_LIMIT = '100000'

// With a PostgreSQL server for the tests, a few journeys run once more against a server on a database of its own
// there: a sign-in, a review decision and a signature.
const POSTGRES_SERVER = process.env.TARVELO_TEST_POSTGRES_URL
const POSTGRES_JOURNEYS = ['**/signInOneCompany.test.ts', '**/reviewDelay.test.ts', '**/decisions/signDocument.test.ts']
if (POSTGRES_SERVER) {
  const url = new URL(POSTGRES_SERVER)
  url.pathname = `/tarvelo_e2e_${process.pid}`
  process.env.TARVELO_E2E_DATABASE_URL ??= url.href
}
const POSTGRES_DATABASE_URL = process.env.TARVELO_E2E_DATABASE_URL ?? ''
const SQLITE: ServerMetadata = { database: { engine: 'sqlite', file: process.env.TARVELO_E2E_DB } }
const POSTGRES: ServerMetadata = { database: { engine: 'postgres', url: POSTGRES_DATABASE_URL, poolSize: 10 } }

const SERVER_ENV = {
  TARVELO_STATIC_DIR: 'dist',
  TARVELO_DEMO_PASSWORD: DEMO_PASSWORD,
  TARVELO_SIGN_IN_FAILURES_PER_ACCOUNT: HIGH_LIMIT,
  TARVELO_SIGN_IN_FAILURES_PER_ADDRESS: HIGH_LIMIT,
  TARVELO_PASSWORD_RESETS_PER_ADDRESS: HIGH_LIMIT,
  TARVELO_LOGIN_KEYS_PER_ADDRESS: HIGH_LIMIT,
  TARVELO_CONNECTIONS_PER_ADDRESS: HIGH_LIMIT
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  // Journeys that decide documents change the counts that others read, so they run once the others are done;
  // each decides a document of its own, so they run side by side.
  projects: [
    { name: 'journeys', testIgnore: 'decisions/**', metadata: SQLITE },
    { name: 'decisions', testMatch: 'decisions/**/*.test.ts', dependencies: ['journeys'], metadata: SQLITE },
    ...POSTGRES_SERVER ? [{ name: 'postgres', testMatch: POSTGRES_JOURNEYS, use: { baseURL: POSTGRES_TEST_ORIGIN }, metadata: POSTGRES }] : []
  ],
  globalTeardown: POSTGRES_SERVER ? './e2e/fixtures/dropPostgresDatabase.ts' : undefined,
  use: {
    baseURL: TEST_ORIGIN,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'es-CL',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS
    }
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts --demo',
      url: `${TEST_ORIGIN}/`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        ...SERVER_ENV,
        PORT: String(TEST_PORT),
        TARVELO_DB: process.env.TARVELO_E2E_DB,
        TARVELO_DATABASE_URL: '',
        TARVELO_MAIL_DIR: process.env.TARVELO_E2E_MAIL_DIR
      }
    },
    ...POSTGRES_SERVER
      ? [{
          command: 'npx tsx e2e/fixtures/serveOnPostgres.ts --demo',
          url: `${POSTGRES_TEST_ORIGIN}/`,
          reuseExistingServer: false,
          timeout: 60_000,
          env: {
            ...SERVER_ENV,
            PORT: String(POSTGRES_TEST_PORT),
            TARVELO_DATABASE_URL: POSTGRES_DATABASE_URL,
            TARVELO_MAIL_DIR: join(dirname(process.env.TARVELO_E2E_DB), 'mail-postgres')
          }
        }]
      : []
  ]
})

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../app'
import type { ServerApp } from '../serverApp'
import { readSettings, type DatabaseLocation, type MailSettings, type ServerSettings } from '../settings'
import { databaseEnvironment, freshTestDatabase } from './testDatabase'

/** The real server on a fresh database, reached in the same process (app.inject). */
export interface BuiltTestServer {
  app: ServerApp
  settings: ServerSettings
  close: () => Promise<void>
}

/** The same, listening on a free port, for what needs a socket: browsers, time-outs, connections. */
export interface TestServer extends BuiltTestServer {
  /** The origin, e.g. "http://127.0.0.1:41234"; the routes are below url + "/mob". */
  url: string
}

/** Settings that differ from a real start's; mail settings one by one, over the test's own mail folder. */
export type TestSettings = Partial<Omit<ServerSettings, 'mail'>> & { mail?: Partial<MailSettings> }

/** The real server on a fresh database of the run's engine (or the one given) and the demo data unless told otherwise. */
export async function buildTestServer ({ mail, database, ...overrides }: TestSettings = {}): Promise<BuiltTestServer> {
  const own = database === undefined ? await freshTestDatabase() : null
  const folder = own?.folder ?? mkdtempSync(join(tmpdir(), 'tarvelo-test-'))
  // The defaults of a real start, with nothing taken from this process's environment.
  const real = readSettings({
    ...databaseEnvironment(own?.location ?? database as DatabaseLocation),
    TARVELO_STATIC_DIR: join(folder, 'no-static'),
    TARVELO_MAIL_DIR: join(folder, 'mail')
  }, ['--demo'])
  const settings: ServerSettings = {
    ...real,
    port: 0,
    // Tests sign in far more often than a person does.
    loginKeysPerAddress: { max: 100_000, windowSeconds: 60 },
    ...overrides,
    mail: { ...real.mail, ...mail }
  }
  const removeAll = async (): Promise<void> => {
    if (own === null) rmSync(folder, { recursive: true, force: true })
    else await own.remove()
  }
  let app: ServerApp
  try {
    app = await buildApp(settings)
  } catch (error) {
    await removeAll()
    throw error
  }
  return {
    app,
    settings,
    close: async () => {
      await app.close()
      await removeAll()
    }
  }
}

export async function startTestServer (overrides: TestSettings = {}): Promise<TestServer> {
  const server = await buildTestServer(overrides)
  try {
    await server.app.listen({ port: server.settings.port, host: server.settings.host })
  } catch (error) {
    await server.close()
    throw error
  }
  const address = server.app.server.address()
  if (address === null || typeof address === 'string') throw new Error('the test server has no port')
  return { ...server, url: `http://${server.settings.host}:${address.port}` }
}

import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from '../app'
import { silentMailer, type Mailer } from '../mail/mailer'
import { readSettings, type ServerSettings } from '../settings'

export interface TestServer {
  /** The origin, e.g. "http://127.0.0.1:41234"; the routes are below url + "/mob". */
  url: string
  settings: ServerSettings
  close: () => Promise<void>
}

/** The real server on a free port, with a fresh database file and the demo data unless told otherwise. */
export async function startTestServer (overrides: Partial<ServerSettings> = {}, mailer: Mailer = silentMailer): Promise<TestServer> {
  const folder = mkdtempSync(join(tmpdir(), 'tarvelo-test-'))
  // The defaults of a real start, with nothing taken from this process's environment.
  const settings: ServerSettings = {
    ...readSettings({ TARVELO_DB: join(folder, 'tarvelo.sqlite'), TARVELO_STATIC_DIR: join(folder, 'no-static') }, ['--demo']),
    port: 0,
    ...overrides
  }
  const app = await buildApp(settings, mailer)
  try {
    await app.listen({ port: settings.port, host: settings.host })
  } catch (error) {
    await app.close()
    rmSync(folder, { recursive: true, force: true })
    throw error
  }
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('the test server has no port')
  return {
    url: `http://${settings.host}:${address.port}`,
    settings,
    close: async () => {
      await app.close()
      rmSync(folder, { recursive: true, force: true })
    }
  }
}

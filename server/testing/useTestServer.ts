import { afterAll, beforeAll } from 'vitest'
import type { Mailer } from '../mail/mailer'
import type { ServerSettings } from '../settings'
import { startTestServer, type TestServer } from './startTestServer'
import { WireClient } from './wireClient'

export interface TestServerScope {
  server: TestServer
  client: WireClient
  /** Moves the server's clock forward. */
  advanceClock: (milliseconds: number) => void
}

/** One test server for the enclosing describe block, started before its tests and closed after them. */
export function useTestServer (overrides: Partial<ServerSettings> = {}, mailer?: Mailer): TestServerScope {
  let offset = 0
  const scope = { advanceClock: (milliseconds: number) => { offset += milliseconds } } as TestServerScope
  beforeAll(async () => {
    scope.server = await startTestServer({ now: () => Date.now() + offset, ...overrides }, mailer)
    scope.client = new WireClient(scope.server.url)
  })
  afterAll(async () => { await scope.server.close() })
  return scope
}

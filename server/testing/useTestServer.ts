import { afterAll, beforeAll } from 'vitest'
import type { Mailer } from '../mail/mailer'
import type { ServerSettings } from '../settings'
import { buildTestServer, type BuiltTestServer } from './startTestServer'
import { WireClient } from './wireClient'

export interface TestServerScope {
  server: BuiltTestServer
  client: WireClient
  /** Moves the server's clock forward. */
  advanceClock: (milliseconds: number) => void
}

/** One test server for the enclosing describe block, built before its tests and closed after them; calls go by app.inject. */
export function useTestServer (overrides: Partial<ServerSettings> = {}, mailer?: Mailer): TestServerScope {
  let offset = 0
  const scope = { advanceClock: (milliseconds: number) => { offset += milliseconds } } as TestServerScope
  beforeAll(async () => {
    scope.server = await buildTestServer({ now: () => Date.now() + offset, ...overrides }, mailer)
    scope.client = new WireClient(scope.server.app)
  })
  afterAll(async () => { await scope.server.close() })
  return scope
}

import { afterAll, beforeAll } from 'vitest'
import { buildTestServer, type BuiltTestServer, type TestSettings } from './startTestServer'
import { WireClient } from './wireClient'

export interface TestServerScope {
  server: BuiltTestServer
  client: WireClient
  /** Moves the server's clock forward. */
  advanceClock: (milliseconds: number) => void
}

/**
 * One test server for the enclosing describe block, built before its tests and closed after them; calls go by app.inject.
 * Settings that hang on another fixture's start (a port) come as a function, read when the server is built.
 */
export function useTestServer (overrides: TestSettings | (() => TestSettings) = {}): TestServerScope {
  let offset = 0
  const scope = { advanceClock: (milliseconds: number) => { offset += milliseconds } } as TestServerScope
  beforeAll(async () => {
    scope.server = await buildTestServer({ now: () => Date.now() + offset, ...(typeof overrides === 'function' ? overrides() : overrides) })
    scope.client = new WireClient(scope.server.app)
  })
  afterAll(async () => { await scope.server.close() })
  return scope
}

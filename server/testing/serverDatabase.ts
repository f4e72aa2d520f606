import { afterAll, beforeAll } from 'vitest'
import { openDatabase, type Db } from '../db/openDatabase'
import type { TestServerScope } from './useTestServer'

/** A handle of its own on the test server's database, open for the enclosing describe block. */
export function useServerDatabase (scope: TestServerScope): { db: Db } {
  const handle = {} as { db: Db }
  beforeAll(async () => { handle.db = await openDatabase(scope.server.settings.database) })
  afterAll(async () => { await handle.db.destroy() })
  return handle
}

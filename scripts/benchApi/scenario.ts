import type { Db } from '../../server/db/openDatabase'

/** One call of a scenario's round. */
export interface ApiCall {
  method: 'GET' | 'POST' | 'PUT'
  /** Below "/mob", e.g. "/api-user/rc/count-dashboard-pendings". */
  path: string
  /** Sent as it stands; a function builds it from the answer to the call before (a login from its key) or from what the seed found. */
  body?: string | ((previousAnswer: string) => string)
  /** Defaults to "application/json" when there is a body. */
  contentType?: string
}

/** What `npm run bench:api` measures: a round of calls that each of the 50 connections repeats. */
export interface ApiScenario {
  name: string
  /** Signed in once before the run as this demo account in this company; every call carries its session headers. */
  signedIn?: { email: string, company: string }
  calls: ApiCall[]
  /** Adds rows to the bench's own database (after the demo data) before its server starts. */
  seed?: (db: Db) => Promise<void>
}

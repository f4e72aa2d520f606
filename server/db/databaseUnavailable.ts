// How node-postgres and the network tell that the database cannot be reached: the server is stopped or
// starting (SQLSTATE 57P01–57P03), the connection broke (class 08, a socket error), or the pool found no
// connection in time. SQLite, a file of this machine, never goes away like this.
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ECONNABORTED', 'ETIMEDOUT', 'EPIPE', 'EHOSTUNREACH', 'ENETUNREACH',
  'ENOTFOUND', 'EAI_AGAIN'])
const SERVER_CODES = new Set(['57P01', '57P02', '57P03', '53300'])
const CONNECTION_LOST = /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error|Client was closed|Postgres connection has been discarded)/

/** Whether the failure is the database being away, rather than a fault of the request or of the code. */
export function isDatabaseUnavailable (error: unknown): boolean {
  if (!(error instanceof Error)) return false
  const code = (error as { code?: unknown }).code
  if (typeof code === 'string' && (NETWORK_CODES.has(code) || SERVER_CODES.has(code) || code.startsWith('08'))) return true
  return CONNECTION_LOST.test(error.message)
}

import { createHash } from 'node:crypto'
import type pg from 'pg'

// A connection keeps this many statements prepared; texts beyond them (long value lists) run unprepared.
const MAX_PREPARED = 500

/**
 * Lets the connection prepare each SQL text with values once, by a name of its own, and run it by that name
 * afterwards: PostgreSQL then parses and plans it once per connection instead of at every run.
 */
export function preparingStatements (client: pg.PoolClient): void {
  const query = client.query.bind(client) as (config: unknown, values?: unknown) => unknown
  const prepared = new Set<string>()
  client.query = ((config: unknown, values?: unknown) => {
    if (typeof config !== 'string' || !Array.isArray(values) || values.length === 0) return query(config, values)
    const name = createHash('sha1').update(config).digest('base64url')
    if (!prepared.has(name)) {
      if (prepared.size >= MAX_PREPARED) return query(config, values)
      prepared.add(name)
    }
    return query({ name, text: config, values })
  }) as typeof client.query
}

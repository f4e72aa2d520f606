import { sql } from 'kysely'
import { exclusively } from '../db/locking'
import type { Db } from '../db/openDatabase'
import type { AttemptLimit } from '../settings'

export type AttemptKind = 'sign-in-account-address' | 'sign-in-account' | 'sign-in-address' | 'password-reset-address' |
  'password-reset-account' | 'signature-account'

/** Counted attempts per subject within a window: failed sign-ins, password-reset requests. */
export class Attempts {
  constructor (private readonly db: Db, private readonly now: () => number) {}

  /**
   * Counts an attempt before it is made, in one statement, so a burst of concurrent attempts cannot all
   * pass the limit: the attempt's id, or null when the subject has used up its window.
   */
  async reserve (kind: AttemptKind, subject: string, { max, windowSeconds }: AttemptLimit): Promise<number | null> {
    const now = this.now()
    const since = now - windowSeconds * 1000
    const { rows } = await exclusively(this.db, `attempts ${kind} ${subject}`, async (db) => await sql<{ id: number }>`
      insert into attempts (kind, subject, occurred_at)
      select ${kind}, ${subject}, cast(${now} as bigint)
      where (select count(*) from attempts where kind = ${kind} and subject = ${subject} and occurred_at > ${since}) < ${max}
      returning id`.execute(db))
    return rows[0]?.id ?? null
  }

  /** Takes back reserved attempts that turned out not to count (a success, or one refused by another limit). */
  async release (ids: number[]): Promise<void> {
    if (ids.length > 0) await this.db.deleteFrom('attempts').where('id', 'in', ids).execute()
  }

  async forget (kind: AttemptKind, subject: string): Promise<void> {
    await this.db.deleteFrom('attempts').where('kind', '=', kind).where('subject', '=', subject).execute()
  }
}

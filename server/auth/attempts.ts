import type { Db } from '../db/openDatabase'
import type { AttemptLimit } from '../settings'

export type AttemptKind = 'sign-in-account' | 'sign-in-address' | 'password-reset-address' | 'signature-account'

export class Attempts {
  constructor (private readonly db: Db, private readonly now: () => number) {}

  async record (kind: AttemptKind, subject: string): Promise<void> {
    await this.db.insertInto('attempts').values({ kind, subject, occurred_at: this.now() }).execute()
  }

  async exceeded (kind: AttemptKind, subject: string, { max, windowSeconds }: AttemptLimit): Promise<boolean> {
    const since = this.now() - windowSeconds * 1000
    await this.db.deleteFrom('attempts').where('kind', '=', kind).where('occurred_at', '<=', since).execute()
    const { count } = await this.db.selectFrom('attempts')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('kind', '=', kind)
      .where('subject', '=', subject)
      .executeTakeFirstOrThrow()
    return count >= max
  }

  async forget (kind: AttemptKind, subject: string): Promise<void> {
    await this.db.deleteFrom('attempts').where('kind', '=', kind).where('subject', '=', subject).execute()
  }
}

import { claimingRows } from '../db/locking'
import type { Db } from '../db/openDatabase'
import type { MailStatus } from '../db/schema'

/** A queued password-restore mail, claimed by one sender for one delivery attempt. */
export interface ClaimedMail {
  id: number
  accountId: number
  requestedAt: number
  requestedFrom: string
  attempts: number
}

/**
 * Queues a restore mail when the address is an account's, in one statement whose cost does not tell
 * which; the temporary password and the message are made off the request path, anew at each attempt.
 */
export async function queueRestoreMail (db: Db, email: string, requestedFrom: string, now: number): Promise<void> {
  await db.insertInto('password_restore_mails')
    .columns(['account_id', 'requested_at', 'requested_from', 'next_attempt_at'])
    .expression((eb) => eb.selectFrom('accounts')
      .select(['id', eb.cast(eb.val(now), 'bigint').as('requested_at'), eb.val(requestedFrom).as('requested_from'),
        eb.cast(eb.val(now), 'bigint').as('next_attempt_at')])
      .where('email', '=', email))
    .execute()
}

/**
 * Takes the next due mail for one attempt and holds it for `leaseMs`, so another server on the same file
 * leaves it alone, and a sender that died mid-attempt lets it come due again.
 */
export async function claimDueMail (db: Db, now: number, leaseMs: number): Promise<ClaimedMail | undefined> {
  const row = await db.updateTable('password_restore_mails')
    .set({ next_attempt_at: now + leaseMs })
    .where('id', '=', (eb) => eb.selectFrom('password_restore_mails').select('id')
      .where('status', '=', 'QUEUED').where('next_attempt_at', '<=', now)
      .orderBy('next_attempt_at').orderBy('id').limit(1)
      .$call(claimingRows(db)))
    // Checked again on the row itself: a racing claim that took it first has moved its next attempt.
    .where('status', '=', 'QUEUED')
    .where('next_attempt_at', '<=', now)
    .returning(['id', 'account_id', 'requested_at', 'requested_from', 'attempts'])
    .executeTakeFirst()
  return row && {
    id: row.id,
    accountId: row.account_id,
    requestedAt: row.requested_at,
    requestedFrom: row.requested_from,
    attempts: row.attempts
  }
}

/** When the next queued mail comes due, or null when none waits. */
export async function nextDueAt (db: Db): Promise<number | null> {
  const row = await db.selectFrom('password_restore_mails')
    .select((eb) => eb.fn.min('next_attempt_at').as('due'))
    .where('status', '=', 'QUEUED')
    .executeTakeFirst()
  return row?.due ?? null
}

/** Ends a mail for good. */
export async function finishMail (db: Db, id: number, status: Exclude<MailStatus, 'QUEUED'>, now: number,
  fields: { attempts?: number, lastError?: string } = {}): Promise<void> {
  await db.updateTable('password_restore_mails')
    .set({ status, finished_at: now, attempts: fields.attempts, last_error: fields.lastError })
    .where('id', '=', id)
    .where('status', '=', 'QUEUED')
    .execute()
}

export async function retryMailAt (db: Db, id: number, attempts: number, lastError: string, at: number): Promise<void> {
  await db.updateTable('password_restore_mails')
    .set({ attempts, last_error: lastError, next_attempt_at: at })
    .where('id', '=', id)
    .where('status', '=', 'QUEUED')
    .execute()
}

/** A mail given up: recorded failed, and its temporary password ended, since nobody is to read it. */
export async function recordMailFailed (db: Db, id: number, attempts: number, lastError: string, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.updateTable('temporary_passwords').set({ ended_at: now })
      .where('id', '=', (eb) => eb.selectFrom('password_restore_mails').select('temporary_password_id').where('id', '=', id))
      .where('ended_at', 'is', null)
      .execute()
    await finishMail(trx, id, 'FAILED', now, { attempts, lastError })
  })
}

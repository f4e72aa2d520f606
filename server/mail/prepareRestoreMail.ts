import { hashPassword } from '../auth/passwordHash'
import { newTemporaryPassword, storeTemporaryPassword } from '../auth/temporaryPasswords'
import type { Db } from '../db/openDatabase'
import type { ServerSettings } from '../settings'
import { composePasswordRestoreMail } from './passwordRestoreMail'
import { finishMail, type ClaimedMail } from './restoreOutbox'

export interface PreparedMail {
  recipient: string
  message: Uint8Array
}

/**
 * Makes a temporary password for one delivery attempt of the mail, keeps only its hash (it ends the one
 * of an earlier attempt) and composes the mail, which lives in memory only: no byte of the password
 * reaches the database. Null when the mail is not to go: the account is gone, or a newer request of the
 * account supersedes it.
 */
export async function prepareRestoreMail (db: Db, mail: ClaimedMail, expiresAt: number,
  { mail: { sender }, companyTimeZone, now }: ServerSettings): Promise<PreparedMail | null> {
  const account = await db.selectFrom('accounts').select(['email', 'full_name', 'first_name'])
    .where('id', '=', mail.accountId).executeTakeFirst()
  if (account === undefined) return null
  const temporaryPassword = newTemporaryPassword()
  const hash = await hashPassword(temporaryPassword)
  const message = await composePasswordRestoreMail({
    sender,
    recipient: { email: account.email, fullName: account.full_name, firstName: account.first_name },
    temporaryPassword,
    requestedAt: mail.requestedAt,
    requestedFrom: mail.requestedFrom,
    expiresAt,
    timeZone: companyTimeZone
  })
  return await db.transaction().execute(async (trx) => {
    const preparedAt = now()
    const newer = await trx.selectFrom('password_restore_mails').select('id')
      .where('account_id', '=', mail.accountId).where('id', '>', mail.id).executeTakeFirst()
    if (newer !== undefined) {
      await finishMail(trx, mail.id, 'CANCELLED', preparedAt)
      return null
    }
    const temporaryPasswordId = await storeTemporaryPassword(trx, mail.accountId, hash, preparedAt, expiresAt)
    // An older mail still waiting for a retry would bring a password that no longer works.
    await trx.updateTable('password_restore_mails')
      .set({ status: 'CANCELLED', finished_at: preparedAt })
      .where('account_id', '=', mail.accountId).where('id', '<', mail.id).where('status', '=', 'QUEUED')
      .execute()
    await trx.updateTable('password_restore_mails')
      .set({ temporary_password_id: temporaryPasswordId, recipient: account.email })
      .where('id', '=', mail.id)
      .execute()
    return { recipient: account.email, message }
  })
}

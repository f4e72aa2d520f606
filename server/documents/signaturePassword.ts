import { verifyPassword, type PasswordHash } from '../auth/passwordHash'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'

// 403, not 401: the app takes any 401 for an expired session and would sign the user out.
const WRONG_SIGNATURE_PASSWORD = 'Contraseña de firma incorrecta'
const TOO_MANY_FAILURES = 'Demasiados intentos de firma fallidos. Intenta nuevamente en unos minutos'

export interface SignerIdentity {
  fullName: string
  identification: string
}

/** The signer who typed their own signature password; refused, and counted, like a failed sign-in otherwise. */
export async function verifiedSigner ({ db, settings, attempts }: ServerContext, accountId: number, password: string): Promise<SignerIdentity> {
  const subject = String(accountId)
  // Counted before the check, so a burst of guesses cannot all slip under the limit.
  if (await attempts.reserve('signature-account', subject, settings.failedSignaturesPerAccount) === null) {
    throw new HttpError(429, TOO_MANY_FAILURES)
  }
  const signer = await db.selectFrom('signers')
    .innerJoin('accounts', 'accounts.id', 'signers.account_id')
    .select(['accounts.full_name', 'signers.identification', 'signers.signature_password_hash', 'signers.signature_password_salt'])
    .where('signers.account_id', '=', accountId)
    .executeTakeFirst()
  const stored: PasswordHash | undefined = signer && { hash: signer.signature_password_hash, salt: signer.signature_password_salt }
  if (!await verifyPassword(password, stored) || signer === undefined) throw new HttpError(403, WRONG_SIGNATURE_PASSWORD)
  await attempts.forget('signature-account', subject)
  return { fullName: signer.full_name, identification: signer.identification }
}

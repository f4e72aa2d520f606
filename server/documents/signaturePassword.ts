import { OneAtATime } from '../auth/oneAtATime'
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

/** Checks signers' own signature passwords; a wrong one is refused, and counted, like a failed sign-in. */
export class SignaturePasswords {
  // One check per account at a time, so right passwords sent together never hold each other's place under the limit.
  readonly #checks = new OneAtATime()

  constructor (private readonly context: ServerContext) {}

  async verifiedSigner (accountId: number, password: string): Promise<SignerIdentity> {
    return await this.#checks.run(String(accountId), async () => await this.#check(accountId, password))
  }

  async #check (accountId: number, password: string): Promise<SignerIdentity> {
    const { db, settings, attempts } = this.context
    const subject = String(accountId)
    // Counted before the check, so servers sharing the database cannot judge a burst of guesses past the limit either.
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
}

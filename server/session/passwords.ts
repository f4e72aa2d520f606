import { ChangePasswordBody } from '../../contract/records'
import type { ServerApp } from '../serverApp'
import { normalizeEmail } from '../auth/accounts'
import { hashPassword } from '../auth/passwordHash'
import { requireSession } from '../auth/requestAuth'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import { queueRestoreMail } from '../mail/restoreOutbox'
import { RestoreParams } from './schemas'

const TOO_MANY_RESETS = 'Demasiadas solicitudes de restablecimiento. Intenta nuevamente en unos minutos'
const PASSWORD_LENGTH = 'La nueva contraseña debe tener entre 8 y 20 caracteres'
const SIGN_IN_AGAIN = 'Por seguridad, vuelve a iniciar sesión para cambiar tu contraseña'
// A stolen token alone must not take an account over: the change needs a sign-in this recent.
const FRESH_SIGN_IN_MS = 10 * 60 * 1000
const MIN_PASSWORD = 8
const MAX_PASSWORD = 20

// Counted in characters, not UTF-16 units, as the app's field counts them.
function checkedPassword (value: string): string {
  const length = [...value].length
  if (length < MIN_PASSWORD || length > MAX_PASSWORD) throw new HttpError(400, PASSWORD_LENGTH)
  return value
}

export async function passwordRoutes (app: ServerApp, { db, settings, attempts, restoreMails }: ServerContext): Promise<void> {
  // The same answer, as fast, for every identifier: the call tells nobody which addresses have an account.
  app.get('/info-employee/reset-password-employee/:identifier', {
    schema: { params: RestoreParams },
    // The mail goes out once the answer has.
    onResponse: async () => { restoreMails.wake() }
  }, async (request) => {
    const email = normalizeEmail(request.params.identifier)
    const byAddress = await attempts.reserve('password-reset-address', request.ip, settings.passwordResetsPerAddress)
    if (byAddress === null) throw new HttpError(429, TOO_MANY_RESETS)
    if (await attempts.reserve('password-reset-account', email, settings.passwordResetsPerAccount) === null) {
      await attempts.release([byAddress])
      throw new HttpError(429, TOO_MANY_RESETS)
    }
    await queueRestoreMail(db, email, request.ip, settings.now())
    return { requested: true }
  })

  app.put('/api-employee/employee-change-password', {
    schema: { body: ChangePasswordBody },
    schemaErrorFormatter: () => new HttpError(400, PASSWORD_LENGTH)
  }, async (request) => {
    const { accountId, sessionId, createdAt } = await requireSession(db, request, settings.now())
    if (settings.now() - createdAt > FRESH_SIGN_IN_MS) throw new HttpError(401, SIGN_IN_AGAIN)
    const { hash, salt } = await hashPassword(checkedPassword(request.body.newPassword))
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('accounts').set({ password_hash: hash, password_salt: salt }).where('id', '=', accountId).execute()
      // Sessions opened with the old password end; the one that made the change goes on.
      await trx.updateTable('sessions')
        .set({ revoked_at: settings.now() })
        .where('account_id', '=', accountId)
        .where('id', '!=', sessionId)
        .where('revoked_at', 'is', null)
        .execute()
    })
    return { changed: true }
  })
}

import type { ServerApp } from '../serverApp'
import { unwrapCredentials } from '../../contract/credentials'
import { normalizeEmail } from '../auth/accounts'
import { callsPerAddress } from '../auth/addressLimits'
import { consumeLoginKey, issueLoginKey, LOGIN_KEY_LENGTH } from '../auth/loginKeys'
import { verifyPassword } from '../auth/passwordHash'
import { openSession } from '../auth/sessions'
import { SignInAttempt } from '../auth/signInLimits'
import { adoptTemporaryPassword, matchTemporaryPassword } from '../auth/temporaryPasswords'
import type { ServerContext } from '../context'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { LoginBody } from './schemas'
import { acceptTextBodies } from './textBody'

const MALFORMED = 'La solicitud de inicio de sesión no es válida'
const KEY_REFUSED = 'La clave de inicio de sesión no es válida o ha expirado'
const WRONG_CREDENTIALS = 'Credenciales incorrectas'
const TOO_MANY_FAILURES = 'Demasiados intentos fallidos. Intenta nuevamente en unos minutos'
const TOO_MANY_KEYS = 'Demasiadas solicitudes de inicio de sesión. Intenta nuevamente en unos minutos'

// A restore mail's password signs in once and becomes the account's own; an ended or expired one is a wrong password.
async function signedInWithTemporaryPassword (db: Db, accountId: number | undefined, password: string, now: number): Promise<boolean> {
  // The match is also run when no account was found, so accountId is tested again below before
  // anything is adopted.
  const temporary = await matchTemporaryPassword(db, accountId, password, now)
  // The outcome of the adoption is the answer: a password that matched but could not be adopted
  // does not sign in.
  return accountId !== undefined && temporary !== null && await adoptTemporaryPassword(db, accountId, temporary, now)
}

export async function signInRoutes (app: ServerApp, { db, settings, attempts }: ServerContext): Promise<void> {
  acceptTextBodies(app)

  app.get('/auth-mobile/key', { config: callsPerAddress(settings.loginKeysPerAddress, TOO_MANY_KEYS) }, async (_request, reply) => {
    const key = await issueLoginKey(db, settings.now(), settings.loginKeyTtlSeconds)
    return reply.type('text/plain; charset=utf-8').send(key)
  })

  app.post('/auth-mobile/login', {
    schema: { body: LoginBody },
    schemaErrorFormatter: () => new HttpError(400, MALFORMED)
  }, async (request, reply) => {
    // Every attempt is counted before it is checked and taken back once it proves not to be a failure,
    // so a burst of concurrent guesses gets no more answers than the limit.
    const addressAttempt = await attempts.reserve('sign-in-address', request.ip, settings.failedSignInsPerAddress)
    if (addressAttempt === null) throw new HttpError(429, TOO_MANY_FAILURES)
    const releaseAddressAttempt = async (): Promise<void> => { await attempts.release([addressAttempt]) }

    const body = request.body.trim()
    if (body.length <= LOGIN_KEY_LENGTH) { await releaseAddressAttempt(); throw new HttpError(400, MALFORMED) }
    const key = body.slice(0, LOGIN_KEY_LENGTH)
    if (!await consumeLoginKey(db, key, settings.now())) { await releaseAddressAttempt(); throw new HttpError(401, KEY_REFUSED) }
    const credentials = unwrapCredentials(body.slice(LOGIN_KEY_LENGTH), key)
    if (credentials === null) throw new HttpError(400, MALFORMED)

    const email = normalizeEmail(credentials.username)
    const attempt = await SignInAttempt.reserve(attempts, settings, email, request.ip)
    if (attempt === null) { await releaseAddressAttempt(); throw new HttpError(429, TOO_MANY_FAILURES) }
    const account = await db.selectFrom('accounts')
      .select(['id', 'password_hash', 'password_salt'])
      .where('email', '=', email)
      .executeTakeFirst()
    // Always hashed, so an unknown address takes as long as a wrong password.
    const valid = await verifyPassword(credentials.password, account && { hash: account.password_hash, salt: account.password_salt })
    const signedIn = valid || await signedInWithTemporaryPassword(db, account?.id, credentials.password, settings.now())
    if (!signedIn || account === undefined) throw new HttpError(401, WRONG_CREDENTIALS)
    await releaseAddressAttempt()
    await attempt.succeeded()
    return reply.send(await openSession(db, account.id, settings.now(), settings))
  })
}

import type { ServerApp } from '../serverApp'
import { unwrapCredentials } from '../../contract/credentials'
import { normalizeEmail } from '../auth/accounts'
import { consumeLoginKey, issueLoginKey, LOGIN_KEY_LENGTH } from '../auth/loginKeys'
import { verifyPassword } from '../auth/passwordHash'
import { openSession } from '../auth/sessions'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import { acceptTextBodies } from './textBody'

const MALFORMED = 'La solicitud de inicio de sesión no es válida'
const KEY_REFUSED = 'La clave de inicio de sesión no es válida o ha expirado'
const WRONG_CREDENTIALS = 'Credenciales incorrectas'
const TOO_MANY_FAILURES = 'Demasiados intentos fallidos. Intenta nuevamente en unos minutos'

export async function signInRoutes (app: ServerApp, { db, settings, attempts }: ServerContext): Promise<void> {
  acceptTextBodies(app)

  app.get('/auth-mobile/key', async (_request, reply) => {
    const key = await issueLoginKey(db, settings.now(), settings.loginKeyTtlSeconds)
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(key)
  })

  app.post('/auth-mobile/login', async (request, reply) => {
    const address = request.ip
    if (await attempts.exceeded('sign-in-address', address, settings.failedSignInsPerAddress)) {
      throw new HttpError(429, TOO_MANY_FAILURES)
    }
    const body = typeof request.body === 'string' ? request.body.trim() : ''
    if (body.length <= LOGIN_KEY_LENGTH) throw new HttpError(400, MALFORMED)
    const key = body.slice(0, LOGIN_KEY_LENGTH)
    if (!await consumeLoginKey(db, key, settings.now())) throw new HttpError(401, KEY_REFUSED)
    const credentials = unwrapCredentials(body.slice(LOGIN_KEY_LENGTH), key)
    if (credentials === null) {
      await attempts.record('sign-in-address', address)
      throw new HttpError(400, MALFORMED)
    }

    const email = normalizeEmail(credentials.username)
    if (await attempts.exceeded('sign-in-account', email, settings.failedSignInsPerAccount)) {
      throw new HttpError(429, TOO_MANY_FAILURES)
    }
    const account = await db.selectFrom('accounts')
      .select(['id', 'password_hash', 'password_salt'])
      .where('email', '=', email)
      .executeTakeFirst()
    // Always hashed, so an unknown address takes as long as a wrong password.
    const valid = await verifyPassword(credentials.password, account && { hash: account.password_hash, salt: account.password_salt })
    if (!valid || account === undefined) {
      await attempts.record('sign-in-account', email)
      await attempts.record('sign-in-address', address)
      throw new HttpError(401, WRONG_CREDENTIALS)
    }
    await attempts.forget('sign-in-account', email)
    return reply.header('cache-control', 'no-store').send(await openSession(db, account.id, settings.now(), settings))
  })
}

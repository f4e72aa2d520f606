import type { ServerApp } from '../serverApp'
import { bearerToken } from '../auth/requestAuth'
import { findActiveSession, revokeByRefreshToken, revokeSession } from '../auth/sessions'
import type { ServerContext } from '../context'
import { LogoutBody } from './schemas'
import { acceptTextBodies } from './textBody'

/** The body is "refresh_token=<token>"; the app sends "null" when it holds none. */
function refreshTokenOf (body: unknown): string | null {
  // An absent body passes the schema as null but reaches the handler as undefined.
  if (typeof body !== 'string') return null
  const token = new URLSearchParams(body.trim()).get('refresh_token')
  return token === null || token === '' || token === 'null' ? null : token
}

export async function signOutRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  acceptTextBodies(app)

  // Answers alike whether or not anything matched: logging out twice is no failure.
  app.post('/auth-mobile/logout', { schema: { body: LogoutBody } }, async (request) => {
    const now = settings.now()
    const refreshToken = refreshTokenOf(request.body)
    if (refreshToken !== null) await revokeByRefreshToken(db, refreshToken, now)
    const accessToken = bearerToken(request)
    const session = accessToken === null ? undefined : await findActiveSession(db, accessToken, now)
    if (session !== undefined) await revokeSession(db, session.sessionId, now)
    return { loggedOut: true }
  })
}

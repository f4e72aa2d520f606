/*
 * Answers three reads about the signed-in member: the permission codes they hold, encoded as
 * chunks, the list of known codes wrapped with a passphrase, and a short profile. The first and
 * the last start from memberOf(request), and only the profile reads the database.
 */
import type { ServerApp } from '../serverApp'
import { PERMISSION_CODES } from '../../contract/permissionCodes'
import { encodePermissions, PASSPHRASE_LENGTH, wrapPermissionNames } from '../../contract/permissions'
import type { PermissionChunk, UserKC } from '../../contract/records'
import { randomToken } from '../auth/secrets'
import type { ServerContext } from '../context'
import { memberOf } from '../auth/companyScope'

export async function userInfoRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  // The bits run over every known code, sorted, which is the list that permissions-mob hands out.
  app.get('/logged-user-permissions', async (request): Promise<PermissionChunk[]> =>
    encodePermissions(memberOf(request).codes, PERMISSION_CODES))

  app.get('/permissions-mob', async (_request, reply) => {
    // Drawn anew for each call; the slice caps it at PASSPHRASE_LENGTH characters, however long
    // the token's text is.
    const passphrase = randomToken(PASSPHRASE_LENGTH).slice(0, PASSPHRASE_LENGTH)
    return reply.type('text/plain; charset=utf-8').send(wrapPermissionNames(PERMISSION_CODES, passphrase))
  })

  app.get('/usuario-kc', async (request): Promise<UserKC> => {
    const member = memberOf(request)
    // An account row that is gone makes the call fail instead of answering half a profile.
    const account = await db.selectFrom('accounts')
      .select(['email', 'full_name', 'first_name'])
      .where('id', '=', member.accountId)
      .executeTakeFirstOrThrow()
    return {
      usuario: { email: account.email, nombreCompleto: account.full_name, firstName: account.first_name },
      compania: { nombreFantasia: member.nombreFantasia, pais: { id: member.countryId } }
    }
  })
}

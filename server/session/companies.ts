/*
 * Serves the signed-in account's companies by joining its membership rows to their companies,
 * sorted by name.
 */
import type { ServerApp } from '../serverApp'
import type { Company } from '../../contract/records'
import { requireSession } from '../auth/requestAuth'
import type { ServerContext } from '../context'

export async function companyRoutes (app: ServerApp, { db, settings }: ServerContext): Promise<void> {
  // Asked before a company is chosen, so only the token counts here.
  app.get('/auth-mobile/companias-user', async (request): Promise<Company[]> => {
    // The account id comes from the session, so a caller cannot ask for another account's list.
    const { accountId } = await requireSession(db, request, settings.now())
    // An account without memberships gets an empty list, not an error.
    return await db.selectFrom('memberships')
      .innerJoin('companies', 'companies.id', 'memberships.company_id')
      .select(['companies.nickname', 'companies.nombre'])
      .where('memberships.account_id', '=', accountId)
      .orderBy('companies.nombre')
      .execute()
  })
}

import type { FastifyRequest } from 'fastify'
import type { ServerApp } from '../serverApp'
import { accessVersionOf } from '../db/openDatabase'
import { CompanyMemberCache } from './companyMemberCache'
import { requireCompanyMember, type CompanyMember } from './requestAuth'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'

declare module 'fastify' {
  interface FastifyRequest {
    companyMember: CompanyMember | null
  }
}

/**
 * Every call inside this scope needs a live token and a `company` header naming one of the user's companies.
 * The token is checked as the request arrives, so a caller without a session hears 401 whatever it sent;
 * a member refused the company hears about a wrong input first, as a member of it would.
 */
export function guardCompanyScope (scope: ServerApp, { db, settings }: ServerContext): void {
  const members = new CompanyMemberCache(accessVersionOf(db))
  const refusedCompany = new WeakMap<FastifyRequest, HttpError>()
  scope.decorateRequest('companyMember', null)
  scope.addHook('onRequest', async (request) => {
    const now = settings.now()
    try {
      request.companyMember = await members.member(request, now, async () => await requireCompanyMember(db, request, now))
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== 403) throw error
      refusedCompany.set(request, error)
    }
  })
  scope.addHook('preHandler', async (request) => {
    const refusal = refusedCompany.get(request)
    if (refusal !== undefined) throw refusal
  })
}

/**
 * Spares handlers the null check: a request whose member is still null gets a 401.
 */
export function memberOf (request: FastifyRequest): CompanyMember {
  if (request.companyMember === null) throw new HttpError(401, 'Tu sesión ha expirado')
  return request.companyMember
}

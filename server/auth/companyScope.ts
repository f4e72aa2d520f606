/*
 * Guards a group of routes with a hook that finds the caller's company member before the handler
 * runs, through one cache per guarded scope, and leaves it on the request for memberOf; a failed
 * lookup throws, so the handler is not reached.
 */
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

/** Every call inside this scope needs a live token and a `company` header naming one of the user's companies. */
export function guardCompanyScope (scope: ServerApp, { db, settings }: ServerContext): void {
  const members = new CompanyMemberCache(accessVersionOf(db))
  // Gives request objects in this scope the property from the start; the hook fills it in.
  scope.decorateRequest('companyMember', null)
  scope.addHook('preHandler', async (request) => {
    // One reading of the clock serves both the cache's expiry check and the database lookup.
    const now = settings.now()
    request.companyMember = await members.member(request, now, async () => await requireCompanyMember(db, request, now))
  })
}

/**
 * Spares handlers the null check: a request whose member is still null gets a 401.
 */
export function memberOf (request: FastifyRequest): CompanyMember {
  if (request.companyMember === null) throw new HttpError(401, 'Tu sesión ha expirado')
  return request.companyMember
}

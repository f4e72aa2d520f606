/*
 * Turns the headers of a request into a session and then into a company member, or throws an
 * HttpError. The bearer token leads to a live session, the session's account and the `company`
 * header lead to a membership, and the membership leads to its permission codes. The session is
 * settled first, so a caller without a live token gets a 401 and learns nothing about companies.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { findActiveSession, type ActiveSession } from './sessions'

/**
 * `accessExpiresAt` comes along from the session, and CompanyMemberCache needs it to stop using a
 * kept member in time.
 */
export interface CompanyMember extends ActiveSession {
  companyId: number
  nickname: string
  nombre: string
  nombreFantasia: string
  countryId: number
  /**
   * Empty when the membership has no permission rows; the caller still counts as a member.
   */
  codes: string[]
}

const SESSION_INVALID = 'Tu sesión ha expirado'
const COMPANY_FORBIDDEN = 'No tienes acceso a esta compañía'

export function bearerToken (request: FastifyRequest): string | null {
  // The scheme matches in either letter case and the token is one run without blanks: "bearer abc
  // " gives "abc", "Bearer a b" gives null. A missing header is read as empty text, which does not
  // match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '')
  return match ? match[1] : null
}

/** The session of the bearer token; 401 for a missing, unknown, expired or revoked token. */
export async function requireSession (db: Db, request: FastifyRequest, now: number): Promise<ActiveSession> {
  const token = bearerToken(request)
  const session = token === null ? undefined : await findActiveSession(db, token, now)
  if (session === undefined) throw new HttpError(401, SESSION_INVALID)
  return session
}

/** The session's membership in the company that the `company` header names; 403 when there is none. */
export async function requireCompanyMember (db: Db, request: FastifyRequest, now: number): Promise<CompanyMember> {
  const session = await requireSession(db, request, now)
  const nickname = request.headers.company
  if (typeof nickname !== 'string') throw new HttpError(403, COMPANY_FORBIDDEN)
  const membership = await db.selectFrom('memberships')
    .innerJoin('companies', 'companies.id', 'memberships.company_id')
    .select(['memberships.id as membershipId', 'companies.id as companyId', 'companies.nickname', 'companies.nombre',
      'companies.nombre_fantasia', 'companies.country_id'])
    .where('memberships.account_id', '=', session.accountId)
    .where('companies.nickname', '=', nickname)
    .executeTakeFirst()
  // An unknown nickname and a company the account does not belong to both end here, with the same
  // message.
  if (membership === undefined) throw new HttpError(403, COMPANY_FORBIDDEN)
  const codes = await db.selectFrom('membership_permissions')
    .select('code')
    .where('membership_id', '=', membership.membershipId)
    .execute()
  return {
    ...session,
    companyId: membership.companyId,
    nickname: membership.nickname,
    nombre: membership.nombre,
    nombreFantasia: membership.nombre_fantasia,
    countryId: membership.country_id,
    codes: codes.map(({ code }) => code)
  }
}

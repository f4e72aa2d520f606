/*
 * Turns the Authorization and company headers of a request into a session or a company member, or
 * into an HttpError. Both ways start from bearerToken: requireSession needs only a live session,
 * while requireCompanyMember runs memberLookup and folds its rows into one member. A missing
 * session is 401 and takes precedence over a missing membership, which is 403.
 */
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { sha256 } from './secrets'
import { findActiveSession, type ActiveSession } from './sessions'

/**
 * CompanyMemberCache freezes this object and its codes and hands them to later requests, so code
 * that receives one must not modify it.
 */
export interface CompanyMember extends ActiveSession {
  companyId: number
  nickname: string
  nombre: string
  nombreFantasia: string
  countryId: number
  codes: string[]
}

const SESSION_INVALID = 'Tu sesión ha expirado'
const COMPANY_FORBIDDEN = 'No tienes acceso a esta compañía'

export function bearerToken (request: FastifyRequest): string | null {
  // The scheme matches in either case and spaces around the token are dropped: "bearer abc " gives
  // "abc". A token with a space inside, as in "Bearer a b", gives null.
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

/** The query that finds the member: the live session of the token, its membership in the named company and the membership's codes, one row per code. */
export function memberLookup (db: Db, accessToken: string, nickname: string, now: number) {
  // Left joins keep the session's row when the company or membership is missing, so the caller can
  // tell 403 from 401. A condition on those tables in the where clause would lose that row. A
  // membership with three codes gives three rows, one without codes gives a single row with a null
  // code.
  return db.selectFrom('sessions')
    .leftJoin('companies', (join) => join.on('companies.nickname', '=', nickname))
    .leftJoin('memberships', (join) => join.onRef('memberships.account_id', '=', 'sessions.account_id').onRef('memberships.company_id', '=', 'companies.id'))
    .leftJoin('membership_permissions', 'membership_permissions.membership_id', 'memberships.id')
    .select(['sessions.id as sessionId', 'sessions.account_id as accountId', 'sessions.created_at as createdAt',
      'sessions.access_expires_at as accessExpiresAt', 'memberships.id as membershipId', 'companies.id as companyId', 'companies.nickname',
      'companies.nombre', 'companies.nombre_fantasia as nombreFantasia', 'companies.country_id as countryId', 'membership_permissions.code'])
    .where('sessions.access_token_hash', '=', sha256(accessToken))
    .where('sessions.revoked_at', 'is', null)
    .where('sessions.access_expires_at', '>', now)
}

/** The session's membership in the company that the `company` header names, in one query; 401 without a session, 403 without a membership. */
export async function requireCompanyMember (db: Db, request: FastifyRequest, now: number): Promise<CompanyMember> {
  const token = bearerToken(request)
  const nickname = request.headers.company
  // The lookup runs even without a usable company header, so that a dead token still gets 401; the
  // header's type is tested again below.
  const rows = token === null ? [] : await memberLookup(db, token, typeof nickname === 'string' ? nickname : '', now).execute()
  if (rows.length === 0) throw new HttpError(401, SESSION_INVALID)
  const [first] = rows
  if (typeof nickname !== 'string' || first.membershipId === null || first.companyId === null) throw new HttpError(403, COMPANY_FORBIDDEN)
  return {
    sessionId: first.sessionId,
    accountId: first.accountId,
    createdAt: first.createdAt,
    accessExpiresAt: first.accessExpiresAt,
    companyId: first.companyId,
    nickname: first.nickname as string,
    nombre: first.nombre as string,
    nombreFantasia: first.nombreFantasia as string,
    countryId: first.countryId as number,
    codes: rows.flatMap(({ code }) => code === null ? [] : [code])
  }
}

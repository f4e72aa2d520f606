/*
 * Opens, finds and revokes the sessions behind access and refresh tokens. The plain tokens go to
 * the caller and only their digests are stored, so the functions that take a token hash it first
 * and search by the digest. Revoking keeps the row and sets `revoked_at`, which is enough for
 * findActiveSession to pass it over.
 */
import type { TokenResponse } from '../../contract/records'
import type { Db } from '../db/openDatabase'
import { randomToken, sha256 } from './secrets'

/**
 * In seconds, while `now` and the stored times are in milliseconds: a lifetime of 900 adds 900,000
 * to `now`.
 */
export interface SessionLifetimes {
  accessTokenTtlSeconds: number
  refreshTokenTtlSeconds: number
}

export interface ActiveSession {
  sessionId: number
  accountId: number
  /** When its sign-in happened. */
  createdAt: number
  accessExpiresAt: number
}

export async function openSession (db: Db, accountId: number, now: number, ttl: SessionLifetimes): Promise<TokenResponse> {
  // The returned object is the one place to get these texts from; they cannot be recovered from
  // the stored row.
  const tokens = { access_token: randomToken(), refresh_token: randomToken() }
  await db.insertInto('sessions').values({
    account_id: accountId,
    access_token_hash: sha256(tokens.access_token),
    refresh_token_hash: sha256(tokens.refresh_token),
    access_expires_at: now + ttl.accessTokenTtlSeconds * 1000,
    refresh_expires_at: now + ttl.refreshTokenTtlSeconds * 1000,
    revoked_at: null,
    created_at: now
  }).execute()
  return tokens
}

export async function findActiveSession (db: Db, accessToken: string, now: number): Promise<ActiveSession | undefined> {
  const row = await db.selectFrom('sessions')
    .select(['id', 'account_id', 'created_at', 'access_expires_at'])
    .where('access_token_hash', '=', sha256(accessToken))
    .where('revoked_at', 'is', null)
    .where('access_expires_at', '>', now)
    .executeTakeFirst()
  // With no matching row this is undefined, so the caller cannot tell an unknown token from an
  // expired or revoked one.
  return row && { sessionId: row.id, accountId: row.account_id, createdAt: row.created_at, accessExpiresAt: row.access_expires_at }
}

/**
 * An unknown or already revoked token updates no row and raises no error.
 */
export async function revokeByRefreshToken (db: Db, refreshToken: string, now: number): Promise<void> {
  await db.updateTable('sessions')
    .set({ revoked_at: now })
    .where('refresh_token_hash', '=', sha256(refreshToken))
    .where('revoked_at', 'is', null)
    .execute()
}

export async function revokeSession (db: Db, sessionId: number, now: number): Promise<void> {
  // The null check keeps the time of the first revocation when a session is revoked again.
  await db.updateTable('sessions').set({ revoked_at: now }).where('id', '=', sessionId).where('revoked_at', 'is', null).execute()
}

import type { FastifyRequest } from 'fastify'
import type { AccessVersion } from '../db/accessVersion'
import { bearerToken, type CompanyMember } from './requestAuth'
import { sha256 } from './secrets'

const MAX_KEPT = 10_000

/**
 * The members found for a token's digest and a company, kept while the access version stands still and
 * the token has not expired: any write that may change access, here or by another server, empties it.
 */
export class CompanyMemberCache {
  readonly #accessVersion: AccessVersion
  readonly #kept = new Map<string, CompanyMember>()
  #keptAt: string | null = null

  constructor (accessVersion: AccessVersion) {
    this.#accessVersion = accessVersion
  }

  async member (request: FastifyRequest, now: number, find: () => Promise<CompanyMember>): Promise<CompanyMember> {
    const token = bearerToken(request)
    const company = request.headers.company
    const version = await this.#accessVersion.current()
    if (token === null || typeof company !== 'string' || version === null) return await find()
    if (version !== this.#keptAt) {
      this.#kept.clear()
      this.#keptAt = version
    }
    const key = `${sha256(token)}\n${company}`
    const kept = this.#kept.get(key)
    if (kept !== undefined && kept.accessExpiresAt > now) return kept
    const member = await find()
    // Kept under the version read before the lookup, so a change made meanwhile still empties it next time.
    if (this.#keptAt === version) {
      if (this.#kept.size >= MAX_KEPT) this.#kept.delete(this.#kept.keys().next().value as string)
      // Shared by later requests: none of them may change it.
      Object.freeze(member.codes)
      this.#kept.set(key, Object.freeze(member))
    }
    return member
  }
}

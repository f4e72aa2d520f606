import rateLimit from '@fastify/rate-limit'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import type { AttemptLimit } from '../settings'

/** Lets routes limit calls per client address (request.ip, so per client behind a trusted proxy too). */
export async function registerAddressLimits (app: ServerApp): Promise<void> {
  await app.register(rateLimit, { global: false })
}

/** A route's `config` that allows `max` calls per address within the window, then answers 429 with the message. */
export function callsPerAddress ({ max, windowSeconds }: AttemptLimit, message: string): { rateLimit: object } {
  return { rateLimit: { max, timeWindow: windowSeconds * 1000, errorResponseBuilder: () => new HttpError(429, message) } }
}

import { setTimeout as delay } from 'node:timers/promises'
import type { FastifyRequest } from 'fastify'
import type { ServerApp } from '../serverApp'
import { HttpError } from '../httpError'
import { bearerToken } from './requestAuth'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A read that may take long (a whole list): a session runs one of them at a time. */
    longRead?: boolean
  }
}

/**
 * Requests of one session in flight at once. The app awaits its calls one after another, and a screen left
 * while its call runs adds one, so it has three at most; a web view opens at most six connections to a server.
 */
export const SESSION_REQUESTS_IN_FLIGHT = 16
// A refusal waits this long, so that a client asking again at once cannot turn refusals into load of their own.
const REFUSAL_DELAY_MS = 1000
export const TOO_MANY_REQUESTS = 'Tu sesión tiene demasiadas solicitudes en curso: espera a que terminen y vuelve a intentarlo'

/** The long reads of one session, run one after another in the order they came. */
export class LongReadTurns {
  #running = false
  readonly #waiting = new Set<(turn: boolean) => void>()

  /** True once the long reads before it have ended; false if `left` aborts first, which gives up the place. */
  async take (left: AbortSignal): Promise<boolean> {
    if (left.aborted) return false
    if (!this.#running) {
      this.#running = true
      return true
    }
    return await new Promise<boolean>((resolve) => {
      this.#waiting.add(resolve)
      left.addEventListener('abort', () => { if (this.#waiting.delete(resolve)) resolve(false) }, { once: true })
    })
  }

  /** Hands the turn to the next long read, if one waits. */
  end (): void {
    const next = this.#waiting.values().next()
    if (next.done === true) {
      this.#running = false
      return
    }
    this.#waiting.delete(next.value)
    next.value(true)
  }
}

interface SessionLoad {
  inFlight: number
  longReads: LongReadTurns
}

interface RequestLoad {
  session: SessionLoad
  /** Set once the answer has gone or the client has left. */
  done: boolean
  /** A long read waiting for its turn hears of that through this. */
  waiting: AbortController | null
  holdsTurn: boolean
}

// Aborting with a reason of our own spares building a DOMException for each request.
const DONE = 'done'

/**
 * Keeps one session from taking the server from everyone else: beyond SESSION_REQUESTS_IN_FLIGHT its calls
 * get 429, and its long reads run one after another. A request counts from its arrival, keyed by its token
 * before the token is checked, until its answer has gone or its client has left.
 */
export function capSessionLoad (scope: ServerApp): void {
  const sessions = new Map<string, SessionLoad>()
  const requests = new WeakMap<FastifyRequest, RequestLoad>()

  scope.addHook('onRequest', async (request, reply) => {
    const token = bearerToken(request)
    // The company scope refuses a call without a token.
    if (token === null) return
    const session = sessions.get(token) ?? { inFlight: 0, longReads: new LongReadTurns() }
    if (session.inFlight >= SESSION_REQUESTS_IN_FLIGHT) {
      await delay(REFUSAL_DELAY_MS)
      throw new HttpError(429, TOO_MANY_REQUESTS)
    }
    session.inFlight++
    sessions.set(token, session)
    const load: RequestLoad = { session, done: false, waiting: null, holdsTurn: false }
    requests.set(request, load)
    reply.raw.once('close', () => {
      load.done = true
      load.waiting?.abort(DONE)
      if (load.holdsTurn) session.longReads.end()
      if (--session.inFlight === 0) sessions.delete(token)
    })
  })

  // Once the body has come: a client that sends it slowly holds no turn meanwhile.
  scope.addHook('preHandler', async (request, reply) => {
    const load = requests.get(request)
    if (load === undefined || request.routeOptions.config.longRead !== true) return
    if (!load.done) {
      load.waiting = new AbortController()
      load.holdsTurn = await load.session.longReads.take(load.waiting.signal)
    }
    // Nobody is left to answer.
    if (!load.holdsTurn) reply.hijack()
  })
}

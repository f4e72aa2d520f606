import type { FastifyRequest, FastifyServerOptions } from 'fastify'
import type { ServerSettings } from './settings'

/**
 * Request lines name the route pattern and the status only: no headers, bodies or concrete paths,
 * since those carry tokens, keys, credentials and e-mail addresses.
 */
export function loggerOptions ({ logDestination }: ServerSettings): FastifyServerOptions['logger'] {
  if (logDestination === null) return false
  return {
    stream: logDestination,
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, route: request.routeOptions?.url ?? 'unknown' }),
      res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode })
    }
  }
}

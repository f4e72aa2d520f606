import { PassThrough } from 'node:stream'
import type { ServerApp } from '../serverApp'
import type { ServerSettings } from '../settings'

function carriesBody (headers: Record<string, string | string[] | undefined>): boolean {
  return headers['transfer-encoding'] !== undefined || (headers['content-length'] !== undefined && headers['content-length'] !== '0')
}

/**
 * A body that has not arrived whole within the request time-out is cut off with 408, and its
 * connection closed, so slow senders cannot hold the server's sockets and memory.
 */
export function cutOffStalledBodies (app: ServerApp, { requestTimeoutSeconds }: ServerSettings): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    if (!carriesBody(request.headers)) return payload
    const guarded = new PassThrough()
    const timer = setTimeout(() => {
      reply.header('connection', 'close')
      guarded.destroy(Object.assign(new Error('the body stalled'), { statusCode: 408 }))
    }, Math.max(0, requestTimeoutSeconds * 1000 - reply.elapsedTime))
    const stop = (): void => { clearTimeout(timer) }
    // The body parser may have stopped listening already (a body over the limit): nothing else to tell then.
    guarded.on('error', stop)
    guarded.once('end', stop)
    reply.raw.once('close', stop)
    return payload.pipe(guarded)
  })
}

import type { Socket } from 'node:net'
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerApp } from './serverApp'
import { encodeWireText, errorBody } from '../contract/wireText'
import { isDatabaseUnavailable } from './db/databaseUnavailable'
import { HttpError } from './httpError'

const MESSAGE_BY_STATUS: Record<number, string> = {
  404: 'Recurso no encontrado',
  408: 'La solicitud tardó demasiado en llegar',
  413: 'La solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
  429: 'Demasiadas solicitudes. Intenta nuevamente en unos minutos',
  431: 'Las cabeceras de la solicitud son demasiado grandes'
}
const BAD_REQUEST = 'La solicitud no es válida'
const INTERNAL = 'Error interno del servidor'
const DATABASE_AWAY = 'El servicio no está disponible por un momento. Intenta nuevamente en unos segundos'

interface Refusal {
  status: number
  message: string
  /** The status line's text; never anything the caller sent. */
  statusText: string
}

const ownText = (status: number): string => MESSAGE_BY_STATUS[status] ?? BAD_REQUEST

function describe (error: unknown): Refusal {
  // The sign-in screen shows the decoded status text of a refusal, so it carries the message too.
  if (error instanceof HttpError) {
    return { status: error.status, message: error.message, statusText: error.quotesInput ? ownText(error.status) : error.message }
  }
  if (isDatabaseUnavailable(error)) return { status: 503, message: DATABASE_AWAY, statusText: DATABASE_AWAY }
  const status = (error as Partial<FastifyError>).statusCode
  if (typeof status === 'number' && status >= 400 && status < 500) return { status, message: ownText(status), statusText: ownText(status) }
  return { status: 500, message: INTERNAL, statusText: INTERNAL }
}

function refuse (reply: FastifyReply, { status, message, statusText }: Refusal): FastifyReply {
  reply.raw.statusMessage = encodeWireText(statusText)
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(message))
}

/** The same answer written straight to a socket, where no request reached Fastify (a malformed request, a refused connection). */
export function rawErrorAnswer (status: number, message: string): string {
  const body = JSON.stringify(errorBody(message))
  return [`HTTP/1.1 ${status} ${encodeWireText(message)}`, 'content-type: application/json; charset=utf-8',
    `content-length: ${Buffer.byteLength(body)}`, 'cache-control: no-store', 'connection: close', '', body].join('\r\n')
}

/** Errors raised before routing (a path with broken percent-encoding). */
export function frameworkErrors (error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void refuse(reply, describe(error))
}

/** Requests that Node's parser refused or that timed out before Fastify saw them. */
export function clientErrorAnswer (error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy()
    return
  }
  const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400
  socket.end(rawErrorAnswer(status, MESSAGE_BY_STATUS[status] ?? BAD_REQUEST))
}

/** The one place where a failure becomes an answer: the status, its message as status text and an errors body. */
export function registerErrorHandling (app: ServerApp): void {
  app.setErrorHandler((error, request, reply) => {
    const refusal = describe(error)
    if (refusal.status === 500) request.log.error({ err: error }, 'request failed')
    if (refusal.status === 503) request.log.warn({ code: (error as { code?: unknown }).code }, 'database unavailable')
    return refuse(reply, refusal)
  })
  app.setNotFoundHandler(() => {
    throw new HttpError(404, MESSAGE_BY_STATUS[404])
  })
}

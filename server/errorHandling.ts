import type { FastifyError, FastifyReply } from 'fastify'
import type { ServerApp } from './serverApp'
import { encodeWireText, errorBody } from '../contract/wireText'
import { HttpError } from './httpError'

const MESSAGE_BY_STATUS: Record<number, string> = {
  404: 'Recurso no encontrado',
  413: 'La solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido'
}
const BAD_REQUEST = 'La solicitud no es válida'
const INTERNAL = 'Error interno del servidor'

function describe (error: unknown): { status: number, message: string } {
  if (error instanceof HttpError) return { status: error.status, message: error.message }
  const status = (error as Partial<FastifyError>).statusCode
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { status, message: MESSAGE_BY_STATUS[status] ?? BAD_REQUEST }
  }
  return { status: 500, message: INTERNAL }
}

function refuse (reply: FastifyReply, status: number, message: string): FastifyReply {
  // The sign-in screen shows the decoded status text of a refusal, so it carries the message too.
  reply.raw.statusMessage = encodeWireText(message)
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(message))
}

/** The one place where a failure becomes an answer: the status, its message as status text and an errors body. */
export function registerErrorHandling (app: ServerApp): void {
  app.setErrorHandler((error, request, reply) => {
    const { status, message } = describe(error)
    if (status === 500) request.log.error({ err: error }, 'request failed')
    return refuse(reply, status, message)
  })
  app.setNotFoundHandler(() => {
    throw new HttpError(404, MESSAGE_BY_STATUS[404])
  })
}

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify'

/** The Fastify instance that every route plugin gets: route schemas are TypeBox, so handlers see typed input. */
export type ServerApp = FastifyInstance<RawServerDefault, RawRequestDefaultExpression<RawServerDefault>,
RawReplyDefaultExpression<RawServerDefault>, FastifyBaseLogger, TypeBoxTypeProvider>

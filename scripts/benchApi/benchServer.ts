// The bench's server, in a process of its own so that the load generator does not share its event loop:
// the real server, plus bare routes that send a scenario's answers as prepared texts, the floor to compare with.
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../../server/app'
import { readSettings } from '../../server/settings'

const PREPARED_ANSWER_LIMIT = 64 * 1024 * 1024

interface PreparedAnswer {
  contentType: string
  body: string
}

async function bareRoutes (app: FastifyInstance): Promise<void> {
  const answers = new Map<string, PreparedAnswer>()
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => { done(null, body) })

  // A prepared answer may be a long list, far above the server's limit for bodies.
  app.put<{ Params: { id: string } }>('/:id', { bodyLimit: PREPARED_ANSWER_LIMIT }, async (request) => {
    answers.set(request.params.id, { contentType: request.headers['content-type'] ?? 'text/plain', body: String(request.body) })
    return { prepared: true }
  })
  app.get<{ Params: { id: string } }>('/:id', async (request, reply) => {
    const answer = answers.get(request.params.id)
    if (answer === undefined) return await reply.code(404).send()
    return await reply.type(answer.contentType).send(answer.body)
  })
}

const settings = readSettings(process.env, [])
const app = await buildApp(settings)
await app.register(bareRoutes, { prefix: '/mob/bench-bare' })
await app.listen({ port: settings.port, host: settings.host })
process.send?.('listening')
process.once('SIGTERM', () => { void app.close().then(() => process.exit(0)) })

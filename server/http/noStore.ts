import type { ServerApp } from '../serverApp'

/** API answers and errors carry names, e-mail and tokens: nothing may keep them. */
export function neverStoreAnswers (app: ServerApp): void {
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store')
  })
}

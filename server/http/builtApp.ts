import { existsSync } from 'node:fs'
import { sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { ServerApp } from '../serverApp'
import type { ServerSettings } from '../settings'

// Where the build puts the files whose names carry their content's hash.
const HASHED_FOLDER = `${sep}tarvpk${sep}`

/**
 * The built app at the root, with the brotli and gzip files the build prepared. Hashed files never change,
 * so they are cached for a year; everything else (index.html first) is revalidated on every load.
 */
export async function serveBuiltApp (app: ServerApp, { staticDir }: ServerSettings): Promise<void> {
  if (!existsSync(staticDir)) return
  await app.register(fastifyStatic, {
    root: staticDir,
    prefix: '/',
    // "/" is answered below: the plug-in's own index look-up misses an index.html that has no compressed twin.
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, path) => {
      response.setHeader('cache-control', path.includes(HASHED_FOLDER) ? 'public, max-age=31536000, immutable' : 'no-cache')
    }
  })
  app.get('/', async (_request, reply) => await reply.sendFile('index.html'))
}

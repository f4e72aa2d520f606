import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import helmet from '@fastify/helmet'
import type { ServerApp } from '../serverApp'
import type { ServerSettings } from '../settings'

/** The policy names each inline script of the page by its digest, so no other inline script runs. */
function inlineScriptHashes (staticDir: string): string[] {
  const page = join(staticDir, 'index.html')
  if (!existsSync(page)) return []
  return [...readFileSync(page, 'utf8').matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map(([, script]) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`)
}

/**
 * Content-Security-Policy, nosniff, no framing, no referrer, on every answer. Styles may be inline:
 * Vuetify writes its theme as a style element at run time.
 */
export async function addSecurityHeaders (app: ServerApp, { staticDir, backendOrigin }: ServerSettings): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(staticDir)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...(backendOrigin === '' ? [] : [backendOrigin])],
        // The simulated phone's viewer shows a stored PDF in a frame of the page's own making.
        frameSrc: ['blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"]
      }
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' }
  })
}

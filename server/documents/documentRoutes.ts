/*
 * Mounts the document endpoints on one app by registering five route plugins in turn with the same
 * server context. Each registration is awaited, so a plugin that fails to load stops the ones
 * after it.
 */
import type { ServerContext } from '../context'
import type { ServerApp } from '../serverApp'
import { fileRoutes } from './files'
import { folderRoutes } from './folders'
import { previewRoutes } from './preview'
import { signingRoutes } from './signing'
import { validationRoutes } from './validation'

/** Everything below "/gd/": folders, files, the PDF, and the signing and validation decisions. */
export async function documentRoutes (app: ServerApp, context: ServerContext): Promise<void> {
  await app.register(folderRoutes, context)
  await app.register(fileRoutes, context)
  await app.register(previewRoutes, context)
  await app.register(signingRoutes, context)
  await app.register(validationRoutes, context)
}

/*
 * Sends the stored PDF of one document to a member who may see it. The visibility lookup runs
 * first and its id drives the content query; a type id in the query string, if given, must match
 * too.
 */
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { documentAccess } from './documentAccess'
import { DOCUMENT_NOT_FOUND, findVisibleDocument } from './documentLookup'
import { PreviewQuery } from './schemas'

export async function previewRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  app.get('/gd/preview-documents', { schema: { querystring: PreviewQuery } }, async (request, reply) => {
    const document = await findVisibleDocument(db, documentAccess(memberOf(request)), Number(request.query.ids))
    const content = await db.selectFrom('document_contents')
      .innerJoin('documents', 'documents.id', 'document_contents.document_id')
      .select('document_contents.pdf')
      .where('document_contents.document_id', '=', document.id)
      .$if(request.query.gdDocumentTypeId !== undefined, (query) =>
        query.where('documents.document_type_id', '=', Number(request.query.gdDocumentTypeId)))
      .executeTakeFirst()
    // Reached when no PDF is stored or when the given type does not match the document's; both get
    // the same 404.
    if (content === undefined) throw new HttpError(404, DOCUMENT_NOT_FOUND)
    return await reply.type('application/pdf').header('cache-control', 'no-store').send(content.pdf)
  })
}

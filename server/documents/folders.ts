import type { DocFolder, StepType } from '../../contract/documentRecords'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import { keptBodies } from '../db/keptAnswers'
import type { Db } from '../db/openDatabase'
import type { ServerApp } from '../serverApp'
import { documentAccess, seesStep, waitingFor, type DocumentAccess } from './documentAccess'
import { FoldersQuery } from './schemas'

/**
 * The company's folders with the number of documents in each that wait for the step and that the member sees;
 * `all` keeps the folders where none waits. A folder of one document type names it, so the file list can ask for it.
 */
export async function waitingFolders (db: Db, access: DocumentAccess, stepType: StepType, all: boolean): Promise<DocFolder[]> {
  if (!seesStep(access, stepType)) return []
  // Counted by folder first, from the documents' index alone, then joined to the folders.
  const waiting = db.selectFrom('documents')
    .select((eb) => [
      'documents.folder_id',
      eb.fn.countAll<number>().as('count'),
      eb.fn.min<number>('documents.document_type_id').as('firstTypeId'),
      eb.fn.max<number>('documents.document_type_id').as('lastTypeId')
    ])
    .where(waitingFor(access, stepType))
    .groupBy('documents.folder_id')
    .as('waiting')
  const rows = await db.selectFrom('document_folders')
    .leftJoin(waiting, 'waiting.folder_id', 'document_folders.id')
    .select(['document_folders.id as folderId', 'document_folders.name', 'waiting.count', 'waiting.firstTypeId', 'waiting.lastTypeId'])
    .where('document_folders.company_id', '=', access.companyId)
    .$if(!all, (query) => query.where('waiting.count', 'is not', null))
    .orderBy('document_folders.name')
    .orderBy('document_folders.id')
    .execute()
  return rows.map((row) => ({
    name: row.name,
    count: row.count ?? 0,
    gdDocumentTypeId: row.firstTypeId !== null && row.firstTypeId === row.lastTypeId ? row.firstTypeId : null,
    folderId: row.folderId
  }))
}

/** How many documents wait for the step and are the member's to see, as the folder counts add up. */
export async function waitingCount (db: Db, access: DocumentAccess, stepType: StepType): Promise<number> {
  const { count } = await db.selectFrom('documents')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where(waitingFor(access, stepType))
    .executeTakeFirstOrThrow()
  return count
}

export async function folderRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  const keptFolders = keptBodies('document_list_versions')

  app.get('/gd/folders', { schema: { querystring: FoldersQuery } }, async (request, reply) => {
    const access = documentAccess(memberOf(request))
    const { stepType } = request.query
    const all = request.query.all === 'true'
    const body = await keptFolders.answer(db, access.companyId, JSON.stringify([access, stepType, all]), async () =>
      Buffer.from(JSON.stringify(await waitingFolders(db, access, stepType, all))))
    return await reply.type('application/json; charset=utf-8').send(body)
  })
}

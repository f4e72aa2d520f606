import type { DocFolder, StepType } from '../../contract/documentRecords'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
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
  const rows = await db.selectFrom('document_folders')
    .leftJoin('documents', (join) => join
      .onRef('documents.folder_id', '=', 'document_folders.id')
      .on(waitingFor(access, stepType)))
    .select((eb) => [
      'document_folders.id as folderId',
      'document_folders.name',
      eb.fn.count<number>('documents.id').as('count'),
      eb.fn.min<number | null>('documents.document_type_id').as('firstTypeId'),
      eb.fn.max<number | null>('documents.document_type_id').as('lastTypeId')
    ])
    .where('document_folders.company_id', '=', access.companyId)
    .groupBy('document_folders.id')
    .$if(!all, (query) => query.having((eb) => eb.fn.count('documents.id'), '>', 0))
    .orderBy('document_folders.name')
    .orderBy('document_folders.id')
    .execute()
  return rows.map((row) => ({
    name: row.name,
    count: row.count,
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
  app.get('/gd/folders', { schema: { querystring: FoldersQuery } }, async (request): Promise<DocFolder[]> =>
    await waitingFolders(db, documentAccess(memberOf(request)), request.query.stepType, request.query.all === 'true'))
}

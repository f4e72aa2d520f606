import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { copyWaitingDocument } from '../../server/testing/copyDocuments'
import { filesParams } from '../../server/testing/documentsApi'
import type { ApiScenario } from './scenario'

const [admin] = DEMO_ACCOUNTS
const signedIn = { email: admin.email, company: DEMO_COMPANIES.andes.nickname }

// The folder that holds the copies to sign, as the folder list names it to the app; the seed finds it.
let copiesFolder = { gdDocumentTypeId: 0, folderId: 0 }

// The legal representative's folders and files: a folder of 10 000 documents to sign, and 1 000 to validate.
async function seed (db: Parameters<NonNullable<ApiScenario['seed']>>[0]): Promise<void> {
  await copyWaitingDocument(db, 'SIGNATURE_LEGAL_REPRESENTATIVE', 10_000)
  await copyWaitingDocument(db, 'VALIDATE', 1_000)
  const copy = await db.selectFrom('documents').select(['document_type_id', 'folder_id'])
    .where('name', '=', 'Copia 0').where('step_type', '=', 'SIGNATURE_LEGAL_REPRESENTATIVE').executeTakeFirstOrThrow()
  copiesFolder = { gdDocumentTypeId: copy.document_type_id, folderId: copy.folder_id }
}

export const folderFiles: ApiScenario = {
  name: 'document files, a folder of 10 000',
  signedIn,
  calls: [{
    method: 'POST',
    path: '/api-user/gd/documents',
    body: () => JSON.stringify(filesParams({ ...copiesFolder, stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }))
  }]
}

export const documentScenarios: ApiScenario[] = [
  {
    name: 'document folders (11 000 documents)',
    signedIn,
    seed,
    calls: [{ method: 'GET', path: '/api-user/gd/folders?all=false&stepType=SIGNATURE_LEGAL_REPRESENTATIVE' }]
  },
  folderFiles,
  {
    name: 'document files, a search (a page of 50)',
    signedIn,
    calls: [{
      method: 'POST',
      path: '/api-user/gd/documents',
      body: JSON.stringify(filesParams({ search: 'copia 9' }, { sort: { field: 'updateDateLocal', type: 'DESC' }, perPage: 50 }))
    }]
  }
]

/*
 * Times the document folders and two file queries over copies of waiting documents. The first
 * scenario's seed adds the copies and the other two read them, all signed in as the same demo
 * account and company.
 */
import { DEMO_ACCOUNTS, DEMO_COMPANIES } from '../../server/demo/demoAccounts'
import { copyWaitingDocument } from '../../server/testing/copyDocuments'
import { filesParams } from '../../server/testing/documentsApi'
import type { ApiScenario } from './scenario'

const [admin] = DEMO_ACCOUNTS
const signedIn = { email: admin.email, company: DEMO_COMPANIES.andes.nickname }
const DOCUMENTS = 10_000

// The legal representative's folders and files over 10 000 waiting documents: 9 000 to sign, 1 000 to validate.
async function seed (db: Parameters<NonNullable<ApiScenario['seed']>>[0]): Promise<void> {
  // The two step types split DOCUMENTS nine to one. The folder and page queries ask for the
  // signing step, so the validation copies are rows that their filter has to leave out.
  await copyWaitingDocument(db, 'SIGNATURE_LEGAL_REPRESENTATIVE', DOCUMENTS * 0.9)
  await copyWaitingDocument(db, 'VALIDATE', DOCUMENTS * 0.1)
}

/**
 * The page query keeps the default sort and page size of filesParams, while the search overrides
 * both.
 */
export const documentScenarios: ApiScenario[] = [
  {
    name: 'document folders (10 000 documents)',
    signedIn,
    seed,
    calls: [{ method: 'GET', path: '/api-user/gd/folders?all=false&stepType=SIGNATURE_LEGAL_REPRESENTATIVE' }]
  },
  {
    name: 'document files, the app\'s query (a page of 5 000)',
    signedIn,
    calls: [{ method: 'POST', path: '/api-user/gd/documents', body: JSON.stringify(filesParams({ stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' })) }]
  },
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

/*
 * Exercises the document list from the signed-in member's request down to the rows in the
 * database. The first suite checks filters, sorts, pages, rights and refusals against exact names
 * from the demo data, so its tests only read. The second fills one folder with thousands of copies
 * to check that a whole folder fits on one page. The third inserts awkward names and compares the
 * served JSON with the rows that waitingFilesPage yields for the same parameters. Each suite has
 * its own server scope and a database handle tied to it, and signs in through that scope's client.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FILE_SORT_FIELDS, type DocFile, type FilesParams } from '../../contract/documentRecords'
import { DEMO_COMPANIES } from '../demo/demoAccounts'
import { DocumentsApi, errorMessage, filesParams } from '../testing/documentsApi'
import { copyWaitingDocument } from '../testing/copyDocuments'
import { useServerDatabase } from '../testing/serverDatabase'
import { useTestServer } from '../testing/useTestServer'
import { waitingFilesPage } from './files'

const ANDES = DEMO_COMPANIES.andes.nickname
const DAY_MS = 24 * 60 * 60 * 1000
/**
 * The day is the UTC one, and whole days are subtracted across month ends: at 2026-03-02T01:00Z,
 * daysAgo(3) gives 2026-02-27.
 */
const daysAgo = (days: number): string => new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10)
const names = (files: DocFile[]): string[] => files.map(({ name }) => name)
const SORT_DIRECTIONS = ['ASC', 'DESC'] as const

/**
 * Kept in name order, because the filter cases slice it: the first two are the annexes, the rest
 * the contracts.
 */
const SIGNATURES = ['Anexo de jornada - Camila Soto', 'Anexo de remuneraciones - Francisca Silva',
  'Contrato de trabajo - Catalina Reyes', 'Contrato de trabajo - Sebastián Vargas']
/**
 * With the four signatures these make seven documents, the total that the page lengths below rest
 * on.
 */
const VALIDATIONS = ['Anexo de teletrabajo - Benjamín Díaz', 'Certificado de antigüedad - Matías González', 'Pacto de horas extra - Joaquín Morales']

describe('the document file query', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  let admin: DocumentsApi
  // Throws when no row has the name, so a renamed demo record fails at the lookup instead of
  // sending a filter without an id.
  const idOf = async (table: 'document_folders' | 'document_types' | 'departments' | 'branch_offices', name: string): Promise<number> =>
    (await database.db.selectFrom(table).select('id').where('name', '=', name).executeTakeFirstOrThrow()).id

  beforeAll(async () => { admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES) })

  it('answers the waiting documents that the member sees, as the app lists them, none named after its file type', async () => {
    const files = await admin.files()
    // The two steps come back mixed in one list, so the expected names are merged and sorted
    // again, not just joined.
    expect(names(files)).toEqual([...SIGNATURES, ...VALIDATIONS].sort((a, b) => a.localeCompare(b)))
    // The whole object is compared, so a helper column of the query such as sort_key would fail
    // here if it reached the answer.
    expect(files.find(({ name }) => name === 'Anexo de jornada - Camila Soto')).toEqual({
      id: expect.any(Number),
      name: 'Anexo de jornada - Camila Soto',
      document: 'Anexo de contrato',
      employees: [{ name: 'Camila Soto Fuentes' }],
      updateDateLocal: `${daysAgo(3)}T16:05:00`,
      stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE',
      gdDocumentTypeId: await idOf('document_types', 'Anexo de contrato')
    })
    expect(files.filter(({ name }) => name.endsWith('.pdf'))).toEqual([])
  })

  // The filters are functions because this table is built while the tests are collected, before
  // the database can be asked for ids. They run inside each test.
  it.each<[string, () => Promise<Partial<Parameters<typeof filesParams>[0]>>, string[]]>([
    ['the step', async () => ({ stepType: 'VALIDATE' }), VALIDATIONS],
    ['the folder and the step', async () => ({ folderId: await idOf('document_folders', 'Anexos'), stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }), SIGNATURES.slice(0, 2)],
    ['the document type, sent as text', async () => ({ gdDocumentTypeId: String(await idOf('document_types', 'Contrato de trabajo')) }), SIGNATURES.slice(2)],
    ['a search in any case', async () => ({ search: '  CAMILA ' }), ['Anexo de jornada - Camila Soto']],
    ['a search on the employee\'s identification', async () => ({ search: '16.543.210' }), ['Anexo de jornada - Camila Soto']],
    ['a search on the document type', async () => ({ search: 'pacto' }), ['Pacto de horas extra - Joaquín Morales']],
    ['a search whose % and _ are plain characters', async () => ({ search: '%_' }), []],
    ['the days of the last change, both included', async () => ({ initDate: daysAgo(2), endDate: daysAgo(1) }),
      ['Anexo de teletrabajo - Benjamín Díaz', 'Certificado de antigüedad - Matías González', 'Contrato de trabajo - Catalina Reyes', 'Contrato de trabajo - Sebastián Vargas']],
    ['the department', async () => ({ departmentId: await idOf('departments', 'Operaciones') }),
      ['Anexo de remuneraciones - Francisca Silva', 'Certificado de antigüedad - Matías González', 'Contrato de trabajo - Sebastián Vargas']],
    ['the branch office', async () => ({ branchOfficeId: await idOf('branch_offices', 'Sucursal Viña del Mar') }),
      ['Anexo de teletrabajo - Benjamín Díaz', 'Certificado de antigüedad - Matías González', 'Contrato de trabajo - Sebastián Vargas', 'Pacto de horas extra - Joaquín Morales']],
    ['the signer', async () => ({ signerId: (await database.db.selectFrom('accounts').select('id').where('email', '=', 'admin@demo.cl').executeTakeFirstOrThrow()).id }),
      [...SIGNATURES, 'Anexo de teletrabajo - Benjamín Díaz', 'Pacto de horas extra - Joaquín Morales'].sort((a, b) => a.localeCompare(b))]
  ])('filters by %s', async (_, filters, expected) => {
    // The order counts too: every expected list is written by name.
    expect(names(await admin.files(filesParams(await filters())))).toEqual(expected)
  })

  it.each<[FilesParams['sort']['field'], (file: DocFile) => string | number]>([
    ['updateDateLocal', (file) => file.updateDateLocal],
    ['document', (file) => file.document],
    ['id', (file) => file.id],
    ['employee', (file) => file.employees[0].name]
  ])('sorts by %s both ways', async (field, key) => {
    const ascending = await admin.files(filesParams({}, { sort: { field, type: 'ASC' } }))
    const descending = await admin.files(filesParams({}, { sort: { field, type: 'DESC' } }))
    const keys = ascending.map(key)
    // Sorts a copy, as sort works in place. The numeric option puts id 9 before id 10, which plain
    // text order would swap.
    expect(keys).toEqual([...keys].sort((a, b) => String(a).localeCompare(String(b), 'en', { numeric: true })))
    // An exact reverse holds even for equal keys, such as two contracts sorted by document type,
    // because the query turns the id tie-break round together with the sort key.
    expect(descending.map(({ id }) => id)).toEqual(ascending.map(({ id }) => id).reverse())
  })

  it('pages through the list without a gap or a repeat', async () => {
    const whole = names(await admin.files())
    // With two per page the offsets are 0, 2, 4, 6 and 8, so of seven documents page 4 holds one
    // and page 5 none.
    const pages = await Promise.all([1, 2, 3, 4, 5].map(async (page) => names(await admin.files(filesParams({}, { page, perPage: 2 })))))
    expect(pages.map((page) => page.length)).toEqual([2, 2, 2, 1, 0])
    expect(pages.flat()).toEqual(whole)
  })

  // No step is asked for, so the member's rights alone narrow the list: the inspector sees
  // signatures without validations, and a member with neither gets an empty list, not an error.
  it.each([
    ['an inspector', 'inspector@demo.cl', SIGNATURES],
    ['a member without the document module', 'revisor@demo.cl', []]
  ])('shows %s only what they may see', async (_, email, expected) => {
    const member = await DocumentsApi.signIn(scope.client, email, ANDES)
    expect(names(await member.files())).toEqual(expected)
  })

  // The casts to never let values through that the types forbid, as a client outside TypeScript
  // could send them.
  it.each<[string, unknown]>([
    ['a sort field outside the list', filesParams({}, { sort: { field: 'signer_account_id' as never, type: 'ASC' } })],
    ['a sort direction outside the list', filesParams({}, { sort: { field: 'name', type: 'UP' as never } })],
    ['page 0', filesParams({}, { page: 0 })],
    ['a page size of 0', filesParams({}, { perPage: 0 })],
    ['a page size that is no whole number', filesParams({}, { perPage: 2.5 })],
    ['a day that does not exist', filesParams({ initDate: '2026-02-30' })],
    ['a month that does not exist', filesParams({ endDate: '2026-13-01' })],
    ['a day in another format', filesParams({ endDate: '30-01-2026' })],
    ['an id that is no number', filesParams({ folderId: 'Anexos' })],
    ['an unknown step', filesParams({ stepType: 'SIGN' as never })],
    ['a search that is no text', filesParams({ search: 3 as never })],
    ['no filters', { sort: { field: 'name', type: 'ASC' }, page: 1, perPage: 10 }]
  ])('refuses %s with 400', async (_, body) => {
    const answer = await admin.filesAnswer(body)
    expect(answer.status).toBe(400)
    // The body schema and the calendar check in calendarDay refuse with the same text, so one
    // expectation serves every case.
    expect(await errorMessage(answer)).toBe('Los filtros de la búsqueda de documentos no son válidos')
  })
})

describe('the document file query\'s page size', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  // More than any smaller cap would serve of a folder.
  const COPIES = 6000

  it('answers a folder of thousands of waiting documents whole, as the app asks for it', async () => {
    await copyWaitingDocument(database.db, 'SIGNATURE_LEGAL_REPRESENTATIVE', COPIES)
    // The copies share a folder with documents that were there before, so the folder is read from
    // a copy and its total counted, not assumed to be 6000.
    const { folder_id: folderId } = await database.db.selectFrom('documents').select('folder_id').where('name', '=', 'Copia 0').executeTakeFirstOrThrow()
    const { count } = await database.db.selectFrom('documents').select((eb) => eb.fn.countAll<number>().as('count'))
      .where('folder_id', '=', folderId).where('status', '=', 'PENDING').where('step_type', '=', 'SIGNATURE_LEGAL_REPRESENTATIVE')
      .executeTakeFirstOrThrow()
    const admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
    const folder = await admin.files(filesParams({ folderId, stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }))
    // Number is needed because the type given to countAll converts nothing, and a driver may hand
    // a count over as text.
    expect(folder).toHaveLength(Number(count))
    expect(names(folder).filter((name) => name.startsWith('Copia '))).toHaveLength(COPIES)
    // An empty second page confirms that the first one held everything.
    expect(await admin.files(filesParams({ folderId, stepType: 'SIGNATURE_LEGAL_REPRESENTATIVE' }, { page: 2 }))).toEqual([])
  })
})

describe('the document file list as the database writes it', () => {
  const scope = useTestServer()
  const database = useServerDatabase(scope)
  let admin: DocumentsApi

  // Names that JSON must escape, letters beyond ASCII, and the same name in two cases, whose order the id decides.
  const NAMES = ['comillas "dobles" y \\ barra', 'Ñandú en ÁFRICA', 'ñandú en áfrica', 'Zeta', 'zeta', 'tabulación\tY salto\nde línea', '😀 emoji']

  beforeAll(async () => {
    // The id is taken off so that each insert gets its own; the company, signer, folder and step
    // stay, which keeps the copies visible to the admin.
    const { id, ...row } = await database.db.selectFrom('documents').selectAll()
      .where('status', '=', 'PENDING').where('step_type', '=', 'SIGNATURE_LEGAL_REPRESENTATIVE').orderBy('id').executeTakeFirstOrThrow()
    // The names get the days 2026-01-01 to 2026-01-07 in turn. The single digit after the 0 allows
    // nine names at most; a tenth would write 2026-01-010.
    await database.db.insertInto('documents').values(NAMES.map((name, index) => ({ ...row, name, update_date_local: `2026-01-0${index + 1}T10:00:00` }))).execute()
    admin = await DocumentsApi.signIn(scope.client, 'admin@demo.cl', ANDES)
  })

  /** The page's rows as the wire record, built one by one. */
  async function rowByRow (params: FilesParams): Promise<DocFile[]> {
    const member = await database.db.selectFrom('memberships').innerJoin('accounts', 'accounts.id', 'memberships.account_id')
      .innerJoin('companies', 'companies.id', 'memberships.company_id')
      .select(['memberships.account_id as accountId', 'memberships.company_id as companyId'])
      .where('accounts.email', '=', 'admin@demo.cl').where('companies.nickname', '=', ANDES).executeTakeFirstOrThrow()
    // The access is written by hand and must match what documentAccess gives the demo admin, or
    // the two lists differ. Both sides run the same query, so this comparison tests the JSON
    // building and its order, not the filters.
    const rows = await waitingFilesPage(database.db, { ...member, signatures: 'OWN', validations: true, inspector: false }, params).execute()
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      document: row.document,
      employees: [{ name: row.employee }],
      updateDateLocal: row.update_date_local,
      stepType: row.step_type,
      gdDocumentTypeId: row.document_type_id
    }))
  }

  // Crosses every sort field with both directions, so a field added to FILE_SORT_FIELDS is covered
  // without a change here.
  it.each(FILE_SORT_FIELDS.flatMap((field) => SORT_DIRECTIONS.map((type) => [field, type] as const)))(
    'answers the same files as the rows of its query, sorted by %s %s', async (field, type) => {
      const params = filesParams({}, { sort: { field, type } })
      const files = await admin.files(params)
      expect(files).toEqual(await rowByRow(params))
      // Guards against two lists that agree only because both lack the inserted names.
      expect(names(files)).toEqual(expect.arrayContaining(NAMES))
    })

  // Page 2 of three skips three rows and takes the next three. Page 9 skips 24, more than there
  // are, and must give an empty list, not null. The days keep the second to fourth inserted names.
  it.each<[string, FilesParams]>([
    ['a search beyond ASCII', filesParams({ search: 'ñandú' })],
    ['a page in the middle', filesParams({}, { page: 2, perPage: 3 })],
    ['a page past the end', filesParams({}, { page: 9, perPage: 3 })],
    ['days of the last change', filesParams({ initDate: '2026-01-02', endDate: '2026-01-04' })]
  ])('answers the same files as the rows of its query for %s', async (_case, params) => {
    expect(await admin.files(params)).toEqual(await rowByRow(params))
  })

  it('sorts names in any case, the first filed first among equals', async () => {
    const sorted = names(await admin.files()).filter((name) => NAMES.includes(name))
    // Zeta precedes zeta because they tie without case and it was inserted first. Ñ comes after z,
    // unlike in the Spanish alphabet, so localeCompare could not produce this expectation.
    expect(sorted).toEqual(['comillas "dobles" y \\ barra', 'tabulación\tY salto\nde línea', 'Zeta', 'zeta', 'Ñandú en ÁFRICA', 'ñandú en áfrica', '😀 emoji'])
  })
})

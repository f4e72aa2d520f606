import { sql, type Expression, type SqlBool } from 'kysely'
import { FilesParams, type FILE_SORT_FIELDS } from '../../contract/documentRecords'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import { jsonArray, jsonListAnswer, jsonObject, type JsonAnswer } from '../db/jsonText'
import { keptBodies } from '../db/keptAnswers'
import { longReadsOf } from '../db/longReads'
import type { Db } from '../db/openDatabase'
import { caseless, containsText } from '../db/textCompare'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { documentAccess, waitingFor, type DocumentAccess } from './documentAccess'
import { recordId } from './recordIds'

/** The app asks for this many to get a whole folder at once; a larger page is served as this many. */
const MAX_FILES_PER_PAGE = 100_000

const SORT_COLUMNS = {
  id: 'documents.id',
  name: 'documents.name',
  document: 'document_types.name',
  updateDateLocal: 'documents.update_date_local',
  employee: 'employees.complete_name'
} as const satisfies Record<typeof FILE_SORT_FIELDS[number], string>

const BAD_FILTER = 'Los filtros de la búsqueda de documentos no son válidos'

/**
 * The columns that take a plain id filter; the type keeps a misspelt column from compiling.
 */
type IdColumn = 'documents.document_type_id' | 'documents.folder_id' | 'employees.department_id' |
  'employees.branch_office_id' | 'documents.signer_account_id'

/**
 * Passes null through, otherwise returns the day unchanged or throws a 400. The day is parsed as
 * UTC and written back: the 30th of February rolls over into March, so the text differs and is
 * refused. Month 13 gives NaN, which must be tested first because toISOString throws on an invalid
 * date.
 */
function calendarDay (day: string | null): string | null {
  if (day === null) return null
  const moment = Date.parse(`${day}T00:00:00Z`)
  if (Number.isNaN(moment) || new Date(moment).toISOString().slice(0, 10) !== day) throw new HttpError(400, BAD_FILTER)
  return day
}

const directionOf = (query: FilesParams): 'asc' | 'desc' => query.sort.type === 'ASC' ? 'asc' : 'desc'

/** The page of waiting files that the query asks for, one row per file, in the query's order. */
export function waitingFilesPage (db: Db, access: DocumentAccess, query: FilesParams) {
  const { filters } = query
  const initDate = calendarDay(filters.initDate)
  const endDate = calendarDay(filters.endDate)
  const search = filters.search.trim()
  const perPage = Math.min(query.perPage, MAX_FILES_PER_PAGE)
  // Texts in either case together (an index keeps the app's order, by name within a folder of a step); the id as the number it is.
  const sortKey = query.sort.field === 'id' ? sql.ref(SORT_COLUMNS.id) : caseless(SORT_COLUMNS[query.sort.field])

  return db.selectFrom('documents')
    .innerJoin('document_types', 'document_types.id', 'documents.document_type_id')
    .innerJoin('employees', 'employees.id', 'documents.employee_id')
    .select(['documents.id', 'documents.name', 'document_types.name as document', 'employees.complete_name as employee',
      'documents.update_date_local', 'documents.step_type', 'documents.document_type_id', sortKey.as('sort_key')])
    .where(waitingFor(access, filters.stepType))
    .where((eb) => {
      const conditions: Array<Expression<SqlBool>> = []
      const equal = (column: IdColumn, id: number | string | null): void => {
        if (id !== null) conditions.push(eb(column, '=', recordId(id)))
      }
      equal('documents.document_type_id', filters.gdDocumentTypeId)
      equal('documents.folder_id', filters.folderId)
      equal('employees.department_id', filters.departmentId)
      equal('employees.branch_office_id', filters.branchOfficeId)
      equal('documents.signer_account_id', filters.signerId)
      if (initDate !== null) conditions.push(eb('documents.update_date_local', '>=', `${initDate}T00:00:00`))
      if (endDate !== null) conditions.push(eb('documents.update_date_local', '<=', `${endDate}T23:59:59`))
      if (search !== '') {
        conditions.push(eb.or(['documents.name', 'document_types.name', 'employees.complete_name', 'employees.identification']
          .map((column) => containsText(db, column, search))))
      }
      return eb.and(conditions)
    })
    .orderBy(sortKey, directionOf(query))
    .orderBy('documents.id', directionOf(query))
    .limit(perPage)
    .offset((query.page - 1) * perPage)
}

/**
 * The page as the JSON text of the answer, built by the database: a whole folder costs a fraction of
 * building and serializing its objects here.
 */
export async function waitingFilesJson (db: Db, access: DocumentAccess, query: FilesParams): Promise<JsonAnswer> {
  const { list } = await db.selectFrom(waitingFilesPage(db, access, query).as('page'))
    .select((eb) => jsonListAnswer(db, jsonObject(db, {
      id: eb.ref('page.id'),
      name: eb.ref('page.name'),
      document: eb.ref('page.document'),
      employees: jsonArray(db, [jsonObject(db, { name: eb.ref('page.employee') })]),
      updateDateLocal: eb.ref('page.update_date_local'),
      stepType: eb.ref('page.step_type'),
      gdDocumentTypeId: eb.ref('page.document_type_id')
    }), [sql`${eb.ref('page.sort_key')} ${sql.raw(directionOf(query))}`, sql`${eb.ref('page.id')} ${sql.raw(directionOf(query))}`]).as('list'))
    .executeTakeFirstOrThrow()
  return list
}

export async function fileRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  const keptFolderFiles = keptBodies('document_list_versions')

  app.post('/gd/documents', {
    schema: { body: FilesParams },
    config: { longRead: true },
    schemaErrorFormatter: () => new HttpError(400, BAD_FILTER)
  }, async (request, reply) => {
    const access = documentAccess(memberOf(request))
    const { filters } = request.body
    const build = () => waitingFilesJson(longReadsOf(db), access, request.body)
    // A folder's list as the app asks for it is read again and again; a search or a period seldom is.
    const body = filters.search.trim() === '' && filters.initDate === null && filters.endDate === null
      ? await keptFolderFiles.answer(db, access.companyId, JSON.stringify([access, request.body]), async () => Buffer.from(await build()))
      : await build()
    return await reply.type('application/json; charset=utf-8').send(body)
  })
}

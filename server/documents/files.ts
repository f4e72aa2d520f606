import { sql, type Expression, type SqlBool } from 'kysely'
import { Type } from 'typebox'
import { DocFile, FilesParams, type FILE_SORT_FIELDS } from '../../contract/documentRecords'
import { memberOf } from '../auth/companyScope'
import type { ServerContext } from '../context'
import type { Db } from '../db/openDatabase'
import { caseless, containsText } from '../db/textCompare'
import { HttpError } from '../httpError'
import type { ServerApp } from '../serverApp'
import { documentAccess, waitingFor, type DocumentAccess } from './documentAccess'
import { recordId } from './recordIds'

/** The app asks for 100000 to get a whole folder; more than this many rows in one answer is served as this many. */
export const MAX_FILES_PER_PAGE = 5000

const SORT_COLUMNS = {
  id: 'documents.id',
  name: 'documents.name',
  document: 'document_types.name',
  updateDateLocal: 'documents.update_date_local',
  employee: 'employees.complete_name'
} as const satisfies Record<typeof FILE_SORT_FIELDS[number], string>

const BAD_FILTER = 'Los filtros de la búsqueda de documentos no son válidos'

type IdColumn = 'documents.document_type_id' | 'documents.folder_id' | 'employees.department_id' |
  'employees.branch_office_id' | 'documents.signer_account_id'

function calendarDay (day: string | null): string | null {
  if (day === null) return null
  const moment = Date.parse(`${day}T00:00:00Z`)
  if (Number.isNaN(moment) || new Date(moment).toISOString().slice(0, 10) !== day) throw new HttpError(400, BAD_FILTER)
  return day
}

export async function waitingFiles (db: Db, access: DocumentAccess, query: FilesParams): Promise<DocFile[]> {
  const { filters } = query
  const initDate = calendarDay(filters.initDate)
  const endDate = calendarDay(filters.endDate)
  const search = filters.search.trim()
  const perPage = Math.min(query.perPage, MAX_FILES_PER_PAGE)
  const direction = query.sort.type === 'ASC' ? 'asc' : 'desc'

  const rows = await db.selectFrom('documents')
    .innerJoin('document_types', 'document_types.id', 'documents.document_type_id')
    .innerJoin('employees', 'employees.id', 'documents.employee_id')
    .select(['documents.id', 'documents.name', 'document_types.name as document', 'employees.complete_name as employee',
      'documents.update_date_local', 'documents.step_type', 'documents.document_type_id'])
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
    // Texts in either case together; the id as the number it is.
    .orderBy(query.sort.field === 'id' ? sql.ref(SORT_COLUMNS.id) : caseless(db, SORT_COLUMNS[query.sort.field]), direction)
    .orderBy('documents.id', direction)
    .limit(perPage)
    .offset((query.page - 1) * perPage)
    .execute()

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

export async function fileRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  app.post('/gd/documents', {
    // The answer declared, so Fastify writes the long lists with its compiled serializer.
    schema: { body: FilesParams, response: { 200: Type.Array(DocFile) } },
    schemaErrorFormatter: () => new HttpError(400, BAD_FILTER)
  }, async (request): Promise<DocFile[]> => await waitingFiles(db, documentAccess(memberOf(request)), request.body))
}

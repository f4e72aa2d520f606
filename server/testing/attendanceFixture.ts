import { afterAll, beforeAll } from 'vitest'
import type { JustReqType } from '../../contract/attendanceRecords'
import { decodeWireText } from '../../contract/wireText'
import { openDatabase, type Db } from '../db/openDatabase'
import type { AttendanceItemsTable } from '../db/schema'
import { DEMO_ACCOUNTS } from '../demo/demoAccounts'
import { useTestServer, type TestServerScope } from './useTestServer'

const DEMO_PASSWORD = 'demo1234'

export async function companyIdOf (db: Db, nickname: string): Promise<number> {
  const { id } = await db.selectFrom('companies').select('id').where('nickname', '=', nickname).executeTakeFirstOrThrow()
  return id
}

/** A new pending item of the company's first employee, for a test that decides it or looks for it. */
export async function addPendingItem (db: Db, nickname: string, type: JustReqType,
  fields: Partial<Omit<AttendanceItemsTable, 'id' | 'company_id' | 'type'>> = {}): Promise<number> {
  const companyId = await companyIdOf(db, nickname)
  const employee = await db.selectFrom('employees').select('id').where('company_id', '=', companyId).orderBy('id').executeTakeFirstOrThrow()
  const { id } = await db.insertInto('attendance_items').values({
    company_id: companyId,
    employee_id: employee.id,
    type,
    status: 'PENDING',
    date: '2026-01-05T09:00:00',
    init_date: '2026-01-05T00:00:00',
    end_date: '2026-01-06T00:00:00',
    detail: 'Motivo de prueba',
    attendance_record_type: type === 'INCIDENT' ? 'Entrada' : null,
    ...fields
  }).returning('id').executeTakeFirstOrThrow()
  return id
}

export interface AttendanceTestScope {
  scope: TestServerScope
  /** A second handle on the server's database file, to arrange and check what the calls cannot show. */
  db: () => Db
  token: (email: string) => string
}

/** The real server with the demo data, every demo account signed in once. */
export function useAttendanceServer (): AttendanceTestScope {
  const scope = useTestServer()
  let db: Db | undefined
  const tokens = new Map<string, string>()
  beforeAll(async () => {
    db = await openDatabase(scope.server.settings.database)
    for (const { email } of DEMO_ACCOUNTS) tokens.set(email, (await scope.client.signIn(email, DEMO_PASSWORD)).access_token)
  })
  afterAll(async () => { await db?.destroy() })
  return {
    scope,
    db: () => db as Db,
    token: (email) => tokens.get(email) as string
  }
}

/** An answer's status, body and first error message, decoded. */
export async function answerOf<T> (answer: Promise<Response>): Promise<{ status: number, body: T, message: string | undefined }> {
  const response = await answer
  const body = await response.json() as T & { errors?: Array<{ message: string }> }
  return { status: response.status, body, message: body.errors === undefined ? undefined : decodeWireText(body.errors[0].message) }
}

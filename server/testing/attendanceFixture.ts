import type { JustReqType } from '../../contract/attendanceRecords'
import type { Db } from '../db/openDatabase'
import type { AttendanceItemsTable } from '../db/schema'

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

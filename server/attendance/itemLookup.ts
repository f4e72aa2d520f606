import type { Identifier, JustReqType } from '../../contract/attendanceRecords'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'

/** The row number that an id from a path or a body names, or null when it names none ("null", "abc", 1.5). */
export function rowIdOf (id: Identifier): number | null {
  const text = String(id)
  if (!/^[1-9]\d{0,15}$/.test(text)) return null
  return Number(text)
}

/** The item of the company with this id in one of these categories, joined with its employee; 404 otherwise. */
export async function findItem (db: Db, companyId: number, id: Identifier, types: readonly JustReqType[], notFound: string) {
  const rowId = rowIdOf(id)
  const item = rowId === null
    ? undefined
    : await db.selectFrom('attendance_items')
      .innerJoin('employees', 'employees.id', 'attendance_items.employee_id')
      .selectAll('attendance_items')
      .select(['employees.first_name', 'employees.first_last_name', 'employees.complete_name', 'employees.identification'])
      .where('attendance_items.id', '=', rowId)
      .where('attendance_items.company_id', '=', companyId)
      .where('attendance_items.type', 'in', types)
      .executeTakeFirst()
  if (item === undefined) throw new HttpError(404, notFound)
  return item
}

export type FoundItem = Awaited<ReturnType<typeof findItem>>

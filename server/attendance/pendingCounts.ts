import { JUST_REQ_TYPES, type JustReqType } from '../../contract/attendanceRecords'
import type { Db } from '../db/openDatabase'

export type PendingByType = Record<JustReqType, number>

/** The pending items of a company per category: what the counts, the dashboard and the list all agree on. */
export async function pendingByType (db: Db, companyId: number): Promise<PendingByType> {
  const rows = await db.selectFrom('pending_attendance_counts')
    .select(['type', 'count'])
    .where('company_id', '=', companyId)
    .execute()
  const counts = Object.fromEntries(JUST_REQ_TYPES.map((type) => [type, 0])) as PendingByType
  for (const { type, count } of rows) counts[type] = count
  return counts
}

import type { ServerApp } from '../serverApp'
import type { JustReqType } from '../../contract/attendanceRecords'
import type { DashboardPendings } from '../../contract/records'
import { visibleAreas } from '../auth/visibility'
import type { ServerContext } from '../context'
import type { Db } from '../db/openDatabase'
import { memberOf } from '../auth/companyScope'
import { documentAccess } from '../documents/documentAccess'
import { waitingCount } from '../documents/folders'

const JUSTIFICATION_TYPES: JustReqType[] = ['DELAY', 'ABSENCE']
const REQUEST_TYPES: JustReqType[] = ['PERMISSION', 'VACATION', 'INCIDENT']

async function pendingAttendance (db: Db, companyId: number, types: JustReqType[]): Promise<number> {
  const { count } = await db.selectFrom('attendance_items')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('status', '=', 'PENDING')
    .where('type', 'in', types)
    .executeTakeFirstOrThrow()
  return count
}

export async function dashboardRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  // A count of an area the user may not open is 0, so the tiles reveal nothing beyond the permissions.
  app.get('/rc/count-dashboard-pendings', async (request): Promise<DashboardPendings> => {
    const member = memberOf(request)
    const visible = visibleAreas(member)
    const when = async (allowed: boolean, count: () => Promise<number>): Promise<number> => allowed ? await count() : 0
    return {
      pendingsJustificationsCount: await when(visible.justifications, () => pendingAttendance(db, member.companyId, JUSTIFICATION_TYPES)),
      pendingsRequetsCount: await when(visible.requests, () => pendingAttendance(db, member.companyId, REQUEST_TYPES)),
      // The documents' counts are the sums of their folders' counts.
      pendingsSigningsCount: await waitingCount(db, documentAccess(member), 'SIGNATURE_LEGAL_REPRESENTATIVE'),
      pendingValidationsCount: await waitingCount(db, documentAccess(member), 'VALIDATE')
    }
  })
}

import type { ServerApp } from '../serverApp'
import { JUSTIFICATION_TYPES, REQUEST_TYPES, type JustReqType } from '../../contract/attendanceRecords'
import type { StepType } from '../../contract/documentRecords'
import type { DashboardPendings } from '../../contract/records'
import { visibleAreas } from '../auth/visibility'
import type { ServerContext } from '../context'
import type { Db } from '../db/openDatabase'
import { memberOf } from '../auth/companyScope'
import { pendingByType, type PendingByType } from '../attendance/pendingCounts'

const sumOf = (counts: PendingByType, types: readonly JustReqType[]): number =>
  types.reduce((sum, type) => sum + counts[type], 0)

async function pendingDocuments (db: Db, companyId: number, stepType: StepType): Promise<number> {
  const { count } = await db.selectFrom('documents')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('status', '=', 'PENDING')
    .where('step_type', '=', stepType)
    .executeTakeFirstOrThrow()
  return count
}

export async function dashboardRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  // A count of an area the user may not open is 0, so the tiles reveal nothing beyond the permissions.
  app.get('/rc/count-dashboard-pendings', async (request): Promise<DashboardPendings> => {
    const member = memberOf(request)
    const visible = visibleAreas(member)
    const when = async (allowed: boolean, count: () => Promise<number>): Promise<number> => allowed ? await count() : 0
    const attendance = await pendingByType(db, member.companyId)
    return {
      pendingsJustificationsCount: visible.justifications ? sumOf(attendance, JUSTIFICATION_TYPES) : 0,
      pendingsRequetsCount: visible.requests ? sumOf(attendance, REQUEST_TYPES) : 0,
      pendingsSigningsCount: await when(visible.signings, () => pendingDocuments(db, member.companyId, 'SIGNATURE_LEGAL_REPRESENTATIVE')),
      pendingValidationsCount: await when(visible.validations, () => pendingDocuments(db, member.companyId, 'VALIDATE'))
    }
  })
}

import type { ServerApp } from '../serverApp'
import { JUSTIFICATION_TYPES, REQUEST_TYPES, type JustReqType } from '../../contract/attendanceRecords'
import type { DashboardPendings } from '../../contract/records'
import { visibleAreas } from '../auth/visibility'
import type { ServerContext } from '../context'
import { memberOf } from '../auth/companyScope'
import { pendingByType, type PendingByType } from '../attendance/pendingCounts'
import { KeptAnswers } from '../db/keptAnswers'
import { documentAccess } from '../documents/documentAccess'
import { waitingCount } from '../documents/folders'

const sumOf = (counts: PendingByType, types: readonly JustReqType[]): number =>
  types.reduce((sum, type) => sum + counts[type], 0)

// Four numbers, with what a kept answer costs beside them.
const COUNTS_BYTES = 128

export async function dashboardRoutes (app: ServerApp, { db }: ServerContext): Promise<void> {
  // The tiles move with the attendance items and the documents, whose versions tell when to count again.
  const kept = new KeptAnswers<DashboardPendings>(['attendance_list_versions', 'document_list_versions'], () => COUNTS_BYTES)

  // A count of an area the user may not open is 0, so the tiles reveal nothing beyond the permissions.
  app.get('/rc/count-dashboard-pendings', async (request): Promise<DashboardPendings> => {
    const member = memberOf(request)
    const visible = visibleAreas(member)
    const access = documentAccess(member)
    return await kept.answer(db, member.companyId, JSON.stringify([visible, access]), async () => {
      // Asked together: on PostgreSQL each query goes over a connection of its own.
      const [attendance, signings, validations] = await Promise.all([
        pendingByType(db, member.companyId),
        // The documents' counts are the sums of their folders' counts.
        waitingCount(db, access, 'SIGNATURE_LEGAL_REPRESENTATIVE'),
        waitingCount(db, access, 'VALIDATE')
      ])
      return {
        pendingsJustificationsCount: visible.justifications ? sumOf(attendance, JUSTIFICATION_TYPES) : 0,
        pendingsRequetsCount: visible.requests ? sumOf(attendance, REQUEST_TYPES) : 0,
        pendingsSigningsCount: signings,
        pendingValidationsCount: validations
      }
    })
  })
}

/*
 * Decides who may read attendance records and who may accept or reject them. A record's type leads
 * to one of two areas, and the area picks the permission code and the refusal text. Reading rests
 * on visibleAreas; deciding requires reading and more.
 */
import { JUSTIFICATION_TYPES, type JustReqType } from '../../contract/attendanceRecords'
import type { PermissionCode } from '../../contract/permissionCodes'
import type { CompanyMember } from '../auth/requestAuth'
import { visibleAreas } from '../auth/visibility'
import { HttpError } from '../httpError'

/** Delays and absences are justifications; permissions, vacations and incidents are requests. */
export type AttendanceArea = 'justifications' | 'requests'

/**
 * A type not listed in JUSTIFICATION_TYPES counts as a request, so a new kind of justification
 * must be added there.
 */
export function areaOf (type: JustReqType): AttendanceArea {
  return (JUSTIFICATION_TYPES as readonly JustReqType[]).includes(type) ? 'justifications' : 'requests'
}

const MANAGEMENT_CODE: Record<AttendanceArea, PermissionCode> = {
  justifications: 'RC_JUSTIFICATION_MANAGEMENT',
  requests: 'RC_REQUEST_MANAGEMENT'
}

const READ_REFUSED: Record<AttendanceArea, string> = {
  justifications: 'No tienes permiso para ver las justificaciones',
  requests: 'No tienes permiso para ver las solicitudes'
}

const DECIDE_REFUSED: Record<AttendanceArea, string> = {
  justifications: 'No tienes permiso para aceptar o rechazar justificaciones',
  requests: 'No tienes permiso para aceptar o rechazar solicitudes'
}

const INSPECTOR_REFUSED = 'Como inspector puedes ver las justificaciones y solicitudes, pero no aceptarlas ni rechazarlas'

/** The same rule as the dashboard's tiles and the app's flags: the module switch and the area's show code. */
export function mayRead (member: CompanyMember, type: JustReqType): boolean {
  return visibleAreas(member)[areaOf(type)]
}

/**
 * Throws where mayRead returns false, for callers that want to stop with a 403.
 */
export function assertMayRead (member: CompanyMember, area: AttendanceArea): void {
  if (!visibleAreas(member)[area]) throw new HttpError(403, READ_REFUSED[area])
}

/**
 * The first failing check sets the message. The inspector check precedes the management code, so
 * an inspector is refused even when holding that code.
 */
export function assertMayDecide (member: CompanyMember, area: AttendanceArea): void {
  assertMayRead(member, area)
  if (member.codes.includes('INSPECTOR')) throw new HttpError(403, INSPECTOR_REFUSED)
  if (!member.codes.includes(MANAGEMENT_CODE[area])) throw new HttpError(403, DECIDE_REFUSED[area])
}

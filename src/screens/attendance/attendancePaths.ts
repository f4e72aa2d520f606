/*
 * Builds the attendance addresses, from the list of one category to a single request, with each
 * variable part encoded as one segment.
 */
import type { Identifier } from '../../../contract/attendanceRecords'
import { pathSegment } from '../../shell/navigation/paths'

export const ATTENDANCE_PATH = '/mUser/attendance'
export const JUST_REQ_PATH = '/mUser/attendance/justificationsRequests'

export function justReqListPath (type: string): string {
  return `${JUST_REQ_PATH}/${pathSegment(type)}`
}

/**
 * Extends the list path, so both share one prefix.
 */
export function justReqDetailPath (type: string, id: Identifier | null): string {
  return `${justReqListPath(type)}/${pathSegment(id)}`
}

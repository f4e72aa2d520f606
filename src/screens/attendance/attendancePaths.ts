import type { Identifier } from '../../../contract/attendanceRecords'

export const ATTENDANCE_PATH = '/mUser/attendance'
export const JUST_REQ_PATH = '/mUser/attendance/justificationsRequests'

// Values become one path segment each; a null id still reads "null".
const segment = (value: Identifier | null): string => encodeURIComponent(String(value))

export function justReqListPath (type: string): string {
  return `${JUST_REQ_PATH}/${segment(type)}`
}

export function justReqDetailPath (type: string, id: Identifier | null): string {
  return `${justReqListPath(type)}/${segment(id)}`
}

/** "Back" in the attendance chain: the path less its last segment. */
export function parentPath (path: string): string {
  return path.split('/').slice(0, -1).join('/')
}

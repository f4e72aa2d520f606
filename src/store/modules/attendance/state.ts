import type { JustReqItem, JustReqParams } from '../../../../contract/attendanceRecords'

export interface AttendanceState {
  justReqParams: JustReqParams
  // The empty text until a row of the pending list is chosen.
  selectedJustReq: JustReqItem | ''
}

export function getJustificationsRequestsParamsState (): JustReqParams {
  return { type: null, initDate: null, endDate: null, period: 'WEEK' }
}

export function getInitialAttendanceState (): AttendanceState {
  return { justReqParams: getJustificationsRequestsParamsState(), selectedJustReq: '' }
}

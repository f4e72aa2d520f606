// Records of the attendance area. Date-times are UTC texts "YYYY-MM-DDTHH:mm:ss"; picked days are "YYYY-MM-DD".

export const JUSTIFICATION_TYPES = ['DELAY', 'ABSENCE'] as const
export const REQUEST_TYPES = ['PERMISSION', 'VACATION', 'INCIDENT'] as const
export const JUST_REQ_TYPES = [...JUSTIFICATION_TYPES, ...REQUEST_TYPES] as const

export type JustReqType = typeof JUST_REQ_TYPES[number]

/** The categories whose accepting asks for a departure type, and so have a list of types. */
export type DepartureCategory = 'ABSENCE' | 'PERMISSION' | 'VACATION'

export type Identifier = number | string

/** "ALL" has no date limit, "WEEK" the last seven days. */
export type JustReqPeriod = 'ALL' | 'WEEK'

/** The body of the pending-list query. */
export interface JustReqParams {
  type: JustReqType | null
  initDate: string | null
  endDate: string | null
  period: JustReqPeriod
}

export interface JustReqEmployee {
  firstName: string
  firstLastName: string
  completeName: string
  identification: string
}

/** One row of the pending list. */
export interface JustReqItem {
  id: Identifier
  employee: JustReqEmployee
  initDate?: string
  endDate?: string
}

export interface JustReqCounts {
  countAbsences: number
  countDelays: number
  countIncidents: number
  countPermissions: number
  countVacations: number
}

export interface AbsenceDetail {
  employee: JustReqEmployee
  date: string
  initDate?: string
  endDate?: string
  detail: string
}

export interface DelayDetail {
  employee: JustReqEmployee
  date: string
  dateAttendanceRecord?: string
  /** Missing when the employee had no schedule that day. */
  timeJustify?: string
  detail: string
}

export interface IncidentDetail {
  employee: JustReqEmployee
  attendanceRecordType: string
  date: string
  incidentTime?: string
  detail: string
  comment?: string
}

/** One shape for permission and vacation requests. */
export interface PermissionVacationDetail {
  employee: JustReqEmployee
  date: string
  initDate?: string
  endDate?: string
  detail: string
}

export interface DepartureType {
  id: Identifier
  name: string
}

// Decision bodies, keys in the order the reviews build them.

/** The same six keys for both choices; the departure keys are null unless a special departure is created. */
export interface AbsenceDecision {
  specialDepartureId: Identifier | null
  initDate: string | null
  endDate: string | null
  id: Identifier
  accept: boolean
  reason: string
}

export interface DelayAcceptance {
  id: Identifier
  recordDelay: boolean
  recordTime: boolean
  accept: true
  reason: string
}

export interface DelayRejection {
  id: Identifier
  accept: false
  reason: string
}

export type DelayDecision = DelayAcceptance | DelayRejection

export interface IncidentAcceptance {
  id: Identifier
  accept: true
  /** The time of the attendance record to create; the back end refuses null. */
  confirmationDate: string | null
}

export interface IncidentRejection {
  id: Identifier
  accept: false
  reason: string
}

export type IncidentDecision = IncidentAcceptance | IncidentRejection

export interface PermissionVacationAcceptance {
  id: Identifier
  specialDepartureId: Identifier
  accept: true
  reason: string
  type: 'PERMISSION' | 'VACATION'
}

export interface PermissionVacationRejection {
  id: Identifier
  accept: false
  reason: string
}

export type PermissionVacationDecision = PermissionVacationAcceptance | PermissionVacationRejection

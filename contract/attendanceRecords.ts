import { Type, type Static } from 'typebox'
import { Nullable } from './schemaParts'

// Records of the attendance area. Date-times are UTC texts "YYYY-MM-DDTHH:mm:ss"; picked days are "YYYY-MM-DD".
// Bodies are checked for shape and types here; what a value means (a known category, a real day, a first day
// before the last) is checked where it is used, so that the refusal can name it.

export const JUSTIFICATION_TYPES = ['DELAY', 'ABSENCE'] as const
export const REQUEST_TYPES = ['PERMISSION', 'VACATION', 'INCIDENT'] as const
export const JUST_REQ_TYPES = [...JUSTIFICATION_TYPES, ...REQUEST_TYPES] as const

export type JustReqType = typeof JUST_REQ_TYPES[number]

/** The categories whose accepting asks for a departure type, and so have a list of types. */
export type DepartureCategory = 'ABSENCE' | 'PERMISSION' | 'VACATION'

/** The back end's identifier of an item or a departure type, taken as it comes (number or text) and sent back unchanged. */
const Id = Type.Union([Type.Integer(), Type.String()])
export type Identifier = Static<typeof Id>

/** The body of the pending-list query: `type` a category, `period` "ALL" (no date limit) or "WEEK" (the last seven days). */
export const JustReqParams = Type.Object({
  type: Nullable(Type.String()),
  initDate: Nullable(Type.String()),
  endDate: Nullable(Type.String()),
  period: Type.String()
})
export type JustReqParams = Static<typeof JustReqParams>

export const JustReqEmployee = Type.Object({
  firstName: Type.String(),
  firstLastName: Type.String(),
  completeName: Type.String(),
  identification: Type.String()
})
export type JustReqEmployee = Static<typeof JustReqEmployee>

// A date that may be missing leaves its key out.
const OptionalDate = Type.Optional(Type.String())

/** One row of the pending list. */
export const JustReqItem = Type.Object({ id: Id, employee: JustReqEmployee, initDate: OptionalDate, endDate: OptionalDate })
export type JustReqItem = Static<typeof JustReqItem>

const Count = Type.Integer()

export const JustReqCounts = Type.Object({
  countAbsences: Count,
  countDelays: Count,
  countIncidents: Count,
  countPermissions: Count,
  countVacations: Count
})
export type JustReqCounts = Static<typeof JustReqCounts>

export const AbsenceDetail = Type.Object({ employee: JustReqEmployee, date: Type.String(), initDate: OptionalDate, endDate: OptionalDate, detail: Type.String() })
export type AbsenceDetail = Static<typeof AbsenceDetail>

export const DelayDetail = Type.Object({
  employee: JustReqEmployee,
  date: Type.String(),
  dateAttendanceRecord: OptionalDate,
  /** Missing when the employee had no schedule that day. */
  timeJustify: Type.Optional(Type.String()),
  detail: Type.String()
})
export type DelayDetail = Static<typeof DelayDetail>

export const IncidentDetail = Type.Object({
  employee: JustReqEmployee,
  attendanceRecordType: Type.String(),
  date: Type.String(),
  incidentTime: OptionalDate,
  detail: Type.String(),
  comment: Type.Optional(Type.String())
})
export type IncidentDetail = Static<typeof IncidentDetail>

/** One shape for permission and vacation requests. */
export const PermissionVacationDetail = AbsenceDetail
export type PermissionVacationDetail = Static<typeof PermissionVacationDetail>

export const DepartureType = Type.Object({ id: Id, name: Type.String() })
export type DepartureType = Static<typeof DepartureType>

// Decision bodies, keys in the order the reviews build them.

/** The same six keys for both choices; the departure keys are null unless a special departure is created. */
export const AbsenceDecision = Type.Object({
  specialDepartureId: Nullable(Id),
  initDate: Nullable(Type.String()),
  endDate: Nullable(Type.String()),
  id: Id,
  accept: Type.Boolean(),
  reason: Type.String()
})
export type AbsenceDecision = Static<typeof AbsenceDecision>

const Rejection = Type.Object({ id: Id, accept: Type.Literal(false), reason: Type.String() })

export const DelayDecision = Type.Union([
  Type.Object({ id: Id, recordDelay: Type.Boolean(), recordTime: Type.Boolean(), accept: Type.Literal(true), reason: Type.String() }),
  Rejection
])
export type DelayDecision = Static<typeof DelayDecision>

/** Accepting gives the time of the attendance record to create; the back end refuses null. */
export const IncidentDecision = Type.Union([
  Type.Object({ id: Id, accept: Type.Literal(true), confirmationDate: Nullable(Type.String()) }),
  Rejection
])
export type IncidentDecision = Static<typeof IncidentDecision>

export const PermissionVacationDecision = Type.Union([
  Type.Object({
    id: Id,
    specialDepartureId: Id,
    accept: Type.Literal(true),
    reason: Type.String(),
    type: Type.Union([Type.Literal('PERMISSION'), Type.Literal('VACATION')])
  }),
  Rejection
])
export type PermissionVacationDecision = Static<typeof PermissionVacationDecision>

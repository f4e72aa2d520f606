/*
 * Describes as TypeBox schemas the parameters, bodies and answers of the attendance calls. Small
 * shared pieces, such as an id, a nullable wrapper and a rejection, are composed into the exported
 * schemas. In the decision unions the literal in `accept` picks the branch, so an approval has to
 * carry its own fields while a rejection needs only the id and a reason.
 */
import { Type, type TSchema } from 'typebox'

// What the attendance calls take and give. Bodies are checked for shape and types here; what a value
// means (a known category, a real day, a first day before the last) is checked where it is used.

const Nullable = <T extends TSchema>(type: T) => Type.Union([type, Type.Null()])
/**
 * Both 7 and "7" pass, so code that uses an id has to cope with either form.
 */
const Id = Type.Union([Type.Integer(), Type.String()])
/**
 * The key may be left out, but null is not part of the type; with Nullable it is the other way
 * round, the key must be there and may hold null.
 */
const WireDate = Type.Optional(Type.String())

export const ItemIdParams = Type.Object({ id: Type.String() })

export const ListQuery = Type.Object({
  type: Nullable(Type.String()),
  initDate: Nullable(Type.String()),
  endDate: Nullable(Type.String()),
  period: Type.String()
})

/**
 * `accept` is a plain boolean here, so the schema ties no other field to an approval: a body with
 * accept true and specialDepartureId null passes the shape check.
 */
export const AbsenceDecision = Type.Object({
  specialDepartureId: Nullable(Id),
  initDate: Nullable(Type.String()),
  endDate: Nullable(Type.String()),
  id: Id,
  accept: Type.Boolean(),
  reason: Type.String()
})

/**
 * The literal false keeps a body with accept true from slipping through this branch without its
 * approval fields.
 */
const Rejection = Type.Object({ id: Id, accept: Type.Literal(false), reason: Type.String() })

export const DelayDecision = Type.Union([
  Type.Object({ id: Id, recordDelay: Type.Boolean(), recordTime: Type.Boolean(), accept: Type.Literal(true), reason: Type.String() }),
  Rejection
])

export const IncidentDecision = Type.Union([
  Type.Object({ id: Id, accept: Type.Literal(true), confirmationDate: Nullable(Type.String()) }),
  Rejection
])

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

// Answers: declared so that Fastify serializes them with a compiled serializer.

const Count = Type.Integer()

export const JustReqCounts = Type.Object({
  countAbsences: Count,
  countDelays: Count,
  countIncidents: Count,
  countPermissions: Count,
  countVacations: Count
})

const Employee = Type.Object({
  firstName: Type.String(),
  firstLastName: Type.String(),
  completeName: Type.String(),
  identification: Type.String()
})

export const AbsenceDetail = Type.Object({ employee: Employee, date: Type.String(), initDate: WireDate, endDate: WireDate, detail: Type.String() })

export const DelayDetail = Type.Object({
  employee: Employee,
  date: Type.String(),
  dateAttendanceRecord: WireDate,
  timeJustify: Type.Optional(Type.String()),
  detail: Type.String()
})

export const IncidentDetail = Type.Object({
  employee: Employee,
  attendanceRecordType: Type.String(),
  date: Type.String(),
  incidentTime: WireDate,
  detail: Type.String(),
  comment: Type.Optional(Type.String())
})

/**
 * The same schema object under a second name: a change to the absence detail changes this answer
 * too.
 */
export const PermissionVacationDetail = AbsenceDetail

export const DepartureTypeList = Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() }))

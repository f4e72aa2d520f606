import { Type, type Static } from 'typebox'
import { STEP_TYPES } from './documentRecords'
import { Nullable, SortDirection, WireDay } from './schemaParts'

export const ActivityEntry = Type.Object({ type: Type.String(), time: Type.String() })
export type ActivityEntry = Static<typeof ActivityEntry>

export const ActivityDay = Type.Object({ name: Type.String(), activities: Type.Array(ActivityEntry) })
export type ActivityDay = Static<typeof ActivityDay>

/** The fields by which the entries of a day may be ordered. */
export const ACTIVITY_SORT_FIELDS = ['id', 'occurredAt', 'type'] as const

/** The body of the activity-log query; fields beyond these are ignored. */
export const ActivityQuery = Type.Object({
  filters: Type.Object({
    initDate: Nullable(WireDay),
    endDate: Nullable(WireDay),
    period: Type.String({ maxLength: 40 }),
    stepType: Nullable(Type.Enum(STEP_TYPES))
  }),
  sort: Type.Object({ field: Type.Enum(ACTIVITY_SORT_FIELDS), type: SortDirection })
})
export type ActivityQuery = Static<typeof ActivityQuery>

export const DOCUMENT_KINDS = ['CONTRACT', 'ANNEX', 'ANNEX_RENOVATION', 'GENERIC'] as const

export type DocumentKind = typeof DOCUMENT_KINDS[number]

export type DocumentAction = 'CREATE' | 'SIGN' | 'SIGN_REJECT' | 'VALIDATE' | 'VALIDATE_REJECT'

/** The `type` key that the back end records for each action on each kind of document. */
export const DOCUMENT_ACTIVITY_TYPES = {
  CONTRACT: { CREATE: 'CONTRACT_CREATE', SIGN: 'CONTRACT_SIGNER', SIGN_REJECT: 'CONTRACT_REJECT', VALIDATE: 'CONTRACT_VALIDATE', VALIDATE_REJECT: 'CONTRACT_VALIDATE_REJECT' },
  ANNEX: { CREATE: 'ANNEX_CREATE', SIGN: 'ANNEX_SIGNER', SIGN_REJECT: 'ANNEX_REJECT', VALIDATE: 'ANNEX_VALIDATE', VALIDATE_REJECT: 'ANNEX_VALIDATE_REJECT' },
  // A renewal has no creation key of its own: it is created as an annex.
  ANNEX_RENOVATION: { CREATE: 'ANNEX_CREATE', SIGN: 'ANNEX_RENOVATION_SIGNER', SIGN_REJECT: 'ANNEX_RENOVATION_REJECT', VALIDATE: 'ANNEX_RENOVATION_VALIDATE', VALIDATE_REJECT: 'ANNEX_RENOVATION_VALIDATE_REJECT' },
  GENERIC: { CREATE: 'GENERIC_CREATE', SIGN: 'GENERIC_SIGNER', SIGN_REJECT: 'GENERIC_REJECT', VALIDATE: 'GENERIC_VALIDATE', VALIDATE_REJECT: 'GENERIC_VALIDATE_REJECT' }
} as const satisfies Record<DocumentKind, Record<DocumentAction, string>>

export type DocumentActivityType = typeof DOCUMENT_ACTIVITY_TYPES[DocumentKind][DocumentAction]

import type { StepType } from './documentRecords'

export interface ActivityEntry {
  type: string
  time: string
}

export interface ActivityDay {
  name: string
  activities: ActivityEntry[]
}

export interface ActivityFilters<Category> {
  initDate: string | null
  endDate: string | null
  period: string
  stepType: Category
}

/** The body of the activity-log query. */
export interface ActivityQuery {
  filters: ActivityFilters<StepType | null>
  sort: { field: string, type: string }
}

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

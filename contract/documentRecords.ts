export const STEP_TYPES = ['SIGNATURE_LEGAL_REPRESENTATIVE', 'VALIDATE'] as const

export type StepType = typeof STEP_TYPES[number]

export type DocSection = 'signing' | 'validation'

export interface DocFolder {
  name: string
  count: number
  gdDocumentTypeId: number | string | null
  folderId: number | string | null
}

export interface DocFile {
  id: number | string
  name: string
  document: string
  employees: Array<{ name: string }>
  updateDateLocal: string
  stepType: StepType
  gdDocumentTypeId: number | string | null
}

/** The body of the file-list query. */
export interface FilesParams {
  filters: {
    gdDocumentTypeId: number | string | null
    folderId: number | string | null
    stepType: StepType | null
    search: string
    initDate: string | null
    endDate: string | null
    departmentId: number | string | null
    branchOfficeId: number | string | null
    signerId: number | string | null
  }
  sort: { field: string, type: string }
  page: number
  perPage: number
  name?: string
}

export interface SignApproval {
  documentDataIds: Array<number | string>
  password: string
  approved: true
}

export interface SignRejection {
  documentDataIds: Array<number | string>
  comment: string
  approved: false
}

/** The body of "signer-process-documents": a signature with the signature password, or its rejection. */
export type SignDecision = SignApproval | SignRejection

/** The body of "validate-process-documents"; `comment` is null when validating. */
export interface ValidateDecision {
  gdDocumentDataId: number | string
  approved: boolean
  comment: string | null
}

/** The longest rejection comment that the back end keeps, in characters. */
export const REJECTION_COMMENT_MAX_LENGTH = 2000

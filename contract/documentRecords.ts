export type StepType = 'SIGNATURE_LEGAL_REPRESENTATIVE' | 'VALIDATE'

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

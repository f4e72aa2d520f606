import { Type, type Static } from 'typebox'
import { Nullable, SortDirection, WireDay } from './schemaParts'

// Records of document management. Answers carry the back end's numeric ids; bodies take an id back as the
// app was given it, the number or its digits as text.

export const STEP_TYPES = ['SIGNATURE_LEGAL_REPRESENTATIVE', 'VALIDATE'] as const

export type StepType = typeof STEP_TYPES[number]

export type DocSection = 'signing' | 'validation'

const Step = Type.Enum(STEP_TYPES)

const RecordId = Type.Union([Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ pattern: '^[0-9]{1,15}$' })])
const OptionalRecordId = Nullable(RecordId)

export const DocFolder = Type.Object({
  name: Type.String(),
  count: Type.Integer(),
  /** Set when every document of the folder is of one type. */
  gdDocumentTypeId: Nullable(Type.Integer()),
  folderId: Type.Integer()
})
export type DocFolder = Static<typeof DocFolder>

export const DocFile = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  document: Type.String(),
  employees: Type.Array(Type.Object({ name: Type.String() })),
  updateDateLocal: Type.String(),
  stepType: Step,
  gdDocumentTypeId: Type.Integer()
})
export type DocFile = Static<typeof DocFile>

/** The fields by which the file list may be ordered. */
export const FILE_SORT_FIELDS = ['id', 'name', 'document', 'updateDateLocal', 'employee'] as const

/** The body of the file-list query. */
export const FilesParams = Type.Object({
  filters: Type.Object({
    gdDocumentTypeId: OptionalRecordId,
    folderId: OptionalRecordId,
    stepType: Nullable(Step),
    search: Type.String({ maxLength: 200 }),
    initDate: Nullable(WireDay),
    endDate: Nullable(WireDay),
    departmentId: OptionalRecordId,
    branchOfficeId: OptionalRecordId,
    signerId: OptionalRecordId
  }),
  sort: Type.Object({ field: Type.Enum(FILE_SORT_FIELDS), type: SortDirection }),
  page: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  // The app asks for 100000 to get a whole folder.
  perPage: Type.Integer({ minimum: 1 }),
  // The folder's title, which the app carries along; the folder itself is filters.folderId.
  name: Type.Optional(Type.String())
})
export type FilesParams = Static<typeof FilesParams>

const DocumentDataIds = Type.Array(RecordId, { minItems: 1, maxItems: 50 })

export const SignRejection = Type.Object({ documentDataIds: DocumentDataIds, comment: Type.String(), approved: Type.Literal(false) })
export type SignRejection = Static<typeof SignRejection>

/** The body of "signer-process-documents": a signature with the signature password, or its rejection. */
export const SignDecision = Type.Union([
  Type.Object({ documentDataIds: DocumentDataIds, password: Type.String({ minLength: 1, maxLength: 256 }), approved: Type.Literal(true) }),
  SignRejection
])
export type SignDecision = Static<typeof SignDecision>

/** The body of "validate-process-documents"; `comment` is null when validating. */
export const ValidateDecision = Type.Object({
  gdDocumentDataId: RecordId,
  approved: Type.Boolean(),
  comment: Nullable(Type.String())
})
export type ValidateDecision = Static<typeof ValidateDecision>

/** The longest rejection comment that the back end keeps, in characters. */
export const REJECTION_COMMENT_MAX_LENGTH = 2000

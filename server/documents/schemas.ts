import { Type } from 'typebox'
import { STEP_TYPES } from '../../contract/documentRecords'

// What the document calls take besides their records (contract/documentRecords.ts): query values are texts.

/** An id as it stands in a query string. */
const RecordIdText = Type.String({ pattern: '^[0-9]{1,15}$' })

export const FoldersQuery = Type.Object({
  all: Type.Optional(Type.Union([Type.Literal('true'), Type.Literal('false')])),
  stepType: Type.Union(STEP_TYPES.map((step) => Type.Literal(step)))
})

export const PreviewQuery = Type.Object({
  ids: RecordIdText,
  gdDocumentTypeId: Type.Optional(RecordIdText)
})

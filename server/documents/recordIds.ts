import { Type } from 'typebox'

/** An id as the app sends it back: the number it was given, or its digits as text. */
export const RecordId = Type.Union([Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), Type.String({ pattern: '^[0-9]{1,15}$' })])

/** An id as it stands in a query string. */
export const RecordIdText = Type.String({ pattern: '^[0-9]{1,15}$' })

export function recordId (id: number | string): number {
  return typeof id === 'number' ? id : Number(id)
}

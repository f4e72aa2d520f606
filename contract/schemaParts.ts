import { Type, type TSchema } from 'typebox'

// Pieces that several wire records are built of.

export const Nullable = <T extends TSchema>(type: T) => Type.Union([type, Type.Null()])

/** A day "YYYY-MM-DD"; whether it is a real one is checked where it is used. */
export const WireDay = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' })

export const SortDirection = Type.Enum(['ASC', 'DESC'])

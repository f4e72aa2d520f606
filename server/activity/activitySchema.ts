import { Type } from 'typebox'
import { STEP_TYPES } from '../../contract/documentRecords'

/** The fields by which the entries of a day may be ordered, and the column of each. */
export const SORT_COLUMNS = {
  id: 'id',
  occurredAt: 'occurred_at',
  type: 'activity_type'
} as const

const SORT_FIELDS = ['id', 'occurredAt', 'type'] as const satisfies ReadonlyArray<keyof typeof SORT_COLUMNS>

const Day = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' })

/** The body of the activity-log query; fields beyond these are ignored. */
export const ActivityQueryBody = Type.Object({
  filters: Type.Object({
    initDate: Type.Union([Day, Type.Null()]),
    endDate: Type.Union([Day, Type.Null()]),
    period: Type.String({ maxLength: 40 }),
    stepType: Type.Union([Type.Enum(STEP_TYPES), Type.Null()])
  }),
  sort: Type.Object({
    field: Type.Enum(SORT_FIELDS),
    type: Type.Enum(['ASC', 'DESC'])
  })
})

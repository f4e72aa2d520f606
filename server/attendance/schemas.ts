import { Type } from 'typebox'

// What the attendance calls take besides their records (contract/attendanceRecords.ts): path values are texts.

export const ItemIdParams = Type.Object({ id: Type.String() })

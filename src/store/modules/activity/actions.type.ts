/**
 * Names the activity module's action for its definition and its dispatchers.
 */
export const GET_ACTIVITY_RECORDS = 'getActivityRecords' as const

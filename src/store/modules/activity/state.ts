import type { ActivityDay, ActivityQuery } from '../../../../contract/activityRecords'
import type { StepType } from '../../../../contract/documentRecords'

export interface ActivityCategory {
  id: number
  title: string
  value: StepType | null
}

/** The query as the log keeps it: the whole category entry that the user chose, and the last answer. */
export interface ActivityParams {
  filters: Omit<ActivityQuery['filters'], 'stepType'> & { stepType: ActivityCategory | null }
  sort: ActivityQuery['sort']
  days: ActivityDay[] | null
}

export interface ActivityState {
  activityParams: ActivityParams
}

/**
 * Gives the query part alone. Each call builds new nested objects, so two resets never share
 * filters, sort or days.
 */
export function getActivityState (): ActivityParams {
  return {
    filters: { initDate: null, endDate: null, period: 'WEEK', stepType: null },
    sort: { field: 'id', type: 'ASC' },
    days: []
  }
}

export function getInitialActivityState (): ActivityState {
  return { activityParams: getActivityState() }
}

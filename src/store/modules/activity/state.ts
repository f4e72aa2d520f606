/*
 * Describes the activity query and builds its defaults, which serve both as the first state and as
 * the source of resets.
 */
import type { ActivityDay, ActivityFilters } from '../../../../contract/activityRecords'
import type { StepType } from '../../../../contract/documentRecords'

export interface ActivityCategory {
  id: number
  title: string
  value: StepType | null
}

export interface ActivityParams {
  filters: ActivityFilters<ActivityCategory | null>
  sort: { field: string, type: string }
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

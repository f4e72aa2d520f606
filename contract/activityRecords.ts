import type { StepType } from './documentRecords'

export interface ActivityEntry {
  type: string
  time: string
}

export interface ActivityDay {
  name: string
  activities: ActivityEntry[]
}

export interface ActivityFilters<Category> {
  initDate: string | null
  endDate: string | null
  period: string
  stepType: Category
}

/** The body of the activity-log query. */
export interface ActivityQuery {
  filters: ActivityFilters<StepType | null>
  sort: { field: string, type: string }
}

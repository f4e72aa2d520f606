import type { Locator, Page } from '@playwright/test'
import type { JustReqType } from '../contract/attendanceRecords'
import type { DemoCompanyKey } from '../server/demo/demoAccounts'
import { DEMO_RECORDS } from '../server/demo/demoRecords'

// What the attendance journeys expect of the demo data, worked out from the seed itself.

export const CATEGORY_TITLES: Record<JustReqType, string> = {
  DELAY: 'Atrasos',
  ABSENCE: 'Inasistencias',
  PERMISSION: 'Salidas',
  VACATION: 'Vacaciones',
  INCIDENT: 'Incidencias de registros'
}

export interface PendingRow {
  name: string
  initDate?: string
  endDate?: string
}

// The seed dates its items so many days back from the moment it runs; the journeys run the same day.
const DAY_MS = 24 * 60 * 60 * 1000
const dayAt = (daysAgo: number, time: string): string => `${new Date(Date.now() - daysAgo * DAY_MS).toISOString().slice(0, 10)}T${time}`

export function pendingRows (company: DemoCompanyKey, type: JustReqType): PendingRow[] {
  const { employees, attendance } = DEMO_RECORDS[company](dayAt)
  return attendance
    .filter((item) => item.type === type && item.status === 'PENDING')
    // An incident's row starts at its registered time, a delay's without a set start at its late record.
    .map(({ employee, initDate, incidentTime, dateAttendanceRecord, endDate }) => ({
      name: `${employees[employee].firstName} ${employees[employee].firstLastName}`,
      initDate: initDate ?? incidentTime ?? dateAttendanceRecord,
      endDate
    }))
}

/** "DD-MM-YYYY" of the date part as sent. */
export const shownDate = (dateTime: string): string => dateTime.slice(0, 10).split('-').reverse().join('-')

/** A line of the categories or of a pending list, by its title. */
export function lineOf (page: Page, title: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${title}`) })
}

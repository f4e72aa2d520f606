import { describe, expect, it } from 'vitest'
import type { DemoCompanyKey } from './demoAccounts'
import { DEMO_RECORDS, type DayAt } from './demoRecords'

const SEEDED_AT = Date.parse('2027-01-01T12:00:00Z')
const dayAt: DayAt = (daysAgo, time) => `${new Date(SEEDED_AT - daysAgo * 24 * 60 * 60 * 1000).toISOString().slice(0, 10)}T${time}`

describe('the demo attendance items', () => {
  it.each(Object.keys(DEMO_RECORDS) as DemoCompanyKey[])('of %s end no earlier than they start', (company) => {
    const endingBeforeStart = DEMO_RECORDS[company](dayAt).attendance
      .filter(({ initDate, endDate }) => initDate !== undefined && endDate !== undefined && endDate < initDate)
    expect(endingBeforeStart.map(({ type, detail }) => `${type}: ${detail}`)).toEqual([])
  })
})

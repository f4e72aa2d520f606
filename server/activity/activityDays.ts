import type { ACTIVITY_SORT_FIELDS, ActivityDay, ActivityEntry, ActivityQuery } from '../../contract/activityRecords'
import type { CompanyMember } from '../auth/requestAuth'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { addDays, isCalendarDay, type ZonedCalendar } from './zonedCalendar'

/** The column of each field by which the entries of a day may be ordered. */
const SORT_COLUMNS = {
  id: 'id',
  occurredAt: 'occurred_at',
  type: 'activity_type'
} as const satisfies Record<typeof ACTIVITY_SORT_FIELDS[number], string>

const UNREADABLE_PERIOD = 'El periodo solicitado no es válido'
const WEEK_DAYS_BACK = 7

interface DayRange {
  first: string
  last: string
}

// Null dates mean the named period "WEEK": today and the 7 days before, as the app counts it.
function dayRange ({ initDate, endDate, period }: ActivityQuery['filters'], today: string): DayRange {
  if (initDate === null && endDate === null && period === 'WEEK') return { first: addDays(today, -WEEK_DAYS_BACK), last: today }
  if (initDate === null || endDate === null || !isCalendarDay(initDate) || !isCalendarDay(endDate) || initDate > endDate) {
    throw new HttpError(400, UNREADABLE_PERIOD)
  }
  return { first: initDate, last: endDate }
}

interface Row {
  id: number
  activity_type: string
  occurred_at: number
}

function entryOrder ({ field, type }: ActivityQuery['sort']): (a: Row, b: Row) => number {
  const column = SORT_COLUMNS[field]
  const direction = type === 'ASC' ? 1 : -1
  return (a, b) => {
    const left = a[column]
    const right = b[column]
    return (left < right ? -1 : left > right ? 1 : a.id - b.id) * direction
  }
}

/** The member's own recorded actions in the member's company, one group per day of the company's calendar, newest day first. */
export async function activityDays (db: Db, calendar: ZonedCalendar, member: CompanyMember, query: ActivityQuery, now: number): Promise<ActivityDay[]> {
  const { first, last } = dayRange(query.filters, calendar.dayOf(now))
  const days = calendar.daysBetween(first, last)
  let select = db.selectFrom('activity_records')
    .select(['id', 'activity_type', 'occurred_at'])
    .where('account_id', '=', member.accountId)
    .where('company_id', '=', member.companyId)
    .where('occurred_at', '>=', days[days.length - 1].start)
    .where('occurred_at', '<', days[0].end)
  if (query.filters.stepType !== null) select = select.where('step_type', '=', query.filters.stepType)
  const rows = await select.orderBy('occurred_at', 'desc').orderBy('id', 'desc').execute()

  const order = entryOrder(query.sort)
  const answer: ActivityDay[] = []
  let next = 0
  for (const day of days) {
    const dayRows: Row[] = []
    while (next < rows.length && rows[next].occurred_at >= day.start) dayRows.push(rows[next++])
    if (dayRows.length === 0) continue
    answer.push({
      name: day.heading,
      activities: dayRows.sort(order).map((row): ActivityEntry => ({ type: row.activity_type, time: day.timeOf(row.occurred_at) }))
    })
  }
  return answer
}

import { sql } from 'kysely'
import type { ACTIVITY_SORT_FIELDS, ActivityDay, ActivityEntry, ActivityQuery } from '../../contract/activityRecords'
import type { CompanyMember } from '../auth/requestAuth'
import { jsonAnswerText, jsonArray, jsonListAnswer } from '../db/jsonText'
import type { Db } from '../db/openDatabase'
import { HttpError } from '../httpError'
import { addDays, isCalendarDay, type ZonedCalendar, type ZonedDay } from './zonedCalendar'

/** The column of each field by which the entries of a day may be ordered. */
const SORT_COLUMNS = {
  id: 'id',
  occurredAt: 'occurred_at',
  type: 'activity_type'
} as const satisfies Record<typeof ACTIVITY_SORT_FIELDS[number], string>

const UNREADABLE_PERIOD = 'El periodo solicitado no es válido'
const PERIOD_TOO_LONG = 'El periodo solicitado es más largo que un año: elige uno de 366 días o menos'
const WEEK_DAYS_BACK = 7
// A year, leap or not, and so every period the app asks for (at most 31 days).
const LONGEST_PERIOD_DAYS = 366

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
  if (endDate > addDays(initDate, LONGEST_PERIOD_DAYS - 1)) throw new HttpError(400, PERIOD_TOO_LONG)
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

/**
 * The member's own recorded actions in the member's company, one group per day of the company's calendar that
 * has any, newest day first; only those days are worked out, however long the period.
 */
export async function activityDays (db: Db, calendar: ZonedCalendar, member: CompanyMember, query: ActivityQuery, now: number): Promise<ActivityDay[]> {
  const { first, last } = dayRange(query.filters, calendar.dayOf(now))
  let select = db.selectFrom('activity_records')
    .where('account_id', '=', member.accountId)
    .where('company_id', '=', member.companyId)
    .where('occurred_at', '>=', calendar.startOfDay(first))
    .where('occurred_at', '<', calendar.startOfDay(addDays(last, 1)))
  if (query.filters.stepType !== null) select = select.where('step_type', '=', query.filters.stepType)
  // One JSON text of the rows, newest first: parsing it here costs a fraction of taking the driver's rows.
  const { list } = await select
    .select((eb) => jsonListAnswer(db, jsonArray(db, [eb.ref('id'), eb.ref('activity_type'), eb.ref('occurred_at')]),
      [sql`occurred_at desc`, sql`id desc`]).as('list'))
    .executeTakeFirstOrThrow()
  const rows = (JSON.parse(jsonAnswerText(list)) as Array<[number, string, number]>)
    .map(([id, type, moment]): Row => ({ id, activity_type: type, occurred_at: moment }))

  // Newest first, so a row belongs to the day of the rows before it unless it came before that day's start.
  const groups: Array<{ day: ZonedDay, rows: Row[] }> = []
  for (const row of rows) {
    const current = groups.at(-1)
    if (current !== undefined && row.occurred_at >= current.day.start) current.rows.push(row)
    else groups.push({ day: calendar.dayAt(row.occurred_at), rows: [row] })
  }
  const order = entryOrder(query.sort)
  return groups.map(({ day, rows: dayRows }) => ({
    name: day.heading,
    activities: dayRows.sort(order).map((row): ActivityEntry => ({ type: row.activity_type, time: day.timeOf(row.occurred_at) }))
  }))
}

import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import { formatWireDateTime, formatWireDay, parseWireDateTime } from '../../../../contract/wireDates'

dayjs.extend(utc)

const TIME_TEXT = /^\d{2}:\d{2}$/

/**
 * The date picker gives the phone's local midnight of the picked day; its local parts name the day, so the
 * same calendar day goes out in any time zone.
 */
export function dayTextOf (picked: Date): string {
  return formatWireDay(Date.UTC(picked.getFullYear(), picked.getMonth(), picked.getDate()))
}

/** "YYYY-MM-DD" shown as "DD-MM-YYYY"; null while no day is picked. */
export function shownDay (day: string | null): string | null {
  return day ? dayjs.utc(day).format('DD-MM-YYYY') : null
}

/** The day and time as they stand, "YYYY-MM-DDTHH:mm:ss" in UTC; null unless both name a real moment. */
export function utcDateTime (day: string | null, time: string | null): string | null {
  if (!day || !time || !TIME_TEXT.test(time)) return null
  const text = `${day}T${time}:00`
  return parseWireDateTime(text) === null ? null : text
}

/** A date-time of the request in UTC (one without a zone as it stands); null when it is empty or no date. */
export function utcDateTimeOf (value: string | null | undefined): string | null {
  if (!value) return null
  const moment = dayjs.utc(value)
  return moment.isValid() ? formatWireDateTime(moment.valueOf()) : null
}

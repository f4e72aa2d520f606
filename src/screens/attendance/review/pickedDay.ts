import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const TIME_TEXT = /^\d{2}:\d{2}$/

// The date picker works with the phone's local midnight of a day; the app keeps the day as "YYYY-MM-DD".
// Reading the day's parts locally keeps the same calendar day in any time zone.
export function dayTextOf (picked: Date): string {
  const month = String(picked.getMonth() + 1).padStart(2, '0')
  const day = String(picked.getDate()).padStart(2, '0')
  return `${picked.getFullYear()}-${month}-${day}`
}

/** "YYYY-MM-DD" shown as "DD-MM-YYYY"; null while no day is picked. */
export function shownDay (day: string | null): string | null {
  return day ? dayjs.utc(day).format('DD-MM-YYYY') : null
}

/** The day and time as they stand, in the form "YYYY-MM-DDTHH:mm:ss" (UTC); null unless both are real. */
export function utcDateTime (day: string | null, time: string | null): string | null {
  if (!day || !time || !DAY_TEXT.test(day) || !TIME_TEXT.test(time)) return null
  const text = `${day}T${time}:00`
  const moment = dayjs.utc(text)
  // dayjs rolls "2024-02-30" over into March; only a day and time that read back the same are real.
  return moment.isValid() && moment.format('YYYY-MM-DDTHH:mm:ss') === text ? text : null
}

/** A back-end date-time read as UTC (a text without a zone as it stands) and written without a zone; null when empty or invalid. */
export function utcDateTimeOf (value: string | null | undefined): string | null {
  if (!value) return null
  const moment = dayjs.utc(value)
  return moment.isValid() ? moment.format('YYYY-MM-DDTHH:mm:ss') : null
}

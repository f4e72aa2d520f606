/** Days, headings and times as they read on a wall clock of one time zone (the company's). */

const MINUTE_MS = 60 * 1000
const DAY_MINUTES = 24 * 60
const DAY_MS = DAY_MINUTES * MINUTE_MS
// About three years of days kept at once.
const KNOWN_DAYS = 1000

const WEEKDAYS: Record<string, string> = {
  Sun: 'Domingo', Mon: 'Lunes', Tue: 'Martes', Wed: 'Miércoles', Thu: 'Jueves', Fri: 'Viernes', Sat: 'Sábado'
}
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre',
  'noviembre', 'diciembre']

export interface WallClock {
  /** "YYYY-MM-DD" */
  day: string
  /** "Sábado 26 de diciembre" */
  heading: string
  /** "HH:mm" */
  time: string
}

/** One day of the calendar, between the first moments of it and of the next. */
export interface ZonedDay {
  heading: string
  start: number
  end: number
  /** "HH:mm" of a moment within the day. */
  timeOf: (moment: number) => string
}

export interface ZonedCalendar {
  /** The first moment of a day "YYYY-MM-DD", in milliseconds since the epoch. */
  startOfDay: (day: string) => number
  /** The day "YYYY-MM-DD" that a moment falls on. */
  dayOf: (moment: number) => string
  wallClock: (moment: number) => WallClock
  /** The day that a moment falls on. */
  dayAt: (moment: number) => ZonedDay
}

/** "HH:mm" of a count of minutes since some midnight. */
function clockTime (minutes: number): string {
  const ofDay = ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES
  return `${String(Math.floor(ofDay / 60)).padStart(2, '0')}:${String(ofDay % 60).padStart(2, '0')}`
}

/** Adds whole days to a "YYYY-MM-DD" text, by the calendar alone. */
export function addDays (day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(Date.UTC(year, month - 1, date) + days * DAY_MS).toISOString().slice(0, 10)
}

/** A real calendar day: "2026-02-30" is not one. */
export function isCalendarDay (text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && addDays(text, 0) === text
}

/** Throws a RangeError for a name that is no IANA time zone. */
export function zonedCalendar (timeZone: string): ZonedCalendar {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    weekday: 'short',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit'
  })

  const fields = (moment: number): Record<string, string> =>
    Object.fromEntries(format.formatToParts(moment).map(({ type, value }) => [type, value]))

  // How far the zone's wall clock is ahead of UTC at a moment.
  const offsetAt = (moment: number): number => {
    const { year, month, day, hour, minute, second } = fields(moment)
    return Date.UTC(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second)) - (moment - moment % 1000)
  }

  const dayOf = (moment: number): string => {
    const { year, month, day } = fields(moment)
    return `${year}-${month}-${day}`
  }

  const wallClock = (moment: number): WallClock => {
    const { weekday, year, month, day, hour, minute } = fields(moment)
    return {
      day: `${year}-${month}-${day}`,
      heading: `${WEEKDAYS[weekday]} ${Number(day)} de ${MONTHS[Number(month) - 1]}`,
      time: `${hour}:${minute}`
    }
  }

  // The offsets before and after the day: where they differ, midnight may happen twice or not at all.
  const startOfDay = (day: string): number => {
    const midnightUtc = Date.parse(`${day}T00:00:00Z`)
    const candidates = [offsetAt(midnightUtc - DAY_MS), offsetAt(midnightUtc + DAY_MS)].map((offset) => midnightUtc - offset)
    return Math.min(...candidates.filter((moment) => dayOf(moment) === day))
  }

  // A day's times come from one offset unless the clocks change within it; the zone's rules are asked only then.
  const zonedDay = (start: number, end: number): ZonedDay => {
    const offset = offsetAt(start)
    const timeOf = offsetAt(end - 1) === offset
      ? (moment: number) => clockTime(Math.floor((moment + offset) / MINUTE_MS))
      : (moment: number) => wallClock(moment).time
    return { heading: wallClock(start).heading, start, end, timeOf }
  }

  // The zone's rules take microseconds per question, and a day's bounds never change: each day found is kept.
  // A moment's day is first guessed with the offset of the last moment asked, right but near a change of the clocks.
  const knownDays = new Map<string, ZonedDay>()
  let lastOffset = 0
  const dayAt = (moment: number): ZonedDay => {
    const guessed = knownDays.get(new Date(moment + lastOffset).toISOString().slice(0, 10))
    if (guessed !== undefined && guessed.start <= moment && moment < guessed.end) return guessed
    lastOffset = offsetAt(moment)
    const day = dayOf(moment)
    const known = knownDays.get(day) ?? zonedDay(startOfDay(day), startOfDay(addDays(day, 1)))
    if (knownDays.size >= KNOWN_DAYS) knownDays.clear()
    knownDays.set(day, known)
    return known
  }

  return { startOfDay, dayOf, wallClock, dayAt }
}

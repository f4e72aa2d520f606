// The attendance area's date texts: date-times "YYYY-MM-DDTHH:mm:ss" in UTC, and days "YYYY-MM-DD".

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/

/** Milliseconds since the epoch of the parts, or null when they name no real moment (a 30 February, an hour 24). */
function utcMoment (parts: readonly string[]): number | null {
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.map(Number)
  const moment = Date.UTC(year, month - 1, day, hour, minute, second)
  const check = new Date(moment)
  const same = check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === day &&
    check.getUTCHours() === hour && check.getUTCMinutes() === minute && check.getUTCSeconds() === second
  return same ? moment : null
}

/** The start of the day "YYYY-MM-DD" in UTC, or null for any other text. */
export function parseWireDay (text: string): number | null {
  const match = DAY.exec(text)
  return match === null ? null : utcMoment(match.slice(1))
}

/** The moment of "YYYY-MM-DDTHH:mm:ss" read as UTC, or null for any other text. */
export function parseWireDateTime (text: string): number | null {
  const match = DATE_TIME.exec(text)
  return match === null ? null : utcMoment(match.slice(1))
}

export function formatWireDateTime (moment: number): string {
  return new Date(moment).toISOString().slice(0, 19)
}

export function formatWireDay (moment: number): string {
  return new Date(moment).toISOString().slice(0, 10)
}

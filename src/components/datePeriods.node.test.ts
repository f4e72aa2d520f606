// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { customFilter, getPeriodStr, monthPeriod, parseCalendarTitle, parseMonth, presetPeriod } from './datePeriods'

// The phone's calendar of a zone with daylight-saving time: Chile moves its clocks in April and September.
process.env.TZ = 'America/Santiago'

/**
 * Finds a preset by its `value`, not by the title shown. An unknown value gives undefined in spite
 * of the `!`.
 */
const preset = (value: string) => customFilter.find((entry) => entry.value === value)!
/**
 * A date-time without an offset is read as local time. Noon keeps the day on its date even where
 * the clocks move by an hour.
 */
const day = (text: string): Date => new Date(`${text}T12:00:00`)

// The start is counted back in days and the end is always today. `MONTH` means thirty days, not a
// calendar month: from 1 March 2024 it passes the 29 days of February and reaches 31 January.
describe('the period presets', () => {
  it.each([
    ['TODAY', '2026-12-26', '2026-12-26', '2026-12-26', 'Hoy'],
    ['YESTERDAY', '2026-12-26', '2026-12-25', '2026-12-26', 'Ayer'],
    ['WEEK', '2026-12-26', '2026-12-19', '2026-12-26', 'WEEK'],
    ['MONTH', '2026-12-26', '2026-11-26', '2026-12-26', 'Últimos 30 días'],
    ['MONTH', '2025-03-31', '2025-03-01', '2025-03-31', 'Últimos 30 días'],
    ['MONTH', '2024-03-01', '2024-01-31', '2024-03-01', 'Últimos 30 días'],
    ['YESTERDAY', '2026-01-01', '2025-12-31', '2026-01-01', 'Ayer'],
    // Across the changes of 6 September 2026 (a day of 23 hours) and 5 April 2026 (one of 25).
    ['WEEK', '2026-09-09', '2026-09-02', '2026-09-09', 'WEEK'],
    ['YESTERDAY', '2026-09-06', '2026-09-05', '2026-09-06', 'Ayer'],
    ['WEEK', '2026-04-08', '2026-04-01', '2026-04-08', 'WEEK']
  ])('%s on %s runs from %s to %s as "%s"', (value, today, initDate, endDate, period) => {
    expect(presetPeriod(preset(value), day(today))).toEqual({ initDate, endDate, period })
  })

  // Subtracting 7 × 24 hours would miss the day in both cases. From 12 September 00:30 it lands on
  // 4 September 23:30, as the week has an hour less; from 5 April 23:59 it lands on 30 March
  // 00:59, as the week has an hour more.
  it.each([
    ['just after midnight, a week after the clocks went forward', new Date(2026, 8, 12, 0, 30), '2026-09-05', '2026-09-12'],
    ['in the last minute of the day the clocks went back', new Date(2026, 3, 5, 23, 59), '2026-03-29', '2026-04-05']
  ])('counts local days %s', (_case, now, initDate, endDate) => {
    expect(presetPeriod(preset('WEEK'), now)).toEqual({ initDate, endDate, period: 'WEEK' })
  })

  it.each([
    ['TODAY', '26 de diciembre'],
    ['YESTERDAY', '25 de diciembre - 26 de diciembre'],
    ['WEEK', '19 de diciembre - 26 de diciembre'],
    ['MONTH', '26 de noviembre - 26 de diciembre'],
    ['NEVER', '']
  ])('writes the subtitle of %s as "%s"', (value, text) => {
    // A value that no preset has, like `NEVER`, gives an empty subtitle rather than an error.
    expect(getPeriodStr(value, day('2026-12-26'))).toBe(text)
  })

  it('writes days in two digits', () => {
    // Seven days back from 5 March 2026 is 26 February, so the text also has to name two different
    // months.
    expect(getPeriodStr('WEEK', day('2026-03-05'))).toBe('26 de febrero - 05 de marzo')
  })
})

describe('the months', () => {
  // The end is the month's real last day, so February gives the 29th in 2024 and the 28th in 2025.
  // The period is the short month label without its year.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29', 'FEB'],
    ['2025-02', '2025-02-01', '2025-02-28', 'FEB'],
    ['2026-03', '2026-03-01', '2026-03-31', 'MAR'],
    ['2026-04', '2026-04-01', '2026-04-30', 'ABR'],
    ['2031-12', '2031-12-01', '2031-12-31', 'DIC']
  ])('%s runs from %s to %s as "%s"', (month, initDate, endDate, period) => {
    expect(monthPeriod(month)).toEqual({ initDate, endDate, period })
  })

  // The last three rows have no usable month: 13 is out of range, `2026` lacks the part after the
  // dash, and `toString` is a name every plain object inherits, which a careless table lookup
  // would find. Each must give empty texts.
  it.each([
    ['2026-01', 'Enero', 'ENE'],
    ['2026-09', 'Septiembre', 'SEP'],
    ['2026-12', 'Diciembre', 'DIC'],
    ['2026-13', '', ''],
    ['2026', '', ''],
    ['x-toString', '', '']
  ])('names %s "%s" and "%s"', (month, title, label) => {
    expect(parseCalendarTitle(month)).toBe(title)
    expect(parseMonth(month)).toBe(label)
  })
})

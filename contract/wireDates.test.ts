/*
 * Checks that the wire texts are read strictly and as UTC, whatever the machine's time zone, and
 * that formatting gives back the text that was read. Months in `Date.UTC` count from 0, so 2 is
 * March.
 */
import { describe, expect, it } from 'vitest'
import { formatWireDateTime, formatWireDay, parseWireDateTime, parseWireDay } from './wireDates'

describe('wire dates', () => {
  it.each([
    ['2024-03-05', Date.UTC(2024, 2, 5)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-3-5', null],
    ['05-03-2024', null],
    ['2024-03-05T00:00:00', null],
    ['0099-01-01', null],
    ['', null]
  ])('reads the day %j', (text, expected) => {
    // The date 2023-02-29 rolls over to 1 March and fails the comparison of parts; year 0099 fails
    // it because `Date.UTC` takes 99 as 1999.
    expect(parseWireDay(text)).toBe(expected)
  })

  it.each([
    ['2024-03-05T23:30:00', Date.UTC(2024, 2, 5, 23, 30)],
    ['2024-03-05T24:00:00', null],
    ['2024-03-05T12:60:00', null],
    ['2024-03-05 23:30:00', null],
    ['2024-03-05T23:30:00Z', null],
    ['2024-03-05T23:30:00.000Z', null],
    ['2024-03-05T23:30', null],
    ['Invalid date', null]
  ])('reads the date-time %j as UTC', (text, expected) => {
    expect(parseWireDateTime(text)).toBe(expected)
  })

  it('writes back what it reads', () => {
    expect(formatWireDateTime(parseWireDateTime('2024-03-05T23:30:59') as number)).toBe('2024-03-05T23:30:59')
    expect(formatWireDay(parseWireDay('2024-12-31') as number)).toBe('2024-12-31')
  })
})

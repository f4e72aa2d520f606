/*
 * Checks the calendar against Santiago, whose clocks change at midnight, the hardest case for
 * finding where a day starts. Fixed examples pin down day starts, wall-clock texts and date
 * arithmetic. The last block then walks through whole weeks and compares dayAt, which remembers
 * days, with the functions that work everything out afresh.
 */
import { describe, expect, it } from 'vitest'
import { addDays, isCalendarDay, zonedCalendar } from './zonedCalendar'

const santiago = zonedCalendar('America/Santiago')

describe('the company\'s calendar', () => {
  it.each([
    ['a day of winter time', '2026-07-15', '2026-07-15T04:00:00.000Z'],
    ['a day of summer time', '2026-12-26', '2026-12-26T03:00:00.000Z'],
    // The clocks jump from 00:00 to 01:00: the day starts at the jump.
    ['the day the clocks go forward', '2026-09-06', '2026-09-06T04:00:00.000Z'],
    // The clocks go back from 00:00 to 23:00: midnight comes once, an hour later.
    ['the day the clocks go back', '2026-04-05', '2026-04-05T04:00:00.000Z']
  ])('starts %s at its first moment', (_case, day, start) => {
    // On 2026-09-06 the offsets around the day give 03:00Z and 04:00Z as candidates; 03:00Z is
    // still 23:00 on the 5th, so 04:00Z is the start.
    expect(new Date(santiago.startOfDay(day)).toISOString()).toBe(start)
    expect(santiago.dayOf(santiago.startOfDay(day))).toBe(day)
    // One millisecond earlier must be the day before, or the start found would be too late.
    expect(santiago.dayOf(santiago.startOfDay(day) - 1)).toBe(addDays(day, -1))
  })

  it.each([
    ['2026-12-26T12:05:09Z', { day: '2026-12-26', heading: 'Sábado 26 de diciembre', time: '09:05' }],
    ['2026-12-21T02:59:00Z', { day: '2026-12-20', heading: 'Domingo 20 de diciembre', time: '23:59' }],
    ['2026-03-04T15:00:00Z', { day: '2026-03-04', heading: 'Miércoles 4 de marzo', time: '12:00' }]
  ])('reads %s on the wall clock', (moment, wall) => {
    expect(santiago.wallClock(Date.parse(moment))).toEqual(wall)
  })

  it.each([
    ['2024-02-29', true], ['2025-02-29', false], ['2026-13-01', false], ['2026-1-01', false], ['2026-12-31', true]
  ])('tells %s a calendar day: %s', (day, real) => {
    expect(isCalendarDay(day)).toBe(real)
  })

  it('counts days across month and year ends', () => {
    expect([addDays('2026-01-03', -7), addDays('2024-03-01', -1), addDays('2026-12-31', 1)]).toEqual(['2025-12-27', '2024-02-29', '2027-01-01'])
  })

  it('refuses a name that is no time zone', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => zonedCalendar('Mars/Olympus')).toThrow(RangeError)
  })
})

describe('the day of a moment', () => {
  it.each([
    ['a plain week', '2026-12-20'],
    ['the week the clocks go forward', '2026-09-03'],
    ['the week the clocks go back', '2026-04-02']
  ])('over %s is the wall clock\'s day, and tells its times as the wall clock does', (_case, first) => {
    const end = santiago.startOfDay(addDays(first, 7))
    // Steps of 17 minutes do not divide an hour, so the moments fall on varying minutes and many
    // of them share a day, which makes dayAt answer from the days it has kept.
    for (let moment = santiago.startOfDay(first); moment < end; moment += 17 * 60 * 1000) {
      const day = santiago.dayAt(moment)
      expect(day.start).toBe(santiago.startOfDay(santiago.dayOf(moment)))
      expect(day.end).toBe(santiago.startOfDay(addDays(santiago.dayOf(moment), 1)))
      expect(day.heading).toBe(santiago.wallClock(moment).heading)
      // On 2026-04-04 the clocks go back within the day, so one offset cannot serve all its times
      // and timeOf has to ask the wall clock.
      expect(day.timeOf(moment)).toBe(santiago.wallClock(moment).time)
    }
  })
})

/*
 * Checks the date line for single-moment and ranged categories, including missing dates and a
 * phone whose zone is not UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rowSubtitle } from './rowSubtitle'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the date line of a pending row', () => {
  // A range collapses to one date when both ends share a day, even if 09:00 and 18:00 differ.
  // Delays and incidents ignore the end date, and an unknown category gives "-".
  it.each([
    ['ABSENCE', '2024-03-04T00:00:00', '2024-03-06T00:00:00', '04-03-2024 al 06-03-2024'],
    ['VACATION', '2024-03-04T00:00:00', '2024-03-04T00:00:00', '04-03-2024'],
    ['PERMISSION', '2024-03-04T09:00:00', '2024-03-04T18:00:00', '04-03-2024'],
    ['ABSENCE', '2024-03-04T00:00:00', undefined, '04-03-2024'],
    ['PERMISSION', undefined, '2024-03-06T00:00:00', '- al 06-03-2024'],
    ['DELAY', '2024-03-04T08:15:00', '2024-03-06T00:00:00', '04-03-2024'],
    ['INCIDENT', undefined, '2024-03-06T00:00:00', '-'],
    ['ABSENCE', '2024-03-05T23:30:00', undefined, '05-03-2024'],
    ['OTHER', '2024-03-04T00:00:00', '2024-03-06T00:00:00', '-']
  ])('of %s from %s to %s reads "%s"', (type, initDate, endDate, expected) => {
    expect(rowSubtitle(type, { initDate, endDate })).toBe(expected)
  })

  it('shows the day as sent on a phone far west of UTC', () => {
    // Santiago is three hours behind UTC on this date, so 01:30 read as UTC but shown in local
    // time would slip to 4 March. The 23:30 case guards the late edge of the day.
    vi.stubEnv('TZ', 'America/Santiago')
    expect(rowSubtitle('DELAY', { initDate: '2024-03-05T23:30:00' })).toBe('05-03-2024')
    expect(rowSubtitle('DELAY', { initDate: '2024-03-05T01:30:00' })).toBe('05-03-2024')
  })
})

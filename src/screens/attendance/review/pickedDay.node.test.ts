/*
 * Checks the conversions between picked days, typed times and the request's own date-times, with
 * null expected for whatever cannot be sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dayTextOf, shownDay, utcDateTime, utcDateTimeOf } from './pickedDay'

describe('the picked day', () => {
  const phoneZone = process.env.TZ
  afterEach(() => { process.env.TZ = phoneZone })

  // The zones run from UTC-11 to UTC+14. Local midnight of 1 March in Auckland is still 29
  // February in UTC, so reading the picked date's UTC parts would send the day before.
  it.each(['Pacific/Auckland', 'America/Santiago', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'keeps its calendar day on a phone in %s', (zone) => {
      process.env.TZ = zone
      expect(dayTextOf(new Date(2024, 2, 1))).toBe('2024-03-01')
      expect(shownDay('2024-03-01')).toBe('01-03-2024')
    }
  )

  it('shows nothing while no day is picked', () => {
    expect(shownDay(null)).toBeNull()
  })
})

describe('a custom day and time', () => {
  // '24:10' has the shape of a time and 2023-02-29 that of a day; both are turned down because
  // they name no real moment.
  it.each([
    ['2024-03-05', '23:45', '2024-03-05T23:45:00'],
    ['2024-02-29', '00:00', '2024-02-29T00:00:00'],
    ['2023-02-29', '10:00', null],
    ['2024-03-05', '24:10', null],
    ['2024-03-05', '', null],
    [null, '10:00', null],
    ['05-03-2024', '10:00', null]
  ])('%s at %s goes out as %s', (day, time, sent) => {
    expect(utcDateTime(day, time)).toBe(sent)
  })
})

describe('a time of the request', () => {
  // An offset is converted, so 23:02:10-03:00 becomes 02:02:10 on the next day; a value without a
  // zone stays as it is.
  it.each([
    ['2024-03-05T08:02:10', '2024-03-05T08:02:10'],
    ['2024-03-05T23:02:10-03:00', '2024-03-06T02:02:10'],
    ['2024-03-05T08:02:10Z', '2024-03-05T08:02:10'],
    ['', null],
    [null, null],
    ['not a date', null]
  ])('%s goes out as %s', (value, sent) => {
    expect(utcDateTimeOf(value)).toBe(sent)
  })
})

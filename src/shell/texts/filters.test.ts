/*
 * Checks the date and text filters against fixed inputs and outputs. One table of UTC cases runs
 * again under three time zones and must give the same text in each. `date`, which does read local
 * time, is tested apart under a single zone. The last test mounts a small app to reach the filters
 * the way a template does.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { capitalize, date, firstUpperCase, installFilters, momentESDate, momentESDateTime, momentESTime } from './filters'

/**
 * Each row holds the name for the test title, the input, the expected text and the filter. The UTC
 * filters never use the zone of the phone: 23:30 at -03:00 is 02:30 UTC on the next day, so that
 * row moves to 01-02-2024. A 0 counts as empty and shows "--", not the first day of 1970.
 */
const utcCases: Array<[string, unknown, string, (value: never) => string]> = [
  ['momentESDateTime', '2024-01-31T23:30:00', '31-01-2024 23:30:00', momentESDateTime],
  ['momentESDate', '2024-01-31T23:30:00', '31-01-2024', momentESDate],
  ['momentESTime', '2024-01-31T23:30:00', '23:30:00', momentESTime],
  ['momentESTime', '2024-07-01T00:05:09.123', '00:05:09', momentESTime],
  ['momentESDate', '2024-02-29', '29-02-2024', momentESDate],
  ['momentESDateTime', '2024-01-31T23:30:00-03:00', '01-02-2024 02:30:00', momentESDateTime],
  ['momentESDateTime', '2024-02-01T02:30:00Z', '01-02-2024 02:30:00', momentESDateTime],
  ['momentESDateTime', Date.UTC(2024, 0, 31, 23, 30), '31-01-2024 23:30:00', momentESDateTime],
  ['momentESDateTime', null, '--', momentESDateTime],
  ['momentESDateTime', undefined, '--', momentESDateTime],
  ['momentESDateTime', '', '--', momentESDateTime],
  ['momentESDate', 0, '--', momentESDate],
  ['momentESTime', 'no es una fecha', '--', momentESTime]
]

// Opposite sides of UTC: a filter that read local time would shift the day or the clock in one of them.
describe.each([
  ['America/Santiago', 180],
  ['Asia/Tokyo', -540],
  ['UTC', 0]
])('on a phone in %s', (zone, offsetInJanuary) => {
  beforeAll(() => { vi.stubEnv('TZ', zone) })
  afterAll(() => { vi.unstubAllEnvs() })

  // Proves that the stub took effect; without it the table could pass with no shift tested. The
  // offset is UTC minus local time in minutes, so three hours behind gives 180 and nine hours
  // ahead gives -540.
  it('runs in that zone', () => {
    expect(new Date(2024, 0, 31).getTimezoneOffset()).toBe(offsetInJanuary)
  })

  it.each(utcCases)('%s(%j) shows %j', (_name, value, text, filter) => {
    expect(filter(value as never)).toBe(text)
  })
})

describe('date', () => {
  beforeAll(() => { vi.stubEnv('TZ', 'Asia/Tokyo') })
  afterAll(() => { vi.unstubAllEnvs() })

  // 20:30 UTC is 05:30 the next morning in Tokyo, hence 01-02-2024. Unusable input gives null
  // here, not the "--" of the UTC filters.
  it.each([
    ['2024-01-31T23:30:00', '31-01-2024'],
    ['2024-01-31T20:30:00Z', '01-02-2024'],
    [new Date(2024, 11, 5, 8), '05-12-2024'],
    [null, null],
    [undefined, null],
    ['no es una fecha', null]
  ])('reads %j in the phone\'s zone as %j', (value, text) => {
    expect(date(value)).toBe(text)
  })
})

describe('text filters', () => {
  it.each([
    ['capitalize', 'inasistencia aceptada', 'INASISTENCIA ACEPTADA', capitalize],
    ['capitalize', 'fecha término', 'FECHA TÉRMINO', capitalize],
    ['capitalize', null, '', capitalize],
    ['firstUpperCase', 'sOLICITUDES', 'Solicitudes', firstUpperCase],
    ['firstUpperCase', 'ágil', 'Ágil', firstUpperCase],
    ['firstUpperCase', '', '', firstUpperCase]
  ])('%s(%j) gives %j', (_name, text, result, filter) => {
    expect(filter(text)).toBe(result)
  })
})

describe('installFilters', () => {
  it('offers the filters to templates as $filters', () => {
    const root = document.createElement('div')
    const app = createApp({ render () { return h('p', this.$filters.momentESDateTime('2024-01-31T23:30:00')) } })
    installFilters(app)
    app.mount(root)
    expect(root.textContent).toBe('31-01-2024 23:30:00')
    app.unmount()
  })
})

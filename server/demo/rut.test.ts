/*
 * Checks the grouping dots and the check digit, including the special results K and 0.
 */
import { describe, expect, it } from 'vitest'
import { formatRut } from './rut'

describe('formatRut', () => {
  it.each([
    [12345678, '12.345.678-5'],
    [11111111, '11.111.111-1'],
    [10000004, '10.000.004-0'],
    [6, '6-K'],
    [123456, '123.456-0']
  ])('writes %i as %s', (body, rut) => {
    expect(formatRut(body)).toBe(rut)
  })
})

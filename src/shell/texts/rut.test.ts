/*
 * Checks the `rut` rule and the cleaning it relies on, from untested short values to bodies of
 * many digits.
 */
import { describe, expect, it } from 'vitest'
import { cleanRut, rut } from './rut'

describe('rut', () => {
  // For 12.345.678-5 the sum starts at 1 and takes the digits from the right with weights 9, 8, 7,
  // 6, 5, 4, 9, 8, modulo 11: 7, 8, 6, 3, 1, 2, 9, 6. The expected character is 6 - 1 = 5. For
  // 10.000.013 the sum ends at 0, which stands for K.
  it.each([
    ['12.345.678-5', true, 'valid, with dots and a dash'],
    ['12.345.678-4', false, 'a wrong check character'],
    ['12345678-4', true, 'ten characters, so untested'],
    ['', true, 'empty'],
    [null, true, 'an empty field'],
    [undefined, true, 'an empty field'],
    ['9.876.543-3', true, 'exactly eleven characters'],
    ['9.876.543-2', false, 'eleven characters with a wrong check character'],
    ['10.000.013-K', true, 'the check character K'],
    ['10.000.013-k', true, 'a small k where K is expected'],
    ['10.000.013-0', false, 'a digit where K is expected'],
    ['15.000.013-0', true, 'the check character 0'],
    ['0012.345.678-5', true, 'leading zeros'],
    ['12.345.6785', true, 'no dash'],
    ['123456789-2', true, 'no dots, eleven characters'],
    ['12.345.678 -5', false, 'a blank before the dash'],
    [' 12.345.678-5', false, 'a leading blank'],
    ['12.34.5678-5', false, 'dots in the wrong places'],
    ['12.345.678-55', false, 'two check characters'],
    ['abc.def.ghi-j', false, 'letters'],
    [123456789012, false, 'a number instead of a text'],
    ['123.456.789.012.345.678-9', false, 'a long body with a wrong check character'],
    ['123.456.789.012.345.678-6', true, 'a long body, checked digit by digit']
  ])('%j passes: %s (%s)', (value, passes, _reason) => {
    expect(rut(value)).toBe(passes)
  })
})

describe('cleanRut', () => {
  // Dots, dashes and blanks go wherever they stand; a number gives an empty text because only
  // strings are cleaned.
  it.each([
    ['0012.345.678-k', '12345678K'],
    ['12.345.678-5', '123456785'],
    [' 9.876.543-3 ', '98765433'],
    ['', ''],
    [12345678, ''],
    [null, '']
  ])('%j gives %j', (value, clean) => {
    expect(cleanRut(value)).toBe(clean)
  })
})

/*
 * Draws 200 temporary passwords and checks their form and that none repeats.
 */
import { describe, expect, it } from 'vitest'
import { newTemporaryPassword } from './temporaryPasswords'

describe('newTemporaryPassword', () => {
  it('draws 12 characters anew each time, in groups of four, with none that reads like another (0/o, 1/l/i)', () => {
    const passwords = Array.from({ length: 200 }, newTemporaryPassword)
    // The ranges skip i, l and o, and the digits start at 2.
    for (const password of passwords) expect(password).toMatch(/^[a-hjkmnp-z2-9]{4}(-[a-hjkmnp-z2-9]{4}){2}$/)
    expect(new Set(passwords).size).toBe(passwords.length)
  })
})

/*
 * Pins isInLoginArea to its five exact paths; a deeper path, a query, a doubled slash, another
 * letter case or an empty path falls outside.
 */
import { describe, expect, it } from 'vitest'
import { isInLoginArea } from './loginAreaPaths'

describe('isInLoginArea', () => {
  it.each(['/', '/mUser', '/mUser/', '/mUser/login', '/mUser/login/'])('%s is in the login area', (path) => {
    expect(isInLoginArea(path)).toBe(true)
  })

  it.each([
    '/mUser/login/passwordRestore',
    '/mUser/login?redirect=home',
    '/mUser/home',
    '/mUser//',
    '/muser/login',
    ''
  ])('%s is outside: the comparison is exact', (path) => {
    expect(isInLoginArea(path)).toBe(false)
  })
})

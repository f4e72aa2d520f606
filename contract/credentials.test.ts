/*
 * Checks the login body from both of its halves: wrapping puts the key in front of a salted
 * ciphertext, and unwrapping takes that ciphertext without the key. The refused inputs are built
 * with the lower-level cipher, so they can hold plaintexts that the typed wrapper would not
 * accept.
 */
import { describe, expect, it } from 'vitest'
import { unwrapCredentials, wrapCredentials } from './credentials'
import { decryptSalted, encryptSalted } from './saltedAes'

describe('wrapped credentials', () => {
  it('starts with the key and unwraps under it', () => {
    const body = wrapCredentials('KEY123', { username: 'ana@demo.cl', password: ' pw ñ ' })
    expect(body.startsWith('KEY123U2FsdGVkX1')).toBe(true)
    // The slice drops the six characters of KEY123.
    expect(unwrapCredentials(body.slice(6), 'KEY123')).toEqual({ username: 'ana@demo.cl', password: ' pw ñ ' })
  })

  it('encrypts the compact JSON text with username first', () => {
    // The properties are given in reverse on purpose: the wrapper rebuilds the object, so the
    // caller's order never reaches the ciphertext.
    const body = wrapCredentials('K', { password: 'p', username: 'u' })
    expect(decryptSalted(body.slice(1), 'K')).toBe('{"username":"u","password":"p"}')
  })

  it.each([
    ['another key', encryptSalted('{"username":"u","password":"p"}', 'OTHER')],
    ['not JSON', encryptSalted('username=u', 'K')],
    ['wrong types', encryptSalted('{"username":1,"password":"p"}', 'K')],
    ['not a ciphertext', 'hello']
  ])('gives null for %s', (_, ciphertext) => {
    expect(unwrapCredentials(ciphertext, 'K')).toBeNull()
  })
})

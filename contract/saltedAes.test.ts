/*
 * Checks the salted format against the openssl command in both directions, so that agreement with
 * itself alone is not enough to pass. The tests need openssl on the path.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { decryptSalted, encryptSalted } from './saltedAes'

/**
 * The digest must be MD5, as the key derivation depends on it; `-a -A` reads and writes Base64 on
 * a single line.
 */
const opensslArgs = (passphrase: string, decrypt: boolean): string[] =>
  ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...(decrypt ? ['-d'] : []), '-pass', `pass:${passphrase}`]

/**
 * The text goes in through stdin and comes back from stdout; stderr is dropped, and a failing exit
 * status throws.
 */
const openssl = (input: string, passphrase: string, decrypt: boolean): string =>
  execFileSync('openssl', opensslArgs(passphrase, decrypt), { input, encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] })

describe('salted AES wrapping', () => {
  const texts = [
    ['a short text', 'hello'],
    ['UTF-8 text', 'Contraseña ñandú — 日本語 ✓'],
    ['a long text', 'x'.repeat(5000) + 'ü'],
    ['the JSON of credentials', '{"username":"admin@demo.cl","password":"demo1234"}']
  ]

  it.each(texts)('openssl decrypts what we encrypt: %s', (_, text) => {
    expect(openssl(encryptSalted(text, 'k3y-Pässe'), 'k3y-Pässe', true)).toBe(text)
  })

  it.each(texts)('we decrypt what openssl encrypts: %s', (_, text) => {
    expect(decryptSalted(openssl(text, 'p4ssphrase', false), 'p4ssphrase')).toBe(text)
  })

  it('draws a new salt every time', () => {
    expect(encryptSalted('same', 'pass')).not.toBe(encryptSalted('same', 'pass'))
  })

  it.each([
    ['a text that is not salted', 'aGVsbG8gd29ybGQ=', 'pass'],
    ['the wrong passphrase', encryptSalted('secret text here', 'right'), 'wrong']
  ])('refuses %s', (_, ciphertext, passphrase) => {
    // A wrong passphrase may by chance leave bytes that still read as text, so any result other
    // than the original counts as refused too.
    expect(() => {
      const text = decryptSalted(ciphertext, passphrase)
      if (text !== 'secret text here') throw new Error('garbage')
    }).toThrow()
  })
})

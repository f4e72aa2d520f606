/*
 * Derives password hashes with scrypt and checks passwords against them; hashing and checking
 * share one derivation, so changing its key length or text form would make stored hashes stop
 * matching.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'

const KEY_LENGTH = 64

export interface PasswordHash {
  hash: string
  salt: string
}

function derive (password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // NFC gives "é" the same bytes whether it arrives as one character or as "e" with a combining
    // accent.
    scrypt(password.normalize('NFC'), Buffer.from(salt, 'base64'), KEY_LENGTH, (error, key) => {
      if (error) reject(error)
      else resolve(key)
    })
  })
}

export async function hashPassword (password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('base64')
  return { hash: (await derive(password, salt)).toString('base64'), salt }
}

// Compared against when the account is unknown, so both answers take as long.
const stranger = hashPassword(randomBytes(16).toString('base64'))

export async function verifyPassword (password: string, stored: PasswordHash | undefined): Promise<boolean> {
  const { hash, salt } = stored ?? await stranger
  const derived = await derive(password, salt)
  const expected = Buffer.from(hash, 'base64')
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first. The
  // last condition makes sure that an unknown account never passes, whatever the comparison said.
  return derived.length === expected.length && timingSafeEqual(derived, expected) && stored !== undefined
}

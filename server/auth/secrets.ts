import { createHash, randomBytes } from 'node:crypto'

/** URL-safe random text; 24 bytes give 32 characters. */
export function randomToken (bytes = 24): string {
  return randomBytes(bytes).toString('base64url')
}

/** Tokens and keys are stored only as this digest. */
export function sha256 (text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex')
}

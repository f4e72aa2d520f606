// The permission transport: bit-string chunks over the sorted list of names, and the names
// wrapped as a 9-character passphrase followed by the salted ciphertext of their JSON list.
import { decryptSalted, encryptSalted } from './saltedAes'
import type { PermissionChunk } from './records'

export const PASSPHRASE_LENGTH = 9
const CHUNK_BITS = 31

const ordinal = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0)

function chunkBits (decimal: unknown): string | null {
  let value: bigint
  if (typeof decimal === 'number') {
    if (!Number.isInteger(decimal) || decimal < 0) return null
    value = BigInt(decimal)
  } else if (typeof decimal === 'string' && /^\d+$/.test(decimal)) {
    value = BigInt(decimal)
  } else {
    return null
  }
  return value.toString(2)
}

function chunkSize (size: unknown): number | null {
  const value = typeof size === 'string' && /^\d+$/.test(size) ? Number(size) : size
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null
}

/** The granted names in sorted order, or null when the chunks and names do not fit together. */
export function decodePermissions (chunks: unknown, names: unknown): string[] | null {
  if (!Array.isArray(chunks) || !Array.isArray(names)) return null
  if (!names.every((name): name is string => typeof name === 'string')) return null
  let bitString = ''
  for (const chunk of chunks) {
    if (typeof chunk !== 'object' || chunk === null) return null
    const { decimal, size } = chunk as Record<string, unknown>
    const bits = chunkBits(decimal)
    const width = chunkSize(size)
    if (bits === null || width === null) return null
    bitString += bits.padStart(width, '0')
  }
  const sorted = [...names].sort(ordinal)
  if (sorted.length !== bitString.length) return null
  return sorted.filter((_, index) => bitString[index] === '1')
}

/** The server's half: chunks for the granted names over every known name. */
export function encodePermissions (granted: readonly string[], allNames: readonly string[]): PermissionChunk[] {
  const held = new Set(granted)
  const bits = [...allNames].sort(ordinal).map((name) => (held.has(name) ? '1' : '0')).join('')
  const chunks: PermissionChunk[] = []
  for (let start = 0; start < bits.length; start += CHUNK_BITS) {
    const piece = bits.slice(start, start + CHUNK_BITS)
    chunks.push({ decimal: Number.parseInt(piece, 2), size: piece.length })
  }
  return chunks
}

export function wrapPermissionNames (names: readonly string[], passphrase: string): string {
  if (passphrase.length !== PASSPHRASE_LENGTH) throw new Error('the passphrase must have 9 characters')
  return passphrase + encryptSalted(JSON.stringify(names), passphrase)
}

/** Throws when the text does not unwrap to a JSON list. */
export function unwrapPermissionNames (wrapped: string): unknown[] {
  const passphrase = wrapped.slice(0, PASSPHRASE_LENGTH)
  const names: unknown = JSON.parse(decryptSalted(wrapped.slice(PASSPHRASE_LENGTH), passphrase))
  if (!Array.isArray(names)) throw new Error('the permission names are not a list')
  return names
}

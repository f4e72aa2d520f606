import { decryptSalted, encryptSalted } from './saltedAes'

export interface Credentials {
  username: string
  password: string
}

/** The login body: the issued key, then at once the credentials encrypted under that key. */
export function wrapCredentials (key: string, { username, password }: Credentials): string {
  return key + encryptSalted(JSON.stringify({ username, password }), key)
}

/** The server's half: the ciphertext that follows the key. Null for anything that is not such credentials. */
export function unwrapCredentials (ciphertext: string, key: string): Credentials | null {
  try {
    const value: unknown = JSON.parse(decryptSalted(ciphertext, key))
    if (typeof value !== 'object' || value === null) return null
    const { username, password } = value as Record<string, unknown>
    if (typeof username !== 'string' || typeof password !== 'string') return null
    return { username, password }
  } catch {
    return null
  }
}

// The OpenSSL `enc -aes-256-cbc -md md5` salted format: Base64 of "Salted__", an 8-byte salt and
// the ciphertext; key and IV come from EVP_BytesToKey (MD5, one round). crypto-js speaks it natively.
import AES from 'crypto-js/aes.js'
import Utf8 from 'crypto-js/enc-utf8.js'

const SALTED_PREFIX_BASE64 = 'U2FsdGVkX1' // "Salted__" in Base64

export function encryptSalted (plaintext: string, passphrase: string): string {
  return AES.encrypt(plaintext, passphrase).toString()
}

/** Throws when the text is not in the salted format or does not decrypt to UTF-8 under the passphrase. */
export function decryptSalted (ciphertext: string, passphrase: string): string {
  if (!ciphertext.startsWith(SALTED_PREFIX_BASE64)) throw new Error('not a salted ciphertext')
  const bytes = AES.decrypt(ciphertext, passphrase)
  if (bytes.sigBytes < 0) throw new Error('bad padding')
  return bytes.toString(Utf8)
}

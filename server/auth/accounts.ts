/** Addresses are compared trimmed and in small letters. */
export function normalizeEmail (email: string): string {
  return email.trim().toLowerCase()
}

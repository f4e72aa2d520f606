// The Chilean tax identifier (RUT): digits with optional thousands dots, an optional dash and a check character.
const RUT_PATTERN = /^0*(\d{1,3}(\.?\d{3})*)-?([\dkK])$/
const SHORTEST_CHECKED_LENGTH = 11

/** Leading zeros and everything but digits and k go; the check character comes back in capitals. */
export function cleanRut (value: unknown): string {
  return typeof value === 'string' ? value.replace(/^0+|[^0-9kK]+/g, '').toUpperCase() : ''
}

/** The validation rule `rut`: values shorter than 11 characters pass untested. */
export function rut (value: unknown): boolean {
  // An empty field: nothing to test, the `required` rule speaks for it.
  if (value === null || value === undefined) return true
  if (typeof value === 'string' && value.length < SHORTEST_CHECKED_LENGTH) return true
  if (typeof value !== 'string' || !RUT_PATTERN.test(value)) return false

  const clean = cleanRut(value)
  return expectedCheckCharacter(clean.slice(0, -1)) === clean.slice(-1)
}

// Modulo 11 with the weights 2 to 7 from the right; digit by digit, so long bodies stay exact.
function expectedCheckCharacter (body: string): string {
  let sum = 1
  let position = 0
  for (let index = body.length - 1; index >= 0; index--) {
    sum = (sum + Number(body[index]) * (9 - (position % 6))) % 11
    position++
  }
  return sum > 0 ? String(sum - 1) : 'K'
}

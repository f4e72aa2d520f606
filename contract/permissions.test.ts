/*
 * Checks the permission transport in two steps: decoding alone on hand-made chunks, then the
 * server's encoding and wrapping undone by the app's half. Chunks and names arrive separately and
 * fit only when there is exactly one bit per name, so the refused cases cover both lengths and
 * malformed fields.
 */
import { describe, expect, it } from 'vitest'
import { decodePermissions, encodePermissions, unwrapPermissionNames, wrapPermissionNames } from './permissions'
import { PERMISSION_CODES } from './permissionCodes'

const five = ['E', 'D', 'C', 'B', 'A']

describe('decodePermissions', () => {
  it.each([
    ['bits over the sorted names', [{ decimal: 5, size: 4 }], ['C', 'A', 'B', 'D'], ['B', 'D']],
    ['a numeric text as decimal', [{ decimal: '5', size: 4 }], ['C', 'A', 'B', 'D'], ['B', 'D']],
    ['chunks joined in order', [{ decimal: 3, size: 2 }, { decimal: 1, size: 3 }], five, ['A', 'B', 'E']],
    ['a chunk longer than its size kept whole', [{ decimal: 9, size: 2 }], ['A', 'B', 'C', 'D'], ['A', 'D']],
    ['a zero chunk of size zero is one bit', [{ decimal: 0, size: 0 }], ['A'], []],
    ['empty chunks and names', [], [], []],
    ['ordinal, not locale, sorting', [{ decimal: 1, size: 3 }], ['b', 'B', 'a'], ['b']],
    ['a numeric text above 2^53 keeps every bit', [{ decimal: '18014398509481985', size: 55 }],
      Array.from({ length: 55 }, (_, i) => `N${String(i).padStart(2, '0')}`), ['N00', 'N54']],
    ['a numeric text as size', [{ decimal: 1, size: '2' }], ['A', 'B'], ['B']]
  ])('%s', (_, chunks, names, expected) => {
    // Bits are read left to right over the sorted names: 5 in 4 bits is 0101, which grants B and D
    // out of A to D. The chunks 3 of size 2 and 1 of size 3 join to 11001, hence A, B and E. The
    // long text is 2^54 + 1; as a number it would round to 2^54 and lose N54.
    expect(decodePermissions(chunks, names)).toEqual(expected)
  })

  it.each([
    ['more names than bits', [], ['A']],
    ['fewer names than bits', [{ decimal: 5, size: 4 }], ['A', 'B']],
    ['a negative decimal', [{ decimal: -1, size: 1 }], ['A']],
    ['a fractional decimal', [{ decimal: 1.5, size: 1 }], ['A']],
    ['a non-numeric decimal', [{ decimal: '1a', size: 2 }], ['A', 'B']],
    ['a fractional size', [{ decimal: 1, size: 1.5 }], ['A']],
    ['a missing size', [{ decimal: 1 }], ['A']],
    ['chunks that are not a list', null, []],
    ['names that are not texts', [{ decimal: 1, size: 1 }], [1]]
  ])('gives null for %s', (_, chunks, names) => {
    expect(decodePermissions(chunks, names)).toBeNull()
  })
})

describe('permission transport round trip', () => {
  it('decodes what the server encodes, for every subset size', () => {
    // The forty extra names push the list past the 31 bits of one chunk, so the round trip also
    // covers joining chunks.
    const all = [...PERMISSION_CODES, ...Array.from({ length: 40 }, (_, i) => `EXTRA_${i}`)]
    for (const granted of [[], ['INSPECTOR'], all.filter((_, i) => i % 3 === 0), all]) {
      const wrapped = wrapPermissionNames(all, 'abcdefghi')
      const names = unwrapPermissionNames(wrapped)
      // The names are wrapped unsorted, since both halves sort for themselves. The default sort
      // compares UTF-16 code units, as the decoder does.
      expect(decodePermissions(encodePermissions(granted, all), names)).toEqual([...granted].sort())
    }
  })

  it('puts the passphrase in the first nine characters', () => {
    const wrapped = wrapPermissionNames(['A'], 'ñ23456789')
    // Length counts UTF-16 units, so ñ takes one place here although it is two bytes in UTF-8.
    expect(wrapped.slice(0, 9)).toBe('ñ23456789')
    expect(unwrapPermissionNames(wrapped)).toEqual(['A'])
  })
})

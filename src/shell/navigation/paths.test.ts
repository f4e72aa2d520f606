/*
 * Checks that parentPath cuts segments from the end and that pathSegment keeps a value from
 * splitting or climbing a path.
 */
import { describe, expect, it } from 'vitest'
import { parentPath, pathSegment } from './paths'

describe('the path rules', () => {
  // A trailing slash makes an empty last segment, so one step back removes just the slash.
  // "/mUser" less one segment is empty and becomes "/".
  it.each([
    ['/mUser/attendance/justificationsRequests/DELAY', 1, '/mUser/attendance/justificationsRequests'],
    ['/mUser/attendance/justificationsRequests/DELAY/7', 1, '/mUser/attendance/justificationsRequests/DELAY'],
    ['/mUser/attendance/justificationsRequests/', 1, '/mUser/attendance/justificationsRequests'],
    ['/mUser/documentary/signing/files/signing', 2, '/mUser/documentary/signing'],
    ['/mUser', 1, '/']
  ])('go back from %s by %i to %s', (path, segments, parent) => {
    expect(parentPath(path, segments)).toBe(parent)
  })

  it.each([
    [7, '7'],
    [null, 'null'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['ana@demo.cl', 'ana@demo.cl'],
    ['...', '...']
  ])('keep %j to the one segment %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })

  it.each(['.', '..'])('refuse %j, which would climb the path', (value) => {
    expect(() => pathSegment(value)).toThrow()
  })
})

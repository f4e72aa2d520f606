/*
 * Checks that the path builders encode each value, so that slashes, question marks, hashes, spaces
 * and percent signs stay inside their own segment.
 */
import { describe, expect, it } from 'vitest'
import { justReqDetailPath, justReqListPath } from './attendancePaths'

describe('the attendance paths', () => {
  it.each([
    ['ABSENCE', 7, '/mUser/attendance/justificationsRequests/ABSENCE/7'],
    ['DELAY', 'a/b?c#d', '/mUser/attendance/justificationsRequests/DELAY/a%2Fb%3Fc%23d'],
    ['VACATION', null, '/mUser/attendance/justificationsRequests/VACATION/null'],
    ['A B', '50%', '/mUser/attendance/justificationsRequests/A%20B/50%25']
  ])('of the %s row %j is %s', (type, id, path) => {
    expect(justReqDetailPath(type, id)).toBe(path)
  })

  it('keeps the category to one segment', () => {
    expect(justReqListPath('../x')).toBe('/mUser/attendance/justificationsRequests/..%2Fx')
  })
})

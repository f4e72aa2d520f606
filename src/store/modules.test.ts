/*
 * Checks the reset mutations of the four data modules against a real store. Each module's state is
 * first dirtied, then reset, and compared with a fresh result of its initial-state function. A
 * second test dirties the other modules instead and shows that the reset leaves them and the root
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '.'
import { RESET_INITIAL_ACTIVITY_STATE } from './modules/activity/mutations.type'
import { getInitialActivityState } from './modules/activity/state'
import { RESET_INITIAL_ATTENDANCE_STATE } from './modules/attendance/mutations.type'
import { getInitialAttendanceState } from './modules/attendance/state'
import { RESET_INITIAL_COMPONENTS_STATE } from './modules/components/mutations.type'
import { getInitialComponentsState } from './modules/components/state'
import { RESET_INITIAL_DOCUMENTARY_STATE } from './modules/documents/mutations.type'
import { getInitialDocumentaryState } from './modules/documents/state'

type ModuleStates = Record<string, Record<string, unknown>>

const dataModules: Array<[string, string, () => object]> = [
  ['DocumentsModule', RESET_INITIAL_DOCUMENTARY_STATE, getInitialDocumentaryState],
  ['ComponentsModule', RESET_INITIAL_COMPONENTS_STATE, getInitialComponentsState],
  ['ActivityModule', RESET_INITIAL_ACTIVITY_STATE, getInitialActivityState],
  ['AttendanceModule', RESET_INITIAL_ATTENDANCE_STATE, getInitialAttendanceState]
]

// What screens do between resets: change nested records in place and replace whole fields.
function dirty (state: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(state)) {
    // Nested objects and arrays are changed in place, which would also spoil an initial value
    // shared between resets; null and plain values are replaced.
    if (typeof value === 'object' && value !== null) Object.assign(value, { dirty: true })
    else state[key] = { replaced: key }
  }
}

describe.each(dataModules)('%s reset by %s', (name, reset, initialState) => {
  it('copies fresh initial values into the live state, every time', () => {
    const store = createAppStore()
    const live = (store.state as unknown as ModuleStates)[name]
    // The second round catches a reset that hands out the same nested objects again, since the
    // first round's leftovers would then show up as dirty.
    for (let round = 0; round < 2; round += 1) {
      dirty(live)
      store.commit(reset)
      expect(live).toEqual(initialState())
      // Identity matters here: the reset must fill the existing state object, not put a new one in
      // its place.
      expect((store.state as unknown as ModuleStates)[name]).toBe(live)
    }
  })

  it('leaves the root and the other modules as they are', () => {
    const store = createAppStore()
    const states = store.state as unknown as ModuleStates
    const others = dataModules.filter(([other]) => other !== name).map(([other]) => states[other])
    // Dirtied first, because a reset that wrongly touched clean modules would change nothing
    // visible.
    others.forEach(dirty)
    // The module under test is blanked to null, so its own reset does not count as a difference.
    const before = JSON.stringify({ root: { ...store.state, [name]: null }, others })
    store.commit(reset)
    expect(JSON.stringify({ root: { ...store.state, [name]: null }, others })).toBe(before)
  })
})

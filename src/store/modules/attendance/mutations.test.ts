/*
 * Checks the attendance mutations on a full app store, through its getters. The two resets differ
 * on purpose: one writes defaults into the present query object, the other puts a new object in
 * its place.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../..'
import * as types from './mutations.type'

const ROW = { id: 7, employee: { firstName: 'Ana', firstLastName: 'Rojas', completeName: 'Ana Rojas', identification: '1-9' }, initDate: '2024-03-04T00:00:00' }
const ABSENCES = { type: 'ABSENCE' as const, initDate: null, endDate: null, period: 'ALL' }

describe('the attendance state', () => {
  it('starts with a week query and no row chosen', () => {
    const { getters } = createAppStore()
    expect(getters.selectedJustReq).toBe('')
    expect(getters.justReqParams).toEqual({ type: null, initDate: null, endDate: null, period: 'WEEK' })
  })

  it('resets the query in the same object, which its holders then see', () => {
    const store = createAppStore()
    // Commits a copy, because the reset below writes into the committed object and would otherwise
    // change ABSENCES for the next test.
    store.commit(types.SET_JUST_REQ_PARAMS, { ...ABSENCES })
    const held = store.getters.justReqParams
    store.commit(types.RESET_JUST_REQ_PARAMS)
    expect(store.getters.justReqParams).toBe(held)
    expect(held).toEqual({ type: null, initDate: null, endDate: null, period: 'WEEK' })
  })

  it('puts a new query and no row in place on the log-out reset', () => {
    const store = createAppStore()
    // Commits ABSENCES itself, so that the test can see whether the reset touches the old object.
    store.commit(types.SET_JUST_REQ_PARAMS, ABSENCES)
    store.commit(types.SET_SELECTED_JUST_REQ, ROW)
    store.commit(types.RESET_INITIAL_ATTENDANCE_STATE)
    expect(store.getters.justReqParams).not.toBe(ABSENCES)
    // Still "ALL": the old query was replaced, not overwritten with "WEEK".
    expect(ABSENCES.period).toBe('ALL')
    expect(store.getters.justReqParams).toEqual({ type: null, initDate: null, endDate: null, period: 'WEEK' })
    expect(store.getters.selectedJustReq).toBe('')
  })
})

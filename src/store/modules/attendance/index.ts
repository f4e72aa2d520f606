/*
 * Assembles the attendance parts into one Vuex module; passing the state as a function gives each
 * store its own copy.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../state'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { getInitialAttendanceState } from './state'
import type { AttendanceState } from './state'

const AttendanceModule: Module<AttendanceState, RootState> = {
  state: getInitialAttendanceState,
  getters,
  mutations,
  actions
}

export default AttendanceModule

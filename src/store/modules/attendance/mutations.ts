/*
 * Sets or resets the attendance query and the chosen row.
 */
import type { MutationTree } from 'vuex'
import type { JustReqItem, JustReqParams } from '../../../../contract/attendanceRecords'
import * as types from './mutations.type'
import { getInitialAttendanceState, getJustificationsRequestsParamsState } from './state'
import type { AttendanceState } from './state'

const mutations: MutationTree<AttendanceState> = {
  [types.SET_JUST_REQ_PARAMS] (state, params: JustReqParams) {
    state.justReqParams = params
  },
  [types.RESET_JUST_REQ_PARAMS] (state) {
    // Keeps the object and overwrites its fields, so holders of the query see the defaults.
    Object.assign(state.justReqParams, getJustificationsRequestsParamsState())
  },
  [types.SET_SELECTED_JUST_REQ] (state, item: JustReqItem) {
    state.selectedJustReq = item
  },
  [types.RESET_INITIAL_ATTENDANCE_STATE] (state) {
    // Replaces the query object and clears the row; the object held before keeps its values.
    Object.assign(state, getInitialAttendanceState())
  }
}

export default mutations

/*
 * Gives components the list query and the chosen row, both as live values from state.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { AttendanceState } from './state'

const getters = {
  justReqParams: (state) => state.justReqParams,
  selectedJustReq: (state) => state.selectedJustReq
} satisfies GetterTree<AttendanceState, RootState>

export default getters

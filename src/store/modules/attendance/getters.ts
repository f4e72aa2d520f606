/*
 * Exposes the attendance query and the chosen row as the state's own objects, not copies.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { AttendanceState } from './state'

const getters: GetterTree<AttendanceState, RootState> = {
  justReqParams: (state) => state.justReqParams,
  selectedJustReq: (state) => state.selectedJustReq
}

export default getters

import type { ActionTree } from 'vuex'
import type { RootState } from '../../state'
import type { AttendanceState } from './state'

const actions: ActionTree<AttendanceState, RootState> = {}

export default actions

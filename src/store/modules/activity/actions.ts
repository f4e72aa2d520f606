import type { ActionTree } from 'vuex'
import type { RootState } from '../../state'
import type { ActivityState } from './state'

const actions: ActionTree<ActivityState, RootState> = {}

export default actions

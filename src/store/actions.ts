import type { ActionTree } from 'vuex'
import type { RootState } from './state'

// Session actions: placeholder until they land.
const actions: ActionTree<RootState, RootState> = {}

export default actions

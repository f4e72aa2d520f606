/*
 * Reads the module's query record straight from state, handing out the live object rather than a
 * copy.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { ActivityState } from './state'

const getters = {
  activityParams: (state) => state.activityParams
} satisfies GetterTree<ActivityState, RootState>

export default getters

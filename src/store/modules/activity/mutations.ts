/*
 * Changes the activity query by replacing it or by writing fresh defaults over it.
 */
import type { MutationTree } from 'vuex'
import * as types from './mutations.type'
import { getActivityState, getInitialActivityState } from './state'
import type { ActivityParams, ActivityState } from './state'

const mutations: MutationTree<ActivityState> = {
  [types.SET_ACTIVITY_PARAMS] (state, params: ActivityParams) {
    state.activityParams = params
  },
  [types.RESET_ACTIVITY_PARAMS] (state) {
    // Writes the defaults into the present params object, so whoever holds that object sees the
    // reset.
    Object.assign(state.activityParams, getActivityState())
  },
  [types.RESET_INITIAL_ACTIVITY_STATE] (state) {
    Object.assign(state, getInitialActivityState())
  }
}

export default mutations

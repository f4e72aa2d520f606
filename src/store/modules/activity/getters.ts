/*
 * Lets store readers reach the activity module's activityParams, passed on as held in state.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { ActivityState } from './state'

const getters: GetterTree<ActivityState, RootState> = {
  activityParams: (state) => state.activityParams
}

export default getters

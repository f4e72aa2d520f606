/*
 * Joins the activity state, getters, mutations and actions into one Vuex module without a
 * namespace, so its names are registered store-wide.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../state'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { getInitialActivityState } from './state'
import type { ActivityState } from './state'

const ActivityModule: Module<ActivityState, RootState> = {
  state: getInitialActivityState,
  getters,
  mutations,
  actions
}

export default ActivityModule

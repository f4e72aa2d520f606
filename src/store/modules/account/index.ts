/*
 * Assembles the account module from its parts; its state comes from a function, so each store gets
 * its own object.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../state'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { getInitialState } from './state'
import type { EmptyState } from './state'

const AccountModule: Module<EmptyState, RootState> = {
  state: getInitialState,
  getters,
  mutations,
  actions
}

export default AccountModule

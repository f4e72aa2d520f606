/*
 * Builds the components module for Vuex from its four parts, with a state function so that stores
 * do not share state.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../state'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { getInitialComponentsState } from './state'
import type { ComponentsState } from './state'

const ComponentsModule: Module<ComponentsState, RootState> = {
  state: getInitialComponentsState,
  getters,
  mutations,
  actions
}

export default ComponentsModule

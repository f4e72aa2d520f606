/*
 * Supplies an empty action tree, as this module defines no actions.
 */
import type { ActionTree } from 'vuex'
import type { RootState } from '../../state'
import type { ComponentsState } from './state'

const actions: ActionTree<ComponentsState, RootState> = {}

export default actions

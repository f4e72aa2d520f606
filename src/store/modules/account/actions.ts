/*
 * Supplies the account module with an empty, typed action table.
 */
import type { ActionTree } from 'vuex'
import type { RootState } from '../../state'
import type { EmptyState } from './state'

const actions: ActionTree<EmptyState, RootState> = {}

export default actions

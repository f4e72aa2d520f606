/*
 * An empty, typed getter table: home derives no values.
 */
import type { GetterTree } from 'vuex'
import type { RootState } from '../../state'
import type { EmptyState } from './state'

const getters: GetterTree<EmptyState, RootState> = {}

export default getters

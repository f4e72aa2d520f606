/*
 * An empty, typed mutation table: home commits nothing of its own.
 */
import type { MutationTree } from 'vuex'
import type { EmptyState } from './state'

const mutations: MutationTree<EmptyState> = {}

export default mutations

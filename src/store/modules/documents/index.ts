/*
 * Puts the documents parts together as a Vuex module without a namespace, so its getters and
 * actions are reached by plain name.
 */
import type { Module } from 'vuex'
import type { RootState } from '../../state'
import actions from './actions'
import getters from './getters'
import mutations from './mutations'
import { getInitialDocumentaryState } from './state'
import type { DocumentsState } from './state'

const DocumentsModule: Module<DocumentsState, RootState> = {
  state: getInitialDocumentaryState,
  getters,
  mutations,
  actions
}

export default DocumentsModule

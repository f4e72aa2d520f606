/*
 * Stores the loaded folders and files and the file query, or resets the whole documents state.
 */
import type { MutationTree } from 'vuex'
import type { DocFile, DocFolder, FilesParams } from '../../../../contract/documentRecords'
import * as types from './mutations.type'
import { getInitialDocumentaryState } from './state'
import type { DocumentsState } from './state'

const mutations: MutationTree<DocumentsState> = {
  [types.SET_DOCS_FOLDERS] (state, folders?: DocFolder[] | null | '') {
    // An empty body arrives here as "", which becomes an empty list.
    state.docFolders = folders || []
  },
  [types.SET_DOCS_FILES] (state, files?: DocFile[] | null | '') {
    state.docFiles = files || []
  },
  [types.SET_FILES_PARAMS] (state, params: FilesParams) {
    // Keeps the given object itself, so later changes to it show in the state.
    state.filesParams = params
  },
  [types.RESET_INITIAL_DOCUMENTARY_STATE] (state) {
    Object.assign(state, getInitialDocumentaryState())
  }
}

export default mutations

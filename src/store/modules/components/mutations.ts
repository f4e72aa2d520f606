/*
 * Stores the files to sign and the selected file, or resets both.
 */
import type { MutationTree } from 'vuex'
import type { DocFile } from '../../../../contract/documentRecords'
import * as types from './mutations.type'
import { getInitialComponentsState } from './state'
import type { ComponentsState } from './state'

const mutations: MutationTree<ComponentsState> = {
  [types.SET_FILES_TO_SIGN] (state, files?: DocFile[] | null | '') {
    // Undefined, null and an empty text all become an empty list, so null remains only before the
    // first commit or after a reset.
    state.filesToSign = files || []
  },
  [types.SET_SELECTED_FILE_TO_SIGN] (state, file: DocFile | null) {
    state.selectedFileToSign = file
  },
  [types.RESET_INITIAL_COMPONENTS_STATE] (state) {
    Object.assign(state, getInitialComponentsState())
  }
}

export default mutations
